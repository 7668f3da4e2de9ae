import { DebugUtil, type ReplyMap, type Request } from "mantle_core_kit";
import { passwordLogin, readLoginSession, wechatLogin } from "../../api/account";
import { toast } from "../../basic/feedback";
import { submitUnderOverlay } from "../../basic/submit";
import { exchangeWechatCode } from "../../basic/wechat_code";
import { configKeys } from "../../config/config_keys";
import { saveLogin } from "../../data/user_info_ext";
import { failureTypeName, loginErrorText } from "./account_rules";

export type LoginType = "qvx" | "we_chart";

/** Scope and state of the WeChat authorisation the login page asks for. */
export const WECHAT_AUTH_SCOPE = "snsapi_userinfo";
export const WECHAT_AUTH_STATE = "wechat_login_state";

function loginRequest(account: string, password: string | null, loginType: LoginType): Request {
  if (loginType === "qvx") return passwordLogin({ userName: account, password });
  return wechatLogin({ openId: account, unionId: password, eaId: configKeys.eaId });
}

/**
 * Logs in and stores the session on success (a different user's per-user keys are cleared first).
 * Every refusal and failure is toasted here; true only when the session was stored.
 */
export async function toLogin(
  account: string,
  password: string | null,
  loginType: LoginType,
): Promise<boolean> {
  const stored = await submitUnderOverlay(
    () => loginRequest(account, password, loginType),
    (error) => `登录失败(${failureTypeName(error)})`,
    async (reply) => {
      if (reply.state !== "suc") {
        toast(loginErrorText(reply));
        return false;
      }
      await saveLogin({ loginType, account, password, eaId: configKeys.eaId, ...readLoginSession(reply) });
      return true;
    },
  );
  return stored === true;
}

/**
 * The WeChat login after a successful authorisation. An exchange that yields no open id ends with
 * "微信登录失败": logging in with an empty id could only be refused, or worse, match a wrong record.
 */
export async function loginWithWechatCode(code: string): Promise<boolean> {
  let reply: ReplyMap;
  try {
    reply = await exchangeWechatCode(code);
  } catch (error) {
    DebugUtil.e(`微信授权码换取失败: ${String(error)}`);
    return false;
  }
  const openId = reply.openid;
  if (typeof openId !== "string" || openId === "") {
    toast("微信登录失败");
    return false;
  }
  const unionId = typeof reply.unionid === "string" ? reply.unionid : null;
  return toLogin(openId, unionId, "we_chart");
}
