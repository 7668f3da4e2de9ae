/*
 * Checks that the questionnaire tables on disk fit what the answer cells and the save expect, and
 * that the loader behaves. The first suite entry runs once per shipped table and reads the real
 * JSON through a replaced table reader; the other tests feed short inline strings instead. Each
 * test installs its own reader before loading, and the hook clears it afterwards.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { setAssetTableReader } from "../../../data/asset_table";
import { Question, QuestionAnswer, QuestionType } from "../component/question_info";
import { kQuestionAssets, loadQuestionnaire } from "./question_tables";

/**
 * Four levels up from this directory is the one that holds both src and public.
 */
const DATA_DIR = resolve(__dirname, "../../../../public/assets/data");

afterEach(() => setAssetTableReader(undefined));

/** How many server keys each kind's `code` must hold. */
function keyCount(question: Question): number {
  // For the two multiple kinds every option has its own key, so four options need four
  // comma-separated codes.
  switch (question.type) {
    case QuestionType.multipleChoice:
    case QuestionType.multipleRulerNum:
      return (question.option as unknown[]).length;
    case QuestionType.scheduleWithDuration:
      return 3;
    case QuestionType.scheduleWithNum:
      return 2;
    default:
      return 1;
  }
}

describe("shipped questionnaires", () => {
  it.each(Object.entries(kQuestionAssets))(
    "%s is well formed for the cells and the save",
    async (_, asset) => {
      // The loader strips the asset prefix first, so name is a bare file name that can be joined
      // to DATA_DIR.
      setAssetTableReader(async (name) => readFileSync(resolve(DATA_DIR, name), "utf8"));
      const questions = await loadQuestionnaire(asset);
      expect(questions.length).toBeGreaterThan(3);
      // Declared outside the loop so that keys must be unique across the whole questionnaire, not
      // just within one question.
      const keys = new Set<string>();
      for (const question of questions) {
        expect(question.type).not.toBe(QuestionType.unknown);
        expect(question.title).toBeTruthy();
        expect(question.hasAnswered).toBe(false);
        expect(() => Question.castFrom(question)).not.toThrow();
        const codes = (question.code ?? "").split(",");
        expect(codes).toHaveLength(keyCount(question));
        for (const code of codes) {
          // No trimming happens after the split, so a space behind a comma fails here.
          expect(code).toMatch(/^[a-zA-Z]\w*$/);
          expect(keys.has(code)).toBe(false);
          keys.add(code);
        }
        // An untouched question must add nothing to the saved answers.
        expect(QuestionAnswer.toAnswer(question)).toEqual({});
      }
    },
  );

  it("gives fresh questions on every load", async () => {
    setAssetTableReader(async () => '[{"type":1,"title":"t","code":"k","option":[]}]');
    // One call uses the bare name and the other the full path, so both accepted forms are covered.
    const [first] = await loadQuestionnaire("questionStroke.json");
    const [second] = await loadQuestionnaire(kQuestionAssets.stroke);
    expect(first).not.toBe(second);
  });

  it("rejects a file that is not a list of questions", async () => {
    // Valid JSON, so the rejection comes from the array check and not from parsing.
    setAssetTableReader(async () => '{"type":1}');
    await expect(loadQuestionnaire(kQuestionAssets.nicotine)).rejects.toThrow("不是数组");
  });
});
