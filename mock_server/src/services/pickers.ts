import { requireUser } from "../context";
import { mockUsers } from "../seed/users";
import { defineState } from "../state";
import type { ServiceTable } from "../types";
import { DEMO_SMS_CODE } from "./account";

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

/** A resident ID: 17 digits and a check character that matches them. */
export function validResidentId(id: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  return "10X98765432"[sum % 11] === id[17]?.toUpperCase();
}

/** The verification sheets' services: SMS code, mobile binding and the real-name record. */
export const pickersServices: ServiceTable = {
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
