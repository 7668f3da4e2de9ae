/*
 * Drives the record services over HTTP: each test logs in for a token, posts service calls as form
 * fields, and checks either the reply or the store itself through `userRecords` and
 * `newestVitalCard`. The user comes from the token, so a second login shows what another user
 * sees. The tests do not reset the store themselves, so saved rows can still be there for later
 * ones; two tests date their rows in 2099 to make them sort first.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { chinaTime, WANG_FANG_ID, ZHANG_WEI_ID } from "../seed/record";
import { addRecordRows, newestVitalCard, userRecords } from "./record";

async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const response = await fetch(`${MOCK_BASE_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

async function login(account = "13800138000"): Promise<string> {
  const reply = (await post(PASSWORD_LOGIN_PATH, { userName: account, password: "123456" })) as {
    token: string;
  };
  return reply.token;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in the assertions.
type Reply = Record<string, any>;

/**
 * The parameters travel as JSON text inside one form field, because a form body carries only
 * strings.
 */
async function call(token: string, code: string, params: Record<string, unknown> = {}): Promise<Reply> {
  return (await post(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) })) as Reply;
}

/**
 * `extra` is spread last, so a test can replace a default such as `dataType`. `usid` stays the
 * same under every token, and the service picks rows by the token's user alone.
 */
const list = (token: string, dicCode: string, extra: Record<string, unknown> = {}) =>
  call(token, "111612", { page: 1, rows: 20, dataType: "1", dicCode, usid: ZHANG_WEI_ID, ...extra });

describe("111612 record list", () => {
  it("counts raw rows: 40 gives 20 merged pressures, 60 gives 20 weights, newest first", async () => {
    const token = await login();
    const pressures = (await list(token, "10018,10023", { rows: 40, mergeFlag: "1" })).rows;
    expect(pressures).toHaveLength(20);
    expect(pressures[0].valueNumber).toMatch(/^\d{2,3}\/\d{2,3}$/);
    expect(pressures[0].dicUnit).toBe("mmHg");
    // The grade is a 1-based number sent as text; the card subtracts 1 to index its five grade
    // names.
    expect(["1", "2", "3", "4", "5"]).toContain(pressures[0].sbpdbpStrVlaue);
    const times = pressures.map((r: Reply) => r.measureTime as string);
    // `sort` and `reverse` work in place, so a copy is sorted. Plain text order is time order
    // because the times are written from year down to second.
    expect([...times].sort().reverse()).toEqual(times);

    const weights = (await list(token, "10004,10001,10003", { rows: 60 })).rows;
    // Weekly over 90 days: 12 or 13 rows, today's only once it was taken.
    expect(weights.length).toBeGreaterThanOrEqual(12);
    expect(weights.length).toBeLessThanOrEqual(13);
    // Each weight row counts as three raw rows, so 6 / 3 leaves a page of two.
    expect((await list(token, "10004,10001,10003", { rows: 6 })).rows).toHaveLength(2);
    // The three parts are BMI, height and weight; the card splits this text at the semicolons, so
    // their order matters.
    expect(weights[0].valueNumber).toMatch(/^\d+\.\d;175;\d+\.\d$/);
    expect(["2", "3"]).toContain(weights[0].bmiStrVlaue);
  });

  it("sends the chart's unmerged pressures one code each, and pages on", async () => {
    const token = await login();
    // Without `mergeFlag` a stored pressure is flattened into one row per code, and the raw count
    // per row becomes 1. The page is sent as text here and as a number below; both are accepted.
    const rows = (await list(token, "10018,10023", { rows: 999999, page: "1" })).rows as Reply[];
    expect(new Set(rows.map((r) => r.dicCode))).toEqual(new Set(["10018", "10023"]));
    expect(rows.every((r) => /^\d+$/.test(r.valueNumber))).toBe(true);
    const page2 = (await list(token, "10018,10023", { rows: 40, mergeFlag: "1", page: 2 })).rows;
    const page1 = (await list(token, "10018,10023", { rows: 40, mergeFlag: "1", page: 1 })).rows;
    expect(page2).toHaveLength(20);
    expect(page2[0].infoId).not.toBe(page1[0].infoId);
  });

  it("gives watch rows their source, heart rate its data type, and only the logged-in user's rows", async () => {
    const token = await login();
    const heart = (await list(token, "10244", { dataType: "7" })).rows;
    expect(heart[0]).toMatchObject({ dicUnit: "次/分", equipmentSource: "智能腕表" });
    // The same code under the default `dataType` "1" finds nothing, because the type must match as
    // well as the code.
    expect((await list(token, "10244")).rows).toEqual([]);
    const wang = await login("13900139000");
    // A page holds 20 merged pressures here, so 5 is her whole set and not a cut-off page.
    expect((await list(wang, "10018,10023", { rows: 40, mergeFlag: "1" })).rows).toHaveLength(5);
    expect((await list(wang, "10144,10145,10142", { rows: 60 })).rows).toEqual([]);
  });
});

describe("111604 vital save", () => {
  // Spread in the middle of a call, so keys written after it, such as `messTime`, win over these.
  // `infoId` is null because a save of type "1" gets its id from the store's counter.
  const base = { infoId: null, type: "1", messTime: "2026-12-01 08:30:00", source: "3", equipmentSource: "" };

  it("adds a pressure that the list and the card show first, with its grade", async () => {
    const token = await login();
    // The save accepts only a space between date and time, while stored times use "T".
    const now = chinaTime(Date.now()).replace("T", " ");
    const reply = await call(token, "111604", {
      value: "152",
      dbp: "96",
      ...base,
      dicCode: "10018",
      messTime: now,
      userId: ZHANG_WEI_ID,
    });
    expect(reply.str).toBe("suc");
    const first = (await list(token, "10018,10023", { rows: 40, mergeFlag: "1" })).rows[0];
    expect(first).toMatchObject({ valueNumber: "152/96", sbpdbpStrVlaue: "3", infoId: reply.infoId });
    // Grade "3" picks the third grade name, which the card appends to the unit.
    expect(newestVitalCard(ZHANG_WEI_ID, "BLOOD_PRESSURE")).toMatchObject({
      value: "152/96",
      valueDesc: "mmHg 1级高血压",
    });
  });

  it("computes BMI and its grade from weight and height", async () => {
    const token = await login();
    // The request field for height is spelled `hight`, and the save reads that key. BMI is 80 /
    // 1.70² = 27.68, kept as 27.7.
    const reply = await call(token, "111604", {
      value: "80.0",
      hight: "170",
      ...base,
      messTime: "2099-01-01 07:00:00",
      dicCode: "10004",
      userId: ZHANG_WEI_ID,
    });
    expect(reply.str).toBe("suc");
    const row = userRecords(ZHANG_WEI_ID, ["10004"])[0].row;
    expect(row).toMatchObject({ valueNumber: "27.7;170;80.0", bmiStrVlaue: "3" });
  });

  it("changes a row by its id, and refuses an unknown id or another user's", async () => {
    const token = await login();
    const own = userRecords(ZHANG_WEI_ID, ["10002"])[0];
    const change = {
      value: "37.5",
      type: "2",
      dicCode: "10002",
      messTime: "2026-12-01 08:30:00",
      source: "3",
    };
    expect((await call(token, "111604", { ...change, infoId: own.infoId })).str).toBe("suc");
    // Looked up by id and not by position, since the change also replaces the measure time and can
    // move the row in the newest-first order.
    expect(userRecords(ZHANG_WEI_ID, ["10002"]).find((r) => r.infoId === own.infoId)?.row.valueNumber).toBe(
      "37.5",
    );
    const unknown = await call(token, "111604", { ...change, infoId: "R-nothing" });
    expect(unknown.str).not.toBe("suc");
    // A missing session is answered with state "err", so a refused change has to carry a different
    // state.
    expect(unknown.state).not.toBe("err");
    // The id exists, but the lookup also requires the token's user to own the row. The value,
    // `dbp` and code sent with it are valid, so ownership is the only ground for refusal.
    const hers = userRecords(WANG_FANG_ID, ["10018"])[0];
    expect(
      (
        await call(token, "111604", {
          ...change,
          dicCode: "10018",
          dbp: "80",
          value: "120",
          infoId: hers.infoId,
        })
      ).str,
    ).not.toBe("suc");
    // A `userId` that differs from the token's user is refused before the row is looked up, even
    // when the row is the caller's own.
    expect(
      (await call(token, "111604", { ...change, infoId: own.infoId, userId: WANG_FANG_ID })).str,
    ).not.toBe("suc");
  });

  // Each case stops at a different check: "abc" is no number, "120.5" is a number but pressures
  // must be whole, and "5.0" is well formed but its code is not supported.
  it.each([
    { value: "abc", dicCode: "10002" },
    { value: "120.5", dbp: "80", dicCode: "10018" },
    { value: "5.0", dicCode: "99999" },
  ])("refuses $value for $dicCode with a message", async (params) => {
    const token = await login();
    const reply = await call(token, "111604", { ...base, ...params });
    expect(reply.str).not.toBe("suc");
    expect(typeof reply.str).toBe("string");
  });
});

describe("800106 blood-sugar grade and other kinds' rows", () => {
  it("answers the newest sugar's time and level", async () => {
    const token = await login();
    const grade = (await call(token, "800106")).data;
    expect(grade.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(["1", "2", "3", "4", "5"]).toContain(grade.level);
    // This user has no blood-sugar rows, and the reply is then an empty map, still with `data`
    // present.
    expect((await call(await login("13900139000"), "800106")).data).toEqual({});
  });

  it("lists rows another area adds to the store", async () => {
    const token = await login();
    // No `infoId` is given, so the store makes one and copies it into the sent `row`, which the
    // last assertion relies on.
    addRecordRows([
      {
        userId: ZHANG_WEI_ID,
        dataType: "4",
        codes: ["10770"],
        measureTime: "2099-01-01T00:00:00",
        row: { measureTime: "2099-01-01T00:00:00", childList: [] },
      },
    ]);
    const rows = (
      await call(token, "111612", { page: 1, rows: 20, dataType: "4", dicCode: "10770", operType: "2000" })
    ).rows;
    expect(rows[0]).toMatchObject({ measureTime: "2099-01-01T00:00:00", childList: [] });
    expect(typeof rows[0].infoId).toBe("string");
  });
});
