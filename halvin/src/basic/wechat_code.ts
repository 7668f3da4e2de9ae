import { type ReplyMap, Request } from "mantle_core_kit";
import { wechatAccessToken } from "../api/account";
import { configKeys } from "../config/config_keys";

/**
 * Turns a WeChat authorisation code into the user's open id and union id at WeChat's token
 * endpoint, under the loading overlay; fails like any request. The WeChat login and the binding
 * row of the mine tab share it.
 */
export function exchangeWechatCode(code: string): Promise<ReplyMap> {
  return wechatAccessToken({ appid: configKeys.wxAppId, secret: configKeys.wxAppSecret, code }).loadListener(
    Request.defaultListener,
  ).request;
}

/** The ids of an exchange's reply: null without an open id (an empty id must never be bound). */
export function readWechatIds(reply: ReplyMap): { openId: string; unionId: string | null } | null {
  const openId = reply.openid;
  if (typeof openId !== "string" || openId === "") return null;
  return { openId, unionId: typeof reply.unionid === "string" ? reply.unionid : null };
}
