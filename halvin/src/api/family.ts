import { Request } from "mantle_core_kit";
import { asList, asMap } from "../data/as_t";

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

/** One member row of a "111311" reply's `listInfo3`, read directly. */
export type FamilyMemberRow = Record<string, unknown>;

/** The member rows of a "111311" reply (`listInfo3`), an entry that is no object as null; null without a list. */
export function readFamilyMembers(reply: Record<string, unknown>): (FamilyMemberRow | null)[] | null {
  const list = asList(reply.listInfo3);
  return list === null ? null : list.map((row) => asMap(row));
}

export interface FamilyCardsParams {
  /** The member whose cards are asked for. */
  userId: string | null;
}

/** "800111" for a family member: that member's dashboard cards. */
export function familyCards(params: FamilyCardsParams): Request {
  return Request.code("800111").params({ userId: params.userId });
}

export interface RemoveFamilyMemberParams {
  frUserId: string | null;
}

/** "111315": removes a member from the user's family. */
export function removeFamilyMember(params: RemoveFamilyMemberParams): Request {
  return Request.code("111315").params({ frUserId: params.frUserId });
}

/** "800149": the address of the user's current dynamic QR code picture (`data`). */
export function familyQrcode(): Request {
  return Request.code("800149");
}

export interface ResolveFamilyQrcodeParams {
  qrcodeContent: string;
}

/** "800150": what a scanned code stands for; `resultCode` "0000" with the value to search by in `data`. */
export function resolveFamilyQrcode(params: ResolveFamilyQrcodeParams): Request {
  return Request.code("800150").params({ qrcodeContent: params.qrcodeContent });
}

export interface SearchFamilyUserParams {
  searchValue: string | null;
  page: string;
  rows: string;
}

/** "211207": users found by the value "800150" gave. */
export function searchFamilyUser(params: SearchFamilyUserParams): Request {
  return Request.code("211207").params({
    searchValue: params.searchValue,
    page: params.page,
    rows: params.rows,
  });
}

/** The user rows of a "211207" reply (`rowList`); nothing counts as none. */
export function readFoundUsers(reply: Record<string, unknown>): Record<string, unknown>[] {
  return (asList(reply.rowList) ?? []).map((row) => asMap(row) ?? {});
}

export interface ApplyFamilyMemberParams {
  relationCode: string;
  sendUserId: string | null;
  /** The found row's `userId` as received. */
  userId: unknown;
}

/** "111321": asks to add the found user to the family. */
export function applyFamilyMember(params: ApplyFamilyMemberParams): Request {
  return Request.code("111321").params({
    relationCode: params.relationCode,
    sendUserId: params.sendUserId,
    userId: params.userId,
  });
}

export interface ConfirmFamilyMemberParams {
  checkType: string;
  sendUserId: string | null;
  userId: unknown;
}

/** "111319": confirms the request "111321" filed. */
export function confirmFamilyMember(params: ConfirmFamilyMemberParams): Request {
  return Request.code("111319").params({
    checkType: params.checkType,
    sendUserId: params.sendUserId,
    userId: params.userId,
  });
}
