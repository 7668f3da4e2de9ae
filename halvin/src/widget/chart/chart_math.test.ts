/*
 * Checks the pure functions of chart_math with tables of inputs and expected results, so no chart
 * is drawn and no page is needed. Axis tests compare the scale that valueAxis builds when called
 * through barAxis, stackedModel and lineModel; the others check rounding, texts, series grouping,
 * pie entries and the limits on rows and rings. Small builders fill in the fields a test doesn't
 * care about. Apart from one line model that the tooltip cases only read, each test builds its own
 * input, so the order of tests doesn't matter.
 */
import { describe, expect, it } from "vitest";
import {
  barAxis,
  defaultBarWidth,
  fillRatio,
  type LineChartBarInfo,
  lineModel,
  lineTooltipRows,
  onStep,
  pieModel,
  pieShareText,
  realText,
  ringPercent,
  roundHalfAway,
  rowNameFontSize,
  rowNumberText,
  rowValueFontSize,
  slotTitle,
  stackedModel,
  wholeText,
} from "./chart_math";

const bean = (value: number, color = 0xff000000) => ({ title: "", value, color });

describe("bar axis", () => {
  // The step is the reach divided by the intervals, rounded up, and the top is rebuilt from it, so
  // it can pass the reach: 100 / 3 gives 34 and a top of 102, and 347 / 10 gives 35 and 350. A
  // maxY of 0 gives a step of 0, which becomes 1, hence a top of 5. Bars have no floor on the grid
  // step, so 0.5 is allowed.
  it.each([
    {
      name: "no beans, 10 intervals",
      values: [],
      intervals: 10,
      maxY: undefined,
      top: 100,
      label: 10,
      grid: 5,
    },
    {
      name: "no beans, 3 intervals",
      values: [],
      intervals: 3,
      maxY: undefined,
      top: 102,
      label: 34,
      grid: 17,
    },
    {
      name: "12, 347, 80",
      values: [12, 347, 80],
      intervals: 10,
      maxY: undefined,
      top: 350,
      label: 35,
      grid: 17.5,
    },
    {
      name: "maxY 3 over larger values",
      values: [1, 2, 9],
      intervals: 3,
      maxY: 3,
      top: 3,
      label: 1,
      grid: 0.5,
    },
    {
      name: "small values still reach 100",
      values: [3, 4],
      intervals: 4,
      maxY: undefined,
      top: 100,
      label: 25,
      grid: 12.5,
    },
    {
      name: "maxY 0 does not collapse the scale",
      values: [0, 0],
      intervals: 5,
      maxY: 0,
      top: 5,
      label: 1,
      grid: 0.5,
    },
  ])("$name", ({ values, intervals, maxY, top, label, grid }) => {
    const axis = barAxis(values, intervals, maxY);
    // toMatchObject compares just the listed fields, so `interval` goes unchecked here.
    expect(axis).toMatchObject({ bottom: 0, top, labelStep: label, gridStep: grid });
  });

  // A given maxY replaces the running top outright, so 500 has no say: ceil(3 / 3) is 1 and three
  // steps end at 3.
  it("bars taller than a given maxY are not shortened and do not move the axis", () => {
    expect(barAxis([500], 3, 3).top).toBe(3);
  });

  // 7 and 8 sit on either side of the switch to narrow bars.
  it.each([
    [7, 24],
    [8, 12],
    [0, 24],
  ])("%i beans give %i d bars", (count, width) => {
    expect(defaultBarWidth(count)).toBe(width);
  });
});

describe("value texts", () => {
  // The two values just under one half and the odd integer 2^52 + 1 would come out wrong if
  // rounding were done by adding 0.5. The row for -0.4 expects "0" with no minus sign.
  it.each([
    [12.5, "13"],
    [12.49, "12"],
    [-2.5, "-3"],
    [-0.4, "0"],
    [347, "347"],
    [0.49999999999999994, "0"],
    [-0.49999999999999994, "0"],
    [4503599627370497, "4503599627370497"],
  ])("bar tooltip of %d is %s", (value, text) => {
    expect(wholeText(value)).toBe(text);
  });

  it.each([
    [120, "120.0"],
    [36.55, "36.55"],
    [0, "0.0"],
    [-3, "-3.0"],
  ])("line tooltip of %d is %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it("rounds halves away from zero on both sides", () => {
    expect([0.5, 1.5, -0.5, -1.5].map(roundHalfAway)).toEqual([1, 2, -1, -2]);
  });

  // 61.5 is one step of 1.5 above 60, while 61 is two thirds of a step and fails. The last row
  // divides to slightly more than 3, which passes through the 1e-6 tolerance.
  it.each([
    [17.5, 0, 17.5, true],
    [35, 0, 17.5, true],
    [61.5, 60, 1.5, true],
    [61, 60, 1.5, false],
    [0.30000000000000004, 0, 0.1, true],
  ])("%d on the grid of %d + k·%d: %s", (value, bottom, step, expected) => {
    expect(onStep(value, bottom, step)).toBe(expected);
  });

  // The position is truncated, not rounded, so 2.7 is still slot 2; 3 is past the end of three
  // titles.
  it.each([
    [0, "a"],
    [2.7, "c"],
    [3, ""],
    [-1, ""],
  ])("slot title at x %d is %j", (x, title) => {
    expect(slotTitle(["a", "b", "c"], x)).toBe(title);
  });
});

describe("stacked bars", () => {
  it("stacks beans bottom-up and scales the axis to the total", () => {
    const model = stackedModel([["一", [bean(30, 1), bean(50, 2), bean(40, 3)]]]);
    expect(model.bars[0].total).toBe(120);
    expect(model.bars[0].segments).toEqual([
      { from: 0, to: 30, color: 1 },
      { from: 30, to: 80, color: 2 },
      { from: 80, to: 120, color: 3 },
    ]);
    // The total of 120 exceeds the starting top of 100, so the step is 120 / 10 = 12 and the grid
    // runs at half of it.
    expect(model.axis).toMatchObject({ top: 120, labelStep: 12, gridStep: 6 });
  });

  // The small group totals 50 and stays under the floor of 100. In the last case the second total
  // of 185 leads: 18.5 rounds up to 19, and ten steps give 190. `as const` keeps each entry a
  // label and beans pair instead of a mixed array.
  it.each([
    { name: "nothing", entries: [], top: 100 },
    { name: "small groups", entries: [["a", [bean(20), bean(30)]] as const], top: 100 },
    {
      name: "two groups, taller second",
      entries: [["a", [bean(60)]] as const, ["b", [bean(90), bean(95)]] as const],
      top: 190,
    },
  ])("axis for $name reaches $top", ({ entries, top }) => {
    expect(stackedModel(entries).axis.top).toBe(top);
  });
});

/**
 * Months count from 0, so 4 is May. lineModel doesn't read times; they are here to satisfy the
 * types.
 */
const at = (h: number, m = 0) => new Date(2024, 4, 1, h, m);
const child = (name: string, value: number, color = 0xff000001) => ({
  name,
  value,
  unit: "kg",
  measureTime: at(8),
  color,
});
/**
 * A slot's x is its index in the list passed to lineModel, not its time.
 */
const slot = (...children: ReturnType<typeof child>[]): LineChartBarInfo => ({
  title: "",
  time: at(0),
  children,
});

describe("line chart model", () => {
  const weight = { colorMap: { 体重: 0xff00ff00 }, minY: 60, defaultMaxY: 80, intervals: 10 };

  // The bottom only moves down from minY and the top only up from defaultMaxY. For 72.5 and 85 the
  // range is 60 to 85, so 2.5 rounds up to 3 and the top lands on 90. With 55 the range is exactly
  // 30, so the top stays at 85.
  it.each([
    { name: "values 72.5 and 85", values: [72.5, 85], bottom: 60, top: 90, label: 3, grid: 1.5 },
    { name: "a 55 lowers the bottom", values: [72.5, 85, 55], bottom: 55, top: 85, label: 3, grid: 1.5 },
    { name: "inside the defaults", values: [70], bottom: 60, top: 80, label: 2, grid: 1 },
    { name: "no values", values: [], bottom: 60, top: 80, label: 2, grid: 1 },
  ])("weight chart: $name", ({ values, bottom, top, label, grid }) => {
    const { axis } = lineModel(
      values.map((v) => slot(child("体重", v))),
      weight,
    );
    expect(axis).toMatchObject({ bottom, top, labelStep: label, gridStep: grid });
  });

  // Line axes have a grid floor of 1: the step is 3 / 3 = 1, and its half, 0.5, is lifted to 1.
  it("sleep chart: maxY 3 in 3 intervals raises the half step to 1, whatever the default top", () => {
    const { axis } = lineModel([slot(child("睡眠", 2))], {
      colorMap: {},
      maxY: 3,
      minY: 0,
      defaultMaxY: 100,
      intervals: 3,
    });
    expect(axis).toMatchObject({ bottom: 0, top: 3, labelStep: 1, gridStep: 1 });
  });

  // Bottom and reach are both 5, so the computed step is 0 and 1 is used: 5 + 4 × 1 = 9.
  it("an empty range still has a step", () => {
    const { axis } = lineModel([slot(child("a", 5))], {
      colorMap: {},
      minY: 5,
      defaultMaxY: 5,
      intervals: 4,
    });
    expect(axis).toMatchObject({ bottom: 5, top: 9, interval: 1 });
  });

  // The empty middle slot still takes up x 1, so the second point of the first series lies at x 2.
  // Its own colour, ending in 09, is dropped for the first child's. The second name isn't in
  // colorMap and gets the fallback line colour.
  it("makes one series per name, in order of first appearance, dots in the first child's colour", () => {
    const infos = [
      slot(child("舒张压", 80, 0xff000001)),
      slot(),
      slot(child("收缩压", 120, 7), child("舒张压", 82, 0xff000009)),
    ];
    const { series } = lineModel(infos, {
      colorMap: { 舒张压: 0xff0000ff },
      minY: 0,
      defaultMaxY: 200,
      intervals: 10,
    });
    expect(series.map((s) => [s.name, s.lineColor])).toEqual([
      ["舒张压", 0xff0000ff],
      ["收缩压", 0xff333333],
    ]);
    expect(series[0].points).toEqual([
      { x: 0, y: 80, color: 0xff000001 },
      { x: 2, y: 82, color: 0xff000001 },
    ]);
  });

  it("with a parent colour puts every point in one series, each dot in its own colour", () => {
    const infos = [slot(child("a", 1, 11), child("b", 2, 12)), slot(child("a", 3, 13))];
    const { series } = lineModel(infos, {
      colorMap: {},
      parentColor: 0xffff0000,
      minY: 0,
      defaultMaxY: 10,
      intervals: 5,
    });
    expect(series).toHaveLength(1);
    expect(series[0].lineColor).toBe(0xffff0000);
    expect(series[0].points).toEqual([
      { x: 0, y: 1, color: 11 },
      { x: 0, y: 2, color: 12 },
      { x: 1, y: 3, color: 13 },
    ]);
  });

  // The two cases take different paths: with a parent colour the single series is returned though
  // empty, without one a placeholder series stands in. Either way callers can count on at least
  // one series.
  it.each([{ parentColor: undefined }, { parentColor: 0xffff0000 }])(
    "without any child gives one empty series (parent colour $parentColor)",
    ({ parentColor }) => {
      const { series } = lineModel([slot(), slot()], {
        colorMap: {},
        parentColor,
        minY: 0,
        defaultMaxY: 10,
        intervals: 5,
      });
      expect(series).toHaveLength(1);
      expect(series[0].points).toEqual([]);
    },
  );
});

describe("line tooltip", () => {
  // A low blood sugar of 2.1 under a bottom of 3 lowers the axis to 2.1.
  const model = lineModel([slot(child("血糖", 2.1)), slot(child("血糖", 6.2), child("餐后", 7.3))], {
    colorMap: { 血糖: 0xff0000ff, 餐后: 0xffff0000 },
    minY: 3,
    defaultMaxY: 10,
    intervals: 10,
  });

  // dataIndex counts points within a series, not slots: the second series first appears in slot 1,
  // yet its point there has index 0. An unknown series yields no row instead of throwing.
  it.each([
    { name: "the low point", touched: [{ seriesIndex: 0, dataIndex: 0 }], rows: [["2.1", 0xff0000ff]] },
    {
      name: "two series at one slot, values exact above the lowered bottom",
      touched: [
        { seriesIndex: 0, dataIndex: 1 },
        { seriesIndex: 1, dataIndex: 0 },
      ],
      rows: [
        ["6.2", 0xff0000ff],
        ["7.3", 0xffff0000],
      ],
    },
    { name: "a point that is not there", touched: [{ seriesIndex: 3, dataIndex: 0 }], rows: [] },
  ])("$name", ({ touched, rows }) => {
    expect(model.axis.bottom).toBe(2.1);
    expect(lineTooltipRows(model, touched).map((r) => [r.text, r.color])).toEqual(rows);
  });

  it("writes whole values with a decimal", () => {
    const whole = lineModel([slot(child("体重", 70))], {
      colorMap: {},
      minY: 60,
      defaultMaxY: 80,
      intervals: 10,
    });
    expect(lineTooltipRows(whole, [{ seriesIndex: 0, dataIndex: 0 }])[0].text).toBe("70.0");
  });
});

describe("pie", () => {
  // Zero is tested after repeats are merged, so A going from 5 to 0 counts as empty. Colours
  // aren't trimmed to the entries: two slices still come with three colours.
  it.each([
    {
      name: "all zero",
      labels: ["A", "B", "C"],
      values: [0, 0, 0],
      entries: [["无数据", 1]],
      colors: [0xffffffff],
    },
    { name: "no labels", labels: [], values: [], entries: [["无数据", 1]], colors: [0xffffffff] },
    {
      name: "repeated label",
      labels: ["A", "B", "A"],
      values: [1, 2, 3],
      entries: [
        ["A", 3],
        ["B", 2],
      ],
      colors: [1, 2, 3],
    },
    {
      name: "repeat back to zero",
      labels: ["A", "A"],
      values: [5, 0],
      entries: [["无数据", 1]],
      colors: [0xffffffff],
    },
    { name: "extra values ignored", labels: ["A"], values: [4, 9], entries: [["A", 4]], colors: [1, 2, 3] },
  ])("$name", ({ labels, values, entries, colors }) => {
    expect(pieModel(labels, values, [1, 2, 3])).toEqual({ entries, colors });
  });

  it.each([
    [1, 1, "100.0%"],
    [1, 3, "33.3%"],
    [2, 3, "66.7%"],
    [0, 5, "0.0%"],
  ])("share of %d in %d is %s", (value, total, text) => {
    expect(pieShareText(value, total)).toBe(text);
  });
});

describe("progress rows and ring", () => {
  // Padding only widens, so three-digit numbers stay whole.
  it.each([
    [0, "01"],
    [8, "09"],
    [9, "10"],
    [99, "100"],
  ])("row %i is numbered %s", (i, text) => {
    expect(rowNumberText(i)).toBe(text);
  });

  // The first name has 5 characters and the second 6, the first length set in the smaller size.
  it.each([
    ["碳水化合物", 24],
    ["膳食纤维素含", 20],
    ["", 24],
  ])("name %s is %i d", (name, size) => {
    expect(rowNameFontSize(name)).toBe(size);
  });

  it.each([
    ["1234567", 24],
    ["12345678", 20],
  ])("value %s is %i d", (value, size) => {
    expect(rowValueFontSize(value)).toBe(size);
  });

  it.each([
    [0.35, 0.35],
    [1.2, 1],
    [-0.1, 0],
  ])("ratio %d fills %d", (ratio, filled) => {
    expect(fillRatio(ratio)).toBe(filled);
  });

  // Full is 1, not 100, so 100 is capped to 1.
  it.each([
    [100, 1],
    [1, 1],
    [0.5, 0.5],
    [0, 0],
  ])("ring percent %d is drawn as %d", (percent, drawn) => {
    expect(ringPercent(percent)).toBe(drawn);
  });
});
