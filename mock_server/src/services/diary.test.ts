/*
 * Checks the diary from grading rules up to the dashboard: the grade functions and period helpers
 * are called directly, the list, save and card services through posted requests. The state is
 * reset before each test, so saved entries do not leak into the next one. Many expectations rest
 * on the seeded entries of the demo user, and one test uses a second account to show that entries
 * stay with their owner.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { moodGrade, SPIRIT_KEYS, sleepGrade } from "../seed/diary";
import { resetMockState } from "../state";
import { postForm } from "../test_support";
import { diaryListsForPeriod, newestDiaryEntry } from "./diary";

type Row = Record<string, unknown>;

async function login(userName = "13800138000"): Promise<string> {
  return String((await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" })).token);
}

function service(token: string, code: string, params: Record<string, unknown>) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

/**
 * Unwraps the entries from `data.list`; without parameters it asks for the first page of 20.
 */
async function list(token: string, code: string, params: Record<string, unknown> = { page: 1, rows: 20 }) {
  return ((await service(token, code, params)).data as { list: Row[] }).list;
}

/**
 * Gives all mood keys the same value, so a test can override a single one by spreading.
 */
const spirits = (value: number) => Object.fromEntries(SPIRIT_KEYS.map((key) => [key, value]));

// Tests read the top entry as the newest, so an entry left over from an earlier test would change
// their results.
beforeEach(() => resetMockState());

describe("diary grades", () => {
  // The pill does not weigh the same everywhere: with 8 hours, status 4 drops from level 2 to 1,
  // while status 1 stays at 3. At status 2, the step from 6.5 to 7.7 hours lifts the level from 2
  // to 3.
  it.each([
    [1, 8, 0, 3, "良好"],
    [2, 7.7, 0, 3, "良好"],
    [2, 6.5, 0, 2, "中等"],
    [1, 8, 1, 3, "良好"],
    [2, 9.5, 1, 2, "中等"],
    [3, 5, 0, 1, "不足"],
    [4, 8, 0, 2, "中等"],
    [4, 8, 1, 1, "不足"],
  ])("sleep %s, %s h, pill %s → %s %s", (status, hours, pill, level, name) => {
    expect(sleepGrade(status, hours, pill)).toEqual({ level, levelName: name });
  });

  // Values are matched to the keys by position. High values in the first two with low ones in the
  // next four grade best, and the reverse grades worst, so the scales do not all point the same
  // way.
  it.each([
    [[5, 5, 1, 1, 1, 1, 1], 3, "很好"],
    [[3, 3, 3, 3, 3, 3, 3], 2, "中等"],
    [[4, 4, 2, 2, 2, 2, 4], 3, "很好"],
    [[2, 2, 4, 4, 4, 4, 3], 1, "不好"],
  ])("mood %j → %s %s", (values, level, name) => {
    // `Object.fromEntries` loses the exact key names, and the cast gets the map past the
    // parameter's type.
    const map = Object.fromEntries(SPIRIT_KEYS.map((key, i) => [key, values[i]])) as never;
    expect(moodGrade(map)).toEqual({ level, levelName: name });
  });
});

describe("diary services", () => {
  it("lists the demo user's sleep newest first and pages through it", async () => {
    const token = await login();
    const first = await list(token, "800116", { page: 1, rows: 20 });
    const second = await list(token, "800116", { page: 2, rows: 20 });
    expect(first).toHaveLength(20);
    // A full first page plus more than five here means at least 26 seeded entries.
    expect(second.length).toBeGreaterThan(5);
    const times = [...first, ...second].map((row) => String(row.commitTime));
    // The times sort correctly as text. Sorting a copy matters, because sort and reverse work in
    // place and would otherwise change the array being checked.
    expect(times).toEqual([...times].sort().reverse());
    expect(first[0]).toMatchObject({ level: expect.any(Number), levelName: expect.any(String) });
  });

  it("lists a period oldest first", async () => {
    const token = await login();
    const all = await list(token, "800113", { page: 1, rows: 99 });
    const newestDay = String(all[0].commitTime).slice(0, 10);
    const oldestDay = String(all[all.length - 1].commitTime).slice(0, 10);
    // The bounds are the days of the oldest and newest entries, so getting every entry back shows
    // that both end days are included.
    const period = await list(token, "800113", {
      page: 1,
      rows: 99,
      startDate: oldestDay,
      endDate: newestDay,
    });
    expect(period).toHaveLength(all.length);
    expect(period.map((row) => row.id)).toEqual(all.map((row) => row.id).reverse());
  });

  it("adds a sleep entry, graded, at the top of the list; an edit keeps its commit time", async () => {
    const token = await login();
    // A null id asks for a new entry. The hours go out as the text "7.7" and are expected back as
    // the number 7.7.
    const saved = await service(token, "800118", {
      id: null,
      sleepStatus: 2,
      sleepTime: "7.7",
      sleepMedi: 0,
    });
    expect(saved.state).toBe("suc");
    const [top] = await list(token, "800116");
    expect(top).toMatchObject({ sleepStatus: 2, sleepTime: 7.7, sleepMedi: 0, level: 3, levelName: "良好" });
    // Waits over a second, so that a commit time rewritten by the edit would differ even when
    // times are kept to whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const edit = await service(token, "800118", {
      id: top.id,
      sleepStatus: 4,
      sleepTime: "5.0",
      sleepMedi: 1,
    });
    expect(edit.state).toBe("suc");
    const [after] = await list(token, "800116");
    // The edit must keep the id and the commit time but grade again: status 4 with 5 hours and a
    // pill falls from level 3 to 1.
    expect(after).toMatchObject({ id: top.id, commitTime: top.commitTime, level: 1, levelName: "不足" });
  });

  // Each row has one bad value. Together they show that status must be a whole number from 1 to 4,
  // that 24 hours is already too much, and that the pill flag is 0 or 1.
  it.each([
    { sleepStatus: 0, sleepTime: "7.0", sleepMedi: 0 },
    { sleepStatus: 5, sleepTime: "7.0", sleepMedi: 0 },
    { sleepStatus: "2", sleepTime: "24.0", sleepMedi: 0 },
    { sleepStatus: 2, sleepTime: "-0.5", sleepMedi: 0 },
    { sleepStatus: 2, sleepTime: "七", sleepMedi: 0 },
    { sleepStatus: 2, sleepTime: "7.0", sleepMedi: 2 },
    { sleepStatus: 1.5, sleepTime: "7.0", sleepMedi: 0 },
  ])("refuses a sleep save of %j with err_param and stores nothing", async (values) => {
    const token = await login();
    // The whole list is compared before and after, so a refused save that still stored something
    // would show.
    const before = await list(token, "800116", { page: 1, rows: 99 });
    expect((await service(token, "800118", { id: null, ...values })).state).toBe("err_param");
    expect(await list(token, "800116", { page: 1, rows: 99 })).toEqual(before);
  });

  // Covers one step below the range, one above it, and a missing value.
  it.each([
    { ...spirits(3), spirit04: 0 },
    { ...spirits(3), spirit07: 6 },
    { ...spirits(3), spirit02: null },
  ])("refuses a mood save with a value out of 1..5", async (values) => {
    const token = await login();
    expect((await service(token, "800115", { id: null, ...values })).state).toBe("err_param");
  });

  it("answers err_notfound for another user's entry and leaves it alone", async () => {
    const wang = await login("13900139000");
    const [theirs] = await list(wang, "800113");
    const zhang = await login();
    expect((await service(zhang, "800115", { id: theirs.id, ...spirits(1) })).state).toBe("err_notfound");
    // Read again through the owner's token, since the refusal alone would not prove that the entry
    // is unchanged.
    expect((await list(wang, "800113"))[0]).toEqual(theirs);
  });

  it("saves a new mood entry of all 一般 as 中等", async () => {
    const token = await login();
    expect((await service(token, "800115", { id: null, ...spirits(3) })).state).toBe("suc");
    expect((await list(token, "800113"))[0]).toMatchObject({ ...spirits(3), level: 2, levelName: "中等" });
  });
});

describe("diary lists for other areas", () => {
  it("gives a period's entries oldest first as copies, and the newest entry", () => {
    // The range is wide enough to take in every entry, so the counts below are for the whole
    // diary.
    const all = diaryListsForPeriod("1000238", "2000-01-01", "2999-12-31");
    expect(all.sleep.length).toBeGreaterThanOrEqual(28);
    expect(all.mood.length).toBeGreaterThanOrEqual(18);
    const times = all.sleep.map((entry) => String(entry.commitTime));
    expect(times).toEqual([...times].sort());
    // Writes into the returned entry and asks again; the 99 would come back if the helper handed
    // out stored objects.
    all.sleep[0].level = 99;
    expect(diaryListsForPeriod("1000238", "2000-01-01", "2999-12-31").sleep[0].level).not.toBe(99);
    // The period list runs oldest first, so its last time must belong to the newest entry.
    expect(newestDiaryEntry("1000238", "sleep")?.commitTime).toBe(times[times.length - 1]);
    // An unknown user gets empty lists, not an error.
    expect(diaryListsForPeriod("nobody", "2000-01-01", "2999-12-31")).toEqual({ mood: [], sleep: [] });
  });
});

describe("dashboard cards", () => {
  it("show the newest entry's grade and when it was made", async () => {
    const token = await login();
    // Saved a moment ago, so this becomes the newest sleep entry, and its card must read 今天 with
    // the grade 不足.
    await service(token, "800118", { id: null, sleepStatus: 4, sleepTime: "4.0", sleepMedi: 1 });
    const cards = (await service(token, "800111", {})).data as Row[];
    expect(cards.find((card) => card.code === "SLEEP")).toMatchObject({
      valueDesc: "不足",
      time: expect.stringMatching(/^今天 \d\d:\d\d$/),
    });
    // No mood was saved in this test, so the card shows the newest seeded entry, which is dated
    // yesterday.
    expect(cards.find((card) => card.code === "SPIRIT")).toMatchObject({
      valueDesc: "很好",
      time: expect.stringMatching(/^昨天 \d\d:\d\d$/),
    });
  });
});
