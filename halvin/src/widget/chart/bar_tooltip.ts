/*
 * Supplies the bar charts with a tooltip option and a column tap listener. Both work from a column
 * index: the tooltip asks the caller's heightAt for the number to show and the height to sit at,
 * while the tap turns a pixel back into an index.
 */
import type { RefObject } from "react";
import { wholeText } from "./chart_math";
import { TOOLTIP_TEXT_COLOR } from "./chart_style";
import type { ChartInstance, ChartOption } from "./echarts_core";

interface AxisParam {
  dataIndex: number;
}

/**
 * Takes one param object or an array of them, and gives -1 when there is none.
 */
const firstIndex = (params: unknown): number => {
  const list = (Array.isArray(params) ? params : [params]) as AxisParam[];
  return list[0]?.dataIndex ?? -1;
};

/** A bare number just above the touched bar: its height (or its stack's total), rounded. */
export function barTooltipOption(
  chart: RefObject<ChartInstance | null>,
  heightAt: (index: number) => number,
  d: number,
): ChartOption {
  return {
    trigger: "axis",
    triggerOn: "mousemove|click",
    axisPointer: { type: "none" },
    backgroundColor: "transparent",
    borderWidth: 0,
    padding: 0,
    extraCssText: "box-shadow:none;",
    textStyle: { color: TOOLTIP_TEXT_COLOR, fontSize: 22 * d, fontWeight: "bold" },
    formatter: (params: unknown) => {
      const index = firstIndex(params);
      return index < 0 ? "" : wholeText(heightAt(index));
    },
    position: (
      point: [number, number],
      params: unknown,
      _dom: unknown,
      _rect: unknown,
      size: { contentSize: [number, number] },
    ) => {
      const index = firstIndex(params);
      // Converting the full height through series 0 finds the top of a whole stack, not of its
      // first segment.
      const pixel = chart.current?.convertToPixel({ seriesIndex: 0 }, [index, heightAt(index)]);
      const [x, y] = Array.isArray(pixel) ? pixel : point;
      const [w, h] = size.contentSize;
      // Centred, with a gap of 6 d: a 40 by 20 label over a bar top at [100, 80] with d = 1 lands
      // at [80, 54].
      return [x - w / 2, y - h - 6 * d];
    },
  };
}

/** Calls back with the column under a tap anywhere in the plot, not only on the bar itself. */
export function bindColumnTap(chart: ChartInstance, onColumn: (index: number) => void): () => void {
  // ZRender reports clicks on empty canvas too, which the chart's own click event does not.
  const zr = chart.getZr();
  const handler = (event: { offsetX: number; offsetY: number }) => {
    const point = [event.offsetX, event.offsetY];
    if (!chart.containPixel("grid", point)) return;
    const value = chart.convertFromPixel({ seriesIndex: 0 }, point);
    const index = Array.isArray(value) ? Math.round(value[0]) : -1;
    // Only the lower bound is checked here; callers must reject an index past their last bar.
    if (index >= 0) onColumn(index);
  };
  zr.on("click", handler);
  return () => zr.off("click", handler);
}
