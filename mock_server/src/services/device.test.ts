/*
 * Runs the device services through real HTTP-style calls: log in, post the token with a service
 * code and JSON parameters, then check the reply's state or read the change back through another
 * service. The expected values lean on the seeded watches and family members. Each test needs the
 * seed state at its start, since one unbinds watch 1024516 and the following ones use it as still
 * bound.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { WATCH_CODES, WATCH_DEVICE_ID } from "../seed/device";

/**
 * Sends the fields form-encoded and parses the body whatever the HTTP status, because the services
 * report refusals in `state`.
 */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${MOCK_BASE_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A reply without a token would turn into the text "undefined" and make the next service call fail
 * instead of this one.
 */
async function login(account = "13800138000"): Promise<string> {
  return String((await post(PASSWORD_LOGIN_PATH, { userName: account, password: "123456" })).token);
}

/**
 * The parameters travel as a JSON string inside one form field, next to the token and the service
 * code.
 */
function call(token: string, code: string, params: Record<string, unknown> = {}) {
  return post(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

/**
 * Bound to the default account in the seed, so tests that spread it pass the ownership check.
 */
const WATCH = { insId: "1024516" };
/**
 * The userId has to be the default account's own, because binding refuses any other with
 * err_bandByCode_006 before it looks at the code.
 */
const bind = (insCode: string) => ({ userId: "1000238", insCode, deviceId: WATCH_DEVICE_ID });

describe("device services", () => {
  // Each refusal row breaks one rule and satisfies the checks that run before it. The eleven
  // whitelist numbers, 13900000000 to 13900000010, are all different, since a repeat would be
  // answered with 005 before the limit gives 006. The SOS numbers have three digits, which
  // contacts allow, whereas EQU_FUN_007 wants eleven digits starting with 1.
  it.each([
    ["a free watch binds", "160031", bind(WATCH_CODES.free), "suc"],
    ["a bound one", "160031", bind(WATCH_CODES.bound), "err_bandByCode_004"],
    ["an unknown code", "160031", bind("865283040119999"), "err_bandByCode_003"],
    ["a code that is not digits", "160031", bind("HV-8652"), "err_bandByCode_002"],
    ["another maker's watch", "160031", bind(WATCH_CODES.foreign), "err_bandByCode_006"],
    ["a switched-off watch", "160031", bind(WATCH_CODES.offline), "err_bandByCode_007"],
    [
      "a phone number of 3 digits",
      "160038",
      { ...WATCH, dictCode: "EQU_FUN_007", equInsContent: "123" },
      "err_setEquInsInfo_002",
    ],
    [
      "someone else's watch",
      "160038",
      { insId: "1024517", dictCode: "EQU_FUN_003", equInsContent: "1" },
      "err_setEquInsInfo_004",
    ],
    [
      "an 11th whitelist entry",
      "160037",
      {
        ...WATCH,
        type: "1",
        optType: "1",
        batchFlag: "1",
        name: Array.from({ length: 11 }, (_, i) => `亲友${i}`).join(","),
        cNumber: Array.from({ length: 11 }, (_, i) => `139000000${String(i).padStart(2, "0")}`).join(","),
      },
      "err_optLinkman_006",
    ],
    [
      "a repeated number",
      "160037",
      { ...WATCH, type: "1", optType: "1", name: "甲,乙", cNumber: "13900139000,13900139000" },
      "err_optLinkman_005",
    ],
    [
      "a fourth SOS number",
      "160037",
      { ...WATCH, type: "2", optType: "1", name: "甲,乙,丙,丁", cNumber: "131,132,133,134" },
      "err_optLinkman_007",
    ],
    [
      "contacts of someone else's watch",
      "160037",
      { insId: "1024517", type: "2", optType: "1", name: "", cNumber: "" },
      "err_optLinkman_008",
    ],
    ["a reset of someone else's watch", "160040", { insId: "1024517" }, "err_equInsStore_003"],
  ])("%s", async (_case, code, params, state) => {
    const token = await login();
    expect((await call(token, code, params)).state).toBe(state);
  });

  it("counts, lists and unbinds the user's watches", async () => {
    const token = await login();
    expect((await call(token, "660142", { sType: "jcsb" })).jcsb).toBe(1);
    const rows = (await call(token, "160029", { page: 1, rows: 20 })).rows as Array<Record<string, unknown>>;
    expect(rows).toEqual([expect.objectContaining({ insId: "1024516", bandTime: "2024-03-01T09:30:12" })]);
    // Unbinding checks the clientId as well as the insId, so the value is taken from the listed
    // row.
    expect((await call(token, "160030", { clientId: rows[0].clientId, insId: "1024516" })).state).toBe("suc");
    expect((await call(token, "660142", { sType: "jcsb" })).jcsb).toBe(0);
  });

  it("keeps saved changes, and a factory reset restores the switches, interval and mode", async () => {
    const token = await login();
    await call(token, "160059", { ...WATCH, type: "2", interval: 30 });
    await call(token, "160060", { ...WATCH, mode: 3 });
    await call(token, "160044", { ...WATCH, isRestricted: "1" });
    // A function and not a value, so that the settings are read afresh before and after the reset.
    // It folds the rows into an object from code to content.
    const table = async () =>
      Object.fromEntries(
        (
          (await call(token, "160032", WATCH)).equInsList as Array<{ dictCode: string; dictContent: string }>
        ).map((row) => [row.dictCode, row.dictContent]),
      );
    // None of the three saves writes EQU_FUN_003; its "1" was there before, which lets the reset
    // below prove that it goes to "0".
    expect(await table()).toMatchObject({ EQU_FUN_012: "30", EQU_FUN_014: "3", EQU_FUN_003: "1" });
    expect((await call(token, "160043", WATCH)).isRestricted).toBe("1");
    expect((await call(token, "160040", WATCH)).state).toBe("suc");
    expect(await table()).toMatchObject({
      EQU_FUN_012: "120",
      EQU_FUN_014: "1",
      EQU_FUN_003: "0",
      EQU_FUN_009: "85",
    });
    // The restriction is held in its own field besides the function table, so the reset has to
    // clear it there too.
    expect((await call(token, "160043", WATCH)).isRestricted).toBe("0");
  });

  it("offers the holder and the family as recipients, and the count follows a save", async () => {
    const token = await login();
    // The huge row count puts every recipient on one page.
    const rows = (await call(token, "160036", { ...WATCH, type: "3", page: 1, rows: 99999999 }))
      .rows as Array<Record<string, unknown>>;
    // The holder comes first with isSelf 1, then the family in stored order. isSet marks the two
    // people who are recipients already.
    expect(rows.map((r) => [r.name, r.isSet, r.isSelf])).toEqual([
      ["张伟", 1, 1],
      ["张建国", 0, 0],
      ["李秀英", 0, 0],
      ["王芳", 1, 0],
      ["张子轩", 0, 0],
    ]);
    expect(
      (await call(token, "160037", { ...WATCH, type: "3", optType: "1", userId: "1000238,2000451,1000239" }))
        .state,
    ).toBe("suc");
    const table = (await call(token, "160032", WATCH)).equInsList as Array<{
      dictCode: string;
      dictContent: string;
    }>;
    // Saving three ids must also update the stored count, so the settings show "3".
    expect(table.find((row) => row.dictCode === "EQU_FUN_006")?.dictContent).toBe("3");
  });

  it("shows 王芳 no watch of her own", async () => {
    const token = await login("13900139000");
    expect((await call(token, "660142", { sType: "jcsb" })).jcsb).toBe(0);
    // The watch exists but belongs to the other account, and the answer is a refusal without any
    // settings.
    expect((await call(token, "160032", WATCH)).state).toBe("err_getEqu_003");
  });

  it("lists the device catalogue with six or more products, the watch among them", async () => {
    const token = await login();
    const reply = await call(token, "800119", {
      page: 1,
      rows: 20,
      catalog: "800301",
      eaId: "100000000000000000000001",
    });
    // This service nests its list under `data`, unlike the device services above, which put `rows`
    // at the top level.
    const list = (reply.data as { list: Array<Record<string, unknown>> }).list;
    expect(list.length).toBeGreaterThanOrEqual(6);
    // The catalogue must carry the same id that binding accepts as deviceId.
    expect(list.map((p) => p.id)).toContain(WATCH_DEVICE_ID);
  });
});
