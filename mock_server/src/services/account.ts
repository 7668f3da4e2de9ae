import { randomInt } from "node:crypto";
import { jsonReply } from "../reply";
import { blankProfile } from "../seed/profile";
import { DEMO_EA_ID, findUserByAccount, mockUsers } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, RouteTable, ServiceTable } from "../types";

/** Accepted for every number in place of the code the server sent (documented for the demo). */
export const DEMO_SMS_CODE = "1234";
/** How long a sent code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Browser tests read the last code sent to a number here (`?mobile=…`). */
export const SMS_CODE_PATH = "/__mock__/sms-code";

type CodePurpose = "register" | "reset";

interface SentCode {
  code: string;
  purpose: CodePurpose;
  sentAt: number;
}

interface AccountState {
  /** The last code sent per number and purpose ("register:138…"). */
  codes: Map<string, SentCode>;
  /** Serial of the next registered user. */
  nextSerial: number;
}

const accountState = defineState<AccountState>(() => ({ codes: new Map(), nextSerial: 1 }));

const MOBILE = /^1\d{10}$/;

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function codeKey(purpose: CodePurpose, mobile: string): string {
  return `${purpose}:${mobile}`;
}

function sendCode(purpose: CodePurpose, mobile: string): void {
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  accountState().codes.set(codeKey(purpose, mobile), { code, purpose, sentAt: Date.now() });
}

type CodeCheck = "ok" | "empty" | "wrong" | "expired";

/** Checks a code and uses it up on success, so one code registers or resets only once. */
function takeCode(purpose: CodePurpose, mobile: string, code: string): CodeCheck {
  if (code === "") return "empty";
  const key = codeKey(purpose, mobile);
  const sent = accountState().codes.get(key);
  if (code === DEMO_SMS_CODE) {
    accountState().codes.delete(key);
    return "ok";
  }
  if (!sent || sent.code !== code) return "wrong";
  if (Date.now() - sent.sentAt > SMS_CODE_TTL_MS) return "expired";
  accountState().codes.delete(key);
  return "ok";
}

function findByMobile(mobile: string): MockUser | null {
  return findUserByAccount(mobile) ?? mockUsers().find((u) => u.mobile === mobile) ?? null;
}

function register(mobile: string, password: string, eaId: string): MockUser {
  const state = accountState();
  const serial = state.nextSerial++;
  const user: MockUser = {
    userId: String(1_100_000 + serial),
    userCode: `HV${new Date().toISOString().slice(0, 10).replaceAll("-", "")}${String(900_000 + serial)}`,
    account: mobile,
    password,
    userName: `用户${mobile.slice(-4)}`,
    name: "",
    gender: 1,
    mobile,
    userinfoId: String(53_000_000 + serial),
    eaId: eaId === "" ? DEMO_EA_ID : eaId,
    areaCode: "",
    provinceCode: "",
    cityCode: "",
    postCode: "",
    ...blankProfile(),
  };
  mockUsers().push(user);
  return user;
}

function passwordAccepted(password: string): boolean {
  return password.length >= 8 && password.length <= 16;
}

export const accountServices: ServiceTable = {
  /** Is the number registered. */
  "222210": (params) => {
    const phone = text(params.phone);
    if (!MOBILE.test(phone)) return { state: "err_mobile" };
    return { state: findByMobile(phone) ? "mobile_exist" : "mobile_not_exist" };
  },
  /** Sends the registration code. */
  "222202": (params) => {
    const mobile = text(params.mobile);
    if (!MOBILE.test(mobile)) return { state: "err_mobile" };
    if (text(params.signName) === "") return { state: "err_sign" };
    sendCode("register", mobile);
    return { state: "suc" };
  },
  /** Registers: `name` and `userCode` only on success, otherwise "1" wrong code, "2" expired, "3" taken. */
  "111150": (params) => {
    const mobile = text(params.mobile);
    const password = text(params.userPwd);
    if (!MOBILE.test(mobile)) return { state: "err_mobile" };
    if (findByMobile(mobile)) return { state: "3" };
    // The password is judged before the code is used up, so a refused password keeps the code.
    if (!passwordAccepted(password)) return { state: "err_pwd" };
    const check = takeCode("register", mobile, text(params.mobileCode));
    if (check === "expired") return { state: "2" };
    if (check !== "ok") return { state: "1" };
    const user = register(mobile, password, text(params.eaId));
    return { state: "suc", name: user.userName, userCode: user.userCode };
  },
  /** Is the number an account (before a reset code). */
  "222221": (params) => {
    const mobile = text(params.mobile);
    if (!MOBILE.test(mobile)) return { state: "err_mobile_1" };
    return { state: findByMobile(mobile) ? "suc_mobile" : "err_mobile_2" };
  },
  /** Sends the reset code. */
  "222222": (params) => {
    const mobile = text(params.mobile);
    if (!MOBILE.test(mobile) || !findByMobile(mobile)) return { state: "err_mobile" };
    if (text(params.msgType) !== "6") return { state: "err_msgType" };
    sendCode("reset", mobile);
    return { state: "suc" };
  },
  /** Sets a new password with a reset code. */
  "222224": (params) => {
    const mobile = text(params.mobile);
    const password = text(params.userPwd);
    if (mobile === "") return { state: "err_emptyPwd_001" };
    const user = findByMobile(mobile);
    if (!user) return { state: "err_mobile" };
    if (!passwordAccepted(password)) return { state: "err_pwd" };
    const check = takeCode("reset", mobile, text(params.mobileCode));
    if (check === "empty") return { state: "err_mobileCode_1" };
    if (check === "wrong") return { state: "err_mobileCode_2" };
    if (check === "expired") return { state: "err_mobileCode_3" };
    user.password = password;
    return { state: "suc_pwd" };
  },
};

/** The last code sent to a number, for browser tests that play the user reading the SMS. */
export const accountRoutes: RouteTable = [
  {
    method: "GET",
    path: SMS_CODE_PATH,
    handle(req) {
      const mobile = req.query.mobile ?? "";
      const purpose: CodePurpose = req.query.purpose === "reset" ? "reset" : "register";
      const sent = accountState().codes.get(codeKey(purpose, mobile));
      return sent
        ? jsonReply({ state: "suc", code: sent.code })
        : jsonReply({ state: "err", str: "没有发给该号码的验证码" }, 404);
    },
  },
];
