/*
 * Pins down the ruler's arithmetic without rendering anything: how many steps a range has and how
 * they are labelled, how a scroll offset turns into a value and back, and where the ticks of one
 * step are drawn. Offsets and widths are plain pixel numbers, and step kinds 0, 1 and 2 stand for
 * the first, a middle and the last step.
 */
import { describe, expect, it } from "vitest";
import { offsetForValue, stepCount, stepKind, stepLabel, stepTicks, valueAtOffset } from "./ruler_math";

/**
 * Width of one step in pixels for the offset tests, so 80 px of scrolling moves the value by one
 * `stepValue`.
 */
const E = 80;

describe("ruler steps", () => {
  // Both ends count as steps: (300 - 30) / 10 + 1 = 28. With a fractional step, whole values at
  // the ends still carry a decimal, "30.0".
  it.each([
    { min: 30, max: 300, step: 10, count: 28, first: "30", last: "300" },
    { min: 1, max: 30, step: 1, count: 30, first: "1", last: "30" },
    { min: 18, max: 98, step: 10, count: 9, first: "18", last: "98" },
    { min: 30, max: 32, step: 0.5, count: 5, first: "30.0", last: "32.0" },
  ])("$min to $max by $step: $count steps, $first to $last", ({ min, max, step, count, first, last }) => {
    const range = { minValue: min, maxValue: max, stepValue: step };
    expect(stepCount(range)).toBe(count);
    expect(stepLabel(0, range)).toBe(first);
    expect(stepLabel(count - 1, range)).toBe(last);
  });

  it("writes halves of a real step in their shortest form", () => {
    expect(stepLabel(1, { minValue: 30, maxValue: 32, stepValue: 0.5 })).toBe("30.5");
  });

  it("only the last step has kind 2", () => {
    const range = { minValue: 18, maxValue: 98, stepValue: 10 };
    const kinds = Array.from({ length: stepCount(range) }, (_, i) => stepKind(i, range));
    expect(kinds).toEqual([0, 1, 1, 1, 1, 1, 1, 1, 2]);
  });
});

describe("ruler value from offset", () => {
  const range = { minValue: 30, maxValue: 300, stepValue: 10 };
  // Values between steps are not rounded: 259.5 / 80 * 10 + 30 = 62.4375. Offsets before the start
  // or past the end are held to 30 and 300, and NaN falls back to the minimum.
  it.each([
    { offset: 0, value: 30 },
    { offset: E, value: 40 },
    { offset: 8, value: 31 },
    { offset: 259.5, value: 62.4375 },
    { offset: 27 * E, value: 300 },
    { offset: -40, value: 30 },
    { offset: 28 * E, value: 300 },
    { offset: Number.NaN, value: 30 },
  ])("offset $offset gives $value", ({ offset, value }) => {
    expect(valueAtOffset(offset, E, range)).toBe(value);
  });

  it("scrolling to the end of 1…30 gives 30", () => {
    const r = { minValue: 1, maxValue: 30, stepValue: 1 };
    expect(valueAtOffset((stepCount(r) - 1) * E, E, r)).toBe(30);
  });

  // The offset is proportional and not held to the range: 400 lies past the maximum and gives 2160
  // * 370 / 270 = 2960.
  it.each([
    { start: 30, offset: 0 },
    { start: 300, offset: 27 * E },
    { start: 165, offset: 13.5 * E },
    { start: 400, offset: (27 * E * 370) / 270 },
  ])("start value $start jumps to offset $offset", ({ start, offset }) => {
    expect(offsetForValue(start, E, range)).toBeCloseTo(offset, 9);
  });
});

describe("ruler ticks", () => {
  const d = 1;
  const H = 84;
  // Reduces each tick to its x and its length, leaving the vertical position to the separate
  // bottom check.
  const shape = (kind: 0 | 1 | 2, width: number) =>
    stepTicks(kind, width, H, d).map((t) => [t.x, t.bottom - t.top]);

  // The first step has ticks only from its middle on and the last only up to its middle, so the
  // scale begins and ends at a step's centre.
  it.each([
    {
      kind: 0 as const,
      ticks: [
        [40, 42],
        [48, 22],
        [56, 22],
        [64, 22],
        [72, 22],
        [80, 22],
      ],
    },
    {
      kind: 1 as const,
      ticks: [
        [0, 32],
        [8, 22],
        [16, 22],
        [24, 22],
        [32, 22],
        [40, 42],
        [48, 22],
        [56, 22],
        [64, 22],
        [72, 22],
        [80, 22],
      ],
    },
    {
      kind: 2 as const,
      ticks: [
        [0, 32],
        [8, 22],
        [16, 22],
        [24, 22],
        [32, 22],
        [40, 42],
      ],
    },
  ])("kind $kind at 80 px wide", ({ kind, ticks }) => {
    expect(shape(kind, 80)).toEqual(ticks);
  });

  it("every tick ends 10 d above the bottom", () => {
    expect(new Set(stepTicks(1, 160, 168, 2).map((t) => t.bottom))).toEqual(new Set([148]));
  });

  // A tick is long only where its x equals the middle exactly. The first step starts counting at
  // the middle itself, so it has one at any width.
  it("a middle off the tick grid leaves middle steps without a long tick, but the first step keeps one", () => {
    // 84 px wide: spacing 8, middle 42 is not a multiple of 8.
    expect(shape(1, 84).some(([, len]) => len === 42)).toBe(false);
    expect(shape(2, 84).some(([, len]) => len === 42)).toBe(false);
    expect(shape(0, 84)[0]).toEqual([42, 42]);
  });

  it("the tick one pixel before the end is medium", () => {
    // 91 px: spacing 9, kind 1 runs 0…91 and reaches 81 and 90; 90 is end − 1.
    expect(shape(1, 91).at(-1)).toEqual([90, 32]);
  });
});
