import type { ProfileEditParams } from "../../api/mine";
import { asString } from "../../data/as_t";
import type { UserInfo } from "../../data/user_info";

// The mine tab's texts and reply tables, kept out of the views so they can be tried directly.

/** The header's name line: the stored nickname, or "未登录" without one. */
export function headerName(name: string | null | undefined): string {
  return name ? name : "未登录";
}

/** The header's second line: "UID:" and the user code, or " --- " without one. */
export function headerUid(code: string | null | undefined): string {
  return `UID:${code ? code : " --- "}`;
}

/** The cart row's badge: the cart's badge text followed by an ideographic space; null hides it. */
export function cartRowBadge(badge: string | null): string | null {
  return badge === null ? null : `${badge}\u3000`;
}

/** The beans figure of the achievements row; null shows nothing. */
export function beansText(value: string | null): string | null {
  return value === null ? null : `${value}粒健康豆`;
}

export interface DeletionOutcome {
  /** The toast. */
  text: string;
  /** True only when the account is gone: the session ends and the dialog closes. */
  deleted: boolean;
}

const DELETION_REFUSALS: Record<string, string> = {
  err_01: "专业人员管理客户不能删除",
  err_02: "户主不能删除",
  err_03: "已签约用户不能删除",
};

/** What a "200005" reply's `state` means. */
export function deletionOutcome(state: string): DeletionOutcome {
  if (state === "suc") return { text: "注销成功", deleted: true };
  return { text: DELETION_REFUSALS[state] ?? `删除失败${state}`, deleted: false };
}

/** The WeChat row's answers to "160001", by the answer text. */
export function bindAnswerText(answer: string): string {
  if (answer === "suc") return "绑定成功";
  if (answer === "err_003") return "该微信已绑定其他账号";
  return `绑定失败(${answer})`;
}

/** The about page's hidden entry: the tap that opens the debug page. */
export const kDebugTapCount = 7;
/** A pause of this long starts the count again. */
export const kTapResetMs = 500;

/**
 * The about page's footer counter. Each tap adds one and restarts a 500 ms timer that sets the count
 * back to 0; from the seventh tap of a quick run on, every tap opens the debug page. `dispose`
 * cancels the timer (the page closed).
 */
export class TapCounter {
  count = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onOpen: () => void,
    private readonly onReset: () => void = () => {},
  ) {}

  tap(): void {
    this.count += 1;
    if (this.count >= kDebugTapCount) this.onOpen();
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.onReset();
      this.count = 0;
    }, kTapResetMs);
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/** A stored field as text; absent as "". */
export function fieldText(value: unknown): string {
  return asString(value) ?? "";
}

/** Gender can be set once: 1 and 2 are set, anything else is not. */
export function genderIsSet(gender: number | null | undefined): boolean {
  return gender === 1 || gender === 2;
}

/** The gender row's value. */
export function genderText(gender: number | null | undefined): string {
  if (gender === 1) return "男";
  if (gender === 2) return "女";
  return "请选择请的性别";
}

/** The birthday can be set once: any stored text counts. */
export function birthdayIsSet(birthDate: string | null | undefined): boolean {
  return birthDate !== null && birthDate !== undefined && birthDate.length > 0;
}

/** The birthday row's value: the date part of the stored text (its first ten characters). */
export function birthdayText(birthDate: string | null | undefined): string {
  return birthdayIsSet(birthDate) ? (birthDate as string).slice(0, 10) : "请输入您的生日";
}

/** A "111119" edit took when its `state` contains "suc" (the server adds words around it). */
export function profileEditSucceeded(state: unknown): boolean {
  return typeof state === "string" && state.includes("suc");
}

/** The picture upload took only on exactly "suc_photo". */
export function photoUploadSucceeded(state: unknown): boolean {
  return state === "suc_photo";
}

/** The failure toast of an edit: the reply's `state` in brackets, as it came ("null" when absent). */
export function profileEditFailureText(state: unknown): string {
  return `修改失败(${state === undefined || state === null ? "null" : String(state)})`;
}

/** The first six characters of a stored region code: the region table's id. */
export function regionLookupCode(code: string | null | undefined): string | null {
  return code ? code.slice(0, 6) : null;
}

/** A region table id as the server stores it: the six digits followed by "00". */
export function serverRegionCode(id: string | undefined): string {
  return `${id ?? ""}00`;
}

const BASE64_CHUNK = 0x8000;

/**
 * Standard, padded Base64 of the bytes. The bytes go to `btoa` through a text built a chunk at a
 * time: one `String.fromCharCode(...bytes)` over a whole photo passes every byte as an argument
 * and overflows the stack.
 */
export function base64FromBytes(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += BASE64_CHUNK) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(at, at + BASE64_CHUNK)));
  }
  return btoa(binary);
}

/** A field of the achievements reply as shown: its text, or "--" when the reply left it out. */
export function achievementField(data: Record<string, unknown>, key: string): string {
  return asString(data[key]) ?? "--";
}

/** One edit of the profile editor, by its row. */
export type ProfileEdit =
  | { row: "nickname"; value: string }
  | { row: "gender"; value: number }
  | { row: "birthday"; value: string }
  | { row: "region"; provinceId: string; cityId: string; areaId: string }
  | { row: "workUnit"; value: string }
  | { row: "address"; value: string }
  | { row: "postCode"; value: string };

/** Who edits: the stored nickname and the logged-in user's ids. */
export interface ProfileEditor {
  userName: string | null;
  userId: string | null;
  userInfoId: string | null;
}

/** The "111119" parameters of an edit: the row's own, the nickname unless the region changed. */
export function profileEditParams(edit: ProfileEdit, editor: ProfileEditor): ProfileEditParams {
  const ids = { loginUserId: editor.userId, loginUserinfoId: editor.userInfoId };
  switch (edit.row) {
    case "nickname":
      return { edited: { userName: edit.value }, ...ids };
    case "gender":
      return { edited: { gender: edit.value }, userName: editor.userName, ...ids };
    case "birthday":
      return { edited: { birthDate: edit.value }, userName: editor.userName, ...ids };
    case "region":
      return {
        edited: {
          provinceCode: serverRegionCode(edit.provinceId),
          cityCode: serverRegionCode(edit.cityId),
          areaCode: serverRegionCode(edit.areaId),
        },
        ...ids,
      };
    case "workUnit":
      return { edited: { ROrgName: edit.value }, userName: editor.userName, ...ids };
    case "address":
      return { edited: { address: edit.value }, userName: editor.userName, ...ids };
    case "postCode":
      return { edited: { postCode: edit.value }, userName: editor.userName, ...ids };
  }
}

/** Writes an accepted edit into the page's record (a region as the table's six-digit ids). */
export function applyProfileEdit(info: UserInfo, edit: ProfileEdit): void {
  switch (edit.row) {
    case "nickname":
      info.userName = edit.value;
      return;
    case "gender":
      info.gender = edit.value;
      return;
    case "birthday":
      info.birthDate = edit.value;
      return;
    case "region":
      info.provinceCode = edit.provinceId;
      info.cityCode = edit.cityId;
      info.areaCode = edit.areaId;
      return;
    case "workUnit":
      info.rOrgName = edit.value;
      return;
    case "address":
      info.address = edit.value;
      return;
    case "postCode":
      info.postCode = edit.value;
      return;
  }
}

/** The post-code sheet's filter: digits only, whatever else is typed or pasted. */
export function postCodeDigits(text: string): string {
  return text.replace(/[^0-9]/g, "");
}
