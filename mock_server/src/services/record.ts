import { requireUser } from "../context";
import {
  bloodPressureRecord,
  bloodSugarRecord,
  chinaTime,
  type StoredRecord,
  SUGAR_NAMES,
  seedRecords,
  temperatureRecord,
  weightRecord,
} from "../seed/record";
import { defineState } from "../state";
import type { ServiceTable } from "../types";

export type { StoredRecord } from "../seed/record";

/** What another area hands to the record store; the id and the raw-row count have defaults. */
export type RecordInput = Omit<StoredRecord, "infoId" | "rawCount"> & { infoId?: string; rawCount?: number };

type RecordSeed = (now: number) => RecordInput[];

const extraSeeds: RecordSeed[] = [];

interface RecordState {
  records: StoredRecord[];
  nextId: number;
}

function stored(input: RecordInput, state: RecordState): StoredRecord {
  const infoId = input.infoId ?? `R${9_000_000 + state.nextId++}`;
  return { ...input, infoId, rawCount: input.rawCount ?? 1, row: { infoId, ...input.row } };
}

/** Every user's record rows behind "111612"; rebuilt from the seeds (and `registerRecordSeed`s) on reset. */
export const recordState = defineState<RecordState>(() => {
  const now = Date.now();
  const state: RecordState = { records: seedRecords(now), nextId: 1 };
  for (const seed of extraSeeds) {
    for (const input of seed(now)) state.records.push(stored(input, state));
  }
  return state;
});

/**
 * Adds another kind's rows to the one record store that "111612" lists (the exercise and meal
 * services call this from their saves). Each row is selected by its `userId`, `dataType` and
 * `codes`, ordered by `measureTime` ("yyyy-MM-ddTHH:mm:ss"), and sent as its `row` map with
 * `infoId` set. Returns the stored records, ids included.
 */
export function addRecordRows(inputs: RecordInput[]): StoredRecord[] {
  const state = recordState();
  const added = inputs.map((input) => stored(input, state));
  state.records.push(...added);
  return added;
}

/**
 * Registers seed rows of another kind, built afresh from the reset moment on every reset; call it
 * once at module load of the area's service file, before the first request.
 */
export function registerRecordSeed(seed: RecordSeed): void {
  extraSeeds.push(seed);
}

/** The stored records of a user with one of the codes, newest first. */
export function userRecords(userId: string, codes: readonly string[], dataType?: string): StoredRecord[] {
  return recordState()
    .records.filter(
      (r) =>
        r.userId === userId &&
        (dataType === undefined || r.dataType === dataType) &&
        r.codes.some((code) => codes.includes(code)),
    )
    .sort((a, b) => (a.measureTime < b.measureTime ? 1 : a.measureTime > b.measureTime ? -1 : 0));
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * One page of rows. `rows` counts raw rows: a merged blood pressure stands for two, a weight row
 * (BMI, height and weight) for three, so 40 gives 20 merged pressures and 60 gives 20 weights.
 */
export function listRecords(userId: string, params: Record<string, unknown>): Record<string, unknown>[] {
  const codes = text(params.dicCode)
    .split(",")
    .map((c) => c.trim())
    .filter((c) => c !== "");
  const merge = text(params.mergeFlag) === "1";
  const matches = userRecords(userId, codes, text(params.dataType) || undefined);
  const rows = matches.flatMap((r) =>
    !merge && r.unmerged ? r.unmerged.filter((u) => codes.includes(text(u.dicCode))) : [r.row],
  );
  const rawCount =
    merge || matches.every((r) => !r.unmerged) ? Math.max(1, ...matches.map((r) => r.rawCount)) : 1;
  const perPage = Math.max(1, Math.trunc(positiveInt(params.rows, 20) / rawCount));
  const page = positiveInt(params.page, 1);
  return rows.slice((page - 1) * perPage, page * perPage);
}

/** The texts of a dashboard card. */
export interface VitalCardValue {
  time: string;
  value: string;
  valueDesc: string;
}

const CARD_CODES: Record<string, { codes: string[]; dataType: string }> = {
  BLOOD_PRESSURE: { codes: ["10018"], dataType: "1" },
  BLOOD_SUGAR: { codes: ["10144", "10145", "10142"], dataType: "1" },
  BODY_TEMPERATURE: { codes: ["10002"], dataType: "1" },
  BMI: { codes: ["10004"], dataType: "1" },
  BLOOD_OXYGEN: { codes: ["11141"], dataType: "1" },
  HEART_RATE: { codes: ["10244"], dataType: "7" },
};

const GRADE_NAMES = ["正常", "正常高值", "1级高血压", "2级高血压", "3级高血压"];
const PERIOD_NAMES: Record<string, string> = { "10144": "空腹", "10145": "餐后", "10142": "随机" };

/** "今天 07:42", "昨天 21:10" or "12-20 07:42", in China local time. */
function cardTime(measureTime: string, now: number): string {
  const day = measureTime.slice(0, 10);
  const clock = measureTime.slice(11, 16);
  const today = chinaTime(now).slice(0, 10);
  const yesterday = chinaTime(now - 86_400_000).slice(0, 10);
  if (day === today) return `今天 ${clock}`;
  if (day === yesterday) return `昨天 ${clock}`;
  return `${day.slice(5)} ${clock}`;
}

/**
 * The card texts of the newest row of a vital card code ("BLOOD_PRESSURE", "BLOOD_SUGAR",
 * "BODY_TEMPERATURE", "BMI", "BLOOD_OXYGEN", "HEART_RATE") for the dashboard's "800111" and
 * "800108" fakes; null when the user has no such row or the code is not a vital one.
 */
export function newestVitalCard(userId: string, cardCode: string, now = Date.now()): VitalCardValue | null {
  const kind = CARD_CODES[cardCode];
  if (!kind) return null;
  const newest = userRecords(userId, kind.codes, kind.dataType)[0];
  if (!newest) return null;
  const row = newest.row;
  const time = cardTime(newest.measureTime, now);
  const value = text(row.valueNumber);
  switch (cardCode) {
    case "BLOOD_PRESSURE":
      return { time, value, valueDesc: `mmHg ${GRADE_NAMES[Number(row.sbpdbpStrVlaue) - 1] ?? ""}`.trim() };
    case "BLOOD_SUGAR":
      return { time, value, valueDesc: `mmol/L ${PERIOD_NAMES[text(row.dicCode)] ?? ""}`.trim() };
    case "BMI": {
      const [bmi = "", , weight = ""] = value.split(";");
      return { time, value: weight, valueDesc: `公斤 BMI ${bmi}` };
    }
    default:
      return { time, value, valueDesc: text(row.dicUnit) };
  }
}

const REAL = /^\d+(\.\d+)?$/;

function refuse(str: string): Record<string, unknown> {
  return { state: "fail", str };
}

/** The record built from a "111604" save, or a refusal text. */
function buildSaved(
  params: Record<string, unknown>,
  base: { infoId: string; userId: string; measureTime: string; source: string },
): StoredRecord | string {
  const code = text(params.dicCode);
  const value = text(params.value);
  if (!REAL.test(value)) return "数值格式不正确";
  const number = Number(value);
  if (code === "10018") {
    const dbp = text(params.dbp);
    if (!/^\d+$/.test(value) || !/^\d+$/.test(dbp)) return "血压数值格式不正确";
    return bloodPressureRecord(base, number, Number(dbp));
  }
  if (Object.hasOwn(SUGAR_NAMES, code)) return bloodSugarRecord(base, code, number);
  if (code === "10002") return temperatureRecord(base, number);
  if (code === "10004") {
    const height = text(params.hight);
    if (!/^\d+$/.test(height) || Number(height) <= 0) return "身高格式不正确";
    return weightRecord(base, number, Number(height));
  }
  return "不支持的指标类型";
}

const MESS_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/;

export const recordServices: ServiceTable = {
  /** The logged-in user's rows of the asked codes, newest first, paged. */
  "111612": (params, ctx) => {
    const user = requireUser(ctx);
    return { state: "suc", str: "suc", rows: listRecords(user.userId, params) };
  },
  /** Adds (`type` "1") or changes (`type` "2") one vital value of the logged-in user. */
  "111604": (params, ctx) => {
    const user = requireUser(ctx);
    const claimed = text(params.userId);
    if (claimed !== "" && claimed !== user.userId) return refuse("无权为其他用户保存记录");
    const time = MESS_TIME.exec(text(params.messTime));
    if (!time) return refuse("测量时间格式不正确");
    const measureTime = `${time[1]}T${time[2]}`;
    const source = text(params.equipmentSource);
    const state = recordState();
    if (text(params.type) === "2") {
      const infoId = text(params.infoId);
      const index = state.records.findIndex((r) => r.userId === user.userId && r.infoId === infoId);
      if (index < 0) return refuse("修改失败，记录不存在或已删除");
      const built = buildSaved(params, { infoId, userId: user.userId, measureTime, source });
      if (typeof built === "string") return refuse(built);
      state.records[index] = built;
      return { state: "suc", str: "suc", infoId };
    }
    if (text(params.type) !== "1") return refuse("操作类型不正确");
    const infoId = `R${8_000_000 + state.nextId++}`;
    const built = buildSaved(params, { infoId, userId: user.userId, measureTime, source });
    if (typeof built === "string") return refuse(built);
    state.records.push(built);
    return { state: "suc", str: "suc", infoId };
  },
  /** The time and grade of the newest blood-sugar value. */
  "800106": (_params, ctx) => {
    const user = requireUser(ctx);
    const newest = userRecords(user.userId, Object.keys(SUGAR_NAMES), "1")[0];
    if (!newest) return { state: "suc", str: "suc", data: {} };
    return {
      state: "suc",
      str: "suc",
      data: { time: newest.measureTime.replace("T", " "), level: text(newest.row.sugarLevel) },
    };
  },
};
