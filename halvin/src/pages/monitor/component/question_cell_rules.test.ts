/*
 * Checks the plain functions behind the answer cells, without rendering anything: the texts shown
 * for an answer, the change a tap makes to a multiple choice, and the start values and bounds for
 * the period wheel. Most cases are tables that pair an option map with the expected result, an
 * empty map standing for all defaults.
 */
import { describe, expect, it } from "vitest";
import {
  durationText,
  inputNumText,
  scheduleDurationText,
  scheduleNumText,
  scheduleSettings,
  toggleChoice,
} from "./question_cell_rules";
import type { OptionMap } from "./question_info";

const H = 3_600_000;
const M = 60_000;

describe("cell value texts", () => {
  it.each([
    [7 * H + 30 * M, "7.5 小时"],
    [7 * H + 50 * M, "7.8 小时"],
    [24 * H, "0.0 小时"],
    [0, "0.0 小时"],
  ])("duration %s ms shows %s", (ms, text) => {
    // Tenths are cut, not rounded: 50 minutes is 8.33 tenths and shows as 8. Hours wrap at 24, so
    // a full day reads the same as zero.
    expect(durationText(ms)).toBe(text);
  });

  it.each<[OptionMap, OptionMap, string]>([
    [{ scheduleCount: 3, eachDuration: H + 30 * M }, {}, "每周3天,每天1小时30分钟"],
    [
      { scheduleCount: 2.5, eachDuration: 45 * M },
      {
        scheduleDigits: 1,
        schedulePrefix: "每月",
        scheduleSuffix: "次",
        separator: "，",
        eachDurationPrefix: "每次",
      },
      "每月2.5次，每次0小时45分钟",
    ],
  ])("schedule with duration %j shows its text", (answer, option, text) => {
    // The second case overrides the period texts but not the units 小时 and 分钟, and shows that zero
    // hours are still written out.
    expect(scheduleDurationText(answer, option)).toBe(text);
  });

  it.each<[OptionMap, OptionMap, string]>([
    [{ scheduleCount: 3, eachCount: 2 }, {}, "每周3天,每天2次"],
    [{}, {}, "每周0天,每天0次"],
    [{ scheduleCount: 5, eachCount: 1.5 }, { eachDigits: 1, eachSuffix: "包" }, "每周5天,每天1.5包"],
  ])("schedule with count %j shows its text", (answer, option, text) => {
    // An empty answer counts as zero in both places, so the text is built without failing.
    expect(scheduleNumText(answer, option)).toBe(text);
  });

  it.each([
    [63, {}, "63"],
    [63, { prefix: "约", suffix: "kg" }, "约63kg"],
    [2.25, { digits: 1 }, "2.3"],
  ])("number %s with %j shows %s", (value, option, text) => {
    // 2.25 is exact in binary, so this is a true tie, and it goes up to 2.3.
    expect(inputNumText(value, option)).toBe(text);
  });
});

describe("multiple choice with an exclusive option", () => {
  const a = { id: "A", name: "A" };
  const b = { id: "B", name: "B" };
  const n = { id: "N", name: "都没有", cleanOther: 1 };
  const textOne = { id: "T", name: "T", cleanOther: "1" };

  it("keeps A and B, lets N clear them, lets A clear N, and un-chooses A", () => {
    // One array goes through all the steps, since the toggle edits it in place; each expectation
    // depends on the calls before it, so their order matters.
    const chosen: OptionMap[] = [];
    expect(toggleChoice(chosen, a)).toEqual([a]);
    expect(toggleChoice(chosen, b)).toEqual([a, b]);
    expect(toggleChoice(chosen, n)).toEqual([n]);
    expect(toggleChoice(chosen, a)).toEqual([a]);
    expect(toggleChoice(chosen, a)).toEqual([]);
  });

  it('treats a cleanOther of "1" as an ordinary option', () => {
    // Had the text counted as exclusive, option a would have been removed here.
    expect(toggleChoice([a], textOne)).toEqual([a, textOne]);
  });
});

describe("the period wheel's settings", () => {
  it.each([
    { name: "all defaults", option: {}, count: undefined, value: 0, hint: null },
    { name: "the minimum as start", option: { scheduleMinValue: 1 }, count: undefined, value: 1, hint: null },
    {
      name: "the default before the minimum",
      option: { scheduleMinValue: 1, scheduleDefaultValue: 3 },
      count: undefined,
      value: 3,
      hint: null,
    },
    {
      name: "the answer before both",
      option: { scheduleDefaultValue: 3, hint: "运动频率" },
      count: 5,
      value: 5,
      hint: "运动频率",
    },
  ])("$name", ({ option, count, value, hint }) => {
    // The minimum does double duty: it is the wheel's lower bound and also its start when both the
    // answer and the default are missing.
    expect(scheduleSettings(option, count)).toEqual({
      scheduleValue: value,
      scheduleMaxValue: 100,
      scheduleMinValue: (option as { scheduleMinValue?: number }).scheduleMinValue ?? 0,
      schedulePrefix: "每周",
      scheduleStepValue: 1,
      scheduleSuffix: "天",
      separator: ",",
      hint,
    });
  });

  it("reads the option's own texts and bounds", () => {
    const option = {
      scheduleMaxValue: 7,
      schedulePrefix: "每月",
      scheduleStepValue: 2,
      scheduleSuffix: "次",
      separator: "；",
    };
    // A count of 0 is an answer, not a gap, so it must stay 0 and not fall back to a default.
    expect(scheduleSettings(option, 0)).toMatchObject({ scheduleValue: 0, ...option });
  });
});
