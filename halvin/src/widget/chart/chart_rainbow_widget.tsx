import { argbToCss } from "mantle_core_kit";
import type { ReactNode } from "react";
import markerUrl from "./biaochiren.svg";
import type { ArgbColor } from "./chart_math";
import "./chart_small.css";

export interface ChartRainbowWidgetProps {
  /** Marker position along the band: 0 the left end, 1 the right end; not clamped. */
  ratio: number;
  colors: ArgbColor[];
  labels: string[];
  /** Shown under the band instead of the labels. */
  labelRow?: ReactNode;
}

/** A colour band with a marker above it and level names under it. */
export function ChartRainbowWidget({ ratio, colors, labels, labelRow }: ChartRainbowWidgetProps) {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const band = `linear-gradient(to right, ${stops.map(argbToCss).join(", ")})`;
  return (
    <div className="chart-rainbow">
      <div className="chart-rainbow__track">
        <img
          className="chart-rainbow__marker"
          src={markerUrl}
          alt=""
          // Flush left at 0 and flush right at 1, like an alignment of 2·ratio − 1.
          style={{ left: `calc(${ratio} * (100% - 60 * var(--d)))` }}
        />
      </div>
      <div className="chart-rainbow__band" style={{ background: band }} />
      {labelRow ?? (
        <div className="chart-rainbow__labels">
          {labels.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
            <span key={i}>{label}</span>
          ))}
        </div>
      )}
    </div>
  );
}
