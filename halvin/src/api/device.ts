import { Request } from "mantle_core_kit";
import { asInt, asList, asMap, asString } from "../data/as_t";

export interface WatchParams {
  /** The watch's id. */
  insId: string;
}

/** "160032": the watch's function entries, its battery among them. */
export function watchFunctions(params: WatchParams): Request {
  return Request.code("160032").params({ insId: params.insId });
}

/** The function entry that carries the battery percent. */
export const kWatchBatteryCode = "EQU_FUN_009";

/**
 * The battery percent of a "160032" reply: null when the call did not succeed or no battery entry
 * came; of several, the last one counts. A content that is not a whole number reads as 0.
 */
export function readWatchElectricity(reply: Record<string, unknown>): number | null {
  if (reply.state !== "suc") return null;
  const byCode = new Map<string, Record<string, unknown>>();
  for (const item of asList(reply.equInsList) ?? []) {
    const entry = asMap(item);
    const code = asString(entry?.dictCode);
    if (entry !== null && code !== null) byCode.set(code, entry);
  }
  const battery = byCode.get(kWatchBatteryCode);
  if (battery === undefined) return null;
  return asInt(asString(battery.dictContent) ?? "0") ?? 0;
}

/** "160057": starts a measurement on the watch. */
export function watchMeasure(params: WatchParams): Request {
  return Request.code("160057").params({ insId: params.insId });
}

/** The `state` of a "160057" reply as text ("" when absent). */
export function readWatchMeasureState(reply: Record<string, unknown>): string {
  return asString(reply.state) ?? "";
}
