/*
 * Builds the report of a period for the logged-in user by gathering blocks from the sport, diet
 * and diary services. The handler checks both dates before passing them on, and the same two day
 * strings then bound every block, so the blocks cover the same days. Nothing is stored here.
 */
import { requireUser } from "../context";
import type { ServiceTable } from "../types";
import { diaryListsForPeriod } from "./diary";
import { userNurMapFor } from "./diet";
import { isRealDay, recommendSportKcal, sportDays } from "./sport";

/** The sport block of a period: totals, the days that reached the recommendation, one row per day. */
export function userSportDto(userId: string, startDate: string, endDate: string): Record<string, unknown> {
  // Day strings compare in date order, and both ends are included. `filter` returns a new array,
  // so `reverse` leaves the one from `sportDays` untouched.
  const days = sportDays(userId)
    .filter((entry) => entry.day >= startDate && entry.day <= endDate)
    .reverse();
  const target = recommendSportKcal(userId);
  // Totals and the target check use unrounded calories, so the total can differ from the sum of
  // the rows: two days of 100.4 give 201, while their rows show 100 each.
  return {
    minuteTotal: days.reduce((sum, entry) => sum + entry.minutes, 0),
    recommendDay: days.filter((entry) => entry.kcal >= target).length,
    calorieTotal: Math.round(days.reduce((sum, entry) => sum + entry.kcal, 0)),
    userSportList: days.map((entry) => ({
      calorie: String(Math.round(entry.kcal)),
      measureTime: entry.day,
      steps: String(entry.steps),
      minute: String(entry.minutes),
    })),
  };
}

export const reportServices: ServiceTable = {
  /** The report of a period: exercise, nutrition, mood and sleep. */
  "800112": (params, ctx) => {
    const user = requireUser(ctx);
    const { startDate, endDate } = params;
    if (
      typeof startDate !== "string" ||
      typeof endDate !== "string" ||
      !isRealDay(startDate) ||
      !isRealDay(endDate)
    ) {
      return { state: "err", token: "err_login_001", str: "日期格式错误" };
    }
    // One call yields both the mood and the sleep rows of the period.
    const diary = diaryListsForPeriod(user.userId, startDate, endDate);
    return {
      state: "suc",
      data: {
        startDate,
        endDate,
        photomiddle: user.photomiddle,
        userSportDto: userSportDto(user.userId, startDate, endDate),
        userNurMap: userNurMapFor(user.userId, startDate, endDate),
        userSpiritDto: diary.mood,
        userSleepDto: diary.sleep,
      },
    };
  },
};
