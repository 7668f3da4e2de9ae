/*
 * Draws two stacked 15-day charts of one vital sign. A config names the kind, colours and value
 * range; the kind selects the codes to request and the series to draw. A single request supplies
 * the rows, and both windows are cut from that same list. Each window has its own selection
 * notifier, shared by its chart and the subtitle above it. The exported pages differ only in the
 * config they pass.
 */
import { argbToCss, BaseAppBar, BaseScaffold, RequestBuilder } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { readRecordRows, recordListAll } from "../../../api/record";
import {
  type ArgbColor,
  type LineChartBarInfo,
  LineChartBarSubTitleWidget,
  LineChartBarTitleWidget,
  LineChartBarWidget,
  ValueNotifier,
} from "../../../widget/chart";
import { type CodeNames, chartWindows, LineChartBarInfoExt } from "./chart_info";
import { kVitalCodes, type RecordRow, type VitalKind } from "./record_value";
import "./vital_record.css";

/** What one vital chart differs in. */
export interface SummaryConfig {
  /**
   * Key into kVitalCodes, which decides both what is requested and which series are drawn.
   */
  kind: VitalKind;
  /** Series colours by series name, in legend order. */
  colors: ReadonlyArray<ArgbColor>;
  minY: number;
  /**
   * Handed to the chart as defaultMaxY, whereas minY is passed under its own name.
   */
  maxY: number;
  /** One curve through every point in this colour, each dot in its series' colour. */
  parentColor?: ArgbColor;
}

const CHART_ROWS = 999999;
const INTERVALS = 10;

/**
 * The satisfies clause checks every entry against SummaryConfig yet keeps the literal keys, so a
 * misspelled config name fails to compile.
 */
export const kSummaryConfigs = {
  bloodPressure: { kind: "bloodPressure", colors: [0xffff9933, 0xff66cc99], minY: 50, maxY: 100 },
  bloodSugar: {
    kind: "bloodSugar",
    colors: [0xff66cc99, 0xffff3333, 0xffff9933],
    minY: 0,
    maxY: 10,
    parentColor: 0xff66ccff,
  },
  bodyTemperature: { kind: "bodyTemperature", colors: [0xff66ccff], minY: 34, maxY: 44 },
  bloodOxygen: { kind: "bloodOxygen", colors: [0xff66ccff], minY: 90, maxY: 100 },
  heartRate: { kind: "heartRate", colors: [0xff66ccff], minY: 50, maxY: 100 },
} as const satisfies Record<string, SummaryConfig>;

/** Code → name and name → colour of a config, in the config's order. */
export function summarySeries(config: SummaryConfig): {
  codeNames: CodeNames;
  colorMap: Record<string, ArgbColor>;
} {
  const codeNames = kVitalCodes[config.kind].series;
  const colorMap: Record<string, ArgbColor> = {};
  codeNames.forEach(([, name], i) => {
    // Colours pair with series by position, so the colours array must follow the series order in
    // kVitalCodes. A series beyond the end of the array falls back to 0xff333333.
    colorMap[name] = config.colors[i] ?? 0xff333333;
  });
  return { codeNames, colorMap };
}

function Legend({ colorMap }: { colorMap: Record<string, ArgbColor> }): ReactNode {
  const entries = Object.entries(colorMap);
  // With a single series there is nothing to tell apart, so the legend is left out.
  if (entries.length < 2) return null;
  return (
    <div className="hv-vital-legend" data-testid="chart-legend">
      {entries.map(([name, color]) => (
        <span key={name} style={{ display: "inline-flex", alignItems: "center" }}>
          <span className="hv-vital-legend-dot" style={{ background: argbToCss(color) }} />
          {name}
        </span>
      ))}
    </div>
  );
}

function gap(n: number): ReactNode {
  return <div className="hv-vital-chart-gap" style={{ height: `calc(${n} * var(--d))` }} />;
}

/** Two fortnights of one vital sign, the current one over the one before it, with a legend. */
export function BasicSummaryPage({ config }: { config: SummaryConfig }): ReactNode {
  // The notifiers live in state so that they survive re-renders; creating them in the render body
  // would replace them and lose the selected slot. Two separate ones keep a selection in one
  // window from changing the other.
  const [currentSelected] = useState(() => new ValueNotifier<LineChartBarInfo | null>(null));
  const [previousSelected] = useState(() => new ValueNotifier<LineChartBarInfo | null>(null));
  const { codeNames, colorMap } = summarySeries(config);
  const load = async (): Promise<{ list: RecordRow[] }> => {
    // No dates are sent with the request. Rows outside a window are dropped later, when
    // generateChartInfoList builds its slots.
    const reply = await recordListAll(kVitalCodes[config.kind], CHART_ROWS).request;
    return { list: readRecordRows(reply) };
  };
  // Called once per window with the same rows; only the start and the notifier differ, so both
  // charts share scale and colours.
  const chart = (rows: RecordRow[], start: Date, selected: ValueNotifier<LineChartBarInfo | null>) => (
    <LineChartBarWidget
      infos={LineChartBarInfoExt.generateChartInfoList(rows, start, codeNames, colorMap)}
      selected={selected}
      colorMap={colorMap}
      parentColor={config.parentColor}
      intervals={INTERVALS}
      minY={config.minY}
      defaultMaxY={config.maxY}
    />
  );
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="统计图表" />}
      body={
        <RequestBuilder
          requestFunction={load}
          builder={({ list }) => {
            // Both starts derive from one moment, so the windows adjoin without overlap: on 20 May
            // the current one covers 6 to 20 May and the previous one 21 April to 5 May.
            const { current, previous } = chartWindows(new Date());
            return (
              <div className="hv-vital-chart">
                <LineChartBarTitleWidget startTime={current} />
                <LineChartBarSubTitleWidget selected={currentSelected} />
                {chart(list, current, currentSelected)}
                {gap(40)}
                <LineChartBarTitleWidget startTime={previous} />
                <LineChartBarSubTitleWidget selected={previousSelected} />
                {chart(list, previous, previousSelected)}
                {gap(48)}
                <Legend colorMap={colorMap} />
              </div>
            );
          }}
        />
      }
    />
  );
}

/**
 * Each of these wrappers binds one config, so the page can be mounted without props, and the
 * config object stays identical between renders.
 */
export const BloodPressureSummaryPage = () => <BasicSummaryPage config={kSummaryConfigs.bloodPressure} />;
export const BloodSugarSummaryPage = () => <BasicSummaryPage config={kSummaryConfigs.bloodSugar} />;
export const BodyTemperatureSummaryPage = () => <BasicSummaryPage config={kSummaryConfigs.bodyTemperature} />;
export const BloodOxygenSummaryPage = () => <BasicSummaryPage config={kSummaryConfigs.bloodOxygen} />;
export const HeartRateSummaryPage = () => <BasicSummaryPage config={kSummaryConfigs.heartRate} />;
