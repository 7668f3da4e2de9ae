import { BaseAppBar, BaseScaffold, navigatorKey, textForm } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  assessmentDetail,
  isAssessmentSaved,
  latestAssessment,
  readAssessmentDetail,
  readLatestAssessment,
  saveAssessment,
} from "../../../api/assessment";
import { logError, toast } from "../../../basic/feedback";
import { submitUnderOverlay } from "../../../basic/submit";
import type { ArgsPageProps } from "../../../router/family_routes";
import { RouterContractPage } from "../../../router/router_contract_page";
import { BaseQuestionWidget } from "../basic/base_question_page";
import { type Question, QuestionAnswer } from "../component/question_info";
import { readAssessmentQuestionArgs } from "./health_assessment_args";
import { assessmentConfig, type HealthAssessmentConfig } from "./health_assessment_config";
import { assessmentSaveParams } from "./health_assessment_rules";
import { loadQuestionnaire } from "./question_tables";
import "./health_assessment.css";

/** How long the done toast shows before the newest result is read. */
export const SAVED_READ_DELAY_MS = 1000;

/** The questionnaire's questions, filled from the record being changed when there is one. */
async function loadQuestions(config: HealthAssessmentConfig, id: unknown): Promise<Question[]> {
  const record =
    id === null ? null : readAssessmentDetail(await assessmentDetail(config.detailCode, id).request);
  const questions = await loadQuestionnaire(config.questionAsset);
  return questions.map((question) => QuestionAnswer.binderAnswer(question, record));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The page entry the user sees: the topmost entry that is not a dialog or a sheet. */
function currentPageEntry(): unknown {
  const entries = navigatorKey.current?.entries;
  if (!entries) return undefined;
  let at = entries.length - 1;
  while (at > 0 && entries[at].modal) at--;
  return entries[at];
}

/**
 * One assessment's questionnaire. A save is sent once: after "suc" the toast shows for a second,
 * the newest result is read and replaces this page (or, with none, the page closes with
 * needRefresh), and further taps send nothing; a failed save may be tried again. Leaving during
 * the wait replaces or closes nothing.
 */
export function HealthAssessmentQuestionPage({ args }: ArgsPageProps): ReactNode {
  const [{ type, id }] = useState(() => readAssessmentQuestionArgs(args));
  const config = assessmentConfig(type);
  const [questions, setQuestions] = useState<Question[] | null>(null);
  const [error, setError] = useState<string | null>(config ? null : "未知的评估");
  const claimed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    if (config) {
      loadQuestions(config, id)
        .then((loaded) => {
          if (live) setQuestions(loaded);
        })
        .catch((reason: unknown) => {
          logError("评估问卷读取失败")(reason);
          if (live) setError(errorText(reason));
        });
    }
    return () => {
      live = false;
      clearTimeout(timer.current);
    };
  }, [config, id]);

  const showResult = (page: unknown) => {
    if (!config || navigatorKey.current?.top !== page) return;
    latestAssessment(config.listCode)
      .request.then((reply) => {
        const navigator = navigatorKey.current;
        if (!navigator || navigator.top !== page) return;
        const record = readLatestAssessment(reply);
        if (record === null) {
          navigator.pop({ needRefresh: true });
          return;
        }
        RouterContractPage.instance.healthAssessmentSummaryPage
          .pushReplacement({ data: record, type })
          .catch(logError("打开评估结果失败"));
      })
      .catch(logError("读取评估结果失败"));
  };

  const submit = (answered: Question<unknown, unknown>[]) => {
    if (!config || claimed.current) return;
    claimed.current = true;
    const page = currentPageEntry();
    submitUnderOverlay(
      () => saveAssessment(config.saveCode, assessmentSaveParams(id, answered)),
      "提交失败",
      (reply) => {
        if (!isAssessmentSaved(reply)) {
          toast(`提交失败(${textForm(reply.state)})`);
          return false;
        }
        toast(id === null ? "添加成功" : "修改成功");
        return true;
      },
    )
      .then((saved) => {
        if (saved !== true) {
          claimed.current = false;
          return;
        }
        timer.current = setTimeout(() => showResult(page), SAVED_READ_DELAY_MS);
      })
      .catch(logError("提交评估失败"));
  };

  const appBar = <BaseAppBar title={config?.title ?? ""} />;
  if (questions === null) {
    return (
      <BaseScaffold
        appBar={appBar}
        body={
          <div className="hv-assess-load" data-testid="assessment-load">
            {error ?? ""}
          </div>
        }
      />
    );
  }
  return <BaseQuestionWidget questions={questions} appBar={appBar} onSubmit={submit} />;
}
