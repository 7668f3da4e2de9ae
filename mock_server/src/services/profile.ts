import { requireUser } from "../context";
import { userWatch } from "../seed/device";
import { seedRecommendations } from "../seed/monitor";
import { ageOn, mockUsers } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, ServiceTable } from "../types";
import { DEMO_SMS_CODE } from "./account";
import { monitorMenuOf } from "./monitor";
import { recommendSportType } from "./sport";

/** A code that has timed out; the code that binds is the demo one every SMS carries. */
export const EXPIRED_SMS_CODE = "0000";
/** A number the SMS gateway refuses, for trying the failed send. */
export const SMS_REFUSED_MOBILE = "13900000000";

interface PickerState {
  /** Mobile numbers a code was sent to. */
  codesSent: Set<string>;
}

export const pickerState = defineState<PickerState>(() => ({ codesSent: new Set() }));

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

const GENDERS = new Set(["1", "2"]);
const ACTIVITIES = new Set(["1", "2", "3"]);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A resident ID: 17 digits and a check character that matches them. */
export function validResidentId(id: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  return "10X98765432"[sum % 11] === id[17]?.toUpperCase();
}

/** The profile record as the server sends it: every key present, empty ones as null. */
export function userRecord(user: MockUser): Record<string, unknown> {
  const age = ageOn(user.birthDate);
  return {
    userSignImg: null,
    nationalCode: "01",
    gender: user.gender,
    cityCode: user.cityCode,
    loginAge: null,
    contractTeamProtocolId: null,
    userContractDate: null,
    userCode: user.userCode,
    identifyEmail: user.email === "" ? "0" : "1",
    registeredAddress: null,
    // Only a verified user carries the flag; the app takes any flag it finds as verified.
    iscertNo: user.iscertNo === "1" ? "1" : null,
    contractRight: 0,
    liveStreamingApply: 0,
    userTypeInfo: "普通用户",
    ROrgName: user.rOrgName,
    certNoFileId: null,
    certNoSideFile: null,
    identifyMobile: user.mobile === "" ? "0" : "1",
    email: user.email,
    userinfoId: user.userinfoId,
    address: user.address,
    photomiddle: user.photomiddle,
    provinceCode: user.provinceCode,
    certNoFileFileName: null,
    streetCode: null,
    mobile: user.mobile,
    certNoSideFileId: null,
    userName: user.userName,
    userId: user.userId,
    birthDate: user.birthDate,
    certNo: user.certNo,
    areaCode: user.areaCode,
    certNoSideFileFileName: null,
    certNoFile: null,
    name: user.name,
    eaId: user.eaId,
    postCode: user.postCode,
    userType: 1,
    age: age === null ? null : String(age),
  };
}

/**
 * The user's own profile: the record (600039), the first-run profile (800108, 800109) and the
 * verification sheets' services (SMS code, mobile binding, the real-name record).
 */
export const profileServices: ServiceTable = {
  /** The user's record, as a JSON array text in `state`. */
  "600039": (params, ctx) => {
    const user = requireUser(ctx);
    // Looked up by the nickname sent: one that is not the user's (an old name) finds nothing.
    if (params.userName != null && params.userName !== user.userName) return { state: "[]" };
    return { state: JSON.stringify([userRecord(user)]) };
  },
  /** Whether the first-run profile is complete, with the height and weight on record. */
  "800108": (_params, ctx) => {
    const user = requireUser(ctx);
    // The dashboard reads the same reply: the user's watch, the day's recommended calories and
    // every card for the card editor.
    const dashboard = {
      insRvzId: userWatch(user.userId)?.insId ?? "",
      ...seedRecommendations(user.userId),
      recommendSportType: recommendSportType(user.userId),
      monitorMenu: monitorMenuOf(user),
    };
    return {
      state: "suc",
      data: user.profileComplete
        ? { complete: true, height: user.height, weight: user.weight, ...dashboard }
        : { complete: false, ...dashboard },
    };
  },
  /** Stores the first-run profile. */
  "800109": (params, ctx) => {
    const user = requireUser(ctx);
    const gender = text(params.gender);
    const birthDate = text(params.birthDate);
    const height = Number(text(params.height));
    const weight = Number(text(params.weight));
    const activities = text(params.activities);
    const valid =
      GENDERS.has(gender) &&
      DATE.test(birthDate) &&
      Number.isInteger(height) &&
      height >= 50 &&
      height <= 220 &&
      /^\d+\.\d$/.test(text(params.weight)) &&
      weight >= 25 &&
      weight <= 150 &&
      ACTIVITIES.has(activities);
    if (!valid) return { state: "err_param" };
    user.gender = gender === "1" ? 1 : 2;
    user.birthDate = birthDate;
    user.height = height;
    user.weight = weight;
    user.profileComplete = true;
    return { state: "suc" };
  },
  "222203": (params) => {
    const mobile = text(params.mobile);
    if (!/^1\d{10}$/.test(mobile) || mobile === SMS_REFUSED_MOBILE) return { state: "err" };
    pickerState().codesSent.add(mobile);
    return { state: "suc" };
  },
  "111120": (params, ctx) => {
    const user = requireUser(ctx);
    const mobile = text(params.mobile);
    const code = text(params.mobileCode);
    if (params.type !== "mobile" || mobile === "" || code === "") return { state: "err_001" };
    const inner = (state: string) => ({ state: JSON.stringify({ state }) });
    if (code === EXPIRED_SMS_CODE) return inner("2");
    if (!pickerState().codesSent.has(mobile) || code !== DEMO_SMS_CODE) return inner("1");
    const owner = mockUsers().find((u) => u.mobile === mobile || u.account === mobile);
    if (owner && owner.userId !== user.userId) return inner("3");
    user.mobile = mobile;
    pickerState().codesSent.delete(mobile);
    return inner("up_suc");
  },
  "660208": (params, ctx) => {
    const user = requireUser(ctx);
    const certNo = text(params.certNo).toUpperCase();
    if (text(params.name) === "" || certNo === "") return { state: "certficationd_err" };
    if (mockUsers().some((u) => u.userId !== user.userId && u.certNo.toUpperCase() === certNo)) {
      return { state: "certficationd_repeat" };
    }
    if (!validResidentId(certNo)) return { state: "certficationd_illegal" };
    user.name = text(params.name);
    user.certNo = certNo;
    user.iscertNo = "1";
    return { state: "certficationd_suc" };
  },
};
