/*
 * Lists the delivery addresses and lets the user add, edit, delete, choose or set the default one.
 * The list hook owns the rows; changes go to the server first, and a refresh then brings them
 * back. Set-default and delete share the `acting` flag, so neither starts while the other runs. A
 * copy of the default row is kept in storage: loads and a successful set-default write it, and
 * deleting that same row clears it.
 */
import "./address.css";
import {
  argbToCss,
  BaseAppBar,
  BaseNavButton,
  BaseScaffold,
  navigatorKey,
  RouterUtil,
  Tips,
  ToastUtils,
  useBaseColors,
  useBaseList,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  type AddressRow,
  addressList,
  deleteAddress,
  kAddressListParams,
  readAddressRows,
  setDefaultAddress,
} from "../../api/address";
import { logError, toast } from "../../basic/feedback";
import { asMap, asString } from "../../data/as_t";
import { currentDefaultAddressInfo } from "../../data/user_info_ext";
import type { ArgsPageProps } from "../../router/family_routes";
import { RouterContractPage } from "../../router/router_contract_page";
import { AddressDefaultIcon, AddressDeleteIcon, AddressEditIcon } from "../../widget/icons/address_icons";
import { readAddressManagerArgs } from "./address_args";
import { isDefaultRow, maskTel } from "./address_rules";

const FAILED = "系统异常,请稍候重试!";

/**
 * The try catches what is thrown before a promise exists, such as by `JSON.stringify`; the
 * `.catch` handles a failed write. Neither reaches the caller, so a storage error does not stop
 * the refresh that follows.
 */
function storeDefault(row: AddressRow): void {
  try {
    currentDefaultAddressInfo.set(JSON.stringify(row)).catch(logError("保存默认地址失败"));
  } catch (error) {
    logError("保存默认地址失败")(error);
  }
}

/** The stored default is that row: deleting it must not leave it proposed for an order. */
function clearDefaultIfDeleted(row: AddressRow): void {
  try {
    const stored = currentDefaultAddressInfo.get();
    if (!stored) return;
    let storedId: string | null = null;
    try {
      // Stored text that is not valid JSON counts as having no id, and is then left in place.
      storedId = asString(asMap(JSON.parse(stored))?.id);
    } catch {
      storedId = null;
    }
    // The null test matters: without it a stored value and a row that both lack an id would count
    // as the same address.
    if (storedId !== null && storedId === asString(row.id)) {
      currentDefaultAddressInfo.reset().catch(logError("清除默认地址失败"));
    }
  } catch (error) {
    logError("清除默认地址失败")(error);
  }
}

function AddressItem(props: {
  row: AddressRow;
  first: boolean;
  onTap: () => void;
  onDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  const colors = useBaseColors();
  const { row } = props;
  const isDefault = isDefaultRow(row);
  // The buttons sit inside the clickable row. Without stopping the event, a click on one would
  // also run the row's `onTap`, which in selection mode closes the page.
  const stop = (action: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };
  return (
    <div
      className={props.first ? "addr-item" : "addr-item addr-item-line"}
      role="button"
      tabIndex={0}
      data-testid="address-row"
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter") props.onTap();
      }}
    >
      <div className="addr-item-head">
        <span className="addr-item-name">{asString(row.name) ?? ""}</span>
        <span className="addr-item-tel">{maskTel(asString(row.tel))}</span>
      </div>
      <div className="addr-item-text">{`${asString(row.address) ?? ""}${asString(row.addressInfo) ?? ""}`}</div>
      <div className="addr-item-actions">
        <button
          type="button"
          className="addr-item-default"
          style={{ color: isDefault ? argbToCss(colors.primaryColor()) : undefined }}
          onClick={stop(props.onDefault)}
        >
          <AddressDefaultIcon className="addr-item-mark" />
          <span>{isDefault ? "默认" : "设为默认"}</span>
        </button>
        <span className="addr-item-spacer" />
        <button type="button" className="addr-item-round" aria-label="编辑" onClick={stop(props.onEdit)}>
          <AddressEditIcon />
        </button>
        <button type="button" className="addr-item-round" aria-label="删除" onClick={stop(props.onDelete)}>
          <AddressDeleteIcon />
        </button>
      </div>
    </div>
  );
}

/**
 * The user's delivery addresses. Opened with {`needSelectAddress`: true}, a tap on a row pops the
 * page with {`address`: row}. The default row found in a load is kept in `currentDefaultAddressInfo`.
 */
export function AddressManagerPage({ args }: ArgsPageProps): ReactNode {
  // Read once at mount, so the mode stays fixed while the page is open.
  const [{ needSelectAddress }] = useState(() => readAddressManagerArgs(args));
  // One set-default or delete at a time, until its toast's second and follow-up are over.
  const acting = useRef(false);
  const colors = useBaseColors();

  const list = useBaseList<AddressRow>({
    name: "_AddressManagerPageState",
    apiUrl: addressList,
    extraParams: () => kAddressListParams,
    parsingData: readAddressRows,
    // The position stands in as key for a row without an id. The handlers are declared further
    // down, which works because they are only called on a tap, after the render has finished.
    createItemWidget: (row, index) => (
      <AddressItem
        key={asString(row.id) ?? `row-${index}`}
        row={row}
        first={index === 0}
        onTap={() => {
          // Outside selection mode a tap on the row does nothing.
          if (needSelectAddress) RouterUtil.pop({ address: row });
        }}
        onDefault={() => setDefault(row)}
        onEdit={() => openEditor({ data: row })}
        onDelete={() => deleteRow(row)}
      />
    ),
  });

  // The loaded rows, not their drawing, keep the stored default current.
  const rows = list.dataList;
  useEffect(() => {
    const row = rows.find(isDefaultRow);
    // A load without a default row leaves the stored one untouched.
    if (row) storeDefault(row);
  }, [rows]);

  // Refreshes whenever the editor closes, saved or not, since its result is not looked at. Without
  // arguments the editor creates a new address.
  const openEditor = (editorArgs?: { data: AddressRow }): void => {
    RouterContractPage.instance.addressCreatePage
      .push(editorArgs)
      .then(() => list.callRefresh())
      .catch(logError("打开地址编辑失败"));
  };

  const setDefault = (row: AddressRow): void => {
    // The flag is a ref, so a second tap sees it at once, even before another render.
    if (acting.current) return;
    acting.current = true;
    const run = async () => {
      const reply = await setDefaultAddress(asString(row.id) ?? "").request;
      if (reply.state !== "suc") {
        toast(FAILED);
        return;
      }
      // Waiting here holds back the stored copy and the refresh, and keeps `acting` set, until the
      // toast's promise resolves.
      await ToastUtils.showToast("设置成功");
      storeDefault(row);
      list.callRefresh();
    };
    run()
      .catch(logError("设置默认地址失败"))
      .finally(() => {
        // Runs after success, refusal and failure alike; otherwise one failed request would block
        // later actions.
        acting.current = false;
      });
  };

  const deleteRow = (row: AddressRow): void => {
    Tips.show(
      "是否删除该地址?",
      () => {
        // Checked when the user confirms, not when the dialog opens, because another action may
        // have begun or ended in between.
        if (acting.current) return;
        acting.current = true;
        // The dialog this tap came from; the delayed close shuts only it.
        const dialog = navigatorKey.current?.top;
        const run = async () => {
          const reply = await deleteAddress(asString(row.id) ?? "").request;
          // A refusal returns before the pop below, so the dialog stays open and the row can be
          // tried again.
          if (reply.state !== "suc") {
            toast(FAILED);
            return;
          }
          // Done as soon as the server has confirmed, ahead of the toast, so the deleted address
          // is not offered as the default in the meantime.
          clearDefaultIfDeleted(row);
          await ToastUtils.showToast("删除成功");
          const navigator = navigatorKey.current;
          // The user may have closed the dialog while the toast was showing. An unconditional pop
          // would then close whatever is on top, such as this page.
          if (navigator && dialog && navigator.top === dialog) navigator.pop();
          list.callRefresh();
        };
        run()
          .catch(logError("删除地址失败"))
          .finally(() => {
            acting.current = false;
          });
      },
      { leftButtonFunction: () => RouterUtil.pop() },
    ).catch(logError("删除确认失败"));
  };

  // A CSS custom property is not a known key of React's style type, hence the computed key with
  // the cast.
  const divider = { ["--addr-divider" as string]: argbToCss(colors.dividerColor()) };
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="地址管理" />}
      body={
        <div className="addr-list" style={divider}>
          {list.defaultRefreshView()}
        </div>
      }
      bottomNavigationBar={BaseNavButton.single("新增地址", () => openEditor())}
    />
  );
}
