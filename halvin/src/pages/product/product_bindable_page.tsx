/*
 * Lists the device kinds a user can bind and offers three actions on each card: open its details,
 * open its manual, or bind a device by typed code. The list hook is given the request and the row
 * reader, and each card hands its untyped row to the action handlers. Binding runs as one promise
 * chain from the code picker through the request to a toast, and the handlers log their failures
 * instead of throwing.
 */
import "./product.css";
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseScaffold,
  currentUserId,
  Host,
  NetworkImageWrap,
  useBaseList,
} from "mantle_core_kit";
import type { ReactNode } from "react";
import { bindableDevices, bindDevice, bindToast, readRows, readState } from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { InputPicker } from "../../picker";
import type { ArgsPageProps } from "../../router/family_routes";
import { RouterContractPage } from "../../router/router_contract_page";

type KindRow = Record<string, unknown>;

/**
 * Row fields are unknown, so a value that asString turns into null shows or is sent as an empty
 * text.
 */
const text = (value: unknown): string => asString(value) ?? "";

/** The kinds of device that can be bound, each with its manual; binds a typed code of a kind. */
export function ProductBindablePage(_props: ArgsPageProps): ReactNode {
  const bind = (row: KindRow) => {
    // The inner request is returned, which joins it to this chain. A rejection from the picker or
    // from the request therefore ends in the same catch.
    InputPicker.showInputPicker(null)
      .then((insCode) => {
        // No code, whether null or empty, ends the action without a request or a toast.
        if (!insCode) return;
        return bindDevice({
          userId: currentUserId.get() ?? "",
          deviceEnName: text(row.deviceEnName),
          deviceId: text(row.deviceId),
          deviceType: text(row.deviceType),
          insCode,
        }).request.then((reply) => toast(bindToast(readState(reply))));
      })
      .catch(logError("绑定设备失败"));
  };

  const openManual = (row: KindRow) => {
    RouterContractPage.instance.webViewPage
      .push({ title: "绑定设备操作手册", url: row.devManualUrl })
      .catch(logError("操作手册打开失败"));
  };

  const openDetails = (row: KindRow) => {
    // The whole row travels as productInfo, so the details page can draw from it without asking
    // for the product by id.
    RouterContractPage.instance.productDetailsPage
      .push({ productInfo: row })
      .catch(logError("商品详情打开失败"));
  };

  const primary = argbToCss(BaseColors.primaryColor());
  const list = useBaseList<KindRow>({
    name: "_ProductBindablePageState",
    apiUrl: bindableDevices,
    parsingData: readRows,
    createItemWidget: (row, index) => (
      <div
        key={index}
        className="pd-card pd-bindable-row"
        role="button"
        tabIndex={0}
        onClick={() => openDetails(row)}
        onKeyDown={(event) => event.key === "Enter" && openDetails(row)}
      >
        <NetworkImageWrap
          url={`${Host.apiServer}${text(row.devImgUrl)}`}
          width="calc(140 * var(--d))"
          height="calc(140 * var(--d))"
          radius="calc(12 * var(--d))"
        />
        <div className="pd-bindable-text">
          <div className="pd-bindable-name pd-ellipsis">{text(row.deviceName)}</div>
          <div className="pd-bindable-dict pd-ellipsis">{text(row.dictName)}</div>
          <button
            type="button"
            className="pd-link"
            style={{ color: primary }}
            onClick={(event) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // and open the details as well as the manual.
              event.stopPropagation();
              openManual(row);
            }}
          >
            绑定设备操作手册
          </button>
        </div>
        <button
          type="button"
          className="pd-bind-button"
          style={{ background: primary }}
          onClick={(event) => {
            // Stops the card's own click handler, which would otherwise open the details page
            // along with the code picker.
            event.stopPropagation();
            bind(row);
          }}
        >
          绑
        </button>
      </div>
    ),
    // Wraps the hook's default content in the page's list box. The rows argument is unused because
    // the handle draws them.
    buildContent: (_rows, handle) => [
      <div key="rows" className="pd-list">
        {handle.defaultContent()}
      </div>,
    ],
  });

  return <BaseScaffold appBar={<BaseAppBar title="绑定设备" />} body={list.defaultRefreshView()} />;
}
