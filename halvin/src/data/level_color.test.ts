/*
 * Checks the three graded colours, and that 0, 4 and null share the opaque black default.
 */
import { describe, expect, it } from "vitest";
import { levelToColor } from "./level_color";

describe("levelToColor", () => {
  it.each([
    [1, 0xffed1450],
    [2, 0xfff58345],
    [3, 0xffa6ce39],
    [0, 0xff000000],
    [4, 0xff000000],
    [null, 0xff000000],
  ])("level %s is colour %s", (level, color) => {
    expect(levelToColor(level)).toBe(color);
  });
});
