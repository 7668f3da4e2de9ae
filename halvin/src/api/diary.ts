import { Request } from "mantle_core_kit";
import { asList, asMap } from "../data/as_t";

/** One diary entry as the server lists it: `id`, `commitTime`, `level`, `levelName` and the answers. */
export type DiaryEntry = Record<string, unknown>;

/** "800116": the user's sleep entries; the paged list adds `page` and `rows`. */
export function sleepList(): Request {
  return Request.code("800116");
}

/** "800113": the user's mood entries; the paged list adds `page` and `rows`. */
export function moodList(): Request {
  return Request.code("800113");
}

/** The date bounds of a chart fetch, "yyyy-MM-dd", both days included. */
export interface DiaryRangeParams {
  startDate: string;
  endDate: string;
}

/**
 * The entries of one period for the charts: up to 99 at once, without the loading overlay. Within
 * bounds the server sends them oldest first, so a day's latest entry is the one that stays.
 */
export function diaryRange(list: () => Request, range: DiaryRangeParams): Request {
  return list().params({ page: 1, rows: 99, startDate: range.startDate, endDate: range.endDate });
}

/** The parameters of "800118"; `id` null makes a new entry. */
export interface SleepSaveParams {
  id: unknown;
  /** The chosen quality option's id, 1 to 4. */
  sleepStatus: unknown;
  /** Hours as a text with one digit of tenths, e.g. "7.7". */
  sleepTime: string;
  /** 1 when a pill was needed, 0 when not. */
  sleepMedi: unknown;
}

/** "800118": saves a sleep entry under the loading overlay. */
export function saveSleep(params: SleepSaveParams): Request {
  return Request.code("800118")
    .params({
      id: params.id,
      sleepStatus: params.sleepStatus,
      sleepTime: params.sleepTime,
      sleepMedi: params.sleepMedi,
    })
    .loadListener(Request.defaultListener);
}

/** The parameters of "800115": `id` (null for a new entry), then `spirit01` to `spirit07`, each 1 to 5. */
export type MoodSaveParams = { id: unknown } & Record<string, unknown>;

/** "800115": saves a mood entry under the loading overlay. */
export function saveMood(params: MoodSaveParams): Request {
  return Request.code("800115").params(params).loadListener(Request.defaultListener);
}

/** The entries of a diary list reply (`data.list`); null when the reply holds no list. */
export function readDiaryEntries(reply: Record<string, unknown>): DiaryEntry[] | null {
  const list = asList(asMap(reply.data)?.list);
  if (list === null) return null;
  return list.map((entry) => asMap(entry)).filter((entry): entry is DiaryEntry => entry !== null);
}

/** Whether a diary save went through. */
export function isDiarySaved(reply: Record<string, unknown>): boolean {
  return reply.state === "suc";
}
