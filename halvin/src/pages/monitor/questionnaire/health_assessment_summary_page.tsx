/*
 * Shows one scored assessment result. The type from the route arguments selects a config; the
 * config and the record, plus the gender for the texts, then feed two rule functions, one giving
 * the texts and factor rows, the other the gauge settings. Arguments and gender are read once, in
 * state initialisers, so re-renders keep the first values. A type without a config ends in an
 * empty scaffold before either rule function runs.
 */
import { BaseAppBar, BaseScaffold, CardContainer } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { logError } from "../../../basic/feedback";
import { currentUserGender } from "../../../data/user_info_ext";
import type { ArgsPageProps } from "../../../router/family_routes";
import { RouterContractPage } from "../../../router/router_contract_page";
import { DashBoardWidget } from "../../../widget/dial";
import { HealthStateBadIcon, HealthStateGoodIcon } from "../../../widget/icons/assessment_icons";
import { ListDateIcon } from "../../../widget/icons/record_icons";
import { readAssessmentSummaryArgs } from "./health_assessment_args";
import { assessmentConfig } from "./health_assessment_config";
import {
  createQuestionDetailInfo,
  dialSettings,
  type QuestionDetailInfo,
  type ValueInfo,
} from "./health_assessment_rules";
import "./health_assessment.css";

const GOOD = "#339900";
const BAD = "#ff3333";

/**
 * The verdict has three states: true gives red with 需要改善, false gives green with 继续保持, and null
 * gives grey with the value alone, without icon or words.
 */
function FactorRow({ info }: { info: ValueInfo }): ReactNode {
  const verdict = info.needsImprovement;
  // Null has to be tested first: it is falsy, so a plain true/false choice would show an unjudged
  // factor as good.
  const color = verdict === null ? "#999" : verdict ? BAD : GOOD;
  return (
    <div className="hv-assess-factor" data-testid="assessment-factor">
      <span className="hv-assess-factor__name">{info.name}</span>
      <span className="hv-assess-factor__value" style={{ color }}>
        {info.value}
      </span>
      <span className="hv-assess-factor__verdict" style={{ color }}>
        {verdict === null ? null : verdict ? (
          <>
            <HealthStateBadIcon className="hv-assess-factor__icon" />
            需要改善
          </>
        ) : (
          <>
            <HealthStateGoodIcon className="hv-assess-factor__icon" />
            继续保持
          </>
        )}
      </span>
    </div>
  );
}

/** The cached profile gender ("1" male), null when unset or nobody is logged in. */
function readGender(): string | null {
  // This runs as a state initialiser during render, so an exception from the lookup would break
  // the whole page. Catching it turns the failure into the same null as an unset gender.
  try {
    return currentUserGender.get() ?? null;
  } catch {
    return null;
  }
}

/** The factor section: the rows between dividers. */
function createListView(info: QuestionDetailInfo): ReactNode {
  // Without factors no container is rendered, and the notice card below then takes its own top
  // margin of 40 units in place of the missing section.
  if (info.valueInfos.length === 0) return null;
  return (
    <div className="hv-assess-factors">
      {info.valueInfos.map((row) => (
        <FactorRow key={row.name} info={row} />
      ))}
    </div>
  );
}

/** One scored result: the gauge, the result in words, the paragraph, the factor rows and the notice. */
export function HealthAssessmentSummaryPage({ args }: ArgsPageProps): ReactNode {
  // The arrow function makes this run for the first render only; new args given to an already
  // mounted page are not read again.
  const [{ type, data }] = useState(() => readAssessmentSummaryArgs(args));
  const [gender] = useState(readGender);
  const config = assessmentConfig(type);
  // A result without data still reaches the rule functions as an object, so they never receive
  // null or undefined here.
  const record = data ?? {};

  const openHistory = () => {
    // Only the type is passed on, not the record. The push returns a promise, and without the
    // catch a failed navigation would surface as an unhandled rejection.
    RouterContractPage.instance.healthAssessmentHistoryListPage
      .push({ type })
      .catch(logError("打开评估记录失败"));
  };

  const action = (
    <button type="button" className="hv-assess-bar-action" aria-label="评估记录" onClick={openHistory}>
      <ListDateIcon />
    </button>
  );

  // This return must stay below the useState calls, because hooks have to run in the same order on
  // every render. Past it, config is known to be present.
  if (!config) return <BaseScaffold appBar={<BaseAppBar title="" />} body={null} />;
  const info = createQuestionDetailInfo(record, config, gender);
  const dial = dialSettings(record, config);
  return (
    <BaseScaffold
      appBar={<BaseAppBar title={config.title} actions={[action]} />}
      body={
        <div className="hv-assess-summary" data-testid="assessment-summary">
          <div className="hv-assess-summary__dial">
            <DashBoardWidget
              min={0}
              step={dial.step}
              count={dial.count}
              gradient={config.gradientDial}
              colors={[...config.levelColors]}
              levelRate={dial.levelRate}
              needleColor={0xff333333}
              hubColor={0xffe8e8e8}
              showLabels={false}
            />
          </div>
          <div className="hv-assess-summary__title">{info.title}</div>
          <div className="hv-assess-summary__result" data-testid="assessment-result">
            {info.result}
          </div>
          <div className="hv-assess-summary__content">{info.content}</div>
          {createListView(info)}
          <CardContainer
            color={0xffffcccc}
            margin="0"
            style={{ marginTop: info.valueInfos.length ? 0 : "calc(40 * var(--d))" }}
          >
            <div className="hv-assess-notice">
              重要提示：本功能评估结果或建议仅供参考，不能作为临床诊断或治疗的依据，任何医疗行为请遵从医嘱！
            </div>
          </CardContainer>
          <div style={{ height: "calc(72 * var(--d))" }} />
        </div>
      }
    />
  );
}
