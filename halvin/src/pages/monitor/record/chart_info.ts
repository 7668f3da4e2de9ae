import { daysSinceEpoch, TimeUtils } from "mantle_core_kit";
import { asDouble, asString } from "../../../data/as_t";
import type { ArgbColor, LineChartBarInfo } from "../../../widget/chart/chart_math";
import { chartValue, type RecordRow, rowChartTime } from "./record_value";

// The slots of the vital charts, built from record rows: pure, so the windows and month labels can
// be checked with tables. Only types come from the chart module; the chart library stays out.

const DAY_MS = 24 * 60 * 60 * 1000;
const WINDOW_DAYS = 15;
const MISSING_COLOR: ArgbColor = 0xff333333;

export type CodeNames = ReadonlyArray<readonly [code: string, name: string]>;

/**
 * The 15 daily slots of the window that begins on the local day of `start`. Labels stand on the
 * even slots; each row with a readable moment and value becomes a point of every series whose code
 * equals the row's code, in the reply's order, so one day can hold several points.
 */
function generateChartInfoList(
  rows: readonly RecordRow[],
  start: Date,
  codeNames: CodeNames,
  colorMap: Readonly<Record<string, ArgbColor>>,
): LineChartBarInfo[] {
  const slots: LineChartBarInfo[] = [];
  for (let i = 0; i < WINDOW_DAYS; i++) {
    const time = new Date(start.getTime() + i * DAY_MS);
    slots.push({ title: i % 2 === 0 ? TimeUtils.formatDateTime(time, "MM-dd") : "", time, children: [] });
  }
  const first = daysSinceEpoch(start);
  const last = first + WINDOW_DAYS - 1;
  for (const row of rows) {
    const measureTime = rowChartTime(row);
    if (!measureTime) continue;
    const day = daysSinceEpoch(measureTime);
    if (day < first || day > last) continue;
    const read = chartValue(row);
    if (!read) continue;
    const code = asString(row.dicCode);
    for (const [seriesCode, name] of codeNames) {
      if (seriesCode !== code) continue;
      slots[day - first].children.push({
        name,
        value: read.value,
        isReal: read.isReal,
        unit: asString(row.dicUnit) ?? "",
        measureTime,
        color: colorMap[name] ?? MISSING_COLOR,
      });
    }
  }
  return slots;
}

export const LineChartBarInfoExt = { generateChartInfoList };

/** The two windows of a vital chart: from 14 days ago and from 29 days ago, at the time of `now`. */
export function chartWindows(now: Date): { current: Date; previous: Date } {
  return {
    current: new Date(now.getTime() - 14 * DAY_MS),
    previous: new Date(now.getTime() - 29 * DAY_MS),
  };
}

export const kBmiColor: ArgbColor = 0xff66cc99;
export const kWeightColor: ArgbColor = 0xff66ccff;

/** Day label of a month chart: days 1, 6, 11, 16, 21, 26, 31 and the month's last day. */
export function monthLabelled(day: number, lastDay: number): boolean {
  return day % 5 === 1 || day === lastDay;
}

/**
 * The weight chart's month of `now`, one slot a day, as a BMI and a weight series. Rows are keyed by
 * their date alone (local midnight), so a reading lands on its calendar day in any time zone; a
 * later row of a day replaces an earlier one, and a value of 0 or none leaves the day empty.
 */
export function weightMonthSlots(
  rows: readonly RecordRow[],
  now: Date,
): { bmi: LineChartBarInfo[]; weight: LineChartBarInfo[]; month: number } {
  const bmiByDay = new Map<number, number | null>();
  const weightByDay = new Map<number, number | null>();
  for (const row of rows) {
    const parts = (asString(row.valueNumber) ?? "").split(";");
    let date: Date | undefined;
    try {
      date = TimeUtils.parse(asString(row.measureTime));
    } catch {
      date = undefined;
    }
    if (!date || Number.isNaN(date.getTime())) continue;
    const key = daysSinceEpoch(date);
    bmiByDay.set(key, asDouble(parts[0]));
    weightByDay.set(key, asDouble(parts[2]));
  }
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const lastDay = new Date(new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 1000).getDate();
  const bmi: LineChartBarInfo[] = [];
  const weight: LineChartBarInfo[] = [];
  for (let p = 1; p <= lastDay; p++) {
    // The calendar day, not start + (p − 1) × 24 h: a daylight-saving change would shift the latter.
    const time = new Date(monthStart.getFullYear(), monthStart.getMonth(), p);
    const title = monthLabelled(p, lastDay) ? TimeUtils.formatDateTime(time, "MM-dd") : "";
    const key = daysSinceEpoch(time);
    const b = bmiByDay.get(key);
    const w = weightByDay.get(key);
    bmi.push({
      title,
      time,
      children: b
        ? [{ name: "BMI", value: b, isReal: true, unit: "", measureTime: time, color: kBmiColor }]
        : [],
    });
    weight.push({
      title,
      time,
      children: w
        ? [{ name: "体重", value: w, isReal: true, unit: "kg", measureTime: time, color: kWeightColor }]
        : [],
    });
  }
  return { bmi, weight, month: now.getMonth() + 1 };
}
