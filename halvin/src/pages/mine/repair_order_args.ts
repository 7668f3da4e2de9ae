import type { ResultMap } from "mantle_core_kit";
import { asString } from "../../data/as_t";

/** The thread page reads `QId` of the row it was handed; null without a row or without the key. */
export function readRepairOrderDetailArgs(args: ResultMap | undefined | null): { qId: string | null } {
  return { qId: asString(args?.QId) };
}

/** The form's optional `orderId`, sent as the consultation's `typeId`. */
export function readRepairOrderPublishArgs(args: ResultMap | undefined | null): { orderId: string | null } {
  return { orderId: asString(args?.orderId) };
}
