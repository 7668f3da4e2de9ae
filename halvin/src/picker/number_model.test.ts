/*
 * Pins the arithmetic of the digit wheels and the ruler as plain functions. A number is split into
 * one digit per wheel, dialled digits are joined back into a number, and a number is checked
 * against its bounds, both ends included. Ruler rounding is tested on its own.
 */
import { describe, expect, it } from "vitest";
import { dialledValue, integerWheelCount, rangeRefusal, roundToInterval, splitDigits } from "./number_model";

describe("digit wheels", () => {
  it.each([
    [600, 3],
    [200, 3],
    [9, 1],
    [0.5, 1],
    [1000, 4],
  ])("upper bound %s gives %s integer wheels", (max, n) => {
    expect(integerWheelCount(max)).toBe(n);
  });

  // 36.59 with one decimal gives 5, as digits are cut and not rounded; 1234 under 99 has two
  // wheels and keeps 1 and 2.
  it.each([
    { value: 120, digits: 0, max: 600, integer: [1, 2, 0], fraction: [] },
    { value: 65.5, digits: 1, max: 200, integer: [0, 6, 5], fraction: [5] },
    { value: 65, digits: 1, max: 200, integer: [0, 6, 5], fraction: [0] },
    { value: 36.57, digits: 1, max: 200, integer: [0, 3, 6], fraction: [5] },
    { value: 36.59, digits: 1, max: 200, integer: [0, 3, 6], fraction: [5] },
    { value: 1.5, digits: 3, max: 9, integer: [1], fraction: [5, 0, 0] },
    { value: 1234, digits: 0, max: 99, integer: [1, 2], fraction: [] },
    { value: 0, digits: 2, max: 60, integer: [0, 0], fraction: [0, 0] },
  ])("$value with $digits decimals under $max", ({ value, digits, max, integer, fraction }) => {
    expect(splitDigits(value, digits, max)).toEqual({ integer, fraction });
  });

  it.each([
    [[1, 2, 0], [], 120],
    [[0, 6, 5], [5], 65.5],
    [[0, 0, 5], [], 5],
    [[0], [0, 5], 0.05],
  ])("wheels %j . %j read %s", (integer, fraction, value) => {
    // Integer and fraction are added as floating-point numbers, so the sum is compared with a
    // tolerance.
    expect(dialledValue({ integer, fraction })).toBeCloseTo(value, 10);
  });

  it("a split value reads back unchanged", () => {
    expect(dialledValue(splitDigits(65.5, 1, 200))).toBe(65.5);
  });
});

describe("range check", () => {
  it.each([
    [5, 10, 600, "选择的范围需要在10到600之间"],
    [999, 10, 600, "选择的范围需要在10到600之间"],
    [9.9, 10, 600, "选择的范围需要在10到600之间"],
    [600, 10, 600, null],
    [10, 10, 600, null],
    [35.5, 35.5, 42, null],
    [35.4, 35.5, 42, "选择的范围需要在35.5到42之间"],
  ])("%s within [%s, %s]", (value, min, max, toast) => {
    expect(rangeRefusal(value, min, max)).toBe(toast);
  });
});

describe("ruler rounding", () => {
  // Half an interval is added and the quotient cut: (149.9 + 50) / 100 = 1.999 gives 1, so 100,
  // while 150 gives exactly 2, so 200.
  it.each([
    [62.5, 1, 63],
    [62.49, 1, 62],
    [149.9, 100, 100],
    [150, 100, 200],
    [62.5, 0, 62.5],
    [62.5, -5, 62.5],
    [7, 5, 5],
  ])("%s to a multiple of %s is %s", (value, interval, rounded) => {
    expect(roundToInterval(value, interval)).toBe(rounded);
  });
});
