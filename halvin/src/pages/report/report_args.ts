import type { ResultMap } from "mantle_core_kit";
import { asInt } from "../../data/as_t";

/** "/healthReportPage": `type`, 1 for the week; any other value (or none) is the month. */
export function readHealthReportArgs(args: ResultMap | null | undefined): { type: number | null } {
  return { type: asInt(args?.type) };
}
