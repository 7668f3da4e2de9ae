import {
  currentUserAccount,
  currentUserLoginEaId,
  currentUserLoginType,
  currentUserPassword,
  currentUserToken,
} from "../data/index";
import { DebugUtil } from "../utils/debug_util";
import { PASSWORD_LOGIN_PATH, WECHAT_LOGIN_PATH } from "./login_paths";
import { Request } from "./request";

/** Keeps tags of attempts started within one millisecond apart (the clock has no finer grain). */
let attemptCounter = 0;

function attemptMicros(): number {
  attemptCounter = (attemptCounter + 1) % 1000;
  return Date.now() * 1000 + attemptCounter;
}

/**
 * Logs in again in the background with what the last login stored. True when a new token was
 * stored and the failed call may be sent again; fails with the login request's own error.
 */
export async function autoLogin(): Promise<boolean> {
  const loginType = currentUserLoginType.get();
  const account = currentUserAccount.get();
  if (!loginType || !account) {
    DebugUtil.d(`无法自动登录(${loginType ?? "null"},${account ?? "null"}).`);
    await currentUserToken.reset();
    return false;
  }
  DebugUtil.d("自动登录中...");
  const password = await currentUserPassword.get();
  const login =
    loginType === "qvx"
      ? Request.post(PASSWORD_LOGIN_PATH).params({
          userName: account,
          password: password ?? null,
          userType: 1,
          adCode: "",
        })
      : // The union id kept in the password slot is not sent.
        Request.post(WECHAT_LOGIN_PATH).params({ openId: account, eaId: currentUserLoginEaId.get() ?? null });
  const reply = await login.tag(`AutoLogin(${attemptMicros()})`).request;

  // A logout or another account's login while this one ran owns the session keys now: this
  // attempt's token, or its refusal, must not be written over theirs.
  if (currentUserLoginType.get() !== loginType || currentUserAccount.get() !== account) {
    DebugUtil.d("自动登录期间账号已变更, 不再保存.");
    return false;
  }
  const token = reply.token;
  // A "suc" without a usable token is no session: resending would go out without one.
  if (reply.state === "suc" && typeof token === "string" && token !== "" && !token.startsWith("err_login")) {
    await currentUserToken.set(token);
    return true;
  }
  await currentUserToken.reset();
  return false;
}
