// The four risk assessments: one configuration row each, looked up by the id every assessment
// page gets as its `type` argument, and the catalogue's cards.
import type { ArgbColor } from "../../../widget/chart/chart_math";
import { kQuestionAssets } from "./question_tables";

export interface HealthAssessmentConfig {
  readonly id: string;
  /** Title of the questionnaire and result pages. */
  readonly title: string;
  readonly questionAsset: string;
  readonly listCode: string;
  readonly detailCode: string;
  readonly saveCode: string;
  /** The result gauge is one gradient ring instead of separate segments. */
  readonly gradientDial: boolean;
  /** The gauge's segment colours; their count is its segment count. */
  readonly levelColors: readonly ArgbColor[];
  /** Each result level's name; empty for an assessment that reports a percentage. */
  readonly levelNames: Readonly<Record<number, string>>;
}

const THREE_STEP: readonly ArgbColor[] = [0xff66ccff, 0xffffcb33, 0xffff3333];

export const kHealthAssessmentConfig: Readonly<Record<string, HealthAssessmentConfig>> = {
  "1": {
    id: "1",
    title: "脑卒中风险评估",
    questionAsset: kQuestionAssets.stroke,
    listCode: "800137",
    detailCode: "800138",
    saveCode: "800139",
    gradientDial: true,
    levelColors: THREE_STEP,
    levelNames: {},
  },
  "2": {
    id: "2",
    title: "尼古丁成瘾评估",
    questionAsset: kQuestionAssets.nicotine,
    listCode: "800140",
    detailCode: "800141",
    saveCode: "800142",
    gradientDial: false,
    levelColors: THREE_STEP,
    levelNames: { 0: "无依赖", 1: "轻度依赖", 2: "中度依赖", 3: "重度依赖" },
  },
  "6": {
    id: "6",
    title: "糖尿病风险评估",
    questionAsset: kQuestionAssets.diabetes,
    listCode: "800146",
    detailCode: "800147",
    saveCode: "800148",
    gradientDial: false,
    levelColors: [0xff65cd66, 0xff66ccff, 0xfffeff73, 0xffffcb33, 0xffff3333],
    levelNames: { 0: "无风险", 1: "极低风险", 2: "低风险", 3: "中风险", 4: "高风险", 5: "极高风险" },
  },
  "7": {
    id: "7",
    title: "高血压风险评估",
    questionAsset: kQuestionAssets.hypertension,
    listCode: "800143",
    detailCode: "800144",
    saveCode: "800145",
    gradientDial: false,
    levelColors: [0xff65cd66, 0xff66ccff, 0xfffeff73, 0xffff3333],
    levelNames: { 0: "无风险", 1: "低风险", 2: "中风险", 3: "高风险", 4: "已患" },
  },
};

/** The configuration of an assessment id (a text, or a number an opener passed); null for another id. */
export function assessmentConfig(type: unknown): HealthAssessmentConfig | null {
  const id = typeof type === "number" ? String(type) : type;
  return typeof id === "string" && Object.hasOwn(kHealthAssessmentConfig, id)
    ? kHealthAssessmentConfig[id]
    : null;
}

/** One catalogue card: its title, colour text ("#AARRGGBB"), description and assessment id. */
export interface HealthAssessmentRow {
  title: string;
  color: string;
  describe: string;
  healthAssessmentType: string;
}

const ADVICE =
  "针对不同的健康风险评估结果和个体健康危险因素给出相应提示和建议，以帮助用户积极改善自身健康，预防控制慢性病。";

/** The catalogue's cards, in the order shown. */
export const kHealthAssessmentRows: readonly HealthAssessmentRow[] = [
  {
    title: "脑卒中评估",
    color: "#FFFF9999",
    healthAssessmentType: "1",
    describe: `该评估基于China-PAR模型研究开发，计算出个体10年脑卒中发病风险。${ADVICE}`,
  },
  {
    title: "糖尿病评估",
    color: "#FF99CC99",
    healthAssessmentType: "6",
    describe: `该评估基于Harvard Cancer Risk Index模型研究开发，计算出个体5年糖尿病发病风险等级。${ADVICE}`,
  },
  {
    title: "高血压评估",
    color: "#FFFFCC99",
    healthAssessmentType: "7",
    describe: `该评估基于Framingham模型研究开发，计算出个体4年高血压发病风险等级。${ADVICE}`,
  },
  {
    title: "尼古丁依赖瘾评估",
    color: "#FF99CCFF",
    healthAssessmentType: "2",
    describe:
      "该评估基于Fagerstrom模型研究开发，计算出个体吸烟者对尼古丁的依赖程度。针对不同的评估结果和个体健康危险因素给出相应提示和建议，以帮助用户积极改善自身健康，预防控制慢性病。",
  },
];
