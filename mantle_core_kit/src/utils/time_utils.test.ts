/*
 * Checks that date patterns write and read local time, and that day counting follows the local
 * calendar. One fixed moment feeds the main formatting table, and a round trip then joins
 * formatting to parsing. Parsing has two ways to give no date: undefined for missing text and a
 * FormatException for text that does not fit. Cases that start from a UTC instant need the run to
 * be in Asia/Shanghai, eight hours ahead.
 */
import { describe, expect, it } from "vitest";
import { DateTimeExt, daysSinceEpoch, isToday } from "./date_time_ext";
import { FormatException, TimeUtils } from "./time_utils";

// 4 March 2021, 09:05:07 local (Asia/Shanghai in the test run).
const at = new Date(2021, 2, 4, 9, 5, 7);

describe("TimeUtils.formatDateTime", () => {
  // The number of letters is a minimum width, so MM writes March as 03 and M writes it as 3. T is
  // no field letter, so it comes out the same bare or quoted, and a doubled quote inside quotes
  // gives the one in o'clock.
  it.each([
    ["yyyy-MM-dd", "2021-03-04"],
    ["yyyy-MM-dd HH:mm:ss", "2021-03-04 09:05:07"],
    ["yyyy-MM-dd HH:mm", "2021-03-04 09:05"],
    ["yyyy年MM月dd日", "2021年03月04日"],
    ["yyyy年MM月", "2021年03月"],
    ["yyyy年MM月dd日HH时mm分ss秒", "2021年03月04日09时05分07秒"],
    ["yyyy/MM/dd", "2021/03/04"],
    ["yyyyMMdd", "20210304"],
    ["MM-dd", "03-04"],
    ["MM/dd", "03/04"],
    ["MM月dd", "03月04"],
    ["HH:mm", "09:05"],
    ["HH:mm:ss", "09:05:07"],
    ["HH时mm分", "09时05分"],
    ["yyyy-MM-ddTHH:mm:ss", "2021-03-04T09:05:07"],
    ["yyyy-MM-dd'T'HH:mm:ss", "2021-03-04T09:05:07"],
    ["M/d H:m", "3/4 9:5"],
    ["'at' HH 'o''clock'", "at 09 o'clock"],
  ])("%s → %s", (pattern, text) => {
    expect(TimeUtils.formatDateTime(at, pattern)).toBe(text);
  });

  it("uses yyyy-MM-dd by default and accepts epoch milliseconds", () => {
    expect(TimeUtils.formatDateTime(at.getTime())).toBe("2021-03-04");
  });

  it("writes an invalid date as the empty text", () => {
    expect(TimeUtils.formatDateTime(new Date(Number.NaN), "yyyy-MM-dd HH:mm")).toBe("");
  });

  it("writes the local day, not the UTC one, just after midnight", () => {
    // 00:30 in Shanghai is still the day before in UTC.
    expect(TimeUtils.formatDateTime(new Date("2021-03-03T16:30:00Z"), "yyyy-MM-dd HH:mm")).toBe(
      "2021-03-04 00:30",
    );
  });
});

describe("TimeUtils.parse", () => {
  // With no separators, the year and month of yyyyMMdd take exactly 4 and 2 digits, so 20210304
  // splits into 2021, 03 and 04. Fields absent from the pattern keep their starting values, which
  // puts 08:15 on 1 January 1970.
  it.each([
    ["2021-03-04", "yyyy-MM-dd", new Date(2021, 2, 4)],
    ["2021-03-04 10:20:30", "yyyy-MM-dd", new Date(2021, 2, 4)],
    ["2021-03-04 10:20:30", "yyyy-MM-dd HH:mm:ss", new Date(2021, 2, 4, 10, 20, 30)],
    ["2021-3-4 7:05", "yyyy-MM-dd HH:mm", new Date(2021, 2, 4, 7, 5)],
    ["20210304", "yyyyMMdd", new Date(2021, 2, 4)],
    ["2021年03月04日", "yyyy年MM月dd日", new Date(2021, 2, 4)],
    ["2021-03-04T10:20:30", "yyyy-MM-dd'T'HH:mm:ss", new Date(2021, 2, 4, 10, 20, 30)],
    ["2021-03-04T10:20:30", "yyyy-MM-ddTHH:mm:ss", new Date(2021, 2, 4, 10, 20, 30)],
    ["08:15", "HH:mm", new Date(1970, 0, 1, 8, 15)],
    [
      "0099-01-02",
      "yyyy-MM-dd",
      (() => {
        // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 99 must be set
        // afterwards; setFullYear leaves 2 January as it is.
        const d = new Date(2000, 0, 2);
        d.setFullYear(99);
        return d;
      })(),
    ],
  ])("%s with %s", (text, pattern, expected) => {
    expect(TimeUtils.parse(text, pattern)?.getTime()).toBe(expected.getTime());
  });

  it.each([[""], [null], [undefined]])("%s yields undefined", (text) => {
    expect(TimeUtils.parse(text)).toBeUndefined();
  });

  // The first and third rows miss a "-" the pattern demands; the others reach a field with no
  // digit to read. In 202103 the year and month use up all six digits and leave none for the day.
  it.each([
    ["2021/03/04", "yyyy-MM-dd"],
    ["abcd-03-04", "yyyy-MM-dd"],
    ["2021-03", "yyyy-MM-dd"],
    ["202103", "yyyyMMdd"],
    ["10时", "HH时mm分"],
  ])("%s does not fit %s", (text, pattern) => {
    expect(() => TimeUtils.parse(text, pattern)).toThrow(FormatException);
  });

  it("reads back what it writes", () => {
    const pattern = "yyyy年MM月dd日HH时mm分ss秒";
    // Equality to the millisecond holds because the fixed moment has none, and parse sets them to
    // 0.
    expect(TimeUtils.parse(TimeUtils.formatDateTime(at, pattern), pattern)?.getTime()).toBe(at.getTime());
  });
});

describe("DateTimeExt", () => {
  // The local day number changes at 16:00 UTC, which is midnight in Shanghai. The epoch itself is
  // 08:00 local, still day 0.
  it.each([
    // UTC instant, local Shanghai day number
    ["2021-03-03T15:59:59.999Z", 18689], // 23:59:59.999 on 3 March local
    ["2021-03-03T16:00:00.000Z", 18690], // 00:00 on 4 March local
    ["2021-03-03T16:30:00.000Z", 18690], // 00:30 local while UTC is still 3 March
    ["1970-01-01T00:00:00.000Z", 0],
  ])("daysSinceEpoch(%s) = %i", (iso, day) => {
    expect(daysSinceEpoch(new Date(iso))).toBe(day);
  });

  it("counts the local day a UTC clock would still call yesterday", () => {
    const justAfterMidnight = new Date("2021-03-03T16:30:00Z");
    // Plain division of epoch milliseconds counts UTC days, one fewer here than the local count.
    expect(Math.trunc(justAfterMidnight.getTime() / 86_400_000)).toBe(18689);
    expect(DateTimeExt.daysSinceEpoch(justAfterMidnight)).toBe(18690);
  });

  // Passing the current time as the second argument keeps the result independent of the clock. The
  // last row shares day and month but not the year.
  it.each([
    [new Date(2021, 2, 4, 0, 0), true],
    [new Date(2021, 2, 4, 23, 59, 59), true],
    [new Date(2021, 2, 3, 23, 59, 59), false],
    [new Date(2020, 2, 4, 12), false],
  ])("isToday(%s) at noon on 4 March 2021 is %s", (date, expected) => {
    expect(isToday(date, new Date(2021, 2, 4, 12))).toBe(expected);
  });

  it("duration counts microseconds", () => {
    // 3512 milliseconds times 1000.
    expect(DateTimeExt.duration(new Date(3512))).toBe(3_512_000);
  });
});
