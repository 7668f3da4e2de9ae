/*
 * Checks how report rows turn into one bar per day and how totals turn into text. Each case passes
 * its own `now`, so the results do not depend on the day the tests run. The raw data goes through
 * `HealthReportInfo.fromJson` first, so the cases cover the reading of strings, gaps and null rows
 * together with the chart functions. Dates are built and compared in local time.
 */
import { TimeUtils } from "mantle_core_kit";
import { describe, expect, it } from "vitest";
import { HealthReportInfo } from "./health_report_info";
import { energyText, figureText, HealthReportInfoExt, reportPeriod } from "./health_report_info_ext";

const PRIMARY = 0xff4a90e2;

function report(data: Record<string, unknown>): HealthReportInfo {
  return HealthReportInfo.fromJson(data);
}

/**
 * Formats down to the second, so the period cases also pin the clock time: a week keeps that of
 * `now`, a month runs from 00:00:00 to 23:59:59.
 */
const day = (d: Date) => TimeUtils.formatDateTime(d, "yyyy-MM-dd HH:mm:ss");

describe("report period", () => {
  // Month indexes count from 0, so 4 is May. Sunday is the edge case of the week: `getDay()` gives
  // 0, (0 + 6) % 7 is 6, and six days before 19 May is Monday 13 May.
  it.each([
    ["a Wednesday", new Date(2024, 4, 15, 9, 30), true, "2024-05-13 09:30:00", "2024-05-19 09:30:00"],
    ["a Monday", new Date(2024, 4, 13, 0, 5), true, "2024-05-13 00:05:00", "2024-05-19 00:05:00"],
    ["a Sunday", new Date(2024, 4, 19, 23, 0), true, "2024-05-13 23:00:00", "2024-05-19 23:00:00"],
    [
      "February of a leap year",
      new Date(2024, 1, 10, 12),
      false,
      "2024-02-01 00:00:00",
      "2024-02-29 23:59:59",
    ],
    ["December", new Date(2024, 11, 31, 22), false, "2024-12-01 00:00:00", "2024-12-31 23:59:59"],
  ])("opened on %s", (_, now, isWeek, start, end) => {
    const period = reportPeriod(isWeek, now);
    expect([day(period.start), day(period.end)]).toEqual([start, end]);
  });
});

describe("day bars", () => {
  // The rows mix good data with gaps. `levelsByDay` reads `row.commitTime` without a null check,
  // so the null sleep entry passes only if `fromJson` drops or replaces it.
  const info = report({
    userSportDto: {
      userSportList: [
        { measureTime: "2024-05-13", calorie: "320" },
        { measureTime: "2024-05-15", calorie: "185.5" },
        { measureTime: "2024-05-16" },
        { measureTime: "2024-05-17", calorie: "很多" },
        { measureTime: "5月18日", calorie: "90" },
      ],
    },
    userSpiritDto: [
      { commitTime: "2024-05-14 08:00:00", level: 1 },
      { commitTime: "2024-05-14 21:30:00", level: 3 },
      { commitTime: "2024-05-16 20:00:00" },
      { commitTime: "昨天", level: 2 },
    ],
    userSleepDto: [null, { commitTime: "2024-05-19 07:10:00", level: 2 }],
  });
  const wednesday = new Date(2024, 4, 15, 9, 30);

  it("a week opened on a Wednesday: seven bars Monday to Sunday, each labelled", () => {
    const bars = HealthReportInfoExt.sportChartList(info, true, PRIMARY, wednesday);
    expect(bars.map((b) => b.title)).toEqual(["05-13", "05-14", "05-15", "05-16", "05-17", "05-18", "05-19"]);
    // A missing calorie is 0; one that is no number and a day that does not read give no value.
    expect(bars.map((b) => b.value)).toEqual([320, 0, 185.5, 0, 0, 0, 0]);
    // The set collapses equal colours, so one member proves that the zero bars carry the given
    // colour too.
    expect(new Set(bars.map((b) => b.color))).toEqual(new Set([PRIMARY]));
  });

  it("two mood records on one day: the later one in the list wins; a level-less one is 0", () => {
    const bars = HealthReportInfoExt.moodChartList(info, true, wednesday);
    // Index 1 is 14 May, where level 3 replaced level 1. The 16 May row has no level and is stored
    // as 0, which looks the same as a day without a row.
    expect(bars.map((b) => b.value)).toEqual([0, 3, 0, 0, 0, 0, 0]);
    expect(bars[1].color).toBe(0xffa6ce39);
    expect(bars[0].color).toBe(0xff000000);
    const sleep = HealthReportInfoExt.sleepChartList(info, true, wednesday);
    expect(sleep.map((b) => b.value)).toEqual([0, 0, 0, 0, 0, 0, 2]);
    expect(sleep[6].color).toBe(0xfff58345);
  });

  it("February 2024: 29 bars labelled at 0, 5, 10, 15, 20, 25 and 28", () => {
    const bars = HealthReportInfoExt.sleepChartList(report({}), false, new Date(2024, 1, 10, 12));
    expect(bars).toHaveLength(29);
    // Keeps the index next to the title and drops the unlabelled bars. Of the indexes 0 to 28, the
    // multiples of 5 end at 25, and 28 is labelled only because it is the last day.
    const labelled = bars.flatMap((b, i) => (b.title ? [[i, b.title]] : []));
    expect(labelled).toEqual([
      [0, "02-01"],
      [5, "02-06"],
      [10, "02-11"],
      [15, "02-16"],
      [20, "02-21"],
      [25, "02-26"],
      [28, "02-29"],
    ]);
  });

  it("December ends on the 31st; a report without rows gives zero bars", () => {
    const bars = HealthReportInfoExt.sportChartList(report({}), false, PRIMARY, new Date(2024, 11, 3));
    expect(bars).toHaveLength(31);
    expect(bars[30].title).toBe("12-31");
    expect(bars.every((b) => b.value === 0)).toBe(true);
  });
});

describe("figures", () => {
  it("a missing total shows --, a missing energy 0", () => {
    const empty = report({});
    expect(figureText(empty.userSportDto.minuteTotal)).toBe("--");
    expect(figureText(report({ userSportDto: { minuteTotal: "35" } }).userSportDto.minuteTotal)).toBe("35");
    expect(energyText(empty.userNurMap.energyKcal)).toBe("0");
    // A present energy goes through `toFixed(1)`, so 1200 gains a decimal, while the missing one
    // above stays a bare "0".
    expect(energyText(report({ userNurMap: { energyKcal: 1200 } }).userNurMap.energyKcal)).toBe("1200.0");
  });
});
