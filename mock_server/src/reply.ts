import type { MockReply } from "./types";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

export function jsonReply(value: unknown, status = 200): MockReply {
  return { status, headers: { "content-type": JSON_CONTENT_TYPE }, body: JSON.stringify(value) };
}

export function textReply(text: string, status = 200, contentType = "text/plain; charset=utf-8"): MockReply {
  return { status, headers: { "content-type": contentType }, body: text };
}

/** The server's reply to a call whose session is unknown or expired; the client then logs in again. */
export const EXPIRED_TOKEN_CODE = "err_token_expired";

export function expiredSessionBody(): Record<string, string> {
  return { state: "err", token: EXPIRED_TOKEN_CODE, str: "登录已过期，请重新登录" };
}
