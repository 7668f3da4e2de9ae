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

type SessionLostListener = () => void;
const sessionLostListeners = new Set<SessionLostListener>();

/**
 * Called each time a silent login gives up and clears the stored token: the session is gone and
 * every later call would go out without one. The app decides where the user goes from there.
 */
export function onSessionLost(listener: SessionLostListener): () => void {
  sessionLostListeners.add(listener);
  return () => sessionLostListeners.delete(listener);
}

async function loseSession(): Promise<false> {
  await currentUserToken.reset();
  for (const listener of [...sessionLostListeners]) {
    try {
      listener();
    } catch (error) {
      DebugUtil.e(`会话失效处理失败: ${String(error)}`);
    }
  }
  return false;
}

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
    return loseSession();
  }
  const password = await currentUserPassword.get();
  // A browser keeps the password in memory only, so after a reload there is none: an empty one
  // would only be refused by the server, so nothing is sent.
  if (loginType === "qvx" && !password) {
    DebugUtil.d("无法自动登录(没有保存的密码).");
    return loseSession();
  }
  DebugUtil.d("自动登录中...");
  const login =
    loginType === "qvx"
      ? Request.post(PASSWORD_LOGIN_PATH).params({
          userName: account,
          password,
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
  return loseSession();
}
