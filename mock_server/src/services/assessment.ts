// The four health-risk assessments: each has a list, a detail and a save service. A save checks
// every answer against its questionnaire, scores it and stores the record with the answers under
// their codes (number texts as numbers), stamped with the save's time, also on an edit.
//
// Scoring uses our own points tables (not a clinical model); each is documented at its function.
import { requireUser } from "../context";
import { type AssessmentKind, kSeedAssessments } from "../seed/assessment";
import { chinaCommitTime } from "../seed/diary";
import { findUserById } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, ServiceContext, ServiceTable } from "../types";

/** A stored record as the services send it. */
export type AssessmentRecord = Record<string, unknown> & { id: string; commitTime: string };

/** What a scorer needs of the person: age in whole years and gender (1 male, 2 female, null unsaid). */
export interface ScoringProfile {
  age: number;
  gender: 1 | 2 | null;
}

type Answers = Record<string, number>;

/** One answer's allowed values: a choice among ids, or a range (whole numbers only when `whole`). */
type Rule = { choice: readonly number[] } | { min: number; max: number; whole?: boolean };

const YES_NO: Rule = { choice: [0, 1] };
const SMOKING: Rule = { choice: [1, 2, 3] };
const HEIGHT: Rule = { min: 100, max: 220 };
const WEIGHT: Rule = { min: 30, max: 150 };
const WAIST: Rule = { min: 50, max: 150 };
const SBP: Rule = { min: 70, max: 250 };
const DBP: Rule = { min: 40, max: 150 };
const HDLC: Rule = { min: 0.5, max: 5 };
const WEEK_DAYS: Rule = { min: 0, max: 7, whole: true };
const PORTIONS: Rule = { min: 0, max: 20, whole: true };

/** Every answer each questionnaire must carry, with its allowed values. */
export const kAssessmentRules: Readonly<Record<AssessmentKind, Readonly<Record<string, Rule>>>> = {
  stroke: {
    xyqk: SMOKING,
    waist: WAIST,
    sbp: SBP,
    dbp: DBP,
    jyyw: YES_NO,
    tc: { min: 1, max: 20 },
    hdlc: HDLC,
    tnb: YES_NO,
    jzs: YES_NO,
  },
  nicotine: {
    ftnd1: { choice: [0, 1, 2, 3] },
    ftnd2: YES_NO,
    ftnd3: YES_NO,
    ftnd4: { choice: [0, 1, 2, 3] },
    ftnd5: YES_NO,
    ftnd6: YES_NO,
  },
  diabetes: {
    height: HEIGHT,
    weight: WEIGHT,
    waist: WAIST,
    xyf: SMOKING,
    sportLevel: { choice: [1, 2, 3] },
    scDay: WEEK_DAYS,
    scLiang: PORTIONS,
    sgDay: WEEK_DAYS,
    sgLiang: PORTIONS,
    glu: { min: 2, max: 30 },
    tg: { min: 0.1, max: 20 },
    hdlc: HDLC,
    ldlc: { min: 0.5, max: 10 },
    jzs: YES_NO,
    gxy: YES_NO,
    rsqtnb: YES_NO,
    wu: YES_NO,
  },
  hypertension: {
    height: HEIGHT,
    weight: WEIGHT,
    xyf: SMOKING,
    sbp: SBP,
    dbp: DBP,
    gxyDiag: YES_NO,
    fmgxy: { choice: [0, 1, 2] },
    ydDay: WEEK_DAYS,
    ydHour: { min: 0, max: 23, whole: true },
    ydMinute: { min: 0, max: 59, whole: true },
  },
};

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A JSON number, or a number text as the app sends ruler and picker values. */
function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return typeof value === "string" && NUMBER_TEXT.test(value) ? Number(value) : null;
}

function fits(rule: Rule, value: number): boolean {
  if ("choice" in rule) return rule.choice.includes(value);
  return value >= rule.min && value <= rule.max && (!rule.whole || Number.isInteger(value));
}

/** The answers of a save as numbers, or null when one is missing or out of range. */
export function readAnswers(kind: AssessmentKind, params: Record<string, unknown>): Answers | null {
  const answers: Answers = {};
  for (const [key, rule] of Object.entries(kAssessmentRules[kind])) {
    const value = numberOf(params[key]);
    if (value === null || !fits(rule, value)) return null;
    answers[key] = value;
  }
  return answers;
}

const round1 = (x: number) => Math.round(x * 10) / 10;
const bmiOf = (a: Answers) => a.weight / (a.height / 100) ** 2;

/**
 * Stroke, a 10-year percentage: a base by age (under 40: 1.0, 40–49: 2.5, 50–59: 5.0, 60–69: 9.0,
 * 70 and over: 16.0; women and the unsaid × 0.8), raised by a sixth for each risk point: smoking 3
 * (quit 1); waist over 90 cm (women 85) 1.5; systolic 140 or more 4, 130–139 2; on blood-pressure
 * drugs 2; total cholesterol 6.2 or more 1.5; HDL under 1.04 1; diabetes 3; family history 2.
 * So base × (1 + points ÷ 6), capped at 60, one decimal.
 */
export function scoreStroke(a: Answers, profile: ScoringProfile): { levelRate: number } {
  const { age } = profile;
  let base = age < 40 ? 1 : age < 50 ? 2.5 : age < 60 ? 5 : age < 70 ? 9 : 16;
  if (profile.gender !== 1) base *= 0.8;
  let points = 0;
  if (a.xyqk === 1) points += 3;
  else if (a.xyqk === 2) points += 1;
  if (a.waist > (profile.gender === 1 ? 90 : 85)) points += 1.5;
  if (a.sbp >= 140) points += 4;
  else if (a.sbp >= 130) points += 2;
  if (a.jyyw === 1) points += 2;
  if (a.tc >= 6.2) points += 1.5;
  if (a.hdlc < 1.04) points += 1;
  if (a.tnb === 1) points += 3;
  if (a.jzs === 1) points += 2;
  return { levelRate: Math.min(60, round1(base * (1 + points / 6))) };
}

/** Nicotine dependence: the sum of the six answers' points; 0–2 level 0, 3–4 level 1, 5–6 level 2, 7–10 level 3. */
export function scoreNicotine(a: Answers): { level: number } {
  const sum = a.ftnd1 + a.ftnd2 + a.ftnd3 + a.ftnd4 + a.ftnd5 + a.ftnd6;
  return { level: sum <= 2 ? 0 : sum <= 4 ? 1 : sum <= 6 ? 2 : 3 };
}

/**
 * Diabetes, points to levels 0–5: age 45–54 2, 55–64 3, 65 and over 4; BMI 24 or more 1, 28 or
 * more 3; waist 90 cm or more (women 85) 2; smoking 1; activity 不足 2, 中等 1; vegetables under
 * 300 g a day 1; fruit under 200 g a day 1; fasting glucose 6.1 or more 3, 5.6–6.0 1; triglycerides
 * 1.7 or more 1; HDL under 1.04 1; LDL 3.37 or more 1; family history, hypertension and gestational
 * diabetes 2 each. 0–2 level 0, 3–5 level 1, 6–8 level 2, 9–11 level 3, 12–14 level 4, 15 and over level 5.
 */
export function scoreDiabetes(a: Answers, profile: ScoringProfile): { level: number } {
  const { age } = profile;
  let points = age >= 65 ? 4 : age >= 55 ? 3 : age >= 45 ? 2 : 0;
  const bmi = bmiOf(a);
  if (bmi >= 28) points += 3;
  else if (bmi >= 24) points += 1;
  if (a.waist >= (profile.gender === 1 ? 90 : 85)) points += 2;
  if (a.xyf === 1) points += 1;
  if (a.sportLevel === 1) points += 2;
  else if (a.sportLevel === 2) points += 1;
  if ((a.scDay * a.scLiang * 50) / 7 < 300) points += 1;
  if ((a.sgDay * a.sgLiang * 50) / 7 < 200) points += 1;
  if (a.glu >= 6.1) points += 3;
  else if (a.glu >= 5.6) points += 1;
  if (a.tg >= 1.7) points += 1;
  if (a.hdlc < 1.04) points += 1;
  if (a.ldlc >= 3.37) points += 1;
  points += 2 * (a.jzs + a.gxy + a.rsqtnb);
  return { level: Math.min(5, Math.floor(points / 3)) };
}

/**
 * Hypertension: level 4 (已患) when already diagnosed or at 140/90 or above. Otherwise points: age
 * 45–54 2, 55 and over 3; BMI 24 or more 1, 28 or more 2; smoking 1; blood pressure 130/85 or above
 * 3, 120/80 or above 2; 1 per parent with hypertension; under 150 minutes of exercise a week 1.
 * 0–2 level 0, 3–4 level 1, 5–6 level 2, 7 and over level 3.
 */
export function scoreHypertension(a: Answers, profile: ScoringProfile): { level: number } {
  if (a.gxyDiag === 1 || a.sbp >= 140 || a.dbp >= 90) return { level: 4 };
  const { age } = profile;
  let points = age >= 55 ? 3 : age >= 45 ? 2 : 0;
  const bmi = bmiOf(a);
  if (bmi >= 28) points += 2;
  else if (bmi >= 24) points += 1;
  if (a.xyf === 1) points += 1;
  if (a.sbp >= 130 || a.dbp >= 85) points += 3;
  else if (a.sbp >= 120 || a.dbp >= 80) points += 2;
  points += a.fmgxy;
  if (a.ydDay * (a.ydHour * 60 + a.ydMinute) < 150) points += 1;
  return { level: points <= 2 ? 0 : points <= 4 ? 1 : points <= 6 ? 2 : 3 };
}

export function scoreAssessment(
  kind: AssessmentKind,
  answers: Answers,
  profile: ScoringProfile,
): { level: number } | { levelRate: number } {
  switch (kind) {
    case "stroke":
      return scoreStroke(answers, profile);
    case "nicotine":
      return scoreNicotine(answers);
    case "diabetes":
      return scoreDiabetes(answers, profile);
    case "hypertension":
      return scoreHypertension(answers, profile);
  }
}

/** Whole years from a "yyyy-MM-dd" birth date to `now` (China local day); 35 when the date is unknown. */
export function ageOn(birthDate: string, now: number): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  if (!match) return 35;
  const today = chinaCommitTime(now);
  const [y, m, d] = [Number(today.slice(0, 4)), Number(today.slice(5, 7)), Number(today.slice(8, 10))];
  let age = y - Number(match[1]);
  if (m < Number(match[2]) || (m === Number(match[2]) && d < Number(match[3]))) age -= 1;
  return Math.max(0, age);
}

function profileOf(user: MockUser | null, now: number): ScoringProfile {
  return { age: ageOn(user?.birthDate ?? "", now), gender: user?.gender ?? null };
}

interface AssessmentState {
  /** Records by kind and user, in the order they were made. */
  records: Record<AssessmentKind, Map<string, AssessmentRecord[]>>;
  nextId: number;
}

const DAY_MS = 86_400_000;

function seedState(now: number): AssessmentState {
  const state: AssessmentState = {
    records: { stroke: new Map(), nicotine: new Map(), diabetes: new Map(), hypertension: new Map() },
    nextId: 7001,
  };
  for (const seed of kSeedAssessments) {
    const day = chinaCommitTime(now - seed.daysAgo * DAY_MS).slice(0, 10);
    const record: AssessmentRecord = {
      id: String(state.nextId++),
      commitTime: `${day} ${seed.time}`,
      ...scoreAssessment(seed.kind, seed.answers, profileOf(findUserById(seed.userId), now)),
      ...seed.answers,
    };
    ownRecords(state, seed.kind, seed.userId).push(record);
  }
  return state;
}

function ownRecords(state: AssessmentState, kind: AssessmentKind, userId: string): AssessmentRecord[] {
  let list = state.records[kind].get(userId);
  if (!list) {
    list = [];
    state.records[kind].set(userId, list);
  }
  return list;
}

export const assessmentState = defineState<AssessmentState>(() => seedState(Date.now()));

function newestFirst(records: readonly AssessmentRecord[]): AssessmentRecord[] {
  return [...records].sort((a, b) => b.commitTime.localeCompare(a.commitTime) || Number(b.id) - Number(a.id));
}

function positive(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n > 0 ? n : fallback;
}

const PARAM_ERROR = { state: "err_param", str: "参数错误" };
const NOT_FOUND = { state: "err_notfound", str: "记录不存在" };

function listService(kind: AssessmentKind) {
  return (params: Record<string, unknown>, ctx: ServiceContext) => {
    const records = newestFirst(ownRecords(assessmentState(), kind, requireUser(ctx).userId));
    const rows = positive(params.rows, 20);
    const page = positive(params.page, 1);
    return {
      state: "suc",
      data: {
        list: records.slice((page - 1) * rows, page * rows).map((record) => ({ ...record })),
        total: records.length,
      },
    };
  };
}

function detailService(kind: AssessmentKind) {
  return (params: Record<string, unknown>, ctx: ServiceContext) => {
    const records = ownRecords(assessmentState(), kind, requireUser(ctx).userId);
    const record = records.find((entry) => entry.id === String(params.id));
    return record ? { state: "suc", data: { ...record } } : NOT_FOUND;
  };
}

function saveService(kind: AssessmentKind) {
  return (params: Record<string, unknown>, ctx: ServiceContext) => {
    const user = requireUser(ctx);
    const state = assessmentState();
    const records = ownRecords(state, kind, user.userId);
    const answers = readAnswers(kind, params);
    if (answers === null) return PARAM_ERROR;
    const { id } = params;
    const isNew = id === null || id === undefined || id === "";
    const existing = isNew ? null : records.find((entry) => entry.id === String(id));
    if (!isNew && !existing) return NOT_FOUND;
    const now = Date.now();
    const record: AssessmentRecord = {
      id: existing ? existing.id : String(state.nextId++),
      commitTime: chinaCommitTime(now),
      ...scoreAssessment(kind, answers, profileOf(user, now)),
      ...answers,
    };
    if (existing) records.splice(records.indexOf(existing), 1, record);
    else records.push(record);
    return { state: "suc", str: isNew ? "添加成功" : "修改成功" };
  };
}

const KINDS: ReadonlyArray<readonly [AssessmentKind, string, string, string]> = [
  ["stroke", "800137", "800138", "800139"],
  ["nicotine", "800140", "800141", "800142"],
  ["hypertension", "800143", "800144", "800145"],
  ["diabetes", "800146", "800147", "800148"],
];

/** The list (newest first, paged), detail and save services of the four assessments. */
export const assessmentServices: ServiceTable = Object.fromEntries(
  KINDS.flatMap(([kind, list, detail, save]) => [
    [list, listService(kind)],
    [detail, detailService(kind)],
    [save, saveService(kind)],
  ]),
);
