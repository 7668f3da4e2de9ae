// How the verification sheets read the server's replies. Each judge gives the toast to show (or
// none) and whether the sheet may close.

import { type ReplyMap, textForm } from "mantle_core_kit";

export interface Verdict {
  toast: string | null;
  done: boolean;
}

const PHONE_STATES: Record<string, string> = {
  "1": "验证码错误",
  "2": "验证码超时",
  "3": "该手机号已经绑定其他账号",
};

/** The phone check's reply: its "state" is either a code or the JSON text of an inner reply. */
export function judgePhoneVerifyReply(reply: ReplyMap): Verdict {
  const state = reply.state;
  if (state === "err_001") return { toast: "参数错误", done: false };
  if (typeof state !== "string") return { toast: "手机号验证失败", done: false };
  let inner: unknown;
  try {
    inner = JSON.parse(state);
  } catch {
    return { toast: null, done: false };
  }
  if (typeof inner !== "object" || inner === null || Array.isArray(inner))
    return { toast: null, done: false };
  const innerState = (inner as Record<string, unknown>).state;
  if (innerState === "up_suc") return { toast: "手机号验证成功", done: true };
  const text = typeof innerState === "string" ? PHONE_STATES[innerState] : undefined;
  return { toast: text ?? "手机号验证失败", done: false };
}

const CERT_STATES: Record<string, string> = {
  certficationd_illegal: "身份证输入不合法",
  certficationd_repeat: "身份证已存在",
  certficationd_err: "认证失败",
};

/** The identity record's reply. */
export function judgeCertReply(reply: ReplyMap): Verdict {
  const state = reply.state;
  if (state === "certficationd_suc") return { toast: "实名认证成功", done: true };
  const text = typeof state === "string" ? CERT_STATES[state] : undefined;
  return { toast: text ?? `认证失败(${textForm(state)})`, done: false };
}

/** The face service's token, or null when its reply holds none. */
export function faceToken(reply: ReplyMap): string | null {
  const token = reply.access_token;
  return typeof token === "string" && token !== "" ? token : null;
}

/** The ID match passed only when its "error_code" is the number 0. */
export function idMatched(reply: ReplyMap): boolean {
  return reply.error_code === 0;
}
