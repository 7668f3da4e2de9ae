import { TimeUtils } from "mantle_core_kit";
import type { AddressRow } from "../../api/address";
import type { CreateOrderParams, OrderMap } from "../../api/order";
import { asInt, asList, asMap, asString } from "../../data/as_t";
import { centsOf, formatCents, sumCents } from "../../data/money";

/** A product map handed to the order confirmation, with its count under `localBuyNum`. */
export type OrderItem = Record<string, unknown>;

const STATUS_TEXTS: Record<number, string> = {
  0: "待付款",
  1: "待发货",
  2: "已发货",
  3: "已完成",
  4: "已关闭",
};

/** The text of an order status; an unknown value s reads "未知状态(s)". */
export function orderStatusText(status: unknown): string {
  const value = asInt(status);
  if (value !== null && STATUS_TEXTS[value] !== undefined) return STATUS_TEXTS[value];
  return `未知状态(${value ?? asString(status) ?? ""})`;
}

/** The history's tabs: their labels and the `status` each sends (closed orders only under 全部). */
export const ORDER_TABS: ReadonlyArray<{ label: string; status: number | "" }> = [
  { label: "全部", status: "" },
  { label: "待付款", status: 0 },
  { label: "待发货", status: 1 },
  { label: "待收货", status: 2 },
  { label: "已收货", status: 3 },
];

/** The `status` parameter of a tab: "" for 全部, otherwise the tab index minus 1. */
export function tabStatus(index: number): number | "" {
  return ORDER_TABS[index]?.status ?? "";
}

/** An order's lines (`mrProductOrderDetailEntity`), each a map. */
export function orderLines(order: OrderMap): OrderMap[] {
  return (asList(order.mrProductOrderDetailEntity) ?? []).map((line) => asMap(line) ?? {});
}

/** The line's product map (`mrProductEntity`), an empty map when it has none. */
export function lineProduct(line: OrderMap): Record<string, unknown> {
  return asMap(line.mrProductEntity) ?? {};
}

/** The number of goods in an order: the sum of its lines' `num` (an absent one counts 0). */
export function purchaseCount(order: OrderMap): number {
  return orderLines(order).reduce((sum, line) => sum + (asInt(line.num) ?? 0), 0);
}

/** The picture of the order's first line, "" when there is none. */
export function firstLinePicture(order: OrderMap): string {
  const first = orderLines(order)[0];
  return first ? (asString(lineProduct(first).pic1) ?? "") : "";
}

/**
 * The history's creation time, "yyyy-MM-dd HH:mm:ss" read from "yyyy-MM-ddTHH:mm:ss…"; a text of
 * another form is shown as it came, and an absent one as nothing.
 */
export function historyTimeText(value: unknown): string {
  const text = asString(value);
  if (text === null || text === "") return "";
  try {
    const date = TimeUtils.parse(text, "yyyy-MM-ddTHH:mm:ss");
    return date ? TimeUtils.formatDateTime(date, "yyyy-MM-dd HH:mm:ss") : text;
  } catch {
    return text;
  }
}

/** The detail page's times: every "T" a blank, ".000+0800" removed; an absent time is nothing. */
export function detailTimeText(value: unknown): string {
  const text = asString(value);
  if (text === null) return "";
  return text.replaceAll("T", " ").replaceAll(".000+0800", "");
}

/** An amount with two decimals, 0 when absent or no number. */
export function moneyText(value: unknown): string {
  return formatCents(centsOf(value) ?? 0);
}

/** An item's count (`localBuyNum`), 0 when absent. */
export function itemCount(item: OrderItem): number {
  return asInt(item.localBuyNum) ?? 0;
}

/** An item's price in cents: `priceMall` read as a decimal ("0" when absent), 0 when no number. */
export function itemPriceCents(item: OrderItem): number {
  return centsOf(item.priceMall ?? "0") ?? 0;
}

/** The confirmation's total in cents: Σ count × price over every item. */
export function orderTotalCents(items: readonly OrderItem[]): number {
  return sumCents(items.map((item) => itemCount(item) * itemPriceCents(item)));
}

/** The parameters of "800133" for the address, the remark and the items, in item order. */
export function createOrderParams(
  address: AddressRow,
  remark: string,
  items: readonly OrderItem[],
  eaId: string,
): CreateOrderParams {
  return {
    address: `${asString(address.address) ?? ""}${asString(address.addressInfo) ?? ""}`,
    userName: asString(address.name) ?? "",
    userPhone: asString(address.tel) ?? "",
    remark,
    eaId,
    detail: items.map((item) => ({ productId: item.id, num: item.localBuyNum })),
  };
}

/** Whether "800133"'s `data` names the order the page goes on to pay and show. */
export function isCompleteOrder(order: OrderMap): boolean {
  const present = (value: unknown) => value !== undefined && value !== null && String(value) !== "";
  return present(order.id) && present(order.code);
}

/** The buy-again list: each line's product map (a copy) with `localBuyNum` set to its `num`. */
export function buyAgainList(order: OrderMap): OrderItem[] {
  return orderLines(order).map((line) => ({ ...lineProduct(line), localBuyNum: asInt(line.num) ?? 0 }));
}

/** One entry of a waybill's tracking. */
export interface LogisticsEntry {
  context: string;
  time: string;
}

/**
 * The tracking entries of `logisticsDetail` (a JSON text of a list); null when it is absent, not
 * JSON or not a list, so a broken value is treated as no tracking at all.
 */
export function parseLogistics(value: unknown): LogisticsEntry[] | null {
  const text = asString(value);
  if (text === null || text === "") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.map((entry) => {
    const map = asMap(entry) ?? {};
    return { context: asString(map.context) ?? "", time: asString(map.time) ?? "" };
  });
}

/** The stored default address (a row as JSON text); undefined when absent, empty or unreadable. */
export function parseStoredAddress(text: string | undefined | null): AddressRow | undefined {
  if (!text) return undefined;
  try {
    return asMap(JSON.parse(text)) ?? undefined;
  } catch {
    return undefined;
  }
}
