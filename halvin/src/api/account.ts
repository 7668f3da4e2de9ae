import { PASSWORD_LOGIN_PATH, Request, WECHAT_LOGIN_PATH } from "mantle_core_kit";
import { setting } from "../config/settings";

// Logins, registration and the password reset: the calls made before or while a session starts.

export interface PasswordLoginParams {
  userName: string;
  password: string | null;
}

/** The password login; `userType` 1 is a personal account, no area code. */
export function passwordLogin(params: PasswordLoginParams): Request {
  return Request.post(PASSWORD_LOGIN_PATH).params({
    userName: params.userName,
    password: params.password,
    userType: 1,
    adCode: "",
  });
}

export interface WechatLoginParams {
  openId: string;
  unionId: string | null;
  eaId: string;
}

/** The login with the ids of an authorised WeChat user. */
export function wechatLogin(params: WechatLoginParams): Request {
  return Request.post(WECHAT_LOGIN_PATH).params({
    openId: params.openId,
    unionId: params.unionId,
    eaId: params.eaId,
  });
}

/** What a successful login reply carries; a field the reply left out stays undefined. */
export interface LoginSession {
  token: string | undefined;
  userId: string | undefined;
  userCode: string | undefined;
  userName: string | undefined;
}

/** A reply field as text; a missing or null field stays missing, so its stored key is removed. */
function replyText(value: unknown): string | undefined {
  return typeof value === "string"
    ? value
    : value === undefined || value === null
      ? undefined
      : String(value);
}

/** The session fields of a "suc" login reply. */
export function readLoginSession(reply: Record<string, unknown>): LoginSession {
  return {
    token: replyText(reply.token),
    userId: replyText(reply.userId),
    userCode: replyText(reply.userCode),
    userName: replyText(reply.userName),
  };
}

/** WeChat's OAuth host; the demo and tests point it at the fake server. */
export function wechatApiHost(): string {
  return setting("WX_API_HOST") || "https://api.weixin.qq.com";
}

export interface WechatTokenParams {
  appid: string;
  secret: string;
  code: string;
}

/** WeChat's exchange of an authorisation code for the open id and union id. */
export function wechatAccessToken(params: WechatTokenParams): Request {
  return Request.get(`${wechatApiHost()}/sns/oauth2/access_token`).params({
    appid: params.appid,
    secret: params.secret,
    code: params.code,
    grant_type: "authorization_code",
  });
}

/** "222210": whether a number is registered (before a registration code). */
export function checkRegisterNumber(params: { phone: string }): Request {
  return Request.code("222210").params({ phone: params.phone });
}

/** "222202": sends the registration code. */
export function sendRegisterCode(params: { mobile: string; signName: string }): Request {
  return Request.code("222202").params({ mobile: params.mobile, signName: params.signName });
}

export interface RegisterParams {
  mobile: string;
  mobileCode: string;
  userPwd: string;
  eaId: string;
}

/** "111150": a new account; `regSource` 5 marks the app. */
export function register(params: RegisterParams): Request {
  return Request.code("111150").params({
    mobile: params.mobile,
    mobileCode: params.mobileCode,
    userPwd: params.userPwd,
    regSource: "5",
    eaId: params.eaId,
  });
}

/** "222221": whether a number is an account (before a reset code). */
export function checkResetNumber(params: { mobile: string }): Request {
  return Request.code("222221").params({ mobile: params.mobile });
}

/** "222222": sends the reset code; `msgType` 6 is the reset message. */
export function sendResetCode(params: { mobile: string; signName: string }): Request {
  return Request.code("222222").params({ mobile: params.mobile, signName: params.signName, msgType: "6" });
}

export interface ResetPasswordParams {
  mobile: string;
  mobileCode: string;
  userPwd: string;
}

/** "222224": a new password with a reset code. */
export function resetPassword(params: ResetPasswordParams): Request {
  return Request.code("222224").params({
    mobile: params.mobile,
    mobileCode: params.mobileCode,
    userPwd: params.userPwd,
  });
}
