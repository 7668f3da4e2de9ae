/*
 * Pins the pure rules behind the exercise pages: list texts, header figures, the add page's save
 * text, the bars of a step day and of a month, and the ordered wait for several calls. Most cases
 * are tables of input and expected output that call one rule directly, without drawing a page. The
 * expected texts and numbers are exact, so a change in rounding, padding or ordering shows up
 * here. Dates are built from local parts, which keeps the cases independent of the machine's time
 * zone.
 */
import { describe, expect, it } from "vitest";
import { MonitorMenuInfo } from "../../../data/monitor_menu_info";
import { SportElementInfo } from "../../../data/sport_element_info";
import { ValueKeyedMap } from "../component/value_keyed_map";
import {
  allInOrder,
  dayPercent,
  isStepRecord,
  kcalRingPercent,
  minuteSumText,
  monthBars,
  monthRanges,
  readSportCard,
  recordDateTime,
  selectedBarText,
  slotText,
  splitKnownLines,
  sportSaveValue,
  starFill,
  stepDayBars,
  wholeMinutes,
} from "./sport_rules";

const BLUE = 0xff2f80ed;

/**
 * Only `code` and `value` matter to the header rule; the name and the show flag just complete the
 * object.
 */
function card(code: string, value: string | null): MonitorMenuInfo {
  return new MonitorMenuInfo({ code, value, name: code, show: true });
}

describe("exercise list texts", () => {
  // 95 splits into trunc(95 / 60) = 1 and 95 % 60 = 35. 125 leaves a remainder of 5, shown without
  // a leading zero, and null counts as 0.
  it.each([
    [0, "0′0″"],
    [95, "1′35″"],
    [125, "2′5″"],
    [null, "0′0″"],
  ])("minuteSum %j shows as %s", (minutes, text) => {
    expect(minuteSumText(minutes)).toBe(text);
  });

  // The comparison is strict on text, so the numbers 6 and 64 do not count as step records even
  // though they print the same.
  it.each([
    ["6", true],
    ["64", true],
    [6, false],
    [64, false],
    ["3", false],
    [null, false],
  ])("sourceId %j is step counting: %s", (sourceId, step) => {
    expect(isStepRecord(sourceId)).toBe(step);
  });

  it("reads a record's date-time with a T or a blank, and not an unreadable one", () => {
    // Month indexes start at 0, so 5 stands for June in the expected dates.
    expect(recordDateTime("2025-06-12T19:30:05")).toEqual(new Date(2025, 5, 12, 19, 30, 5));
    expect(recordDateTime("2025-06-12 19:30:05")).toEqual(new Date(2025, 5, 12, 19, 30, 5));
    // The parser's failure is caught inside the rule, and the caller sees undefined instead of an
    // exception.
    expect(recordDateTime("昨天")).toBeUndefined();
  });
});

describe("the list header", () => {
  // Both parts are cut, not rounded: 120.9 becomes 120 and 3000.7 becomes 3000. "_850" splits into
  // an empty text and "850", which is why one half can be null while the other holds a number.
  it.each([
    ["kcal and steps, truncated", [card("SPORT", "120.9_3000.7")], { kcal: 120, steps: 3000 }],
    ['no "_": nothing', [card("SPORT", "120")], null],
    ["another card", [card("NUR", "1_2")], null],
    ["a part that is no number stays null", [card("SPORT", "_850")], { kcal: null, steps: 850 }],
    ["no cards", null, null],
  ])("the SPORT card: %s", (_name, cards, expected) => {
    expect(readSportCard(cards)).toEqual(expected);
  });

  // 150 / 400 is exactly 0.375. The divisor is never below 1, so 0 of 0 gives 0 and not NaN.
  it.each([
    [150, 400, 0.375],
    // A recommendation of 0 counts as 1: the ring is full from 1 kcal on.
    [1, 0, 1],
    [0, 0, 0],
  ])("%i kcal of %i recommended fills %f of the ring", (kcal, recommend, percent) => {
    expect(kcalRingPercent(kcal, recommend)).toBe(percent);
  });
});

describe("the add page", () => {
  // Builds a new object on each call, so two rows with the same id are equal by value but not by
  // reference. The next case depends on that.
  const row = (id: string) => new SportElementInfo(id, "1", `运动${id}`, id[0], "3.0");

  it("writes the selection in its order as id:minutes joined by ;", () => {
    const selection = new ValueKeyedMap<SportElementInfo, number>([
      [row("1002"), 20],
      [row("2001"), 30],
    ]);
    // Setting an equal row again replaces 20 with 25 and keeps the first position. A plain Map
    // would compare references and end up with a third entry.
    selection.set(row("1002"), 25);
    expect(sportSaveValue(selection)).toBe("1002:25;2001:30");
  });

  // "1999" is missing from the table, so its line comes back whole in `unknown` instead of being
  // dropped, and the caller still has its 15 minutes.
  it("keeps an activity the table no longer holds apart, with its minutes", () => {
    const table = new Map([["1002", row("1002")]]);
    const { known, unknown } = splitKnownLines(
      [
        { kcalId: "1002", minuteSum: 30 },
        { kcalId: "1999", minuteSum: 15 },
      ],
      table,
    );
    expect(known.map(([r, m]) => [r.kcalId, m])).toEqual([["1002", 30]]);
    expect(unknown).toEqual([{ kcalId: "1999", minuteSum: 15 }]);
  });

  // Halves move away from zero. Math.round alone would turn -2.5 into -2, so the rule rounds the
  // absolute value and puts the sign back.
  it.each([
    [20, 20],
    [20.5, 21],
    [37.49, 37],
    [-2.5, -3],
  ])("the ruler's %f becomes %i minutes", (value, minutes) => {
    expect(wholeMinutes(value)).toBe(minutes);
  });
});

describe("the step day", () => {
  it("labels every third hour and 24:00, and names each slot's span", () => {
    const bars = stepDayBars([], BLUE);
    expect(bars).toHaveLength(96);
    // Collects the index with each non-empty label, which checks both the texts and their places.
    // Slot 36 is 36 / 4 = 9 hours, hence "09:00"; slot 95 is no multiple of 12 and gets its label
    // as the last slot.
    expect(bars.flatMap((b, i) => (b.title ? [[i, b.title]] : []))).toEqual([
      [0, "00:00"],
      [12, "03:00"],
      [24, "06:00"],
      [36, "09:00"],
      [48, "12:00"],
      [60, "15:00"],
      [72, "18:00"],
      [84, "21:00"],
      [95, "24:00"],
    ]);
    // Slot 32 starts at 32 × 15 = 480 minutes, which is 08:00. Slot 95 ends at 1440 minutes and
    // reads "24:00", not "00:00".
    expect([slotText(0), slotText(32), slotText(95)]).toEqual(["00:00-00:15", "08:00-08:15", "23:45-24:00"]);
  });

  it("reads each slot's steps, 0 for a missing slot or value", () => {
    // Four rows for 96 slots: an object without the field, a null row and the slots past the end
    // of the array all have to read as 0. "35.0" shows that decimal text is accepted.
    const bars = stepDayBars([{ slowSteps: "120" }, {}, null, { slowSteps: "35.0" }], BLUE);
    expect(bars.slice(0, 5).map((b) => b.value)).toEqual([120, 0, 0, 35, 0]);
    expect(selectedBarText(null)).toBe("运动步数图");
    expect(selectedBarText({ ...bars[0], text: "08:00-08:15" })).toBe("08:00-08:15 共120步");
  });

  // 37 percent is 37 × 5 / 100 = 1.85 stars: star 0 is full, star 1 gets 0.85 and the rest stay
  // empty. An undefined percent behaves like 0.
  it.each([
    [100, 1, [1, 1, 1, 1, 1]],
    [50, 0.5, [1, 1, 0.5, 0, 0]],
    [37, 0.37, [1, 0.85, 0, 0, 0]],
    [0, 0, [0, 0, 0, 0, 0]],
    [undefined, 0, [0, 0, 0, 0, 0]],
  ])("percent %j fills %f of the ring and the stars to %j", (percent, ring, stars) => {
    const share = dayPercent(percent);
    expect(share.ring).toBe(ring);
    // Taking 1 from 1.85 in floating point need not give exactly 0.85, so the stars are compared
    // to 10 digits, while the ring's plain division is compared exactly.
    expect([0, 1, 2, 3, 4].map((i) => starFill(share.stars, i))).toEqual(
      stars.map((s) => expect.closeTo(s, 10)),
    );
  });
});

describe("the month charts", () => {
  // January has to step back into December of the year before. The 31 March case guards against
  // moving the day itself back a month, since 31 February would roll over into March.
  it.each([
    ["June", new Date(2025, 5, 18), ["2025-05-01", "2025-05-31"], ["2025-06-01", "2025-06-30"]],
    ["January", new Date(2025, 0, 3), ["2024-12-01", "2024-12-31"], ["2025-01-01", "2025-01-31"]],
    [
      "March of a leap year",
      new Date(2024, 2, 31, 23, 59),
      ["2024-02-01", "2024-02-29"],
      ["2024-03-01", "2024-03-31"],
    ],
  ])("%s: the previous and the current month", (_name, now, last, current) => {
    const { lastMonth, month } = monthRanges(now);
    expect([lastMonth.startDate, lastMonth.endDate]).toEqual(last);
    expect([month.startDate, month.endDate]).toEqual(current);
  });

  // Labels fall on indexes 0, 5, 10 and so on, plus the last day. In a 31-day month index 30 meets
  // both conditions and is still labelled once.
  it.each([
    [new Date(2024, 1, 1), 29, ["02-01", "02-06", "02-11", "02-16", "02-21", "02-26", "02-29"]],
    [new Date(2025, 3, 1), 30, ["04-01", "04-06", "04-11", "04-16", "04-21", "04-26", "04-30"]],
    [new Date(2025, 6, 1), 31, ["07-01", "07-06", "07-11", "07-16", "07-21", "07-26", "07-31"]],
  ])("a month from %s has %i bars labelled %j", (first, count, labels) => {
    const bars = monthBars(first, [], BLUE);
    expect(bars).toHaveLength(count);
    expect(bars.map((b) => b.title).filter((t) => t !== "")).toEqual(labels);
  });

  it("takes each day's value from the rows of its month, a later row of a day winning", () => {
    // Besides the repeated day, the rows hold one from another month, one with a null value and
    // one without a date.
    const rows = [
      { measureTime: "2025-07-03", valueNumber: 320 },
      { measureTime: "2025-07-03", valueNumber: 410 },
      { measureTime: "2025-06-30", valueNumber: 99 },
      { measureTime: "2025-07-31", valueNumber: null },
      { measureTime: null, valueNumber: 5 },
    ];
    const bars = monthBars(new Date(2025, 6, 1), rows, BLUE);
    expect(bars[2].value).toBe(410);
    expect(bars[30].value).toBe(0);
    // The sum proves that nothing else got in: neither the 99 of 30 June nor the 5 of the undated
    // row lands on a bar.
    expect(bars.reduce((sum, b) => sum + b.value, 0)).toBe(410);
  });
});

describe("allInOrder", () => {
  it("yields the results in order and fails once with the first failure, leaving none unhandled", async () => {
    await expect(allInOrder([Promise.resolve(1), Promise.resolve("a")])).resolves.toEqual([1, "a"]);
    // Already rejected when it is passed in, and not awaited by allInOrder, which stops at the
    // first failure. Without the handler attached there up front, this would surface as an
    // unhandled rejection.
    const later = Promise.reject(new Error("second"));
    await expect(allInOrder([Promise.reject(new Error("first")), later])).rejects.toThrow("first");
    // Attaching that handler does not change the promise itself, so a direct await still sees its
    // own error.
    await expect(later).rejects.toThrow("second");
  });
});
