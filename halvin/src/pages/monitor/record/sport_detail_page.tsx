/*
 * Shows one day of step counting, from the quarter-hour bars down to a star rating. The route's
 * arguments give the date for the heading and the id for the request; the two are independent, so
 * an unreadable date does not stop the day from loading. RequestBuilder runs loadDay and passes
 * the day's map to the content function. Tapping a bar stores it in the page's state, from which
 * the line above the chart takes its text.
 */
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseScaffold,
  CardContainer,
  RequestBuilder,
  type ResultMap,
  TimeUtils,
} from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { readSportDayDetail, sportDayDetail } from "../../../api/sport";
import { asString } from "../../../data/as_t";
import { ChartBarWidget } from "../../../widget/chart/chart_bar_widget";
import type { ChartBarBean } from "../../../widget/chart/chart_math";
import { ChartRingWidget } from "../../../widget/chart/chart_ring_widget";
import { readSportDetailArgs } from "./sport_args";
import { dayPercent, selectedBarText, starFill, stepDayBars } from "./sport_rules";
import "./sport.css";

const STAR_ON = "#ff9900";
const STAR_OFF = "#cccccc";
const STAR_PATH =
  "M12 2.9l2.6 5.6 6.1.7c.5.1.7.7.3 1l-4.5 4.2 1.2 6c.1.5-.4.9-.9.6L12 18l-5.4 3c-.4.3-1-.1-.9-.6l1.2-6-4.5-4.2c-.4-.3-.2-.9.3-1l6.1-.7z";

/** One read-only star filled from the left to `fill` (0 to 1). */
function Star({ fill, index }: { fill: number; index: number }): ReactNode {
  // A url(#…) reference is resolved across the whole document, so the index keeps the five stars
  // from sharing one clip. A second rating on the same page would need other ids.
  const id = `hv-star-clip-${index}`;
  // The grey star is drawn whole and the orange one over it, clipped. The view box is 24 wide, so
  // a fill of 0.5 shows the left 12 units.
  return (
    <svg className="hv-sport-star" viewBox="0 0 24 24" aria-hidden="true" data-fill={fill.toFixed(2)}>
      <defs>
        <clipPath id={id}>
          <rect x="0" y="0" width={24 * fill} height="24" />
        </clipPath>
      </defs>
      <path d={STAR_PATH} fill={STAR_OFF} strokeLinejoin="round" stroke={STAR_OFF} strokeWidth={1} />
      <path
        d={STAR_PATH}
        fill={STAR_ON}
        stroke={STAR_ON}
        strokeWidth={1}
        strokeLinejoin="round"
        clipPath={`url(#${id})`}
      />
    </svg>
  );
}

function StarRating({ rating }: { rating: number }): ReactNode {
  return (
    <div className="hv-sport-stars" role="img" aria-label={`评分${rating}`} data-testid="star-rating">
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} index={i} fill={starFill(rating, i)} />
      ))}
    </div>
  );
}

/**
 * A missing value shows "--" so that the gap is visible, while a missing remark is left blank.
 */
function Figure({ value, remark }: { value: unknown; remark: unknown }): ReactNode {
  return (
    <div className="hv-sport-figure">
      <span className="hv-sport-figure-value">{asString(value) ?? "--"}</span>
      <span className="hv-sport-figure-remark">{asString(remark) ?? ""}</span>
    </div>
  );
}

async function loadDay(sportId: string | null): Promise<Record<string, unknown>> {
  const day = readSportDayDetail(await sportDayDetail(sportId ?? "").request);
  // Throwing turns an empty reply into a failed request, so the content function can rely on
  // having a map.
  if (day === null) throw new Error("没有这一天的计步记录");
  return day;
}

/** One day of step counting: 96 quarter-hour bars, the day's figures, a ring and the stars. */
export function SportDetailPage({ args }: { args?: ResultMap }): ReactNode {
  // The arguments are read on the first render and then kept; new ones passed to a mounted page
  // have no effect.
  const [{ measureTime, sportId }] = useState(() => readSportDetailArgs(args));
  const [selected, setSelected] = useState<ChartBarBean | null>(null);
  const primary = BaseColors.primaryColor();
  let dayText = "";
  // The date may be absent or unparsable, by an empty result or by an exception; either way the
  // heading stays blank.
  try {
    const day = TimeUtils.parse(measureTime);
    dayText = day ? TimeUtils.formatDateTime(day, "yyyy年MM月dd日") : "";
  } catch {
    dayText = "";
  }

  const content = (day: Record<string, unknown>) => {
    // Ring and stars both come from the same percent, so they cannot contradict each other.
    const share = dayPercent(day.percent);
    // The ring's background is the primary colour with its alpha replaced by 0x99, which is 153 of
    // 255 or 60%. Bitwise operators give a signed 32-bit number, negative here because the top bit
    // is set, and >>> 0 makes it an unsigned ARGB value again.
    return (
      <div className="hv-sport-scroll">
        <div className="hv-sport-detail">
          <div className="hv-sport-detail-day">{dayText}</div>
          <div className="hv-sport-detail-bar-line" data-testid="bar-line">
            {selectedBarText(selected)}
          </div>
          <CardContainer padding={BaseScaffold.padding} margin="0">
            <DayBars rows={day.rows} color={primary} onTap={setSelected} />
          </CardContainer>
          <div className="hv-sport-figures">
            <Figure value={day.distance} remark={day.distanceRemark} />
            <Figure value={day.duration} remark={day.durationRemark} />
            <Figure value={day.speed} remark={day.speedRemark} />
          </div>
          <ChartRingWidget
            radius={380}
            progressColor={primary}
            backgroundColor={((primary & 0x00ffffff) | 0x99000000) >>> 0}
            percent={share.ring}
            center={
              <div className="hv-sport-ring-centre" data-testid="day-ring">
                <span className="hv-sport-ring-line">
                  <b>{`${asString(day.stepCount) ?? 0} `}</b>
                  {asString(day.stepRemark) ?? ""}
                </span>
                <span className="hv-sport-ring-divider" style={{ background: argbToCss(primary) }} />
                <span className="hv-sport-ring-line">
                  <b>{`${asString(day.calories) ?? 0} `}</b>
                  {asString(day.caloriesRemark) ?? ""}
                </span>
              </div>
            }
          />
          <StarRating rating={share.stars} />
        </div>
      </div>
    );
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="运动详情" />}
      body={<RequestBuilder requestFunction={() => loadDay(sportId)} builder={content} />}
    />
  );
}

/** The bars, kept apart so that a tap redraws only the bar line above them. */
function DayBars(props: { rows: unknown; color: number; onTap: (bar: ChartBarBean) => void }): ReactNode {
  // The initializer runs on mount, so a tap's re-render passes the chart the same bean array.
  // Other rows or another colour take effect only after a remount.
  const [bars] = useState(() => stepDayBars(props.rows, props.color));
  return <ChartBarWidget beans={bars} barWidth={5} intervals={10} onTap={props.onTap} />;
}
