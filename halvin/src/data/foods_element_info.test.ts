/*
 * Checks the food and category rows in two stages: first the row classes and grouping functions on
 * small made-up foods, then the table files that ship with the app. The table tests replace the
 * module-wide asset reader, so loading runs through the real `fromJsonFile` path without a fetch.
 * That reader is shared state and is put back after each test.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ValueKeyedMap } from "../pages/monitor/component/value_keyed_map";
import { AssetTableFormatError, setAssetTableReader } from "./asset_table";
import { FoodsCategoryInfo, FoodsElementInfo, toMapByCode, toMapByType } from "./foods_element_info";

/**
 * The path starts at the working directory, so the tests must be run from the folder that contains
 * `halvin`.
 */
const shipped = (name: string) =>
  readFileSync(resolve(process.cwd(), `halvin/public/assets/data/${name}`), "utf8");

// `undefined` restores the fetching reader; without this a stub would stay in force for the tests
// that follow.
afterEach(() => setAssetTableReader(undefined));

/**
 * The code also serves as `feId` and as part of the English name, so two calls with equal
 * arguments build foods equal in each field. Passing null as the name keeps null; only an omitted
 * name gets the default.
 */
function food(
  code: string | null,
  type: string | null,
  name: string | null = `食物${code}`,
): FoodsElementInfo {
  return new FoodsElementInfo(code, code, `Food ${code}`, "Food", name, type);
}

describe("the food rows", () => {
  it("read every key as text (a number becomes its text, another type null) and write them back in order", () => {
    // The keys are given out of order on purpose, so the key check below proves that `toJson` sets
    // its own order.
    const row = FoodsElementInfo.fromJson({
      FOOD_NAME: "米饭(蒸)",
      FE_ID: 1,
      FOOD_CODE: "01001",
      FOOD_ENNAME: "Rice, steamed",
      FOOD_ENNAME_SHORT: "Rice",
      MASCTER_TYPE: { id: 1 },
    });
    expect(row.feId).toBe("1");
    // An object in a text cell is dropped to null here, whereas `asString` of as_t.ts would turn
    // it into JSON text.
    expect(row.mascterType).toBeNull();
    expect(Object.keys(row.toJson())).toEqual([
      "FE_ID",
      "FOOD_CODE",
      "FOOD_ENNAME",
      "FOOD_ENNAME_SHORT",
      "FOOD_NAME",
      "MASCTER_TYPE",
    ]);
    const category = FoodsCategoryInfo.fromJson({ F_CATEGORY_ID: 3, CF_NAME: "水果类" });
    expect(String(category)).toBe('{"CF_NAME":"水果类","F_CATEGORY_ID":"3"}');
  });

  it("are equal by value, field by field, and find each other's entry in a selection", () => {
    const a = food("01001", "1");
    expect(a.equals(food("01001", "1"))).toBe(true);
    expect(a.equals(food("01001", "2"))).toBe(false);
    expect(a.equals(food("01001", "1", "米饭"))).toBe(false);
    // The spread copy has the same field values but is a plain object, so the `instanceof` test in
    // `equals` turns it down.
    expect(a.equals({ ...a })).toBe(false);
    const chosen = new ValueKeyedMap<FoodsElementInfo, number>([[a, 50]]);
    // A separately built but equal food must replace the 50 with 120, not add a second entry; a
    // plain `Map` would keep both because it compares objects by identity.
    chosen.set(food("01001", "1"), 120);
    expect([...chosen]).toEqual([[a, 120]]);
  });

  it("group by category in sequence order, foods without one under null, and by code with the later row winning", () => {
    const rows = [food("01001", "1"), food("02001", "2"), food("01002", "1"), food("X1", null)];
    const byType = toMapByType(rows);
    // A `Map` iterates in order of first insertion, so "1" stays ahead of "2" although another
    // food of type "1" comes later.
    expect([...byType.keys()]).toEqual(["1", "2", null]);
    expect(byType.get("1")?.map((f) => f.foodCode)).toEqual(["01001", "01002"]);
    expect(byType.get(null)?.map((f) => f.foodCode)).toEqual(["X1"]);
    const twice = [food("01001", "1", "first"), food("01001", "1", "second")];
    expect(toMapByCode(twice).get("01001")?.foodName).toBe("second");
  });
});

describe("the shipped food tables", () => {
  it("hold 12 categories and 200 to 250 foods filed under them, each with an English name", async () => {
    setAssetTableReader(async (name) => shipped(name));
    const categories = await FoodsCategoryInfo.fromJsonFile();
    expect(categories.map((c) => c.cfName)).toEqual([
      "谷薯类",
      "蔬菜类",
      "水果类",
      "畜肉类",
      "禽肉类",
      "水产类",
      "蛋类",
      "奶类",
      "大豆及坚果类",
      "油脂及调味品",
      "饮料及零食",
      "家常菜肴",
    ]);
    // The ids must be the texts "1" to "12" in file order, which ties each id to the name at the
    // same place in the list above.
    expect(categories.map((c) => c.fCategoryId)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    const foods = await FoodsElementInfo.fromJsonFile();
    expect(foods.length).toBeGreaterThanOrEqual(200);
    expect(foods.length).toBeLessThanOrEqual(250);
    const byType = toMapByType(foods);
    // Each category needs at least 11 foods. One with no foods gives undefined, which also fails
    // the comparison.
    for (const category of categories) expect(byType.get(category.fCategoryId)?.length).toBeGreaterThan(10);
    // The test is for truthy values, so an empty name fails just as null does.
    expect(foods.every((f) => f.foodEnname && f.foodEnnameShort && f.foodName)).toBe(true);
    for (const dish of ["番茄炒蛋", "宫保鸡丁", "麻婆豆腐", "红烧肉", "清炒西兰花", "牛肉面"]) {
      // Id "12" is the last category in the list above, 家常菜肴.
      expect(foods.find((f) => f.foodName === dish)?.mascterType).toBe("12");
    }
  });

  it("fail to load when the file is not an array of objects", async () => {
    // This is valid JSON but an object at the top level; the second stub is an array whose row is
    // a number. The two reach different checks in `loadAssetTable` and must reject with the same
    // error class.
    setAssetTableReader(async () => '{"FOOD_CODE":"01001"}');
    await expect(FoodsElementInfo.fromJsonFile()).rejects.toBeInstanceOf(AssetTableFormatError);
    setAssetTableReader(async () => "[1]");
    await expect(FoodsCategoryInfo.fromJsonFile()).rejects.toBeInstanceOf(AssetTableFormatError);
  });
});
