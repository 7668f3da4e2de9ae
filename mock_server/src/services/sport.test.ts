/*
 * Checks the mock server's exercise services by posting form requests to it and, beside that,
 * reading the same in-process state through functions such as sportDays. A test logs in, passes
 * the token to call with a service code, and compares the reply with fixed figures or with values
 * recomputed from that state. Saves made by one service are read back through another, so the
 * exercise list, the record detail and the dashboard card are tested as views of the same records.
 * Expected dates follow the current China day, which is why few of them are written out.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { chinaWall, dayText, kServerActivities, wallDate } from "../seed/sport";
import { diaryListsForPeriod } from "./diary";
import { sportCardTime, sportCardValue, sportDays } from "./sport";

/**
 * Returns the parsed body without looking at the HTTP status, so a refusal reaches the assertions
 * as an ordinary reply.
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
 * The default account is user 1000238, the id that the uploads and direct state reads below rely
 * on.
 */
async function login(account = "13800138000"): Promise<string> {
  const reply = (await post(PASSWORD_LOGIN_PATH, { userName: account, password: "123456" })) as {
    token: string;
  };
  return reply.token;
}

/**
 * Parameters travel as JSON text inside one form field, so null and numbers keep their type; the
 * refusal cases with a null field depend on that.
 */
async function call(token: string, code: string, params: Record<string, unknown> = {}) {
  return (await post(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) })) as Record<
    string,
    // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in the assertions.
    any
  >;
}

/**
 * Worked out at the moment of the call, in China time, because the server dates its seed the same
 * way and the machine's own zone may be on another day.
 */
const today = () => dayText(chinaWall(Date.now()));

/**
 * Builds an upload that readUpload accepts. Overrides are spread last, so a case can spoil one
 * field and leave the rest valid.
 */
function stepRecord(overrides: Record<string, unknown> = {}): string {
  const day = today();
  // The server sums these slots and does not read the steps field: 1200 + 800 = 2000. Changing a
  // slot therefore changes the step count, distance and percent expected below.
  const slots = Array.from({ length: 96 }, (_, i) => (i === 32 ? 1200 : i === 76 ? 800 : 0));
  return JSON.stringify({
    begintime: `${day} 00:00:00`,
    calorie: "66",
    collecttime: `${day} 00:00:01`,
    ins_code: "1000238",
    minutes: "1500",
    steps: "2000",
    stepstep: slots.map((n) => `0_${n}`).join(","),
    stride: "58",
    target_steps: "9048",
    ...overrides,
  });
}

/**
 * dataType 4 with code 10770 is the pair under which dayRecord files its rows. page and rows are
 * left unknown so that a test can send them as numbers or as text.
 */
const list = (token: string, page: unknown = 1, rows: unknown = 20) =>
  call(token, "111612", { page, rows, dataType: "4", dicCode: "10770", usid: "1000238", operType: "2000" });

describe("the activity table", () => {
  it("agrees with the app's asset in id, name and MET", () => {
    // The path starts from the working directory, so the tests have to be run from the folder that
    // holds halvin.
    const asset = JSON.parse(
      readFileSync(resolve(process.cwd(), "halvin/public/assets/data/sport_element.json"), "utf8"),
    ) as Array<Record<string, string>>;
    // Comparing whole arrays also fixes the order of the activities. The asset keeps MET as text,
    // hence the conversion.
    expect(asset.map((row) => [row.KCAL_ID, row.SPORT_NAME, Number(row.KCAL)])).toEqual(
      kServerActivities.map((a) => [a.id, a.name, a.met]),
    );
    expect(asset.map((row) => row.SORT_ID)).toEqual(asset.map((_, i) => String(i + 1)));
    expect(asset.every((row) => row.TYPE === row.KCAL_ID[0])).toBe(true);
    const named = Object.fromEntries(asset.map((row) => [row.SPORT_NAME, row.KCAL]));
    expect(named).toMatchObject({
      "散步(4公里/小时)": "3.0",
      快走: "4.3",
      "慢跑(8公里/小时)": "8.3",
      跳绳: "11.8",
      "游泳(自由泳)": "5.8",
      羽毛球: "5.5",
      哑铃训练: "3.5",
      瑜伽: "2.5",
    });
  });
});

describe("the seed", () => {
  it("holds 62 days of phone steps for both users, some watch days, and nothing after now", () => {
    const now = chinaWall(Date.now());
    for (const userId of ["1000238", "1000239"]) {
      const days = sportDays(userId);
      const phoneDays = days.filter((d) => d.stepDays.some((s) => s.sourceId === "6"));
      expect(phoneDays.length).toBe(62);
      expect(days[0].day).toBe(dayText(now));
      // The newest phone day is left out because a day still in progress can have any count; an
      // upload of 2000 steps would already fall under this bound.
      for (const d of phoneDays.slice(1)) expect(d.steps).toBeGreaterThanOrEqual(2900);
      for (const d of days) expect(d.steps).toBeLessThanOrEqual(13100);
      const manual = days.flatMap((d) => d.manual);
      expect(manual.length).toBeGreaterThan(25);
      // Zero-padded date texts compare in time order. The limit is the end of today, not the
      // present minute.
      expect(manual.every((r) => r.messTime <= `${dayText(now)} 23:59:59`)).toBe(true);
    }
    expect(sportDays("1000238").some((d) => d.stepDays.some((s) => s.sourceId === "64"))).toBe(true);
  });
});

describe("111612, exercise kind", () => {
  it("pages day rows newest first, with manual and step records in childList", async () => {
    const token = await login();
    // The two calls swap which of page and rows is text, so both forms are covered for both
    // fields.
    const first = await list(token, "1", 20);
    const second = await list(token, 2, "20");
    expect(first.rows).toHaveLength(20);
    // Strictly earlier, so a day repeated across the page boundary would fail.
    expect(second.rows[0].measureTime < first.rows[19].measureTime).toBe(true);
    const days = [...first.rows, ...second.rows].map((r: { measureTime: string }) => r.measureTime);
    expect(days).toEqual([...days].sort().reverse());
    const all = [...first.rows, ...second.rows];
    const withManual = all.find((r: { childList: Array<{ sourceId: string }> }) =>
      r.childList.some((c) => c.sourceId === "3"),
    );
    const jog = withManual.childList.find((c: { sourceId: string }) => c.sourceId === "3");
    expect(jog).toMatchObject({ dicUnit: "千卡", sourceId: "3" });
    expect(Number.isInteger(jog.sportKcal)).toBe(true);
    const step = withManual.childList.find((c: { sourceId: string }) => c.sourceId === "6");
    expect(step).toMatchObject({ sportName: "计步", dicUnit: "千卡" });
    expect(typeof withManual.valueNumber).toBe("number");
    // Phone and watch count the same walking, so only one step source is added. Manual 231 with
    // step sources of 66 and 50 gives 297, not 347. sportDays picks the source with the most steps
    // while this takes the highest calories, which agrees as long as the two rise together.
    expect(withManual.valueNumber).toBe(
      withManual.childList
        .filter((c: { sourceId: string }) => c.sourceId === "3")
        .reduce((s: number, c: { sportKcal: number }) => s + c.sportKcal, 0) +
        Math.max(
          ...withManual.childList
            .filter((c: { sourceId: string }) => c.sourceId !== "3")
            .map((c: { sportKcal: number }) => c.sportKcal),
        ),
    );
  });
});

describe("111618", () => {
  it("stores today's record, replacing the day's earlier upload", async () => {
    const token = await login();
    expect(await call(token, "111618", { sportData: stepRecord() })).toEqual({ state: "suc", str: "suc" });
    const todayRow = (await list(token)).rows[0];
    const steps = todayRow.childList.filter((c: { sourceId: string }) => c.sourceId === "6");
    expect(steps).toHaveLength(1);
    // The minutes field is read as seconds: 1500 / 60 = 25.
    expect(steps[0]).toMatchObject({ sportKcal: 66, minuteSum: 25, measureTime: `${today()} 00:00:01` });
    // Only the step half is fixed, since today's hand-entered records also add to the kcal half.
    expect(sportCardValue("1000238").endsWith("_2000")).toBe(true);
    const detail = await call(token, "111621", { sportId: steps[0].sportinfoId });
    // Distance is 2000 × 58 / 100000 = 1.16, speed 1.16 / (25 / 60) = 2.78, shown as 2.8, and
    // percent 2000 / 9048 = 22.1, shown as 22.
    expect(detail[0]).toMatchObject({
      stepCount: 2000,
      calories: 66,
      percent: 22,
      distance: "1.16",
      duration: "25",
      speed: "2.8",
      distanceRemark: "距离(公里)",
      durationRemark: "时长(分钟)",
      speedRemark: "速度(公里/时)",
      stepRemark: "步",
      caloriesRemark: "千卡",
    });
    expect(detail[0].rows).toHaveLength(96);
    expect(detail[0].rows[32]).toEqual({ slowSteps: "1200" });
  });

  it.each([
    ["a non-JSON sportData", "steps"],
    ["95 slots", stepRecord({ stepstep: Array(95).fill("0_1").join(",") })],
    ["another user's record", stepRecord({ ins_code: "1000239" })],
    ["a null ins_code", stepRecord({ ins_code: null })],
  ])("refuses %s as an error that is not an expired session", async (_name, sportData) => {
    const token = await login();
    const reply = await call(token, "111618", { sportData });
    expect(reply.state).toBe("err");
    expect(reply.token).toMatch(/^err_login/);
    expect(typeof reply.str).toBe("string");
  });
});

describe("111616 and 111617", () => {
  // Set once when the block is collected. The new record is found by this time, so no other record
  // of today may share it.
  const messTime = `${today()} 06:30:00`;

  it("adds a record with kcal = MET × weight × minutes ÷ 60 and changes it keeping the time", async () => {
    const token = await login();
    const add = await call(token, "111616", {
      value: "1002:20;2001:30",
      infoId: null,
      type: "1",
      dicCode: "10769",
      source: "3",
      messTime,
      userId: "1000238",
      equipmentSource: "",
    });
    expect(add).toEqual({ str: 1, state: "suc" });
    const added = (await list(token)).rows[0].childList.find(
      (c: { measureTime: string }) => c.measureTime === messTime,
    );
    // 4.3 × 72.5 × 20 / 60 + 3.5 × 72.5 × 30 / 60 = 103.9 + 126.9
    expect(added).toMatchObject({
      sportName: "快走、哑铃训练",
      sportKcal: 231,
      minuteSum: 50,
      sourceId: "3",
    });
    expect(await call(token, "111617", { infoId: added.sportinfoId, charType: "2" })).toEqual([
      { kcalId: "1002", minuteSum: 20 },
      { kcalId: "2001", minuteSum: 30 },
    ]);
    // A change ignores messTime. Were the old date taken over, the record would leave today's row
    // and the search by id below would find nothing.
    const change = await call(token, "111616", {
      value: "2001:30",
      infoId: added.sportinfoId,
      type: "2",
      messTime: "2000-01-01 00:00:00",
    });
    expect(change).toEqual({ str: 1, state: "suc" });
    const changed = (await list(token)).rows[0].childList.find(
      (c: { sportinfoId: string }) => c.sportinfoId === added.sportinfoId,
    );
    // Only the second activity remains: 3.5 × 72.5 × 30 / 60 = 126.9, rounded to 127.
    expect(changed).toMatchObject({ sportName: "哑铃训练", sportKcal: 127, measureTime: messTime });
  });

  // The first four are stopped by readLines, with 0 and 601 just outside the accepted 1 to 600
  // minutes; the last passes it and fails on the record lookup.
  it.each([
    ["a bad value", { value: "1002-20", type: "1", messTime }],
    ["an unknown id", { value: "9999:20", type: "1", messTime }],
    ["0 minutes", { value: "1002:0", type: "1", messTime }],
    ["601 minutes", { value: "1002:601", type: "1", messTime }],
    ["an unknown infoId", { value: "1002:20", type: "2", infoId: "3999999" }],
  ])("refuses %s with str 0 and a message", async (_name, params) => {
    const token = await login();
    const reply = await call(token, "111616", params);
    expect(reply.str).toBe(0);
    expect(typeof reply.msg).toBe("string");
  });

  it("refuses to change another user's record", async () => {
    const other = sportDays("1000239").flatMap((d) => d.manual)[0];
    const token = await login();
    const reply = await call(token, "111616", { value: "1002:20", type: "2", infoId: other.infoId });
    expect(reply.str).toBe(0);
    // Reading is limited to the owner too, and answers with an empty array instead of an error.
    expect(await call(token, "111617", { infoId: other.infoId })).toEqual([]);
  });

  it("answers an unknown step record with []", async () => {
    expect(await call(await login(), "111621", { sportId: "nope" })).toEqual([]);
  });
});

describe("the dashboard's exercise figures", () => {
  it("800111 shows today's kcal and largest step count; 800108 the recommended group", async () => {
    const token = await login();
    await call(token, "111618", { sportData: stepRecord() });
    const cards = (await call(token, "800111")).data as Array<{ code: string; value: string }>;
    const todayEntry = sportDays("1000238")[0];
    // Expected figures come from the state because today's hand-entered kcal is not a fixed
    // number.
    expect(cards.find((c) => c.code === "SPORT")?.value).toBe(`${todayEntry.kcal}_${todayEntry.steps}`);
    expect((await call(token, "800108")).data).toMatchObject({ recommendSport: 400, recommendSportType: 1 });
    const wang = await login("13900139000");
    expect((await call(wang, "800108")).data).toMatchObject({ recommendSportType: 3 });
  });
});

describe("800112", () => {
  it("echoes the dates and sums the sport block of the period", async () => {
    const token = await login();
    const now = chinaWall(Date.now());
    const start = dayText(wallDate(now.getUTCFullYear(), now.getUTCMonth(), 1));
    // Day 0 of the next month is the last day of this one, whatever its length.
    const end = dayText(wallDate(now.getUTCFullYear(), now.getUTCMonth() + 1, 0));
    const reply = await call(token, "800112", { startDate: start, endDate: end });
    expect(reply.state).toBe("suc");
    const data = reply.data;
    expect([data.startDate, data.endDate]).toEqual([start, end]);
    expect(data.userNurMap).toEqual(expect.any(Object));
    const diary = diaryListsForPeriod("1000238", start, end);
    expect([data.userSpiritDto, data.userSleepDto]).toEqual([diary.mood, diary.sleep]);
    expect(data.photomiddle).toMatch(/avatar/);
    const dto = data.userSportDto;
    const inRange = sportDays("1000238").filter((d) => d.day >= start && d.day <= end);
    expect(dto.userSportList).toHaveLength(inRange.length);
    expect(dto.calorieTotal).toBe(inRange.reduce((s, d) => s + d.kcal, 0));
    // A day counts once it reaches the recommended 400 kcal, so exactly 400 is included.
    expect(dto.recommendDay).toBe(inRange.filter((d) => d.kcal >= 400).length);
    expect(Number.isInteger(dto.minuteTotal)).toBe(true);
    expect(dto.userSportList[0]).toEqual({
      calorie: expect.any(String),
      measureTime: expect.any(String),
      steps: expect.any(String),
      minute: expect.any(String),
    });
  });

  // 30 February would roll over to 2 March and no longer match its own text; 2025-6-1 lacks the
  // zero padding that text comparison of days needs.
  it.each([
    ["2025-02-30", "2025-03-01"],
    ["2025-6-1", "2025-06-30"],
    [null, "2025-06-30"],
  ])("refuses the dates %j to %j", async (startDate, endDate) => {
    const reply = await call(await login(), "800112", { startDate, endDate });
    expect(reply).toMatchObject({ state: "err", str: "日期格式错误" });
    expect(reply).not.toHaveProperty("data");
  });
});

describe("the SPORT card's time", () => {
  // China is eight hours ahead of UTC: 16:15 becomes 00:15 on the next day, and 07:05 becomes
  // 15:05. The moment is passed in, so the result does not depend on the clock.
  it.each([
    ["just after midnight China time", Date.UTC(2026, 11, 26, 16, 15), "今天 00:15"],
    ["in the afternoon", Date.UTC(2026, 11, 27, 7, 5), "今天 15:05"],
  ])("is now, %s", (_when, now, text) => {
    expect(sportCardTime(now)).toBe(text);
  });
});
