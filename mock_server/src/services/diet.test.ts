/*
 * Checks the diet services from two sides. The service tests log in, post form-encoded calls to
 * the shared service path and read the replies, while the nutrition and naming tests call the
 * functions directly on meals built by hand. The food tables are held against the JSON assets that
 * the app loads. Service tests share the stored meals, so they measure a difference or read the
 * first listed row instead of expecting fixed totals.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { kSeedDays, mealKcal, type StoredMeal } from "../seed/diet";
import { findFood, foodByName, kElementKeys, kFoodCategories, kServerFoods } from "../seed/diet_foods";
import { chinaWall, dateTimeText, dayText } from "../seed/sport";
import { dietState, mealDescription, userNurMap } from "./diet";

/**
 * The parsed body comes back as `unknown`, so every caller states the reply shape it expects with
 * a cast.
 */
async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const response = await fetch(`${MOCK_BASE_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/**
 * The default account is the user with id 1000238, the id that `save` and `list` send; another
 * account would make `save` fail its ownership check.
 */
async function login(account = "13800138000"): Promise<string> {
  const reply = (await post(PASSWORD_LOGIN_PATH, { userName: account, password: "123456" })) as {
    token: string;
  };
  return reply.token;
}

/**
 * The parameters travel as JSON text inside one form field, so null and numbers reach the service
 * with their types, and a key set to undefined is dropped.
 */
async function call(token: string, code: string, params: Record<string, unknown> = {}) {
  return (await post(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) })) as Record<
    string,
    // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in the assertions.
    any
  >;
}

/**
 * The dataType and dicCode pair is the one `mealRecord` files meals under, so it must change
 * together with the constants there.
 */
const list = (token: string, page = 1, rows = 20) =>
  call(token, "111612", { page, rows, dataType: "3", dicCode: "10769", usid: "1000238" });

/**
 * The defaults form a valid new meal eaten now: 150 g of rice and 50 g of egg. `params` is spread
 * last, so a test overrides just the fields it is about.
 */
const save = (token: string, params: Record<string, unknown>) =>
  call(token, "111607", {
    value: "01001:150;07001:50",
    infoId: null,
    type: "1",
    dicCode: "10769",
    messTime: dateTimeText(chinaWall(Date.now())),
    userId: "1000238",
    source: "3",
    equipmentSource: "Pixel 8",
    ...params,
  });

/**
 * Food figures are per 100 g: 150 g of rice at 116 kcal gives 174, and 50 g of egg at 144 gives
 * 72.
 */
const kcal = (name: string, grams: number) => (foodByName(name).kcal * grams) / 100;

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * `halvin`.
 */
function readAsset(name: string): Array<Record<string, unknown>> {
  return JSON.parse(readFileSync(resolve(process.cwd(), `halvin/public/assets/data/${name}`), "utf8"));
}

describe("the food tables", () => {
  it("ship every food the server knows, with the same code, name and category, all six keys as text", () => {
    const foods = readAsset("foods_element.json");
    expect(foods.length).toBeGreaterThanOrEqual(200);
    expect(foods.length).toBeLessThanOrEqual(250);
    // Comparing whole arrays pins the order of the foods as well as their codes, names and
    // categories.
    expect(foods.map((f) => [f.FOOD_CODE, f.FOOD_NAME, f.MASCTER_TYPE])).toEqual(
      kServerFoods.map((f) => [f.code, f.name, f.category]),
    );
    for (const food of foods) {
      // Object.keys follows the order in the file, so this fixes the sequence of the six keys too.
      expect(Object.keys(food)).toEqual([
        "FE_ID",
        "FOOD_CODE",
        "FOOD_ENNAME",
        "FOOD_ENNAME_SHORT",
        "FOOD_NAME",
        "MASCTER_TYPE",
      ]);
      for (const value of Object.values(food)) expect(typeof value).toBe("string");
      // A food code starts with its category in two digits: category "1" is padded to "01", which
      // begins "01001".
      expect(String(food.FOOD_CODE).slice(0, 2)).toBe(String(food.MASCTER_TYPE).padStart(2, "0"));
    }
    // A Set drops duplicates, so its size equals the list length only when no code occurs twice.
    expect(new Set(foods.map((f) => f.FOOD_CODE)).size).toBe(foods.length);
    const categories = readAsset("foods_category.json");
    expect(categories).toEqual(kFoodCategories.map((c) => ({ CF_NAME: c.name, F_CATEGORY_ID: c.id })));
  });

  it("give every category foods, a family of three or more, and a family the English sort splits", () => {
    for (const category of kFoodCategories) {
      // `filter` returns a new array, so sorting it leaves the shared food table in its own order.
      // The comparison uses plain character order, not a locale's.
      const foods = kServerFoods
        .filter((f) => f.category === category.id)
        .sort((a, b) => (a.enName < b.enName ? -1 : a.enName > b.enName ? 1 : 0));
      // Foods per family, where a family is all foods sharing one `enShort`.
      const sizes = new Map<string, number>();
      // Separate stretches of a family in the sorted list. Families A, A, B, A give A a size of 3
      // but 2 runs, which means the sort splits it.
      const runs = new Map<string, number>();
      foods.forEach((food, i) => {
        sizes.set(food.enShort, (sizes.get(food.enShort) ?? 0) + 1);
        // A run starts at the first food and wherever the family differs from the food before.
        if (i === 0 || foods[i - 1].enShort !== food.enShort)
          runs.set(food.enShort, (runs.get(food.enShort) ?? 0) + 1);
      });
      expect(
        [...sizes.values()].some((n) => n >= 3),
        category.name,
      ).toBe(true);
      expect(
        [...runs.values()].some((n) => n >= 2),
        category.name,
      ).toBe(true);
    }
  });

  it.each([
    ["米饭(蒸)", 116, 2.6, 0.3, 25.9, {}],
    ["鸡蛋", 144, 13.3, 8.8, 2.8, { ca: 56, fe: 2.0, se: 14.34, vitA: 234, na: 131.5 }],
    ["牛奶", 54, 3.0, 3.2, 3.4, { ca: 104 }],
    ["猪肉(瘦)", 143, 20.3, 6.2, 1.5, {}],
    ["苹果", 52, 0.2, 0.2, 13.5, { dietFiber: 1.2, vitC: 4 }],
    ["豆腐", 81, 8.1, 3.7, 4.2, { ca: 164 }],
  ])("holds the composition-table figures of %s", (name, energy, protein, fat, cho, elements) => {
    const food = foodByName(name);
    expect([food.kcal, food.protein, food.fat, food.cho]).toEqual([energy, protein, fat, cho]);
    // A partial match: nutrients not named in the row are not compared, and `{}` checks none of
    // them.
    expect(food.elements).toMatchObject(elements);
  });

  it("holds spinach's vitamins and iron, and manganese in μg", () => {
    expect(foodByName("菠菜")).toMatchObject({ kcal: 24, elements: { vitA: 487, vitC: 32, fe: 2.9 } });
    // 0.66 mg in the tables.
    expect(foodByName("菠菜").elements.mu).toBe(660);
    for (const food of kServerFoods) {
      // Every nutrient must be a real number, since one missing value would turn the sums in
      // `userNurMap` into NaN.
      for (const key of kElementKeys)
        expect(Number.isFinite(food.elements[key]), `${food.name} ${key}`).toBe(true);
    }
  });
});

describe("the nutrition block", () => {
  // Builds a stored meal from food names. The repeated id does no harm because `userNurMap` merges
  // by food and never looks at ids; the default time falls at lunch.
  const meal = (lines: Array<[string, number]>, messTime = "2024-05-06 12:10:00"): StoredMeal => ({
    infoId: "N1",
    userId: "1000238",
    messTime,
    equipmentSource: "",
    lines: lines.map(([name, grams]) => ({ foodCode: foodByName(name).code, intakeNum: grams })),
  });

  it("sums a few fixed meals: energy, grams, energy shares, the foods by grams and all nutrients", () => {
    // Egg occurs in both meals, 60 g and 40 g, to show that one food is merged across meals into a
    // single 100 g line.
    const nur = userNurMap([
      meal([
        ["米饭(蒸)", 100],
        ["鸡蛋", 60],
      ]),
      meal([
        ["牛奶", 200],
        ["鸡蛋", 40],
      ]),
    ]);
    // 116 + 144 + 108 kcal; protein 2.6 + 13.3 + 6.0, fat 0.3 + 8.8 + 6.4, carbohydrate 25.9 + 2.8 + 6.8.
    expect(nur).toMatchObject({
      energyKcal: 368,
      protein: "21.9",
      fat: "15.5",
      cho: "35.5",
      // 87.6, 139.5 and 142 kcal of 369.1.
      proteinPercent: "23.7",
      fatPercent: "37.8",
      choPercent: "38.5",
    });
    // Milk leads with 200 g. Rice and egg tie at 100 g, and the lower food code, 01001 before
    // 07001, decides.
    expect(nur.dietDatalist).toEqual([
      { foodName: "牛奶", orderCol: 1, fcategoryId: "8", intakeNum: "200", energyKcal: "108.0" },
      { foodName: "米饭(蒸)", orderCol: 2, fcategoryId: "1", intakeNum: "100", energyKcal: "116.0" },
      { foodName: "鸡蛋", orderCol: 3, fcategoryId: "7", intakeNum: "100", energyKcal: "144.0" },
    ]);
    const elements = nur.elementDatalist as Array<{ elementName: string; sumValue: number }>;
    expect(elements.map((e) => e.elementName)).toEqual([...kElementKeys]);
    // Calcium from 100 g of rice, 100 g of egg and 200 g of milk, the last being 104 × 2.
    expect(elements.find((e) => e.elementName === "ca")?.sumValue).toBe(7 + 56 + 208);
  });

  it("says exactly 0 without intake, lists at most ten foods and drops the trailing .0", () => {
    const empty = userNurMap([]);
    expect(empty).toMatchObject({ energyKcal: 0, protein: "0", fat: "0", cho: "0", proteinPercent: "0" });
    expect(empty.dietDatalist).toEqual([]);
    // The nutrient list keeps its full length without any intake, so a reader can count on finding
    // each key.
    expect((empty.elementDatalist as unknown[]).length).toBe(17);
    // Twelve foods of 10 g to 120 g, two more than the list may hold.
    const many = userNurMap([meal(kServerFoods.slice(0, 12).map((f, i) => [f.name, 10 * (i + 1)]))]);
    expect((many.dietDatalist as unknown[]).length).toBe(10);
    expect(userNurMap([meal([["豆腐", 100]])]).protein).toBe("8.1");
    expect(userNurMap([meal([["豆腐", 200]])]).protein).toBe("16.2");
    expect(userNurMap([meal([["牛奶", 100]])]).protein).toBe("3");
  });

  // The times sit on the edges of the hour ranges: 10:00 already counts as lunch, 14:59 still
  // does, and 15:00 opens dinner.
  it.each([
    ["2024-05-06 07:30:00", "早餐"],
    ["2024-05-06 10:00:00", "午餐"],
    ["2024-05-06 14:59:00", "午餐"],
    ["2024-05-06 15:00:00", "晚餐"],
    ["2024-05-06 21:00:00", "加餐"],
  ])("names a meal at %s %s", (messTime, name) => {
    expect(mealDescription(meal([["苹果", 200]], messTime))).toBe(`${name}：苹果`);
  });

  it("names three foods and says 等 after them", () => {
    expect(
      mealDescription(
        meal([
          ["米饭(蒸)", 200],
          ["宫保鸡丁", 150],
          ["清炒菠菜", 150],
          ["苹果", 100],
        ]),
      ),
    ).toBe("午餐：米饭(蒸)、宫保鸡丁、清炒菠菜等");
  });
});

describe("the meal services", () => {
  it("add a meal that 111612 lists first, 111608 returns in order and the NUR card counts", async () => {
    const token = await login();
    // The card is read before saving because the seed may already have put meals on today.
    const before = await call(token, "800111");
    const cardBefore = Number(before.data.find((c: { code: string }) => c.code === "NUR").value);
    expect(await save(token, {})).toEqual({ str: 1, state: "suc" });
    // The meal is timed now and seeded meals are never later than now, so it is expected on top of
    // the list.
    const [row] = (await list(token)).rows;
    const added = kcal("米饭(蒸)", 150) + kcal("鸡蛋", 50);
    expect(row).toMatchObject({
      valueNumber: added.toFixed(1),
      dicUnit: "千卡",
      equipmentSource: "Pixel 8",
      description: expect.stringMatching(/^(早餐|午餐|晚餐|加餐)：米饭\(蒸\)、鸡蛋$/),
    });
    expect(row.measureTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The list row's `nurinfoId` is the key for reading the foods back, and they return in the
    // order they were saved.
    expect(await call(token, "111608", { infoId: row.nurinfoId, charType: "2" })).toEqual([
      { foodCode: "01001", intakeNum: 150 },
      { foodCode: "07001", intakeNum: 50 },
    ]);
    const after = await call(token, "800111");
    const cardAfter = Number(after.data.find((c: { code: string }) => c.code === "NUR").value);
    // The added energy is a whole 246 kcal, so rounding the card to one decimal shifts both
    // readings alike and the difference stays exact.
    expect(cardAfter).toBeCloseTo(cardBefore + added, 1);
  });

  // The edit sends a time in 2020 on purpose. Were it stored, the meal would lose its
  // `measureTime` and its place at the top of the list.
  it("replace an edited meal's foods and keep its time", async () => {
    const token = await login();
    const [row] = (await list(token)).rows;
    expect(
      await save(token, {
        type: "2",
        infoId: row.nurinfoId,
        value: "03001:200",
        messTime: "2020-01-01 00:00:00",
      }),
    ).toEqual({
      str: 1,
      state: "suc",
    });
    // 200 g at 52 kcal per 100 g makes 104.0, which shows that the list row was recalculated from
    // the new foods.
    const [changed] = (await list(token)).rows;
    expect(changed).toMatchObject({
      nurinfoId: row.nurinfoId,
      measureTime: row.measureTime,
      valueNumber: "104.0",
    });
    expect(await call(token, "111608", { infoId: row.nurinfoId, charType: "2" })).toEqual([
      { foodCode: "03001", intakeNum: 200 },
    ]);
  });

  // Each case overrides one part of a valid save, so the refusal can be put down to that part.
  // 2024-02-30 has the right shape but is no calendar day, and a trailing ";" leaves an empty last
  // piece.
  it.each([
    ["an empty value", { value: "" }],
    ["a value without grams", { value: "01001" }],
    ["a trailing separator", { value: "01001:150;" }],
    ["an unknown code", { value: "99999:100" }],
    ["0 g", { value: "01001:0" }],
    ["2001 g", { value: "01001:2001" }],
    ["a bad time", { messTime: "2024-02-30 12:00:00" }],
    ["another user's id", { userId: "1000239" }],
    ["an unknown record", { type: "2", infoId: "N9999999" }],
    ["an unknown type", { type: "3" }],
  ])("refuse %s with str 0 and a message", async (_case, params) => {
    const token = await login();
    const reply = await save(token, params);
    expect(reply.str).toBe(0);
    expect(typeof reply.msg).toBe("string");
  });

  it("refuse to change or read another user's meal", async () => {
    const token = await login();
    const hers = dietState().meals.find((m) => m.userId === "1000239");
    // Without this check a missing meal would send no id at all, and both refusals below would
    // pass without testing ownership.
    expect(hers).toBeDefined();
    expect((await save(token, { type: "2", infoId: hers?.infoId })).str).toBe(0);
    expect(await call(token, "111608", { infoId: hers?.infoId, charType: "2" })).toEqual([]);
  });

  it("fill 800112's nutrition block from the stored meals", async () => {
    const token = await login();
    // Yesterday in China time is a finished day, so its seeded meals are all there whatever the
    // hour of the run.
    const day = dayText(chinaWall(Date.now() - 86_400_000));
    const reply = await call(token, "800112", { startDate: day, endDate: day });
    const meals = dietState().meals.filter((m) => m.userId === "1000238" && m.messTime.startsWith(day));
    // Adds up energy meal by meal, whereas the service first merges grams per food; both ways must
    // agree.
    const energy = meals.reduce((sum, m) => sum + mealKcal(m.lines, (code) => findFood(code)?.kcal ?? 0), 0);
    expect(reply.data.userNurMap.energyKcal).toBeCloseTo(energy, 1);
    expect(reply.data.userNurMap.dietDatalist.length).toBeGreaterThan(0);
    expect(reply.data.userSportDto).toBeDefined();
  });
});

describe("the meal seed", () => {
  it("gives both demo users 45 days of meals, none after now, 1,500 to 2,400 kcal a day", () => {
    const now = dateTimeText(chinaWall(Date.now()));
    const today = now.slice(0, 10);
    for (const userId of ["1000238", "1000239"]) {
      const meals = dietState().meals.filter((m) => m.userId === userId);
      // Times are fixed-width text, so comparing them as strings compares them as moments.
      expect(meals.every((m) => m.messTime <= now)).toBe(true);
      const days = new Map<string, number>();
      for (const m of meals) {
        const day = m.messTime.slice(0, 10);
        days.set(day, (days.get(day) ?? 0) + mealKcal(m.lines, (code) => findFood(code)?.kcal ?? 0));
      }
      // One day fewer is accepted because today may have no meal yet early in the morning.
      expect(days.size).toBeGreaterThanOrEqual(kSeedDays - 1);
      for (const [day, total] of days) {
        // Today is incomplete and may also hold meals saved by the tests above, so the daily range
        // does not apply to it.
        if (day === today) continue;
        expect(total, `${userId} ${day}`).toBeGreaterThanOrEqual(1500);
        expect(total, `${userId} ${day}`).toBeLessThanOrEqual(2400);
      }
      // Hour "21" or later is where `mealName` begins to say 加餐, so the seed must include at least
      // one such late meal.
      expect(meals.some((m) => m.messTime.slice(11, 13) >= "21")).toBe(true);
    }
  });
});
