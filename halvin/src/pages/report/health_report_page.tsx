/*
 * Shows the health report of the current week or month. The route's `type` becomes `isWeek`, which
 * picks the title, the requested date range and the number of bars, so the same flag has to reach
 * both `loadReport` and `ReportContent`. `RequestBuilder` runs the request and hands the parsed
 * report to `ReportContent`, which draws the exercise, diet, mood and sleep sections from it. The
 * page keeps no state of its own, and the period is worked out from the clock wherever it is
 * needed.
 */
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseScaffold,
  NetworkImageWrap,
  RequestBuilder,
  TimeUtils,
} from "mantle_core_kit";
import type { ReactNode } from "react";
import { type HealthReportInfo, healthReport, readHealthReport } from "../../api/report";
import { asDouble } from "../../data/as_t";
import { levelToColor } from "../../data/level_color";
import { buildFoodRanking, buildNutrientRanking } from "../../data/nutrient_ranking";
import type { ArgsPageProps } from "../../router/family_routes";
import { ChartBarWidget, ChartDialWidget, ChartPieWidget } from "../../widget/chart";
import {
  DefaultAvatarIcon,
  QingxuTitIcon,
  ShanshiTitIcon,
  ShuimianTitIcon,
  YundongTitIcon,
} from "../../widget/icons/assessment_icons";
import { energyText, figureText, HealthReportInfoExt, reportPeriod } from "./bean/health_report_info_ext";
import { readHealthReportArgs } from "./report_args";
import "./health_report.css";

type Icon = (props: { className?: string }) => ReactNode;

/** A section's title row: icon, title, the optional subtitle at the right, then a divider. */
function createTitle(Icon: Icon, title: string, subTitle?: string): ReactNode {
  // The text starts with a full-width space that sets it off from the icon. The subtitle span is
  // rendered even without a subtitle, so the row has the same three children in each section.
  return (
    <div className="hv-report-title">
      <div className="hv-report-title__row">
        <span className="hv-report-title__icon" style={{ color: argbToCss(BaseColors.primaryColor()) }}>
          <Icon />
        </span>
        <span className="hv-report-title__text">{`　${title}`}</span>
        <span className="hv-report-title__sub">{`　${subTitle ?? ""}`}</span>
      </div>
      <div className="hv-report-title__divider" />
    </div>
  );
}

/**
 * Colours are ARGB numbers and pass through `argbToCss` before they reach the style. The label
 * doubles as the React key, so labels must be unique within one legend.
 */
function Legend({ entries }: { entries: readonly [number, string][] }): ReactNode {
  return (
    <div className="hv-report-legend">
      {entries.map(([color, label]) => (
        <span key={label} className="hv-report-legend__item">
          <span className="hv-report-legend__dot" style={{ background: argbToCss(color) }} />
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * A percentage that is missing or is no number counts as 0, so the pie chart gets a number for
 * each slice.
 */
const share = (text: string | null) => asDouble(text) ?? 0;

function ReportContent({ info, isWeek }: { info: HealthReportInfo; isWeek: boolean }): ReactNode {
  // Taken from the clock at render time, not from the reply. The chart calls below likewise leave
  // out `now`, so heading and bars follow the same rule for the current period.
  const { start, end } = reportPeriod(isWeek);
  const sport = info.userSportDto;
  const nur = info.userNurMap;
  const primary = BaseColors.primaryColor();
  // Uses the same `levelToColor` as the mood and sleep bars, so a change to the level colours
  // reaches bars and legend together. `word` is the prefix that tells the two legends apart.
  const levelLegend = (word: string): [number, string][] => [
    [levelToColor(1), `${word}不好`],
    [levelToColor(2), `${word}中等`],
    [levelToColor(3), `${word}良好`],
  ];
  // The pie's `values`, `colors` and `labels` match by position: fat, protein, carbohydrate. Its
  // legend lists carbohydrate first and is tied to the slices by colour alone, so a colour changed
  // in one place must change in the other. The mood and sleep charts fix `maxY` at 3, the highest
  // level in their legends, so a period with only low levels is not stretched to full height.
  return (
    <div className="hv-report" data-testid="health-report">
      <div className="hv-report-head">
        <span className="hv-report-head__period">
          {`${TimeUtils.formatDateTime(start, "MM月dd")}-${TimeUtils.formatDateTime(end, "MM月dd")}`}
        </span>
        {info.photomiddle ? (
          <NetworkImageWrap
            url={info.photomiddle}
            width="calc(126 * var(--d))"
            height="calc(126 * var(--d))"
            radius="50%"
          />
        ) : (
          <span className="hv-report-head__avatar" data-testid="report-default-avatar">
            <DefaultAvatarIcon />
          </span>
        )}
      </div>

      {createTitle(YundongTitIcon, "运动")}
      <div className="hv-report-figures">
        {(
          [
            [sport.minuteTotal, "总用时(分钟)"],
            [sport.recommendDay, "能量达标(天)"],
            [sport.calorieTotal, "总能耗(千卡)"],
          ] as const
        ).map(([value, caption]) => (
          <div key={caption} className="hv-report-figure">
            <b>{figureText(value)}</b>
            <span>{caption}</span>
          </div>
        ))}
      </div>
      <div data-testid="report-sport-chart">
        <ChartBarWidget beans={HealthReportInfoExt.sportChartList(info, isWeek, primary)} intervals={10} />
      </div>

      {createTitle(ShanshiTitIcon, "膳食", `膳食摄入总热量${energyText(nur.energyKcal)}千卡`)}
      <div className="hv-report-heading">供能比</div>
      <ChartPieWidget
        values={[share(nur.fatPercent), share(nur.proteinPercent), share(nur.choPercent)]}
        colors={[0xfff58345, 0xffa6ce39, 0xff02aeef]}
        labels={["A", "B", "C"]}
        radius={300}
        initialAngle={-90}
      />
      <Legend
        entries={[
          [0xff02aeef, "碳水化合物"],
          [0xfff58345, "脂肪"],
          [0xffa6ce39, "蛋白质"],
        ]}
      />
      <div className="hv-report-heading">食物摄入总量排行</div>
      <ChartDialWidget infos={buildFoodRanking(nur)} />
      <div className="hv-report-heading">摄入营养素排行</div>
      <ChartDialWidget infos={buildNutrientRanking(nur)} />

      {createTitle(QingxuTitIcon, "情绪")}
      <div className="hv-report-caption">情绪变化表</div>
      <div data-testid="report-mood-chart">
        <ChartBarWidget beans={HealthReportInfoExt.moodChartList(info, isWeek)} maxY={3} intervals={3} />
      </div>
      <Legend entries={levelLegend("情绪")} />

      {createTitle(ShuimianTitIcon, "睡眠")}
      <div className="hv-report-caption">睡眠变化表</div>
      <div data-testid="report-sleep-chart">
        <ChartBarWidget beans={HealthReportInfoExt.sleepChartList(info, isWeek)} maxY={3} intervals={3} />
      </div>
      <Legend entries={levelLegend("睡眠")} />
    </div>
  );
}

/**
 * Asks for the period as two formatted local times and parses the reply. For a month opened in May
 * 2024 the range runs from 1 May 00:00:00 to 31 May 23:59:59. Errors are not caught here, so a
 * failed call rejects the promise that `RequestBuilder` receives.
 */
async function loadReport(isWeek: boolean): Promise<HealthReportInfo> {
  const { start, end } = reportPeriod(isWeek);
  const reply = await healthReport({
    startDate: TimeUtils.formatDateTime(start),
    endDate: TimeUtils.formatDateTime(end),
  }).request;
  return readHealthReport(reply);
}

/** The health report of the current week (type 1) or month (any other type). */
export function HealthReportPage({ args }: ArgsPageProps): ReactNode {
  // A missing or unreadable `type` is null, which is not 1, so the page falls back to the month.
  const isWeek = readHealthReportArgs(args).type === 1;
  return (
    <BaseScaffold
      appBar={<BaseAppBar title={isWeek ? "健康周报" : "健康月报"} backgroundColor={0xffffffff} />}
      body={
        <div className="hv-report-page">
          <RequestBuilder
            requestFunction={() => loadReport(isWeek)}
            builder={(info) => <ReportContent info={info} isWeek={isWeek} />}
          />
        </div>
      }
    />
  );
}
