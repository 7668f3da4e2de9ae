import { Request } from "mantle_core_kit";

// The user's own profile: the record, the first-run profile and the verification of the mobile
// number and the real name.

/** "600039": the user's record (a JSON array text in `state`; read it with `userInfoFromReply`). */
export function userInfo(params: { userName: string | null }): Request {
  return Request.code("600039").params({ userName: params.userName });
}

/** "800108": whether the first-run profile is complete, with the height and weight on record. */
export function initState(): Request {
  return Request.code("800108");
}

/**
 * The `data` map of a "800108" reply; null when the reply has none (a reply reporting an error).
 * Fails when `data` is there but no map: such a reply cannot be read.
 */
export function readInitData(reply: Record<string, unknown>): Record<string, unknown> | null {
  const data = reply.data;
  if (data === undefined || data === null) return null;
  if (typeof data !== "object" || Array.isArray(data)) throw new TypeError("800108: data 不是对象");
  return data as Record<string, unknown>;
}

/** A height or weight of a "800108" reply as the profile cache keeps it; null removes the key. */
export function profileNumberText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new TypeError(`800108: 不可读的数值 ${JSON.stringify(value)}`);
}

/** The first-run profile as "800109" takes it: every value as text. */
export interface InitProfileParams {
  gender: string;
  birthDate: string;
  height: string;
  weight: string;
  activities: string;
}

/** "800109": stores the first-run profile. */
export function saveInitProfile(params: InitProfileParams): Request {
  return Request.code("800109").params({ ...params });
}

/** "222203": sends the code that binds a mobile number. */
export function sendBindCode(params: { mobile: string; signName: string }): Request {
  return Request.code("222203").params({ mobile: params.mobile, signName: params.signName });
}

export interface BindMobileParams {
  mobile: string;
  mobileCode: string;
  userId: string | null;
  userinfoId: string | null;
}

/** "111120": binds the mobile number with its code (the reply's `state` is a JSON text). */
export function bindMobile(params: BindMobileParams): Request {
  return Request.code("111120").params({
    type: "mobile",
    mobile: params.mobile,
    mobileCode: params.mobileCode,
    userId: params.userId,
    userinfoId: params.userinfoId,
    verfiedType: "0",
  });
}

export interface CertifyParams {
  userId: string | null;
  name: string;
  certNo: string;
}

/** "660208": records the real name the face service confirmed. */
export function certify(params: CertifyParams): Request {
  return Request.code("660208").params({
    userId: params.userId,
    name: params.name,
    certNo: params.certNo,
    address: "无",
  });
}
