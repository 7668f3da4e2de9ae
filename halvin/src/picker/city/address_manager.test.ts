/*
 * Checks the region data at three levels: the shipped JSON table itself, the manager that loads
 * and indexes it, and the model classes that parse and write single rows. Manager tests swap in a
 * fake asset reader through `readerOf`, so no fetch takes place and the number of reads can be
 * counted. The manager keeps its list and maps at module level, shared by all tests here, so they
 * are reset before each test and the reader is put back after it.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddressManager } from "./address_manager";
import { AddressArea, AddressCity, AddressFormatError, AddressProvince } from "./address_models";

// jsdom's URL is not node's: the path is built from the module's file path instead.
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once while the module loads, so a missing file fails the whole test file rather than a
 * single test.
 */
const SHIPPED = readFileSync(join(here, "../../../public/assets/data/address.json"), "utf8");

/**
 * Tests below damage this text with `replace`, which relies on the key order here and on
 * `JSON.stringify` writing no spaces. If a pattern stops matching, `replace` returns the text
 * unchanged and the case no longer tests bad input. The second city has no `district` and the
 * second province no `cities`, to cover absent lists.
 */
const SMALL = JSON.stringify([
  {
    id: 1,
    provinceid: "330000",
    province: "浙江省",
    cities: [
      {
        id: 1,
        city: "杭州市",
        cityid: "330100",
        provinceid: "330000",
        district: [
          { id: 1, area: "上城区", areaid: "330102", cityid: "330100" },
          { id: 2, area: "西湖区", areaid: "330106", cityid: "330100", lng: "120.13", lat: "30.26" },
        ],
      },
      { id: 2, city: "宁波市", cityid: "330200", provinceid: "330000" },
    ],
  },
  { id: 2, provinceid: "710000", province: "台湾省" },
]);

/**
 * Installs a reader that gives the texts in turn and repeats the last one for good. With
 * `readerOf(bad, SMALL)` the first read gets `bad` and later reads get `SMALL`.
 */
function readerOf(...texts: Array<string | Error>) {
  const reader = vi.fn(async () => {
    const next = texts.length > 1 ? texts.shift() : texts[0];
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // fetch.
    if (next instanceof Error) throw next;
    return next as string;
  });
  AddressManager.setAssetReader(reader);
  return reader;
}

// Without this, a table loaded by an earlier test would answer from the maps and the read counts
// below would be off.
beforeEach(() => AddressManager.resetForTest());
afterEach(() => AddressManager.setAssetReader(undefined));

describe("the shipped region table", () => {
  const table = JSON.parse(SHIPPED) as Array<{
    provinceid: string;
    cities: Array<{
      cityid: string;
      city: string;
      provinceid: string;
      district: Array<Record<string, string>>;
    }>;
  }>;
  const cities = table.flatMap((p) => p.cities);
  const districts = cities.flatMap((c) => c.district);

  it("holds every province with its cities and districts", () => {
    // Exact totals, so a change to the asset that adds or drops a region has to update them too.
    expect([table.length, cities.length, districts.length]).toEqual([31, 342, 2978]);
    for (const p of table) expect(p.cities.length).toBeGreaterThan(0);
    for (const c of cities) expect(c.district.length).toBeGreaterThan(0);
  });

  it("codes are six digits under their parent's prefix, district codes unique", () => {
    for (const p of table) {
      expect(p.provinceid).toMatch(/^\d{2}0000$/);
      for (const c of p.cities) {
        expect(c.cityid).toMatch(/^\d{4}00$/);
        expect(c.cityid.slice(0, 2)).toBe(p.provinceid.slice(0, 2));
        expect(c.provinceid).toBe(p.provinceid);
        for (const d of c.district) {
          expect(d.areaid).toMatch(/^\d{6}$/);
          // A district shares four digits with its city, as 330106 does with 330100, where a city
          // shares two with its province.
          expect(d.areaid.slice(0, 4)).toBe(c.cityid.slice(0, 4));
          expect(d.cityid).toBe(c.cityid);
          expect(d).not.toHaveProperty("lng");
        }
      }
    }
    // A set drops duplicates, so equal sizes mean no code repeats. A repeated code would leave the
    // earlier district unreachable by look-up, since the map keeps one entry per code.
    expect(new Set(districts.map((d) => d.areaid)).size).toBe(districts.length);
  });

  it("the four cities without districts have one district of their own code and name", () => {
    for (const [code, name] of [
      ["441900", "东莞市"],
      ["442000", "中山市"],
      ["460400", "儋州市"],
      ["620200", "嘉峪关市"],
    ]) {
      const city = cities.find((c) => c.cityid === code);
      expect(city?.city).toBe(name);
      // The one-element array demands exactly one district, while `objectContaining` leaves its
      // other fields open.
      expect(city?.district).toEqual([expect.objectContaining({ areaid: code, area: name })]);
    }
  });

  it("municipalities name their one city after themselves", () => {
    expect(
      ["110100", "120100", "310100", "500100"].map((code) => cities.find((c) => c.cityid === code)?.city),
    ).toEqual(["北京市", "天津市", "上海市", "重庆市"]);
  });

  it("loads through the manager and finds a district by its code", async () => {
    readerOf(SHIPPED);
    expect((await AddressManager.getDistrict("330106"))?.area).toBe("西湖区");
    expect((await AddressManager.getCity("330100"))?.city).toBe("杭州市");
    expect((await AddressManager.getProvince("330000"))?.province).toBe("浙江省");
  });
});

describe("AddressManager", () => {
  it("a second load reads nothing and yields the same list", async () => {
    const reader = readerOf(SMALL);
    const first = await AddressManager.loadAddressData();
    const second = await AddressManager.loadAddressData();
    // `toBe` compares identity: the stored array itself comes back, not a fresh parse that happens
    // to be equal.
    expect(second).toBe(first);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it("a look-up before any load reads the asset, then finds; an unknown or absent code is absent", async () => {
    const reader = readerOf(SMALL);
    expect((await AddressManager.getDistrict("330106"))?.lat).toBe("30.26");
    // The map is already filled, so an unknown code is a plain miss and does not trigger another
    // read.
    expect(await AddressManager.getDistrict("330199")).toBeUndefined();
    expect(await AddressManager.getCity(undefined)).toBeUndefined();
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it("a top-level object gives [] and no look-up; the next use reads again", async () => {
    // The first text parses to an object, so the load gives [] and fills no map. The look-up then
    // finds the district map empty and loads again, this time from `SMALL`.
    const reader = readerOf('{"provinces":[]}', SMALL);
    expect(await AddressManager.loadAddressData()).toEqual([]);
    expect(await AddressManager.getDistrict("330106")).toBeDefined();
    expect(reader).toHaveBeenCalledTimes(2);
  });

  // Each case fails at a different stage: the read itself, `JSON.parse`, or a field check in the
  // models. Hence the loose `toThrow()` below, as the error class differs. A string pattern makes
  // `replace` change the first match only.
  it.each([
    ["a missing file", new Error("address.json 读取失败(404)")],
    ["text that is no JSON", "<!doctype html>"],
    ["an id that is text", SMALL.replace('"id":1,"provinceid"', '"id":"1","provinceid"')],
    ["a code that is a number", SMALL.replace('"areaid":"330102"', '"areaid":330102')],
    ["a city entry that is no object", JSON.stringify([{ id: 1, provinceid: "110000", cities: ["北京"] }])],
  ])("%s rejects, stores nothing and is read again next time", async (_, bad) => {
    const reader = readerOf(bad, SMALL);
    await expect(AddressManager.loadAddressData()).rejects.toThrow();
    // Nothing of the failed read is found, even rows that came before the bad value.
    expect((await AddressManager.getDistrict("330102"))?.area).toBe("上城区");
    // The second read also proves the maps stayed empty: one leftover district would make the
    // look-up skip loading, and the count would stop at 1.
    expect(reader).toHaveBeenCalledTimes(2);
  });

  it("a mistyped value fails with the format error", async () => {
    // 2.5 is a number but no integer, so `intField` refuses it.
    readerOf(SMALL.replace('"id":2,"area"', '"id":2.5,"area"'));
    await expect(AddressManager.loadAddressData()).rejects.toBeInstanceOf(AddressFormatError);
  });

  it("a missing child list is no list, not an empty one", async () => {
    readerOf(SMALL);
    const [zhejiang, taiwan] = await AddressManager.loadAddressData();
    expect(taiwan.cities).toBeUndefined();
    expect(zhejiang.cities?.[1].district).toBeUndefined();
    expect(zhejiang.cities?.[0].district).toHaveLength(2);
  });

  it("a code listed twice finds the later entry", async () => {
    // Both districts of the first city now carry 330106. They are entered in list order, so the
    // second replaces the first.
    readerOf(SMALL.replace('"areaid":"330102"', '"areaid":"330106"'));
    expect((await AddressManager.getDistrict("330106"))?.area).toBe("西湖区");
  });
});

describe("region models", () => {
  it("toJson writes the keys in order, absent values as null, a child list only when there is one", () => {
    // The constructor takes the code before the name, the reverse of the JSON order checked below.
    const area = new AddressArea(2, "330106", "西湖区", "330100");
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(area.toJson())).toEqual([
      ["id", 2],
      ["area", "西湖区"],
      ["areaid", "330106"],
      ["cityid", "330100"],
      ["lng", null],
      ["lat", null],
    ]);
    // The district has no `areaid`, so it stays in the city's list without being entered in the
    // map.
    const city = AddressCity.fromJson(
      { id: 1, cityid: "330100", city: "杭州市", district: [{ id: 2 }] },
      new Map(),
    );
    expect(Object.keys(city.toJson())).toEqual([
      "id",
      "city",
      "cityid",
      "provinceid",
      "lng",
      "lat",
      "district",
    ]);
    const province = new AddressProvince(1, "330000", "浙江省");
    expect(Object.keys(province.toJson())).toEqual(["id", "provinceid", "province", "lng", "lat"]);
  });

  it("fromJson then toJson gives the row back", () => {
    const row = JSON.parse(SMALL)[0];
    const province = AddressProvince.fromJson(row, new Map(), new Map());
    // Absent coordinates come back as null, so the expected row needs them added. In cities and
    // districts the nulls stand before the spread, so that real values such as "120.13" win. A
    // city without a district list must not gain one.
    expect(JSON.parse(JSON.stringify(province.toJson()))).toEqual({
      ...row,
      lng: null,
      lat: null,
      cities: row.cities.map((c: Record<string, unknown>) => ({
        lng: null,
        lat: null,
        ...c,
        ...(Array.isArray(c.district)
          ? { district: c.district.map((d: object) => ({ lng: null, lat: null, ...d })) }
          : {}),
      })),
    });
  });
});
