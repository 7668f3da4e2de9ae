import { type ArgbColor, daysSinceEpoch, TimeUtils } from "mantle_core_kit";
import type { SportKcalLine, SportRecordRow } from "../../../api/sport";
import { asDouble, asInt } from "../../../data/as_t";
import type { MonitorMenuInfo } from "../../../data/monitor_menu_info";
import type { SportElementInfo } from "../../../data/sport_element_info";
import type { ChartBarBean } from "../../../widget/chart/chart_math";
import type { ValueKeyedMap } from "../component/value_keyed_map";

/** Activities to whole minutes, in the order they were chosen. */
export type SportSelection = ValueKeyedMap<SportElementInfo, number>;

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Minutes as the exercise list shows them: 95 → 1′35″, no zero padding. */
export function minuteSumText(minuteSum: number | null | undefined): string {
  const minutes = minuteSum ?? 0;
  return `${Math.trunc(minutes / 60)}′${minutes % 60}″`;
}

/** Whether a record comes from step counting: the texts "6" (phone) and "64" (watch) only. */
export function isStepRecord(sourceId: unknown): boolean {
  return sourceId === "6" || sourceId === "64";
}

/** The "HH:mm" of a record's "yyyy-MM-dd HH:mm:ss" (characters 12 to 16). */
export function recordTimeText(measureTime: string | null): string {
  return (measureTime ?? "").slice(11, 16);
}

/** The activity names, with the phone model in brackets when there is one. */
export function recordSubtitle(row: SportRecordRow): string {
  const name = row.sportName ?? "";
  return row.equipmentSource ? `${name} (${row.equipmentSource})` : name;
}

/** The date-time of a record for its edit page; undefined when the text does not read. */
export function recordDateTime(measureTime: string | null): Date | undefined {
  try {
    return TimeUtils.parse((measureTime ?? "").replaceAll("T", " "), "yyyy-MM-dd HH:mm:ss");
  } catch {
    return undefined;
  }
}

/** Today's kcal and steps from the dashboard cards; a part that does not read stays null. */
export interface SportCardToday {
  kcal: number | null;
  steps: number | null;
}

/** The last "SPORT" card whose value holds "_", split into kcal and steps; null when there is none. */
export function readSportCard(cards: readonly MonitorMenuInfo[] | null): SportCardToday | null {
  let today: SportCardToday | null = null;
  for (const card of cards ?? []) {
    const value = card.value;
    if (card.code !== "SPORT" || typeof value !== "string" || !value.includes("_")) continue;
    const [kcal, steps] = value.split("_");
    const whole = (text: string | undefined) => {
      const number = asDouble(text);
      return number === null ? null : Math.trunc(number);
    };
    today = { kcal: whole(kcal), steps: whole(steps) };
  }
  return today;
}

/** The left ring's share: today's kcal over the recommendation, which counts as at least 1. */
export function kcalRingPercent(kcal: number, recommend: number): number {
  return kcal / Math.max(1, recommend);
}

/** The save's "value": each activity as `kcalId:minutes`, in the selection's order, joined by ";". */
export function sportSaveValue(selection: SportSelection): string {
  return [...selection].map(([row, minutes]) => `${row.kcalId ?? ""}:${minutes}`).join(";");
}

/** An edit's activities split into the table's rows and the ids the table no longer holds. */
export function splitKnownLines(
  lines: readonly SportKcalLine[],
  table: ReadonlyMap<string | null, SportElementInfo>,
): { known: Array<[SportElementInfo, number]>; unknown: SportKcalLine[] } {
  const known: Array<[SportElementInfo, number]> = [];
  const unknown: SportKcalLine[] = [];
  for (const line of lines) {
    const row = table.get(line.kcalId);
    if (row) known.push([row, line.minuteSum]);
    else unknown.push(line);
  }
  return { known, unknown };
}

/** The minutes the picker's ruler yields, rounded to whole minutes, halves away from zero. */
export function wholeMinutes(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Slot i's time span, "08:00-08:15"; the last slot ends at "24:00". */
export function slotText(slot: number): string {
  const start = slot * 15;
  const end = start + 15;
  const clock = (minutes: number) => `${pad2(Math.trunc(minutes / 60))}:${pad2(minutes % 60)}`;
  return `${clock(start)}-${clock(end)}`;
}

/** The label under slot i: every third hour from 00:00 to 21:00, and "24:00" under the last. */
export function slotTitle(slot: number): string {
  if (slot === 95) return "24:00";
  return slot % 12 === 0 ? `${pad2(Math.trunc(slot / 4))}:00` : "";
}

/** The 96 bars of a step day; a slot that the rows lack, or without "slowSteps", is 0. */
export function stepDayBars(rows: unknown, color: ArgbColor): ChartBarBean[] {
  const list = Array.isArray(rows) ? rows : [];
  return Array.from({ length: 96 }, (_, slot) => {
    const row = list[slot] as { slowSteps?: unknown } | null | undefined;
    const steps = asDouble(row?.slowSteps);
    return {
      title: slotTitle(slot),
      value: steps === null ? 0 : Math.trunc(steps),
      color,
      text: slotText(slot),
    };
  });
}

/** The bar line above the day's chart: the tapped bar's span and steps, else its heading. */
export function selectedBarText(bar: ChartBarBean | null): string {
  return bar === null ? "运动步数图" : `${bar.text ?? ""} 共${bar.value.toFixed(0)}步`;
}

/** The share of the day's target, as the ring (percent ÷ 100) and the five stars (percent × 5 ÷ 100). */
export function dayPercent(percent: unknown): { ring: number; stars: number } {
  const value = asDouble(percent) ?? 0;
  return { ring: value / 100, stars: (value * 5) / 100 };
}

/** The fill of star i (0 to 4) for a rating of 0 to 5: 1 full, 0 empty, the fraction in between. */
export function starFill(rating: number, star: number): number {
  return Math.min(1, Math.max(0, rating - star));
}

export interface DateRange {
  startDate: string;
  endDate: string;
}

/** The current and the previous month of `now` as "yyyy-MM-dd" ranges (January's previous is December). */
export function monthRanges(now: Date): { lastMonth: DateRange; month: DateRange } {
  const range = (first: Date): DateRange => {
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 1, 0, 0, -1);
    return { startDate: TimeUtils.formatDateTime(first), endDate: TimeUtils.formatDateTime(last) };
  };
  return {
    lastMonth: range(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
    month: range(new Date(now.getFullYear(), now.getMonth(), 1)),
  };
}

/** A day row of the exercise list as the month charts read it. */
export interface SportDayValue {
  measureTime: string | null;
  valueNumber: number | null;
}

/**
 * One bar per day of the month that starts on `first`: the day's value (a later row of a day
 * replaces an earlier one; 0 without a row), labelled "MM-dd" on days 1, 6, 11, … and the last.
 */
export function monthBars(first: Date, rows: readonly SportDayValue[], color: ArgbColor): ChartBarBean[] {
  const byDay = new Map<number, number>();
  for (const row of rows) {
    let day: Date | undefined;
    try {
      day = TimeUtils.parse(row.measureTime);
    } catch {
      day = undefined;
    }
    if (day) byDay.set(daysSinceEpoch(day), row.valueNumber ?? 0);
  }
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 1, 0, 0, -1).getDate();
  return Array.from({ length: days }, (_, i) => {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    return {
      title: i % 5 === 0 || i === days - 1 ? TimeUtils.formatDateTime(day, "MM-dd") : "",
      value: byDay.get(daysSinceEpoch(day)) ?? 0,
      color,
    };
  });
}

/** A report figure, or "--" when the report lacks it. */
export function figureText(value: number | null): string {
  return value === null ? "--" : String(value);
}

/** "(2025/06/01-2025/06/30)" of a report's period. */
export function periodText(startDate: string | null, endDate: string | null): string {
  const slashes = (text: string | null) => (text ?? "").replaceAll("-", "/");
  return `(${slashes(startDate)}-${slashes(endDate)})`;
}

/** The month number of a "yyyy-MM-dd" text, without a leading zero; "" when it does not read. */
export function monthNumber(date: string | null): string {
  const month = asInt((date ?? "").slice(5, 7));
  return month === null ? "" : String(month);
}

/**
 * Starts every call at once and reads the results in the given order; the first failure fails the
 * whole, and the later calls' failures are dropped rather than left unhandled.
 */
export async function allInOrder<T extends readonly unknown[]>(
  calls: { [K in keyof T]: Promise<T[K]> },
): Promise<T> {
  for (const call of calls) call.catch(() => undefined);
  const results: unknown[] = [];
  for (const call of calls) results.push(await call);
  return results as unknown as T;
}
