import { requireUser } from "../context";
import {
  chinaCommitTime,
  type MoodEntry,
  makeMoodEntry,
  makeSleepEntry,
  type SleepEntry,
  SPIRIT_KEYS,
  type SpiritKey,
  seedDiaries,
} from "../seed/diary";
import { defineState } from "../state";
import type { ServiceTable } from "../types";

interface DiaryState {
  sleep: Map<string, SleepEntry[]>;
  mood: Map<string, MoodEntry[]>;
  nextId: number;
}

export const diaryState = defineState<DiaryState>(() => seedDiaries(Date.now()));

type Kind = "sleep" | "mood";

function ownList<E>(map: Map<string, E[]>, userId: string): E[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  return typeof value === "string" && INTEGER_TEXT.test(value) ? Number(value) : null;
}

function realNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return typeof value === "string" && REAL_TEXT.test(value) ? Number(value) : null;
}

function positive(value: unknown, fallback: number): number {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? n : fallback;
}

/** The day part of a stored commit time. */
const dayOf = (commitTime: string) => commitTime.slice(0, 10);

/** Oldest first, within the days from `startDate` to `endDate`, both included. */
function inPeriod<E extends { commitTime: string }>(
  entries: readonly E[],
  startDate: string,
  endDate: string,
): E[] {
  return entries
    .filter((entry) => dayOf(entry.commitTime) >= startDate && dayOf(entry.commitTime) <= endDate)
    .sort((a, b) => a.commitTime.localeCompare(b.commitTime));
}

function newestFirst<E extends { commitTime: string }>(entries: readonly E[]): E[] {
  return [...entries].sort((a, b) => b.commitTime.localeCompare(a.commitTime));
}

/**
 * One page of a diary list. With both `startDate` and `endDate` ("yyyy-MM-dd") the entries of that
 * period come oldest first, so a chart that keeps the last entry of a day keeps the latest one;
 * without them the newest come first.
 */
function listReply<E extends { commitTime: string }>(entries: readonly E[], params: Record<string, unknown>) {
  const rows = positive(params.rows, 20);
  const page = positive(params.page, 1);
  const { startDate, endDate } = params;
  const bounded = typeof startDate === "string" && typeof endDate === "string";
  if (bounded && (!DAY_TEXT.test(startDate) || !DAY_TEXT.test(endDate))) {
    return { state: "err_param", str: "日期格式错误" };
  }
  const ordered = bounded ? inPeriod(entries, startDate, endDate) : newestFirst(entries);
  return {
    state: "suc",
    data: {
      list: ordered.slice((page - 1) * rows, page * rows).map((entry) => ({ ...entry })),
      total: ordered.length,
    },
  };
}

const PARAM_ERROR = { state: "err_param", str: "参数错误" };
const NOT_FOUND = { state: "err_notfound", str: "记录不存在" };

/** A new entry (id null or absent) or the user's own entry with that id; undefined when it is not theirs. */
function target<E extends { id: string }>(entries: readonly E[], id: unknown): E | null | undefined {
  if (id === null || id === undefined || id === "") return null;
  return entries.find((entry) => entry.id === String(id));
}

function nowText(): string {
  return chinaCommitTime(Date.now());
}

/** The sleep and mood diaries: lists (paged, or one period for the charts) and saves that grade. */
export const diaryServices: ServiceTable = {
  "800116": (params, ctx) => listReply(ownList(diaryState().sleep, requireUser(ctx).userId), params),
  "800113": (params, ctx) => listReply(ownList(diaryState().mood, requireUser(ctx).userId), params),
  "800118": (params, ctx) => {
    const entries = ownList(diaryState().sleep, requireUser(ctx).userId);
    const status = wholeNumber(params.sleepStatus);
    const hours = realNumber(params.sleepTime);
    const pill = wholeNumber(params.sleepMedi);
    if (status === null || status < 1 || status > 4) return PARAM_ERROR;
    if (hours === null || hours < 0 || hours >= 24) return PARAM_ERROR;
    if (pill !== 0 && pill !== 1) return PARAM_ERROR;
    const existing = target(entries, params.id);
    if (existing === undefined) return NOT_FOUND;
    if (existing === null) {
      const state = diaryState();
      entries.push(makeSleepEntry(String(state.nextId++), nowText(), status, hours, pill));
    } else {
      Object.assign(existing, makeSleepEntry(existing.id, existing.commitTime, status, hours, pill));
    }
    return { state: "suc", str: "保存成功" };
  },
  "800115": (params, ctx) => {
    const entries = ownList(diaryState().mood, requireUser(ctx).userId);
    const values = {} as Record<SpiritKey, number>;
    for (const key of SPIRIT_KEYS) {
      const value = wholeNumber(params[key]);
      if (value === null || value < 1 || value > 5) return PARAM_ERROR;
      values[key] = value;
    }
    const existing = target(entries, params.id);
    if (existing === undefined) return NOT_FOUND;
    if (existing === null) {
      const state = diaryState();
      entries.push(makeMoodEntry(String(state.nextId++), nowText(), values));
    } else {
      Object.assign(existing, makeMoodEntry(existing.id, existing.commitTime, values));
    }
    return { state: "suc", str: "保存成功" };
  },
};

/** A user's diary entries of one period, each list oldest first, as the report carries them. */
export interface DiaryPeriodLists {
  /** Mood entries (`userSpiritDto`): id, commitTime, level, levelName, spirit01 to spirit07. */
  mood: Record<string, unknown>[];
  /** Sleep entries (`userSleepDto`): id, commitTime, level, levelName, sleepStatus, sleepTime, sleepMedi. */
  sleep: Record<string, unknown>[];
}

/**
 * The mood and sleep entries a user made from `startDate` to `endDate` ("yyyy-MM-dd", both days
 * included), each list oldest first and in the diaries' own row form; the weekly and monthly
 * report ("800112") sends them as `userSpiritDto` and `userSleepDto`. Copies: changing them
 * changes no diary. An unknown user or an empty period gives empty lists.
 */
export function diaryListsForPeriod(userId: string, startDate: string, endDate: string): DiaryPeriodLists {
  const state = diaryState();
  return {
    mood: inPeriod(state.mood.get(userId) ?? [], startDate, endDate).map((entry) => ({ ...entry })),
    sleep: inPeriod(state.sleep.get(userId) ?? [], startDate, endDate).map((entry) => ({ ...entry })),
  };
}

/**
 * A user's newest entry of one diary (a copy), or null when there is none; the dashboard's sleep
 * and mood cards show its `levelName`.
 */
export function newestDiaryEntry(userId: string, kind: Kind): Record<string, unknown> | null {
  const state = diaryState();
  const entries: readonly { commitTime: string }[] =
    (kind === "sleep" ? state.sleep : state.mood).get(userId) ?? [];
  const newest = newestFirst(entries)[0];
  return newest ? { ...newest } : null;
}

/** The dashboard card texts of a diary: when the newest entry was made, and its grade. */
export interface DiaryCardValue {
  time: string;
  value: null;
  valueDesc: string;
}

/**
 * The "SLEEP" or "SPIRIT" card of the dashboard's fakes: the newest entry's time ("今天 07:12",
 * "昨天 21:10" or "12-20 07:12", China local time) and its `levelName`; null for another card
 * code or a user without entries, so the card keeps its seeded texts.
 */
export function diaryCardValue(userId: string, cardCode: string, now = Date.now()): DiaryCardValue | null {
  const kind = cardCode === "SLEEP" ? "sleep" : cardCode === "SPIRIT" ? "mood" : null;
  if (kind === null) return null;
  const newest = newestDiaryEntry(userId, kind);
  if (newest === null) return null;
  const commitTime = String(newest.commitTime);
  const day = commitTime.slice(0, 10);
  const clock = commitTime.slice(11, 16);
  const today = chinaCommitTime(now).slice(0, 10);
  const yesterday = chinaCommitTime(now - 86_400_000).slice(0, 10);
  const when = day === today ? "今天" : day === yesterday ? "昨天" : day.slice(5);
  return { time: `${when} ${clock}`, value: null, valueDesc: String(newest.levelName) };
}
