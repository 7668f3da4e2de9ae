import { asDouble } from "../../../data/as_t";
import type { ArgbColor } from "../../../widget/chart/chart_math";

// Where the marker of a list header's band stands, from row 0's grade or value: pure rules, kept
// apart from the views so the tables of grades can be checked directly.

/** Grades 1..5 stand in the middle of their fifth of the band. */
const FIFTHS: Readonly<Record<string, number>> = { "1": 0.1, "2": 0.3, "3": 0.5, "4": 0.7, "5": 0.9 };
/** BMI grades 1..4 stand in the middle of their quarter. */
const QUARTERS: Readonly<Record<string, number>> = { "1": 0.125, "2": 0.375, "3": 0.625, "4": 0.875 };

export const kBandColors: ArgbColor[] = [0xff0495d9, 0xffa6ce39, 0xfffff100, 0xfff58345, 0xffed1450];
export const kBloodPressureLabels = ["正常", "正常高值", "1级高血压", "2级高血压", "3级高血压"];
export const kBloodSugarLabels = ["Ⅱ级低血糖", "Ⅰ级低血糖", "正常", "空腹血糖受损", "糖尿病"];
export const kWeightColors: ArgbColor[] = [0xff0495d9, 0xffa6ce39, 0xfff58345, 0xffed1450];
export const kWeightLabels = ["过低", "正常", "超重", "肥胖"];
export const kTemperatureColors: ArgbColor[] = [
  0xff0495d9, 0xffa6ce39, 0xffa6ce39, 0xffa6ce39, 0xffed1450, 0xffed1450, 0xffed1450, 0xffed1450,
];

function gradeText(grade: unknown): string {
  return typeof grade === "string" ? grade : typeof grade === "number" ? String(grade) : "";
}

/** Blood pressure: "1".."5" → 0.1..0.9; any other grade, or no row, the middle. */
export function bloodPressureRatio(grade: unknown): number {
  return FIFTHS[gradeText(grade)] ?? 0.5;
}

/** Weight: "1".."4" → 0.125..0.875; another grade the left end; no row at all the middle. */
export function weightRatio(grade: unknown, hasRow: boolean): number {
  if (!hasRow) return 0.5;
  return QUARTERS[gradeText(grade)] ?? 0;
}

/** Blood sugar: a level "1".."5" moves the marker; any other level keeps where it was. */
export function bloodSugarRatio(level: unknown, previous: number): number {
  return FIFTHS[gradeText(level)] ?? previous;
}

const TEMPERATURE_LOW = 34;
const TEMPERATURE_HIGH = 42;

/**
 * The temperature band: row 0's value ("0" without a row, 34 for a text that is no number), held
 * within 34..42, with its marker share and its label ("37.3℃").
 */
export function temperatureBand(valueNumber: unknown): { value: number; ratio: number; label: string } {
  const read = asDouble(valueNumber ?? "0");
  const value = Math.min(TEMPERATURE_HIGH, Math.max(TEMPERATURE_LOW, read ?? TEMPERATURE_LOW));
  const ratio = (value - TEMPERATURE_LOW) / (TEMPERATURE_HIGH - TEMPERATURE_LOW);
  return { value, ratio, label: `${value.toFixed(1)}℃` };
}
