/*
 * Converts the server's user record to a typed object and back, driven by one table of field names
 * and kinds. `fromJson` and `toJson` both loop over that table, which therefore decides what is
 * read, how it is converted and in which order it is written. A reply goes through
 * `userInfoFromReply` first, which unpacks the JSON text in `state` and hands its first element to
 * `fromJson`.
 */
import { asBool, asInt, asString } from "./as_t";

/**
 * "text", "int" and "bool" convert what arrives; "asSent" takes a value of whatever type, and
 * "textAsSent" accepts a string or nothing and throws otherwise.
 */
type FieldKind = "text" | "int" | "bool" | "asSent" | "textAsSent";

// Field order and kinds as the server's record has them; `rOrgName` travels under "ROrgName".
const FIELDS = [
  ["userSignImg", "text"],
  ["nationalCode", "text"],
  ["gender", "int"],
  ["cityCode", "textAsSent"],
  ["loginAge", "text"],
  ["contractTeamProtocolId", "text"],
  ["userContractDate", "text"],
  ["userCode", "text"],
  ["identifyEmail", "text"],
  ["registeredAddress", "asSent"],
  ["iscertNo", "text"],
  ["contractRight", "int"],
  ["liveStreamingApply", "bool"],
  ["userTypeInfo", "text"],
  ["rOrgName", "text"],
  ["certNoFileId", "asSent"],
  ["certNoSideFile", "asSent"],
  ["identifyMobile", "text"],
  ["email", "text"],
  ["userinfoId", "text"],
  ["address", "textAsSent"],
  ["photomiddle", "text"],
  ["provinceCode", "textAsSent"],
  ["certNoFileFileName", "asSent"],
  ["streetCode", "asSent"],
  ["mobile", "text"],
  ["certNoSideFileId", "asSent"],
  ["userName", "text"],
  ["userId", "text"],
  ["birthDate", "text"],
  ["certNo", "text"],
  ["areaCode", "textAsSent"],
  ["certNoSideFileFileName", "asSent"],
  ["certNoFile", "asSent"],
  ["name", "text"],
  ["eaId", "text"],
  ["postCode", "textAsSent"],
  ["userType", "asSent"],
  ["age", "text"],
] as const satisfies ReadonlyArray<readonly [string, FieldKind]>;

/**
 * Derived from the table, so `jsonKey` accepts only names listed there.
 */
type FieldName = (typeof FIELDS)[number][0];

/**
 * Reading and writing both go through this mapping, which keeps the two directions in step. A
 * record that carries `rOrgName` instead of `ROrgName` leaves the field null.
 */
function jsonKey(field: FieldName): string {
  return field === "rOrgName" ? "ROrgName" : field;
}

/**
 * `key` serves only the error message. A new kind needs its own case here, because a value that
 * matches none would come back as undefined.
 */
function readField(kind: FieldKind, key: string, value: unknown): unknown {
  switch (kind) {
    case "text":
      return asString(value);
    case "int":
      return asInt(value);
    case "bool":
      return asBool(value);
    case "asSent":
      // Only null and undefined become null; 0, false and "" are kept. Objects and arrays are
      // passed on by reference, not copied.
      return value ?? null;
    case "textAsSent":
      // An absent value is allowed and must be caught before the type check, which would otherwise
      // throw for it.
      if (value === null || value === undefined) return null;
      if (typeof value !== "string")
        throw new TypeError(`UserInfo.${key} is not a text: ${JSON.stringify(value)}`);
      return value;
  }
}

/** The user's record as service "600039" sends it. Unread fields are carried through to `toJson`. */
export class UserInfo {
  /**
   * A field added here also needs an entry in `FIELDS`; without one it is neither read nor written
   * and stays null.
   */
  userSignImg: string | null = null;
  nationalCode: string | null = null;
  gender: number | null = null;
  cityCode: string | null = null;
  loginAge: string | null = null;
  contractTeamProtocolId: string | null = null;
  userContractDate: string | null = null;
  userCode: string | null = null;
  identifyEmail: string | null = null;
  registeredAddress: unknown = null;
  iscertNo: string | null = null;
  contractRight: number | null = null;
  liveStreamingApply: boolean | null = null;
  userTypeInfo: string | null = null;
  rOrgName: string | null = null;
  certNoFileId: unknown = null;
  certNoSideFile: unknown = null;
  identifyMobile: string | null = null;
  email: string | null = null;
  userinfoId: string | null = null;
  address: string | null = null;
  photomiddle: string | null = null;
  provinceCode: string | null = null;
  certNoFileFileName: unknown = null;
  streetCode: unknown = null;
  mobile: string | null = null;
  certNoSideFileId: unknown = null;
  userName: string | null = null;
  userId: string | null = null;
  birthDate: string | null = null;
  certNo: string | null = null;
  areaCode: string | null = null;
  certNoSideFileFileName: unknown = null;
  certNoFile: unknown = null;
  name: string | null = null;
  eaId: string | null = null;
  postCode: string | null = null;
  userType: unknown = null;
  age: string | null = null;

  /** Throws a TypeError when one of the text-only fields holds another kind of value. */
  static fromJson(map: Record<string, unknown>): UserInfo {
    const info = new UserInfo();
    // The cast lets the loop assign by name, but it also switches off the check of each value
    // against its field's type. The kind in the table must therefore match the declaration, for
    // example "int" with `number | null`.
    const target = info as unknown as Record<FieldName, unknown>;
    for (const [field, kind] of FIELDS) target[field] = readField(kind, field, map[jsonKey(field)]);
    return info;
  }

  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<FieldName, unknown>;
    const json: Record<string, unknown> = {};
    // Fields without a value are written as null, not left out, so the result has every key of the
    // table.
    for (const [field] of FIELDS) json[jsonKey(field)] = source[field] ?? null;
    return json;
  }
}

/**
 * Reads the record out of a "600039" reply: `state` is a JSON array text whose first element is
 * the record. Throws when the reply is not shaped so.
 */
export function userInfoFromReply(reply: Record<string, unknown>): UserInfo {
  const state = reply.state;
  if (typeof state !== "string") throw new TypeError("600039: state is not a text");
  // Text that is not JSON throws a SyntaxError here, not the TypeError of the shape checks around
  // it.
  const list: unknown = JSON.parse(state);
  const first = Array.isArray(list) ? list[0] : undefined;
  // An empty list gives undefined and fails the first test. Null and arrays need tests of their
  // own, because `typeof` reports "object" for both.
  if (typeof first !== "object" || first === null || Array.isArray(first)) {
    throw new TypeError("600039: state holds no user record");
  }
  return UserInfo.fromJson(first as Record<string, unknown>);
}
