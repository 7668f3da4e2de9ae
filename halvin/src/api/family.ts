import { Request } from "mantle_core_kit";
import { asList } from "../data/as_t";

export interface FamilyListParams {
  userId: string | null;
}

/** "111311": the family members the user looks after. */
export function familyList(params: FamilyListParams): Request {
  return Request.code("111311").params({ userId: params.userId });
}

/** How many members a "111311" reply lists; null when it has no `listInfo`. */
export function readFamilyCount(reply: Record<string, unknown>): number | null {
  return asList(reply.listInfo)?.length ?? null;
}
