/*
 * Renders the device tab: a card with the user's device count and two buttons, above a grid of
 * device products loaded through a paged list. A device is bound by a typed or a scanned code, and
 * both ways end in the same bind call. A successful bind, or a return from the bound-devices page
 * that asks for a refresh, notifies the parent and refreshes the list, whose refresh listener
 * reloads the count. Replies can arrive after the page is gone, so a mounted flag guards the state
 * changes.
 */
import "./product.css";
import { ScanCodeOutline } from "antd-mobile-icons";
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  type BaseListHandle,
  BaseScaffold,
  currentUserId,
  navigatorKey,
  useBaseList,
} from "mantle_core_kit";
import { MantlePluginQrcode } from "mantle_plugin_qrcode";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { bindDevice, bindToast, deviceCount, readDeviceCount, readState } from "../../api/device";
import { productList, productListParams, readProductRows } from "../../api/product";
import { logError, toast } from "../../basic/feedback";
import { configKeys } from "../../config/config_keys";
import { setting } from "../../config/settings";
import { InputPicker } from "../../picker";
import { RouterContractPage } from "../../router/router_contract_page";
import { DeviceIcon } from "../../widget/icons/device_icons";
import { newHeroTag, ProductInfoCell } from "./cell/product_info_cell";

type ProductRow = Record<string, unknown>;

const ORANGE = "#ff9f2e";

/** The device catalogue of the shop (six digits) and the watch product's id in it (23 digits). */
export function deviceCatalog(): string {
  // Read at call time rather than at import, so the list request uses the setting as it stands
  // when its parameters are built.
  return setting("DEVICE_CATALOG");
}

export function watchDeviceId(): string {
  return setting("WATCH_DEVICE_ID");
}

export interface ProductHomePageProps {
  /** Told of every change of the user's devices; always with null. */
  onDevicesChanged?: (value: null) => void;
}

/** Why a scan failed, as the scanner says it. */
function scanFailure(error: unknown): string {
  // Anything that is not an Error, or an Error with an empty message, falls back to the fixed
  // text, so the toast is never blank.
  return error instanceof Error && error.message !== "" ? error.message : "扫码失败";
}

/** The device tab: the user's device count, binding, and the device products as a grid. */
export function ProductHomePage(props: ProductHomePageProps): ReactNode {
  // Null means no count has arrived yet and shows as "-", which keeps it apart from a real 0.
  const [deviceCountValue, setDeviceCount] = useState<number | null>(null);
  const mounted = useRef(true);
  // Holds the newest props, so a reply that arrives after later renders calls the parent's current
  // callback and not the one captured when the request began.
  const latest = useRef(props);
  latest.current = props;

  // The empty dependency list keeps this function's identity stable; the mount effect depends on
  // it and would otherwise run again on every render. A failed request is only logged, so the
  // previous count stays on screen.
  const loadCount = useCallback(() => {
    deviceCount()
      .request.then((reply) => {
        if (mounted.current) setDeviceCount(readDeviceCount(reply));
      })
      .catch(logError("设备数量获取失败"));
  }, []);

  const createItemWidget = (row: ProductRow, index: number): ReactNode => (
    <ProductInfoCell key={index} data={row} heroTag={newHeroTag()} />
  );

  // The list's options need to know whether the list is empty before useBaseList has returned, so
  // they read the handle of the previous render. On the first render there is none, which counts
  // as empty and gives header index 1.
  const listRef = useRef<BaseListHandle<ProductRow> | null>(null);
  const list: BaseListHandle<ProductRow> = useBaseList<ProductRow>({
    name: "_ProductHomePageState",
    apiUrl: productList,
    extraParams: () => productListParams({ catalog: deviceCatalog(), eaId: configKeys.eaId }),
    parsingData: readProductRows,
    createItemWidget,
    // Without products the pull header follows the device card, and the empty view fills the rest.
    headerIndex: (listRef.current?.isEmpty ?? true) ? 1 : 0,
    onRefreshListener: loadCount,
    // Without products only the device card stays, and the empty view shows below it.
    buildContent: (rows) =>
      rows.length === 0
        ? [deviceCard()]
        : [
            deviceCard(),
            <div key="caption" className="pd-home-caption">
              <span className="pd-home-ornament" style={{ color: argbToCss(BaseColors.primaryColor()) }}>
                <DeviceIcon name="icon_left" />
              </span>
              {" 优选设备,智慧互联 "}
              <span className="pd-home-ornament" style={{ color: argbToCss(BaseColors.primaryColor()) }}>
                <DeviceIcon name="icon_right" />
              </span>
            </div>,
            <div key="grid" className="pd-grid">
              {rows.map(createItemWidget)}
            </div>,
            <div key="bottom" style={{ height: "calc(74 * var(--d))" }} />,
          ],
  });
  listRef.current = list;

  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    loadCount();
    return () => {
      mounted.current = false;
    };
  }, [loadCount]);

  const devicesChanged = () => {
    latest.current.onDevicesChanged?.(null);
    list.callRefresh();
  };

  const bind = (insCode: string) => {
    bindDevice({
      userId: currentUserId.get() ?? "",
      insCode,
      deviceId: watchDeviceId(),
      deviceName: "健康智能腕表",
      deviceEnName: "TLNQ",
      deviceType: "RVZ",
    })
      .request.then((reply) => {
        const state = readState(reply);
        // Only "suc" refreshes the page, and only while it is mounted. The toast below is shown
        // for every state, even after the page has gone.
        if (state === "suc" && mounted.current) devicesChanged();
        toast(bindToast(state));
      })
      .catch(logError("绑定设备失败"));
  };

  const scan = () => {
    // The sheet the scan was started from; a code closes it only while it is still open on top.
    const sheet = navigatorKey.current?.top;
    MantlePluginQrcode.getQRCode.then(
      (code) => {
        // An empty code is dropped silently, without a toast or a request.
        if (!mounted.current || !code) return;
        const navigator = navigatorKey.current;
        // The user may have closed the sheet or opened something over it during the scan; popping
        // without this comparison would close the wrong entry.
        if (navigator && sheet && navigator.top === sheet) navigator.pop(undefined);
        bind(code);
      },
      (error: unknown) => toast(scanFailure(error)),
    );
  };

  const addDevice = () => {
    InputPicker.showInputPicker(null, {
      action: (
        <button
          type="button"
          className="pd-qr-action"
          aria-label="扫码"
          style={{ color: argbToCss(BaseColors.primaryColor()) }}
          onClick={scan}
        >
          <ScanCodeOutline />
        </button>
      ),
    })
      .then((code) => {
        // Handles the typed code. A scan pops the sheet with undefined, which this check skips, so
        // the scanned code is bound once, by scan itself.
        if (code) bind(code);
      })
      .catch(logError("绑定输入打开失败"));
  };

  const myDevices = () => {
    RouterContractPage.instance.productBoundPage
      .push({})
      .then((result) => {
        if (result?.needRefresh === true && mounted.current) devicesChanged();
      })
      .catch(logError("我的设备打开失败"));
  };

  // Being a function declaration, it can be named in buildContent above. It reads the constants
  // myDevices and addDevice, though, so it must not be called before their definitions have run in
  // this render.
  function deviceCard(): ReactNode {
    return (
      <div key="card" className="pd-home-card">
        <button type="button" className="pd-home-button" onClick={myDevices}>
          <span
            className="pd-home-circle"
            data-testid="device-count"
            style={{ background: argbToCss(BaseColors.primaryColor()) }}
          >
            {deviceCountValue === null ? "-" : String(deviceCountValue)}
          </span>
          <span className="pd-home-label">我的设备</span>
        </button>
        <button type="button" className="pd-home-button" onClick={addDevice}>
          <span className="pd-home-circle" style={{ background: ORANGE }}>
            +
          </span>
          <span className="pd-home-label">添加设备</span>
        </button>
      </div>
    );
  }

  return <BaseScaffold appBar={<BaseAppBar title="设备" />} body={list.defaultRefreshView()} />;
}
