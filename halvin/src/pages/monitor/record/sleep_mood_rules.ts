// The diaries' rules as plain functions: their questions, the save parameters made from the
// answers, the list header's marker and the chart periods and slots.
import { daysSinceEpoch, TimeUtils } from "mantle_core_kit";
import type { DiaryEntry } from "../../../api/diary";
import { asDouble, asMap } from "../../../data/as_t";
import { levelToColor } from "../../../data/level_color";
import type { LineChartBarInfo } from "../../../widget/chart/chart_math";
import { type OptionMap, Question, QuestionType } from "../component/question_info";

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A diary question: radio-box questions hold option maps, the duration question milliseconds. */
export type DiaryQuestion = Question<unknown, unknown>;

function radio(title: string, options: OptionMap[], stored: unknown): DiaryQuestion {
  // Matched strictly on the option's own list, so a stored value outside it leaves the question open.
  const answer =
    stored === null || stored === undefined ? null : (options.find((o) => o.id === stored) ?? null);
  return new Question<unknown, unknown>({
    type: QuestionType.radioBox,
    code: "",
    title,
    option: options,
    answer,
  });
}

/**
 * `sleepTime` (hours) back to milliseconds, to the nearest minute. Cutting t × 60 down instead
 * would read 8.2 as 8 h 11 min, because 8.2 × 60 is just below 492 in binary, and an unchanged
 * edit would then send 8.1.
 */
export function sleepTimeToMs(hours: number): number {
  return Math.round(hours * 60) * MINUTE_MS;
}

/**
 * The duration as `sleepTime` goes to the server: hours of the day, ".", and the minutes in tenths
 * of an hour, cut down (7 h 45 min → "7.7", 8 h → "8.0", 24 h 30 min → "0.5").
 */
export function sleepTimeText(ms: number): string {
  const hours = Math.trunc(ms / HOUR_MS) % 24;
  const minutes = Math.trunc(ms / MINUTE_MS) % 60;
  return `${hours}.${Math.trunc((minutes * 10) / 60)}`;
}

/** The three sleep questions, answered from the entry being edited. */
export function sleepQuestions(entry: DiaryEntry | null | undefined): DiaryQuestion[] {
  const hours = asDouble(entry?.sleepTime);
  return [
    radio(
      "你昨晚的睡眠质量如何",
      [
        { id: 1, name: "非常好" },
        { id: 2, name: "尚好" },
        { id: 3, name: "不好" },
        { id: 4, name: "非常差" },
      ],
      entry?.sleepStatus,
    ),
    new Question<unknown, unknown>({
      type: QuestionType.duration,
      code: "",
      title: "你昨晚的实际睡眠时间多长?",
      option: { defaultValue: 8 * HOUR_MS },
      answer: hours === null ? null : sleepTimeToMs(hours),
    }),
    radio(
      "你昨晚是否服药才能入睡?",
      [
        { id: 1, name: "是" },
        { id: 0, name: "否" },
      ],
      entry?.sleepMedi,
    ),
  ];
}

const answerId = (question: DiaryQuestion | undefined): unknown => asMap(question?.answer)?.id ?? null;

/** The parameters of the sleep save, from the three answers; `id` null for a new entry. */
export function sleepSaveParams(questions: readonly DiaryQuestion[], entry: DiaryEntry | null | undefined) {
  return {
    id: entry?.id ?? null,
    sleepStatus: answerId(questions[0]),
    sleepTime: sleepTimeText(Number(questions[1]?.answer ?? 0)),
    sleepMedi: answerId(questions[2]),
  };
}

/** "spirit01" … "spirit07": the save key of mood statement `index` (from 0). */
export function optionsKey(index: number): string {
  return `spirit${String(index + 1).padStart(2, "0")}`;
}

const MOOD_STATEMENTS = [
  "我很快乐",
  "我对未来充满希望",
  "即使家人或朋友帮助,我也不能摆脱忧伤",
  "我感觉孤独",
  "我感觉压抑或沮丧",
  "我容易情绪激动",
  "我生活很紧张",
] as const;

const moodOptions = (): OptionMap[] => [
  { id: 1, name: "完全不符合" },
  { id: 2, name: "比较不符合" },
  { id: 3, name: "一般" },
  { id: 4, name: "比较符合" },
  { id: 5, name: "完全符合" },
];

/** The seven mood statements, each with its own five options, answered from the entry being edited. */
export function moodQuestions(entry: DiaryEntry | null | undefined): DiaryQuestion[] {
  return MOOD_STATEMENTS.map((title, i) => radio(title, moodOptions(), entry?.[optionsKey(i)]));
}

/** The parameters of the mood save: `id`, then each statement's chosen id (null when unanswered). */
export function moodSaveParams(questions: readonly DiaryQuestion[], entry: DiaryEntry | null | undefined) {
  const params: { id: unknown } & Record<string, unknown> = { id: entry?.id ?? null };
  questions.forEach((question, i) => {
    params[optionsKey(i)] = answerId(question);
  });
  return params;
}

/**
 * Where the list header's marker stands for the newest entry: its level 1 at 1/6, 3 at 5/6, and
 * anything else (2, none, a text) in the middle.
 */
export function markerRatio(rows: readonly DiaryEntry[]): number {
  const level = rows[0]?.level;
  if (level === 1) return 1 / 6;
  if (level === 3) return 5 / 6;
  return 0.5;
}

/** The periods the diary charts cover. */
export interface ChartWindow {
  /** Now less (weekday − 1) days, at now's time of day; Monday is weekday 1. */
  weekStart: Date;
  weekEnd: Date;
  /** Local midnight of the 1st. */
  monthStart: Date;
  /** One second before the next month's 1st. */
  monthEnd: Date;
  /** "yyyy-MM-dd" of the earlier start and the later end: one fetch serves both charts. */
  startDate: string;
  endDate: string;
}

export function chartWindow(now: Date): ChartWindow {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const weekStart = new Date(now.getTime() - (weekday - 1) * DAY_MS);
  const weekEnd = new Date(weekStart.getTime() + 6 * DAY_MS);
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const monthEnd = new Date(new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 1000);
  const start = Math.min(weekStart.getTime(), monthStart.getTime());
  const end = Math.max(weekEnd.getTime(), monthEnd.getTime());
  return {
    weekStart,
    weekEnd,
    monthStart,
    monthEnd,
    startDate: TimeUtils.formatDateTime(start, "yyyy-MM-dd"),
    endDate: TimeUtils.formatDateTime(end, "yyyy-MM-dd"),
  };
}

/**
 * Day key → level of the fetched entries, in list order, so a later entry of a day wins. Entries
 * without a readable date at the head of `commitTime`, or without a whole-number level, are skipped.
 */
export function levelMap(entries: readonly DiaryEntry[] | null | undefined): Map<number, number> {
  const levels = new Map<number, number>();
  for (const entry of entries ?? []) {
    const level = entry.level;
    if (typeof level !== "number" || !Number.isInteger(level)) continue;
    const commitTime = typeof entry.commitTime === "string" ? entry.commitTime : null;
    let day: Date | undefined;
    try {
      day = TimeUtils.parse(commitTime, "yyyy-MM-dd");
    } catch {
      day = undefined;
    }
    if (day === undefined || Number.isNaN(day.getTime())) continue;
    levels.set(daysSinceEpoch(day), level);
  }
  return levels;
}

function slot(
  time: Date,
  title: string,
  levels: ReadonlyMap<number, number>,
  seriesName: string,
): LineChartBarInfo {
  const level = levels.get(daysSinceEpoch(time)) ?? 0;
  return {
    title,
    time,
    children:
      level === 0
        ? []
        : [{ name: seriesName, value: level, unit: "", color: levelToColor(level), measureTime: time }],
  };
}

/** Monday to Sunday of the current week, each labelled "MM-dd". */
export function weekSlots(
  now: Date,
  levels: ReadonlyMap<number, number>,
  seriesName: string,
): LineChartBarInfo[] {
  const { weekStart } = chartWindow(now);
  return Array.from({ length: 7 }, (_, i) => {
    const time = new Date(weekStart.getTime() + i * DAY_MS);
    return slot(time, TimeUtils.formatDateTime(time, "MM-dd"), levels, seriesName);
  });
}

/** Every day of the current month; days 1, 6, 11, 16, 21, 26 and the last carry a label. */
export function monthSlots(
  now: Date,
  levels: ReadonlyMap<number, number>,
  seriesName: string,
): LineChartBarInfo[] {
  const { monthStart, monthEnd } = chartWindow(now);
  const days = monthEnd.getDate();
  return Array.from({ length: days }, (_, i) => {
    const time = new Date(monthStart.getTime() + i * DAY_MS);
    const labelled = i % 5 === 0 || i === days - 1;
    return slot(time, labelled ? TimeUtils.formatDateTime(time, "MM-dd") : "", levels, seriesName);
  });
}
