// The assessment pages' rules as plain functions: the result's texts and factor rows, where the
// gauge's needle stands, a history row's right-hand text and the save's parameters.
import { TimeUtils } from "mantle_core_kit";
import type { AssessmentRecord, AssessmentSaveParams } from "../../../api/assessment";
import { asDouble, asInt } from "../../../data/as_t";
import { type Question, QuestionAnswer } from "../component/question_info";
import type { HealthAssessmentConfig } from "./health_assessment_config";

/** One risk-factor row of a result. */
export interface ValueInfo {
  name: string;
  value: string;
  /** true "需要改善", false "继续保持", null when the record lacks the value and no verdict is given. */
  needsImprovement: boolean | null;
}

/** The texts of one result. */
export interface QuestionDetailInfo {
  title: string;
  result: string;
  content: string;
  valueInfos: ValueInfo[];
}

const NO_VALUE = "--";

const TAIL =
  "我们将在下面为您列举出需要进行努力改善的健康危险因素以及您做的比较好的方面。我们建议您在医生的指导下或自行通过健康生活方式积极进行改善不良健康危险因素，预防慢性病的发生。";

const NICOTINE_ADVICE =
  "。我们建议您能做到以下健康行为：①不吸烟。②不敬烟。③不送烟。④吸烟者尽早戒烟。⑤不在室内公共场所、工作场所和公共交通工具上吸烟。⑥不在家庭里吸烟。⑦依据公共场所禁烟法规，抵制二手烟。并尽快在医生的指导下早日戒烟！\n\n烟草烟雾中含有7000多种化学物质和化合物，其中数百种有毒，至少70种致癌，如常听说的：甲醛、氯乙烯、苯并芘、多环芳烃、亚硝基甲苯及砷等。吸烟者患各种癌症（尤其是肺癌）、心脏病、呼吸系统疾病、中风及其他致死性疾病的风险显著增高。我国每年死于吸烟相关疾病的人数超过120万。\n\n被动吸烟又称吸二手烟，是指不吸烟者吸入吸烟者呼出的烟雾。二手烟中含有多种有害物质，能使非吸烟者的冠心病风险增加25-30%，肺癌风险提高20-30%，可以导致新生儿猝死综合征，中耳炎，低出生体重等。即使短暂接触二手烟，也会导致上呼吸道损伤，激发哮喘频繁发作；增加血液粘稠度，伤害血管内膜，引起冠状动脉供血不足，增加心脏病发作的危险等。";

/** A record's number: a JSON number or a number text ("83", "5.18"); null otherwise. */
function numberOf(value: unknown): number | null {
  const n = asDouble(value);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** A number as the record holds it: an integer without decimals, a decimal with its own. */
function numberText(n: number): string {
  return String(n);
}

/** The result level, a whole number, or null. */
export function recordLevel(record: AssessmentRecord): number | null {
  const level = asInt(record.level);
  return level;
}

/** The percentage result, or null. */
export function recordLevelRate(record: AssessmentRecord): number | null {
  return numberOf(record.levelRate);
}

/** The level's name in the assessment, or "--" when there is no level or it has no name. */
export function levelNameOf(record: AssessmentRecord, config: HealthAssessmentConfig): string {
  const level = recordLevel(record);
  if (level === null || !Object.hasOwn(config.levelNames, level)) return NO_VALUE;
  return config.levelNames[level];
}

/** "yyyy年MM月dd日HH时mm分ss秒" of the commit time; its raw text when it is in another form; "" without one. */
export function commitTimeText(record: AssessmentRecord): string {
  const raw = record.commitTime;
  if (raw === null || raw === undefined) return "";
  const text = String(raw);
  try {
    const time = TimeUtils.parse(text, "yyyy-MM-dd HH:mm:ss");
    return time ? TimeUtils.formatDateTime(time, "yyyy年MM月dd日HH时mm分ss秒") : text;
  } catch {
    return text;
  }
}

/** A history row's right-hand text: the level's name, else the percentage, else "--". */
export function historyResultText(record: AssessmentRecord, config: HealthAssessmentConfig): string {
  if (recordLevel(record) !== null) return levelNameOf(record, config);
  const rate = recordLevelRate(record);
  return rate === null ? NO_VALUE : `${numberText(rate)}%`;
}

/** The gauge's settings for a record: the value per segment, the segment count and the needle's value. */
export interface DialSettings {
  step: number;
  count: number;
  /** null puts the needle at the start of the arc. */
  levelRate: number | null;
}

/**
 * A percentage spans 20 a segment, a level 1; level L stands in the middle of segment L and level
 * 0 at the start. The needle never leaves its arc: a value beyond the last segment stops at its end.
 */
export function dialSettings(record: AssessmentRecord, config: HealthAssessmentConfig): DialSettings {
  const count = config.levelColors.length;
  const rate = recordLevelRate(record);
  const step = rate !== null ? 20 : 1;
  const level = recordLevel(record);
  let value: number | null = null;
  if (rate !== null) value = rate;
  else if (level !== null) value = level === 0 ? 0 : level - 0.5;
  if (value !== null) value = Math.min(Math.max(value, 0), count * step);
  return { step, count, levelRate: value };
}

type Verdict = (n: number) => boolean;

/** A factor row of one number: "--" and no verdict when the record lacks it. */
function numberRow(
  record: AssessmentRecord,
  key: string,
  name: string,
  unit: string,
  bad: Verdict,
): ValueInfo {
  const n = numberOf(record[key]);
  if (n === null) return { name, value: NO_VALUE, needsImprovement: null };
  return { name, value: `${numberText(n)}${unit}`, needsImprovement: bad(n) };
}

function smokingRow(record: AssessmentRecord, key: string, name: string): ValueInfo {
  const n = numberOf(record[key]);
  if (n === null) return { name, value: NO_VALUE, needsImprovement: null };
  return { name, value: n === 1 ? "吸烟" : "不吸烟", needsImprovement: n === 1 };
}

function waistRow(record: AssessmentRecord, gender: string | null): ValueInfo {
  const limit = gender === "1" ? 85 : 80;
  return numberRow(record, "waist", "腰围", "cm", (n) => n > limit);
}

function bloodPressureRow(record: AssessmentRecord): ValueInfo {
  const sbp = numberOf(record.sbp);
  const dbp = numberOf(record.dbp);
  const name = "血压";
  if (sbp === null || dbp === null) return { name, value: NO_VALUE, needsImprovement: null };
  return {
    name,
    value: `${numberText(sbp)}/${numberText(dbp)}mmHg`,
    needsImprovement: sbp > 120 || dbp > 80,
  };
}

function weightRow(record: AssessmentRecord): ValueInfo {
  const weight = numberOf(record.weight);
  const height = numberOf(record.height);
  const name = "体重";
  if (weight === null || height === null || height <= 0)
    return { name, value: NO_VALUE, needsImprovement: null };
  const bmi = weight / (height / 100) ** 2;
  return { name, value: `${numberText(weight)}kg`, needsImprovement: bmi <= 18.5 || bmi > 24 };
}

const SPORT_LEVELS: Readonly<Record<number, string>> = { 0: "0", 1: "不足", 2: "中等", 3: "充分" };

function sportRow(record: AssessmentRecord): ValueInfo {
  const level = asInt(record.sportLevel);
  const name = "体力活动水平";
  if (level === null || !Object.hasOwn(SPORT_LEVELS, level))
    return { name, value: NO_VALUE, needsImprovement: null };
  return { name, value: SPORT_LEVELS[level], needsImprovement: level !== 3 };
}

/** Days a week × 50 g portions a day, spread over the week; "--" and no verdict without both. */
function dailyGramsRow(
  record: AssessmentRecord,
  dayKey: string,
  portionKey: string,
  name: string,
  low: number,
  high: number,
): ValueInfo {
  const days = numberOf(record[dayKey]);
  const portions = numberOf(record[portionKey]);
  if (days === null || portions === null) return { name, value: NO_VALUE, needsImprovement: null };
  const grams = (days * portions * 50) / 7;
  return { name, value: `${grams.toFixed(0)}克`, needsImprovement: grams < low || grams > high };
}

function factorRows(record: AssessmentRecord, id: string, gender: string | null): ValueInfo[] {
  const mmol = "mmol/L";
  switch (id) {
    case "1":
      return [
        smokingRow(record, "xyqk", "吸烟"),
        waistRow(record, gender),
        bloodPressureRow(record),
        numberRow(record, "tc", "总胆固醇", mmol, (n) => n >= 5.18),
        numberRow(record, "hdlc", "高密度脂蛋白胆固醇", mmol, (n) => n < 1.04),
      ];
    case "6":
      return [
        weightRow(record),
        waistRow(record, gender),
        smokingRow(record, "xyf", "吸烟"),
        sportRow(record),
        dailyGramsRow(record, "scDay", "scLiang", "蔬菜摄入量", 300, 500),
        dailyGramsRow(record, "sgDay", "sgLiang", "水果摄入量", 200, 350),
        numberRow(record, "glu", "空腹血糖", mmol, (n) => n >= 6.1),
        numberRow(record, "tg", "甘油三酯", mmol, (n) => n >= 1.7),
        numberRow(record, "hdlc", "高密度脂蛋白胆固醇", mmol, (n) => n < 1.04),
        numberRow(record, "ldlc", "低密度脂蛋白胆固醇", mmol, (n) => n >= 3.37),
      ];
    case "7":
      return [weightRow(record), smokingRow(record, "xyf", "吸烟情况"), bloodPressureRow(record)];
    default:
      return [];
  }
}

/**
 * The texts and factor rows of one result. `gender` is the cached profile gender ("1" male); the
 * waist limit is 85 cm for men and 80 cm otherwise.
 */
export function createQuestionDetailInfo(
  record: AssessmentRecord,
  config: HealthAssessmentConfig,
  gender: string | null,
): QuestionDetailInfo {
  const time = commitTimeText(record);
  const levelName = levelNameOf(record, config);
  const rate = recordLevelRate(record);
  const rateText = rate === null ? NO_VALUE : `${numberText(rate)}%`;
  const said = `根据您${time}提供的资料信息，`;
  const valueInfos = factorRows(record, config.id, gender);
  switch (config.id) {
    case "1":
      return {
        title: "您10年患脑卒中的风险评估结果",
        result: rateText,
        content: `${said}预测您10年患脑卒中的风险结果为：${rateText}。${TAIL}`,
        valueInfos,
      };
    case "2":
      return {
        title: "您的尼古丁成瘾评估结果",
        result: levelName,
        content: `${said}您的尼古丁成瘾评估结果：${levelName}${NICOTINE_ADVICE}`,
        valueInfos,
      };
    case "6":
      return {
        title: "您5年患糖尿病的风险评估结果",
        result: levelName,
        content: `${said}预测您在5年患糖尿病的风险结果为：${levelName}。${TAIL}`,
        valueInfos,
      };
    case "7":
      return {
        title: "您4年患高血压的风险评估结果",
        result: levelName,
        content: `${said}预测您在4年患高血压的风险结果为：${levelName}。${TAIL}`,
        valueInfos,
      };
    default:
      return { title: "", result: "", content: "", valueInfos: [] };
  }
}

/** The save's parameters: `id` first (null for a new record), then every question's answer entries in order. */
export function assessmentSaveParams(
  id: unknown,
  questions: readonly Question<unknown, unknown>[],
): AssessmentSaveParams {
  const params: AssessmentSaveParams = { id: id ?? null };
  for (const question of questions) Object.assign(params, QuestionAnswer.toAnswer(question));
  return params;
}
