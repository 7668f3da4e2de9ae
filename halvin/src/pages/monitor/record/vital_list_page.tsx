import { BaseAppBar, type BaseListHandle, BaseNavButton, BaseScaffold, useBaseList } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  bloodSugarGrade,
  readBloodSugarGrade,
  readRecordRows,
  recordKindParams,
  recordList,
} from "../../../api/record";
import { logError } from "../../../basic/feedback";
import type { RouteName } from "../../../router/route_names";
import { RouterContractPage } from "../../../router/router_contract_page";
import { recordIconUrl } from "../../../widget/icons/record_icons";
import { showDateAt } from "../component/date_group";
import { CommonChildToolsItemCell, CommonParentToolsItemCell } from "../component/tools_item_cell";
import {
  editRecordArgs,
  kBloodPressureListMerge,
  kVitalCodes,
  newRecordArgs,
  type RecordRow,
  reloadOnNeedRefresh,
  rowDay,
  rowSubtitle,
  rowTimeText,
  rowTimeTitle,
  rowValueText,
  type VitalKind,
} from "./record_value";
import {
  bloodPressureRatio,
  bloodSugarRatio,
  kBandColors,
  kBloodPressureLabels,
  kBloodSugarLabels,
  kTemperatureColors,
  kWeightColors,
  kWeightLabels,
  weightRatio,
} from "./vital_bands";
import { BandHeader, RingHeader, TemperatureHeader } from "./vital_list_header";
import "./vital_record.css";

/** What one vital list differs in; the page itself is the same for all six. */
export interface VitalListConfig {
  kind: VitalKind;
  name: string;
  title: string;
  limit: number;
  /** No further page once a batch has fewer rows than this. */
  noMoreBelow: number;
  /** The entry page of "手动添加" and of a row tap; none for the device-only kinds. */
  entryRoute?: RouteName;
  chartRoute: RouteName;
  /** The header built from row 0 (blood sugar reads its own grade service instead). */
  header: (first: RecordRow | undefined, sugar: SugarHeader) => ReactNode;
  /** Blood sugar: the header comes from "800106", asked at creation and on every refresh. */
  gradeHeader?: boolean;
}

/** The blood-sugar header's state: `time` from "800106" (no header while null) and the marker. */
export interface SugarHeader {
  time: string | null;
  ratio: number;
}

const OXYGEN_ADVICE =
  "血氧饱和度正常值在95%以上。血氧饱和度是呼吸循环的重要参数。在生活中需要通过运动增强肺功能，以保持正常的血氧饱和度。";
const HEART_RATE_ADVICE =
  "成人正常心率一般为60～100次/分。安静状态下，理想心率应为55～70次/分钟（运动员的心率较普通成人偏慢，一般为50次/分钟左右）。";

function firstValue(row: RecordRow | undefined): string {
  const value = row?.valueNumber;
  return value === null || value === undefined ? "" : String(value);
}

export const kVitalListConfigs: Readonly<Record<VitalKind, VitalListConfig>> = {
  bloodPressure: {
    kind: "bloodPressure",
    name: "_BloodPressureListPageState",
    title: "血压管理",
    limit: 40,
    noMoreBelow: 20,
    entryRoute: "bloodPressureAddPage",
    chartRoute: "bloodPressureSummaryPage",
    header: (first) => (
      <BandHeader
        title={rowTimeTitle(first)}
        ratio={bloodPressureRatio(first?.sbpdbpStrVlaue)}
        colors={kBandColors}
        labels={kBloodPressureLabels}
      />
    ),
  },
  bloodSugar: {
    kind: "bloodSugar",
    name: "_BloodSugarListPageState",
    title: "血糖管理",
    limit: 60,
    noMoreBelow: 20,
    entryRoute: "bloodSugarAddPage",
    chartRoute: "bloodSugarSummaryPage",
    gradeHeader: true,
    header: (_first, sugar) =>
      sugar.time === null ? null : (
        <BandHeader title={sugar.time} ratio={sugar.ratio} colors={kBandColors} labels={kBloodSugarLabels} />
      ),
  },
  bodyTemperature: {
    kind: "bodyTemperature",
    name: "_BodyTemperatureListPageState",
    title: "体温",
    limit: 20,
    noMoreBelow: 20,
    entryRoute: "bodyTemperatureAddPage",
    chartRoute: "bodyTemperatureSummaryPage",
    header: (first) => (
      <TemperatureHeader
        title={rowTimeTitle(first)}
        valueNumber={first?.valueNumber}
        colors={kTemperatureColors}
      />
    ),
  },
  weight: {
    kind: "weight",
    name: "_WeightListPageState",
    title: "体重指数",
    limit: 60,
    noMoreBelow: 20,
    entryRoute: "weightAddPage",
    chartRoute: "weightSummaryPage",
    header: (first) => (
      <BandHeader
        title={rowTimeTitle(first)}
        ratio={weightRatio(first?.bmiStrVlaue, first !== undefined)}
        colors={kWeightColors}
        labels={kWeightLabels}
      />
    ),
  },
  bloodOxygen: {
    kind: "bloodOxygen",
    name: "_BloodOxygenListPageState",
    title: "血氧饱和度",
    limit: 20,
    noMoreBelow: 20,
    chartRoute: "bloodOxygenSummaryPage",
    header: (first) => (
      <RingHeader title={rowTimeTitle(first)} value={firstValue(first)} suffix="%" advice={OXYGEN_ADVICE} />
    ),
  },
  heartRate: {
    kind: "heartRate",
    name: "_HeartRateListPageState",
    title: "心率",
    limit: 20,
    noMoreBelow: 20,
    chartRoute: "heartRateSummaryPage",
    header: (first) => (
      <RingHeader title={rowTimeTitle(first)} value={firstValue(first)} advice={HEART_RATE_ADVICE} />
    ),
  },
};

/** Whether paging ends after a batch: it is empty or holds fewer rows than the kind's threshold. */
export function vitalCheckNoMore(
  config: Pick<VitalListConfig, "noMoreBelow">,
  batch: readonly unknown[],
): boolean {
  return batch.length === 0 || batch.length < config.noMoreBelow;
}

/** The list's own parameters after `page` and `rows`: `dataType`, `dicCode`, `usid`, then `mergeFlag`. */
export function vitalExtraParams(kind: VitalKind): Record<string, unknown> {
  const codes = kVitalCodes[kind];
  return recordKindParams({
    dataType: codes.dataType,
    dicCode: codes.dicCode,
    mergeFlag: kind === "bloodPressure" ? kBloodPressureListMerge : undefined,
  });
}

function openEntry(route: RouteName, args: Record<string, unknown>, list: BaseListHandle<RecordRow>): void {
  RouterContractPage.instance[route]
    .push(args)
    .then(reloadOnNeedRefresh(list))
    .catch(logError(`打开${route}失败`));
}

/** One vital-sign record list: header from row 0, rows grouped by day, entry and chart buttons. */
export function VitalListPage({ config }: { config: VitalListConfig }): ReactNode {
  const [sugar, setSugar] = useState<SugarHeader>({ time: null, ratio: 0.5 });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const initHeader = () => {
    bloodSugarGrade()
      .request.then((reply) => {
        if (!mounted.current) return;
        const grade = readBloodSugarGrade(reply);
        setSugar((previous) => ({ time: grade.time, ratio: bloodSugarRatio(grade.level, previous.ratio) }));
      })
      .catch(logError("血糖等级读取失败"));
  };
  // Declared before the list's hook, so it runs before the first page is asked for; the two calls
  // then run side by side (different services, so the in-flight guard refuses neither).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => {
    if (config.gradeHeader) initHeader();
  }, []);

  const list: BaseListHandle<RecordRow> = useBaseList<RecordRow>({
    name: config.name,
    apiUrl: recordList,
    limit: config.limit,
    extraParams: () => vitalExtraParams(config.kind),
    parsingData: readRecordRows,
    checkNoMore: (batch) => vitalCheckNoMore(config, batch),
    onRefreshListener: config.gradeHeader ? initHeader : undefined,
    // An empty list shows the empty view alone, without the header.
    buildContent: (rows, handle) =>
      rows.length === 0
        ? handle.defaultContent()
        : [<div key="vital-header">{config.header(rows[0], sugar)}</div>, ...handle.defaultContent()],
    createItemWidget: (row, index) => {
      const entry = config.entryRoute;
      const subtitle =
        config.kind === "bloodSugar" ? `${String(row.dicName ?? "")}-${rowSubtitle(row)}` : rowSubtitle(row);
      return (
        <CommonParentToolsItemCell
          key={`${String(row.infoId ?? "")}-${index}`}
          index={index}
          date={rowDay(row)}
          showDate={showDateAt(list.dataList, index, rowDay)}
        >
          {[
            <CommonChildToolsItemCell
              key="row"
              time={rowTimeText(row)}
              subtitle={subtitle}
              value={rowValueText(config.kind, row)}
              showArrow={entry !== undefined}
              onTap={entry ? () => openEntry(entry, editRecordArgs(config.kind, row), list) : null}
            />,
          ]}
        </CommonParentToolsItemCell>
      );
    },
  });

  const openChart = () => {
    RouterContractPage.instance[config.chartRoute].push().catch(logError("打开统计图表失败"));
  };
  const entry = config.entryRoute;
  const bar = entry
    ? BaseNavButton.multiple(
        ["手动添加", "统计图表"],
        [() => openEntry(entry, newRecordArgs(config.kind, list.getDataAt(0)), list), openChart],
        [recordIconUrl("btn_add"), recordIconUrl("btn_chart")],
      )
    : BaseNavButton.multiple(["统计图表"], [openChart], [recordIconUrl("btn_chart")]);

  return (
    <BaseScaffold
      appBar={<BaseAppBar title={config.title} />}
      body={<div className="hv-vital-list-body">{list.defaultRefreshView()}</div>}
      bottomNavigationBar={bar}
    />
  );
}

export const BloodPressureListPage = () => <VitalListPage config={kVitalListConfigs.bloodPressure} />;
export const BloodSugarListPage = () => <VitalListPage config={kVitalListConfigs.bloodSugar} />;
export const BodyTemperatureListPage = () => <VitalListPage config={kVitalListConfigs.bodyTemperature} />;
export const WeightListPage = () => <VitalListPage config={kVitalListConfigs.weight} />;
export const BloodOxygenListPage = () => <VitalListPage config={kVitalListConfigs.bloodOxygen} />;
export const HeartRateListPage = () => <VitalListPage config={kVitalListConfigs.heartRate} />;
