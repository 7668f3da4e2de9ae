import type { ResultMap } from "mantle_core_kit";
import type { AssessmentRecord } from "../../../api/assessment";
import { asMap } from "../../../data/as_t";

/** The assessment id of an assessment route's `type` (a text; a number an opener passed reads as its text). */
function typeOf(args: ResultMap | null | undefined): string | null {
  const type = args?.type;
  if (typeof type === "string") return type;
  return typeof type === "number" ? String(type) : null;
}

/** "/healthAssessmentQuestionPage": `type`, and `id` of the record to change (absent for a new one). */
export function readAssessmentQuestionArgs(args: ResultMap | null | undefined): {
  type: string | null;
  id: unknown;
} {
  const id = args?.id;
  return { type: typeOf(args), id: id === undefined || id === "" ? null : id };
}

/** "/healthAssessmentSummaryPage": the result record `data` and `type`. */
export function readAssessmentSummaryArgs(args: ResultMap | null | undefined): {
  type: string | null;
  data: AssessmentRecord | null;
} {
  return { type: typeOf(args), data: asMap(args?.data) };
}

/** "/healthAssessmentHistoryListPage": `type`. */
export function readAssessmentHistoryArgs(args: ResultMap | null | undefined): { type: string | null } {
  return { type: typeOf(args) };
}
