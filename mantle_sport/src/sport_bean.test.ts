/*
 * Pins how SportInfo.jsonToArray turns the counter's text into 96 quarter-hour slots: where a
 * record lands, how running totals become differences and which texts are refused. The cases build
 * timestamps in local time and compare the bare counts, without the SportInfo wrappers.
 */
import { describe, expect, it } from "vitest";
import { SportDataFormatError, SportInfo } from "./sport_bean";

/** Seconds since the epoch of a local time on 12 June 2025. */
function at(hour: number, minute: number, second = 0): number {
  // Months count from zero, so 5 is June. Building the date in local time matches the local hours
  // used for slotting, so the expected slots hold in any time zone.
  return new Date(2025, 5, 12, hour, minute, second).getTime() / 1000;
}

function steps(text: string | null | undefined): Array<number | null> {
  return SportInfo.jsonToArray(text).map((info) => info.quarterSteps);
}

describe("SportInfo.jsonToArray", () => {
  it.each([null, undefined, "", "[]"])("%j gives 96 absent slots", (text) => {
    const slots = steps(text);
    expect(slots).toHaveLength(96);
    expect(slots.every((count) => count === null)).toBe(true);
  });

  // A slot is hour * 4 plus the full quarters in the minutes: 10:14:59 gives 40 + trunc(56 / 60) =
  // 40, while 10:15:00 gives 40 + 1 = 41.
  it.each([
    [10, 14, 59, 40],
    [10, 15, 0, 41],
    [0, 0, 0, 0],
    [23, 59, 59, 95],
  ])("a record at %i:%i:%i goes to slot %i", (hour, minute, second, slot) => {
    const slots = steps(JSON.stringify([{ sportDate: at(hour, minute, second), stepNum: 321 }]));
    expect(slots[slot]).toBe(321);
    expect(slots.filter((count) => count !== null)).toHaveLength(1);
  });

  it("keeps the later of two records in one slot", () => {
    const text = JSON.stringify([
      { sportDate: at(10, 0), stepNum: 400 },
      { sportDate: at(10, 10), stepNum: 650 },
    ]);
    expect(steps(text)[40]).toBe(650);
  });

  it("turns running totals into the steps added per slot, an empty slot staying absent", () => {
    const text = JSON.stringify([
      { sportDate: at(0, 5), stepNum: 100 },
      { sportDate: at(0, 35), stepNum: 250 },
      { sportDate: at(8, 0), stepNum: 1250 },
    ]);
    // Slot 1 has no record and stays null, so slot 2 is measured against slot 0: 250 - 100 = 150.
    // Slot 32 gives 1250 - 250 = 1000.
    const slots = steps(text);
    expect(slots.slice(0, 3)).toEqual([100, null, 150]);
    expect(slots[32]).toBe(1000);
  });

  it("gives a negative count for a total below an earlier slot's", () => {
    const text = JSON.stringify([
      { sportDate: at(9, 0), stepNum: 800 },
      { sportDate: at(9, 20), stepNum: 300 },
      { sportDate: at(9, 40), stepNum: 900 },
    ]);
    // The highest earlier total stays 800 after the drop, hence 300 - 800 = -500 and then 900 -
    // 800 = 100, not 600.
    expect(steps(text).slice(36, 39)).toEqual([800, -500, 100]);
  });

  it.each([
    ["not JSON", "steps"],
    ["an object", '{"sportDate":1,"stepNum":2}'],
    ["a null record", "[null]"],
    ["a text record", '["1"]'],
    ["a missing stepNum", '[{"sportDate":1749694500}]'],
    ["a text sportDate", '[{"sportDate":"1749694500","stepNum":2}]'],
    ["a fractional stepNum", '[{"sportDate":1749694500,"stepNum":2.5}]'],
  ])("throws on %s", (_name, text) => {
    expect(() => SportInfo.jsonToArray(text)).toThrow(SportDataFormatError);
  });
});
