import { useValueListenable, type ValueNotifier } from "../value_notifier";
import type { LineChartBarInfo } from "./chart_math";
import { lineSubtitleText, lineTitleText } from "./line_chart_text";
import "./line_chart_bar_title.css";

export interface LineChartBarTitleWidgetProps {
  startTime: Date;
  /** Accepted for the page's sake; the title always spans a fortnight. */
  days?: number;
}

/** The period shown by the chart. */
export function LineChartBarTitleWidget({ startTime }: LineChartBarTitleWidgetProps) {
  return <div className="line-chart-title">{lineTitleText(startTime)}</div>;
}

export interface LineChartBarSubTitleWidgetProps {
  selected: ValueNotifier<LineChartBarInfo | null>;
}

/** One line describing the slot the user touched. */
export function LineChartBarSubTitleWidget({ selected }: LineChartBarSubTitleWidgetProps) {
  const slot = useValueListenable(selected);
  return <div className="line-chart-subtitle">{lineSubtitleText(slot)}</div>;
}
