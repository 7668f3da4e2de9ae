/*
 * Checks the period report against the seeded records and against a fresh save. One test asks for
 * the last full week and verifies that the sport, nutrition, mood and sleep blocks are filled,
 * with the dated rows inside the week. The other asks for today before and after saving a mood
 * entry and compares the counts. State is reset before each test, so the saved entry does not leak
 * into another one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { SPIRIT_KEYS } from "../seed/diary";
import { resetMockState } from "../state";
import { postForm } from "../test_support";

type Json = Record<string, unknown>;

async function login(): Promise<string> {
  return String((await postForm(PASSWORD_LOGIN_PATH, { userName: "13800138000", password: "123456" })).token);
}

async function call(token: string, code: string, params: Json): Promise<Json> {
  return (await postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) })) as Json;
}

const DAY_MS = 86_400_000;
/** "yyyy-MM-dd" of an instant in China local time. */
const chinaDay = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

/** Monday to Sunday of the week before this one, China local time. */
function lastWeek(now: number): { startDate: string; endDate: string } {
  // Adding 8 hours and reading in UTC gives the China weekday. The shift by 6 makes Monday 0 and
  // Sunday (0 + 6) % 7 = 6.
  const weekday = (new Date(now + 8 * 3_600_000).getUTCDay() + 6) % 7;
  // On a Wednesday `weekday` is 2, so this goes back 9 days, to the Monday of the week before.
  const monday = now - (weekday + 7) * DAY_MS;
  return { startDate: chinaDay(monday), endDate: chinaDay(monday + 6 * DAY_MS) };
}

beforeEach(() => resetMockState());

describe("800112 over the seeded records", () => {
  it("a seeded week carries all four blocks, each within the week", async () => {
    const token = await login();
    const week = lastWeek(Date.now());
    const reply = await call(token, "800112", week);
    const data = reply.data as Json;
    // Cutting to ten characters lets plain days and full timestamps share one check; text order
    // equals date order in this format.
    const inWeek = (day: unknown) =>
      String(day).slice(0, 10) >= week.startDate && String(day).slice(0, 10) <= week.endDate;

    const sport = data.userSportDto as { minuteTotal: number; userSportList: Json[] };
    expect(sport.userSportList.length).toBeGreaterThan(0);
    expect(sport.userSportList.every((row) => inWeek(row.measureTime))).toBe(true);
    // The total must equal the sum of the rows, whose minutes are sent as text.
    expect(sport.minuteTotal).toBe(sport.userSportList.reduce((sum, row) => sum + Number(row.minute), 0));

    const nur = data.userNurMap as { energyKcal: number; dietDatalist: Json[]; elementDatalist: Json[] };
    expect(nur.energyKcal).toBeGreaterThan(0);
    expect(nur.dietDatalist.length).toBeGreaterThan(0);
    expect(nur.elementDatalist.length).toBeGreaterThan(0);

    for (const block of [data.userSpiritDto, data.userSleepDto] as Json[][]) {
      expect(block.length).toBeGreaterThan(0);
      expect(block.every((row) => inWeek(row.commitTime) && [1, 2, 3].includes(Number(row.level)))).toBe(
        true,
      );
    }
  });

  it("a mood entry saved today shows in this week's report", async () => {
    const token = await login();
    const today = chinaDay(Date.now());
    // A one-day period works because both ends are inclusive. The count is taken first since today
    // may already have seeded entries.
    const before = (await call(token, "800112", { startDate: today, endDate: today })).data as Json;
    const saved = await call(token, "800115", {
      id: null,
      ...Object.fromEntries(SPIRIT_KEYS.map((k) => [k, 3])),
    });
    expect(saved.state).toBe("suc");
    const after = (await call(token, "800112", { startDate: today, endDate: today })).data as Json;
    expect((after.userSpiritDto as Json[]).length).toBe((before.userSpiritDto as Json[]).length + 1);
  });
});
