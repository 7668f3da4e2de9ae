import { jsonReply } from "../reply";
import { DEMO_WECHAT } from "../seed/users";
import type { RouteTable } from "../types";

export const WECHAT_TOKEN_PATH = "/sns/oauth2/access_token";

/** Codes starting with this are answered as expired or used, to try the failed exchange. */
export const INVALID_WECHAT_CODE_PREFIX = "invalid";

function wechatError(errcode: number, errmsg: string) {
  return jsonReply({ errcode, errmsg });
}

/** WeChat's OAuth code exchange: every valid code belongs to the WeChat demo user. */
export const wechatRoutes: RouteTable = [
  {
    method: "GET",
    path: WECHAT_TOKEN_PATH,
    handle(req) {
      const { appid, secret, code, grant_type } = req.query;
      if (!appid) return wechatError(41002, "appid missing");
      if (!secret) return wechatError(41004, "appsecret missing");
      if (!code) return wechatError(41008, "missing code");
      if (grant_type !== "authorization_code") return wechatError(40002, "invalid grant_type");
      if (code.startsWith(INVALID_WECHAT_CODE_PREFIX)) return wechatError(40029, "invalid code");
      return jsonReply({
        access_token: `ACCESS_${code}`,
        expires_in: 7200,
        refresh_token: `REFRESH_${code}`,
        openid: DEMO_WECHAT.openId,
        scope: "snsapi_userinfo",
        unionid: DEMO_WECHAT.unionId,
      });
    },
  },
];
