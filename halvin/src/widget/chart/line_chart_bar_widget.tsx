/*
 * Turns time slots into an ECharts line chart and reports the touched slot through a value
 * notifier. Props become a model through lineModel, the model becomes an option object, and
 * useEChart applies that option when its identity changes. Touches run the other way: an axis
 * pointer event gives an x, which is matched against the model's points before `selected` is
 * written. Model and option are memoised, so a render with unchanged inputs sends nothing to the
 * chart.
 */
import { argbToCss, useDensity } from "mantle_core_kit";
import { useMemo, useRef } from "react";
import type { ValueNotifier } from "../value_notifier";
import {
  type ArgbColor,
  type LineChartBarInfo,
  lineModel,
  lineTooltipRows,
  type TouchedPoint,
} from "./chart_math";
import { categoryAxisOption, chartAnimation, gridOption, valueAxisOption } from "./chart_style";
import type { ChartInstance } from "./echarts_core";
import { useEChart } from "./use_echart";
import "./chart_card.css";

/**
 * `infos` and `colorMap` are compared by identity, so a caller that builds either inline causes a
 * new model, a new option and a setOption on each of its renders.
 */
export interface LineChartBarWidgetProps {
  /** The slots, left to right; slot i stands at x = i. */
  infos: LineChartBarInfo[];
  /** Receives the touched slot, or null when a touch names no point. */
  selected?: ValueNotifier<LineChartBarInfo | null>;
  /** Line colour of each series, by name. */
  colorMap: Record<string, ArgbColor>;
  /** When given, every point forms one series of this colour. */
  parentColor?: ArgbColor;
  maxY?: number;
  minY: number;
  defaultMaxY: number;
  intervals: number;
}

interface AxisPointerEvent {
  axesInfo?: Array<{ axisDim: string; value: number }>;
}

interface TipParam extends TouchedPoint {
  value: [number, number];
}

/** A line chart over time slots; touching it selects a slot. */
export function LineChartBarWidget(props: LineChartBarWidgetProps) {
  const { infos, colorMap, parentColor, maxY, minY, defaultMaxY, intervals } = props;
  const d = useDensity();
  const chart = useRef<ChartInstance | null>(null);
  const model = useMemo(
    () => lineModel(infos, { colorMap, parentColor, maxY, minY, defaultMaxY, intervals }),
    [infos, colorMap, parentColor, maxY, minY, defaultMaxY, intervals],
  );
  // useEChart runs the binder only when it mounts the chart, so its handler would keep the first
  // render's slots and model; it reads this ref instead, which is rewritten on each render.
  const latest = useRef({ infos, model, selected: props.selected });
  latest.current = { infos, model, selected: props.selected };

  const option = useMemo(() => {
    // Points are plotted at their height above `axis.bottom`: with a bottom of 40, a y of 100 is
    // plotted at 60.
    const { axis, series } = model;
    return {
      ...chartAnimation,
      grid: gridOption(d),
      xAxis: categoryAxisOption(
        infos.map((info) => info.title),
        d,
        false,
      ),
      yAxis: valueAxisOption(axis, d),
      tooltip: {
        trigger: "axis",
        triggerOn: "mousemove|click",
        axisPointer: { type: "line", lineStyle: { color: "#555", width: 1, type: "solid" } },
        backgroundColor: "rgba(40, 40, 40, 0.82)",
        borderWidth: 0,
        padding: [6 * d, 12 * d],
        textStyle: { fontSize: 22 * d },
        formatter: (params: unknown) =>
          lineTooltipRows(model, params as TipParam[])
            .map((row) => `<div style="color:${argbToCss(row.color)};font-weight:600">${row.text}</div>`)
            .join(""),
        position: (
          point: [number, number],
          params: unknown,
          _dom: unknown,
          _rect: unknown,
          size: { contentSize: [number, number]; viewSize: [number, number] },
        ) => {
          const list = params as TipParam[];
          // Pixel y of each touched point, from the same lowered values the series hold; the
          // pointer's own y stands in when no pixel comes back.
          const tops = list.map((p) => {
            const pixel = chart.current?.convertToPixel({ seriesIndex: p.seriesIndex }, p.value);
            return Array.isArray(pixel) ? pixel[1] : point[1];
          });
          const [w, h] = size.contentSize;
          // Centres the box on the pointer but keeps it inside the view: 100 wide in a view of
          // 400, a pointer at 10 gives 0 and one at 390 gives 300.
          const x = Math.min(Math.max(0, point[0] - w / 2), size.viewSize[0] - w);
          // Screen y grows downwards, so the smallest y is the highest point. Including the
          // pointer's y also keeps the result finite when the list is empty.
          return [x, Math.min(...tops, point[1]) - h - 10 * d];
        },
      },
      series: series.map((s) => ({
        type: "line",
        name: s.name,
        smooth: 0.35,
        showSymbol: true,
        symbol: "circle",
        symbolSize: 6 * d,
        lineStyle: { color: argbToCss(s.lineColor), width: 2 * d, cap: "round" },
        emphasis: { disabled: true },
        data: s.points.map((p) => ({
          value: [p.x, p.y - axis.bottom],
          itemStyle: { color: argbToCss(p.color) },
        })),
      })),
    };
  }, [model, infos, d]);

  const ref = useEChart(chart, option, (instance) => {
    const onPointer = (event: unknown) => {
      const { infos: slots, model: current, selected } = latest.current;
      if (!selected) return;
      const x = (event as AxisPointerEvent).axesInfo?.find((a) => a.axisDim === "x")?.value;
      if (x === undefined) return;
      const slot = Math.trunc(x);
      // A slot where no series has a point clears the selection instead of leaving the previous
      // one standing.
      const touched = current.series.some((s) => s.points.some((p) => p.x === slot));
      selected.value = touched ? (slots[slot] ?? null) : null;
    };
    instance.on("updateAxisPointer", onPointer);
    return () => instance.off("updateAxisPointer", onPointer);
  });

  return (
    <div className="chart-card">
      <div ref={ref} className="chart-card__plot" />
    </div>
  );
}
