import type { Request } from "mantle_core_kit";
import { saveDietary } from "../../../api/diet";
import type { ReminderMealParams } from "./reminder_answer";

/** The meal save of a "是的" answer: the diet pages' own save of a new meal. */
export function saveReminderMeal(params: ReminderMealParams): Request {
  return saveDietary({
    value: params.value,
    infoId: params.infoId,
    type: params.type,
    messTime: params.messTime,
    userId: params.userId,
    equipmentSource: params.equipmentSource,
  });
}
