import { requireUser } from "../context";
import { ageOn } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, ServiceTable } from "../types";

interface CartLine {
  productId: string;
  num: number;
}

interface ShellState {
  /** Unread messages per user id; the message list's services share it. */
  unreadByUser: Map<string, number>;
  /** Cart lines per user id; the shop's services share it. */
  cartByUser: Map<string, CartLine[]>;
}

/** Per-user counters behind the home page's badges. */
export const shellState = defineState<ShellState>(() => ({
  unreadByUser: new Map([
    ["1000238", 3],
    ["1000239", 1],
  ]),
  cartByUser: new Map([
    [
      "1000238",
      [
        { productId: "P20230001", num: 2 },
        { productId: "P20230007", num: 1 },
      ],
    ],
    ["1000239", [{ productId: "P20230003", num: 1 }]],
  ]),
}));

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
    iscertNo: user.iscertNo,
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

export const shellServices: ServiceTable = {
  /** The user's record, as a JSON array text in `state`. */
  "600039": (_params, ctx) => ({ state: JSON.stringify([userRecord(requireUser(ctx))]) }),
  /** Unread message count. */
  "800123": (_params, ctx) => {
    const user = requireUser(ctx);
    return { state: "suc", str: "suc", data: shellState().unreadByUser.get(user.userId) ?? 0 };
  },
  /** Marks every message of the user read. */
  "800124": (_params, ctx) => {
    const user = requireUser(ctx);
    shellState().unreadByUser.set(user.userId, 0);
    return { state: "suc", str: "suc" };
  },
  /** Cart amounts by product. */
  "800128": (_params, ctx) => {
    const user = requireUser(ctx);
    return { state: "suc", str: "suc", data: { list: shellState().cartByUser.get(user.userId) ?? [] } };
  },
};
