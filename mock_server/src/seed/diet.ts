// The fake server's meal history: 45 days of the demo family's meals, dated back from the moment of
// the reset (China wall clock), so the diet pages always show lived-in weeks and nothing in the future.

import { foodByName } from "./diet_foods";
import { chinaWall, dateTimeText, wallDate } from "./sport";

/** One food of a stored meal. */
export interface StoredMealLine {
  foodCode: string;
  /** Grams, whole. */
  intakeNum: number;
}

/** A meal as the server keeps it. */
export interface StoredMeal {
  infoId: string;
  userId: string;
  /** "yyyy-MM-dd HH:mm:ss", China time. */
  messTime: string;
  equipmentSource: string;
  lines: StoredMealLine[];
}

export interface MealPerson {
  userId: string;
  phone: string;
  /** Portions are scaled by this (he eats more than she does). */
  portion: number;
  salt: number;
}

export const kMealPeople: readonly MealPerson[] = [
  { userId: "1000238", phone: "HUAWEI Mate 60", portion: 1.15, salt: 0 },
  { userId: "1000239", phone: "iPhone 15", portion: 1.05, salt: 11 },
];

type Menu = ReadonlyArray<readonly [name: string, grams: number]>;

const kBreakfasts: readonly Menu[] = [
  [
    ["小米粥", 250],
    ["煮鸡蛋", 50],
    ["馒头", 100],
  ],
  [
    ["牛奶", 250],
    ["全麦面包", 80],
    ["煮鸡蛋", 50],
  ],
  [
    ["豆浆", 300],
    ["猪肉包子", 120],
    ["卤蛋", 50],
  ],
  [
    ["大米粥", 250],
    ["花卷", 80],
    ["咸鸭蛋", 40],
    ["黄瓜", 80],
  ],
  [
    ["燕麦片", 40],
    ["牛奶", 200],
    ["香蕉", 120],
  ],
];

const kLunches: readonly Menu[] = [
  [
    ["米饭(蒸)", 200],
    ["宫保鸡丁", 150],
    ["清炒菠菜", 150],
  ],
  [
    ["米饭(蒸)", 200],
    ["番茄炒蛋", 200],
    ["清炒西兰花", 150],
  ],
  [["牛肉面", 450]],
  [
    ["米饭(蒸)", 200],
    ["麻婆豆腐", 200],
    ["酸辣土豆丝", 150],
  ],
  [
    ["猪肉白菜饺子", 300],
    ["醋", 10],
  ],
  [
    ["米饭(蒸)", 180],
    ["鱼香肉丝", 180],
    ["紫菜蛋花汤", 250],
  ],
  [
    ["扬州炒饭", 300],
    ["西红柿鸡蛋汤", 250],
  ],
];

const kDinners: readonly Menu[] = [
  [
    ["米饭(蒸)", 150],
    ["清蒸鲈鱼", 200],
    ["清炒西兰花", 150],
  ],
  [
    ["米饭(蒸)", 150],
    ["红烧肉", 100],
    ["清炒菠菜", 150],
    ["紫菜蛋花汤", 200],
  ],
  [
    ["小米粥", 250],
    ["馒头", 100],
    ["青椒肉丝", 150],
  ],
  [
    ["米饭(蒸)", 150],
    ["红烧排骨", 150],
    ["地三鲜", 150],
  ],
  [
    ["糙米饭", 150],
    ["可乐鸡翅", 150],
    ["清炒西兰花", 150],
  ],
  [
    ["炸酱面", 350],
    ["黄瓜", 100],
  ],
];

const kSnacks: readonly Menu[] = [
  [["苹果", 200]],
  [["酸奶", 150]],
  [["香蕉", 120]],
  [
    ["核桃", 25],
    ["橙", 150],
  ],
];

const kFillUp: Menu = [
  ["苹果", 200],
  ["酸奶", 150],
  ["核桃", 20],
];

/** A small deterministic generator (mulberry32). */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The kcal of a meal's foods. */
export function mealKcal(lines: readonly StoredMealLine[], kcalOf: (code: string) => number): number {
  return lines.reduce((sum, line) => sum + (kcalOf(line.foodCode) * line.intakeNum) / 100, 0);
}

function linesOf(menu: Menu, portion: number): StoredMealLine[] {
  return menu.map(([name, grams]) => ({
    foodCode: foodByName(name).code,
    // Whole tens of grams, as people weigh a portion by eye.
    intakeNum: Math.max(10, Math.round((grams * portion) / 10) * 10),
  }));
}

export const kSeedDays = 45;

/**
 * The person's meals of the last 45 days (today up to `nowMs`), newest first: mostly breakfast,
 * lunch and dinner, breakfast skipped now and then, an evening 加餐 on some days and whenever a
 * day would stay under 1,500 kcal.
 */
export function seedMeals(
  person: MealPerson,
  nowMs: number,
  nextId: () => string,
  kcalOf: (code: string) => number,
): StoredMeal[] {
  const now = chinaWall(nowMs);
  const random = randomFrom(20240318 + person.salt);
  const pick = <T>(list: readonly T[]) => list[Math.trunc(random() * list.length)];
  const meals: StoredMeal[] = [];
  for (let back = kSeedDays - 1; back >= 0; back--) {
    const y = now.getUTCFullYear();
    const m = now.getUTCMonth();
    const d = now.getUTCDate() - back;
    const day: Array<{ at: Date; lines: StoredMealLine[] }> = [];
    const at = (hour: number, spread: number) => wallDate(y, m, d, hour, Math.trunc(random() * spread));
    // About one breakfast in seven is skipped.
    if (random() > 0.14) day.push({ at: at(7, 50), lines: linesOf(pick(kBreakfasts), person.portion) });
    day.push({ at: at(12, 40), lines: linesOf(pick(kLunches), person.portion) });
    day.push({ at: at(18, 55), lines: linesOf(pick(kDinners), person.portion) });
    const total = day.reduce((sum, meal) => sum + mealKcal(meal.lines, kcalOf), 0);
    if (total < 1500) {
      // A light day ends with a larger 加餐 of fruit, yoghurt and nuts.
      day.push({ at: at(21, 40), lines: linesOf(kFillUp, 1.6) });
    } else if (random() < 0.3) {
      day.push({ at: at(21, 40), lines: linesOf(pick(kSnacks), 1) });
    }
    for (const meal of day) {
      if (meal.at.getTime() > now.getTime()) continue;
      meals.push({
        infoId: nextId(),
        userId: person.userId,
        messTime: dateTimeText(meal.at),
        equipmentSource: person.phone,
        lines: meal.lines,
      });
    }
  }
  return meals.sort((a, b) => b.messTime.localeCompare(a.messTime));
}
