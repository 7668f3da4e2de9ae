/*
 * Draws a diary's levels as two line charts, the current week above the current month. The page
 * fetches one date range wide enough for both, and RequestBuilder passes the parsed entries to the
 * charts once they arrive. There a single map from day to level feeds both sets of slots, so the
 * two charts agree on the days they share. The exported pages differ in their config alone.
 */
import { argbToCss, BaseAppBar, BaseColors, BaseScaffold, RequestBuilder, TimeUtils } from "mantle_core_kit";
import type { ReactNode } from "react";
import { type DiaryEntry, diaryRange, readDiaryEntries } from "../../../api/diary";
import { levelToColor } from "../../../data/level_color";
import { LineChartBarWidget } from "../../../widget/chart";
import { type DiaryConfig, kMoodDiary, kSleepDiary } from "./sleep_mood_config";
import { chartWindow, levelMap, monthSlots, weekSlots } from "./sleep_mood_rules";
import "./sleep_mood.css";

const span = (start: Date, end: Date) =>
  `${TimeUtils.formatDateTime(start, "yyyy/MM/dd")}-${TimeUtils.formatDateTime(end, "yyyy/MM/dd")}`;

/**
 * A word's position decides its colour: the first gets level 1's, the next level 2's. The config
 * must therefore list the words in level order, and without duplicates, since each word is also
 * the React key.
 */
function Legend({ words }: { words: readonly string[] }): ReactNode {
  return (
    <div className="hv-diary-legend" data-testid="diary-legend">
      {words.map((word, i) => (
        <span key={word} className="hv-diary-legend-item">
          <span className="hv-diary-legend-dot" style={{ background: argbToCss(levelToColor(i + 1)) }} />
          {word}
        </span>
      ))}
    </div>
  );
}

function DiaryCharts({
  config,
  entries,
}: {
  config: DiaryConfig;
  entries: readonly DiaryEntry[];
}): ReactNode {
  // Headings, periods and slots are all worked out from this one moment, so they cannot fall on
  // different days within a render.
  const now = new Date();
  const window = chartWindow(now);
  const levels = levelMap(entries);
  // The scale from 0 to 3 in three intervals makes one step per level.
  const chart = (infos: ReturnType<typeof weekSlots>) => (
    <LineChartBarWidget
      infos={infos}
      colorMap={{}}
      parentColor={BaseColors.primaryColor()}
      maxY={3}
      minY={0}
      defaultMaxY={100}
      intervals={3}
    />
  );
  // getMonth counts from 0, hence the 1 added: in March the heading starts with 3.
  return (
    <div className="hv-diary-charts">
      <div className="hv-diary-heading">{config.weekHeading}</div>
      <div className="hv-diary-span">{span(window.weekStart, window.weekEnd)}</div>
      <div className="hv-diary-chart" data-testid="diary-week-chart">
        {chart(weekSlots(now, levels, config.seriesName))}
      </div>
      <Legend words={config.legend} />
      <div className="hv-diary-heading hv-diary-heading--month">{`${now.getMonth() + 1}${config.monthText}`}</div>
      <div className="hv-diary-span">{span(window.monthStart, window.monthEnd)}</div>
      <div className="hv-diary-chart" data-testid="diary-month-chart">
        {chart(monthSlots(now, levels, config.seriesName))}
      </div>
    </div>
  );
}

/** A diary's levels this week and this month, one point a day in its level's colour. */
export function DiarySummaryPage({ config }: { config: DiaryConfig }): ReactNode {
  // One request of at most 99 entries serves both charts; no overlay, the builder shows its spinner.
  const load = async (): Promise<{ entries: DiaryEntry[] }> => {
    const window = chartWindow(new Date());
    const reply = await diaryRange(config.list, window).request;
    // A reply that yields no list becomes an empty one, so the page shows charts without points
    // instead of failing.
    return { entries: readDiaryEntries(reply) ?? [] };
  };
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="统计图表" />}
      body={
        <RequestBuilder
          requestFunction={load}
          builder={({ entries }) => <DiaryCharts config={config} entries={entries} />}
        />
      }
    />
  );
}

export function SleepSummaryPage(): ReactNode {
  return <DiarySummaryPage config={kSleepDiary} />;
}

export function MoodSummaryPage(): ReactNode {
  return <DiarySummaryPage config={kMoodDiary} />;
}
