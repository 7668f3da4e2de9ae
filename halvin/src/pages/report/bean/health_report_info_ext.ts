// The report's day rows as bars: one bar per day of the current week or month, in date order.
import dayjs from "dayjs";
import { daysSinceEpoch, TimeUtils } from "mantle_core_kit";
import { asDouble } from "../../../data/as_t";
import { levelToColor } from "../../../data/level_color";
import type { ArgbColor, ChartBarBean } from "../../../widget/chart/chart_math";
import type { HealthReportInfo } from "./health_report_info";

/** The period of a report: the first and the last moment. */
export interface ReportPeriod {
  start: Date;
  end: Date;
}

/**
 * The current week (Monday at the current clock time to six days later) or the current month
 * (the 1st at 00:00 to one second before the next month's 1st).
 */
export function reportPeriod(isWeek: boolean, now: Date = new Date()): ReportPeriod {
  if (isWeek) {
    const weekday = (now.getDay() + 6) % 7;
    const start = dayjs(now).subtract(weekday, "day");
    return { start: start.toDate(), end: start.add(6, "day").toDate() };
  }
  const start = dayjs(now).startOf("month");
  return { start: start.toDate(), end: start.add(1, "month").subtract(1, "second").toDate() };
}

/** The local day number of a row's leading "yyyy-MM-dd"; null when it does not read. */
function dayKey(text: string | null): number | null {
  if (!text) return null;
  try {
    const day = TimeUtils.parse(text);
    return day ? daysSinceEpoch(day) : null;
  } catch {
    return null;
  }
}

function dayBars(
  values: Map<number, number>,
  isWeek: boolean,
  now: Date,
  colorOf: (value: number) => ArgbColor,
): ChartBarBean[] {
  const { start, end } = reportPeriod(isWeek, now);
  const count = isWeek ? 7 : end.getDate();
  const bars: ChartBarBean[] = [];
  for (let i = 0; i < count; i++) {
    const day = dayjs(start).add(i, "day").toDate();
    const labelled = isWeek || i % 5 === 0 || i + 1 === count;
    const value = values.get(daysSinceEpoch(day)) ?? 0;
    bars.push({
      title: labelled ? TimeUtils.formatDateTime(day, "MM-dd") : "",
      value,
      color: colorOf(value),
    });
  }
  return bars;
}

function levelsByDay(
  rows: readonly { commitTime: string | null; level: number | null }[] | null,
): Map<number, number> {
  const values = new Map<number, number>();
  for (const row of rows ?? []) {
    const key = dayKey(row.commitTime);
    // A later record of the same day replaces an earlier one.
    if (key !== null) values.set(key, row.level ?? 0);
  }
  return values;
}

/** A sport total as shown: the number, or "--" when the report lacks it. */
export function figureText(value: number | null): string {
  return value === null ? "--" : String(value);
}

/** The diet's energy with one decimal, "0" when the report lacks it. */
export function energyText(kcal: number | null): string {
  return kcal === null ? "0" : kcal.toFixed(1);
}

export const HealthReportInfoExt = {
  /** Each day's exercise energy (kcal), in `color`. */
  sportChartList(
    info: HealthReportInfo,
    isWeek: boolean,
    color: ArgbColor,
    now: Date = new Date(),
  ): ChartBarBean[] {
    const values = new Map<number, number>();
    for (const row of info.userSportDto.userSportList ?? []) {
      const key = dayKey(row.measureTime);
      const calorie = asDouble(row.calorie ?? "0");
      if (key !== null && calorie !== null) values.set(key, calorie);
    }
    return dayBars(values, isWeek, now, () => color);
  },

  /** Each day's mood level, coloured by level. */
  moodChartList(info: HealthReportInfo, isWeek: boolean, now: Date = new Date()): ChartBarBean[] {
    return dayBars(levelsByDay(info.userSpiritDto), isWeek, now, levelToColor);
  },

  /** Each day's sleep level, coloured by level. */
  sleepChartList(info: HealthReportInfo, isWeek: boolean, now: Date = new Date()): ChartBarBean[] {
    return dayBars(levelsByDay(info.userSleepDto), isWeek, now, levelToColor);
  },
};
