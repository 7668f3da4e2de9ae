import { isToday, TimeUtils } from "mantle_core_kit";
import type { RouteName } from "../../router/route_names";

/** The pattern of a message's `upTime`; the "T" stands for itself. */
export const kMessageTimePattern = "yyyy-MM-ddTHH:mm:ss";

/**
 * The time line above a message card: "今天 HH:mm:ss" for a moment of today, else the full date and
 * time. A time that does not read is shown as sent (nothing when absent), never as an invalid date.
 */
export function messageTimeText(upTime: unknown, now: Date = new Date()): string {
  if (upTime === null || upTime === undefined) return "";
  const text = typeof upTime === "string" ? upTime : String(upTime);
  let date: Date | undefined;
  try {
    date = TimeUtils.parse(text, kMessageTimePattern);
  } catch {
    return text;
  }
  if (!date || Number.isNaN(date.getTime())) return text;
  return isToday(date, now)
    ? `今天 ${TimeUtils.formatDateTime(date, "HH:mm:ss")}`
    : TimeUtils.formatDateTime(date, "yyyy-MM-dd HH:mm:ss");
}

/** What one button of a reminder does. */
export type ReminderAction =
  /** Opens the record page; a save there ends the reminder. */
  | { kind: "record"; route: RouteName }
  /** "没有" of the weight reminder: reported done on the spot. */
  | { kind: "done" }
  /** "是的" of the meal reminder: the meal is saved, then the reminder reported done. */
  | { kind: "meal" }
  /** A reminder of a kind this app does not know: its buttons do nothing. */
  | { kind: "none" };

export interface ReminderButton {
  text: string;
  action: ReminderAction;
}

const record = (route: RouteName): ReminderButton[] => [
  { text: "我要记录", action: { kind: "record", route } },
];

const REMINDERS: Readonly<Record<string, readonly ReminderButton[]>> = {
  SPORT: record("sportAddPage"),
  SPIRIT: record("moodAddPage"),
  SLEEP: record("sleepAddPage"),
  BLOOD_PRESSURE: record("bloodPressureAddPage"),
  BLOOD_SUGAR: record("bloodSugarAddPage"),
  BMI: [
    { text: "没有", action: { kind: "done" } },
    { text: "有变化", action: { kind: "record", route: "weightAddPage" } },
  ],
  NUR: [
    { text: "是的", action: { kind: "meal" } },
    { text: "没有", action: { kind: "record", route: "dietaryAddPage" } },
  ],
};

const UNKNOWN: readonly ReminderButton[] = [
  { text: "是的", action: { kind: "none" } },
  { text: "没有", action: { kind: "none" } },
];

/** The buttons of a reminder by its `source`: one "我要记录", or a left and a right one. */
export function reminderButtons(source: unknown): readonly ReminderButton[] {
  return typeof source === "string" && Object.hasOwn(REMINDERS, source) ? REMINDERS[source] : UNKNOWN;
}
