import type { MockFamilyMember, MockUser } from "../types";
import { avatarPath } from "./avatar";

// The demo family: the members 张伟 looks after are users of their own (王芳 is the second demo
// account), each with today's dashboard values, so the family page shows every member's cards.

function member(m: Omit<MockFamilyMember, "photomiddle">, color: string): MockFamilyMember {
  return { ...m, photomiddle: avatarPath(m.name, color) };
}

const ZHANG_JIANGUO = member(
  {
    memberId: "2000451",
    name: "张建国",
    relation: "父亲",
    gender: 1,
    birthDate: "1958-09-03",
    height: 170,
    weight: 68,
    mobile: "13905710321",
  },
  "#5b8c5a",
);
const LI_XIUYING = member(
  {
    memberId: "2000452",
    name: "李秀英",
    relation: "母亲",
    gender: 2,
    birthDate: "1961-02-17",
    height: 158,
    weight: 56.5,
    mobile: "13905710322",
  },
  "#d9822b",
);
const WANG_FANG = member(
  {
    memberId: "1000239",
    name: "王芳",
    relation: "妻子",
    gender: 2,
    birthDate: "1988-11-26",
    height: 163,
    weight: 52,
    mobile: "13900139000",
  },
  "#e06c9f",
);
const ZHANG_ZIXUAN = member(
  {
    memberId: "2000454",
    name: "张子轩",
    relation: "儿子",
    gender: 1,
    birthDate: "2015-06-08",
    height: 142,
    weight: 34.5,
    mobile: "",
  },
  "#7b68ee",
);

/** The members each account looks after, by the account's user id; none for the others. */
export function seedFamily(userId: string): MockFamilyMember[] {
  if (userId !== "1000238") return [];
  return [ZHANG_JIANGUO, LI_XIUYING, WANG_FANG, ZHANG_ZIXUAN].map((m) => ({ ...m }));
}

/** How a member of the family joins another account: the relation the new side records. */
export function memberOf(user: MockUser, relation = "家人"): MockFamilyMember {
  return {
    memberId: user.userId,
    name: user.name,
    relation,
    gender: user.gender ?? 1,
    birthDate: user.birthDate,
    height: user.height,
    weight: user.weight,
    mobile: user.mobile,
    photomiddle: user.photomiddle,
  };
}

type Defaults = Pick<MockUser, "eaId" | "areaCode" | "provinceCode" | "cityCode" | "postCode">;

/**
 * 张伟's parents and son as accounts: nicknames of their own, the parents verified by name (the
 * boy is not), and no password login of their own.
 */
export function familySeedUsers(base: Defaults): MockUser[] {
  const common = {
    ...base,
    password: "123456",
    email: "",
    address: "浙江省杭州市西湖区文三路478号华星时代广场A座1203室",
    profileComplete: true,
    barred: false,
    family: [],
  };
  return [
    {
      ...common,
      ...pick(ZHANG_JIANGUO),
      userId: "2000451",
      userCode: "HV20230901000451",
      account: "13905710321",
      userName: "老张头",
      userinfoId: "52020451",
      certNo: "330106195809031215",
      iscertNo: "1",
      rOrgName: "",
    },
    {
      ...common,
      ...pick(LI_XIUYING),
      userId: "2000452",
      userCode: "HV20230901000452",
      account: "13905710322",
      userName: "秀英阿姨",
      userinfoId: "52020452",
      certNo: "330106196102171826",
      iscertNo: "1",
      rOrgName: "",
    },
    {
      ...common,
      ...pick(ZHANG_ZIXUAN),
      userId: "2000454",
      userCode: "HV20230901000454",
      account: "HV20230901000454",
      userName: "小轩轩",
      userinfoId: "52020454",
      certNo: "",
      iscertNo: "0",
      rOrgName: "",
    },
  ];
}

function pick(
  m: MockFamilyMember,
): Pick<MockUser, "name" | "gender" | "birthDate" | "height" | "weight" | "mobile" | "photomiddle"> {
  return {
    name: m.name,
    gender: m.gender,
    birthDate: m.birthDate,
    height: m.height,
    weight: m.weight,
    mobile: m.mobile,
    photomiddle: m.photomiddle,
  };
}

type Card = [daysBack: number | null, time: string | null, value: string | null, valueDesc: string | null];

/** Recent dashboard values of the members' accounts: a dated time a few days back, or a day word. */
const FAMILY_CARDS: Record<string, Record<string, Card>> = {
  "2000451": {
    BLOOD_PRESSURE: [0, "07:15", "142/88", "mmHg 轻度偏高"],
    BLOOD_SUGAR: [0, "07:20", "6.8", "mmol/L 空腹"],
    HEART_RATE: [1, "20:30", "76", "次/分"],
    BMI: [6, "08:00", "68.0", "公斤 BMI 23.5"],
    SLEEP: [null, "昨晚 21:40", null, "一般"],
    ASSESSMENT: [null, "12月02日", "1", "项已完成"],
  },
  "2000452": {
    BLOOD_PRESSURE: [0, "08:02", "128/80", "mmHg 正常高值"],
    BLOOD_OXYGEN: [2, "10:12", "97", "%"],
    BMI: [4, "07:45", "56.5", "公斤 BMI 22.6"],
    SPIRIT: [null, "昨天 19:30", null, "平静"],
  },
  "2000454": {
    BODY_TEMPERATURE: [1, "21:05", "37.2", "℃"],
    BMI: [25, "19:00", "34.5", "公斤 BMI 17.1"],
    SLEEP: [null, "昨晚 21:00", null, "良好"],
  },
};

const CHINA_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The China calendar day `daysBack` days before `now`, "yyyy-MM-dd". */
function chinaDay(now: number, daysBack: number): string {
  return new Date(now + CHINA_OFFSET_MS - daysBack * DAY_MS).toISOString().slice(0, 10);
}

/** A member account's card values by code (time line, value, description); null for other users. */
export function familyCardValues(
  userId: string,
  now = Date.now(),
): Record<string, [string | null, string | null, string | null]> | null {
  const cards = FAMILY_CARDS[userId];
  if (!cards) return null;
  return Object.fromEntries(
    Object.entries(cards).map(([code, [daysBack, time, value, valueDesc]]) => [
      code,
      [daysBack === null ? time : `${chinaDay(now, daysBack)} ${time}`, value, valueDesc],
    ]),
  );
}
