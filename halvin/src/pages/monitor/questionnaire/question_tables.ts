// The shipped questionnaires of the risk assessments: JSON arrays of questions in page order.
import { loadAssetTable } from "../../../data/asset_table";
import { Question } from "../component/question_info";

const ASSET_PREFIX = "assets/data/";

/** The four questionnaire tables, by the asset path an assessment names. */
export const kQuestionAssets = {
  stroke: "assets/data/questionStroke.json",
  nicotine: "assets/data/questionNicotine.json",
  diabetes: "assets/data/questionDiabetes.json",
  hypertension: "assets/data/questionHypertension.json",
} as const;

/**
 * The questions of a shipped questionnaire ("assets/data/questionStroke.json" or its bare file
 * name), fresh objects on every call, so each filling starts unanswered. Rejects when the file is
 * missing or not an array of objects; an element of an unknown kind reads as `unknown`.
 */
export async function loadQuestionnaire(asset: string): Promise<Question[]> {
  const name = asset.startsWith(ASSET_PREFIX) ? asset.slice(ASSET_PREFIX.length) : asset;
  const rows = await loadAssetTable(name);
  return rows.map((row) => Question.fromJson(row));
}
