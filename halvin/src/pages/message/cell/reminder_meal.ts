import type { Request } from "mantle_core_kit";
import type { ReminderMealParams } from "./reminder_answer";

/** The meal save of a "是的" answer: the diet pages' own save of a new meal. */
export function saveReminderMeal(_params: ReminderMealParams): Request {
  throw new Error("膳食记录服务尚未接入");
}
