/*
 * Lets the user adjust the chosen items, creates an order from them and starts its payment. The
 * page has two phases, divided by whether an order exists: before that, address, counts and remark
 * can be edited; afterwards `submit` only pays the stored order. The item maps are changed in
 * place and a forced render shows the new counts and total. The order is held twice, as state for
 * rendering and as a ref for handlers that run before the next render. A successful payment
 * replaces the page with the order's details.
 */
import { BaseAppBar, BaseScaffold, DismissKeyBord, Request } from "mantle_core_kit";
import { type ReactNode, useReducer, useRef, useState } from "react";
import type { AddressRow } from "../../api/address";
import { createOrder, type OrderMap, readCreatedOrder, readOrderState } from "../../api/order";
import { logError, logFailure, toast } from "../../basic/feedback";
import { configKeys } from "../../config/config_keys";
import { asString } from "../../data/as_t";
import { formatCents } from "../../data/money";
import { currentDefaultAddressInfo } from "../../data/user_info_ext";
import { type ArgsPageProps, RouterContractPage } from "../../router/router_contract_page";
import { ShopIcon } from "../../widget/icons/shop_icons";
import { readSelectedAddress } from "../address/routes";
import { readOrderConfirmArgs } from "./order_args";
import { AddressPin, ArrowRight, OrderGoodsBlock, PayTypeRow, useOrderPayment } from "./order_parts";
import {
  createOrderParams,
  isCompleteOrder,
  itemCount,
  itemPriceCents,
  type OrderItem,
  orderTotalCents,
  parseStoredAddress,
} from "./order_rules";

/** The stored default address; none before a login or when the stored text does not read. */
function storedDefaultAddress(): AddressRow | undefined {
  // Reading or parsing the stored text may throw. Treating that as no address keeps the page
  // usable, since the user can still pick one by hand.
  try {
    return parseStoredAddress(currentDefaultAddressInfo.get());
  } catch {
    return undefined;
  }
}

/**
 * The card stays clickable when `locked`; only the arrow goes away. The tap handler is what
 * refuses the change and tells the user why.
 */
function AddressCard(props: {
  address: AddressRow | undefined;
  locked: boolean;
  onTap: () => void;
}): ReactNode {
  const { address } = props;
  return (
    <button
      type="button"
      className="od-card od-address od-address-button"
      data-testid="address-card"
      onClick={props.onTap}
    >
      <AddressPin />
      <span className="od-address-body">
        <span className="od-address-region">
          {address ? (asString(address.address) ?? "") : "暂无地址信息"}
        </span>
        <span className="od-address-street">
          {address ? (asString(address.addressInfo) ?? "") : "请点击此处添加收件和地址"}
        </span>
        <span className="od-address-person">
          {address ? `${asString(address.name) ?? ""}   ${asString(address.tel) ?? ""}` : "暂无联系人信息"}
        </span>
      </span>
      {props.locked ? null : <ArrowRight />}
    </button>
  );
}

/**
 * Writes the new count into the shared item map, not into state, because the total and the order
 * parameters are computed from those same maps. React does not notice such a write, so `onChange`
 * must follow it to trigger a render.
 */
function CountControl(props: { item: OrderItem; locked: boolean; onChange: () => void }): ReactNode {
  const { item } = props;
  const count = itemCount(item);
  const minus = () => {
    // The count never goes below one through this button: at 1 the tap only shows a message, and
    // there is no way here to remove an item.
    if (count <= 1) {
      toast("最少购买一件哦~");
      return;
    }
    item.localBuyNum = count - 1;
    props.onChange();
  };
  const plus = () => {
    item.localBuyNum = count + 1;
    props.onChange();
  };
  return (
    <span className="od-stepper">
      {props.locked ? null : (
        <button type="button" className="od-step-button" aria-label="减少" onClick={minus}>
          <ShopIcon name="cart_minus" />
        </button>
      )}
      <span className="od-count" data-testid="order-count">
        {count}
      </span>
      {props.locked ? null : (
        <button type="button" className="od-step-button" aria-label="增加" onClick={plus}>
          <ShopIcon name="cart_plus" />
        </button>
      )}
    </span>
  );
}

/**
 * Turns the items into an order and pays it. Once the order exists the page only pays it: the
 * address, counts and remark are locked, and a paid order replaces the page with its details.
 */
export function OrderConfirmPage(props: ArgsPageProps): ReactNode {
  // Read once on the first render. The array then stays the same for the life of the page, which
  // the index keys in the list below depend on.
  const [items] = useState(() => readOrderConfirmArgs(props.args).list);
  // The counter's value is unused; raising it forces a render after an item map was changed in
  // place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The function is passed, not called, so storage is read on the first render only and later
  // renders keep the address the user picked.
  const [address, setAddress] = useState<AddressRow | undefined>(storedDefaultAddress);
  const [remark, setRemark] = useState("");
  const [order, setOrder] = useState<OrderMap | null>(null);
  // Mirrors `order` for the handlers. A state update shows only in the next render, while `submit`
  // starts the payment right after creation, in the same closure.
  const orderRef = useRef<OrderMap | null>(null);
  // Set while a creation is running. A ref takes effect at once, so a second tap before the next
  // render is stopped too.
  const creating = useRef(false);

  const payment = useOrderPayment({
    alipayTextParams: false,
    // Reads the id from the ref because this callback may come from a render before the order was
    // created, where `order` is still null.
    onSuccess: () => {
      RouterContractPage.instance.orderHistoryDetailPage
        .pushReplacement({ id: orderRef.current?.id })
        .catch(logError("订单详情打开失败"));
    },
  });

  const created = order !== null;
  const total = formatCents(orderTotalCents(items));

  const chooseAddress = async () => {
    // Covers taps on the locked card: the order was created with the address shown, so another one
    // here would no longer match it.
    if (orderRef.current) {
      toast("订单已生成,不能修改地址");
      return;
    }
    // Waits until the address page closes. What comes back may hold no address, for instance when
    // the user simply goes back.
    const result = await RouterContractPage.instance.addressManagerPage.push({ needSelectAddress: true });
    const picked = readSelectedAddress(result);
    // An address the user created on the list without choosing it becomes the default: take it.
    if (picked) setAddress(picked);
    else setAddress((shown) => shown ?? storedDefaultAddress());
  };

  const submit = async () => {
    // An order that already exists is paid again, not created again. This is the path after a
    // failed or abandoned payment, and it skips the address and item checks because the order
    // already contains both.
    const existing = orderRef.current;
    if (existing) {
      await payment.toPay(existing);
      return;
    }
    if (creating.current || payment.paying.value) return;
    if (!address) {
      toast("请先选择地址");
      return;
    }
    if (items.length === 0) {
      toast("请先选择商品");
      return;
    }
    // Must be set before the first `await`; otherwise a second tap could pass the check above
    // while the request is under way and create a second order.
    creating.current = true;
    try {
      const params = createOrderParams(address, remark, items, configKeys.eaId);
      const reply = await createOrder(params).loadListener(Request.defaultListener).request;
      // Only "suc" counts as success. Any other state is shown to the user in the message, and the
      // page stays editable.
      const state = readOrderState(reply);
      if (state !== "suc") {
        toast(`创建失败(${state})`);
        return;
      }
      const made = readCreatedOrder(reply);
      // An order that fails this check is not stored, so the page does not lock itself around
      // something it could not pay.
      if (!isCompleteOrder(made)) {
        toast("创建失败(订单信息缺失)");
        return;
      }
      toast("创建成功,请支付");
      // Stored before the payment starts. If the payment then fails, the next tap finds this order
      // and pays it, where a later assignment would lead to a duplicate.
      orderRef.current = made;
      setOrder(made);
      await payment.toPay(made);
    } catch (error) {
      // A failed call: the overlay went away with it; the page stays editable.
      logFailure("创建订单失败", error);
    } finally {
      // Runs after the early returns and errors as well, so the button works again. `toPay` is
      // awaited inside the `try`, so the flag also stays set during the first payment attempt.
      creating.current = false;
    }
  };

  // The row is always there while the remark can be typed. Once the order exists it becomes plain
  // text, and an empty remark hides it.
  const showRemark = !created || remark !== "";

  return (
    <BaseScaffold
      appBar={<BaseAppBar title={created ? "确认支付" : "确认订单"} />}
      body={
        <DismissKeyBord>
          <div className="od-page">
            <div className="od-scroll">
              <AddressCard
                address={address}
                locked={created}
                onTap={() => {
                  // The click handler does not wait for the promise, so a rejection has to be
                  // caught here or it would go unhandled. The submit button does the same.
                  chooseAddress().catch(logError("选择地址失败"));
                }}
              />
              <div className="od-card od-goods-card">
                {items.map((item, index) => (
                  <OrderGoodsBlock
                    // biome-ignore lint/suspicious/noArrayIndexKey: the items never move while the page lives
                    key={index}
                    picture={asString(item.pic1) ?? ""}
                    name={asString(item.name) ?? ""}
                    price={formatCents(itemPriceCents(item))}
                    end={<CountControl item={item} locked={created} onChange={rebuild} />}
                  />
                ))}
              </div>
              {showRemark ? (
                <div className="od-card od-row">
                  <span className="od-row-label">留言</span>
                  {created ? (
                    <span className="od-row-value" data-testid="order-remark">
                      {remark}
                    </span>
                  ) : (
                    <input
                      className="od-remark-input"
                      value={remark}
                      placeholder="如有特别说明请您留言"
                      aria-label="留言"
                      onChange={(event) => setRemark(event.target.value)}
                    />
                  )}
                </div>
              ) : null}
              <div className="od-card od-row">
                <span className="od-row-label">商品金额</span>
                <span className="od-row-value od-amount">{`￥${total}`}</span>
              </div>
              <div className="od-card od-card-rows">
                <div className="od-row">
                  <span className="od-row-label">配送方式</span>
                  <span className="od-row-value">免邮寄费/第三方快递配送</span>
                </div>
                <div className="od-divider" />
                <PayTypeRow payment={payment} />
              </div>
            </div>
            <div className="od-bottom-bar">
              <span className="od-total" data-testid="order-total">{`合计:￥${total}`}</span>
              <button
                type="button"
                className="od-submit"
                onClick={() => {
                  submit().catch(logError("提交订单失败"));
                }}
              >
                {created ? "立即支付" : "提交订单"}
              </button>
            </div>
          </div>
        </DismissKeyBord>
      }
    />
  );
}
