import { DebugUtil } from "../utils/debug_util";
import { ProtectedStringSP } from "./protected_sp";
import { dropKeysWithPrefix, isStoreOpen, StringSP, secureBackend, storedKey } from "./sp";

/** "1" once the first-run profile is complete. */
export const currentIsInit = StringSP.user("currentIsInit");
export const currentUserCode = StringSP.user("currentUserCode");
export const currentUserId = StringSP.user("currentUserId");
/** The session token sent with every numbered service. */
export const currentUserToken = StringSP.user("currentUserToken");
/** The edition's tenant id used at login; the silent re-login sends it again. */
export const currentUserLoginEaId = StringSP.user("currentUserLoginEaId");
/** The password of a password login, or the WeChat union id; kept in the protected store only. */
export const currentUserPassword = ProtectedStringSP.user("currentUserPassword");
/** The account name, or the WeChat open id. */
export const currentUserAccount = StringSP.user("currentUserAccount");
/** "qvx" for a password login, "we_chart" for a WeChat login. */
export const currentUserLoginType = StringSP.user("currentUserLoginType");
/** "1" once the privacy terms were accepted; outlives logouts. */
export const deviceAgreePrivacy = StringSP.device("deviceAgreePrivacy");

/**
 * Removes every per-user key, the protected password included, at once from memory; no listener
 * hears of it. Keys of the other build kind (debug or normal) and device keys stay. Callers need
 * not wait: the returned promise settles when the platform has finished and never rejects.
 */
export async function resetSp(): Promise<void> {
  if (!isStoreOpen()) return;
  const removals = dropKeysWithPrefix(storedKey("User."));
  const passwordKey = currentUserPassword.key;
  removals.push(
    secureBackend()
      .remove(passwordKey)
      .catch((error: unknown) => DebugUtil.e(`sp 删除受保护的 ${passwordKey} 失败: ${String(error)}`)),
  );
  await Promise.all(removals);
}
