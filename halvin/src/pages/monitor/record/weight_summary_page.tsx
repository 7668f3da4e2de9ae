/*
 * Shows this month's BMI and weight as two charts, one above the other. `RequestBuilder` gets its
 * rows from `loadWeights` and hands them to the builder, which splits them with `weightMonthSlots`
 * into one series per chart plus the month used in both titles. The page keeps no state of its
 * own.
 */
import { BaseAppBar, BaseScaffold, RequestBuilder } from "mantle_core_kit";
import type { ReactNode } from "react";
import { readRecordRows, recordListAll } from "../../../api/record";
import { LineChartBarWidget } from "../../../widget/chart";
import { kBmiColor, kWeightColor, weightMonthSlots } from "./chart_info";
import { kVitalCodes, type RecordRow } from "./record_value";
import "./vital_record.css";

const WEIGHT_ROWS = 90;
/**
 * The colour maps and the loader sit outside the component, so each render passes on the same
 * references instead of new objects.
 */
const BMI_COLORS = { BMI: kBmiColor };
const WEIGHT_COLORS = { 体重: kWeightColor };

async function loadWeights(): Promise<RecordRow[]> {
  return readRecordRows(await recordListAll(kVitalCodes.weight, WEIGHT_ROWS).request);
}

/** This month's BMI and weight, day by day. */
export function WeightSummaryPage(): ReactNode {
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="统计图表" />}
      body={
        <RequestBuilder
          requestFunction={loadWeights}
          builder={(rows) => {
            // The clock is read on every build, not when the rows load, so a later rebuild can
            // pass a newer date with the same rows.
            const { bmi, weight, month } = weightMonthSlots(rows, new Date());
            return (
              <div className="hv-vital-chart">
                <div className="hv-vital-month-title">{`${month}月份BMI变化趋势`}</div>
                <div style={{ height: "calc(20 * var(--d))" }} />
                <LineChartBarWidget
                  infos={bmi}
                  colorMap={BMI_COLORS}
                  intervals={10}
                  minY={10}
                  defaultMaxY={20}
                />
                <div style={{ height: "calc(40 * var(--d))" }} />
                <div className="hv-vital-month-title">{`${month}月份体重变化趋势`}</div>
                <div style={{ height: "calc(20 * var(--d))" }} />
                <LineChartBarWidget
                  infos={weight}
                  colorMap={WEIGHT_COLORS}
                  intervals={10}
                  minY={60}
                  defaultMaxY={80}
                />
              </div>
            );
          }}
        />
      }
    />
  );
}
