// Chart views pull in the chart library: import this file only from pages that are loaded lazily.

export { useValueListenable, ValueNotifier } from "../value_notifier";
export { ChartBarForDialWidget, type ChartBarForDialWidgetProps } from "./chart_bar_for_dial_widget";
export { ChartBarWidget, type ChartBarWidgetProps } from "./chart_bar_widget";
export { type ChartDialInfo, ChartDialWidget, type ChartDialWidgetProps } from "./chart_dial_widget";
export type { ArgbColor, ChartBarBean, LineChartBarChildInfo, LineChartBarInfo } from "./chart_math";
export { ChartPieWidget, type ChartPieWidgetProps } from "./chart_pie_widget";
export { ChartRainbowWidget, type ChartRainbowWidgetProps } from "./chart_rainbow_widget";
export { ChartRingWidget, type ChartRingWidgetProps } from "./chart_ring_widget";
export {
  LineChartBarSubTitleWidget,
  type LineChartBarSubTitleWidgetProps,
  LineChartBarTitleWidget,
  type LineChartBarTitleWidgetProps,
} from "./line_chart_bar_title_widget";
export { LineChartBarWidget, type LineChartBarWidgetProps } from "./line_chart_bar_widget";
