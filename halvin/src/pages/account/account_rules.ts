// What the account pages decide without the screen: the login reply's toasts, the input limits,
// the phone mask and the toasts of the registration and reset replies.

import { type ReplyMap, textForm } from "mantle_core_kit";
import { limitEdit, withoutIdeographs } from "../../widget/form/text_filters";

const LOGIN_ERRORS: ReadonlyArray<[readonly string[], string]> = [
  [["err_userinfo_001", "err_login_001"], "服务器未知异常错误"],
  [["err_userinfo_002", "err_login_002", "err_userinfo_003", "err_login_003"], "登录失败，账号或密码错误"],
  [["err_userinfo_004", "err_login_004"], "您已被平台禁止登录，请联系客服!"],
  [["err_login_008"], "年龄小于18岁不能登录!"],
];

/** The toast of a refused login, chosen by the error code the reply carries in `token`. */
export function loginErrorText(reply: ReplyMap): string {
  const code = reply.token;
  const row = LOGIN_ERRORS.find(([codes]) => typeof code === "string" && codes.includes(code));
  return row ? row[1] : `登录失败(${textForm(reply.state)})!`;
}

/** The type name shown in "登录失败(…)" for a login that failed instead of answering. */
export function failureTypeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return "Null";
  return typeof error;
}

/**
 * The text an edit of the login fields leaves: Chinese characters removed, at most 16 characters.
 * A full field refuses more (a character typed into its middle must not push its last one out).
 */
export function loginFieldFilter(text: string, previous = ""): string {
  return limitEdit(previous, withoutIdeographs(text), 16);
}

/**
 * A known number shown on the reset page: the first 3 and last 4 characters stay, every one between
 * becomes "*"; shorter than 8 characters it shows as it is.
 */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? "";
  if (text.length < 8) return text;
  return text.slice(0, 3) + "*".repeat(text.length - 7) + text.slice(-4);
}

/** The first failing check of the registration form, or null when it may be sent. */
export function registerCheck(agreed: boolean, phone: string, code: string, password: string): string | null {
  if (!agreed) return "请阅读并同意用户服务协议及隐私政策";
  return resetCheck(phone, code, password);
}

/** The first failing check of the reset form, or null when it may be sent. */
export function resetCheck(phone: string, code: string, password: string): string | null {
  if (phone.length < 11) return "请输入正确的手机号";
  if (code.length < 4) return "请输入正确的验证码";
  if (password.length < 8) return "请输入密码(最少8位)";
  return null;
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === "string"
    ? value !== ""
    : value !== undefined && value !== null && String(value) !== "";
}

/** The registration reply: null on success, else the toast. */
export function registerReplyError(reply: ReplyMap): string | null {
  if (nonEmptyText(reply.name) && nonEmptyText(reply.userCode)) return null;
  const state = reply.state;
  if (state === "1" || state === "2") return "验证码输入错误";
  if (state === "3") return "手机号已注册，请直接登录";
  return `注册失败${textForm(state)}`;
}

const RESET_ERRORS: Record<string, string> = {
  err_emptyPwd_001: "手机号不能为空",
  err_mobileCode_1: "验证码为空",
  err_mobileCode_2: "验证码错误",
  err_mobileCode_3: "验证码超时",
};

/** The reset reply: null on success, else the toast. */
export function resetReplyError(reply: ReplyMap): string | null {
  const state = reply.state;
  if (state === "suc_pwd") return null;
  return (typeof state === "string" ? RESET_ERRORS[state] : undefined) ?? `修改失败${textForm(state)}`;
}

/** What the send-code control does with the number check's reply. */
export type NumberCheck = { send: true } | { send: false; toast: string };

/** Registration: only a number that is not registered yet gets a code. */
export function registerNumberCheck(reply: ReplyMap): NumberCheck {
  if (reply.state === "mobile_not_exist") return { send: true };
  if (reply.state === "mobile_exist") return { send: false, toast: "去登陆" };
  return { send: false, toast: `发送失败(${textForm(reply.state)})` };
}

/** Reset: only a number that is an account gets a code. */
export function resetNumberCheck(reply: ReplyMap): NumberCheck {
  if (reply.state === "suc_mobile") return { send: true };
  if (reply.state === "err_mobile_1") return { send: false, toast: "请输入正确的手机号" };
  if (reply.state === "err_mobile_2") return { send: false, toast: "手机号不存在" };
  return { send: false, toast: `发送失败(${textForm(reply.state)})` };
}
