/*
 * Checks how loose price values split into yuan and fen runs, and that hero tags do not repeat.
 */
import { describe, expect, it } from "vitest";
import { newHeroTag, priceRuns } from "./product_info_cell";

describe("priceRuns", () => {
  it.each([
    ["12.5", "12", ".50  "],
    [undefined, "0", ".00  "],
    ["abc", "0", ".00  "],
    ["9.999", "10", ".00  "],
    [899, "899", ".00  "],
  ])("%j shows %s and %j", (price, yuan, fen) => {
    expect(priceRuns(price)).toEqual({ yuan, fen });
  });
});

describe("newHeroTag", () => {
  it("is new on every call", () => {
    // The set drops duplicates, so a size of 50 proves 50 distinct tags.
    const tags = new Set(Array.from({ length: 50 }, newHeroTag));
    expect(tags.size).toBe(50);
    expect([...tags][0]).toMatch(/^heroTag\(.+\)$/);
  });
});
