import { TimeUtils } from "mantle_core_kit";
import { type LineChartBarChildInfo, type LineChartBarInfo, realText } from "./chart_math";

/** Keeps the subtitle's line height while nothing is selected. */
export const NOTHING_SELECTED = "\u3000";

const DAY_MS = 24 * 60 * 60 * 1000;
/** Every chart page shows a fortnight. */
const TITLE_SPAN_DAYS = 14;

/** The period above the chart: "2024年05月01日-2024年05月15日". */
export function lineTitleText(startTime: Date): string {
  const pattern = "yyyy年MM月dd日";
  const end = new Date(startTime.getTime() + TITLE_SPAN_DAYS * DAY_MS);
  return `${TimeUtils.formatDateTime(startTime, pattern)}-${TimeUtils.formatDateTime(end, pattern)}`;
}

/** A value in the form it was received: whole reals keep their ".0". */
export function childValueText(child: Pick<LineChartBarChildInfo, "value" | "isReal">): string {
  return child.isReal ? realText(child.value) : String(child.value);
}

/** One line describing the selected slot. */
export function lineSubtitleText(selected: LineChartBarInfo | null | undefined): string {
  if (!selected) return NOTHING_SELECTED;
  const long = "yyyy-MM-dd HH:mm";
  const { children } = selected;
  if (children.length === 0) return `${TimeUtils.formatDateTime(selected.time, long)} 无数据`;
  if (children.length === 1) {
    const [only] = children;
    return `${TimeUtils.formatDateTime(only.measureTime, long)} ${childValueText(only)} ${only.unit}`;
  }
  const byTime = [...children].sort((a, b) => a.measureTime.getTime() - b.measureTime.getTime());
  const byValue = [...children].sort((a, b) => a.value - b.value);
  const earliest = byTime[0];
  const latest = byTime[byTime.length - 1];
  const range = `${childValueText(byValue[0])}-${childValueText(byValue[byValue.length - 1])}`;
  return `${TimeUtils.formatDateTime(earliest.measureTime, long)}-${TimeUtils.formatDateTime(latest.measureTime, "HH:mm")} ${range} ${children[0].unit}`;
}
