/*
 * Loads one order by id and shows its address, tracking, lines, amounts and payment data. Status 0
 * decides between two modes: an unpaid order can be paid here, while any other leads to a new
 * order with the same goods. `RequestBuilder` passes the loaded order to `OrderContent`, which
 * calls back to the page to pay. After a successful payment the page reloads the order through the
 * controller, and the payment's success step finishes only when that reload has ended.
 */
import { BaseAppBar, BaseScaffold, RequestBuilder, RequestController } from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { type OrderMap, orderDetail, readOrderDetail } from "../../api/order";
import { logError, toast } from "../../basic/feedback";
import { asInt, asString } from "../../data/as_t";
import { type ArgsPageProps, RouterContractPage } from "../../router/router_contract_page";
import { OrderIcon } from "../../widget/icons/order_icons";
import { useValueListenable } from "../../widget/value_notifier";
import { readOrderDetailArgs } from "./order_args";
import {
  AddressPin,
  ArrowRight,
  copyWaybill,
  OrderGoodsBlock,
  PayTypeRow,
  useOrderPayment,
} from "./order_parts";
import type { OrderPayment } from "./order_payment";
import {
  buyAgainList,
  detailTimeText,
  lineProduct,
  moneyText,
  orderLines,
  parseLogistics,
} from "./order_rules";

/**
 * A row with `onTap` is rendered as a button, so it can be focused and used by keyboard; without
 * it the same content sits in a plain div.
 */
function InfoRow(props: { label: string; value: string; onTap?: () => void; testId?: string }): ReactNode {
  const content = (
    <>
      <span className="od-row-label">{props.label}</span>
      <span className="od-row-value" data-testid={props.testId}>
        {props.value}
      </span>
    </>
  );
  return props.onTap ? (
    <button type="button" className="od-row od-row-button" onClick={props.onTap}>
      {content}
    </button>
  ) : (
    <div className="od-row">{content}</div>
  );
}

function LogisticsSummary(props: { order: OrderMap }): ReactNode {
  const { order } = props;
  const entries = parseLogistics(order.logisticsDetail);
  // Without tracking entries the card is left out entirely. This also guarantees that `entries[0]`
  // below exists.
  if (!entries || entries.length === 0) return null;
  const first = entries[0];
  // Passes on the entries already parsed here, so the tracking page does not have to read the raw
  // logistics text again. A missing carrier or waybill goes along as an empty string.
  const open = () => {
    RouterContractPage.instance.orderHistoryLogisticsDetailPage
      .push({
        logisticsName: asString(order.logisticsName) ?? "",
        logisticsCode: asString(order.logisticsCode) ?? "",
        logisticsDetailList: entries,
        list: entries,
      })
      .catch(logError("物流详情打开失败"));
  };
  return (
    <button type="button" className="od-card od-logistics" data-testid="logistics-summary" onClick={open}>
      <span className="od-logistics-icon">
        <OrderIcon name="order_status_3" />
      </span>
      <span className="od-logistics-body">
        <span className="od-logistics-context">{first.context}</span>
        <span className="od-logistics-time">{first.time}</span>
      </span>
      <ArrowRight />
    </button>
  );
}

function OrderContent(props: {
  order: OrderMap;
  payment: OrderPayment;
  onPay: (order: OrderMap) => void;
}): ReactNode {
  const { order, payment } = props;
  const status = asInt(order.status);
  // Only a status that reads as 0 is unpaid. A missing or unreadable status is null, so the order
  // shows the locked pay type and the buy-again button, not a payment.
  const unpaid = status === 0;
  const lines = orderLines(order);
  const remark = asString(order.remark) ?? "";
  const payTime = asString(order.payTime);
  const waybill = asString(order.logisticsCode);
  // Called for its subscription, not for its result: the content renders again when `paying`
  // changes, although the order itself is the same.
  useValueListenable(payment.paying);

  // An empty waybill is treated like a missing one, in line with the `||` in the row's value, so
  // the placeholder text is never copied.
  const copyRow = () => {
    if (waybill) copyWaybill(waybill);
    else toast("暂无快递单号");
  };
  const bottomTap = () => {
    if (unpaid) {
      props.onPay(order);
      return;
    }
    // Hands the goods over under `list`, the key that `readOrderConfirmArgs` reads. The confirm
    // page replaces this one, so going back from it does not return to the old order.
    RouterContractPage.instance.orderConfirmPage
      .pushReplacement({ list: buyAgainList(order) })
      .catch(logError("确认订单打开失败"));
  };

  // Missing fields fall back to fixed text: a line without a count shows x0, and an absent or
  // empty `payTime` shows as unpaid. The message row appears only when the order has a remark.
  return (
    <div className="od-page">
      <div className="od-scroll">
        <div className="od-card od-address">
          <AddressPin />
          <span className="od-address-body">
            <span className="od-address-region">收货地址</span>
            <span className="od-address-street">{asString(order.address) ?? ""}</span>
            <span className="od-address-person">{`${asString(order.userName) ?? ""}   ${asString(order.userPhone) ?? ""}`}</span>
          </span>
        </div>
        <LogisticsSummary order={order} />
        <div className="od-card od-goods-card">
          {lines.map((line, index) => (
            <OrderGoodsBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move
              key={index}
              picture={asString(lineProduct(line).pic1) ?? ""}
              name={asString(line.name) ?? ""}
              price={moneyText(line.price)}
              end={<span className="od-line-num">{`x${asInt(line.num) ?? 0}`}</span>}
            />
          ))}
        </div>
        {remark ? (
          <div className="od-card od-row">
            <span className="od-row-label">留言</span>
            <span className="od-row-value" data-testid="order-remark">
              {remark}
            </span>
          </div>
        ) : null}
        <div className="od-card od-row">
          <span className="od-row-label">商品金额</span>
          <span className="od-row-value od-amount">{`￥${moneyText(order.price)}`}</span>
        </div>
        <div className="od-card od-card-rows">
          <InfoRow label="配送方式" value="免邮寄费/第三方快递配送" />
          <div className="od-divider" />
          <PayTypeRow payment={payment} locked={!unpaid} />
          <div className="od-divider" />
          <InfoRow label="订单编号" value={asString(order.code) ?? ""} />
          <div className="od-divider" />
          <InfoRow label="下单时间" value={detailTimeText(order.createTime)} />
          <div className="od-divider" />
          <InfoRow label="支付时间" value={payTime ? detailTimeText(payTime) : "未支付"} testId="pay-time" />
          <div className="od-divider" />
          <InfoRow label="快递单号" value={waybill || "暂无快递单号"} onTap={copyRow} testId="waybill" />
        </div>
      </div>
      <div className="od-bottom-bar od-bottom-single">
        <button type="button" className="od-submit od-submit-wide" onClick={bottomTap}>
          {unpaid ? "立即付款" : "再次购买"}
        </button>
      </div>
    </div>
  );
}

/** One order: address, tracking, lines, amounts and payment; an unpaid one pays here, others buy again. */
export function OrderHistoryDetailPage(props: ArgsPageProps): ReactNode {
  // The id is fixed on the first render, so each reload asks for the same order. It stays
  // `unknown` and is sent back as it arrived.
  const [{ id }] = useState(() => readOrderDetailArgs(props.args));
  const [controller] = useState(() => new RequestController());
  // A paid order keeps the pay button inactive until the reload after it has landed.
  const reloadWaiters = useRef<Array<() => void>>([]);
  const payment = useOrderPayment({
    alipayTextParams: true,
    // Returns a promise that stays pending until `requestFunction` has finished, which lets the
    // payment wait for the fresh order. Without it the button could become active again while the
    // old unpaid order is still on screen.
    onSuccess: () =>
      new Promise<void>((resolve) => {
        // Registered before the reload is started, so the request's `finally` block finds this
        // waiter however early it runs.
        reloadWaiters.current.push(resolve);
        controller.callReload();
      }),
  });

  // Serves both the first load and each reload. On the first load the waiter list is empty, so the
  // `finally` block has nothing to release.
  const requestFunction = async (): Promise<OrderMap | null> => {
    try {
      const order = readOrderDetail(await orderDetail({ id }).request);
      if (order) {
        const payType = asInt(order.payType);
        // Shows the pay type stored with the order. When the order has none, the current selection
        // is left alone, so a reload does not reset it.
        if (payType !== null) payment.payType.value = payType;
      }
      return order;
    } finally {
      // Sits in `finally` so that a failed reload also releases the waiters; otherwise the payment
      // would hang. The list is swapped for an empty one before resolving, so each waiter is
      // released once and a later one belongs to the next load.
      const waiters = reloadWaiters.current;
      reloadWaiters.current = [];
      for (const resolve of waiters) resolve();
    }
  };

  // Catches the rejection here because `OrderContent` calls `onPay` without waiting for a result.
  const pay = (order: OrderMap) => {
    payment.toPay(order).catch(logError("支付失败"));
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="订单详情" />}
      body={
        <RequestBuilder<OrderMap>
          controller={controller}
          requestFunction={requestFunction}
          builder={(order) => <OrderContent order={order} payment={payment} onPay={pay} />}
        />
      }
    />
  );
}
