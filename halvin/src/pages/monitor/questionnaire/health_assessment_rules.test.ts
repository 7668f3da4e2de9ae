/*
 * Pins the rules that turn an assessment record into what the user reads: result texts, factor
 * rows with their verdicts, the gauge's needle and the history text, plus the parameters a save
 * sends. Most cases are plain records passed to pure functions, chosen to sit on or just beside a
 * limit. The last group loads the real question tables and checks that their codes match the keys
 * the result rules read, which ties the questionnaire to the result page.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { setAssetTableReader } from "../../../data/asset_table";
import { Question, QuestionType } from "../component/question_info";
import { kHealthAssessmentConfig, kHealthAssessmentRows } from "./health_assessment_config";
import {
  assessmentSaveParams,
  commitTimeText,
  createQuestionDetailInfo,
  dialSettings,
  historyResultText,
  type ValueInfo,
} from "./health_assessment_rules";
import { loadQuestionnaire } from "./question_tables";

/**
 * These are the live configuration rows, so a change to a colour list or a level name shows up in
 * the expectations below.
 */
const stroke = kHealthAssessmentConfig["1"];
const nicotine = kHealthAssessmentConfig["2"];
const diabetes = kHealthAssessmentConfig["6"];
const hypertension = kHealthAssessmentConfig["7"];

/**
 * The rules module keeps this paragraph private, so the wording is repeated here and must be
 * changed in both places.
 */
const TAIL =
  "我们将在下面为您列举出需要进行努力改善的健康危险因素以及您做的比较好的方面。我们建议您在医生的指导下或自行通过健康生活方式积极进行改善不良健康危险因素，预防慢性病的发生。";

/** The row named `name` of a result. */
function row(
  record: Record<string, unknown>,
  config = diabetes,
  gender: string | null = null,
  name = "",
): ValueInfo {
  // Rows are found by their displayed name, so renaming a row in the rules breaks its cases here.
  const found = createQuestionDetailInfo(record, config, gender).valueInfos.find(
    (info) => info.name === name,
  );
  // Failing with the name tells a missing row apart from a row with the wrong value. The default
  // empty name matches no row and ends here too.
  if (!found) throw new Error(`no row ${name}`);
  return found;
}

describe("assessment table", () => {
  // The colour count is also the gauge's segment count. Level names outnumber colours by one where
  // level 0 has a name, because level 0 sits at the start of the arc and needs no segment of its
  // own.
  it.each([
    ["1", 3, 0, true],
    ["2", 3, 4, false],
    ["6", 5, 6, false],
    ["7", 4, 5, false],
  ])("assessment %s has %s colours and %s names", (id, colours, names, gradient) => {
    const config = kHealthAssessmentConfig[id];
    expect(config.levelColors).toHaveLength(colours);
    expect(Object.keys(config.levelNames)).toHaveLength(names);
    expect(config.gradientDial).toBe(gradient);
  });

  it("lists its four cards in the order stroke, diabetes, hypertension, nicotine, each a known id", () => {
    // Integer-like keys are enumerated in ascending order however the object is written, so this
    // checks which ids exist. The display order comes from the card array alone.
    expect(Object.keys(kHealthAssessmentConfig)).toEqual(["1", "2", "6", "7"]);
    expect(kHealthAssessmentRows.map((r) => r.healthAssessmentType)).toEqual(["1", "6", "7", "2"]);
  });
});

describe("createQuestionDetailInfo", () => {
  // A percentage uses 20 per segment, so 12.5 / 20 = 0.625, and the arc of three segments ends at
  // 60. The commit time is rewritten in Chinese form inside the paragraph.
  it("a stroke percentage of 12.5: the result, the paragraph and the needle at 0.625 segments", () => {
    const record = { levelRate: 12.5, commitTime: "2024-05-08 20:16:42" };
    const info = createQuestionDetailInfo(record, stroke, "1");
    expect(info.title).toBe("您10年患脑卒中的风险评估结果");
    expect(info.result).toBe("12.5%");
    expect(info.content).toBe(
      `根据您2024年05月08日20时16分42秒提供的资料信息，预测您10年患脑卒中的风险结果为：12.5%。${TAIL}`,
    );
    const dial = dialSettings(record, stroke);
    expect(dial).toEqual({ step: 20, count: 3, levelRate: 12.5 });
    expect((dial.levelRate ?? 0) / dial.step).toBe(0.625);
  });

  // Level L stands at L - 0.5, so 5 gives 4.5 and 4 gives 3.5. Level 0 is handled apart and gives
  // 0, not -0.5.
  it.each([
    ["diabetes", { level: 0 }, "无风险", 0],
    ["diabetes", { level: 5 }, "极高风险", 4.5],
    ["hypertension", { level: 4 }, "已患", 3.5],
  ])("%s level %j: %s with the needle at %s segments", (kind, record, name, needle) => {
    const config = kind === "diabetes" ? diabetes : hypertension;
    expect(createQuestionDetailInfo(record, config, null).result).toBe(name);
    expect(dialSettings(record, config)).toEqual({
      step: 1,
      count: config.levelColors.length,
      levelRate: needle,
    });
  });

  it("keeps the needle on its arc and at the start without a result", () => {
    // 75 is cut to 3 segments × 20 = 60. Level 9 would stand at 8.5 and is cut to the 5 segments
    // of diabetes, while its result text below is "--" because no name exists for it.
    expect(dialSettings({ levelRate: 75 }, stroke).levelRate).toBe(60);
    expect(dialSettings({ levelRate: "8.4" }, stroke).levelRate).toBe(8.4);
    expect(dialSettings({ level: 9 }, diabetes).levelRate).toBe(5);
    // Without a percentage the step falls back to 1, even for stroke, and the null needle differs
    // from a real 0.
    expect(dialSettings({}, stroke)).toEqual({ step: 1, count: 3, levelRate: null });
    expect(createQuestionDetailInfo({}, stroke, null).result).toBe("--");
    expect(createQuestionDetailInfo({ level: 9 }, diabetes, null).result).toBe("--");
  });

  // The advice text holds two blank-line breaks, so the content splits into three paragraphs. The
  // gender passed has no effect, since this assessment builds no waist row.
  it("a nicotine result has its advice exactly and no factor rows", () => {
    const info = createQuestionDetailInfo({ level: 2, commitTime: "2024-05-08 08:00:00" }, nicotine, "1");
    expect(info.title).toBe("您的尼古丁成瘾评估结果");
    expect(info.result).toBe("中度依赖");
    expect(
      info.content.startsWith(
        "根据您2024年05月08日08时00分00秒提供的资料信息，您的尼古丁成瘾评估结果：中度依赖。我们建议您能做到以下健康行为：①不吸烟。",
      ),
    ).toBe(true);
    expect(info.content.split("\n\n")).toHaveLength(3);
    expect(info.content.endsWith("增加心脏病发作的危险等。")).toBe(true);
    expect(info.valueInfos).toEqual([]);
  });

  // An empty record still yields every row, each with "--", so names and order can be checked
  // without any values.
  it("names the factor rows of each assessment in order", () => {
    const names = (config: typeof stroke) =>
      createQuestionDetailInfo({}, config, null).valueInfos.map((info) => info.name);
    expect(names(stroke)).toEqual(["吸烟", "腰围", "血压", "总胆固醇", "高密度脂蛋白胆固醇"]);
    expect(names(diabetes)).toEqual([
      "体重",
      "腰围",
      "吸烟",
      "体力活动水平",
      "蔬菜摄入量",
      "水果摄入量",
      "空腹血糖",
      "甘油三酯",
      "高密度脂蛋白胆固醇",
      "低密度脂蛋白胆固醇",
    ]);
    expect(names(hypertension)).toEqual(["体重", "吸烟情况", "血压"]);
  });

  // Limits differ in which side includes the boundary. A BMI of 70 / 1.7² ≈ 24.2 is over 24, while
  // 60 / 1.7² ≈ 20.8 passes. Vegetables of 3 days × 10 portions × 50 g / 7 ≈ 214 g miss the 300 g
  // minimum; exactly 500 g passes and 550 g does not. Glucose, triglycerides and LDL count as bad
  // at the limit itself, HDL only below it.
  it.each([
    ["waist 83, gender 1", { waist: 83 }, "1", "腰围", "83cm", false],
    ["waist 83, gender 2", { waist: 83 }, "2", "腰围", "83cm", true],
    ["waist 83, gender unset", { waist: 83 }, null, "腰围", "83cm", true],
    ["waist as a text", { waist: "86" }, "1", "腰围", "86cm", true],
    ["70 kg at 170 cm", { weight: 70, height: 170 }, null, "体重", "70kg", true],
    ["60 kg at 170 cm", { weight: 60, height: 170 }, null, "体重", "60kg", false],
    ["vegetables 7 × 10", { scDay: 7, scLiang: 10 }, null, "蔬菜摄入量", "500克", false],
    ["vegetables 7 × 11", { scDay: 7, scLiang: 11 }, null, "蔬菜摄入量", "550克", true],
    ["vegetables 3 × 10", { scDay: 3, scLiang: 10 }, null, "蔬菜摄入量", "214克", true],
    ["fruit 7 × 4", { sgDay: 7, sgLiang: 4 }, null, "水果摄入量", "200克", false],
    ["fruit 7 × 3", { sgDay: 7, sgLiang: 3 }, null, "水果摄入量", "150克", true],
    ["glucose 6.1", { glu: 6.1 }, null, "空腹血糖", "6.1mmol/L", true],
    ["triglycerides 1.7", { tg: 1.7 }, null, "甘油三酯", "1.7mmol/L", true],
    ["LDL 3.37", { ldlc: 3.37 }, null, "低密度脂蛋白胆固醇", "3.37mmol/L", true],
    ["HDL 1.04", { hdlc: 1.04 }, null, "高密度脂蛋白胆固醇", "1.04mmol/L", false],
    ["smoker", { xyf: 1 }, null, "吸烟", "吸烟", true],
    ["quit", { xyf: 2 }, null, "吸烟", "不吸烟", false],
    ["activity 中等", { sportLevel: 2 }, null, "体力活动水平", "中等", true],
    ["activity 0", { sportLevel: 0 }, null, "体力活动水平", "0", true],
    ["activity 充分", { sportLevel: 3 }, null, "体力活动水平", "充分", false],
  ])("diabetes %s", (_, record, gender, name, value, bad) => {
    expect(row(record, diabetes, gender, name)).toEqual({ name, value, needsImprovement: bad });
  });

  // Either pressure above its limit is enough for a bad verdict, and exactly 120/80 passes. Stroke
  // reads smoking from `xyqk`, where diabetes and hypertension read `xyf`; only the value 1 counts
  // as smoking.
  it.each([
    ["120/80", { sbp: 120, dbp: 80 }, "血压", "120/80mmHg", false],
    ["121/80", { sbp: 121, dbp: 80 }, "血压", "121/80mmHg", true],
    ["120/81", { sbp: 120, dbp: 81 }, "血压", "120/81mmHg", true],
    ["total cholesterol 5.18", { tc: 5.18 }, "总胆固醇", "5.18mmol/L", true],
    ["HDL 1.04", { hdlc: 1.04 }, "高密度脂蛋白胆固醇", "1.04mmol/L", false],
    ["smoking by xyqk", { xyqk: 1 }, "吸烟", "吸烟", true],
    ["never smoked", { xyqk: 3 }, "吸烟", "不吸烟", false],
  ])("stroke %s", (_, record, name, value, bad) => {
    expect(row(record, stroke, null, name)).toEqual({ name, value, needsImprovement: bad });
  });

  // A null verdict keeps unknown apart from good. The height of 0 is refused before the BMI
  // division, and a factor built from two values needs both.
  it.each([
    ["a missing waist", {}, "腰围"],
    ["a height of 0", { weight: 60, height: 0 }, "体重"],
    ["a missing height", { weight: 60 }, "体重"],
    ["a portion count without its days", { scLiang: 10 }, "蔬菜摄入量"],
    ["an activity level above 3", { sportLevel: 4 }, "体力活动水平"],
    ["a text that is no number", { glu: "高" }, "空腹血糖"],
  ])("%s shows -- with no verdict", (_, record, name) => {
    expect(row(record, diabetes, null, name)).toEqual({ name, value: "--", needsImprovement: null });
  });

  // One half of a pressure is never shown alone, even though 120 by itself would pass.
  it("a blood pressure without its diastolic value shows -- with no verdict", () => {
    expect(row({ sbp: 120 }, hypertension, null, "血压")).toEqual({
      name: "血压",
      value: "--",
      needsImprovement: null,
    });
  });

  // Only the full date and time form is rewritten; a text that does not parse comes back unchanged
  // instead of being lost.
  it.each([
    ["2024-05-08 20:16:42", "2024年05月08日20时16分42秒"],
    ["2024/05/08 20:16", "2024/05/08 20:16"],
    ["2024-05-08", "2024-05-08"],
  ])("commit time %s reads %s", (commitTime, text) => {
    expect(commitTimeText({ commitTime })).toBe(text);
  });

  // The empty time leaves no gap, because the sentence is built by placing the time directly
  // between its two fixed parts.
  it("a record without a commit time has an empty time in its paragraph", () => {
    expect(commitTimeText({})).toBe("");
    expect(createQuestionDetailInfo({ level: 1 }, hypertension, null).content).toBe(
      `根据您提供的资料信息，预测您在4年患高血压的风险结果为：低风险。${TAIL}`,
    );
  });

  it("an assessment outside the table gives empty texts and no rows", () => {
    // Only the id differs from stroke, which shows that texts and rows are chosen by `config.id`
    // and not by the other settings.
    const other = { ...stroke, id: "9" };
    expect(createQuestionDetailInfo({ level: 1 }, other, null)).toEqual({
      title: "",
      result: "",
      content: "",
      valueInfos: [],
    });
  });
});

describe("history row text", () => {
  // A level takes precedence over a percentage. Stroke has no level names, so `level: 2` ends as
  // "--" instead of trying the rate.
  it.each([
    ["diabetes", { level: 3 }, "中风险"],
    ["stroke", { levelRate: 12.5 }, "12.5%"],
    ["stroke", { level: 2 }, "--"],
    ["stroke", {}, "--"],
  ])("%s %j → %s", (kind, record, text) => {
    expect(historyResultText(record, kind === "diabetes" ? diabetes : stroke)).toBe(text);
  });
});

describe("save parameters", () => {
  // An undefined id becomes an explicit null. The code "height,weight" splits into two parameters,
  // each formatted with its own option's digits: 172.4 with 0 gives "172", 65 with 1 gives "65.0".
  // The radio sends its option's id.
  it("start with id (null for a new record) and merge every answer in order", () => {
    const radio = new Question({
      type: QuestionType.radioBox,
      code: "xyf",
      option: [{ id: 1 }],
      answer: { id: 1 },
    });
    const rulers = new Question({
      type: QuestionType.multipleRulerNum,
      code: "height,weight",
      option: [{ digits: 0 }, { digits: 1 }],
      answer: [172.4, 65],
    });
    expect(assessmentSaveParams(undefined, [radio, rulers])).toEqual({
      id: null,
      xyf: 1,
      height: "172",
      weight: "65.0",
    });
    // The toEqual check above ignores key order, so the order is checked separately here.
    expect(Object.keys(assessmentSaveParams("7003", [rulers]))).toEqual(["id", "height", "weight"]);
  });
});

describe("shipped questionnaires", () => {
  const DATA_DIR = resolve(__dirname, "../../../../public/assets/data");
  // The reader is shared module state, so each case installs its own and this puts the default
  // back.
  afterEach(() => setAssetTableReader(undefined));

  /** The record keys the result page reads for each assessment. */
  const kFactorKeys: Record<string, string[]> = {
    "1": ["xyqk", "waist", "sbp", "dbp", "tc", "hdlc"],
    "2": ["ftnd1", "ftnd2", "ftnd3", "ftnd4", "ftnd5", "ftnd6"],
    "6": [
      "weight",
      "height",
      "waist",
      "xyf",
      "sportLevel",
      "scDay",
      "scLiang",
      "sgDay",
      "sgLiang",
      "glu",
      "tg",
      "hdlc",
      "ldlc",
    ],
    "7": ["weight", "height", "xyf", "sbp", "dbp"],
  };

  it.each(Object.keys(kHealthAssessmentConfig))(
    "assessment %s's table parses and covers the keys its result reads",
    async (id) => {
      setAssetTableReader(async (name) => readFileSync(resolve(DATA_DIR, name), "utf8"));
      const questions = await loadQuestionnaire(kHealthAssessmentConfig[id].questionAsset);
      const codes = questions.flatMap((q) => (q.code ?? "").split(","));
      // No code may occur twice in a table: the answers are merged into one object, where a later
      // question would silently overwrite an earlier one's value.
      expect(new Set(codes).size).toBe(codes.length);
      // Tables may ask for more than the result reads, so this requires the listed keys and
      // accepts extra ones.
      expect(codes).toEqual(expect.arrayContaining(kFactorKeys[id]));
      for (const question of questions) {
        // Only choice questions send an option's id as their answer; ruler options describe
        // formatting, such as digits, and need no id.
        if (question.type !== QuestionType.radioBox && question.type !== QuestionType.multipleChoice)
          continue;
        for (const option of question.option as Record<string, unknown>[])
          expect(typeof option.id).toBe("number");
      }
    },
  );

  // Ids follow the option, not its position: most questions list the higher id first, while the
  // fourth rises from 0 to 3. Reordering options without moving their ids along would change what
  // an answer sends.
  it("gives each nicotine option its points as its id, in the test's order", async () => {
    setAssetTableReader(async (name) => readFileSync(resolve(DATA_DIR, name), "utf8"));
    const questions = await loadQuestionnaire(nicotine.questionAsset);
    expect(questions.map((q) => (q.option as { id: number }[]).map((o) => o.id))).toEqual([
      [3, 2, 1, 0],
      [1, 0],
      [1, 0],
      [0, 1, 2, 3],
      [1, 0],
      [1, 0],
    ]);
  });
});
