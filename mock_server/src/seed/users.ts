/*
 * Holds the mock server's users and the lookups over them. seedUsers builds the records from a
 * shared region base, per-user literals and the rows of two other seed modules, and defineState
 * wraps it so that callers reach the current list through mockUsers(). The finders return the held
 * records themselves, not copies, which is how a password set by the account service is seen by
 * the next lookup. The exported account constants supply the login data of their own records, so
 * the two cannot drift apart.
 */
import { defineState } from "../state";
import type { MockUser } from "../types";
import { avatarPath } from "./avatar";
import { familySeedUsers, seedFamily } from "./family";
import { mineSeedUsers, XIHU } from "./mine";
import { blankProfile } from "./profile";

/** The tenant id the demo accounts were registered under. */
export const DEMO_EA_ID = "100000000000000000000001";

/** The documented demo account. */
export const DEMO_ACCOUNT = { account: "13800138000", password: "123456" } as const;

/** The WeChat demo user (the same person as the second password account). */
export const DEMO_WECHAT = {
  openId: "oHv3E5tK9wQdemo_WangFang01",
  unionId: "uHv8pL2xRdemo_WangFang01",
} as const;

/** Accounts that exist to try the refusals of the login. */
export const BARRED_ACCOUNT = { account: "13800138004", password: "123456" } as const;
/**
 * The record has barred set to false, so its birth date, 2011-07-19, is what sets it apart. ageOn
 * gives 17 for it through 2029-07-18 and 18 from the next day.
 */
export const MINOR_ACCOUNT = { account: "13800138005", password: "123456" } as const;
/** A password user who has not completed the first-run profile yet. */
export const NEW_ACCOUNT = { account: "13700137000", password: "123456" } as const;

/**
 * The fields a seeded record takes from its region base instead of spelling them out.
 */
type Base = Pick<MockUser, "eaId" | "areaCode" | "provinceCode" | "cityCode" | "postCode" | "iscertNo">;

/**
 * Spread first in each literal below, so a later key wins: the two records without a certNo set
 * iscertNo back to "0" this way.
 */
const hangzhou: Base = {
  eaId: DEMO_EA_ID,
  ...XIHU,
  postCode: "310012",
  iscertNo: "1",
};

/**
 * Builds new objects on each call and keeps no reference to them, because the restored state must
 * not share records that a service has already changed.
 */
function seedUsers(): MockUser[] {
  return [
    {
      ...hangzhou,
      userId: "1000238",
      userCode: "HV20230815000238",
      account: DEMO_ACCOUNT.account,
      password: DEMO_ACCOUNT.password,
      userName: "张伟",
      name: "张伟",
      gender: 1,
      birthDate: "1986-04-12",
      height: 175,
      weight: 72.5,
      mobile: "13800138000",
      email: "zhangwei86@163.com",
      photomiddle: avatarPath("张伟", "#4a90e2"),
      userinfoId: "52010238",
      address: "浙江省杭州市西湖区文三路478号华星时代广场A座1203室",
      certNo: "330106198604121234",
      rOrgName: "杭州华星科技有限公司",
      profileComplete: true,
      barred: false,
      family: seedFamily("1000238"),
    },
    {
      ...hangzhou,
      userId: "1000239",
      userCode: "HV20230816000239",
      account: "13900139000",
      password: "123456",
      userName: "芳芳",
      name: "王芳",
      gender: 2,
      birthDate: "1988-11-26",
      height: 163,
      weight: 52,
      mobile: "13900139000",
      email: "wangfang1126@qq.com",
      photomiddle: avatarPath("王芳", "#e06c9f"),
      userinfoId: "52010239",
      address: "浙江省杭州市西湖区文三路478号华星时代广场A座1203室",
      certNo: "330106198811262468",
      rOrgName: "杭州市第一人民医院",
      profileComplete: true,
      barred: false,
      wechat: { ...DEMO_WECHAT },
      family: [],
    },
    {
      ...hangzhou,
      userId: "1000517",
      userCode: "HV20240302000517",
      account: NEW_ACCOUNT.account,
      password: NEW_ACCOUNT.password,
      userName: "陈静",
      name: "陈静",
      gender: 2,
      mobile: "13700137000",
      userinfoId: "52010517",
      ...blankProfile(),
    },
    {
      ...hangzhou,
      userId: "1000366",
      userCode: "HV20231109000366",
      account: BARRED_ACCOUNT.account,
      password: BARRED_ACCOUNT.password,
      userName: "赵磊",
      name: "赵磊",
      gender: 1,
      birthDate: "1979-03-30",
      height: 178,
      weight: 85,
      mobile: BARRED_ACCOUNT.account,
      email: "",
      photomiddle: avatarPath("赵磊", "#8a8a8a"),
      userinfoId: "52010366",
      address: "浙江省宁波市鄞州区天童南路588号",
      certNo: "",
      iscertNo: "0",
      rOrgName: "",
      profileComplete: true,
      barred: true,
      family: [],
    },
    {
      ...hangzhou,
      userId: "1000402",
      userCode: "HV20240120000402",
      account: MINOR_ACCOUNT.account,
      password: MINOR_ACCOUNT.password,
      userName: "思琪",
      name: "刘思琪",
      gender: 2,
      birthDate: "2011-07-19",
      height: 156,
      weight: 43,
      mobile: MINOR_ACCOUNT.account,
      email: "",
      photomiddle: avatarPath("刘思琪", "#20b2aa"),
      userinfoId: "52010402",
      address: "浙江省杭州市拱墅区莫干山路100号",
      certNo: "",
      iscertNo: "0",
      rOrgName: "",
      profileComplete: true,
      barred: false,
      family: [],
    },
    ...mineSeedUsers(DEMO_EA_ID),
    ...familySeedUsers({ ...hangzhou }),
  ];
}

/** Every seeded user; services may change the records, `resetMockState()` restores them. */
export const mockUsers = defineState(seedUsers);

/**
 * Returns the held record or null, so a caller that writes to it changes the state for every later
 * lookup.
 */
export function findUserById(userId: string): MockUser | null {
  return mockUsers().find((u) => u.userId === userId) ?? null;
}

/**
 * Compares the login account only, not the mobile field. The account service adds its own fallback
 * to mobile for numbers that are not an account name.
 */
export function findUserByAccount(account: string): MockUser | null {
  return mockUsers().find((u) => u.account === account) ?? null;
}

/**
 * Users without a wechat entry yield undefined here, which never equals a string, so they are
 * passed over without an error.
 */
export function findUserByOpenId(openId: string): MockUser | null {
  return mockUsers().find((u) => u.wechat?.openId === openId) ?? null;
}

/** Whole years of age on the given day; null without a birth date. */
export function ageOn(birthDate: string, today: Date = new Date()): number | null {
  // The whole string must have the form 1986-04-12. An empty string or 1986/04/12 does not match
  // and gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Counts calendar years first, then takes one off if the birthday is still to come this year.
  // For 2011-07-19 on 2025-07-18 this is 14, less one because day 18 is before 19, so 13; a day
  // later it stays 14.
  let age = today.getFullYear() - year;
  // getMonth() counts from 0, hence the + 1 before comparing with the month in the text.
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age--;
  return age;
}
