import { currentUserId, DebugUtil, type ReplyMap, Request, TimeUtils } from "mantle_core_kit";
import { isDietarySaved } from "../../../api/diet";
import { isMessageDone, type MessageRow, messageDone } from "../../../api/messages";
import { toast } from "../../../basic/feedback";
import { currentDeviceName } from "../../../utils/device_name";

/** The meal save's parameters, in the order the server takes them. */
export interface ReminderMealParams {
  value: string;
  infoId: null;
  type: "1";
  dicCode: "10769";
  messTime: string;
  userId: string | null;
  source: "3";
  equipmentSource: string;
}

/** What an answer sends; the cells give the real services, the tests their own. */
export interface ReminderServices {
  done: (id: unknown) => Request;
  saveMeal: (params: ReminderMealParams) => Request;
}

// Reminders whose meal is already saved, by message id: when the done report then fails, answering
// "是的" again must only report it done, not save the day's meal a second time.
const mealSaved = new Set<string>();
// Reminders being answered, by message id: a second tap meanwhile sends nothing.
const answering = new Set<string>();

const keyOf = (row: MessageRow) => String(row.id);

/** Sends one answer under the loading overlay; a failed request resolves nothing and shows nothing. */
async function send(request: Request, what: string): Promise<ReplyMap | undefined> {
  try {
    return await request.loadListener(Request.defaultListener).request;
  } catch (error) {
    DebugUtil.e(`${what}: ${String(error)}`);
    return undefined;
  }
}

async function reportDone(row: MessageRow, services: ReminderServices, onDone: () => void): Promise<void> {
  const reply = await send(services.done(row.id), "提醒完成上报失败");
  if (!reply) return;
  if (isMessageDone(reply)) {
    mealSaved.delete(keyOf(row));
    onDone();
  } else toast("提交失败");
}

async function once(row: MessageRow, work: () => Promise<void>): Promise<void> {
  const key = keyOf(row);
  if (answering.has(key)) return;
  answering.add(key);
  try {
    await work();
  } finally {
    answering.delete(key);
  }
}

/** "没有" of the weight reminder: reported done; the row leaves only on "suc". */
export function answerDone(row: MessageRow, services: ReminderServices, onDone: () => void): Promise<void> {
  return once(row, () => reportDone(row, services, onDone));
}

/**
 * "是的" of the meal reminder: the reminder's meal is saved as a new meal of this moment, then the
 * reminder is reported done. A meal saved before (its report failed) is not saved again.
 */
export function answerMeal(row: MessageRow, services: ReminderServices, onDone: () => void): Promise<void> {
  return once(row, async () => {
    if (!mealSaved.has(keyOf(row))) {
      const messTime = TimeUtils.formatDateTime(new Date(), "yyyy-MM-dd HH:mm:ss");
      const equipmentSource = await currentDeviceName();
      const reply = await send(
        services.saveMeal({
          value: typeof row.remark === "string" ? row.remark : String(row.remark ?? ""),
          infoId: null,
          type: "1",
          dicCode: "10769",
          messTime,
          userId: currentUserId.get() ?? null,
          source: "3",
          equipmentSource,
        }),
        "提醒膳食保存失败",
      );
      if (!reply) return;
      if (!isDietarySaved(reply)) {
        toast("提交失败");
        return;
      }
      mealSaved.add(keyOf(row));
    }
    await reportDone(row, services, onDone);
  });
}

/** The default services of the answers. */
export const reminderServices = (saveMeal: ReminderServices["saveMeal"]): ReminderServices => ({
  done: (id) => messageDone({ id }),
  saveMeal,
});

/** Forgets the saved meals (a test starts afresh). */
export function resetReminderAnswers(): void {
  mealSaved.clear();
  answering.clear();
}
