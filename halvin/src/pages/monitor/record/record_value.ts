import { type ResultMap, TimeUtils } from "mantle_core_kit";
import type { RecordKindParams } from "../../../api/record";
import { asDouble, asInt, asString } from "../../../data/as_t";

// The record value rows of "111612" and what the vital lists, charts and entry pages read from
// them. Every reader is tolerant: a missing or unreadable part is null, never an exception, so
// one bad row cannot break a page.

/** One record value row as the server sends it; other families read their own extra keys. */
export type RecordRow = Readonly<Record<string, unknown>>;

export type VitalKind =
  "bloodPressure" | "bloodSugar" | "bodyTemperature" | "weight" | "bloodOxygen" | "heartRate";

export interface VitalCodes extends RecordKindParams {
  /** Chart series: code → name, in drawing order. */
  series: ReadonlyArray<readonly [code: string, name: string]>;
}

/** The vital codes the lists, charts and entry pages of each kind ask for. */
export const kVitalCodes: Readonly<Record<VitalKind, VitalCodes>> = {
  bloodPressure: {
    dataType: "1",
    dicCode: "10018,10023",
    series: [
      ["10018", "收缩压(高压)"],
      ["10023", "舒张压(低压)"],
    ],
  },
  bloodSugar: {
    dataType: "1",
    dicCode: "10144,10145,10142",
    series: [
      ["10144", "餐前血糖"],
      ["10145", "餐后血糖"],
      ["10142", "随机血糖"],
    ],
  },
  bodyTemperature: { dataType: "1", dicCode: "10002", series: [["10002", "体温"]] },
  weight: { dataType: "1", dicCode: "10004,10001,10003", series: [] },
  bloodOxygen: { dataType: "1", dicCode: "11141", series: [["11141", "血氧"]] },
  heartRate: { dataType: "7", dicCode: "10244", series: [["10244", "心率"]] },
};

/** The blood-pressure list asks for merged "135/88" rows; its chart does not. */
export const kBloodPressureListMerge = "1";

function text(row: RecordRow, key: string): string | null {
  return asString(row[key]);
}

/** The row's day, "yyyy-MM-dd": the first ten characters of `measureTime` ("" without one). */
export function rowDay(row: RecordRow): string {
  return (text(row, "measureTime") ?? "").slice(0, 10);
}

/** The row's time of day, "HH:mm": characters 12 to 16 of `measureTime` ("" without one). */
export function rowTimeText(row: RecordRow): string {
  return (text(row, "measureTime") ?? "").slice(11, 16);
}

/** `measureTime` with its "T" written as a blank, down to the second, as the list headers show it. */
export function rowTimeTitle(row: RecordRow | undefined): string {
  return row ? (text(row, "measureTime") ?? "").replaceAll("T", " ") : "";
}

function parseOrNull(value: string | null, pattern: string): Date | null {
  if (value === null || value === "") return null;
  try {
    const date = TimeUtils.parse(value, pattern);
    return date && !Number.isNaN(date.getTime()) ? date : null;
  } catch {
    return null;
  }
}

/** The moment an entry page edits: `measureTime` as local time; null when absent or unreadable. */
export function rowDateTime(row: RecordRow): Date | null {
  return parseOrNull((text(row, "measureTime") ?? "").replaceAll("T", " "), "yyyy-MM-dd HH:mm:ss");
}

/** The moment a chart plots; null (no point) when `measureTime` is absent or unreadable. */
export function rowChartTime(row: RecordRow): Date | null {
  return parseOrNull(text(row, "measureTime"), "yyyy-MM-dd'T'HH:mm:ss");
}

function part(value: string | null, separator: string, index: number): string | null {
  if (value === null) return null;
  const parts = value.split(separator);
  return index < parts.length ? parts[index].trim() : null;
}

/** "135/88": the systolic and diastolic values; a value without "/" has no diastolic one. */
export function bloodPressureParts(row: RecordRow): { high: number | null; low: number | null } {
  const value = text(row, "valueNumber");
  return { high: asInt(part(value, "/", 0)), low: asInt(part(value, "/", 1)) };
}

/** "22.9;170;66.2": BMI, height and weight. */
export function weightParts(row: RecordRow): {
  bmi: number | null;
  height: number | null;
  weight: number | null;
} {
  const value = text(row, "valueNumber");
  return {
    bmi: asDouble(part(value, ";", 0)),
    height: asDouble(part(value, ";", 1)),
    weight: asDouble(part(value, ";", 2)),
  };
}

/** A blood-sugar value: the part before the first ";", as a real. */
export function sugarValue(row: RecordRow): number | null {
  return asDouble(part(text(row, "valueNumber"), ";", 0));
}

/** A plain value (temperature), as a real. */
export function plainValue(row: RecordRow): number | null {
  return asDouble(text(row, "valueNumber"));
}

/** Exactly one digit after the point, to the nearest (5 → "5.0", 6.27 → "6.3"). */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** `description`, then the source in parentheses when there is one. */
export function rowSubtitle(row: RecordRow): string {
  const description = text(row, "description") ?? "";
  const source = text(row, "equipmentSource") ?? "";
  return source === "" ? description : `${description} (${source})`;
}

/** The value as the lists show it; an unreadable value shows as its own text. */
export function rowValueText(kind: VitalKind, row: RecordRow): string {
  const raw = text(row, "valueNumber") ?? "";
  const unit = text(row, "dicUnit") ?? "";
  if (kind === "bloodSugar") {
    const value = sugarValue(row);
    return `${value === null ? (part(raw, ";", 0) ?? "") : oneDecimal(value)}${unit}`;
  }
  if (kind === "weight") {
    const { bmi } = weightParts(row);
    return bmi === null ? (part(raw, ";", 0) ?? "") : oneDecimal(bmi);
  }
  return `${raw}${unit}`;
}

/** A chart point's value: a real when its text holds ".", else a whole number; null adds no point. */
export function chartValue(row: RecordRow): { value: number; isReal: boolean } | null {
  const raw = text(row, "valueNumber");
  if (raw === null) return null;
  if (raw.includes(".")) {
    const value = asDouble(raw);
    return value === null ? null : { value, isReal: true };
  }
  const value = asInt(raw);
  return value === null ? null : { value, isReal: false };
}

/** The arguments of a "new record" push: row 0's values without id and moment; {} for no row. */
export function newRecordArgs(kind: VitalKind, first: RecordRow | undefined): ResultMap {
  if (!first) return {};
  switch (kind) {
    case "bloodPressure": {
      const { high, low } = bloodPressureParts(first);
      return { defaultHighPressure: high, defaultLowPressure: low };
    }
    case "bloodSugar":
      return { defaultValue: sugarValue(first) };
    case "bodyTemperature":
      return { defaultValue: plainValue(first) };
    case "weight": {
      const { height, weight } = weightParts(first);
      return { defaultHeight: height, defaultWeight: weight };
    }
    default:
      return {};
  }
}

/** The arguments of an edit push, in the entry page's key order: id and moment first. */
export function editRecordArgs(kind: VitalKind, row: RecordRow): ResultMap {
  const head = { infoId: row.infoId ?? null, dateTime: rowDateTime(row) };
  switch (kind) {
    case "bloodPressure":
      return { ...head, ...newRecordArgs(kind, row) };
    case "bloodSugar":
      return { ...head, defaultDicCode: text(row, "dicCode"), defaultValue: sugarValue(row) };
    case "bodyTemperature":
    case "weight":
      return { ...head, ...newRecordArgs(kind, row) };
    default:
      return head;
  }
}

/** What `reloadOnNeedRefresh` needs of a list. */
export interface RefreshableList {
  callRefresh(options?: { duration?: number }): void;
}

/**
 * The handler a record list attaches to a push of a page that can change its records: only a
 * popped result whose `needRefresh` is the boolean true replays the list's refresh from page 1.
 * Back without a result, a missing key or any other value ("true" included) leaves the list as is.
 */
export function reloadOnNeedRefresh(list: RefreshableList): (result: ResultMap | null | undefined) => void {
  return (result) => {
    if (result?.needRefresh === true) list.callRefresh({ duration: 300 });
  };
}
