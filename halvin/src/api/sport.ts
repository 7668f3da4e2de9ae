import { Request } from "mantle_core_kit";
import { asDouble, asInt, asList, asMap, asString } from "../data/as_t";

/** "111618": stores one day's step record; success is `state` "suc". Each run tags its own call. */
export function uploadSportStep(sportData: string, tag: string): Request {
  return Request.code("111618").params({ sportData }).tag(tag);
}

/** Whether a "111618" reply says the day's record was stored. */
export function isSportStepStored(reply: Record<string, unknown>): boolean {
  return reply.state === "suc";
}

/** The parameters of "111616", in the order the server reads them. */
export interface SaveSportParams {
  /** Each activity as `kcalId:minutes`, joined by ";". */
  value: string;
  /** The record to change; null when adding. */
  infoId: string | null;
  /** "1" adds, "2" changes. */
  type: "1" | "2";
  /** "yyyy-MM-dd HH:mm:ss". */
  messTime: string;
  userId: string | null;
  equipmentSource: string;
}

/** "111616": adds or changes one exercise record; success is `str` the number 1. */
export function saveSport(params: SaveSportParams): Request {
  return Request.code("111616").params({
    value: params.value,
    infoId: params.infoId,
    type: params.type,
    dicCode: "10769",
    source: "3",
    messTime: params.messTime,
    userId: params.userId,
    equipmentSource: params.equipmentSource,
  });
}

/** Whether a "111616" reply confirms the save: the number 1, not the text "1". */
export function isSportSaved(reply: Record<string, unknown>): boolean {
  return reply.str === 1;
}

/** One activity of an exercise record. */
export interface SportKcalLine {
  kcalId: string;
  minuteSum: number;
}

/** "111617": the activities of one exercise record. */
export function sportKcalList(infoId: string): Request {
  return Request.code("111617").params({ infoId, charType: "2" });
}

/**
 * The activities of a "111617" reply (a JSON array, keyed by index); entries without an id or
 * whole minutes are skipped.
 */
export function readSportKcalList(reply: Record<string, unknown>): SportKcalLine[] {
  const lines: SportKcalLine[] = [];
  for (const entry of Object.values(reply)) {
    const line = asMap(entry);
    const kcalId = asString(line?.kcalId);
    const minuteSum = asInt(line?.minuteSum);
    if (kcalId !== null && minuteSum !== null) lines.push({ kcalId, minuteSum });
  }
  return lines;
}

/** The kind-selecting parameters of the exercise list on "111612". */
export const kSportRecordKind = { dataType: "4", dicCode: "10770", operType: "2000" } as const;

/** One record of an exercise day group of "111612". */
export interface SportRecordRow {
  /** "yyyy-MM-dd HH:mm:ss", a "T" possibly in place of the blank. */
  measureTime: string | null;
  sportName: string | null;
  equipmentSource: string | null;
  sportKcal: string | null;
  dicUnit: string | null;
  minuteSum: number | null;
  /** "6" and "64" (texts) mark step-counter records. */
  sourceId: unknown;
  sportinfoId: string | null;
}

/** One day group of the exercise list. */
export interface SportDayRow {
  measureTime: string | null;
  /** The day's exercise kcal. */
  valueNumber: number | null;
  childList: SportRecordRow[];
}

function readSportRecord(value: unknown): SportRecordRow | null {
  const row = asMap(value);
  if (row === null) return null;
  return {
    measureTime: asString(row.measureTime),
    sportName: asString(row.sportName),
    equipmentSource: asString(row.equipmentSource),
    sportKcal: asString(row.sportKcal),
    dicUnit: asString(row.dicUnit),
    minuteSum: asInt(row.minuteSum),
    sourceId: row.sourceId,
    sportinfoId: asString(row.sportinfoId),
  };
}

/** The day groups of an exercise "111612" reply, in the order sent. */
export function readSportDayRows(reply: Record<string, unknown>): SportDayRow[] {
  const days: SportDayRow[] = [];
  for (const entry of asList(reply.rows) ?? []) {
    const day = asMap(entry);
    if (day === null) continue;
    const valueNumber = day.valueNumber;
    days.push({
      measureTime: asString(day.measureTime),
      valueNumber: typeof valueNumber === "number" && Number.isFinite(valueNumber) ? valueNumber : null,
      childList: (asList(day.childList) ?? []).flatMap((child) => readSportRecord(child) ?? []),
    });
  }
  return days;
}

/** "111621": one step-counter day, by the record's id. */
export function sportDayDetail(sportId: string): Request {
  return Request.code("111621").params({ sportId });
}

/** The step day of a "111621" reply: its element 0; null when there is none. */
export function readSportDayDetail(reply: Record<string, unknown>): Record<string, unknown> | null {
  return asMap(reply["0"]);
}

/** The exercise recommendation of the profile reply "800108"; a figure that does not read is null. */
export interface SportRecommendation {
  /** Recommended kcal a day, truncated. */
  recommendSport: number | null;
  /** The recommended activity group, truncated. */
  recommendSportType: number | null;
}

export function readSportRecommendation(reply: Record<string, unknown>): SportRecommendation | null {
  const data = asMap(reply.data);
  if (data === null) return null;
  const whole = (value: unknown) => {
    const number = asDouble(value);
    return number === null ? null : Math.trunc(number);
  };
  return { recommendSport: whole(data.recommendSport), recommendSportType: whole(data.recommendSportType) };
}
