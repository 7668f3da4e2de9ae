/*
 * Fixes the exact wording of the chart's title and subtitle by comparing whole strings, so a
 * changed separator, padding or unit position fails a case.
 */
import { describe, expect, it } from "vitest";
import type { LineChartBarChildInfo } from "./chart_math";
import { lineSubtitleText, lineTitleText, NOTHING_SELECTED } from "./line_chart_text";

const at = (h: number, m: number) => new Date(2024, 4, 1, h, m);
/**
 * Without `isReal` the value prints as a plain number, so 36 stays "36"; with it, the same value
 * prints as "36.0".
 */
const child = (value: number, h: number, m: number, isReal?: boolean): LineChartBarChildInfo => ({
  name: "血糖",
  value,
  isReal,
  unit: "mmol/L",
  measureTime: at(h, m),
  color: 0xff000000,
});

// The second case crosses a year and starts at 23:30, a time of day the date-only pattern drops.
describe("line chart title", () => {
  it.each([
    [new Date(2024, 4, 1), "2024年05月01日-2024年05月15日"],
    [new Date(2024, 11, 25, 23, 30), "2024年12月25日-2025年01月08日"],
  ])("%s spans a fortnight", (start, text) => {
    expect(lineTitleText(start)).toBe(text);
  });
});

// Slots with children carry the time 00:00, so the expected texts prove that the children's
// measure times are used; the empty slot shows its own 09:05. In the last case times and values
// are ordered separately: 07:55 to 12:30, and 110 to 135.
describe("line chart subtitle", () => {
  it.each([
    { name: "nothing selected", slot: null, text: NOTHING_SELECTED },
    {
      name: "empty slot",
      slot: { title: "", time: at(9, 5), children: [] },
      text: "2024-05-01 09:05 无数据",
    },
    {
      name: "one whole value",
      slot: { title: "", time: at(0, 0), children: [child(120, 8, 10)] },
      text: "2024-05-01 08:10 120 mmol/L",
    },
    {
      name: "one whole real",
      slot: { title: "", time: at(0, 0), children: [child(36, 8, 10, true)] },
      text: "2024-05-01 08:10 36.0 mmol/L",
    },
    {
      name: "one real",
      slot: { title: "", time: at(0, 0), children: [child(36.55, 8, 10, true)] },
      text: "2024-05-01 08:10 36.55 mmol/L",
    },
    {
      name: "three values out of order",
      slot: {
        title: "",
        time: at(0, 0),
        children: [child(120, 8, 10), child(135, 12, 30), child(110, 7, 55)],
      },
      text: "2024-05-01 07:55-12:30 110-135 mmol/L",
    },
  ])("$name", ({ slot, text }) => {
    expect(lineSubtitleText(slot)).toBe(text);
  });
});
