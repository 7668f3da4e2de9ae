import { Request } from "mantle_core_kit";
import { asInt, asList, asMap, asString } from "../data/as_t";

/** An order, an order row or an order line exactly as the server sends it. */
export type OrderMap = Record<string, unknown>;

/** One line of a new order. */
export interface CreateOrderLine {
  productId: unknown;
  num: unknown;
}

export interface CreateOrderParams {
  /** The region text immediately followed by the street part. */
  address: string;
  userName: string;
  userPhone: string;
  remark: string;
  /** The edition's tenant id. */
  eaId: string;
  detail: CreateOrderLine[];
}

/** "800133": creates an order of the lines; the reply's `data` holds its `id`, `code` and `price`. */
export function createOrder(params: CreateOrderParams): Request {
  return Request.code("800133").params({
    address: params.address,
    userName: params.userName,
    userPhone: params.userPhone,
    remark: params.remark,
    eaId: params.eaId,
    detail: params.detail.map((line) => ({ productId: line.productId, num: line.num })),
  });
}

/** The `state` of an order reply as text ("" when absent); "suc" is success. */
export function readOrderState(reply: Record<string, unknown>): string {
  return asString(reply.state) ?? "";
}

/** The created order of a "800133" reply (`data`), an empty map when the reply carries none. */
export function readCreatedOrder(reply: Record<string, unknown>): OrderMap {
  return asMap(reply.data) ?? {};
}

/**
 * What the signing services take: the order's `code` and `price`, either as the order holds them or
 * as text (null when missing).
 */
export interface PaySignParams {
  code: unknown;
  price: unknown;
}

/** "800136": signs a WeChat Pay payment of the order. */
export function wechatPaySign(params: PaySignParams): Request {
  return Request.code("800136").params({ code: params.code, price: params.price });
}

/** The signed fields of a "800136" reply. */
export interface WechatPaySign {
  appid: string;
  mch_id: string;
  prepay_id: string;
  nonce_str: string;
  timestamp: number;
  sign: string;
}

/** The signature of a "800136" reply; null unless `state` is "suc". Missing fields read as "" and 0. */
export function readWechatPaySign(reply: Record<string, unknown>): WechatPaySign | null {
  if (readOrderState(reply) !== "suc") return null;
  const data = asMap(reply.data) ?? {};
  return {
    appid: asString(data.appid) ?? "",
    mch_id: asString(data.mch_id) ?? "",
    prepay_id: asString(data.prepay_id) ?? "",
    nonce_str: asString(data.nonce_str) ?? "",
    timestamp: asInt(data.timestamp) ?? 0,
    sign: asString(data.sign) ?? "",
  };
}

/** "800135": signs an Alipay payment of the order. */
export function alipaySign(params: PaySignParams): Request {
  return Request.code("800135").params({ code: params.code, price: params.price });
}

/** The signed order text of a "800135" reply (`data`); null unless it is a non-empty text. */
export function readAlipaySign(reply: Record<string, unknown>): string | null {
  const data = reply.data;
  return typeof data === "string" && data !== "" ? data : null;
}

export interface OrderListParams {
  /** The edition's tenant id. */
  eaId: string;
  /** "" for every order, else the status 0 to 3. */
  status: number | "";
}

/** "800131": the user's orders, a page at a time (the paged list adds `page` and `rows`). */
export function orderList(): Request {
  return Request.code("800131");
}

/** The list's own parameters of "800131". */
export function orderListParams(params: OrderListParams): Record<string, unknown> {
  return { eaId: params.eaId, status: params.status };
}

/** The rows of a "800131" reply (`data`.`list`); null without a list. */
export function readOrderRows(reply: Record<string, unknown>): OrderMap[] | null {
  const list = asList(asMap(reply.data)?.list);
  return list === null ? null : list.map((row) => asMap(row) ?? {});
}

export interface OrderIdParams {
  /** The order id, as the server sent it. */
  id: unknown;
}

/** "800132": one order with its lines, payment and shipping. */
export function orderDetail(params: OrderIdParams): Request {
  return Request.code("800132").params({ id: params.id });
}

/** The order of a "800132" reply (`data`); null when the reply carries none. */
export function readOrderDetail(reply: Record<string, unknown>): OrderMap | null {
  return asMap(reply.data);
}

/** "800134": deletes an order. */
export function deleteOrder(params: OrderIdParams): Request {
  return Request.code("800134").params({ id: params.id });
}
