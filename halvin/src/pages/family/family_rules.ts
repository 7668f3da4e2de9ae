import { textForm } from "mantle_core_kit";
import { asString } from "../../data/as_t";
import { type MonitorMenuInfo, MonitorMenuInfoExt } from "../../data/monitor_menu_info";

/** One member row as "111311" sends it, read directly. */
export type FamilyMember = Record<string, unknown>;

/** What the per-user keys say of the signed-in user, for a list the server left empty. */
export interface SelfKeys {
  userId: string | null;
  userCode: string | null;
  userName: string | null;
  avatar: string | null;
}

/** The rows the carousel shows: the server's, or the user alone when it listed nobody. */
export function membersOrSelf(list: (FamilyMember | null)[] | null, self: SelfKeys): (FamilyMember | null)[] {
  if (list !== null && list.length > 0) return list;
  return [
    { userId: self.userId, userCode: self.userCode, userName: self.userName, photomiddle: self.avatar },
  ];
}

/** The name the page reads a member by: the verified full name, else the nickname. */
export function displayName(member: FamilyMember | null | undefined): string {
  if (!member) return "";
  const named = member.certState === 1;
  return asString(named ? member.name : member.userName) ?? "";
}

/** The member's id as text, as the services take it. */
export function memberId(member: FamilyMember | null | undefined): string | null {
  return asString(member?.userId);
}

/** Compares two cards' times: a dated time ("20…") first, then the later text first. */
function compareTimes(a: MonitorMenuInfo, b: MonitorMenuInfo): number {
  const ta = a.time ?? "";
  const tb = b.time ?? "";
  const da = ta.startsWith("20");
  const db = tb.startsWith("20");
  if (da !== db) return da ? -1 : 1;
  return ta === tb ? 0 : ta > tb ? -1 : 1;
}

const NOT_HERE = new Set(["ASSESSMENT", "HEALTH_TOOL"]);

/**
 * A member's cards as the family page shows them: the record cards only, without the assessment
 * and tools cards, dated ones first and the latest first; equal times keep the server's order.
 */
export function familyCards(data: unknown): MonitorMenuInfo[] {
  const cards = MonitorMenuInfoExt.fromJsonList(data) ?? [];
  return cards.filter((card) => !NOT_HERE.has(card.code ?? "")).sort(compareTimes);
}

/**
 * The picture address with its cache-buster: the millisecond within the second, joined with "&"
 * when the address already has a query.
 */
export function qrPictureAddress(url: string, millisecond: number): string {
  const joiner = url.includes("?") ? "&" : "?";
  return `${url}${joiner}ts=${millisecond}`;
}

/** The local time as "HH时mm分". */
export function generationTimeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(date.getHours())}时${pad(date.getMinutes())}分`;
}

const APPLY_REFUSALS: Readonly<Record<string, string>> = {
  err_3: "身份证号有误，请重新填写",
  err_4: "请勿添加自己",
  err_5: "称谓错误",
  err_6: "很抱歉！家庭成员信息有误，请确认后再添加。",
  err_8: "您与对方已经建立成员关系，快去家庭成员查看吧！",
};

/** The toast of a "111321" reply other than exactly "suc"; null for "suc". */
export function applyRefusalText(state: unknown): string | null {
  if (state === "suc") return null;
  const text = textForm(state);
  return Object.hasOwn(APPLY_REFUSALS, text) ? APPLY_REFUSALS[text] : `申请失败(${text})`;
}
