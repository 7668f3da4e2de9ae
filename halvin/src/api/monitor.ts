import { Request } from "mantle_core_kit";
import { asDouble, asMap, asString } from "../data/as_t";
import { type MonitorMenuInfo, MonitorMenuInfoExt } from "../data/monitor_menu_info";

/** "800111": the user's dashboard cards with today's values, hidden ones included. */
export function monitorMenuList(): Request {
  return Request.code("800111");
}

/** The cards of a "800111" reply in server order; null when the reply has no `data`. Fails on a card that does not read. */
export function readMonitorMenuList(reply: Record<string, unknown>): MonitorMenuInfo[] | null {
  return MonitorMenuInfoExt.fromJsonList(reply.data);
}

export interface SaveMonitorMenuParams {
  /** The shown cards' codes in order, each followed by ",". */
  monitorMenu: string;
}

/** "800110": stores which cards are shown and in which order. */
export function saveMonitorMenu(params: SaveMonitorMenuParams): Request {
  return Request.code("800110").params({ monitorMenu: params.monitorMenu });
}

/** Whether a "800110" reply says the order was stored. */
export function readSaveMonitorMenu(reply: Record<string, unknown>): boolean {
  return asString(reply.resultCode) === "0000";
}

/** The editor's cards from the "800108" reply's `data.monitorMenu`; null when either is absent. */
export function readProfileMonitorMenu(reply: Record<string, unknown>): MonitorMenuInfo[] | null {
  const data = asMap(reply.data);
  if (data === null) return null;
  return MonitorMenuInfoExt.fromJsonList(data.monitorMenu);
}

/** The profile fields the dashboard reads from "800108" (`initState` of api/profile). */
export interface DashboardProfile {
  height: number | null;
  weight: number | null;
  /** The user's watch; empty or null without one. */
  insRvzId: string | null;
  recommendNur: number;
  recommendSport: number;
}

/** The dashboard's fields of a "800108" reply; fails when the reply has no `data`. */
export function readDashboardProfile(reply: Record<string, unknown>): DashboardProfile {
  const data = asMap(reply.data);
  if (data === null) throw new TypeError("800108: 没有 data");
  return {
    height: asDouble(data.height),
    weight: asDouble(data.weight),
    insRvzId: asString(data.insRvzId),
    recommendNur: asDouble(data.recommendNur) ?? 0,
    recommendSport: asDouble(data.recommendSport) ?? 0,
  };
}
