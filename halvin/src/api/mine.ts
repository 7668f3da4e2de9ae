import { Request } from "mantle_core_kit";
import { asMap, asString } from "../data/as_t";

// The user's own account as the mine tab keeps it: the health beans, the WeChat binding, the
// profile edits and the picture, and the deletion of the account.

/** "800151": the health beans, the level and the ranking (`data`). */
export function healthBeans(): Request {
  return Request.code("800151");
}

/** The `data` map of a "800151" reply; null when the reply has none. */
export function readHealthBeans(reply: Record<string, unknown>): Record<string, unknown> | null {
  return asMap(reply.data);
}

/** The beans figure of a "800151" reply as text; null when the reply has none (or an empty one). */
export function readBeansValue(reply: Record<string, unknown>): string | null {
  const value = asString(readHealthBeans(reply)?.value);
  return value === null || value === "" ? null : value;
}

/** "200005": deletes the logged-in account with everything it holds. */
export function deleteAccount(): Request {
  return Request.code("200005");
}

/** The `state` of a reply as text ("" when absent). */
export function readMineState(reply: Record<string, unknown>): string {
  return asString(reply.state) ?? "";
}

/** The WeChat binding's source: "1" is WeChat in all three services. */
export const kWechatThirdSource = "1";

/** "160020": whether a WeChat account is bound to the user. */
export function wechatBindState(params: { userId: string | null }): Request {
  return Request.code("160020").params({ userId: params.userId, thirdSource: kWechatThirdSource });
}

/** A "160020" reply: bound only when `resultState` is the text "true". */
export function readWechatBound(reply: Record<string, unknown>): boolean {
  return reply.resultState === "true";
}

export interface BindWechatParams {
  userId: string | null;
  /** WeChat's `openid`. */
  thirdId: string;
  /** WeChat's `unionid`. */
  unionId: string;
}

/** "160001": binds the WeChat account to the user as the main binding. */
export function bindWechat(params: BindWechatParams): Request {
  return Request.code("160001").params({
    userId: params.userId,
    thirdSource: kWechatThirdSource,
    isMain: "1",
    thirdId: params.thirdId,
    unionId: params.unionId,
  });
}

/**
 * The answer of a "160001" reply: `resultState` as text, or the `state` of `resultState` when the
 * server sends an object ("" when neither is there). "suc" bound; "err_003" taken by another user.
 */
export function readBindAnswer(reply: Record<string, unknown>): string {
  const result = reply.resultState;
  const inner = asMap(result);
  return (inner ? asString(inner.state) : asString(result)) ?? "";
}

/** "160021": removes the user's WeChat binding. */
export function unbindWechat(params: { userId: string | null }): Request {
  return Request.code("160021").params({ userId: params.userId, thirdSource: kWechatThirdSource });
}

/** A "160021" reply: unbound only when `resultState` is "delSuc". */
export function readWechatUnbound(reply: Record<string, unknown>): boolean {
  return reply.resultState === "delSuc";
}

export interface ProfileEditParams {
  /** The edited parameters, in the order they are sent. */
  edited: Record<string, string | number>;
  /**
   * The nickname sent after the edited parameters; undefined sends none (the region edit). Left
   * out also when the nickname is itself the edited parameter.
   */
  userName?: string | null;
  loginUserId: string | null;
  loginUserinfoId: string | null;
}

/**
 * "111119": one edit of the profile: `regSource` "5", the edited parameters, `userName`, then the
 * logged-in user's ids. Success is a `state` that contains "suc".
 */
export function editProfile(params: ProfileEditParams): Request {
  const values: Record<string, unknown> = { regSource: "5", ...params.edited };
  if (params.userName !== undefined && !("userName" in params.edited)) values.userName = params.userName;
  values.loginUserId = params.loginUserId;
  values.loginUserinfoId = params.loginUserinfoId;
  return Request.code("111119").params(values);
}

/** "111121": the new profile picture as Base64 text. Success is a `state` of exactly "suc_photo". */
export function uploadProfilePhoto(params: { userPhoto: string }): Request {
  return Request.code("111121").params({ userPhoto: params.userPhoto });
}
