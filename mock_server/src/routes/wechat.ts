import { jsonReply } from "../reply";
import { FREE_WECHAT, FREE_WECHAT_CODE_PREFIX } from "../seed/mine";
import { DEMO_WECHAT } from "../seed/users";
import type { RouteTable } from "../types";

export const WECHAT_TOKEN_PATH = "/sns/oauth2/access_token";

/** Codes starting with this are answered as expired or used, to try the failed exchange. */
export const INVALID_WECHAT_CODE_PREFIX = "invalid";

function wechatError(errcode: number, errmsg: string) {
  return jsonReply({ errcode, errmsg });
}

/** WeChat's OAuth code exchange: a valid code belongs to the WeChat demo user, a "free" one to nobody yet. */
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
      // A WeChat account nobody has bound, for trying the binding.
      const person = code.startsWith(FREE_WECHAT_CODE_PREFIX) ? FREE_WECHAT : DEMO_WECHAT;
      return jsonReply({
        access_token: `ACCESS_${code}`,
        expires_in: 7200,
        refresh_token: `REFRESH_${code}`,
        openid: person.openId,
        scope: "snsapi_userinfo",
        unionid: person.unionId,
      });
    },
  },
];
