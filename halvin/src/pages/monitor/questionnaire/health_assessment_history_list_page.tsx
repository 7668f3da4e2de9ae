/*
 * Turns the `type` route argument into an assessment's configuration row, which then supplies both
 * the service code the list is loaded from and the names its result levels are shown under. Each
 * record returned becomes one cell, and a tap hands that same record to the summary page, so no
 * second request is needed here. An id without a configuration leaves the app bar over an empty
 * body.
 */
import { BaseAppBar, BaseListWidget, BaseScaffold } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { type AssessmentRecord, assessmentList, readAssessmentRecords } from "../../../api/assessment";
import { logError } from "../../../basic/feedback";
import type { ArgsPageProps } from "../../../router/family_routes";
import { RouterContractPage } from "../../../router/router_contract_page";
import { CommonToolsItemCell } from "../component/tools_item_cell";
import { readAssessmentHistoryArgs } from "./health_assessment_args";
import { assessmentConfig } from "./health_assessment_config";
import { historyResultText } from "./health_assessment_rules";

/**
 * Missing values become an empty text instead of the words "null" or "undefined"; a 0 still reads
 * "0".
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** One assessment's past results, newest first; a row opens its result. */
export function HealthAssessmentHistoryListPage({ args }: ArgsPageProps): ReactNode {
  // The initializer runs on mount only, so a later render with a new `args` object keeps the first
  // id.
  const [{ type }] = useState(() => readAssessmentHistoryArgs(args));
  const config = assessmentConfig(type);

  // A push that rejects ends in the log, and the list stays usable.
  const openResult = (record: AssessmentRecord) => {
    RouterContractPage.instance.healthAssessmentSummaryPage
      .push({ data: record, type })
      .catch(logError("打开评估结果失败"));
  };

  // The list's name carries the assessment id, so two assessments' lists never share a name. Row
  // keys join id and index, which keeps them distinct even when a record has no id or repeats one.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="评估记录" />}
      body={
        config ? (
          <BaseListWidget<AssessmentRecord>
            name={`HealthAssessmentHistoryListPage${config.id}`}
            apiUrl={() => assessmentList(config.listCode)}
            parsingData={readAssessmentRecords}
            createItemWidget={(row, index) => (
              <CommonToolsItemCell
                key={`${textOf(row.id)}-${index}`}
                index={index}
                date={textOf(row.commitTime)}
                text={historyResultText(row, config)}
                onTap={() => openResult(row)}
              />
            )}
          />
        ) : null
      }
    />
  );
}
