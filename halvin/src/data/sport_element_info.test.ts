/*
 * Checks the activity table at three levels: the shipped JSON file itself, the row class with its
 * grouping and lookup functions, and the loader's rejection of malformed text. The loader gets its
 * text from a replaceable reader, so each case that loads a table installs its own before loading.
 * The last group uses rows as keys of a `ValueKeyedMap`, which depends on their comparison by
 * value.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ValueKeyedMap } from "../pages/monitor/component/value_keyed_map";
import { AssetTableFormatError, loadAssetTable, setAssetTableReader } from "./asset_table";
import { SportElementInfo, sportTypeIndex, toMapById, toMapByType } from "./sport_element_info";

/**
 * The path is resolved from the working directory, so the tests must be started from the folder
 * that contains `halvin`.
 */
const shipped = readFileSync(resolve(process.cwd(), "halvin/public/assets/data/sport_element.json"), "utf8");

// The reader outlives a single test; without this reset a stub would still be in place for the
// next one.
afterEach(() => setAssetTableReader(undefined));

/**
 * Uses one id for both `kcalId` and `sortId`, so two calls with the same arguments give separate
 * objects that are equal by value.
 */
function row(id: string, type: string, name = `运动${id}`): SportElementInfo {
  return new SportElementInfo(id, id, name, type, "3.0");
}

describe("the shipped activity table", () => {
  it("holds 36 to 40 activities in three groups with ids by group and serial sort ids", async () => {
    setAssetTableReader(async () => shipped);
    const rows = [...(await SportElementInfo.fromJsonFile())];
    expect(rows.length).toBeGreaterThanOrEqual(36);
    expect(rows.length).toBeLessThanOrEqual(40);
    const groups = toMapByType(rows);
    expect([...groups.keys()]).toEqual(["1", "2", "3"]);
    expect(groups.get("1")?.length).toBe(20);
    expect(groups.get("2")?.length).toBe(10);
    expect(groups.get("3")?.length).toBe(8);
    // An id is the group digit plus a three-digit position within the group, so the tenth row of
    // group 2 must be "2010".
    for (const [type, list] of groups) {
      expect(list.map((r) => r.kcalId)).toEqual(
        list.map((_, i) => `${type}${String(i + 1).padStart(3, "0")}`),
      );
    }
    // Unlike the ids, the sort ids run on through the whole table and do not restart in each
    // group.
    expect(rows.map((r) => r.sortId)).toEqual(rows.map((_, i) => String(i + 1)));
  });
});

describe("SportElementInfo", () => {
  it("builds new rows on every pass, equal by value to the earlier ones", async () => {
    setAssetTableReader(async () => shipped);
    const table = await SportElementInfo.fromJsonFile();
    // Each destructuring starts a fresh pass over the iterable, so the same table row is built
    // twice.
    const [first] = table;
    const [again] = table;
    expect(first).not.toBe(again);
    expect(first.equals(again)).toBe(true);
    // Sharing the id "1001" is not enough for equality, since the helper's name and sort id differ
    // from the shipped row's.
    expect(first.equals(row("1001", "1"))).toBe(false);
    // A spread copies the fields but not the prototype, so the `instanceof` check in `equals`
    // turns it down.
    expect(first.equals({ ...first })).toBe(false);
  });

  it("reads each field as text", () => {
    const info = SportElementInfo.fromJson({ KCAL_ID: 1002, SORT_ID: "2", SPORT_NAME: "快走", KCAL: 4.3 });
    expect(info.toJson()).toEqual({
      KCAL_ID: "1002",
      SORT_ID: "2",
      SPORT_NAME: "快走",
      TYPE: null,
      KCAL: "4.3",
    });
  });

  it("indexes by type in order of first appearance and by id with the later row winning", () => {
    const rows = [row("1", "2"), row("2", "1"), row("3", "2"), row("1", "3", "后来的")];
    // The id "1" occurs twice with different types. Grouping keeps both rows, while the map by id
    // below keeps only the later one.
    expect([...toMapByType(rows).entries()].map(([t, l]) => [t, l.map((r) => r.kcalId)])).toEqual([
      ["2", ["1", "3"]],
      ["1", ["2"]],
      ["3", ["1"]],
    ]);
    expect(toMapById(rows).get("1")?.sportName).toBe("后来的");
  });

  it.each([
    ["1", 1],
    ["2", 2],
    [3, 3],
    ["0", 1],
    [null, 1],
    ["4", 1],
  ])("counts the type %j as group %i", (type, group) => {
    expect(sportTypeIndex(type)).toBe(group);
  });
});

describe("loadAssetTable", () => {
  it.each([
    ["text that is no JSON", "[{"],
    ["an object", "{}"],
    ["a row that is no object", '[{"KCAL_ID":"1"}, 2]'],
  ])("rejects %s", async (_name, text) => {
    setAssetTableReader(async () => text);
    await expect(loadAssetTable("sport_element.json")).rejects.toThrow(AssetTableFormatError);
  });

  it("rejects a missing file", async () => {
    setAssetTableReader(async (name) => {
      throw new Error(`${name} 读取失败(404)`);
    });
    await expect(SportElementInfo.fromJsonFile()).rejects.toThrow("sport_element.json 读取失败(404)");
  });
});

describe("ValueKeyedMap of activities to minutes", () => {
  it("finds an earlier choice by a row of a new load and keeps its place", () => {
    const selection = new ValueKeyedMap<SportElementInfo, number>([
      [row("1002", "1"), 20],
      [row("2001", "2"), 30],
    ]);
    const reloaded = row("1002", "1");
    expect(selection.get(reloaded)).toBe(20);
    selection.set(reloaded, 45);
    expect(selection.size).toBe(2);
    expect([...selection].map(([k, v]) => [k.kcalId, v])).toEqual([
      ["1002", 45],
      ["2001", 30],
    ]);
    // A JS Map of the row objects would have kept both choices.
    const naive = new Map([[row("1002", "1"), 20]]).set(reloaded, 45);
    // A plain `Map` compares object keys by identity, so the reloaded row counts as a second
    // activity.
    expect(naive.size).toBe(2);
  });

  it("copies independently and deletes by value", () => {
    const selection = new ValueKeyedMap<SportElementInfo, number>([[row("3001", "3"), 45]]);
    const copy = selection.copy();
    copy.set(row("3002", "3"), 10);
    // Adding to the copy must leave the original at one entry; the last check does the same for
    // deletion.
    expect(selection.size).toBe(1);
    expect(copy.delete(row("3001", "3"))).toBe(true);
    expect(copy.keys().map((k) => k.kcalId)).toEqual(["3002"]);
    expect(selection.has(row("3001", "3"))).toBe(true);
  });
});
