/*
 * Lists the user's orders filtered by a status tab and lets a row be opened or deleted.
 * useBaseList does the loading and holds the rows, while the page supplies the request parameters,
 * the row widget and the selected tab. That tab is kept twice: the state draws the highlight and
 * the ref feeds the request. Opening a row pushes the detail page and reloads the list if the
 * result asks for it. Deleting goes through a dialog and then takes the row out locally, without a
 * reload.
 */
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  type BaseListHandle,
  BaseScaffold,
  RouterUtil,
  Tips,
  ToastUtils,
  useBaseList,
} from "mantle_core_kit";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import {
  deleteOrder,
  type OrderMap,
  orderList,
  orderListParams,
  readOrderRows,
  readOrderState,
} from "../../api/order";
import { logError, logFailure, toast } from "../../basic/feedback";
import { configKeys } from "../../config/config_keys";
import { asString } from "../../data/as_t";
import { RouterContractPage } from "../../router/router_contract_page";
import { ORDER_ICONS, OrderIcon } from "../../widget/icons/order_icons";
import { OrderPicture } from "./order_parts";
import {
  firstLinePicture,
  historyTimeText,
  moneyText,
  ORDER_TABS,
  orderStatusText,
  purchaseCount,
  tabStatus,
} from "./order_rules";

/** One status tab: its picture over its label, in the primary colour while selected. */
function _ItemExpandedWidget(props: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // An icon name that has no entry in ORDER_ICONS leaves the icon box empty; the label is still
  // drawn.
  const Icon = ORDER_ICONS[props.icon];
  return (
    <button
      type="button"
      className={props.selected ? "oh-tab oh-tab-selected" : "oh-tab"}
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
    >
      <span className="oh-tab-icon">{Icon ? <Icon /> : null}</span>
      <span className="oh-tab-label">{props.label}</span>
    </button>
  );
}

/**
 * Rows are matched by this text rather than by object identity, so a row that was loaded again
 * still counts as the same order.
 */
function rowIdText(row: OrderMap): string {
  return asString(row.id) ?? "";
}

/**
 * The card is a div with the button role because HTML does not allow the delete button to sit
 * inside another button element.
 */
function OrderCard(props: { row: OrderMap; onOpen: () => void; onDelete: () => void }): ReactNode {
  const { row } = props;
  return (
    <div
      className="oh-card"
      data-testid="order-row"
      role="button"
      tabIndex={0}
      onClick={props.onOpen}
      onKeyDown={(event) => {
        if (event.key === "Enter") props.onOpen();
      }}
    >
      <OrderPicture url={firstLinePicture(row)} className="oh-picture" />
      <div className="oh-card-body">
        <div className="oh-card-top">
          <span className="oh-line oh-code">{`订单编号:  ${asString(row.code) ?? ""}`}</span>
          <button
            type="button"
            className="oh-delete"
            aria-label="删除订单"
            onClick={(event) => {
              // Without this the click would bubble up to the card and open the order besides
              // asking about the delete.
              event.stopPropagation();
              props.onDelete();
            }}
          >
            <OrderIcon name="order_delete" />
          </button>
        </div>
        <span className="oh-line">{`下单时间:  ${historyTimeText(row.createTime)}`}</span>
        <span className="oh-line">{`支付金额:  ¥ ${moneyText(row.price)}`}</span>
        <span className="oh-line oh-count-line">
          {`购买数量:  ${purchaseCount(row)}`}
          <span className="oh-status" data-testid="order-status">
            {orderStatusText(row.status)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** The confirmation of a delete; after 删除成功 its buttons do nothing until it has closed. */
function confirmDelete(row: OrderMap, onDeleted: (id: string) => void): void {
  // The first flag covers one request in flight and is cleared in the finally block, so a failed
  // attempt can be repeated. The second is set on success and never cleared, so the same order is
  // not sent for deletion again from this dialog.
  let sending = false;
  let done = false;
  const send = async () => {
    if (sending || done) return;
    sending = true;
    try {
      const reply = await deleteOrder({ id: row.id }).request;
      // Any state other than "suc" counts as a refusal: the row stays in the list and the dialog
      // stays open for another try.
      if (readOrderState(reply) !== "suc") {
        toast("系统异常,请稍候重试!");
        return;
      }
      // Set before the toast is awaited, so that while it shows the confirm button stops at the
      // guard above and the cancel button skips its pop.
      done = true;
      // Caught on its own because the order is already gone: in the outer catch a failed toast
      // would be logged as a failed delete, and the deleted row would stay on screen.
      try {
        await ToastUtils.show("删除成功");
      } catch (error) {
        logFailure("提示失败", error);
      }
      RouterUtil.pop();
      onDeleted(rowIdText(row));
    } catch (error) {
      // A failed call keeps the dialog, so the user can try again or cancel.
      logFailure("删除订单失败", error);
    } finally {
      sending = false;
    }
  };
  Tips.show(
    "是否删除该订单?",
    () => {
      send().catch(logError("删除订单失败"));
    },
    {
      leftButtonFunction: () => {
        if (!done) RouterUtil.pop();
      },
    },
  ).catch(logError("删除确认打开失败"));
}

/** The user's orders under five status tabs; a row opens its details and can be deleted. */
export function OrderHistoryPage(): ReactNode {
  const [tab, setTab] = useState(0);
  // Read by the list's parameters at the moment it loads, which may be before the next render.
  const tabRef = useRef(0);
  // Gives removeRow and openRow the current list handle, since their callbacks can run long after
  // the render that created them.
  const listRef = useRef<BaseListHandle<OrderMap> | null>(null);

  // Looks the row up by id at the moment of removal, because its position may have changed since
  // the tap. If the row is no longer listed, nothing happens.
  const removeRow = (id: string) => {
    const list = listRef.current;
    if (!list) return;
    const index = list.dataList.findIndex((row) => rowIdText(row) === id);
    if (index >= 0) list.removeAt(index);
  };

  const openRow = (row: OrderMap) => {
    RouterContractPage.instance.orderHistoryDetailPage
      .push({ id: row.id })
      .then((result) => {
        // Only an exact true reloads; coming back without a result keeps the rows as they are.
        if (result?.needRefresh === true) listRef.current?.callRefresh();
      })
      .catch(logError("订单详情打开失败"));
  };

  const list = useBaseList<OrderMap>({
    name: "_OrderHistoryPageState",
    apiUrl: orderList,
    // Passed as a function so that the ref is read when it is called. The tab index is not the
    // status: 全部 comes first, so tab 2 asks for status 1.
    extraParams: () => orderListParams({ eaId: configKeys.eaId, status: tabStatus(tabRef.current) }),
    parsingData: readOrderRows,
    createItemWidget: (row, index) => (
      <OrderCard
        key={rowIdText(row) || index}
        row={row}
        onOpen={() => openRow(row)}
        onDelete={() => confirmDelete(row, removeRow)}
      />
    ),
  });
  listRef.current = list;

  // The order of steps matters. A tap during a request is dropped, so a reply for the old tab
  // cannot land under the new one. The old rows are cleared, then the ref is written before
  // callRefresh, because the state set by setTab is not visible until the next render.
  const selectTab = (index: number) => {
    if (list.isRequesting()) return;
    list.removeAll();
    tabRef.current = index;
    setTab(index);
    list.callRefresh({ duration: 101 });
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="我的订单" />}
      body={
        <div className="od-page">
          <div
            className="oh-tabs"
            role="tablist"
            style={{ "--oh-primary": argbToCss(BaseColors.primaryColor()) } as CSSProperties}
          >
            {ORDER_TABS.map((item, index) => (
              <_ItemExpandedWidget
                key={item.label}
                label={item.label}
                icon={`order_status_${index}`}
                selected={tab === index}
                onTap={() => selectTab(index)}
              />
            ))}
          </div>
          {list.defaultRefreshView()}
        </div>
      }
    />
  );
}
