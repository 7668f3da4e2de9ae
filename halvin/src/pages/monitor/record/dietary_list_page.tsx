/*
 * Shows the meal records in day groups under a card that sets today's intake against a target. The
 * card's two figures come from their own requests, while the rows come page by page through
 * useBaseList; a refresh of the list asks for the card's figures again. Tapping a row opens the
 * entry page with that meal's id and time, and its result goes to reloadOnNeedRefresh. The rows
 * being drawn are shared through a ref, since a row needs its neighbour to know whether it opens a
 * new day.
 */
import { argbToCss, BaseColors, type BaseListHandle, useBaseList } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type DietaryRecordRow, kDietRecordKind, readDietaryRows } from "../../../api/diet";
import { monitorMenuList, readMonitorMenuList } from "../../../api/monitor";
import { initState, readInitData } from "../../../api/profile";
import { recordKindParams, recordList } from "../../../api/record";
import { logError } from "../../../basic/feedback";
import { asDouble } from "../../../data/as_t";
import { RouterContractPage } from "../../../router/router_contract_page";
import { DietIcon, type DietIconName } from "../../../widget/icons/diet_icons";
import { PrimaryRing, RecordListHeader, RecordListScaffold } from "../component/record_list";
import { CommonChildToolsItemCell, CommonParentToolsItemCell } from "../component/tools_item_cell";
import { dayOf, dietarySubtitle, dietRingPercent, readNurIntake, startsDay } from "./dietary_rules";
import { reloadOnNeedRefresh } from "./record_value";
import { recordDateTime, recordTimeText } from "./sport_rules";
import "./dietary.css";

const kTips: ReadonlyArray<[DietIconName, string]> = [
  ["shanshi-01", "推荐您每天摄入"],
  ["shanshi-02", "盐<6克"],
  ["shanshi-03", "油20~30克"],
  ["shanshi-04", "喝水1500-1700毫升"],
];

/** The list's own parameters after `page` and `rows`. */
export function dietaryExtraParams(): Record<string, unknown> {
  return recordKindParams(kDietRecordKind);
}

/**
 * With an intake of 500 and a target of 2000 the ring is a quarter full. Before the target arrives
 * it is 0, which dietRingPercent counts as 1, so an intake of 500 then fills the ring; an intake
 * of 0 leaves it empty.
 */
function IntakeCard({ intake, target }: { intake: number; target: number }): ReactNode {
  const primary = BaseColors.primaryColor();
  return (
    <RecordListHeader testId="diet-header" cardClassName="hv-diet-card">
      <PrimaryRing
        percent={dietRingPercent(intake, target)}
        center={
          <span
            className="hv-diet-ring-value"
            style={{ color: argbToCss(primary) }}
            data-testid="today-intake"
          >
            {intake}
          </span>
        }
        footer={
          <div
            className="hv-record-ring-footer"
            data-testid="intake-target"
          >{`今日能量摄入目标\n${target}千卡`}</div>
        }
      />
      <div className="hv-diet-tips">
        {kTips.map(([icon, text]) => (
          <div key={icon} className="hv-diet-tip">
            <span className="hv-diet-tip-icon" style={{ color: argbToCss(primary) }}>
              <DietIcon name={icon} />
            </span>
            {text}
          </div>
        ))}
      </div>
    </RecordListHeader>
  );
}

/** The meal list: today's intake against the daily target above the day groups of meals. */
export function DietaryListPage(): ReactNode {
  const [intake, setIntake] = useState(0);
  const [target, setTarget] = useState(0);
  // The header replies may arrive after the page has gone; both handlers check this flag before
  // they set state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The two requests are independent and each has its own catch, so a failure of one is logged,
  // keeps that figure's previous value and does not hold back the other. It runs once on creation
  // and again as the list's refresh listener.
  const initHeader = () => {
    initState()
      .request.then((reply) => {
        const value = asDouble(readInitData(reply)?.recommendNur);
        // Fractions are cut, not rounded: 1800.7 becomes 1800. A null, NaN or infinite figure
        // leaves the earlier target in place.
        if (mounted.current && value !== null && Number.isFinite(value)) setTarget(Math.trunc(value));
      })
      .catch(logError("膳食推荐读取失败"));
    monitorMenuList()
      .request.then((reply) => {
        const today = readNurIntake(readMonitorMenuList(reply));
        if (mounted.current && today !== null) setIntake(today);
      })
      .catch(logError("今日膳食读取失败"));
  };
  // Before the list's hook, so the header is asked for before the first page of meals.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => initHeader(), []);

  // The rows being drawn, so a row can tell whether the one above it is of its day.
  const shownRows = useRef<readonly DietaryRecordRow[]>([]);

  // The handler refers to list, which is declared further down; this works because the name is
  // read on a tap, after the render has assigned it.
  const openRecord = (row: DietaryRecordRow) => {
    RouterContractPage.instance.dietaryAddPage
      .push({ infoId: row.nurinfoId, dateTime: recordDateTime(row.measureTime) })
      .then(reloadOnNeedRefresh(list))
      .catch(logError("打开膳食记录失败"));
  };

  const list: BaseListHandle<DietaryRecordRow> = useBaseList<DietaryRecordRow>({
    name: "_DietaryListPageState",
    apiUrl: recordList,
    extraParams: dietaryExtraParams,
    parsingData: readDietaryRows,
    onRefreshListener: initHeader,
    buildContent: (rows, handle) => {
      // Must be set before defaultContent() is called, so that startsDay in createItemWidget looks
      // up the row above in the same array the indexes belong to.
      shownRows.current = rows;
      return [<IntakeCard key="diet-header" intake={intake} target={target} />, ...handle.defaultContent()];
    },
    // The index is part of the key because the id may be null: two such rows at 0 and 1 get "-0"
    // and "-1" instead of the same key.
    createItemWidget: (row, index) => (
      <CommonParentToolsItemCell
        key={`${row.nurinfoId ?? ""}-${index}`}
        index={index}
        showDate={startsDay(shownRows.current, index)}
        date={dayOf(row)}
      >
        {[
          <CommonChildToolsItemCell
            key="meal"
            time={recordTimeText(row.measureTime)}
            subtitle={dietarySubtitle(row)}
            value={`${row.valueNumber ?? ""}${row.dicUnit ?? ""}`}
            showArrow
            onTap={() => openRecord(row)}
          />,
        ]}
      </CommonParentToolsItemCell>
    ),
  });

  return (
    <RecordListScaffold
      title="膳食管理"
      list={list}
      openAdd={() => RouterContractPage.instance.dietaryAddPage.push()}
      openSummary={() => RouterContractPage.instance.dietarySummaryPage.push()}
    />
  );
}
