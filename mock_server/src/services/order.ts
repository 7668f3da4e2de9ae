/*
 * Keeps the mock shop's orders in shared state and serves them to the logged-in user through
 * numbered services, plus one route that plays the payment notice. An order starts at status 0,
 * may be signed for WeChat Pay or Alipay, and moves to 1 when the notice arrives. WeChat signing
 * has to come before a notice that names a prepay id, since signing is what records that id.
 * Prices are not stored on an order but worked out in cents from its lines and the catalogue
 * whenever they are sent.
 */
import { requireUser } from "../context";
import { jsonReply } from "../reply";
import { type MockOrder, orderCode, orderTimeText, seedOrders } from "../seed/order";
import { productRow, SEED_PRODUCTS } from "../seed/product";
import { DEMO_EA_ID } from "../seed/users";
import { defineState } from "../state";
import type { RouteTable, ServiceTable } from "../types";

/**
 * Both counters only move forward, so deleting an order frees neither its id nor its serial for
 * reuse.
 */
interface OrderState {
  orders: MockOrder[];
  nextId: number;
  /** The serial of the next order number. */
  nextSerial: number;
  /** WeChat prepay ids handed out, to the order they pay. */
  prepay: Map<string, string>;
}

export const orderState = defineState<OrderState>(() => ({
  orders: seedOrders(),
  nextId: 2026001,
  nextSerial: 1,
  prepay: new Map(),
}));

/** The path the tests' scripted pay SDKs post to, playing the pay provider's notice of a payment. */
export const ORDER_PAID_PATH = "/__mock__/order-paid";

/**
 * Null and undefined become "", and numbers become their decimal text, so an id sent as 5 or as
 * "5" compares alike.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/** A whole number sent as a number or as its text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  // The pattern is tested before converting because Number alone would turn "" into 0 and "1e3"
  // into 1000. Thus "12" gives 12, while "1.5" gives NaN and ends as null.
  const raw =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^[+-]?\d+$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(raw) ? raw : null;
}

function findProduct(id: string) {
  return SEED_PRODUCTS.find((product) => product.id === id);
}

/** A decimal text in whole cents ("29.9" → 2990). */
function cents(price: string): number {
  // The fraction is padded to two digits, then cut, not rounded: "29.9" gives 29 × 100 + 90, "45"
  // gives 4500 and "1.999" gives 199. Working on the text keeps binary fractions out of the sums.
  const [whole, fraction = ""] = price.split(".");
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0").slice(0, 2));
}

/** Cents as the number the server sends (2990 → 29.9). */
function yuan(amount: number): number {
  return amount / 100;
}

/**
 * Two at 29.9 and one at 45.5 give 2 × 2990 + 4550 = 10530. A line whose product is not in the
 * catalogue adds 0.
 */
function orderCents(order: MockOrder): number {
  return order.lines.reduce((sum, line) => {
    const product = findProduct(line.productId);
    return sum + (product ? cents(product.priceMall) * line.num : 0);
  }, 0);
}

/** An order as the list and the detail send it. */
function orderMap(order: MockOrder): Record<string, unknown> {
  const map: Record<string, unknown> = {
    id: order.id,
    code: order.code,
    eaId: DEMO_EA_ID,
    userId: order.userId,
    address: order.address,
    userName: order.userName,
    userPhone: order.userPhone,
    remark: order.remark,
    price: yuan(orderCents(order)),
    status: order.status,
    createTime: order.createTime,
    mrProductOrderDetailEntity: order.lines.map((line, index) => {
      // A product not in the catalogue yields an empty name, price 0 and an empty record, so the
      // rest of the order can still be sent. Line ids derive from the order's id: the second line
      // of order 2026001 gets 20260012.
      const product = findProduct(line.productId);
      return {
        id: order.id * 10 + index + 1,
        orderId: order.id,
        productId: line.productId,
        name: product?.name ?? "",
        price: product ? yuan(cents(product.priceMall)) : 0,
        num: line.num,
        mrProductEntity: product ? productRow(product) : {},
      };
    }),
  };
  // Optional fields are added only when they have a value, so a newly created order carries no
  // payment or tracking keys at all.
  if (order.payType !== undefined) map.payType = order.payType;
  if (order.payTime !== undefined) map.payTime = order.payTime;
  if (order.logisticsName !== undefined) map.logisticsName = order.logisticsName;
  if (order.logisticsCode !== undefined) map.logisticsCode = order.logisticsCode;
  if (order.traces !== undefined) map.logisticsDetail = JSON.stringify(order.traces);
  return map;
}

/**
 * The filter returns a new array, which lets the list service sort the result in place without
 * reordering the stored orders.
 */
function ordersOf(userId: string): MockOrder[] {
  return orderState().orders.filter((order) => order.userId === userId);
}

/**
 * Searching only the user's own orders makes another user's order look the same as one that does
 * not exist.
 */
function findOrderById(userId: string, id: unknown): MockOrder | undefined {
  return ordersOf(userId).find((order) => String(order.id) === text(id));
}

function findOrderByCode(userId: string, code: unknown): MockOrder | undefined {
  return ordersOf(userId).find((order) => order.code === text(code));
}

/** Marks the order paid, as the pay provider's notice does. */
export function markOrderPaid(order: MockOrder, payType: number, at = Date.now()): void {
  // The current status is not checked here; a caller has to make sure the order is still at 0, as
  // the notice route does.
  order.status = 1;
  order.payType = payType;
  order.payTime = orderTimeText(at);
}

/** The signing services' refusals: an unknown order, or one already paid or closed. */
function payRefusal(
  order: MockOrder | undefined,
  service: "wxPay" | "aliPay",
): Record<string, unknown> | null {
  if (!order) return { state: `err_${service}_001`, str: "订单不存在" };
  if (order.status !== 0) return { state: `err_${service}_002`, str: "订单已支付或已关闭" };
  return null;
}

export const orderServices: ServiceTable = {
  /** Creates an order of the lines at the catalogue's prices; it awaits payment. */
  "800133": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.eaId) !== DEMO_EA_ID) return { state: "err_createOrder_001", str: "商户不存在" };
    const detail = Array.isArray(params.detail) ? params.detail : [];
    if (detail.length === 0) return { state: "err_createOrder_002", str: "订单商品为空" };
    // Lines are collected locally and every check comes before the state is touched, so one bad
    // line refuses the whole order and uses up no id or serial.
    const lines: MockOrder["lines"] = [];
    for (const entry of detail) {
      // An entry that is no object is treated as an empty one, so it goes on to the product check
      // instead of throwing.
      const line = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {};
      const productId = text(line.productId);
      if (!findProduct(productId)) return { state: "err_createOrder_003", str: "商品不存在" };
      const num = wholeNumber(line.num);
      if (num === null || num < 1) return { state: "err_createOrder_004", str: "购买数量有误" };
      lines.push({ productId, num });
    }
    const state = orderState();
    // One clock reading serves both the order number and the creation time, so the two agree.
    const now = Date.now();
    const order: MockOrder = {
      id: state.nextId,
      code: orderCode(now, state.nextSerial),
      userId: user.userId,
      lines,
      address: text(params.address),
      userName: text(params.userName),
      userPhone: text(params.userPhone),
      remark: text(params.remark),
      status: 0,
      createTime: orderTimeText(now),
    };
    state.nextId += 1;
    state.nextSerial += 1;
    state.orders.push(order);
    return { state: "suc", data: { id: order.id, code: order.code, price: yuan(orderCents(order)) } };
  },

  /** The signed fields of a WeChat Pay payment (demo values). */
  "800136": (params, ctx) => {
    const user = requireUser(ctx);
    const order = findOrderByCode(user.userId, params.code);
    const refusal = payRefusal(order, "wxPay");
    // The refusal already covers a missing order; the second test is there so that the type
    // checker knows the order exists below.
    if (refusal || !order) return refusal;
    const timestamp = Math.floor(Date.now() / 1000);
    // Joins "wx", the 14 digits of date and time down to the second, and the order's id padded to
    // 10 digits, 26 characters for the ids given out here. Signing the same order twice within a
    // second gives the same id, which maps to the same order.
    const prepayId = `wx${orderTimeText(Date.now()).replace(/\D/g, "").slice(0, 14)}${String(order.id).padStart(10, "0")}`;
    // Remembered so that a notice carrying only the prepay id can be traced back to its order.
    orderState().prepay.set(prepayId, order.code);
    return {
      state: "suc",
      data: {
        appid: "wxdemo0000000000",
        mch_id: "1600000000",
        prepay_id: prepayId,
        nonce_str: `n${timestamp.toString(36)}${order.id.toString(36)}`,
        timestamp,
        sign: "DEMO5C1A8E2F0B7D4C9A6E3F1B8D2C7A",
      },
    };
  },

  /** The signed order text of an Alipay payment (demo values). */
  "800135": (params, ctx) => {
    const user = requireUser(ctx);
    const order = findOrderByCode(user.userId, params.code);
    const refusal = payRefusal(order, "aliPay");
    if (refusal || !order) return refusal;
    // Sent as text with both decimals, so 10530 cents read "105.30", where the list sends the
    // number 105.3.
    const total = (orderCents(order) / 100).toFixed(2);
    const biz = JSON.stringify({
      out_trade_no: order.code,
      total_amount: total,
      subject: "健康商城订单",
      product_code: "QUICK_MSECURITY_PAY",
    });
    // Encodes the values as a query string, the JSON text included. The timestamp is cut to 19
    // characters and its T replaced, giving the form "2024-01-02 03:04:05".
    const fields = new URLSearchParams({
      app_id: "2021000000000000",
      biz_content: biz,
      charset: "utf-8",
      method: "alipay.trade.app.pay",
      sign_type: "RSA2",
      timestamp: orderTimeText(Date.now()).slice(0, 19).replace("T", " "),
      version: "1.0",
      sign: "DEMOc2lnbmF0dXJlLWZvci10aGUtZmFrZS1zZXJ2ZXI=",
    });
    return { state: "suc", data: fields.toString() };
  },

  /** The user's orders, newest first, filtered by `status` ("" for all), a page at a time. */
  "800131": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.eaId) !== DEMO_EA_ID) return { state: "err_orderList_001", str: "商户不存在" };
    // Null means no filter; a status that is not a whole number ends up there too and lists every
    // order.
    const status = text(params.status) === "" ? null : wholeNumber(params.status);
    // The time texts have a fixed form, so comparing them as text orders them by time. Orders with
    // equal times keep their stored order, as the sort is stable.
    const all = ordersOf(user.userId)
      .filter((order) => status === null || order.status === status)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
    const size = wholeNumber(params.rows);
    const at = Math.max(1, wholeNumber(params.page) ?? 1);
    // Page 2 with 20 rows takes positions 20 to 39. Without a positive row count the whole list is
    // sent, and a page below 1 counts as 1. The total is taken before paging.
    const shown = size !== null && size > 0 ? all.slice((at - 1) * size, at * size) : all;
    return { state: "suc", data: { total: all.length, list: shown.map(orderMap) } };
  },

  /** One order. */
  "800132": (params, ctx) => {
    const user = requireUser(ctx);
    const order = findOrderById(user.userId, params.id);
    if (!order) return { state: "err_orderDetail_001", str: "订单不存在" };
    return { state: "suc", data: orderMap(order) };
  },

  /** Deletes an order. */
  "800134": (params, ctx) => {
    const user = requireUser(ctx);
    const order = findOrderById(user.userId, params.id);
    if (!order) return { state: "err_deleteOrder_001", str: "订单不存在" };
    const state = orderState();
    // A prepay id handed out for the order stays in the map, but its code no longer matches an
    // order, so a later notice gets a 404.
    state.orders = state.orders.filter((other) => other !== order);
    return { state: "suc" };
  },
};

export const orderRoutes: RouteTable = [
  {
    method: "POST",
    path: ORDER_PAID_PATH,
    // The notice comes without a user, so it searches the orders of all users.
    handle(req) {
      let body: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(req.body || "{}");
        // Valid JSON that is no object, such as 5 or null, leaves the body empty; only unparsable
        // text gets the 400.
        if (typeof parsed === "object" && parsed !== null) body = parsed as Record<string, unknown>;
      } catch {
        return jsonReply({ state: "err_orderPaid_001", str: "参数错误" }, 400);
      }
      const state = orderState();
      // A code in the notice takes precedence over a prepay id.
      const code = text(body.code) || state.prepay.get(text(body.prepayId)) || "";
      const order = state.orders.find((other) => other.code === code);
      if (!order) return jsonReply({ state: "err_orderPaid_002", str: "订单不存在" }, 404);
      // A repeated notice stops here, so the first payment's type and time stay as they were.
      if (order.status !== 0)
        return jsonReply({ state: "err_orderPaid_003", str: "订单已支付或已关闭" }, 409);
      // A missing or unreadable payType counts as 2.
      markOrderPaid(order, wholeNumber(body.payType) ?? 2);
      return jsonReply({ state: "suc" });
    },
  },
];
