/*
 * Shows this month's and the previous month's exercise as daily bar charts, with the totals of
 * both reports between them. One load fetches the day rows and the two reports in parallel and
 * hands them to the builder as a single object. Both charts read the same list of rows, and each
 * takes only the days of its own month from it.
 */
import { BaseAppBar, BaseColors, BaseScaffold, currentUserId, RequestBuilder } from "mantle_core_kit";
import type { ReactNode } from "react";
import { recordList } from "../../../api/record";
import { type HealthReportInfo, healthReport, readHealthReport } from "../../../api/report";
import { kSportRecordKind, readSportDayRows, type SportDayRow } from "../../../api/sport";
import { ChartBarWidget } from "../../../widget/chart/chart_bar_widget";
import { allInOrder, figureText, monthBars, monthNumber, monthRanges, periodText } from "./sport_rules";
import "./sport.css";

// Two months of days: 62 rows, so a 31-day month and the one before it always fit.
const kSummaryRows = 62;

interface SportSummary {
  sportStepList: SportDayRow[];
  lastMonth: HealthReportInfo;
  month: HealthReportInfo;
}

/** The three calls start together and are read in order; any failure fails the load once. */
export async function loadSportSummary(now: Date = new Date()): Promise<SportSummary> {
  const ranges = monthRanges(now);
  // The request starts as soon as this is called, so both reports are under way before the first
  // await. The separate tags tell the two otherwise alike calls apart.
  const report = (range: typeof ranges.month, tag: string) =>
    healthReport(range).tag(tag).request.then(readHealthReport);
  const lastMonth = report(ranges.lastMonth, "800112_last_month");
  const month = report(ranges.month, "800112_month");
  // One page of 62 rows covers both months, so no second page is requested. Without a current user
  // id, null is sent.
  const rows = recordList()
    .params({
      page: "1",
      rows: kSummaryRows,
      dataType: kSportRecordKind.dataType,
      dicCode: kSportRecordKind.dicCode,
      usid: currentUserId.get() ?? null,
      operType: kSportRecordKind.operType,
    })
    .request.then(readSportDayRows);
  // The type arguments follow the array's order, and the names on the left must match it too.
  // Swapping the two reports would still compile, since they share a type, but would show each
  // under the other month. If several calls fail, the error of the earliest in this order is the
  // one reported.
  const [sportStepList, last, current] = await allInOrder<
    [SportDayRow[], HealthReportInfo, HealthReportInfo]
  >([rows, lastMonth, month]);
  return { sportStepList, lastMonth: last, month: current };
}

/**
 * The month and period come from the report's own dates, not from the clock. Figures the report
 * lacks show as "--".
 */
function ReportHalf({ report }: { report: HealthReportInfo }): ReactNode {
  const sport = report.userSportDto;
  return (
    <div className="hv-sport-report-half" data-testid="report-half">
      <b>{`${monthNumber(report.startDate)}月份`}</b>
      <span>{periodText(report.startDate, report.endDate)}</span>
      <span>{`总能耗${figureText(sport.calorieTotal)}千卡`}</span>
      <span>{`达标${figureText(sport.recommendDay)}天`}</span>
    </div>
  );
}

/** The exercise of this month and the last, by day, with the reports' totals. */
export function SportSummaryPage(): ReactNode {
  const primary = BaseColors.primaryColor();
  const content = (data: SportSummary) => {
    const now = new Date();
    const thisFirst = new Date(now.getFullYear(), now.getMonth(), 1);
    // In January the month index becomes -1, which Date turns into December of the previous year.
    // Using day 1 avoids the rollover that a 31st would cause in a shorter month.
    const lastFirst = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    return (
      <div className="hv-sport-scroll">
        <div className="hv-sport-summary">
          <div className="hv-sport-summary-heading">{`${thisFirst.getMonth() + 1}月份运动数据`}</div>
          <ChartBarWidget beans={monthBars(thisFirst, data.sportStepList, primary)} intervals={10} />
          <div className="hv-sport-report-card" data-testid="report-card">
            <ReportHalf report={data.month} />
            <div className="hv-sport-report-split" />
            <ReportHalf report={data.lastMonth} />
          </div>
          <div className="hv-sport-summary-heading">{`${lastFirst.getMonth() + 1}月份运动数据`}</div>
          <ChartBarWidget beans={monthBars(lastFirst, data.sportStepList, primary)} intervals={10} />
        </div>
      </div>
    );
  };
  // Called without an argument, so each load takes the current moment as `now` instead of one
  // fixed when the page was drawn.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="统计图表" />}
      body={<RequestBuilder requestFunction={() => loadSportSummary()} builder={content} />}
    />
  );
}
