/*
 * Draws stacked bars by turning the entries into a model and the model into one chart series per
 * layer. The tooltip and the tap handler read the model through a ref, so they see the latest
 * render's data even when they were created earlier.
 */
import { argbToCss, useDensity } from "mantle_core_kit";
import { useMemo, useRef } from "react";
import { barTooltipOption, bindColumnTap } from "./bar_tooltip";
import { type ChartBarBean, defaultBarWidth, stackedModel } from "./chart_math";
import { categoryAxisOption, chartAnimation, gridOption, valueAxisOption } from "./chart_style";
import type { ChartInstance } from "./echarts_core";
import { useEChart } from "./use_echart";
import "./chart_card.css";

export interface ChartBarForDialWidgetProps {
  /** One stacked bar per pair: the label under it and its beans, stacked bottom-up. */
  entries: Array<[string, ChartBarBean[]]>;
  /**
   * Receives the position of the pair in entries, whichever segment was touched.
   */
  onTap?: (index: number) => void;
  /** Accepted for the page's sake; the stacked chart always uses 10 intervals. */
  intervals?: number;
}

/** One stacked bar per group, each bean a coloured segment. */
export function ChartBarForDialWidget({ entries, onTap }: ChartBarForDialWidgetProps) {
  const d = useDensity();
  const chart = useRef<ChartInstance | null>(null);
  // Keyed on the array's identity: a caller passing a new array on each render rebuilds model and
  // option each time.
  const model = useMemo(() => stackedModel(entries), [entries]);
  const latest = useRef({ model, onTap });
  latest.current = { model, onTap };

  const option = useMemo(() => {
    // Bars with 3 and 1 segments need 3 layers; with no entries the 1 still leaves a series 0.
    const layers = Math.max(1, ...model.bars.map((b) => b.segments.length));
    const radius = 16 * d;
    const width = defaultBarWidth(model.bars.length) * d;
    return {
      ...chartAnimation,
      grid: gridOption(d),
      xAxis: categoryAxisOption(
        model.bars.map((b) => b.label),
        d,
        true,
      ),
      yAxis: valueAxisOption(model.axis, d),
      tooltip: barTooltipOption(chart, (i) => latest.current.model.bars[i]?.total ?? 0, d),
      series: Array.from({ length: layers }, (_, layer) => ({
        type: "bar",
        stack: "total",
        barWidth: width,
        data: model.bars.map((bar) => {
          const segment = bar.segments[layer];
          // "-" is ECharts' mark for no data, used where this bar has fewer segments than the
          // tallest stack.
          if (!segment) return "-";
          // Judged per bar, so a one-segment bar is rounded in layer 0 and a three-segment bar in
          // layer 2.
          const top = layer === bar.segments.length - 1;
          // ECharts adds up the stack itself, so each layer gives its own height: a segment from
          // 30 to 50 passes 20.
          return {
            value: segment.to - segment.from,
            itemStyle: { color: argbToCss(segment.color), borderRadius: top ? [radius, radius, 0, 0] : 0 },
          };
        }),
      })),
    };
  }, [model, d]);

  const ref = useEChart(chart, option, (instance) =>
    bindColumnTap(instance, (index) => {
      if (index < latest.current.model.bars.length) latest.current.onTap?.(index);
    }),
  );

  return (
    <div className="chart-card">
      <div ref={ref} className="chart-card__plot" />
    </div>
  );
}
