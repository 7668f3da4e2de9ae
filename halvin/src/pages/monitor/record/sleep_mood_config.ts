// What the sleep diary and the mood diary differ in: one row each, read by the shared pages.
import type { Request } from "mantle_core_kit";
import { type DiaryEntry, moodList, saveMood, saveSleep, sleepList } from "../../../api/diary";
import type { RouteName } from "../../../router/route_names";
import {
  type DiaryQuestion,
  moodQuestions,
  moodSaveParams,
  sleepQuestions,
  sleepSaveParams,
} from "./sleep_mood_rules";

export interface DiaryConfig {
  /** Names the list's own request tag. */
  name: string;
  listTitle: string;
  /** The band's labels, left to right (levels 1 to 3). */
  bandLabels: [string, string, string];
  addTitle: string;
  addRoute: RouteName;
  summaryRoute: RouteName;
  /** The list service, without parameters. */
  list: () => Request;
  /** The questions of a new entry (null) or of the entry being edited. */
  questions: (entry: DiaryEntry | null) => DiaryQuestion[];
  /** The save of the answered questions. */
  save: (questions: readonly DiaryQuestion[], entry: DiaryEntry | null) => Request;
  weekHeading: string;
  /** The series name of every chart point. */
  seriesName: string;
  /** The legend's words for levels 1 to 3. */
  legend: [string, string, string];
  /** Follows the month's number in the month heading ("3月份睡眠"). */
  monthText: string;
}

export const kSleepDiary: DiaryConfig = {
  name: "SleepListPage",
  listTitle: "睡眠管理",
  bandLabels: ["不足", "中等", "良好"],
  addTitle: "记录睡眠",
  addRoute: "sleepAddPage",
  summaryRoute: "sleepSummaryPage",
  list: sleepList,
  questions: sleepQuestions,
  save: (questions, entry) => saveSleep(sleepSaveParams(questions, entry)),
  weekHeading: "本周睡眠",
  seriesName: "睡眠",
  legend: ["睡眠不好", "睡眠中等", "睡眠良好"],
  monthText: "月份睡眠",
};

export const kMoodDiary: DiaryConfig = {
  name: "MoodListPage",
  listTitle: "情绪管理",
  bandLabels: ["不好", "中等", "很好"],
  addTitle: "记录情绪",
  addRoute: "moodAddPage",
  summaryRoute: "moodSummaryPage",
  list: moodList,
  questions: moodQuestions,
  save: (questions, entry) => saveMood(moodSaveParams(questions, entry)),
  weekHeading: "本周情绪",
  seriesName: "情绪",
  legend: ["情绪不好", "情绪中等", "情绪良好"],
  monthText: "月份情绪",
};
