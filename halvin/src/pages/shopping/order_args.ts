import type { ResultMap } from "mantle_core_kit";
import { asList, asMap, asString } from "../../data/as_t";
import type { LogisticsEntry, OrderItem } from "./order_rules";

/**
 * "/orderConfirmPage": the items under `list`, product maps with `localBuyNum`. The maps themselves
 * are kept (not copied): the page changes their counts in place. Absent means no items.
 */
export function readOrderConfirmArgs(args: ResultMap | undefined): { list: OrderItem[] } {
  const list: OrderItem[] = [];
  for (const entry of asList(args?.list) ?? []) {
    const item = asMap(entry);
    if (item) list.push(item);
  }
  return { list };
}

/** "/orderHistoryDetailPage": the order id under `id`, as the server sent it. */
export function readOrderDetailArgs(args: ResultMap | undefined): { id: unknown } {
  return { id: args?.id };
}

/** "/orderHistoryLogisticsDetailPage": the carrier, the waybill and the tracking entries in order. */
export function readLogisticsArgs(args: ResultMap | undefined): {
  logisticsName: string;
  logisticsCode: string;
  logisticsDetailList: LogisticsEntry[];
} {
  const entries = (asList(args?.logisticsDetailList) ?? []).map((entry) => {
    const map = asMap(entry) ?? {};
    return { context: asString(map.context) ?? "", time: asString(map.time) ?? "" };
  });
  return {
    logisticsName: asString(args?.logisticsName) ?? "",
    logisticsCode: asString(args?.logisticsCode) ?? "",
    logisticsDetailList: entries,
  };
}
