/*
 * Checks reading prices into whole cents, adding them, and splitting them back for display.
 */
import { describe, expect, it } from "vitest";
import { centsOf, formatCents, sumCents, yuanParts } from "./money";

describe("centsOf", () => {
  // Rounding looks at the third decimal and ignores the sign until the end: "-1.005" reads as 100
  // cents, the 5 adds one, and the result is -101.
  it.each([
    ["12.5", 1250],
    ["9.999", 1000],
    ["9.994", 999],
    ["0.005", 1],
    ["899.00", 89900],
    [".5", 50],
    ["7.", 700],
    [12.5, 1250],
    [0.1, 10],
    ["-1.005", -101],
    ["  3.20 ", 320],
  ])("%j is %j cents", (value, cents) => {
    expect(centsOf(value)).toBe(cents);
  });

  // "." matches the number pattern but has no digits on either side, so it needs its own check.
  it.each([null, undefined, "", "abc", "12abc", "1,5", ".", Number.NaN, {}])("%j does not read", (value) => {
    expect(centsOf(value)).toBeNull();
  });

  it("sums without the drift of adding decimals", () => {
    // The texts become 10, 20 and 30, which add to exactly 60.
    const cents = ["0.1", "0.2", "0.3"].map((text) => centsOf(text) ?? 0);
    expect(formatCents(sumCents(cents))).toBe("0.60");
  });
});

describe("yuanParts", () => {
  it.each([
    [1250, "12", "50"],
    [5, "0", "05"],
    [0, "0", "00"],
    [-205, "-2", "05"],
  ])("%j cents → %s . %s", (cents, yuan, fen) => {
    expect(yuanParts(cents)).toEqual({ yuan, fen });
  });
});
