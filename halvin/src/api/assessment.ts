import { Request } from "mantle_core_kit";
import { asList, asMap } from "../data/as_t";

/** One scored assessment record: `id`, `commitTime`, `level` or `levelRate`, and every answer under its code. */
export type AssessmentRecord = Record<string, unknown>;

// Each assessment has its own three services (list, detail, save); the catalogue names them by
// code, and only the codes below are ever sent.
const kAssessmentCalls: Readonly<Record<string, () => Request>> = {
  "800137": () => Request.code("800137"),
  "800138": () => Request.code("800138"),
  "800139": () => Request.code("800139"),
  "800140": () => Request.code("800140"),
  "800141": () => Request.code("800141"),
  "800142": () => Request.code("800142"),
  "800143": () => Request.code("800143"),
  "800144": () => Request.code("800144"),
  "800145": () => Request.code("800145"),
  "800146": () => Request.code("800146"),
  "800147": () => Request.code("800147"),
  "800148": () => Request.code("800148"),
};

function assessmentCall(code: string): Request {
  const make = Object.hasOwn(kAssessmentCalls, code) ? kAssessmentCalls[code] : undefined;
  if (!make) throw new Error(`未知的评估服务 ${code}`);
  return make();
}

/** An assessment's result list (`listCode`), newest first; the paged list adds `page` and `rows`. */
export function assessmentList(listCode: string): Request {
  return assessmentCall(listCode);
}

/** The newest record only (`listCode` with page 1 of one row), under the loading overlay. */
export function latestAssessment(listCode: string): Request {
  return assessmentCall(listCode).params({ page: 1, rows: 1 }).loadListener(Request.defaultListener);
}

/** One record by id (`detailCode`), without the overlay. */
export function assessmentDetail(detailCode: string, id: unknown): Request {
  return assessmentCall(detailCode).params({ id });
}

/** The parameters of a save: `id` (null for a new record) first, then every answer under its code. */
export type AssessmentSaveParams = { id: unknown } & Record<string, unknown>;

/** Stores a filled-in questionnaire (`saveCode`) under the loading overlay. */
export function saveAssessment(saveCode: string, params: AssessmentSaveParams): Request {
  return assessmentCall(saveCode).params(params).loadListener(Request.defaultListener);
}

/** The records of a list reply (`data.list`); null when the reply holds no list. */
export function readAssessmentRecords(reply: Record<string, unknown>): AssessmentRecord[] | null {
  const list = asList(asMap(reply.data)?.list);
  if (list === null) return null;
  return list.map((row) => asMap(row)).filter((row): row is AssessmentRecord => row !== null);
}

/** The newest record of a list reply, or null when there is none. */
export function readLatestAssessment(reply: Record<string, unknown>): AssessmentRecord | null {
  return readAssessmentRecords(reply)?.[0] ?? null;
}

/** The record of a detail reply (`data`); fails when the reply carries none. */
export function readAssessmentDetail(reply: Record<string, unknown>): AssessmentRecord {
  const record = asMap(reply.data);
  if (record === null) {
    const error = new Error(typeof reply.str === "string" && reply.str ? reply.str : "评估记录读取失败");
    error.name = "AssessmentDetailError";
    throw error;
  }
  return record;
}

/** Whether a save went through. */
export function isAssessmentSaved(reply: Record<string, unknown>): boolean {
  return reply.state === "suc";
}
