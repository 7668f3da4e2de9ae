import { argbToCss, BaseColors } from "mantle_core_kit";
import type { ReactNode } from "react";
// The band and the ring come from their own files: the chart barrel would pull the chart library
// into the lists.
import type { ArgbColor } from "../../../widget/chart/chart_math";
import { ChartRainbowWidget } from "../../../widget/chart/chart_rainbow_widget";
import { ChartRingWidget } from "../../../widget/chart/chart_ring_widget";
import { QuestionTitleWidget } from "../component/question_title_widget";
import { temperatureBand } from "./vital_bands";

/** Title line, band and the space under it: the header of the graded lists. */
export function BandHeader(props: {
  title: string;
  ratio: number;
  colors: ArgbColor[];
  labels: string[];
  labelRow?: ReactNode;
}): ReactNode {
  return (
    <div className="hv-vital-header" data-testid="vital-header" data-ratio={props.ratio}>
      <div className="hv-vital-header-title">
        <QuestionTitleWidget title={props.title} bottomPadding />
      </div>
      <div className="hv-vital-band">
        <ChartRainbowWidget
          ratio={props.ratio}
          colors={props.colors}
          labels={props.labels}
          labelRow={props.labelRow}
        />
      </div>
      <div style={{ height: "calc(52 * var(--d))" }} />
    </div>
  );
}

/** The temperature band: no grade labels, the value itself under the band at its own position. */
export function TemperatureHeader(props: {
  title: string;
  valueNumber: unknown;
  colors: ArgbColor[];
}): ReactNode {
  const band = temperatureBand(props.valueNumber);
  const labelRow = (
    <div className="hv-vital-temperature-row">
      <span
        data-testid="temperature-label"
        style={{ left: `${band.ratio * 100}%`, transform: `translateX(${-band.ratio * 100}%)` }}
      >
        {band.label}
      </span>
    </div>
  );
  return (
    <BandHeader
      title={props.title}
      ratio={band.ratio}
      colors={props.colors}
      labels={[]}
      labelRow={labelRow}
    />
  );
}

/** The read-only lists' header: a full ring around row 0's value, and the advice under it. */
export function RingHeader(props: {
  title: string;
  value: string;
  suffix?: string;
  advice: string;
}): ReactNode {
  const primary = BaseColors.primaryColor();
  return (
    <div className="hv-vital-header" data-testid="vital-header">
      <div className="hv-vital-header-title" style={{ textAlign: "center" }}>
        <QuestionTitleWidget title={props.title} bottomPadding={false} />
      </div>
      <ChartRingWidget
        radius={200}
        progressColor={primary}
        backgroundColor={((primary & 0x00ffffff) | 0x80000000) >>> 0}
        percent={100}
        padding="calc(32 * var(--d))"
        center={
          <span className="hv-vital-ring-value" style={{ color: argbToCss(primary) }}>
            <span style={{ fontSize: "calc(60 * var(--d))" }}>{props.value}</span>
            {props.suffix ? <span style={{ fontSize: "calc(20 * var(--d))" }}>{props.suffix}</span> : null}
          </span>
        }
      />
      <div className="hv-vital-advice">{props.advice}</div>
    </div>
  );
}
