import { onStep, type ValueAxis, wholeText } from "./chart_math";
import type { ChartOption } from "./echarts_core";

export const GRID_COLOR = "#ebedf0";
export const AXIS_TEXT_COLOR = "#999";
export const TOOLTIP_TEXT_COLOR = "#333";

/** Data changes glide over 150 ms, linearly. */
export const chartAnimation = {
  animationDuration: 150,
  animationDurationUpdate: 150,
  animationEasing: "linear",
  animationEasingUpdate: "linear",
} as const;

/**
 * The plot is drawn from 0 and every value is shifted down by the axis bottom, because the chart
 * library counts grid lines from multiples of the step while ours count from the bottom.
 */
export function valueAxisOption(axis: ValueAxis, d: number): ChartOption {
  return {
    type: "value",
    position: "right",
    min: 0,
    max: axis.top - axis.bottom,
    interval: axis.gridStep,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: true, lineStyle: { color: GRID_COLOR, width: 1 } },
    axisLabel: {
      color: AXIS_TEXT_COLOR,
      fontSize: 20 * d,
      margin: 10 * d,
      formatter: (v: number) => (onStep(v, 0, axis.labelStep) ? wholeText(v + axis.bottom) : ""),
    },
  };
}

export function categoryAxisOption(titles: readonly string[], d: number, boundaryGap: boolean): ChartOption {
  return {
    type: "category",
    data: [...titles],
    boundaryGap,
    axisLine: { show: false },
    axisTick: { show: false },
    // Pages leave the titles of unlabelled slots empty; skipping those saves one text per slot.
    axisLabel: {
      color: AXIS_TEXT_COLOR,
      fontSize: 20 * d,
      interval: (_index: number, title: string) => title !== "",
      // The pages choose which slots are labelled; the chart must not drop the last one as crowded.
      showMaxLabel: true,
      margin: 14 * d,
    },
  };
}

export function gridOption(d: number): ChartOption {
  return { left: 24 * d, right: 24 * d, top: 56 * d, bottom: 24 * d, containLabel: true };
}
