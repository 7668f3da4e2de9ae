import { familyCardValues } from "./family";

// The dashboard cards of the demo users: every card the server knows, with today's values, and the
// order of the shown ones as each user last saved it.

/** One card as the server keeps it; `value` and `valueDesc` are texts or null. */
export interface MockMonitorCard {
  code: string;
  name: string;
  time: string | null;
  value: string | null;
  valueDesc: string | null;
}

/** The cards in the order the server lists the hidden ones. */
export const CARD_CODES = [
  "BLOOD_PRESSURE",
  "BLOOD_SUGAR",
  "BMI",
  "HEART_RATE",
  "BLOOD_OXYGEN",
  "BODY_TEMPERATURE",
  "SPORT",
  "NUR",
  "SLEEP",
  "SPIRIT",
  "ASSESSMENT",
  "HEALTH_TOOL",
] as const;

/** A card an older server build still lists; the app does not know it. */
export const UNKNOWN_CARD: MockMonitorCard = {
  code: "WATER_INTAKE",
  name: "饮水",
  time: "今天 10:20",
  value: "1200",
  valueDesc: "毫升",
};

const NAMES: Record<(typeof CARD_CODES)[number], string> = {
  BLOOD_PRESSURE: "血压",
  BLOOD_SUGAR: "血糖",
  BMI: "体重",
  HEART_RATE: "心率",
  BLOOD_OXYGEN: "血氧",
  BODY_TEMPERATURE: "体温",
  SPORT: "运动",
  NUR: "膳食",
  SLEEP: "睡眠",
  SPIRIT: "情绪",
  ASSESSMENT: "健康评估",
  HEALTH_TOOL: "健康工具",
};

type Values = Partial<Record<(typeof CARD_CODES)[number], [string | null, string | null, string | null]>>;

/** Today's values per user: time line, value, description. */
const VALUES: Record<string, Values> = {
  "1000238": {
    BLOOD_PRESSURE: ["今天 07:42", "128/82", "mmHg 正常高值"],
    BLOOD_SUGAR: ["今天 07:50", "5.6", "mmol/L 空腹"],
    BMI: ["昨天 21:10", "72.5", "公斤 BMI 23.7"],
    HEART_RATE: ["今天 09:05", "72", "次/分"],
    BLOOD_OXYGEN: ["今天 09:05", "98", "%"],
    BODY_TEMPERATURE: ["今天 07:45", "36.6", "℃"],
    SPORT: ["今天 10:30", "186.4_6842", "千卡"],
    NUR: ["今天 12:40", "1325.6", "千卡"],
    SLEEP: ["昨晚 23:20", null, "良好"],
    SPIRIT: ["昨天 20:15", null, "愉悦"],
    ASSESSMENT: ["12月18日", "3", "项已完成"],
    HEALTH_TOOL: [null, null, "减重与燃脂心率"],
  },
  "1000239": {
    BLOOD_PRESSURE: ["今天 08:05", "112/74", "mmHg 正常"],
    BMI: ["今天 07:30", "52.0", "公斤 BMI 19.6"],
    SPORT: ["今天 09:40", "96.2_4315", "千卡"],
    NUR: ["今天 12:10", "980", "千卡"],
    SLEEP: ["昨晚 22:50", null, "一般"],
    HEALTH_TOOL: [null, null, "减重与燃脂心率"],
  },
};

/** The shown cards of each user, in order; a user not listed shows the first six. */
const SHOWN: Record<string, string[]> = {
  "1000238": [
    "BLOOD_PRESSURE",
    "BLOOD_SUGAR",
    "BMI",
    "HEART_RATE",
    "SPORT",
    "SLEEP",
    "BLOOD_OXYGEN",
    "BODY_TEMPERATURE",
    "HEALTH_TOOL",
  ],
  "1000239": ["BLOOD_PRESSURE", "BMI", "SPORT", "NUR", "SLEEP", "HEALTH_TOOL"],
};

export function seedShownCards(userId: string): string[] {
  return [...(SHOWN[userId] ?? CARD_CODES.slice(0, 6))];
}

/** Every known card of the user with today's values. */
export function seedCards(userId: string): MockMonitorCard[] {
  const values: Values = VALUES[userId] ?? familyCardValues(userId) ?? {};
  return CARD_CODES.map((code) => {
    const [time, value, valueDesc] = values[code] ?? [null, null, null];
    return { code, name: NAMES[code], time, value, valueDesc };
  });
}

/** The recommended calories of a day, food and exercise, by user. */
export function seedRecommendations(userId: string): { recommendNur: number; recommendSport: number } {
  return userId === "1000239"
    ? { recommendNur: 1850, recommendSport: 300 }
    : { recommendNur: 2200, recommendSport: 400 };
}
