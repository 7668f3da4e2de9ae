/*
 * Draws a progress ring as two SVG circles of the same size, a full track and an arc over it, with
 * optional content in the middle and below. Sizes are multiplied by the density before any
 * geometry is worked out. The arc follows `shown`, which starts at 0 and takes the capped target a
 * frame later.
 */
import { argbToCss, useDensity } from "mantle_core_kit";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { type ArgbColor, ringPercent } from "./chart_math";
import "./chart_small.css";

export interface ChartRingWidgetProps {
  /** Outer diameter, in design units. */
  radius: number;
  /** Ring width in design units; 10 by default. */
  lineWidth?: number;
  progressColor: ArgbColor;
  backgroundColor: ArgbColor;
  /** Filled share; above 1 is drawn full. */
  percent: number;
  center?: ReactNode;
  footer?: ReactNode;
  /** Space around the ring; 48 d on every side by default. */
  padding?: CSSProperties["padding"];
}

/** A progress ring that fills from empty when first shown. */
export function ChartRingWidget(props: ChartRingWidgetProps) {
  const d = useDensity();
  const { progressColor, backgroundColor, center, footer } = props;
  const radius = props.radius * d;
  const lineWidth = (props.lineWidth ?? 10) * d;
  const target = ringPercent(props.percent);
  const [shown, setShown] = useState(0);
  // Setting the target in a later frame lets the empty ring render first. The cleanup cancels a
  // pending frame on unmount or when the target changes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);

  // Strokes straddle their path, so half the line width is kept free on each side: a diameter of
  // 200 with a width of 10 gives r = 95, and the outer edge meets the box.
  const r = (radius - lineWidth) / 2;
  // The dash is one full turn long and is shifted back by the unfilled share, so 0.25 leaves a
  // quarter visible.
  const circumference = 2 * Math.PI * r;
  return (
    <div className="chart-ring" style={{ padding: props.padding ?? 48 * d }}>
      <div className="chart-ring__box" style={{ width: radius, height: radius }}>
        <svg width={radius} height={radius} viewBox={`0 0 ${radius} ${radius}`} aria-hidden="true">
          <circle
            cx={radius / 2}
            cy={radius / 2}
            r={r}
            fill="none"
            stroke={argbToCss(backgroundColor)}
            strokeWidth={lineWidth}
          />
          <circle
            className="chart-ring__arc"
            cx={radius / 2}
            cy={radius / 2}
            r={r}
            fill="none"
            stroke={argbToCss(progressColor)}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown)}
            transform={`rotate(-90 ${radius / 2} ${radius / 2})`}
            opacity={shown > 0 ? 1 : 0}
          />
        </svg>
        {center !== undefined && <div className="chart-ring__center">{center}</div>}
      </div>
      {footer}
    </div>
  );
}
