// What the answer cells show and hand on, as plain functions of a question's option and answer.
import { asDouble, asInt, asMap, asString } from "../../../data/as_t";
import { fixedText, type OptionMap } from "./question_info";

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A number setting, or `fallback` when it is absent or not a number. */
export function numSetting(option: unknown, key: string, fallback: number): number {
  return asDouble(asMap(option)?.[key]) ?? fallback;
}

/** A whole-number setting, or `fallback`. */
export function intSetting(option: unknown, key: string, fallback: number): number {
  return asInt(asMap(option)?.[key]) ?? fallback;
}

/** A text setting, or `fallback` when absent. */
export function textSetting(option: unknown, key: string, fallback: string): string {
  return asString(asMap(option)?.[key]) ?? fallback;
}

/** A text setting that stays null when absent (the schedule pickers then use their own title). */
export function optionalText(option: unknown, key: string): string | null {
  return asString(asMap(option)?.[key]);
}

/**
 * The period wheel's settings both schedule questions share ("每周" 3 "天", the separator, the title):
 * the answer's count, else the option's default, else its minimum.
 */
export function scheduleSettings(option: unknown, scheduleCount: number | undefined) {
  return {
    scheduleValue:
      scheduleCount ?? numSetting(option, "scheduleDefaultValue", numSetting(option, "scheduleMinValue", 0)),
    scheduleMaxValue: numSetting(option, "scheduleMaxValue", 100),
    scheduleMinValue: numSetting(option, "scheduleMinValue", 0),
    schedulePrefix: textSetting(option, "schedulePrefix", "每周"),
    scheduleStepValue: numSetting(option, "scheduleStepValue", 1),
    scheduleSuffix: textSetting(option, "scheduleSuffix", "天"),
    separator: textSetting(option, "separator", ","),
    hint: optionalText(option, "hint"),
  };
}

/** "7.5 小时": the hours of the day and tenths of an hour, cut down; 24 h shows as "0.0 小时". */
export function durationText(ms: number): string {
  const hours = Math.trunc(ms / HOUR_MS) % 24;
  const tenths = Math.trunc(((Math.trunc(ms / MINUTE_MS) % 60) * 10) / 60);
  return `${hours}.${tenths} 小时`;
}

/** The value of a number cell with its decimals, between `prefix` and `suffix`. */
export function inputNumText(answer: number, option: unknown): string {
  return `${textSetting(option, "prefix", "")}${fixedText(answer, intSetting(option, "digits", 0))}${textSetting(option, "suffix", "")}`;
}

function schedulePart(count: unknown, option: unknown): string {
  const c = asDouble(count) ?? 0;
  return (
    textSetting(option, "schedulePrefix", "每周") +
    fixedText(c, intSetting(option, "scheduleDigits", 0)) +
    textSetting(option, "scheduleSuffix", "天") +
    textSetting(option, "separator", ",")
  );
}

/** "每周3天,每天1小时30分钟". */
export function scheduleDurationText(answer: OptionMap, option: unknown): string {
  const d = asDouble(answer.eachDuration) ?? 0;
  return (
    schedulePart(answer.scheduleCount, option) +
    textSetting(option, "eachDurationPrefix", "每天") +
    String(Math.trunc(d / HOUR_MS) % 60) +
    textSetting(option, "eachDurationHourStr", "小时") +
    String(Math.trunc(d / MINUTE_MS) % 60) +
    textSetting(option, "eachDurationMinutesStr", "分钟")
  );
}

/** "每周3天,每天2次". */
export function scheduleNumText(answer: OptionMap, option: unknown): string {
  const e = asDouble(answer.eachCount) ?? 0;
  return (
    schedulePart(answer.scheduleCount, option) +
    textSetting(option, "eachPrefix", "每天") +
    fixedText(e, intSetting(option, "eachDigits", 0)) +
    textSetting(option, "eachSuffix", "次")
  );
}

/** Only the number 1 marks an exclusive option; the text "1" does not. */
export function isExclusive(option: OptionMap): boolean {
  return option.cleanOther === 1;
}

/**
 * The chosen list after a tap on `option`: a chosen option goes; an exclusive one replaces all;
 * any other joins after the exclusive ones leave. Works on `chosen` itself (the cell's own copy)
 * and returns it.
 */
export function toggleChoice(chosen: OptionMap[], option: OptionMap): OptionMap[] {
  const id = option.id;
  const removeWhere = (test: (entry: OptionMap) => boolean) => {
    for (let i = chosen.length - 1; i >= 0; i--) if (test(chosen[i])) chosen.splice(i, 1);
  };
  if (chosen.some((entry) => entry.id === id)) {
    removeWhere((entry) => entry.id === id);
  } else if (isExclusive(option)) {
    chosen.splice(0, chosen.length, option);
  } else {
    removeWhere(isExclusive);
    chosen.push(option);
  }
  return chosen;
}

/** The start value of a ruler: the answer's own, else `defaultValue`, else `minValue` (default 0). */
export function rulerStart(ruler: OptionMap, answer: number | undefined): number {
  if (answer !== undefined) return answer;
  return asDouble(ruler.defaultValue) ?? asDouble(ruler.minValue) ?? 0;
}
