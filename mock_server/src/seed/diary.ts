// The sleep and mood diaries of the demo family, and the grades the server gives an entry.
// Times are China local time, whatever zone the fake server runs in.
import { WANG_FANG_ID, ZHANG_WEI_ID } from "./record";

/** A stored sleep entry, in the form the lists send it. */
export interface SleepEntry {
  id: string;
  /** "yyyy-MM-dd HH:mm:ss", China local time; set when the entry is made and kept on edits. */
  commitTime: string;
  level: number;
  levelName: string;
  /** 1 非常好, 2 尚好, 3 不好, 4 非常差. */
  sleepStatus: number;
  /** Hours with one digit of tenths, as the app sent it (7.7 for 7 h 45 min). */
  sleepTime: number;
  /** 1 when a pill was needed. */
  sleepMedi: number;
}

export const SPIRIT_KEYS = [
  "spirit01",
  "spirit02",
  "spirit03",
  "spirit04",
  "spirit05",
  "spirit06",
  "spirit07",
] as const;
export type SpiritKey = (typeof SPIRIT_KEYS)[number];

/** A stored mood entry: agreement 1 (完全不符合) to 5 (完全符合) with each of seven statements. */
export type MoodEntry = {
  id: string;
  commitTime: string;
  level: number;
  levelName: string;
} & Record<SpiritKey, number>;

/**
 * Sleep grade: quality 3/2/1/0, plus 2 for 7–9 hours or 1 for 6–7 or 9–10 hours, minus 1 for a
 * pill; 4 or more is 良好, 2 or more 中等, less 不足.
 */
export function sleepGrade(
  status: number,
  hours: number,
  pill: number,
): { level: number; levelName: string } {
  let score = 4 - status;
  if (hours >= 7 && hours <= 9) score += 2;
  else if ((hours >= 6 && hours < 7) || (hours > 9 && hours <= 10)) score += 1;
  if (pill === 1) score -= 1;
  if (score >= 4) return { level: 3, levelName: "良好" };
  if (score >= 2) return { level: 2, levelName: "中等" };
  return { level: 1, levelName: "不足" };
}

/**
 * Mood grade: the two hopeful statements count as given, the five gloomy ones reversed (6 − value);
 * 26 or more is 很好, 18 or more 中等, less 不好.
 */
export function moodGrade(values: Record<SpiritKey, number>): { level: number; levelName: string } {
  const score =
    values.spirit01 + values.spirit02 + SPIRIT_KEYS.slice(2).reduce((sum, key) => sum + 6 - values[key], 0);
  if (score >= 26) return { level: 3, levelName: "很好" };
  if (score >= 18) return { level: 2, levelName: "中等" };
  return { level: 1, levelName: "不好" };
}

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;
const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of an instant in China local time. */
export function chinaCommitTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

/** The instant `daysBack` China days before the day of `now`, at the given local time. */
function chinaAt(now: number, daysBack: number, hour: number, minute: number): number {
  const local = now + CHINA_OFFSET_MS;
  const midnight = local - (local % DAY_MS) - CHINA_OFFSET_MS;
  return midnight - daysBack * DAY_MS + (hour * 60 + minute) * 60_000;
}

// Six weeks back from yesterday, so no seeded entry is ever later than one made today. Days left
// out are the nights nobody noted; day 4 holds a second, corrected entry.
const SLEEP_NIGHTS: Array<
  [daysBack: number, status: number, hours: number, pill: number, h: number, m: number]
> = [
  [1, 2, 7.5, 0, 7, 12],
  [2, 1, 8.0, 0, 7, 5],
  [3, 3, 6.2, 0, 6, 48],
  [4, 2, 7.0, 0, 7, 30],
  [4, 3, 5.5, 0, 21, 40],
  [6, 4, 4.5, 1, 8, 15],
  [7, 3, 5.8, 0, 7, 40],
  [8, 2, 6.8, 0, 7, 20],
  [9, 1, 8.5, 0, 8, 2],
  [11, 2, 7.2, 0, 7, 18],
  [12, 2, 7.7, 0, 7, 25],
  [13, 3, 6.0, 1, 6, 55],
  [14, 1, 9.2, 0, 9, 10],
  [16, 2, 7.3, 0, 7, 0],
  [17, 3, 5.2, 0, 6, 35],
  [18, 4, 3.8, 1, 7, 50],
  [19, 3, 6.5, 0, 7, 12],
  [21, 2, 7.8, 0, 7, 33],
  [22, 1, 8.2, 0, 7, 45],
  [23, 2, 7.0, 0, 7, 8],
  [25, 2, 6.7, 0, 7, 26],
  [26, 3, 5.7, 0, 6, 42],
  [27, 2, 7.5, 0, 7, 15],
  [29, 1, 8.3, 0, 8, 20],
  [30, 2, 7.2, 0, 7, 3],
  [32, 3, 6.1, 1, 6, 58],
  [34, 2, 7.6, 0, 7, 22],
  [36, 1, 8.0, 0, 7, 40],
  [38, 2, 6.9, 0, 7, 11],
  [40, 3, 5.9, 0, 6, 50],
  [41, 2, 7.4, 0, 7, 27],
];

const MOOD_DAYS: Array<[daysBack: number, values: number[], h: number, m: number]> = [
  [1, [4, 4, 2, 2, 2, 2, 3], 21, 10],
  [2, [5, 4, 1, 1, 2, 1, 2], 20, 45],
  [3, [3, 3, 3, 3, 3, 3, 3], 21, 30],
  [5, [2, 2, 4, 4, 4, 3, 4], 22, 5],
  [5, [3, 3, 3, 2, 3, 3, 3], 9, 40],
  [7, [4, 5, 2, 1, 1, 2, 2], 20, 20],
  [9, [4, 3, 2, 2, 3, 2, 3], 21, 0],
  [10, [1, 2, 5, 4, 5, 4, 5], 22, 30],
  [12, [3, 4, 2, 3, 2, 3, 3], 20, 50],
  [14, [5, 5, 1, 1, 1, 1, 2], 21, 15],
  [16, [3, 3, 3, 3, 2, 3, 4], 21, 40],
  [18, [4, 4, 2, 2, 2, 3, 3], 20, 35],
  [20, [2, 3, 3, 4, 3, 4, 4], 22, 10],
  [23, [4, 4, 1, 2, 2, 2, 2], 21, 5],
  [25, [3, 3, 2, 3, 3, 2, 3], 20, 55],
  [28, [5, 4, 2, 1, 1, 2, 1], 21, 25],
  [31, [3, 2, 3, 3, 4, 3, 3], 21, 45],
  [34, [4, 4, 2, 2, 1, 2, 2], 20, 15],
  [37, [2, 2, 4, 3, 4, 4, 4], 22, 20],
  [40, [4, 3, 2, 2, 2, 2, 3], 21, 0],
];

/** A sleep entry graded as the server grades it. */
export function makeSleepEntry(
  id: string,
  commitTime: string,
  status: number,
  hours: number,
  pill: number,
): SleepEntry {
  return {
    id,
    commitTime,
    ...sleepGrade(status, hours, pill),
    sleepStatus: status,
    sleepTime: hours,
    sleepMedi: pill,
  };
}

/** A mood entry graded as the server grades it. */
export function makeMoodEntry(id: string, commitTime: string, values: Record<SpiritKey, number>): MoodEntry {
  return { id, commitTime, ...moodGrade(values), ...values };
}

function spiritValues(values: readonly number[]): Record<SpiritKey, number> {
  return Object.fromEntries(SPIRIT_KEYS.map((key, i) => [key, values[i]])) as Record<SpiritKey, number>;
}

export interface SeedDiaries {
  sleep: Map<string, SleepEntry[]>;
  mood: Map<string, MoodEntry[]>;
  nextId: number;
}

/** The demo family's diaries as of `now`: 张伟 six weeks of each, 王芳 a few nights. */
export function seedDiaries(now: number): SeedDiaries {
  let serial = 5_300_001;
  const nextId = () => String(serial++);
  const zhangSleep = SLEEP_NIGHTS.map(([back, status, hours, pill, h, m]) =>
    makeSleepEntry(nextId(), chinaCommitTime(chinaAt(now, back, h, m)), status, hours, pill),
  );
  const zhangMood = MOOD_DAYS.map(([back, values, h, m]) =>
    makeMoodEntry(nextId(), chinaCommitTime(chinaAt(now, back, h, m)), spiritValues(values)),
  );
  const wangSleep = [
    makeSleepEntry(nextId(), chinaCommitTime(chinaAt(now, 1, 6, 40)), 2, 7.0, 0),
    makeSleepEntry(nextId(), chinaCommitTime(chinaAt(now, 3, 6, 30)), 3, 6.0, 0),
  ];
  const wangMood = [
    makeMoodEntry(nextId(), chinaCommitTime(chinaAt(now, 2, 20, 0)), spiritValues([4, 4, 2, 2, 2, 2, 2])),
  ];
  return {
    sleep: new Map([
      [ZHANG_WEI_ID, zhangSleep],
      [WANG_FANG_ID, wangSleep],
    ]),
    mood: new Map([
      [ZHANG_WEI_ID, zhangMood],
      [WANG_FANG_ID, wangMood],
    ]),
    nextId: serial,
  };
}
