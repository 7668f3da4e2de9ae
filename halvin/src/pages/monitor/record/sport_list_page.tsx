/*
 * Draws the exercise list with two rings above its day groups. Two independent requests fill the
 * rings, one for the recommendation and one for today's kcal and steps, while the shared list hook
 * loads the rows. Both replies are merged into one state object, so they may arrive in either
 * order. The hook also receives the header loader as its refresh listener. Tapping a record opens
 * the detail page for step counting and the edit page for the rest, and only the edit page's
 * result goes to the reload helper.
 */
import { argbToCss, BaseColors, type BaseListHandle, useBaseList } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { monitorMenuList, readMonitorMenuList } from "../../../api/monitor";
import { initState } from "../../../api/profile";
import { recordKindParams, recordList } from "../../../api/record";
import {
  kSportRecordKind,
  readSportDayRows,
  readSportRecommendation,
  type SportDayRow,
  type SportRecordRow,
} from "../../../api/sport";
import { logError } from "../../../basic/feedback";
import { kSportTypeNames, sportTypeAssets, sportTypeIndex } from "../../../data/sport_element_info";
import { RouterContractPage } from "../../../router/router_contract_page";
import { SportTypeIcon } from "../../../widget/icons/sport_icons";
import { PrimaryRing, RecordListHeader, RecordListScaffold } from "../component/record_list";
import { CommonChildToolsItemCell, CommonParentToolsItemCell } from "../component/tools_item_cell";
import { reloadOnNeedRefresh } from "./record_value";
import {
  isStepRecord,
  kcalRingPercent,
  minuteSumText,
  readSportCard,
  recordDateTime,
  recordSubtitle,
  recordTimeText,
} from "./sport_rules";
import "./sport.css";

interface SportHeaderValues {
  kcal: number;
  steps: number;
  recommend: number;
  recommendType: number;
}

/** The list's own parameters after `page` and `rows`. */
export function sportExtraParams(): Record<string, unknown> {
  return recordKindParams(kSportRecordKind);
}

function SportRingCard({ values }: { values: SportHeaderValues }): ReactNode {
  const primary = BaseColors.primaryColor();
  // One index picks both the picture and the name, so the icon and the caption under it always
  // belong to the same group.
  const group = sportTypeIndex(values.recommendType);
  return (
    <RecordListHeader testId="sport-header" cardClassName="hv-sport-ring-card">
      <PrimaryRing
        percent={kcalRingPercent(values.kcal, values.recommend)}
        center={
          <span
            className="hv-sport-ring-value"
            style={{ color: argbToCss(primary) }}
            data-testid="today-kcal"
          >
            {values.kcal}
          </span>
        }
        footer={
          <div className="hv-record-ring-footer" data-testid="today-footer">
            {`推荐运动能耗${values.recommend}千卡\n今天走了${values.steps}步`}
          </div>
        }
      />
      <PrimaryRing
        percent={1}
        center={
          <span className="hv-sport-ring-icon" style={{ color: argbToCss(primary) }}>
            <SportTypeIcon asset={sportTypeAssets[group]} />
          </span>
        }
        footer={<div className="hv-record-ring-footer">{`今天推荐您做\n(${kSportTypeNames[group]})`}</div>}
      />
    </RecordListHeader>
  );
}

/** The exercise list: today's figures and the recommendation above the day groups of records. */
export function SportListPage(): ReactNode {
  // These zeros show until the replies arrive. With a recommendation of 0 the ring divides by 1
  // instead, so the first draw computes 0 / 1 = 0 rather than NaN.
  const [values, setValues] = useState<SportHeaderValues>({
    kcal: 0,
    steps: 0,
    recommend: 0,
    recommendType: 0,
  });
  // A ref rather than state: the reply handlers must read the value at the time they run, not the
  // one captured when they were created, and changing it must not cause a redraw.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const initHeader = () => {
    initState()
      .request.then((reply) => {
        const recommendation = readSportRecommendation(reply);
        // A reply that comes after the page has gone, or one without a recommendation, changes
        // nothing, so the header keeps its earlier figures.
        if (!mounted.current || recommendation === null) return;
        // The update starts from the newest state. Spreading the captured `values` instead could
        // undo the kcal and steps that the other request wrote in the meantime.
        setValues((v) => ({
          ...v,
          recommend: recommendation.recommendSport ?? v.recommend,
          recommendType: recommendation.recommendSportType ?? v.recommendType,
        }));
      })
      .catch(logError("运动推荐读取失败"));
    monitorMenuList()
      .request.then((reply) => {
        const today = readSportCard(readMonitorMenuList(reply));
        if (!mounted.current || today === null) return;
        // Each part falls back on its own: a card value of "_850" reads as kcal null and steps
        // 850, so the old kcal stays and only the steps change.
        setValues((v) => ({ ...v, kcal: today.kcal ?? v.kcal, steps: today.steps ?? v.steps }));
      })
      .catch(logError("今日运动读取失败"));
  };
  // Before the list's hook, so the header is asked for before the first page of rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => initHeader(), []);

  // Refers to `list`, which is declared further down. That works because this runs on a tap, after
  // the render has assigned it.
  const openRecord = (record: SportRecordRow) => {
    if (isStepRecord(record.sourceId)) {
      RouterContractPage.instance.sportDetailPage
        .push({ measureTime: record.measureTime, sportId: record.sportinfoId })
        .catch(logError("打开运动详情失败"));
      return;
    }
    // A measureTime that does not parse gives an undefined dateTime, so the edit page still opens.
    // Its result is handed to the helper that decides whether the list reloads.
    RouterContractPage.instance.sportAddPage
      .push({ infoId: record.sportinfoId, dateTime: recordDateTime(record.measureTime) })
      .then(reloadOnNeedRefresh(list))
      .catch(logError("打开运动记录失败"));
  };

  const list: BaseListHandle<SportDayRow> = useBaseList<SportDayRow>({
    name: "_SportListPageState",
    apiUrl: recordList,
    extraParams: sportExtraParams,
    parsingData: readSportDayRows,
    onRefreshListener: initHeader,
    // `values` comes from the current render, so a header reply redraws the rings without the rows
    // being loaded again.
    buildContent: (_rows, handle) => [
      <SportRingCard key="sport-header" values={values} />,
      ...handle.defaultContent(),
    ],
    // The index is part of the key because measureTime may be null or repeated, and the date alone
    // would then give two groups the same key.
    createItemWidget: (day, index) => (
      <CommonParentToolsItemCell
        key={`${day.measureTime ?? ""}-${index}`}
        index={index}
        showDate
        date={day.measureTime ?? ""}
      >
        {day.childList.map((record) => (
          <CommonChildToolsItemCell
            key={`${record.sportinfoId ?? ""}-${record.measureTime ?? ""}`}
            time={recordTimeText(record.measureTime)}
            subtitle={recordSubtitle(record)}
            value={`${record.sportKcal ?? ""}${record.dicUnit ?? ""}`}
            extra={minuteSumText(record.minuteSum)}
            showArrow
            onTap={() => openRecord(record)}
          />
        ))}
      </CommonParentToolsItemCell>
    ),
  });

  return (
    <RecordListScaffold
      title="运动管理"
      list={list}
      openAdd={() => RouterContractPage.instance.sportAddPage.push()}
      openSummary={() => RouterContractPage.instance.sportSummaryPage.push()}
    />
  );
}
