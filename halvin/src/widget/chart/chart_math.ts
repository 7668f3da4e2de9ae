/**
 * The arithmetic behind the chart views, kept apart from drawing so it can be checked with tables.
 * Every function here is pure; the views only translate the results into chart options.
 */

/** Colours are unsigned 32-bit ARGB numbers. */
export type ArgbColor = number;

/**
 * Rounds halves away from zero, as the value texts do (Math.round sends -2.5 to -2). Math.round
 * of the magnitude, not floor(x + 0.5): the addition itself rounds, sending 0.49999999999999994
 * to 1 and odd integers above 2^52 to the next even one.
 */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A value with no decimals. */
export function wholeText(value: number): string {
  return String(roundHalfAway(value));
}

/** The shortest text of a real, with ".0" on whole values (120 → "120.0", 36.55 → "36.55"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A value axis: labels every `labelStep` and grid lines every `gridStep`, both counted from `bottom`. */
export interface ValueAxis {
  bottom: number;
  top: number;
  /** The step between two axis intervals. */
  interval: number;
  labelStep: number;
  gridStep: number;
}

/**
 * Splits bottom…M into `intervals` whole-number steps. An empty or inverted range (all values on
 * the bottom with nothing above it) would give a zero step, which leaves the chart without a scale
 * and its grid without an end, so the step is then one.
 */
export function valueAxis(bottom: number, reach: number, intervals: number, gridFloor: number): ValueAxis {
  const computed = Math.ceil((reach - bottom) / intervals);
  const interval = Number.isFinite(computed) && computed > 0 ? computed : 1;
  return {
    bottom,
    top: bottom + intervals * interval,
    interval,
    labelStep: Math.max(1, interval),
    gridStep: Math.max(gridFloor, interval / 2),
  };
}

/** Whether `value` lies on the grid of `step` counted from `bottom`, tolerating float noise. */
export function onStep(value: number, bottom: number, step: number): boolean {
  const k = (value - bottom) / step;
  return Math.abs(k - Math.round(k)) < 1e-6;
}

/** The label of slot `x` under a chart, or "" outside the list. */
export function slotTitle(titles: readonly string[], x: number): string {
  const i = Math.trunc(x);
  return i >= 0 && i < titles.length ? titles[i] : "";
}

// ---- bars ----

export interface ChartBarBean {
  /** Label under the bar ("" for none). */
  title: string;
  value: number;
  color: ArgbColor;
  /** Carried for the page's own tap handler; the charts do not show it. */
  text?: string;
}

/** Bars are 12 d wide when there are more than 7 of them, else 24 d. */
export function defaultBarWidth(count: number): number {
  return count > 7 ? 12 : 24;
}

/** The running top starts at 100 and rises to the tallest bar; `maxY` replaces it when given. */
export function barAxis(values: readonly number[], intervals: number, maxY?: number): ValueAxis {
  const top = values.reduce((t, v) => Math.max(t, v), 100);
  return valueAxis(0, maxY ?? top, intervals, 0);
}

export interface StackSegment {
  from: number;
  to: number;
  color: ArgbColor;
}

export interface StackedBar {
  label: string;
  total: number;
  segments: StackSegment[];
}

export interface StackedModel {
  bars: StackedBar[];
  axis: ValueAxis;
}

/** The stacked chart always scales to 10 intervals. */
export const STACKED_INTERVALS = 10;

/** Beans stack bottom-up in list order; the axis reaches the tallest bean and the tallest total. */
export function stackedModel(
  entries: ReadonlyArray<readonly [string, readonly ChartBarBean[]]>,
): StackedModel {
  let top = 100;
  const bars = entries.map(([label, beans]) => {
    let sum = 0;
    const segments = beans.map((bean) => {
      top = Math.max(top, bean.value);
      const segment = { from: sum, to: sum + bean.value, color: bean.color };
      sum += bean.value;
      return segment;
    });
    top = Math.max(top, sum);
    return { label, total: sum, segments };
  });
  return { bars, axis: valueAxis(0, top, STACKED_INTERVALS, 0) };
}

// ---- line ----

export interface LineChartBarChildInfo {
  /** Series name: the kind of measurement. */
  name: string;
  value: number;
  /**
   * True when the server sent the value as a real: JSON drops the ".0" of whole reals, and the
   * subtitle writes them back as "36.0".
   */
  isReal?: boolean;
  unit: string;
  measureTime: Date;
  color: ArgbColor;
}

export interface LineChartBarInfo {
  title: string;
  time: Date;
  children: LineChartBarChildInfo[];
}

export interface LinePoint {
  x: number;
  y: number;
  color: ArgbColor;
}

export interface LineSeries {
  name: string;
  lineColor: ArgbColor;
  points: LinePoint[];
}

export interface LineModel {
  series: LineSeries[];
  axis: ValueAxis;
}

export interface LineOptions {
  colorMap: Readonly<Record<string, ArgbColor>>;
  parentColor?: ArgbColor;
  maxY?: number;
  minY: number;
  defaultMaxY: number;
  intervals: number;
}

const MISSING_LINE_COLOR = 0xff333333;

/**
 * One series per name in order of first appearance (its dots all in the first child's colour), or
 * with `parentColor` one series through every point, each dot in its own child's colour.
 */
export function lineModel(infos: readonly LineChartBarInfo[], options: LineOptions): LineModel {
  let bottom = options.minY;
  let top = options.defaultMaxY;
  const byName = new Map<string, LineSeries & { dotColor: ArgbColor }>();
  const single: LineSeries = { name: "", lineColor: options.parentColor ?? 0, points: [] };
  infos.forEach((info, x) => {
    for (const child of info.children) {
      bottom = Math.min(bottom, child.value);
      top = Math.max(top, child.value);
      if (options.parentColor !== undefined) {
        single.points.push({ x, y: child.value, color: child.color });
        continue;
      }
      let series = byName.get(child.name);
      if (!series) {
        series = {
          name: child.name,
          lineColor: options.colorMap[child.name] ?? MISSING_LINE_COLOR,
          dotColor: child.color,
          points: [],
        };
        byName.set(child.name, series);
      }
      series.points.push({ x, y: child.value, color: series.dotColor });
    }
  });
  const named = [...byName.values()].map(({ name, lineColor, points }) => ({ name, lineColor, points }));
  const series = options.parentColor !== undefined ? [single] : named;
  return {
    series: series.length > 0 ? series : [{ name: "", lineColor: MISSING_LINE_COLOR, points: [] }],
    axis: valueAxis(bottom, options.maxY ?? top, options.intervals, 1),
  };
}

export interface TouchedPoint {
  seriesIndex: number;
  dataIndex: number;
}

export interface TooltipRow {
  text: string;
  color: ArgbColor;
}

/**
 * One row per touched point, in its series' line colour. The value is read from the model, not
 * from the plotted one: the plot is shifted by the axis bottom, and shifting back is not exact
 * (6.2 over a bottom of 2.1 would come back as 6.199999999999999).
 */
export function lineTooltipRows(model: LineModel, touched: readonly TouchedPoint[]): TooltipRow[] {
  return touched.flatMap(({ seriesIndex, dataIndex }) => {
    const series = model.series[seriesIndex];
    const point = series?.points[dataIndex];
    return point ? [{ text: realText(point.y), color: series.lineColor }] : [];
  });
}

// ---- pie ----

export interface PieModel {
  entries: Array<[string, number]>;
  colors: ArgbColor[];
}

export const PIE_EMPTY_LABEL = "无数据";
const WHITE = 0xffffffff;

/**
 * A repeated label keeps its first place and takes the later value. Nothing to share (no label,
 * or every value 0) becomes one white "无数据" slice, since shares of a zero total do not exist.
 */
export function pieModel(
  labels: readonly string[],
  values: readonly number[],
  colors: readonly ArgbColor[],
): PieModel {
  const map = new Map<string, number>();
  labels.forEach((label, i) => {
    map.set(label, values[i] ?? 0);
  });
  const entries = [...map.entries()];
  if (entries.every(([, v]) => v === 0)) return { entries: [[PIE_EMPTY_LABEL, 1]], colors: [WHITE] };
  return { entries, colors: [...colors] };
}

/** A slice's share of the total, in per cent with one decimal. */
export function pieShareText(value: number, total: number): string {
  return `${((value / total) * 100).toFixed(1)}%`;
}

// ---- progress rows and ring ----

/** The row number with two digits: "01" … "10". */
export function rowNumberText(index: number): string {
  return String(index + 1).padStart(2, "0");
}

/** Names of fewer than 6 characters are written in 24 d, longer ones in 20 d. */
export function rowNameFontSize(name: string): number {
  return [...name].length < 6 ? 24 : 20;
}

/** Value texts of fewer than 8 characters are written in 24 d, longer ones in 20 d. */
export function rowValueFontSize(value: string): number {
  return [...value].length < 8 ? 24 : 20;
}

/** The filled share of a progress bar: above 1 fills it, below 0 leaves it empty. */
export function fillRatio(ratio: number): number {
  return Math.min(1, Math.max(0, ratio));
}

/** A ring cannot be more than full. */
export function ringPercent(percent: number): number {
  return Math.min(percent, 1);
}
