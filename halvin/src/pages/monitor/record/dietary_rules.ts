import { TimeUtils } from "mantle_core_kit";
import type { DietaryFoodLine, DietaryRecordRow } from "../../../api/diet";
import type { HealthReportInfo } from "../../../api/report";
import { asDouble } from "../../../data/as_t";
import type { FoodsElementInfo } from "../../../data/foods_element_info";
import type { MonitorMenuInfo } from "../../../data/monitor_menu_info";
import type { ChartBarBean } from "../../../widget/chart/chart_math";
import type { ValueKeyedMap } from "../component/value_keyed_map";

/** Foods to whole grams, in the order they were first chosen. */
export type DietarySelection = ValueKeyedMap<FoodsElementInfo, number>;

/** The grams a food starts at in the picker when it is not chosen yet. */
export const kDefaultGrams = 50;

/** The foods whose name holds the text as a plain substring (case and blanks count), in file order. */
export function searchFoods(foods: readonly FoodsElementInfo[], text: string): FoodsElementInfo[] {
  return foods.filter((food) => food.foodName?.includes(text) === true);
}

/** One line of an open category: a family's sub-heading or a food. */
export type CategoryLine = { heading: string } | { food: FoodsElementInfo };

/** UTF-16 code-unit order, as `<` compares texts; a missing name sorts first. */
function byEnname(a: FoodsElementInfo, b: FoodsElementInfo): number {
  const x = a.foodEnname ?? "";
  const y = b.foodEnname ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The lines of an open category: its foods sorted in place by English name, with the family's
 * sub-heading before the first food and again wherever the family changes, so a family the sort
 * splits gets a sub-heading at each run's start.
 */
export function categoryLines(foods: FoodsElementInfo[]): CategoryLine[] {
  foods.sort(byEnname);
  const lines: CategoryLine[] = [];
  let previous: string | null | undefined;
  foods.forEach((food, i) => {
    if (i === 0 || food.foodEnnameShort !== previous) lines.push({ heading: food.foodEnnameShort ?? "" });
    previous = food.foodEnnameShort;
    lines.push({ food });
  });
  return lines;
}

/** Where the list scrolls after a header tap: the top when it closes, else where header i stands. */
export function headerScrollOffset(index: number, closing: boolean, density: number): number {
  return closing ? 0 : 110 * density * index;
}

/** Grams from the picker's ruler, whole. */
export function wholeGrams(value: number): number {
  return Math.round(value);
}

/** The save's "value": each food as `FOOD_CODE:grams`, in the selection's order, joined by ";". */
export function dietarySaveValue(selection: DietarySelection): string {
  return [...selection].map(([food, grams]) => `${food.foodCode ?? ""}:${grams}`).join(";");
}

/** The intake ring: today's kcal over the target (counted as at least 1), never above full. */
export function dietRingPercent(intake: number, target: number): number {
  return Math.min(intake / Math.max(1, target), 1);
}

/** Today's kcal from the dashboard cards: the last "NUR" card's value, truncated; null without one. */
export function readNurIntake(cards: readonly MonitorMenuInfo[] | null): number | null {
  let intake: number | null = null;
  for (const card of cards ?? []) {
    if (card.code !== "NUR") continue;
    const value = asDouble(card.value ?? "0");
    if (value !== null) intake = Math.trunc(value);
  }
  return intake;
}

/** Whether row i starts a new day group: the first row, or a day other than the row before. */
export function startsDay(rows: readonly DietaryRecordRow[], index: number): boolean {
  return index === 0 || dayOf(rows[index]) !== dayOf(rows[index - 1]);
}

/** The "yyyy-MM-dd" of a row (its first 10 characters). */
export function dayOf(row: DietaryRecordRow | undefined): string {
  return (row?.measureTime ?? "").slice(0, 10);
}

/** The row's lower text: the description, and the device in brackets when there is one. */
export function dietarySubtitle(row: DietaryRecordRow): string {
  const text = row.description ?? "";
  return row.equipmentSource ? `${text} (${row.equipmentSource})` : text;
}

/** An edit's foods: those the table knows (a later row of one food replaces its grams) and the rest. */
export function splitKnownFoods(
  lines: readonly DietaryFoodLine[],
  table: ReadonlyMap<string | null, FoodsElementInfo>,
): { known: Array<[FoodsElementInfo, number]>; unknown: DietaryFoodLine[] } {
  const known: Array<[FoodsElementInfo, number]> = [];
  const unknown: DietaryFoodLine[] = [];
  for (const line of lines) {
    const food = line.foodCode === null ? undefined : table.get(line.foodCode);
    if (food && line.intakeNum !== null) known.push([food, line.intakeNum]);
    else unknown.push(line);
  }
  return { known, unknown };
}

export interface DayRange {
  startDate: string;
  endDate: string;
}

/** Monday to Sunday of the week holding `now` (Monday is day 1). */
export function weekRange(now: Date): DayRange {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1));
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { startDate: TimeUtils.formatDateTime(monday), endDate: TimeUtils.formatDateTime(sunday) };
}

/** The 1st to the last day of the month holding `now`. */
export function monthRange(now: Date): DayRange {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 1, 0, 0, -1);
  return { startDate: TimeUtils.formatDateTime(first), endDate: TimeUtils.formatDateTime(last) };
}

/** One day call of the month view. */
export interface MonthDay {
  /** 0 for the 1st. */
  index: number;
  /** "800112_day_" + the day of month. */
  tag: string;
  date: string;
  /** "MM-dd" on days 1, 6, 11, … and the month's last day; "" on the others. */
  label: string;
}

/** The days of the month holding `now`, each with its call's tag and its bar's label. */
export function monthDays(now: Date): MonthDay[] {
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 1, 0, 0, -1).getDate();
  return Array.from({ length: days }, (_, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), 1 + index);
    return {
      index,
      tag: `800112_day_${day.getDate()}`,
      date: TimeUtils.formatDateTime(day),
      label: index % 5 === 0 || index === days - 1 ? TimeUtils.formatDateTime(day, "MM-dd") : "",
    };
  });
}

/** Thrown when a day's report lacks a figure the month view draws. */
export class DayReportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DayReportError";
  }
}

/** A day's protein, fat and carbohydrate grams; fails when one is missing or not a number. */
export function dayAmounts(report: HealthReportInfo): { protein: number; fat: number; cho: number } {
  const read = (text: string | null, name: string) => {
    const value = asDouble(text);
    if (value === null || Number.isNaN(value)) throw new DayReportError(`${name}数据不正确`);
    return value;
  };
  const nur = report.userNurMap;
  return {
    protein: read(nur.protein, "蛋白质"),
    fat: read(nur.fat, "脂肪"),
    cho: read(nur.cho, "碳水化合物"),
  };
}

/** The day the month view opens on: the last with any intake (not all three "0"), else the 1st. */
export function lastDayWithIntake(reports: readonly HealthReportInfo[]): number {
  let selected = 0;
  reports.forEach((report, i) => {
    const nur = report.userNurMap;
    if (!(nur.protein === "0" && nur.fat === "0" && nur.cho === "0")) selected = i;
  });
  return selected;
}

export const kProteinColor = 0xffa6ce39;
export const kFatColor = 0xfff58345;
export const kChoColor = 0xff02aeef;

/** One stacked bar of the month view: protein, fat, then carbohydrate. */
export function dayBar(label: string, report: HealthReportInfo): [string, ChartBarBean[]] {
  const { protein, fat, cho } = dayAmounts(report);
  return [
    label,
    [
      { title: "protein", value: protein, color: kProteinColor },
      { title: "fat", value: fat, color: kFatColor },
      { title: "cho", value: cho, color: kChoColor },
    ],
  ];
}

/** "摄入总热量1234干卡,能量占比" of a report (a missing figure shows 0). */
export function energyLine(report: HealthReportInfo): string {
  return `摄入总热量${Math.trunc(report.userNurMap.energyKcal ?? 0)}干卡,能量占比`;
}

/** The three shares as sent; a missing one shows "0". */
export function shareLine(report: HealthReportInfo): string {
  const nur = report.userNurMap;
  return `碳水化合物${nur.choPercent ?? "0"}%,蛋白质${nur.proteinPercent ?? "0"}%,脂肪${nur.fatPercent ?? "0"}%`;
}

/** The pie's values: fat, protein, carbohydrate shares (a missing or unreadable one is 0). */
export function pieValues(report: HealthReportInfo): number[] {
  const nur = report.userNurMap;
  return [nur.fatPercent, nur.proteinPercent, nur.choPercent].map((text) => asDouble(text) ?? 0);
}

/** "本周 (2024/05/06-2024/05/12)". */
export function periodCaption(prefix: string, report: HealthReportInfo): string {
  const slashes = (text: string | null) => (text ?? "").replaceAll("-", "/");
  return `${prefix} (${slashes(report.startDate)}-${slashes(report.endDate)})`;
}

/** A day report's date as "yyyy年MM月dd日"; "" when it has none that reads. */
export function dayTitle(report: HealthReportInfo | undefined): string {
  try {
    const day = TimeUtils.parse(report?.startDate);
    return day ? TimeUtils.formatDateTime(day, "yyyy年MM月dd日") : "";
  } catch {
    return "";
  }
}
