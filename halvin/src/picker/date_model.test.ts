/*
 * Checks the arithmetic behind the date and time wheels without rendering a view. Date cases open
 * a model on a fixed range, move its rows through the setters as a wheel would, and compare the
 * year, month and day that result. Time cases check that hour and minute rows are put back onto
 * the opening date, for local and UTC values alike. The date cases share one range but build their
 * own models, so no row change carries over from one case to the next.
 */
import { describe, expect, it } from "vitest";
import {
  calcDateCount,
  DatePickerModel,
  datePickerRange,
  digits,
  fieldsOf,
  makeDate,
  TimePickerModel,
} from "./date_model";

/**
 * Month 5 is June, as Date counts months from 0. With the clock fixed here the range runs from 1
 * January 1926 to the last millisecond of 2026, which is where those two years in the cases come
 * from.
 */
const NOW = new Date(2026, 5, 15, 9, 30);
const { minTime, maxTime } = datePickerRange(NOW);

/**
 * The constructor takes the upper bound before the lower one; both are Dates, so the compiler
 * would not notice a swap.
 */
function model(value: Date | null, utc = false): DatePickerModel {
  return new DatePickerModel(value, maxTime, minTime, utc);
}

function ymd(m: DatePickerModel): string {
  const f = fieldsOf(m.finalTime(), m.utc);
  return `${f.year}-${f.month}-${f.day}`;
}

describe("calendar helpers", () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])("%s-%s has %s days", (year, month, count) => {
    expect(calcDateCount(year, month)).toBe(count);
  });

  it.each([
    [5, "05"],
    [12, "12"],
    [123, "123"],
  ])("digits(%s) is %s", (v, text) => {
    expect(digits(v)).toBe(text);
  });
});

describe("date model", () => {
  it("offers this year − 100 to this year, every month and day", () => {
    const m = model(makeDate(false, 2026, 2, 10));
    expect(m.leftList).toHaveLength(101);
    expect(m.leftList[0]).toBe("1926年");
    expect(m.leftList[100]).toBe("2026年");
    expect(m.middleList).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(m.rightList).toHaveLength(28);
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual([100, 1, 9]);
  });

  it("keeps the given value, time of day included, until a row changes", () => {
    const value = makeDate(false, 2000, 5, 6, 7, 8, 9);
    // toBe compares identity: for a value inside the range the model hands back the very Date it
    // was given.
    expect(model(value).finalTime()).toBe(value);
  });

  it.each([
    ["after this year", makeDate(false, 2030, 5, 1), "2026-12-31", [100, 11, 30]],
    ["before the first year", makeDate(false, 1900, 5, 1), "1926-1-1", [0, 0, 0]],
  ])("a value %s stands on the nearest end", (_, value, shown, indices) => {
    const m = model(value);
    expect(ymd(m)).toBe(shown);
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual(indices);
  });

  it("29 February to a common year is the 28th and stays the 28th back in the leap year", () => {
    const m = model(makeDate(false, 2024, 2, 29));
    m.setLeftIndex(2023 - 1926);
    expect(ymd(m)).toBe("2023-2-28");
    m.setLeftIndex(2024 - 1926);
    expect(ymd(m)).toBe("2024-2-28");
  });

  // The fifth item lists the rows passed in turn. Each one cuts the day for good: through February
  // the 31st becomes the 28th and April then keeps 28, whereas going straight from March to April
  // gives 30.
  it.each([
    ["31 January one row to February", 2023, 1, 31, [1], "2023-2-28"],
    ["31 January one row to February, leap year", 2024, 1, 31, [1], "2024-2-29"],
    ["31 March one row to April", 2023, 3, 31, [3], "2023-4-30"],
    ["31 January scrolled past February to April", 2023, 1, 31, [1, 2, 3], "2023-4-28"],
    ["31 January past February to April, leap year", 2024, 1, 31, [1, 2, 3], "2024-4-29"],
  ])("%s", (_, year, month, day, rows, result) => {
    const m = model(makeDate(false, year, month, day));
    for (const row of rows) m.setMiddleIndex(row);
    expect(ymd(m)).toBe(result);
  });

  it("a row change drops the time of day; the day wheel picks the day", () => {
    const m = model(makeDate(false, 2020, 3, 3, 15, 45, 10));
    m.setRightIndex(9);
    const f = fieldsOf(m.finalTime(), false);
    expect(f).toEqual({ year: 2020, month: 3, day: 10, hour: 0, minute: 0, second: 0, ms: 0 });
  });

  it("a UTC value stays UTC through changes", () => {
    const value = new Date(Date.UTC(2020, 0, 31, 23, 30));
    const m = model(value, true);
    m.setMiddleIndex(1);
    expect(m.finalTime().toISOString()).toBe("2020-02-29T00:00:00.000Z");
  });
});

describe("time model", () => {
  it("sets hour and minute, keeps date and seconds, drops milliseconds", () => {
    const m = new TimePickerModel(new Date(2026, 2, 5, 10, 20, 30, 456));
    m.setLeftIndex(7);
    m.setMiddleIndex(5);
    expect(m.finalTime()).toEqual(new Date(2026, 2, 5, 7, 5, 30, 0));
    expect(m.layoutProportions()).toEqual([1, 1, 0]);
  });

  it("a UTC duration comes back as a UTC duration", () => {
    // 5,400,000 ms after the epoch is 01:30 UTC; the UTC flag keeps the local offset out of the
    // wheels.
    const m = new TimePickerModel(new Date(5_400_000), true);
    expect([m.leftIndex, m.middleIndex]).toEqual([1, 30]);
    m.setLeftIndex(2);
    expect(m.finalTime().getTime()).toBe(2 * 3_600_000 + 30 * 60_000);
  });

  it.each([
    [0, "00小时", "00分钟"],
    [23, "23小时", "23分钟"],
    [24, null, "24分钟"],
    [60, null, null],
    [-1, null, null],
  ])("row %s reads %s / %s", (i, hour, minute) => {
    const m = new TimePickerModel(null);
    expect(m.leftStringAtIndex(i)).toBe(hour);
    expect(m.middleStringAtIndex(i)).toBe(minute);
  });
});
