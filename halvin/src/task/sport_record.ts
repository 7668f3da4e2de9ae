import { TimeUtils } from "mantle_core_kit";
import type { SportInfo } from "mantle_sport";
import { getCalorie, getStride, getTargetCalorie, getTargetSteps } from "./sport_formulas";

const kDateTime = "yyyy-MM-dd HH:mm:ss";

/** What one day's step record is made of. */
export interface SportRecordInput {
  /** The run's date-time: it names the day and is the record's collect time. */
  date: Date;
  slots: readonly SportInfo[];
  weight: number | null;
  height: number | null;
  /** The logged-in user's id. */
  userId: string | null;
  deviceName: string;
  /** When the record is sent. */
  sentAt: Date;
}

/** The day's steps: the sum of the slots, an empty slot as 0. */
export function totalSteps(slots: readonly SportInfo[]): number {
  return slots.reduce((sum, slot) => sum + (slot.quarterSteps ?? 0), 0);
}

function whole(value: number): string {
  return String(Math.trunc(value) || 0);
}

/**
 * The record of "111618": 20 keys in ascending order, every value a text ("ins_code" may be
 * null). The server reads the keys in this order, so it is built literally, not sorted.
 */
export function buildSportRecord(input: SportRecordInput): Record<string, string | null> {
  const { date, slots, weight, height } = input;
  const total = totalSteps(slots);
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const dayText = TimeUtils.formatDateTime(day);
  return {
    begintime: `${dayText} 00:00:00`,
    calorie: whole(getCalorie(height, weight, total)),
    collecttime: TimeUtils.formatDateTime(date, kDateTime),
    en_english_name: "VMT",
    endtime: `${dayText} 23:59:59`,
    equipmentSource: input.deviceName,
    exercise: "0",
    faststeps: "0",
    ins_code: input.userId,
    ins_type: "CAPP",
    measure_condition: "61",
    measure_input_time: TimeUtils.formatDateTime(input.sentAt, kDateTime),
    minutes: whole(total * 0.75),
    slowsteps: String(total),
    steps: String(total),
    stepstep: slots.map((slot) => `0_${slot.quarterSteps ?? 0}`).join(","),
    stride: String(getStride(height)),
    target_calorie: whole(getTargetCalorie(weight)),
    target_steps: String(getTargetSteps(weight)),
    user_code: "",
  };
}

/** A date-time as the run's tag shows it: "2025-06-12 10:15:30.123". */
export function dateTimeText(date: Date): string {
  return `${TimeUtils.formatDateTime(date, kDateTime)}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}
