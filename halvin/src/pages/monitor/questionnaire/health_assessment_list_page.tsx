/*
 * Shows the catalogue's constant rows as cards and connects each card's two buttons to the pages
 * behind them. The rows pass through the same list widget a server list uses, wrapped in a request
 * that carries them locally. Starting an assessment navigates at once with the id alone, while
 * reading a report first fetches the latest result and navigates only when there is one. Both
 * paths depend on the row's `healthAssessmentType` being a configured id.
 */
import {
  argbToCss,
  BaseAppBar,
  BaseListWidget,
  BaseScaffold,
  CardContainer,
  hexToColor,
  Request,
} from "mantle_core_kit";
import type { ReactNode } from "react";
import { latestAssessment, readLatestAssessment } from "../../../api/assessment";
import { logError, toast } from "../../../basic/feedback";
import { RouterContractPage } from "../../../router/router_contract_page";
import { LumestaEditIcon, LumestaHistoryIcon } from "../../../widget/icons/assessment_icons";
import {
  assessmentConfig,
  type HealthAssessmentRow,
  kHealthAssessmentRows,
} from "./health_assessment_config";
import "./health_assessment.css";

/**
 * Converts the row's "#AARRGGBB" text to a CSS colour. If either conversion throws, the card falls
 * back to grey, so one malformed colour cannot break the list's rendering.
 */
function rowColor(row: HealthAssessmentRow): string {
  try {
    return argbToCss(hexToColor(row.color));
  } catch {
    return "#999";
  }
}

/** Opens the newest result of the row's assessment, or says there is none. */
function readReport(row: HealthAssessmentRow): void {
  const config = assessmentConfig(row.healthAssessmentType);
  // An id outside the configuration table ends here, before any request is sent and without a
  // message.
  if (!config) return;
  // A failed call has already hidden the overlay; the user stays on the list.
  latestAssessment(config.listCode)
    .request.then((reply) => {
      // A null record is a successful reply that holds no result, which is why it gets a toast
      // here and not the error path below.
      const record = readLatestAssessment(reply);
      if (record === null) {
        toast("无数据");
        return;
      }
      // Returning the push keeps it in the chain, so a failed navigation reaches the same catch as
      // a failed request. The last `then` drops the page's return value.
      return RouterContractPage.instance.healthAssessmentSummaryPage
        .push({ data: record, type: row.healthAssessmentType })
        .then(() => undefined);
    })
    .catch(logError("读取评估报告失败"));
}

/**
 * No `id` is passed, so the question page reads it as null, skips the detail request and later
 * saves a new record.
 */
function startAssessment(row: HealthAssessmentRow): void {
  RouterContractPage.instance.healthAssessmentQuestionPage
    .push({ type: row.healthAssessmentType })
    .catch(logError("打开评估问卷失败"));
}

/**
 * The first card keeps the container's default style and later ones drop their top margin. One
 * computed colour serves the underline and both buttons.
 */
function AssessmentCard({ row, index }: { row: HealthAssessmentRow; index: number }): ReactNode {
  const color = rowColor(row);
  return (
    <CardContainer style={index === 0 ? undefined : { marginTop: 0 }}>
      <div className="hv-assess-card" data-testid="assessment-card">
        <div className="hv-assess-card__title">
          <span>{row.title}</span>
          <span className="hv-assess-card__underline" style={{ background: color }} />
        </div>
        <p className="hv-assess-card__describe">{row.describe}</p>
        <div className="hv-assess-card__buttons">
          <button
            type="button"
            className="hv-assess-pill"
            style={{ background: color }}
            onClick={() => startAssessment(row)}
          >
            <LumestaEditIcon className="hv-assess-pill__icon" />
            <span>开始评估</span>
          </button>
          <button
            type="button"
            className="hv-assess-pill"
            style={{ background: color }}
            onClick={() => readReport(row)}
          >
            <LumestaHistoryIcon className="hv-assess-pill__icon" />
            <span>阅读报告</span>
          </button>
        </div>
      </div>
    </CardContainer>
  );
}

/** The four risk assessments, each with its start and its latest report. */
export function HealthAssessmentListPage(): ReactNode {
  // The spread hands the list a fresh array, so sorting or appending there cannot alter the shared
  // constant; the row objects themselves are still shared. A reply whose `rows` is not an array
  // parses to null.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="健康风险评估" />}
      body={
        <BaseListWidget<HealthAssessmentRow>
          name="HealthAssessmentListPage"
          apiUrl={() => Request.passRequest({ rows: [...kHealthAssessmentRows] })}
          parsingData={(reply) => (Array.isArray(reply.rows) ? (reply.rows as HealthAssessmentRow[]) : null)}
          createItemWidget={(row, index) => (
            <AssessmentCard key={row.healthAssessmentType} row={row} index={index} />
          )}
        />
      }
    />
  );
}
