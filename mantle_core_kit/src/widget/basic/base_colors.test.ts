/*
 * Pins colour parsing and inversion to unsigned values; a signed 32-bit result would turn negative
 * once alpha reaches 0x80.
 */
import { describe, expect, it } from "vitest";
import { ColorExt, ColorFormatException, hexToColor } from "./base_colors";

describe("hexToColor", () => {
  it.each([
    ["#FFFFFFFF", 0xffffffff],
    ["#FFFFFF", 0x00ffffff],
    ["#ff2f7cf6", 0xff2f7cf6],
    ["#80000000", 0x80000000],
  ])("%s reads as one unsigned 32-bit ARGB value", (text, expected) => {
    const color = hexToColor(text);
    expect(color).toBe(expected);
    expect(color).toBeGreaterThanOrEqual(0);
  });

  // The parser needs "#" and one to eight hex digits, so a bare "#" and nine digits both fail.
  it.each(["", "#", "#GG0000", "red", "#123456789"])("refuses %j with a format error", (text) => {
    expect(() => hexToColor(text)).toThrow(ColorFormatException);
  });
});

describe("ColorExt", () => {
  // Each colour byte becomes 255 minus itself: 12 34 56 gives ed cb a9, and alpha 80 stays.
  // Reversing twice restores the start.
  it.each([
    [0xffffffff, 0xff000000],
    [0xff000000, 0xffffffff],
    [0x80123456, 0x80edcba9],
    [0x00ffffff, 0x00000000],
  ])("reverse(%i) keeps alpha and stays unsigned", (color, expected) => {
    const reversed = ColorExt.reverse(color);
    expect(reversed).toBe(expected);
    expect(reversed).toBeGreaterThanOrEqual(0);
    expect(ColorExt.reverse(reversed)).toBe(color);
  });

  it.each([
    [true, 0xff333333],
    [false, 0xffcccccc],
  ])("autoFit on a light scheme (%s)", (isLight, expected) => {
    expect(ColorExt.autoFit(0xff333333, isLight)).toBe(expected);
  });
});
