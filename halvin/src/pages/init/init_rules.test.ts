/*
 * Checks the first-run profile's rules and the number texts cached from it, mostly as tables of
 * input and expected result. The age cases pass in their own "today", so the results don't depend
 * on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { profileNumberText } from "../../api/profile";
import { initProfileParams, isOldEnough, missingValueText, roundHeight, weightCacheText } from "./init_rules";

/**
 * Takes the month counted from 1, while `Date` counts from 0: `day(2008, 6, 15)` is 15 June.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("age rule", () => {
  // For 29 February 2028 the limit is built as 29 February 2010, which rolls over to 1 March 2010;
  // so a birth on 1 March passes and one on 2 March fails.
  it.each([
    ["exactly 18 years today", day(2008, 6, 15), day(2026, 6, 15), true],
    ["exactly 18, picked with the time of day", day(2008, 6, 15, 21, 30), day(2026, 6, 15, 9), true],
    ["one day short", day(2008, 6, 16), day(2026, 6, 15), false],
    ["well over 18", day(1970, 1, 1), day(2026, 6, 15), true],
    ["born 1 March, today 29 February", day(2010, 3, 1), day(2028, 2, 29), true],
    ["born 2 March, today 29 February", day(2010, 3, 2), day(2028, 2, 29), false],
    ["born 29 February, today 28 February 18 years on", day(2008, 2, 29), day(2026, 2, 28), false],
    ["born 29 February, today 1 March 18 years on", day(2008, 2, 29), day(2026, 3, 1), true],
  ])("%s", (_name, birth, today, passes) => {
    expect(isOldEnough(birth, today)).toBe(passes);
  });
});

describe("first-run values", () => {
  const full = { gender: 1, birthDate: day(1990, 5, 6), height: 175, weight: 60, activity: 2 };

  // Rows with several gaps fix the order of the questions: with weight and activity both missing,
  // weight is asked for first.
  it.each([
    [{ ...full, gender: null }, "请选择性别"],
    [{ gender: null, birthDate: null, height: null, weight: null, activity: null }, "请选择性别"],
    [{ ...full, birthDate: null }, "请选择生日"],
    [{ ...full, height: null }, "请选择身高"],
    [{ ...full, weight: null, activity: null }, "请选择体重"],
    [{ ...full, activity: null }, "请选择主要职业活动"],
    [full, null],
  ])("%j misses %s", (profile, toast) => {
    expect(missingValueText(profile)).toBe(toast);
  });

  // Activity is a list index, so 2 is sent as "3".
  it("sends whole centimetres, one decimal of weight and the activity counted from 1", () => {
    expect(initProfileParams(full)).toEqual({
      gender: "1",
      birthDate: "1990-05-06",
      height: "175",
      weight: "60.0",
      activities: "3",
    });
  });

  it.each([
    [170.5, 171],
    [170.4, 170],
    [175, 175],
  ])("height %s becomes %s", (picked, kept) => {
    expect(roundHeight(picked)).toBe(kept);
  });

  it.each([
    [60, "60.0"],
    [72.5, "72.5"],
  ])("weight %s is cached as %s", (weight, text) => {
    expect(weightCacheText(weight)).toBe(text);
  });

  // Null and undefined both give null, not a text such as "null".
  it.each([
    [175, "175"],
    [72.5, "72.5"],
    ["163", "163"],
    [undefined, null],
    [null, null],
  ])("profile state value %j is cached as %j", (value, text) => {
    expect(profileNumberText(value)).toBe(text);
  });

  it("fails on a value it cannot read", () => {
    expect(() => profileNumberText({})).toThrow(TypeError);
  });
});
