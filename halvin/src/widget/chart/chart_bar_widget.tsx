import { argbToCss, useDensity } from "mantle_core_kit";
import { useMemo, useRef } from "react";
import { barTooltipOption, bindColumnTap } from "./bar_tooltip";
import { barAxis, type ChartBarBean, defaultBarWidth } from "./chart_math";
import { categoryAxisOption, chartAnimation, gridOption, valueAxisOption } from "./chart_style";
import type { ChartInstance } from "./echarts_core";
import { useEChart } from "./use_echart";
import "./chart_card.css";

export interface ChartBarWidgetProps {
  beans: ChartBarBean[];
  /** In design units; 12 d with more than 7 beans, else 24 d. */
  barWidth?: number;
  /** Scales the axis to this value instead of to the data. */
  maxY?: number;
  intervals: number;
  onTap?: (bean: ChartBarBean) => void;
}

/** One bar per bean in a card, with an automatic value axis and a tap tooltip. */
export function ChartBarWidget({ beans, barWidth, maxY, intervals, onTap }: ChartBarWidgetProps) {
  const d = useDensity();
  const latest = useRef({ beans, onTap });
  latest.current = { beans, onTap };
  const chart = useRef<ChartInstance | null>(null);

  const option = useMemo(() => {
    const axis = barAxis(
      beans.map((b) => b.value),
      intervals,
      maxY,
    );
    const radius = 16 * d;
    return {
      ...chartAnimation,
      grid: gridOption(d),
      xAxis: categoryAxisOption(
        beans.map((b) => b.title),
        d,
        true,
      ),
      yAxis: valueAxisOption(axis, d),
      tooltip: barTooltipOption(chart, (i) => latest.current.beans[i]?.value ?? 0, d),
      series: [
        {
          type: "bar",
          // A bar above a fixed top keeps its full height instead of being cut at the plot's edge.
          clip: false,
          barWidth: (barWidth ?? defaultBarWidth(beans.length)) * d,
          data: beans.map((b) => ({
            value: b.value,
            itemStyle: { color: argbToCss(b.color), borderRadius: [radius, radius, 0, 0] },
          })),
        },
      ],
    };
  }, [beans, barWidth, maxY, intervals, d]);

  const ref = useEChart(chart, option, (instance) =>
    bindColumnTap(instance, (index) => {
      const bean = latest.current.beans[index];
      if (bean) latest.current.onTap?.(bean);
    }),
  );

  return (
    <div className="chart-card">
      <div ref={ref} className="chart-card__plot" />
    </div>
  );
}
