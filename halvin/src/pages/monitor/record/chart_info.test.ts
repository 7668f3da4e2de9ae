/*
 * Pins down how record rows become chart slots, for the two 15-day vital windows and for the
 * weight month. Fixtures are built around a fixed date and written as local time strings, so the
 * expected slots do not depend on the clock. Most checks flatten the slots into index and value
 * pairs, which makes a reading on the wrong day show up as a wrong index. The month tests also
 * repeat one case under several time zones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chartWindows, LineChartBarInfoExt, monthLabelled, weightMonthSlots } from "./chart_info";
import type { RecordRow } from "./record_value";

const BP_SERIES = [
  ["10018", "收缩压(高压)"],
  ["10023", "舒张压(低压)"],
] as const;
const BP_COLORS = { "收缩压(高压)": 0xffff9933, "舒张压(低压)": 0xff66cc99 };

const pad = (n: number) => String(n).padStart(2, "0");
/** The local "yyyy-MM-ddTHH:mm:ss" of a date. */
function local(date: Date): string {
  // Uses the local getters because toISOString would write UTC and could move a reading to a
  // neighbouring day.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}`;
}

/**
 * Months count from zero, so this is 20 May 2024, 15:00.
 */
const now = new Date(2024, 4, 20, 15, 0, 0);
/**
 * Date normalises day numbers below 1: 29 days ago asks for day -9 of May and gives 21 April. The
 * default 09:30 is earlier than the 15:00 at which the windows start, so a row 14 days old counts
 * only because whole days are compared.
 */
const daysAgo = (n: number, hour = 9) => new Date(2024, 4, 20 - n, hour, 30, 0);
const row = (code: string, value: string | null, at: Date): RecordRow => ({
  dicCode: Number(code),
  valueNumber: value,
  dicUnit: "mmHg",
  measureTime: local(at),
});

describe("generateChartInfoList", () => {
  const { current, previous } = chartWindows(now);
  const slotsOf = (rows: RecordRow[], start: Date) =>
    LineChartBarInfoExt.generateChartInfoList(rows, start, BP_SERIES, BP_COLORS);
  const pointsAt = (rows: RecordRow[], start: Date) =>
    slotsOf(rows, start).flatMap((slot, i) => slot.children.map((c) => [i, c.name, c.value] as const));

  // A row lands in slot 14 minus its age in the current window, or 29 minus its age in the
  // previous one. At 30 days it is older than both.
  it.each([
    { ago: 0, current: [[14, "收缩压(高压)", 130]], previous: [] },
    { ago: 14, current: [[0, "收缩压(高压)", 130]], previous: [] },
    // 15 days ago is the previous window's last slot, not the current window's first.
    { ago: 15, current: [], previous: [[14, "收缩压(高压)", 130]] },
    { ago: 29, current: [], previous: [[0, "收缩压(高压)", 130]] },
    { ago: 30, current: [], previous: [] },
  ])("a row $ago days ago", ({ ago, current: inCurrent, previous: inPrevious }) => {
    const rows = [row("10018", "130", daysAgo(ago))];
    expect(pointsAt(rows, current)).toEqual(inCurrent);
    expect(pointsAt(rows, previous)).toEqual(inPrevious);
  });

  it("labels the even slots with MM-dd and keeps the start's time of day", () => {
    const slots = slotsOf([], current);
    expect(slots).toHaveLength(15);
    expect(slots.map((s) => s.title)).toEqual([
      "05-06",
      "",
      "05-08",
      "",
      "05-10",
      "",
      "05-12",
      "",
      "05-14",
      "",
      "05-16",
      "",
      "05-18",
      "",
      "05-20",
    ]);
    // The window starts on 6 May at 15:00, and slot 3 lies three days later at the same hour.
    expect(slots[3].time).toEqual(new Date(2024, 4, 9, 15, 0, 0));
  });

  it("puts two readings of one day into that day's slot in the reply's order, each in its series", () => {
    const rows = [
      row("10018", "138", daysAgo(2, 21)),
      row("10023", "86", daysAgo(2, 21)),
      row("10018", "126", daysAgo(2, 7)),
    ];
    // Two days ago is slot 14 - 2 = 12. The evening readings come first in the input and must stay
    // first, as points are not sorted by time.
    const slot = slotsOf(rows, current)[12];
    expect(slot.children.map((c) => [c.name, c.value, c.color, c.unit])).toEqual([
      ["收缩压(高压)", 138, 0xffff9933, "mmHg"],
      ["舒张压(低压)", 86, 0xff66cc99, "mmHg"],
      ["收缩压(高压)", 126, 0xffff9933, "mmHg"],
    ]);
    expect(slot.children[0].measureTime).toEqual(daysAgo(2, 21));
  });

  it("reads 72 as a whole number and 72.5 as a real; unreadable values and times add no point", () => {
    // Of these seven rows only the first two give points. The others fail on the value, on a time
    // without the T and seconds, on an empty time, or on a code that belongs to no series.
    const rows = [
      row("10018", "72", daysAgo(1)),
      row("10018", "72.5", daysAgo(1)),
      row("10018", "abc", daysAgo(1)),
      row("10018", null, daysAgo(1)),
      { ...row("10018", "90", daysAgo(1)), measureTime: "2024-05-19 09:30" },
      { ...row("10018", "90", daysAgo(1)), measureTime: "" },
      row("99999", "90", daysAgo(1)),
    ];
    const children = slotsOf(rows, current)[13].children;
    expect(children.map((c) => [c.value, c.isReal])).toEqual([
      [72, false],
      [72.5, true],
    ]);
  });
});

describe("weightMonthSlots", () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    { month: new Date(2023, 1, 10), last: 28 },
    { month: new Date(2024, 1, 10), last: 29 },
    { month: new Date(2024, 3, 10), last: 30 },
    { month: new Date(2024, 4, 10), last: 31 },
  ])("labels days 1, 6, 11, 16, 21, 26 and the last ($last)", ({ month, last }) => {
    const { bmi, weight } = weightMonthSlots([], month);
    expect(bmi).toHaveLength(last);
    const labelled = bmi.flatMap((s, i) => (s.title === "" ? [] : [i + 1]));
    // The Set folds the repeated 31 of a 31-day month into one; a 28-day month expects 1, 6, 11,
    // 16, 21, 26 and 28.
    const expected = [...new Set([1, 6, 11, 16, 21, 26, ...(last === 31 ? [31] : []), last])];
    expect(labelled).toEqual(expected);
    expect(weight.map((s) => s.title)).toEqual(bmi.map((s) => s.title));
    expect(bmi[last - 1].title).toBe(`${String(month.getMonth() + 1).padStart(2, "0")}-${last}`);
  });

  it.each(["Asia/Shanghai", "America/Los_Angeles", "Pacific/Kiritimati", "UTC"])(
    "a reading at 07:30 on the 9th lands on the 9th in %s, the later row of a day winning",
    (tz) => {
      // Set before any Date of this case is created, so parsing and slot building both run in the
      // zone under test.
      process.env.TZ = tz;
      // The value holds three parts split by semicolons; the first becomes the BMI point and the
      // third the weight point.
      const rows: RecordRow[] = [
        { valueNumber: "23.1;175;70.8", measureTime: "2024-05-09T07:30:00" },
        { valueNumber: "23.4;175;71.6", measureTime: "2024-05-09T20:10:00" },
      ];
      const { bmi, weight, month } = weightMonthSlots(rows, new Date(2024, 4, 20, 12));
      expect(month).toBe(5);
      // Index plus one is the day of the month. Both rows fall on the 9th, so only the later one's
      // 23.4 remains, and its 71.6 sits at weight index 8.
      const filled = bmi.flatMap((s, i) => (s.children.length ? [[i + 1, s.children[0].value]] : []));
      expect(filled).toEqual([[9, 23.4]]);
      expect(weight[8].children.map((c) => [c.value, c.unit])).toEqual([[71.6, "kg"]]);
    },
  );

  it("leaves a day of BMI 0 empty, and skips rows without a readable date", () => {
    const rows: RecordRow[] = [
      { valueNumber: "0;175;70.8", measureTime: "2024-05-03T07:30:00" },
      { valueNumber: "23.1;175;70.8", measureTime: "bad" },
      { valueNumber: "23.1;175;70.8" },
    ];
    // The two series fill independently: the row of 3 May has no BMI point, yet its 70.8 still
    // gives a weight point.
    const { bmi, weight } = weightMonthSlots(rows, new Date(2024, 4, 20));
    expect(bmi.every((s) => s.children.length === 0)).toBe(true);
    expect(weight.flatMap((s, i) => (s.children.length ? [i + 1] : []))).toEqual([3]);
  });

  it("monthLabelled", () => {
    // In a 30-day month 1, 6 and 31 leave remainder 1 when divided by 5, 30 counts as the last
    // day, and 5 meets neither condition.
    expect([1, 5, 6, 30, 31].map((d) => monthLabelled(d, 30))).toEqual([true, false, true, true, true]);
  });
});
