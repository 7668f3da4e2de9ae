/*
 * Pins the arithmetic behind the schedule wheels: the row a wheel starts on, its row count, the
 * value of a row, and the split of milliseconds into hours and minutes. The functions are pure, so
 * the cases are mostly tables of input and expected output, with no rendering or setup.
 */
import { describe, expect, it } from "vitest";
import { durationOf, splitDuration, startRow, stepRowCount, stepRowValue } from "./schedule_model";

describe("schedule wheel start", () => {
  // For 27 in 0..60 step 10, 2.7 is cut to row 2, value 20. The 0.7 case guards the epsilon: 0.7 /
  // 0.1 gives 6.999999999999999, which a bare cut would put on row 6.
  it.each([
    { value: 9, range: { min: 0, max: 7, step: 1 }, row: 7, start: 7 },
    { value: -2, range: { min: 0, max: 7, step: 1 }, row: 0, start: 0 },
    { value: 3, range: { min: 0, max: 7, step: 1 }, row: 3, start: 3 },
    { value: 0, range: { min: 1, max: 10, step: 1 }, row: 0, start: 1 },
    { value: 27, range: { min: 0, max: 60, step: 10 }, row: 2, start: 20 },
    { value: 100, range: { min: 0, max: 65, step: 10 }, row: 6, start: 60 },
    { value: 0.7, range: { min: 0, max: 2, step: 0.1 }, row: 7, start: 0.7 },
    { value: 5, range: { min: 8, max: 3, step: 1 }, row: 0, start: 8 },
    // A negative value on a grid through zero is cut toward zero, as a positive one is.
    { value: -4, range: { min: -6, max: 6, step: 3 }, row: 1, start: -3 },
    { value: 4, range: { min: -6, max: 6, step: 3 }, row: 3, start: 3 },
    { value: -6, range: { min: -6, max: 6, step: 3 }, row: 0, start: -6 },
    // Minimum off the step grid: the start is aligned with the rows counted from the minimum.
    { value: 6, range: { min: 1, max: 10, step: 2 }, row: 2, start: 5 },
  ])("$value in $range.min..$range.max step $range.step", ({ value, range, row, start }) => {
    expect(startRow(value, range)).toEqual({ row, value: start });
  });

  // A maximum off the grid gets no row: 65 / 10 is cut to 6, plus the row of the minimum makes 7,
  // ending at 60.
  it.each([
    [{ min: 0, max: 7, step: 1 }, 8],
    [{ min: 0, max: 2, step: 0.1 }, 21],
    [{ min: 0, max: 65, step: 10 }, 7],
  ])("%j has %s rows", (range, count) => {
    expect(stepRowCount(range)).toBe(count);
  });

  it("row values carry no binary noise", () => {
    expect(stepRowValue({ min: 0, max: 1, step: 0.1 }, 3)).toBe(0.3);
  });
});

describe("duration wheels", () => {
  // Hours wrap at 24, so 90,000,000 ms (25 h) starts at 1 h; anything below a full minute is
  // dropped.
  it.each([
    [5_400_000, 1, 30],
    [90_000_000, 1, 0],
    [0, 0, 0],
    [59_999, 0, 0],
  ])("%s ms starts at %s h %s min", (ms, hour, minute) => {
    expect(splitDuration(ms)).toEqual({ hour, minute });
  });

  it("confirming the start of 5,400,000 ms gives it back", () => {
    const { hour, minute } = splitDuration(5_400_000);
    expect(durationOf(hour, minute)).toBe(5_400_000);
  });
});
