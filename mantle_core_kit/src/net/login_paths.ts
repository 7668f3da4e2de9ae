/** The password login of the authentication service. */
export const PASSWORD_LOGIN_PATH = "/webservice/wtWebApiH/GetAuthService";
/** The WeChat login by open id. */
export const WECHAT_LOGIN_PATH = "/halvin/halvinLogin.action";

/**
 * Whether a URL is one of the two logins. Their failure replies are final: logging in again
 * silently with an account stored earlier would turn a refused login into someone else's session.
 */
export function isLoginUrl(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path.endsWith(PASSWORD_LOGIN_PATH) || path.endsWith(WECHAT_LOGIN_PATH);
}
