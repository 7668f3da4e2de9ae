/*
 * Feeds hand-written nutrition blocks to both ranking builders and compares the finished rows. The
 * `nur` helper fills only the food and nutrient lists of a `UserNurMap` and leaves its other
 * positions null, so each case shows just the input it depends on. The expectations cover the bar
 * scale, the order of the rows, the texts and the absent list.
 */
import { describe, expect, it } from "vitest";
import { DietDatalist, ElementDatalist, UserNurMap } from "../pages/report/bean/health_report_info";
import { buildFoodRanking, buildNutrientRanking, kNutrientNames, kNutrientUnits } from "./nutrient_ranking";

/**
 * The tuples are in reading order, not constructor order: a food is name, grams, category, while
 * `DietDatalist` takes the category before the grams, and `ElementDatalist` takes the value before
 * the key. A null argument stays a null list, which differs from an empty one.
 */
function nur(
  foods: Array<[string, string | null, string]> | null,
  elements: Array<[string, number | null]> | null,
) {
  return new UserNurMap(
    null,
    null,
    null,
    null,
    null,
    foods?.map(([name, grams, category], i) => new DietDatalist(name, i + 1, category, grams, null)) ?? null,
    null,
    null,
    elements?.map(([key, value]) => new ElementDatalist(value, key)) ?? null,
  );
}

describe("the food ranking", () => {
  // The expected ratios stand in output order, not input order: 牛奶 with 400 g comes second in the
  // input but yields the leading 1, and 米饭 follows with 100 / 400 = 0.25.
  it.each([
    ["a largest intake under 100 g uses the scale 100", [["苹果", "80", "3"]], [0.8]],
    [
      "400 g fills the bar and 100 g a quarter",
      [
        ["米饭(蒸)", "100", "1"],
        ["牛奶", "400", "8"],
      ],
      [1, 0.25],
    ],
    [
      "a missing or unreadable intake counts as 0",
      [
        ["鸡蛋", null, "7"],
        ["豆腐", "abc", "9"],
        ["菠菜", "50", "2"],
      ],
      [0.5, 0, 0],
    ],
  ] as const)("%s", (_case, foods, ratios) => {
    const rows = buildFoodRanking(
      nur(
        foods.map((f) => [...f]),
        null,
      ),
    );
    expect(rows.map((r) => r.ratio)).toEqual(ratios);
  });

  it("names each food, shows its rounded grams in 克 and its category's picture, largest first", () => {
    const rows = buildFoodRanking(
      nur(
        [
          ["苹果", "199.6", "3"],
          ["米饭(蒸)", "250", "1"],
        ],
        null,
      ),
    );
    // Rounding touches only the text: 199.6 shows as 200克, while the ratio still divides the
    // unrounded grams by 250.
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ["米饭(蒸)", "250克"],
      ["苹果", "200克"],
    ]);
    expect(rows[0].icon).toMatch(/^data:image\/svg\+xml,/);
    expect(rows[0].icon).not.toBe(rows[1].icon);
  });

  it("keeps the server's order for equal ratios and gives no rows without a list", () => {
    const rows = buildFoodRanking(
      nur(
        [
          ["甲", "50", "1"],
          ["乙", "60", "1"],
          ["丙", "50", "1"],
        ],
        null,
      ),
    );
    // The scale is 100 here, so the ratios are 0.5, 0.6 and 0.5; 甲 stays before 丙 because the sort
    // is stable.
    expect(rows.map((r) => r.name)).toEqual(["乙", "甲", "丙"]);
    expect(buildFoodRanking(nur(null, null))).toEqual([]);
    expect(buildFoodRanking(nur([], null))).toEqual([]);
  });
});

describe("the nutrient ranking", () => {
  it("names and units each key, numbers the rows by leaving the icon out, largest first", () => {
    const rows = buildNutrientRanking(
      nur(null, [
        ["ca", 120],
        ["vitA", 480.4],
        ["vitK", 12],
        ["fe", null],
      ]),
    );
    // The divisor is the unrounded 480.4, although its text says 480. An unlisted key still gets a
    // row, without a unit, and a null amount ranks as 0.
    expect(rows).toEqual([
      { name: "维生素A", ratio: 1, value: "480/μgRE" },
      { name: "钙", ratio: 120 / 480.4, value: "120/mg" },
      { name: "未知元素vitK", ratio: 12 / 480.4, value: "12" },
      { name: "铁", ratio: 0, value: "0/mg" },
    ]);
    expect(rows.every((r) => r.icon === undefined)).toBe(true);
    expect(buildNutrientRanking(nur(null, null))).toEqual([]);
  });

  it("matches keys exactly and covers the 17 nutrient keys in both tables", () => {
    expect(buildNutrientRanking(nur(null, [["CA", 10]]))[0].name).toBe("未知元素CA");
    expect(Object.keys(kNutrientNames)).toHaveLength(17);
    // Comparing the key arrays also compares their order, so a new nutrient must go at the same
    // place in both tables.
    expect(Object.keys(kNutrientUnits)).toEqual(Object.keys(kNutrientNames));
    expect(kNutrientUnits.mu).toBe("/μg");
  });
});
