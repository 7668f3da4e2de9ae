/*
 * Pins the rules behind the monitor tab with fixed inputs: card values become ring figures and
 * grid cards, and a given date becomes the week and month texts. Passing the date in keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { MonitorMenuInfo } from "../../data/monitor_menu_info";
import { deriveDayValues, monthText, ringFraction, weekText } from "./monitor_home_rules";

const card = (code: string, value: string | null, show: boolean | null = true) =>
  new MonitorMenuInfo({ code, value, show, name: code });

describe("the tab's day values", () => {
  // Each part is truncated, not rounded: 120.9 gives 120 and 3000.7 gives 3000. A missing or
  // unreadable part counts as 0 without touching the other, so "_6000" still yields 6000 steps.
  it.each([
    ["120.9_3000.7", 120, 3000],
    ["186.4", 186, 0],
    ["_6000", 0, 6000],
    ["abc_x", 0, 0],
    ["", 0, 0],
  ])("SPORT %j: %d kcal and %d steps", (value, kcal, steps) => {
    const day = deriveDayValues([card("SPORT", value)]);
    expect([day.sportKcal, day.steps]).toEqual([kcal, steps]);
  });

  it("a hidden NUR card still feeds the food ring but stays out of the grid", () => {
    const day = deriveDayValues([
      card("BMI", "72.5"),
      card("NUR", "1325.9", false),
      card("SLEEP", null, null),
    ]);
    expect(day.nurKcal).toBe(1325);
    expect(day.shownCards.map((c) => c.code)).toEqual(["BMI"]);
  });

  it("nothing to derive without cards", () => {
    expect(deriveDayValues(null)).toEqual({ sportKcal: 0, steps: 0, nurKcal: 0, shownCards: [] });
  });

  it.each([
    [200, 400, 0.5],
    [600, 400, 1.5],
    [0, 0, 0],
    [12, 0, 1],
  ])("a ring of %d against a recommendation of %d fills %d", (value, recommended, fraction) => {
    expect(ringFraction(value, recommended)).toBe(fraction);
  });
});

describe("the report tiles' periods", () => {
  // For Sunday 27 December getDay is 0, so (0 + 6) % 7 + 1 gives 7 and six days are taken off,
  // reaching the 21st.
  it.each([
    ["a Monday", new Date(2026, 11, 21, 9, 0), "12/21至12/27"],
    ["a Sunday", new Date(2026, 11, 27, 23, 59), "12/21至12/27"],
    ["a week across the new year", new Date(2027, 0, 1, 8, 0), "12/28至01/03"],
  ])("on %s the week runs Monday to Sunday", (_day, now, text) => {
    expect(weekText(now)).toBe(text);
  });

  it("the month tile names the month", () => {
    expect(monthText(new Date(2027, 0, 31))).toBe("2027年01月");
  });
});
