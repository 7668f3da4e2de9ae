/** One activity of the weight-loss calculator: kilocalories burnt per kilogram of body weight per minute. */
export interface SportKcalRow {
  /**
   * The burn is this rate times weight in kilograms times minutes: skipping at 0.13 for a 60 kg
   * person over 30 minutes gives 0.13 × 60 × 30 = 234 kcal. Rates in the table run from 0.023 to
   * 0.297, so a value entered per hour or per pound would stand far out of line with the other
   * rows.
   */
  kcal: number;
  /**
   * Compared by strict equality with kOfferedSportCategory, so the text must match character for
   * character; a row with a stray space or another spelling drops out of kOfferedSports without an
   * error. The table uses three values, and rows of the other two stay in kSportKcalTable but not
   * in the offered list. That list is filtered once, when the module loads, and holds the same row
   * objects as the table.
   */
  categoryName: string;
  /**
   * Pace or intensity is part of the name and tells similar rows apart: walking at 50-55 m/min has
   * 0.052, walking at 120 m/min 0.097. The words before the bracket are not a key: "家庭活动" occurs
   * at 0.063 among the aerobic rows and at 0.274 among the strength rows. Brackets are ASCII in
   * some names and full-width in others, so a lookup by name needs the exact text.
   */
  name: string;
}

/** The calculator's activity table; the picker offers only the aerobic rows. */
export const kSportKcalTable: readonly SportKcalRow[] = [
  { kcal: 0.048, categoryName: "有氧运动", name: "烹饪,扫地" },
  { kcal: 0.056, categoryName: "有氧运动", name: "清扫房间" },
  { kcal: 0.062, categoryName: "有氧运动", name: "擦地、擦玻璃" },
  { kcal: 0.088, categoryName: "有氧运动", name: "跟孩子玩(走,跑)" },
  { kcal: 0.063, categoryName: "有氧运动", name: "家庭活动(盖土,播种,编篱笆)" },
  { kcal: 0.052, categoryName: "有氧运动", name: "步行(50-55)米/分" },
  { kcal: 0.076, categoryName: "有氧运动", name: "步行(110-120)米/分" },
  { kcal: 0.097, categoryName: "有氧运动", name: "步行(120)米/分" },
  { kcal: 0.061, categoryName: "有氧运动", name: "跳舞(中等强度)" },
  { kcal: 0.083, categoryName: "有氧运动", name: "跳舞(剧烈)" },
  { kcal: 0.088, categoryName: "有氧运动", name: "跳舞(有氧舞蹈-低节奏)" },
  { kcal: 0.115, categoryName: "有氧运动", name: "跳舞(有氧舞蹈-高节奏)" },
  { kcal: 0.13, categoryName: "有氧运动", name: "跳绳" },
  { kcal: 0.06, categoryName: "有氧运动", name: "体操" },
  { kcal: 0.115, categoryName: "有氧运动", name: "慢跑" },
  { kcal: 0.15, categoryName: "有氧运动", name: "越野跑（200米/分）" },
  { kcal: 0.121, categoryName: "有氧运动", name: "爬山" },
  { kcal: 0.06, categoryName: "有氧运动", name: "划船" },
  { kcal: 0.058, categoryName: "有氧运动", name: "高尔夫球" },
  { kcal: 0.083, categoryName: "有氧运动", name: "羽毛球" },
  { kcal: 0.042, categoryName: "有氧运动", name: "台球" },
  { kcal: 0.068, categoryName: "有氧运动", name: "乒乓球" },
  { kcal: 0.076, categoryName: "有氧运动", name: "棒球" },
  { kcal: 0.064, categoryName: "有氧运动", name: "排球" },
  { kcal: 0.118, categoryName: "有氧运动", name: "篮球" },
  { kcal: 0.109, categoryName: "有氧运动", name: "网球" },
  { kcal: 0.132, categoryName: "有氧运动", name: "足球" },
  { kcal: 0.1, categoryName: "有氧运动", name: "滑冰" },
  { kcal: 0.115, categoryName: "有氧运动", name: "滑旱冰" },
  { kcal: 0.158, categoryName: "有氧运动", name: "滑雪" },
  { kcal: 0.08, categoryName: "有氧运动", name: "骑自行车（慢骑）" },
  { kcal: 0.122, categoryName: "有氧运动", name: "骑自行车（快骑）" },
  { kcal: 0.05, categoryName: "有氧运动", name: "游泳(10米/分)" },
  { kcal: 0.07, categoryName: "有氧运动", name: "游泳(20米/分)" },
  { kcal: 0.17, categoryName: "有氧运动", name: "游泳(30米/分)" },
  { kcal: 0.274, categoryName: "力量性运动", name: "家庭活动(剪枝,挖沟,割草)" },
  { kcal: 0.121, categoryName: "力量性运动", name: "武术(少林拳)" },
  { kcal: 0.098, categoryName: "力量性运动", name: "跑步(跑走结合,<10分钟)" },
  { kcal: 0.037, categoryName: "力量性运动", name: "架拖拉机" },
  { kcal: 0.054, categoryName: "力量性运动", name: "挤奶(手工)" },
  { kcal: 0.023, categoryName: "力量性运动", name: "挤奶(机械化)" },
  { kcal: 0.075, categoryName: "力量性运动", name: "用电锯" },
  { kcal: 0.085, categoryName: "力量性运动", name: "铲谷粒" },
  { kcal: 0.115, categoryName: "力量性运动", name: "铲雪" },
  { kcal: 0.091, categoryName: "力量性运动", name: "刨树坑" },
  { kcal: 0.135, categoryName: "力量性运动", name: "炼钢" },
  { kcal: 0.108, categoryName: "力量性运动", name: "挖煤" },
  { kcal: 0.145, categoryName: "力量性运动", name: "耕地" },
  { kcal: 0.297, categoryName: "力量性运动", name: "伐木" },
  { kcal: 0.062, categoryName: "柔韧性运动", name: "钓鱼" },
  { kcal: 0.03, categoryName: "柔韧性运动", name: "拉手风琴" },
  { kcal: 0.032, categoryName: "柔韧性运动", name: "吉他、笛子、大提琴" },
  { kcal: 0.04, categoryName: "柔韧性运动", name: "弹钢琴" },
  { kcal: 0.104, categoryName: "柔韧性运动", name: "武术(太极拳)" },
  { kcal: 0.086, categoryName: "柔韧性运动", name: "武术(太极剑)" },
];

/** The category the sport picker offers. */
export const kOfferedSportCategory = "有氧运动";

/** The rows the sport picker offers, in table order. */
export const kOfferedSports: readonly SportKcalRow[] = kSportKcalTable.filter(
  (row) => row.categoryName === kOfferedSportCategory,
);
