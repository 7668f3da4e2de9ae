/*
 * Loads a week report, a month report and one report per day of the current month, and draws them
 * as three swiped pages of pies, bars and rankings. The page body requests the week and month pair
 * first. The month block mounts only inside the content built from that pair, so its day requests
 * start after the pair has arrived. Within the month block one index picks a day's report, and a
 * tap on a bar replaces it.
 */
import { argbToCss, BaseAppBar, BaseColors, BaseScaffold, RequestBuilder } from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { type HealthReportInfo, healthReport, readHealthReport } from "../../../api/report";
import { buildFoodRanking, buildNutrientRanking } from "../../../data/nutrient_ranking";
import { ChartBarForDialWidget } from "../../../widget/chart/chart_bar_for_dial_widget";
import { ChartDialWidget } from "../../../widget/chart/chart_dial_widget";
import type { ChartBarBean } from "../../../widget/chart/chart_math";
import { ChartPieWidget } from "../../../widget/chart/chart_pie_widget";
import {
  dayBar,
  dayTitle,
  energyLine,
  kChoColor,
  kFatColor,
  kProteinColor,
  lastDayWithIntake,
  monthDays,
  monthRange,
  periodCaption,
  pieValues,
  shareLine,
  weekRange,
} from "./dietary_rules";
import { allInOrder } from "./sport_rules";
import "./dietary.css";

/**
 * Both reports are required: if either call fails the whole load rejects, so the pages are never
 * built from half a pair.
 */
interface DietarySummary {
  week: HealthReportInfo;
  month: HealthReportInfo;
}

/** The week's and the month's reports: both calls start together and are read week first. */
export async function loadDietarySummary(now: Date = new Date()): Promise<DietarySummary> {
  // For Sunday 12 May 2024 this asks for 2024-05-06 to 2024-05-12, and the month call for
  // 2024-05-01 to 2024-05-31. The tags keep the two requests apart.
  const week = healthReport(weekRange(now)).tag("800112_week").request.then(readHealthReport);
  const month = healthReport(monthRange(now)).tag("800112_month").request.then(readHealthReport);
  const [w, m] = await allInOrder<[HealthReportInfo, HealthReportInfo]>([week, month]);
  return { week: w, month: m };
}

/**
 * Reports and bars are parallel arrays in day order, and selected is an index into them, not a day
 * number: 12 February is index 11.
 */
interface DietaryMonthData {
  reports: HealthReportInfo[];
  bars: Array<[string, ChartBarBean[]]>;
  selected: number;
}

/** One report per day of the current month: every call in flight at once, read in day order. */
export async function loadDietaryMonth(now: Date = new Date()): Promise<DietaryMonthData> {
  const days = monthDays(now);
  const calls = days.map((day) =>
    healthReport({ startDate: day.date, endDate: day.date }).tag(day.tag).request.then(readHealthReport),
  );
  // Replies may arrive in any order, but the result follows the days array, which the index
  // pairing below depends on. One failed day fails the whole month; if days 5 and 21 both fail,
  // the load rejects with day 5's error.
  const reports = await allInOrder<HealthReportInfo[]>(calls);
  // Labels are blank for most days so the axis stays readable: February 2024 shows 02-01, 02-06
  // and so on to 02-26, then 02-29.
  const bars = reports.map((report, i) => dayBar(days[i].label, report));
  return { reports, bars, selected: lastDayWithIntake(reports) };
}

/**
 * Colours and labels go to the pie beside pieValues, matched by position, so the order fat,
 * protein, carbohydrate must change in all three together.
 */
const kPieColors = [kFatColor, kProteinColor, kChoColor];
const kPieLabels = ["A", "B", "C"];

function EnergyLines({ report }: { report: HealthReportInfo | undefined }): ReactNode {
  if (!report) return null;
  return (
    <>
      <div className="hv-diet-text">{energyLine(report)}</div>
      <div className="hv-diet-text">{shareLine(report)}</div>
    </>
  );
}

/** The month's days as stacked bars; a tapped day's figures show above the chart. */
function DietaryMonth(): ReactNode {
  // Null means no bar has been tapped yet, which leaves the choice to the loaded data.
  const [selected, setSelected] = useState<number | null>(null);
  const content = (data: DietaryMonthData) => {
    // The nullish operator matters here: index 0, the first of the month, is a valid tap and would
    // be lost with a plain "or".
    const day = selected ?? data.selected;
    const report = data.reports[day];
    return (
      <div className="hv-diet-month" data-testid="diet-month">
        <div className="hv-diet-caption" data-testid="diet-month-day">
          {dayTitle(report)}
        </div>
        <EnergyLines report={report} />
        <ChartBarForDialWidget entries={data.bars} onTap={(index) => setSelected(index)} />
      </div>
    );
  };
  // The arrow passes no argument, so the current date is read when the request runs and not when
  // the component renders.
  return <RequestBuilder requestFunction={() => loadDietaryMonth()} builder={content} />;
}

function Legend(): ReactNode {
  // Each colour is tied to its text here, so this order may differ from the slice order in
  // kPieColors.
  const items: Array<[number, string]> = [
    [kChoColor, "碳水化合物"],
    [kFatColor, "脂肪"],
    [kProteinColor, "蛋白质"],
  ];
  return (
    <div className="hv-diet-legend">
      {items.map(([color, text]) => (
        <span key={text}>
          <i style={{ background: argbToCss(color) }} />
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * The week's and the month's pies share the same colours and labels, which is why a single legend
 * serves both.
 */
function Pie({ report, caption }: { report: HealthReportInfo; caption: string }): ReactNode {
  return (
    <div className="hv-diet-pie" data-testid="diet-pie">
      <ChartPieWidget
        values={pieValues(report)}
        colors={kPieColors}
        labels={kPieLabels}
        radius={300}
        initialAngle={-90}
      />
      {caption}
    </div>
  );
}

/**
 * The month block takes its totals from the summary already loaded, while DietaryMonth gets no
 * props and fetches the daily reports itself.
 */
function ChildPage1({ data }: { data: DietarySummary }): ReactNode {
  return (
    <>
      <div className="hv-diet-block">
        <div className="hv-diet-caption">{periodCaption("本周", data.week)}</div>
        <EnergyLines report={data.week} />
        <div className="hv-diet-pies">
          <Pie report={data.week} caption="周供能比" />
          <Pie report={data.month} caption="月供能比" />
        </div>
        <Legend />
      </div>
      <div className="hv-diet-block">
        <div className="hv-diet-caption">{periodCaption("本月", data.month)}</div>
        <EnergyLines report={data.month} />
        <DietaryMonth />
      </div>
    </>
  );
}

function Ranking(props: {
  report: HealthReportInfo;
  prefix: string;
  title: string;
  foods: boolean;
}): ReactNode {
  // Both rankings are built from the same userNurMap; the flag only chooses which rows are drawn
  // from it.
  const rows = props.foods
    ? buildFoodRanking(props.report.userNurMap)
    : buildNutrientRanking(props.report.userNurMap);
  return (
    <div className="hv-diet-block">
      <div className="hv-diet-caption">{periodCaption(props.prefix, props.report)}</div>
      <div className="hv-diet-ranking-title">{props.title}</div>
      <ChartDialWidget infos={rows} />
    </div>
  );
}

/**
 * Must equal the number of page sections below, since it bounds the page index and sets the number
 * of dots.
 */
const kPages = 3;

/** The week's and the month's nutrition on three swiped pages: energy shares, foods, nutrients. */
export function DietarySummaryPage(): ReactNode {
  const [shown, setShown] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const primary = BaseColors.primaryColor();

  const onScroll = () => {
    const element = pager.current;
    // Without a width the division gives NaN for 0/0, which the clamp would pass through into the
    // state, leaving no dot active.
    if (!element || element.clientWidth === 0) return;
    // Rounding moves the dot at the halfway point: at width 400, an offset of 250 gives 0.625 and
    // so page 1. The clamp covers overscroll, where an offset of -250 would give -1 and 1010 would
    // give 3.
    const page = Math.min(kPages - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    setShown(page);
  };

  const content = (data: DietarySummary) => (
    <div className="hv-diet-summary">
      <div ref={pager} className="hv-diet-pager" data-testid="diet-pager" onScroll={onScroll}>
        <section className="hv-diet-page" data-testid="diet-page-1">
          <ChildPage1 data={data} />
        </section>
        <section className="hv-diet-page" data-testid="diet-page-2">
          <Ranking report={data.week} prefix="本周" title="食物摄入总量排行" foods />
          <Ranking report={data.month} prefix="本月" title="食物摄入总量" foods />
        </section>
        <section className="hv-diet-page" data-testid="diet-page-3">
          <Ranking report={data.week} prefix="本周" title="摄入营养素排行" foods={false} />
          <Ranking report={data.month} prefix="本月" title="摄入营养素排行" foods={false} />
        </section>
      </div>
      <div className="hv-diet-dots" data-testid="diet-dots">
        {Array.from({ length: kPages }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positional
            key={i}
            className="hv-diet-dot"
            data-active={i === shown ? "1" : "0"}
            style={{ background: argbToCss(i === shown ? primary : 0xffbcbdc0) }}
          />
        ))}
      </div>
    </div>
  );

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="统计图表" />}
      body={<RequestBuilder requestFunction={() => loadDietarySummary()} builder={content} />}
    />
  );
}
