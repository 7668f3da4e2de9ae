import { requireUser } from "../context";
import { seedRecommendations } from "../seed/monitor";
import {
  chinaWall,
  dateTimeText,
  dayText,
  findActivity,
  manualKcal,
  type SeedPerson,
  type StoredManualSport,
  type StoredSportLine,
  type StoredStepDay,
  seedManualSports,
  seedStepDays,
  stepFigures,
  wallDate,
} from "../seed/sport";
import { findUserById } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, ServiceTable } from "../types";
import { addRecordRows, type RecordInput, recordState, registerRecordSeed } from "./record";

interface SportState {
  stepDays: StoredStepDay[];
  manual: StoredManualSport[];
  nextSerial: number;
}

const kPeople: ReadonlyArray<Omit<SeedPerson, "weight" | "height">> = [
  { userId: "1000238", phone: "HUAWEI Mate 60", watch: "泽衡智能手表 W2", salt: 0 },
  { userId: "1000239", phone: "iPhone 15", salt: 7 },
];

export const sportState = defineState<SportState>(() => {
  const now = chinaWall(Date.now());
  let serial = 1;
  const stepId = () => `7${String(serial++).padStart(7, "0")}`;
  const manualId = () => `3${String(serial++).padStart(7, "0")}`;
  const stepDays: StoredStepDay[] = [];
  const manual: StoredManualSport[] = [];
  for (const person of kPeople) {
    const user = findUserById(person.userId);
    if (!user) continue;
    const seedPerson = { ...person, weight: user.weight, height: user.height };
    stepDays.push(...seedStepDays(seedPerson, now, stepId));
    manual.push(...seedManualSports(seedPerson, now, manualId));
  }
  return { stepDays, manual, nextSerial: serial };
});

function nextId(prefix: string): string {
  const state = sportState();
  return `${prefix}${String(state.nextSerial++).padStart(7, "0")}`;
}

/** A refusal the app shows as text; the token tells the client it is not an expired session. */
function refusal(str: string): Record<string, string> {
  return { state: "err", token: "err_login_001", str };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether the text names a real calendar day (2025-02-30 does not). */
export function isRealDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  return dayText(wallDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) === text;
}

function isRealDateTime(text: string): boolean {
  const m = DATE_TIME.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return dateTimeText(wallDate(y, mo - 1, d, h, mi, s)) === text;
}

function text(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

function wholeText(value: unknown): number | null {
  const t = text(value);
  return t !== null && /^-?\d+$/.test(t) ? Number(t) : null;
}

/** Everything the lists and reports say about one day of one user. */
export interface SportDay {
  day: string;
  /** Hand-entered kcal plus the larger step source's calories. */
  kcal: number;
  /** The larger step count of the day's sources. */
  steps: number;
  minutes: number;
  manual: StoredManualSport[];
  stepDays: StoredStepDay[];
}

/** The step record's minutes field holds T × 0.75, which the server reads as seconds. */
function stepMinutes(stepDay: StoredStepDay): number {
  return Math.trunc(stepDay.minutes / 60);
}

/** The user's days with any exercise, newest first. */
export function sportDays(userId: string): SportDay[] {
  const byDay = new Map<string, SportDay>();
  const dayOf = (day: string) => {
    let entry = byDay.get(day);
    if (!entry) {
      entry = { day, kcal: 0, steps: 0, minutes: 0, manual: [], stepDays: [] };
      byDay.set(day, entry);
    }
    return entry;
  };
  const state = sportState();
  for (const record of state.manual) {
    if (record.userId === userId) dayOf(record.messTime.slice(0, 10)).manual.push(record);
  }
  for (const stepDay of state.stepDays) {
    if (stepDay.userId === userId) dayOf(stepDay.day).stepDays.push(stepDay);
  }
  for (const entry of byDay.values()) {
    entry.manual.sort((a, b) => b.messTime.localeCompare(a.messTime));
    entry.stepDays.sort((a, b) => b.collecttime.localeCompare(a.collecttime));
    const largest = entry.stepDays.reduce<StoredStepDay | null>(
      (best, s) => (best === null || s.steps > best.steps ? s : best),
      null,
    );
    const manualKcalSum = entry.manual.reduce((sum, r) => sum + Math.round(r.kcal), 0);
    const manualMinutes = entry.manual.reduce(
      (sum, r) => sum + r.lines.reduce((m, line) => m + line.minuteSum, 0),
      0,
    );
    entry.kcal = manualKcalSum + (largest?.calorie ?? 0);
    entry.steps = largest?.steps ?? 0;
    entry.minutes = manualMinutes + (largest ? stepMinutes(largest) : 0);
  }
  return [...byDay.values()].sort((a, b) => b.day.localeCompare(a.day));
}

/** The day's recommended exercise kcal ("800108" `recommendSport`); the reports count the days that reach it. */
export function recommendSportKcal(userId: string): number {
  return seedRecommendations(userId).recommendSport;
}

/** The dashboard's "SPORT" card value: today's kcal, "_", today's largest step count. */
export function sportCardValue(userId: string, now: number = Date.now()): string {
  const today = sportDays(userId).find((entry) => entry.day === dayText(chinaWall(now)));
  return `${today?.kcal ?? 0}_${today?.steps ?? 0}`;
}

/** The "SPORT" card's time: today's figures are a running total, so they are as of now (China time). */
export function sportCardTime(now: number = Date.now()): string {
  return `今天 ${dateTimeText(chinaWall(now)).slice(11, 16)}`;
}

/** The activity group the profile recommends ("800108" `recommendSportType`): aerobic for 张伟, flexibility for 王芳. */
export function recommendSportType(userId: string): number {
  return userId === "1000239" ? 3 : 1;
}

function sportNameOf(record: StoredManualSport): string {
  return record.lines.map((line) => findActivity(line.kcalId)?.name ?? "未知运动").join("、");
}

/** The "childList" of one day on the exercise list, newest first. */
function dayChildren(entry: SportDay): Record<string, unknown>[] {
  const manual = entry.manual.map((record) => ({
    measureTime: record.messTime,
    sportName: sportNameOf(record),
    equipmentSource: record.equipmentSource,
    sportKcal: Math.round(record.kcal),
    dicUnit: "千卡",
    minuteSum: record.lines.reduce((sum, line) => sum + line.minuteSum, 0),
    sourceId: "3",
    sportinfoId: record.infoId,
  }));
  const steps = entry.stepDays.map((stepDay) => ({
    measureTime: stepDay.collecttime,
    sportName: "计步",
    equipmentSource: stepDay.equipmentSource,
    sportKcal: stepDay.calorie,
    dicUnit: "千卡",
    minuteSum: stepMinutes(stepDay),
    sourceId: stepDay.sourceId,
    sportinfoId: stepDay.id,
  }));
  return [...manual, ...steps].sort((a, b) => b.measureTime.localeCompare(a.measureTime));
}

/** The exercise kind of "111612", as the record store selects it. */
const kSportDataType = "4";
const kSportListCode = "10770";

function dayRecordId(userId: string, day: string): string {
  return `D${userId}${day.replaceAll("-", "")}`;
}

/** One day of the exercise list as a row of the shared record store. */
function dayRecord(userId: string, entry: SportDay): RecordInput {
  return {
    infoId: dayRecordId(userId, entry.day),
    userId,
    dataType: kSportDataType,
    codes: [kSportListCode],
    measureTime: `${entry.day}T00:00:00`,
    row: {
      measureTime: entry.day,
      valueNumber: entry.kcal,
      dicCode: kSportListCode,
      dicUnit: "千卡",
      childList: dayChildren(entry),
    },
  };
}

// The exercise list is the record store's view of this area's records, rebuilt with it on reset.
registerRecordSeed(() =>
  kPeople.flatMap((person) => sportDays(person.userId).map((e) => dayRecord(person.userId, e))),
);

/** Brings the record store's row of a day in line with this area's records after a save. */
function syncDayRecord(userId: string, day: string): void {
  const entry = sportDays(userId).find((e) => e.day === day);
  if (!entry) return;
  const record = dayRecord(userId, entry);
  const stored = recordState().records.find((r) => r.infoId === record.infoId);
  if (stored) stored.row = { infoId: record.infoId, ...record.row };
  else addRecordRows([record]);
}

const STEP_ITEM = /^0_(-?\d+)$/;

/** The uploaded record, checked; a text saying what is wrong when it does not read. */
function readUpload(sportData: unknown, user: MockUser): StoredStepDay | string {
  if (typeof sportData !== "string") return "缺少计步数据";
  let record: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(sportData);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return "计步数据格式错误";
    record = parsed as Record<string, unknown>;
  } catch {
    return "计步数据格式错误";
  }
  if (record.ins_code !== user.userId) return "计步数据不属于当前用户";
  const items = typeof record.stepstep === "string" ? record.stepstep.split(",") : [];
  if (items.length !== 96) return "分时步数应为96段";
  const slots: number[] = [];
  for (const item of items) {
    const m = STEP_ITEM.exec(item);
    if (!m) return "分时步数格式错误";
    slots.push(Number(m[1]));
  }
  const begintime = text(record.begintime) ?? "";
  const collecttime = text(record.collecttime) ?? "";
  if (!isRealDay(begintime.slice(0, 10)) || !isRealDateTime(collecttime)) return "计步日期格式错误";
  const steps = slots.reduce((a, b) => a + b, 0);
  const figures = stepFigures(steps, user.weight || 60, user.height || 170);
  return {
    id: "",
    userId: user.userId,
    day: begintime.slice(0, 10),
    sourceId: "6",
    collecttime,
    equipmentSource: text(record.equipmentSource) ?? "",
    slots,
    steps,
    calorie: wholeText(record.calorie) ?? figures.calorie,
    minutes: wholeText(record.minutes) ?? figures.minutes,
    targetSteps: wholeText(record.target_steps) ?? figures.targetSteps,
    stride: wholeText(record.stride) ?? figures.stride,
  };
}

/** The activities of a "111616" value, or what is wrong with it. */
function readLines(value: unknown): StoredSportLine[] | string {
  if (typeof value !== "string" || value === "") return "请先选择运动";
  const lines: StoredSportLine[] = [];
  for (const piece of value.split(";")) {
    const m = /^(\d+):(\d+)$/.exec(piece);
    if (!m) return `运动数据格式错误: ${piece}`;
    if (!findActivity(m[1])) return `未知的运动项目: ${m[1]}`;
    const minutes = Number(m[2]);
    if (minutes < 1 || minutes > 600) return "运动时长需在1到600分钟之间";
    lines.push({ kcalId: m[1], minuteSum: minutes });
  }
  return lines;
}

function round2(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** The "111621" day of a step record. */
function stepDayDetail(stepDay: StoredStepDay): Record<string, unknown> {
  const distance = (stepDay.steps * stepDay.stride) / 100000;
  const duration = stepMinutes(stepDay);
  const percent =
    stepDay.targetSteps > 0 ? Math.min(100, Math.round((stepDay.steps / stepDay.targetSteps) * 100)) : 0;
  return {
    rows: stepDay.slots.map((count) => ({ slowSteps: String(count) })),
    measureTime: stepDay.collecttime,
    distance: round2(distance),
    distanceRemark: "距离(公里)",
    duration: String(duration),
    durationRemark: "时长(分钟)",
    ...(duration > 0 ? { speed: (distance / (duration / 60)).toFixed(1) } : {}),
    speedRemark: "速度(公里/时)",
    stepCount: stepDay.steps,
    stepRemark: "步",
    calories: stepDay.calorie,
    caloriesRemark: "千卡",
    percent,
  };
}

export const sportServices: ServiceTable = {
  /** Stores one day's step record of the phone, replacing that day's earlier upload. */
  "111618": (params, ctx) => {
    const user = requireUser(ctx);
    const upload = readUpload(params.sportData, user);
    if (typeof upload === "string") return refusal(upload);
    const state = sportState();
    const earlier = state.stepDays.find(
      (s) => s.userId === user.userId && s.day === upload.day && s.sourceId === upload.sourceId,
    );
    if (earlier) Object.assign(earlier, { ...upload, id: earlier.id });
    else state.stepDays.push({ ...upload, id: nextId("7") });
    syncDayRecord(user.userId, upload.day);
    return { state: "suc", str: "suc" };
  },
  /** Adds ("1") or changes ("2") a hand-entered record; kcal = MET × weight × minutes ÷ 60. */
  "111616": (params, ctx) => {
    const user = requireUser(ctx);
    const lines = readLines(params.value);
    if (typeof lines === "string") return { str: 0, msg: lines };
    const weight = user.weight || 60;
    const state = sportState();
    if (params.type === "2") {
      const record = state.manual.find((r) => r.infoId === text(params.infoId));
      if (!record || record.userId !== user.userId) return { str: 0, msg: "运动记录不存在" };
      record.lines = lines;
      record.kcal = manualKcal(lines, weight);
      syncDayRecord(user.userId, record.messTime.slice(0, 10));
      return { str: 1, state: "suc" };
    }
    if (params.type !== "1") return { str: 0, msg: "操作类型错误" };
    const messTime = text(params.messTime) ?? "";
    if (!isRealDateTime(messTime)) return { str: 0, msg: "运动时间格式错误" };
    state.manual.push({
      infoId: nextId("3"),
      userId: user.userId,
      messTime,
      equipmentSource: text(params.equipmentSource) ?? "",
      lines,
      kcal: manualKcal(lines, weight),
    });
    syncDayRecord(user.userId, messTime.slice(0, 10));
    return { str: 1, state: "suc" };
  },
  /** The activities of one hand-entered record, as a bare array. */
  "111617": (params, ctx) => {
    const user = requireUser(ctx);
    const record = sportState().manual.find(
      (r) => r.infoId === text(params.infoId) && r.userId === user.userId,
    );
    return record ? record.lines.map((line) => ({ ...line })) : [];
  },
  /** One step-counter day by its record id, as a one-element array; [] for an unknown id. */
  "111621": (params, ctx) => {
    const user = requireUser(ctx);
    const stepDay = sportState().stepDays.find(
      (s) => s.id === text(params.sportId) && s.userId === user.userId,
    );
    return stepDay ? [stepDayDetail(stepDay)] : [];
  },
};
