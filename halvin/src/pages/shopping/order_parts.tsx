import "./order_pages.css";
import { Clipboard } from "@capacitor/clipboard";
import { NetworkImageWrap, ToastUtils } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logError, toast } from "../../basic/feedback";
import { AlipayMark, OrderIcon, WechatPayMark } from "../../widget/icons/order_icons";
import { useValueListenable } from "../../widget/value_notifier";
import { kPayTypeWechat, OrderPayment, type OrderPaymentOptions } from "./order_payment";

/** The page's pay step, listening to WeChat from the page's start to its disposal. */
export function useOrderPayment(options: OrderPaymentOptions): OrderPayment {
  const latest = useRef(options);
  latest.current = options;
  const [payment] = useState(
    () =>
      new OrderPayment({
        ...options,
        onSuccess: () => latest.current.onSuccess(),
      }),
  );
  useEffect(() => {
    payment.start();
    return () => payment.dispose();
  }, [payment]);
  return payment;
}

/**
 * "支付方式" with the chosen service's mark and name. With `locked` (an order already paid) a tap
 * changes nothing and only the debug toast says why.
 */
export function PayTypeRow(props: { payment: OrderPayment; locked?: boolean }): ReactNode {
  const payType = useValueListenable(props.payment.payType);
  const wechat = payType === kPayTypeWechat;
  const onTap = () => {
    if (props.locked) {
      ToastUtils.showDebug("订单已支付").catch(logError("提示失败"));
      return;
    }
    props.payment.switchPayType();
  };
  return (
    <button type="button" className="od-row od-row-button" data-testid="pay-type-row" onClick={onTap}>
      <span className="od-row-label">支付方式</span>
      <span className="od-pay-type">
        <span className="od-pay-mark" data-testid={wechat ? "we_chart" : "ali_pay"}>
          {wechat ? <WechatPayMark /> : <AlipayMark />}
        </span>
        {wechat ? "微信支付" : "支付宝支付"}
      </span>
    </button>
  );
}

/** A square product picture; an empty space when there is none. */
export function OrderPicture(props: { url: string; className?: string }): ReactNode {
  return (
    <div className={props.className ?? "od-picture"}>
      {props.url ? (
        <NetworkImageWrap
          url={props.url}
          width="100%"
          height="100%"
          radius="calc(12 * var(--d))"
          loading="lazy"
        />
      ) : null}
    </div>
  );
}

/** One goods block: picture, name (two lines at most), the 自营 tag, price and what stands at the right. */
export function OrderGoodsBlock(props: {
  picture: string;
  name: string;
  price: string;
  end: ReactNode;
}): ReactNode {
  return (
    <div className="od-goods" data-testid="order-goods">
      <OrderPicture url={props.picture} />
      <div className="od-goods-body">
        <div className="od-goods-name">{props.name}</div>
        <span className="od-tag">自营</span>
        <div className="od-goods-bottom">
          <span className="od-goods-price">{`￥${props.price}`}</span>
          {props.end}
        </div>
      </div>
    </div>
  );
}

/** The address card's pin. */
export function AddressPin(): ReactNode {
  return (
    <span className="od-address-pin">
      <OrderIcon name="order_address" />
    </span>
  );
}

export function ArrowRight(): ReactNode {
  return (
    <span className="od-arrow">
      <OrderIcon name="order_arrow" />
    </span>
  );
}

/** Puts the waybill number on the clipboard and says so. */
export function copyWaybill(code: string): void {
  Clipboard.write({ string: code })
    .then(() => toast("快递单号已复制到剪切板"))
    .catch(logError("复制快递单号失败"));
}
