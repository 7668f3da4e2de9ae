// The first-run profile's rules, kept apart from the page so the dates and number texts can be tried
// on their own.

import { TimeUtils } from "mantle_core_kit";
import type { InitProfileParams } from "../../api/profile";
import { doubleText } from "../../picker/number_model";

export const MIN_AGE_YEARS = 18;

/**
 * Whether someone born on `birthDate` is at least 18 on `today`. The limit is the start of today's
 * month and day 18 years back (29 February rolls over to 1 March). Both sides are compared as
 * calendar days, so a birth date that carries the time it was picked at still passes on the day
 * its holder turns 18.
 */
export function isOldEnough(birthDate: Date, today: Date = new Date()): boolean {
  const limit = new Date(today.getFullYear() - MIN_AGE_YEARS, today.getMonth(), today.getDate());
  const birthDay = new Date(birthDate.getFullYear(), birthDate.getMonth(), birthDate.getDate());
  return birthDay.getTime() <= limit.getTime();
}

/** The occupational activities: the picker's text and the shorter text of the page's button. */
export const ACTIVITY_ITEMS: ReadonlyArray<{ picker: string; button: string }> = [
  { picker: "办公室工作/服务员/售货员/教师等", button: "办公室工作..." },
  { picker: "日常活动/机动车驾驶/电工安装/车床操作等", button: "日常活动..." },
  { picker: "非机械化劳动/炼钢/舞蹈/体育运动/装卸等", button: "非机械化劳动..." },
];

export interface InitProfile {
  gender: number | null;
  birthDate: Date | null;
  height: number | null;
  weight: number | null;
  activity: number | null;
}

/** The toast of the first value still missing, in the order of the page's buttons. */
export function missingValueText(profile: InitProfile): string | null {
  if (profile.gender === null) return "请选择性别";
  if (profile.birthDate === null) return "请选择生日";
  if (profile.height === null) return "请选择身高";
  if (profile.weight === null) return "请选择体重";
  if (profile.activity === null) return "请选择主要职业活动";
  return null;
}

/** The touch picker answers a real; the height is kept in whole centimetres, halves rounded up. */
export function roundHeight(value: number): number {
  return Math.floor(value + 0.5);
}

/** The parameters of the first-run profile service; call only once every value is set. */
export function initProfileParams(
  profile: Required<{ [K in keyof InitProfile]: NonNullable<InitProfile[K]> }>,
): InitProfileParams {
  return {
    gender: String(profile.gender),
    birthDate: TimeUtils.formatDateTime(profile.birthDate),
    height: String(profile.height),
    weight: profile.weight.toFixed(1),
    activities: String(profile.activity + 1),
  };
}

/** The weight as the profile cache keeps it: a real with at least one decimal (60 → "60.0"). */
export function weightCacheText(weight: number): string {
  return doubleText(weight);
}
