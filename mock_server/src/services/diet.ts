/*
 * Keeps the users' meals and answers the calls that save one or read its foods back. The meals in
 * `dietState` are the source: the nutrition block and the dashboard card are computed from them on
 * request, while the meal list is served from the record store, which holds a derived row per
 * meal. A change to a meal must therefore be followed by `syncMealRecord`, or the list shows old
 * foods and energy.
 */
import { requireUser } from "../context";
import { kMealPeople, mealKcal, type StoredMeal, type StoredMealLine, seedMeals } from "../seed/diet";
import { findFood, kElementKeys } from "../seed/diet_foods";
import { chinaWall, dayText } from "../seed/sport";
import { defineState } from "../state";
import type { ServiceTable } from "../types";
import { addRecordRows, type RecordInput, recordState, registerRecordSeed } from "./record";
import { isRealDay } from "./sport";

interface DietState {
  meals: StoredMeal[];
  /**
   * The number for the next added meal. Seeded and saved meals draw on one sequence, so ids do not
   * collide.
   */
  nextSerial: number;
}

/**
 * Seeding advances `serial` through `nextId`, so the counter may be read only after all people's
 * meals are built.
 */
export const dietState = defineState<DietState>(() => {
  let serial = 1;
  const nextId = () => `N${String(serial++).padStart(7, "0")}`;
  const now = Date.now();
  const meals = kMealPeople.flatMap((person) => seedMeals(person, now, nextId, kcalOfCode));
  return { meals, nextSerial: serial };
});

/**
 * A code missing from the food table counts as 0 kcal instead of failing the whole sum.
 */
function kcalOfCode(code: string): number {
  return findFood(code)?.kcal ?? 0;
}

/** A figure as the reports send it: one decimal, without a trailing ".0" ("12", "12.3"). */
function oneDecimalText(value: number): string {
  // Turning the rounded number into text drops a zero decimal: 21.94 gives "21.9" and 3.04 gives
  // "3".
  return String(Math.round(value * 10) / 10);
}

/** The meal's name by its time of day. */
export function mealName(messTime: string): string {
  // Characters 11 and 12 of "yyyy-MM-dd HH:mm:ss" are the hour. Each limit below is exclusive, so
  // 09:59 is breakfast and 10:00 is lunch.
  const hour = Number(messTime.slice(11, 13));
  if (hour < 10) return "早餐";
  if (hour < 15) return "午餐";
  if (hour < 21) return "晚餐";
  return "加餐";
}

/** "午餐：米饭(蒸)、宫保鸡丁、清炒菠菜", with "等" after the third food. */
export function mealDescription(meal: StoredMeal): string {
  const names = meal.lines.map((line) => findFood(line.foodCode)?.name ?? "未知食物");
  return `${mealName(meal.messTime)}：${names.slice(0, 3).join("、")}${names.length > 3 ? "等" : ""}`;
}

/** The meal kind of "111612", as the record store selects it. */
const kDietDataType = "3";
/**
 * Serves both as the code a record is selected by and as the `dicCode` shown in its row.
 */
const kDietListCode = "10769";

/**
 * Derives the list row from a meal. The meal id appears in the row as `nurinfoId`, which a client
 * passes back as `infoId` to read or change the meal. Energy keeps its decimal here ("104.0"),
 * unlike the report's protein and fat figures.
 */
function mealRecord(meal: StoredMeal): RecordInput {
  const measureTime = meal.messTime.replace(" ", "T");
  return {
    infoId: meal.infoId,
    userId: meal.userId,
    dataType: kDietDataType,
    codes: [kDietListCode],
    measureTime,
    row: {
      measureTime,
      valueNumber: mealKcal(meal.lines, kcalOfCode).toFixed(1),
      dicCode: kDietListCode,
      dicUnit: "千卡",
      description: mealDescription(meal),
      equipmentSource: meal.equipmentSource,
      nurinfoId: meal.infoId,
    },
  };
}

// The meal list is the record store's view of this area's meals, rebuilt with it on reset.
registerRecordSeed(() => dietState().meals.map(mealRecord));

/**
 * Rewrites the meal's row in place if the store has one and adds it otherwise. Looking first also
 * prevents a double row should the store have been seeded after the meal was pushed.
 */
function syncMealRecord(meal: StoredMeal): void {
  const record = mealRecord(meal);
  const stored = recordState().records.find((r) => r.infoId === meal.infoId && r.dataType === kDietDataType);
  // Only the row is replaced. The record's own time and codes can stay, since an edit changes
  // nothing but the foods.
  if (stored) stored.row = { infoId: meal.infoId, ...record.row };
  else addRecordRows([record]);
}

/** The foods of a "111607" value, or what is wrong with it. */
export function readMealValue(value: unknown): StoredMealLine[] | string {
  if (typeof value !== "string" || value === "") return "请先选择食物";
  const lines: StoredMealLine[] = [];
  // One bad piece rejects the whole value, so a meal is never saved in part. "01001:150;07001:50"
  // becomes two lines in that order; a food named twice stays as two lines.
  for (const piece of value.split(";")) {
    // Digits only after the colon, so signs, decimals and an empty piece are refused.
    const m = /^([0-9A-Za-z]+):(\d+)$/.exec(piece);
    if (!m) return `膳食数据格式错误: ${piece}`;
    if (!findFood(m[1])) return `未知的食物编码: ${m[1]}`;
    const grams = Number(m[2]);
    if (grams < 1 || grams > 2000) return "食物重量需在1到2000克之间";
    lines.push({ foodCode: m[1], intakeNum: grams });
  }
  return lines;
}

/**
 * The fixed width matters beyond validation: meal times are later cut by position and compared as
 * text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Lets an id sent as a number match the stored text, so 1000238 equals "1000238"; other types give
 * null.
 */
function text(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The user's meals of the days `startDate`..`endDate` ("yyyy-MM-dd", both included). */
function mealsIn(userId: string, startDate: string, endDate: string): StoredMeal[] {
  return dietState().meals.filter((meal) => {
    const day = meal.messTime.slice(0, 10);
    return meal.userId === userId && day >= startDate && day <= endDate;
  });
}

/** The nutrition block of "800112" over a set of meals. */
export function userNurMap(meals: readonly StoredMeal[]): Record<string, unknown> {
  // Grams are merged per food code first, so a food eaten at several meals counts as one line in
  // the ranking.
  const grams = new Map<string, number>();
  for (const meal of meals) {
    for (const line of meal.lines) grams.set(line.foodCode, (grams.get(line.foodCode) ?? 0) + line.intakeNum);
  }
  let energy = 0;
  let protein = 0;
  let fat = 0;
  let cho = 0;
  const elements = Object.fromEntries(kElementKeys.map((key) => [key, 0])) as Record<string, number>;
  for (const [code, amount] of grams) {
    const food = findFood(code);
    // An unknown code adds nothing to the totals, yet still appears in the food list under a
    // placeholder name.
    if (!food) continue;
    const share = amount / 100;
    energy += food.kcal * share;
    protein += food.protein * share;
    fat += food.fat * share;
    cho += food.cho * share;
    for (const key of kElementKeys) elements[key] += food.elements[key] * share;
  }
  // Energy from protein, fat and carbohydrate at 4, 9 and 4 kcal per gram. This differs slightly
  // from the tabulated `energy`, so the shares are taken of this sum to add up to about 100.
  const shares = protein * 4 + fat * 9 + cho * 4;
  // With no intake the division would give NaN, hence the plain "0".
  const percent = (part: number) => (shares > 0 ? ((part / shares) * 100).toFixed(1) : "0");
  // Heaviest first, with ties settled by food code so the order is stable. The cut comes before
  // the numbering, so `orderCol` runs from 1 to at most 10.
  const foods = [...grams]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, 10)
    .map(([code, amount], i) => {
      const food = findFood(code);
      return {
        foodName: food?.name ?? "未知食物",
        orderCol: i + 1,
        fcategoryId: food?.category ?? "",
        intakeNum: String(amount),
        energyKcal: (((food?.kcal ?? 0) * amount) / 100).toFixed(1),
      };
    });
  return {
    proteinPercent: percent(protein * 4),
    energyKcal: Math.round(energy * 10) / 10,
    fatPercent: percent(fat * 9),
    protein: oneDecimalText(protein),
    fat: oneDecimalText(fat),
    dietDatalist: foods,
    cho: oneDecimalText(cho),
    choPercent: percent(cho * 4),
    elementDatalist: kElementKeys.map((key) => ({
      elementName: key,
      sumValue: Math.round(elements[key] * 100) / 100,
    })),
  };
}

/** The nutrition block of a user's period, for "800112". */
export function userNurMapFor(userId: string, startDate: string, endDate: string): Record<string, unknown> {
  return userNurMap(mealsIn(userId, startDate, endDate));
}

/** The dashboard's "NUR" card: today's kcal (one decimal) and the time of today's last meal, if any. */
export function dietCardValue(
  userId: string,
  cardCode: string,
  now = Date.now(),
): Record<string, string> | null {
  if (cardCode !== "NUR") return null;
  const today = dayText(chinaWall(now));
  const meals = mealsIn(userId, today, today);
  const kcal = meals.reduce((sum, meal) => sum + mealKcal(meal.lines, kcalOfCode), 0);
  // Meals are stored in the order they were saved, and one may be entered late with an earlier
  // time, so the latest is searched for.
  const last = meals.reduce<string | null>(
    (t, meal) => (t === null || meal.messTime > t ? meal.messTime : t),
    null,
  );
  return {
    value: kcal.toFixed(1),
    valueDesc: "千卡",
    // No meal yet today: no time, rather than the seed's stale one beside a zero.
    time: last ? `今天 ${last.slice(11, 16)}` : "",
  };
}

export const dietServices: ServiceTable = {
  /** Adds ("1") or changes the foods of ("2") a meal of the logged-in user. */
  "111607": (params, ctx) => {
    const user = requireUser(ctx);
    // The claimed user id is optional, but one that is given must be the logged-in user's.
    const claimed = text(params.userId);
    if (claimed !== null && claimed !== "" && claimed !== user.userId) {
      return { str: 0, msg: "无权为其他用户保存记录" };
    }
    // Foods are checked for both operations before anything is stored, so a refused save leaves
    // the old meal untouched.
    const lines = readMealValue(params.value);
    if (typeof lines === "string") return { str: 0, msg: lines };
    const state = dietState();
    if (params.type === "2") {
      const meal = state.meals.find((m) => m.infoId === text(params.infoId));
      // A missing meal and another user's meal get the same answer, which does not reveal that the
      // id exists.
      if (!meal || meal.userId !== user.userId) return { str: 0, msg: "膳食记录不存在" };
      // Any time or device sent with an edit is ignored; the meal keeps those it was added with.
      meal.lines = lines;
      syncMealRecord(meal);
      return { str: 1, state: "suc" };
    }
    if (params.type !== "1") return { str: 0, msg: "操作类型错误" };
    const messTime = text(params.messTime) ?? "";
    // The pattern checks the shape and `isRealDay` the calendar, so "2024-02-30 12:00:00" passes
    // the first and fails the second.
    if (!DATE_TIME.test(messTime) || !isRealDay(messTime.slice(0, 10))) {
      return { str: 0, msg: "用餐时间格式错误" };
    }
    const meal: StoredMeal = {
      infoId: `N${String(state.nextSerial++).padStart(7, "0")}`,
      userId: user.userId,
      messTime,
      equipmentSource: text(params.equipmentSource) ?? "",
      lines,
    };
    state.meals.push(meal);
    syncMealRecord(meal);
    return { str: 1, state: "suc" };
  },
  /** The foods of one meal of the logged-in user, as a bare array in saved order; [] for another's. */
  "111608": (params, ctx) => {
    const user = requireUser(ctx);
    const meal = dietState().meals.find((m) => m.infoId === text(params.infoId) && m.userId === user.userId);
    // Lines are copied into new objects, so the reply does not share them with the stored meal.
    return meal ? meal.lines.map((line) => ({ foodCode: line.foodCode, intakeNum: line.intakeNum })) : [];
  },
};
