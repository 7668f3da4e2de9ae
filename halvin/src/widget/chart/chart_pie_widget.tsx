import { argbToCss, useDensity } from "mantle_core_kit";
import { useMemo, useRef } from "react";
import { type ArgbColor, PIE_EMPTY_LABEL, type PieModel, pieModel, pieShareText } from "./chart_math";
import type { ChartInstance } from "./echarts_core";
import { useEChart } from "./use_echart";
import "./chart_small.css";

export interface ChartPieWidgetProps {
  values: number[];
  colors: ArgbColor[];
  labels: string[];
  /** Accepted for the page's sake; slices always start at the top (−90°). */
  initialAngle?: number;
  /** Diameter of the pie in design units, never wider than the space given. */
  radius: number;
}

/** Colours repeat when there are fewer of them than slices. */
function colorAt(model: PieModel, i: number): string {
  return argbToCss(model.colors[i % model.colors.length] ?? 0xffffffff);
}

/** A full pie with per-cent labels and a legend under it; "无数据" when nothing is there. */
export function ChartPieWidget({ values, colors, labels, radius }: ChartPieWidgetProps) {
  const d = useDensity();
  const chart = useRef<ChartInstance | null>(null);
  const model = useMemo(() => pieModel(labels, values, colors), [labels, values, colors]);

  const option = useMemo(() => {
    const total = model.entries.reduce((sum, [, v]) => sum + v, 0);
    const empty = model.entries.length === 1 && model.entries[0][0] === PIE_EMPTY_LABEL;
    return {
      animation: false,
      series: [
        {
          type: "pie",
          radius: [0, "100%"],
          startAngle: 90,
          clockwise: true,
          silent: true,
          minShowLabelAngle: 6,
          itemStyle: empty
            ? { borderColor: "#e5e6eb", borderWidth: 1 }
            : { borderColor: "#fff", borderWidth: 1 },
          label: {
            position: "inside",
            fontSize: 20 * d,
            color: empty ? "#999" : "#fff",
            backgroundColor: "transparent",
            formatter: (p: { value: number }) => pieShareText(p.value, total),
          },
          data: model.entries.map(([name, value], i) => ({
            name,
            value,
            itemStyle: { color: colorAt(model, i) },
          })),
        },
      ],
    };
  }, [model, d]);

  const ref = useEChart(chart, option);

  return (
    <div className="chart-pie">
      <div className="chart-pie__disc" style={{ width: `min(100%, ${radius * d}px)` }}>
        <div ref={ref} className="chart-pie__plot" />
      </div>
      <ul className="chart-pie__legend">
        {model.entries.map(([name], i) => (
          <li key={name}>
            <span className="chart-pie__marker" style={{ background: colorAt(model, i) }} />
            {name}
          </li>
        ))}
      </ul>
    </div>
  );
}
