import { currentUserId, Request } from "mantle_core_kit";
import { asList, asMap, asString } from "../data/as_t";

/**
 * "111612": the logged-in user's record value rows. The record lists (vital signs, meals, exercise)
 * share this one getter; the paged list adds `page` and `rows`, then the page's own parameters.
 */
export function recordList(): Request {
  return Request.code("111612");
}

/** The kind-selecting parameters of "111612", sent after `page` and `rows`, in this order. */
export interface RecordKindParams {
  dataType: string;
  /** One code, or several joined by "," with no blanks. */
  dicCode: string;
  /** Blood-pressure list only: "1" merges systolic and diastolic into one "135/88" row. */
  mergeFlag?: string;
  /** Exercise list only: "2000". */
  operType?: string;
}

/** The list's extra parameters: `dataType`, `dicCode`, `usid`, then `mergeFlag` or `operType`. */
export function recordKindParams(kind: RecordKindParams): Record<string, unknown> {
  const params: Record<string, unknown> = {
    dataType: kind.dataType,
    dicCode: kind.dicCode,
    usid: currentUserId.get() ?? null,
  };
  if (kind.mergeFlag !== undefined) params.mergeFlag = kind.mergeFlag;
  if (kind.operType !== undefined) params.operType = kind.operType;
  return params;
}

/** Every row of the kind at once, as the charts ask for it (`page` the text "1"). */
export function recordListAll(kind: RecordKindParams, rows: number): Request {
  return recordList().params({
    page: "1",
    rows,
    dataType: kind.dataType,
    dicCode: kind.dicCode,
    usid: currentUserId.get() ?? null,
  });
}

/** The row maps of a "111612" reply, in the order sent; a reply without `rows` has none. */
export function readRecordRows(reply: Record<string, unknown>): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const entry of asList(reply.rows) ?? []) {
    const row = asMap(entry);
    if (row) rows.push(row);
  }
  return rows;
}

/**
 * The parameters of "111604" as texts. Each entry page sends its own keys in its own order, so the
 * map is built by the page's configuration and passed on unchanged (a null value is sent as null).
 */
export type VitalSaveParams = Record<string, string | null>;

/** "111604": adds (`type` "1") or changes (`type` "2") one vital value; success is `str` "suc". */
export function saveVitalValue(params: VitalSaveParams): Request {
  return Request.code("111604").params(params);
}

/** Whether a "111604" reply confirms the save. */
export function isVitalSaved(reply: Record<string, unknown>): boolean {
  return reply.str === "suc";
}

/** The blood-sugar header of "800106": when the newest value was taken and its grade. */
export interface BloodSugarGrade {
  time: string | null;
  level: string | null;
}

/** "800106": the grade of the newest blood-sugar value; sent without the loading overlay. */
export function bloodSugarGrade(): Request {
  return Request.code("800106");
}

export function readBloodSugarGrade(reply: Record<string, unknown>): BloodSugarGrade {
  const data = asMap(reply.data);
  return { time: asString(data?.time), level: asString(data?.level) };
}
