/*
 * Exercises the watch and place-search services over HTTP, from the request encoding to the reply
 * body. The watch cases log in first and pass the token through one numbered-service endpoint,
 * while the place cases send plain GET queries with a key. Expected names, coordinates and point
 * counts are tied to the seed data, so a change to the seeds has to be matched here. Some cases
 * check the seeds themselves: the place catalogue against the base map, and the spacing of the
 * live loop.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { LIVE_LOOP } from "../seed/map";
import { distanceMetres, findPlace, PLACES } from "../seed/places";
import { AMAP_WEB_KEY } from "./map";

/**
 * Sends the fields form-encoded and parses the body as JSON without looking at the HTTP status, so
 * refusals are asserted through the `state` in the reply.
 */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${MOCK_BASE_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function login(account = "13800138000"): Promise<string> {
  return String((await post(PASSWORD_LOGIN_PATH, { userName: account, password: "123456" })).token);
}

/**
 * The parameters travel as JSON text inside one form field, so numbers and null reach the service
 * as such instead of as strings.
 */
function call(token: string, code: string, params: Record<string, unknown> = {}) {
  return post(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

async function place(path: string, query: Record<string, string>) {
  const response = await fetch(`${MOCK_BASE_URL}${path}?${new URLSearchParams(query)}`);
  return (await response.json()) as {
    status: string;
    info: string;
    count?: string;
    pois?: Record<string, string>[];
  };
}

const key = AMAP_WEB_KEY;
/**
 * A valid new fence: `insId` has to belong to a watch of the logged-in user, and without
 * `equEleFenId` a save adds instead of edits. The numbers sent here come back from the list as
 * strings.
 */
const fenceParams = {
  insId: "1024516",
  equEleFenName: "公司",
  buildInfo: "浙江世贸中心",
  localInfo: "曙光路122号",
  lat: 30.265842,
  lon: 120.138431,
  radius: 800,
};

describe("place search", () => {
  it("around a point: nearest first, 10 by default, within 5000 m, with their distances", async () => {
    // The location is longitude first, then latitude. It is the exact position of the place
    // expected in front, whose distance is therefore 0.
    const reply = await place("/v5/place/around", { key, location: "120.126853,30.278126" });
    expect(reply).toMatchObject({ status: "1", info: "OK", count: "10" });
    expect(reply.pois?.[0]).toMatchObject({
      id: "B0FFG4H6HX",
      name: "华星时代广场",
      location: "120.126853,30.278126",
      pname: "浙江省",
      cityname: "杭州市",
      adname: "西湖区",
    });
    // Distances arrive as text and are made numbers first, because as strings "1000" would sort
    // before "200". Sorting a copy keeps the received order for the comparison.
    const distances = (reply.pois ?? []).map((p) => Number(p.distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(5000);
  });

  it("by keyword: name, address, type or city contain it, at most 25", async () => {
    // The count is that of the places returned after the cut, so a broad keyword reports exactly
    // the page size.
    expect((await place("/v5/place/text", { key, keywords: "杭州", page_size: "25" })).count).toBe("25");
    const lake = await place("/v5/place/text", { key, keywords: "西湖", page_size: "25" });
    expect(Number(lake.count)).toBeGreaterThan(1);
    expect((await place("/v5/place/text", { key, keywords: "zzzz" })).pois).toEqual([]);
  });

  it("by id: the place, or no places", async () => {
    expect((await place("/v5/place/detail", { key, id: "B0FFG0D3XW" })).pois?.[0]?.name).toBe("学军小学");
    // An unknown id is a successful search with an empty list, unlike a missing id, which is
    // refused.
    expect(await place("/v5/place/detail", { key, id: "B0NOPE" })).toMatchObject({ count: "0", pois: [] });
  });

  it.each([
    ["a wrong key", "/v5/place/text", { key: "wrong", keywords: "西湖" }, "INVALID_USER_KEY"],
    ["no keyword", "/v5/place/text", { key }, "INVALID_PARAMS"],
    ["a location that is not two numbers", "/v5/place/around", { key, location: "120.1" }, "INVALID_PARAMS"],
    ["no id", "/v5/place/detail", { key }, "INVALID_PARAMS"],
  ])("refuses %s without places", async (_name, path, query, info) => {
    const reply = await place(path, query);
    expect(reply).toMatchObject({ status: "0", info });
    expect(reply.pois).toBeUndefined();
  });

  it("labels every base-map place as the catalogue has it", () => {
    // The path is resolved from the working directory, so the tests have to be started from the
    // folder that holds `halvin`.
    const base = JSON.parse(
      readFileSync(resolve(process.cwd(), "halvin/src/platform/amap/base_map.json"), "utf8"),
    ) as { pois: [string, string, number, number, string][] };
    expect(base.pois.length).toBeGreaterThanOrEqual(55);
    for (const [id, name, lat, lon] of base.pois) {
      const known = findPlace(id);
      // The id is passed as the message so that a failure names the place that is absent from the
      // catalogue.
      expect(known, id).toBeDefined();
      // Both sides are rounded to six decimals, the precision the search replies print, so smaller
      // float differences do not matter.
      expect([known?.name, known?.lat.toFixed(6), known?.lon.toFixed(6)]).toEqual([
        name,
        lat.toFixed(6),
        lon.toFixed(6),
      ]);
    }
    // A set drops repeats, so two places sharing an id would make it smaller than the list.
    expect(new Set(PLACES.map((p) => p.id)).size).toBe(PLACES.length);
  });
});

describe("geo-fences", () => {
  it("lists 张伟's three fences, adds, edits and deletes", async () => {
    const token = await login();
    const list = async () =>
      ((await call(token, "160033", { insId: "1024516", page: 1, rows: 20 })).rows ?? []) as Record<
        string,
        string
      >[];
    expect((await list()).map((f) => [f.equEleFenName, f.buildInfo, f.radius])).toEqual([
      ["家", "华星时代广场", "500"],
      ["爸妈家", "翠苑一区", "300"],
      ["学校", "学军小学", "200"],
    ]);
    expect((await list())[0].localInfo).toBe("浙江省杭州市西湖区文三路478号");
    expect((await call(token, "160034", fenceParams)).state).toBe("suc");
    // A new fence is appended, so it is the last row; its generated id is then used for the edit
    // and the delete.
    const added = (await list()).at(-1);
    expect(added).toMatchObject({ equEleFenName: "公司", radius: "800", lat: "30.265842" });
    expect(
      (await call(token, "160034", { ...fenceParams, equEleFenId: added?.equEleFenId, radius: 300 })).state,
    ).toBe("suc");
    // The edited fence is still last, since an edit changes the row in place. Deleting it brings
    // the list back to the three it began with.
    expect((await list()).at(-1)?.radius).toBe("300");
    expect((await call(token, "160035", { equEleFenId: added?.equEleFenId })).state).toBe("suc");
    expect(await list()).toHaveLength(3);
  });

  // 99 and 1001 lie just outside the accepted 100 to 1000, and the blank name is empty once
  // trimmed. The unknown fence has valid values otherwise, so it gets past those checks to the id
  // lookup and its different error.
  it.each([
    ["a radius of 99", { ...fenceParams, radius: 99 }, "err_equEleFen_002"],
    ["a radius of 1001", { ...fenceParams, radius: 1001 }, "err_equEleFen_002"],
    ["an empty name", { ...fenceParams, equEleFenName: " " }, "err_equEleFen_002"],
    ["an unknown fence", { ...fenceParams, equEleFenId: "999" }, "err_equEleFen_003"],
  ])("refuses %s", async (_name, params, state) => {
    expect((await call(await login(), "160034", params)).state).toBe(state);
  });

  it("refuses to delete an unknown fence", async () => {
    expect((await call(await login(), "160035", { equEleFenId: "999" })).state).toBe("err_delEquEleFen_003");
  });
});

describe("live location", () => {
  it("steps round the loop, numbers with six decimals, the SIM and an address", async () => {
    const token = await login();
    const first = await call(token, "160041", { userId: "1000238", lat: "", lon: "" });
    expect(first).toMatchObject({
      state: "suc",
      name: "张伟",
      insSim: "13588012345",
      lat: 30.278153,
      lon: 120.126852,
    });
    expect(String(first.localInfoBuildInfo)).toBe("浙江省杭州市西湖区文三路478号华星时代广场");
    expect(String(first.locationTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Each call moves the position one step on, so the same request now gives the second point of
    // the loop.
    const second = await call(token, "160041", { userId: "1000238" });
    expect([second.lat, second.lon]).toEqual([30.278214, 120.128131]);
    for (const [lat, lon] of LIVE_LOOP) {
      // Live coordinates are sent as numbers, and a trailing zero would vanish in the text:
      // 30.278150 prints as 30.27815. Loop points must therefore not end in 0.
      expect(String(lat).split(".")[1]).toHaveLength(6);
      expect(String(lon).split(".")[1]).toHaveLength(6);
    }
    LIVE_LOOP.forEach(([lat, lon], i) => {
      // The modulo pairs the last point with the first, so the jump at the wrap must also stay
      // within 60 to 150 m.
      const [nextLat, nextLon] = LIVE_LOOP[(i + 1) % LIVE_LOOP.length];
      const d = distanceMetres(lat, lon, nextLat, nextLon);
      expect(d).toBeGreaterThanOrEqual(60);
      expect(d).toBeLessThanOrEqual(150);
    });
  });

  it("refuses a user without a watch", async () => {
    expect((await call(await login("13900139000"), "160041", {})).state).toBe("err_getLocation_002");
  });
});

describe("track", () => {
  it("lists five days newest first without day −4, and their point counts", async () => {
    const token = await login();
    const days = ((await call(token, "160050", { userId: "1000238" })).rows as { dataTime: string }[]).map(
      (r) => r.dataTime,
    );
    const ago = (n: number) => {
      const d = new Date();
      d.setDate(d.getDate() - n);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    };
    expect(days).toEqual([ago(1), ago(2), ago(3), ago(5), ago(6)]);
    const counts = [];
    for (const date of days)
      counts.push(((await call(token, "160039", { userId: "1000238", date })).rows as unknown[]).length);
    // The last day has a single point, which covers the case where there is no distance to divide
    // among points.
    expect(counts).toEqual([57, 41, 29, 9, 1]);
    const day = await call(token, "160039", { userId: "1000238", date: days[0] });
    const rows = day.rows as Record<string, string>[];
    expect(day.name).toBe("张伟");
    expect(rows[0]).toMatchObject({ lat: "30.278126", lon: "120.126853" });
    // Row 1 is 15 minutes after the 07:30 start.
    expect(rows[1].createTime).toMatch(/^\d{4}-\d\d-\d\dT07:45:\d\d$/);
    // The last of the 57 rows matches the first because the walk ends where it began.
    expect(rows[56]).toMatchObject({ lat: "30.278126", lon: "120.126853" });
  });

  it.each([
    ["an unknown date", "2001-01-01"],
    ["a null date", null],
  ])("gives no rows for %s", async (_name, date) => {
    // A null date becomes empty text in the service, which equals no track day, so it ends like an
    // unknown date: no rows and no error.
    expect((await call(await login(), "160039", { userId: "1000238", date })).rows).toEqual([]);
  });
});
