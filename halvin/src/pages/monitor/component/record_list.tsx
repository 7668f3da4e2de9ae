import {
  BaseAppBar,
  BaseColors,
  type BaseListHandle,
  BaseNavButton,
  BaseScaffold,
  type ResultMap,
} from "mantle_core_kit";
import type { ReactNode } from "react";
import { logError } from "../../../basic/feedback";
import { ChartRingWidget } from "../../../widget/chart/chart_ring_widget";
import { recordIconUrl } from "../../../widget/icons/record_icons";
import { reloadOnNeedRefresh } from "../record/record_value";
import { QuestionTitleWidget } from "./question_title_widget";
import "./record_list.css";

function withHalfAlpha(color: number): number {
  return ((color & 0x00ffffff) | 0x80000000) >>> 0;
}

/** A list header's ring in the theme colour over its half-transparent track. */
export function PrimaryRing(props: { percent: number; center: ReactNode; footer: ReactNode }): ReactNode {
  const primary = BaseColors.primaryColor();
  return (
    <ChartRingWidget
      radius={200}
      progressColor={primary}
      backgroundColor={withHalfAlpha(primary)}
      percent={props.percent}
      center={props.center}
      footer={props.footer}
    />
  );
}

/** The meal and exercise lists' header: today's date, then a card of today's figures (the page lays the card out). */
export function RecordListHeader(props: {
  testId: string;
  cardClassName: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="hv-record-list-header" data-testid={props.testId}>
      <QuestionTitleWidget bottomPadding={false} />
      <div className={`hv-record-list-card ${props.cardClassName}`}>{props.children}</div>
    </div>
  );
}

/**
 * The meal and exercise list page: its title, the list, and the 手动添加 / 统计图表 bar. A record
 * the add page saved reloads the list.
 */
export function RecordListScaffold<T>(props: {
  title: string;
  list: BaseListHandle<T>;
  openAdd: () => Promise<ResultMap | null | undefined>;
  openSummary: () => Promise<unknown>;
}): ReactNode {
  const { list } = props;
  const openAdd = () => {
    props.openAdd().then(reloadOnNeedRefresh(list)).catch(logError("打开手动添加失败"));
  };
  const openSummary = () => {
    props.openSummary().catch(logError("打开统计图表失败"));
  };
  return (
    <BaseScaffold
      appBar={<BaseAppBar title={props.title} />}
      body={<div className="hv-record-list-body">{list.defaultRefreshView()}</div>}
      bottomNavigationBar={BaseNavButton.multiple(
        ["手动添加", "统计图表"],
        [openAdd, openSummary],
        [recordIconUrl("btn_add"), recordIconUrl("btn_chart")],
      )}
    />
  );
}
