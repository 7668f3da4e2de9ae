/*
 * Pins down how a question is read from JSON, how its answer becomes a flat record keyed by the
 * question's code, and how such a record is bound back to the question. The code is a
 * comma-separated list for kinds that store several values, with keys matched to options or answer
 * parts by position. Further tests cover rounding in the number text and the typed copy that
 * answer cells edit, which must leave its source untouched.
 */
import { describe, expect, it } from "vitest";
import { fixedText, type OptionMap, Question, QuestionAnswer, QuestionType } from "./question_info";

/**
 * Typed as unknown on purpose, so a test can pair a kind with an option or answer of the wrong
 * shape. The answer is null unless given.
 */
function q(type: QuestionType, code: string, option: unknown, answer: unknown = null): Question {
  return new Question<unknown, unknown>({ type, code, title: "t", option, answer });
}

/**
 * The ids start at 1 while list positions start at 0, so a mix-up of the two shows: the second
 * option is stored as 2. The maps are shared between tests and must not be changed.
 */
const abc = [
  { id: 1, name: "A", selected: 1, unselected: 0 },
  { id: 2, name: "B", selected: 1, unselected: 0 },
  { id: 3, name: "C", selected: 1, unselected: 0 },
];

describe("Question.fromJson", () => {
  it.each([
    [0, QuestionType.unknown],
    [-3, QuestionType.unknown],
    [10, QuestionType.unknown],
    [12, QuestionType.unknown],
    [1, QuestionType.radioBox],
    [9, QuestionType.scheduleWithNum],
    [2.5, QuestionType.unknown],
    [undefined, QuestionType.unknown],
  ])("reads type %s as %s", (wire, type) => {
    // Numbers outside the known kinds, fractions and a missing type all become unknown, so reading
    // a malformed question does not throw.
    expect(Question.fromJson({ type: wire, title: "x", code: "k", option: [] }).type).toBe(type);
  });

  it("gives back its JSON through toJson and toString, unknown kinds included", () => {
    const json = { type: 12, title: "体重", code: "w", option: { any: [1] }, answer: "x" };
    const question = Question.fromJson(json);
    // The type is written back as 0, the value of unknown, and not as the 12 that came in; the
    // other fields survive as they were.
    expect(question.toJson()).toEqual({ ...json, type: 0 });
    // The original object itself is kept, so the incoming type 12 can still be found there.
    expect(question.rawJson).toBe(json);
    expect(JSON.parse(question.toString())).toEqual({ ...json, type: 0 });
    const radio = { type: 1, title: "t", code: "k", option: abc, answer: abc[1] };
    expect(Question.fromJson(radio).toJson()).toEqual(radio);
  });
});

describe("hasAnswered", () => {
  it.each([
    [null, false],
    [[], false],
    [{}, false],
    ["", true],
    [0, true],
    [[1], true],
    [{ id: 1 }, true],
  ])("answer %j → %s", (answer, expected) => {
    // Emptiness is judged by container, not by truthiness: an empty list or map is no answer,
    // while an empty string and 0 are.
    expect(q(QuestionType.unknown, "k", null, answer).hasAnswered).toBe(expected);
  });
});

describe("QuestionAnswer.toAnswer", () => {
  const hour = 3_600_000;
  // Number cells and rulers are stored as text with the option's decimals, so 7 with one digit
  // becomes "7.0", while durations, touch numbers and schedule counts stay numbers. Hours do not
  // wrap at a day: 25 hours gives h 25 and m 0. An empty multiple choice still writes the
  // unselected value for each key, unlike a null answer, which writes no keys.
  it.each<[string, Question, OptionMap]>([
    ["radio", q(QuestionType.radioBox, "k", abc, abc[1]), { k: 2 }],
    ["multiple", q(QuestionType.multipleChoice, "a,b,c", abc, [abc[0], abc[2]]), { a: 1, b: 0, c: 1 }],
    ["multiple, none chosen", q(QuestionType.multipleChoice, "a,b,c", abc, []), { a: 0, b: 0, c: 0 }],
    ["inputNum digits 1", q(QuestionType.inputNum, "n", { digits: 1 }, 7), { n: "7.0" }],
    ["inputNum no digits", q(QuestionType.inputNum, "n", {}, 7), { n: "7" }],
    ["inputNum tie rounds up", q(QuestionType.inputNum, "n", { digits: 1 }, 2.25), { n: "2.3" }],
    [
      "rulers",
      q(QuestionType.multipleRulerNum, "h,w", [{ digits: 0 }, { digits: 1 }], [172.4, 65]),
      { h: "172", w: "65.0" },
    ],
    ["ruler missing value", q(QuestionType.multipleRulerNum, "h,w", [{}, {}], [3]), { h: "3", w: "0" }],
    [
      "schedule 25 h",
      q(QuestionType.scheduleWithDuration, "n,h,m", {}, { scheduleCount: 3, eachDuration: 25 * hour }),
      { n: 3, h: 25, m: 0 },
    ],
    [
      "schedule 45 min",
      q(QuestionType.scheduleWithDuration, "n,h,m", {}, { scheduleCount: 5, eachDuration: 45 * 60_000 }),
      { n: 5, h: 0, m: 45 },
    ],
    [
      "schedule num",
      q(QuestionType.scheduleWithNum, "n,e", {}, { scheduleCount: 3, eachCount: 2 }),
      { n: 3, e: 2 },
    ],
    ["duration keeps ms", q(QuestionType.duration, "d", {}, 5_400_000), { d: 5_400_000 }],
    ["touch keeps number", q(QuestionType.inputTouchNum, "t", {}, 63), { t: 63 }],
    ["text", q(QuestionType.inputText, "s", {}, "无"), { s: "无" }],
  ])("%s", (_, question, expected) => {
    expect(QuestionAnswer.toAnswer(question)).toEqual(expected);
  });

  // The values of a numeric enum include its names as well as its numbers, so the filter keeps the
  // numbers alone.
  it.each(Object.values(QuestionType).filter((v) => typeof v === "number"))(
    "kind %s unanswered gives {}",
    (type) => {
      expect(QuestionAnswer.toAnswer(q(type as QuestionType, "a,b,c", abc))).toEqual({});
    },
  );
});

describe("fixedText", () => {
  it.each([
    [2.25, 1, "2.3"],
    [-2.25, 1, "-2.3"],
    [0.5, 0, "1"],
    [-0.5, 0, "-1"],
    [1.005, 2, "1.00"],
    [7, 0, "7"],
    [65, 1, "65.0"],
  ])("%s with %s decimals is %s", (value, digits, text) => {
    // Ties go away from zero, so -0.5 becomes -1. The value 1.005 is not a tie: its nearest binary
    // number lies slightly below, which gives 1.00.
    expect(fixedText(value, digits)).toBe(text);
  });
});

describe("QuestionAnswer.binderAnswer", () => {
  it("leaves the question alone without a record", () => {
    const question = q(QuestionType.radioBox, "k", abc, abc[0]);
    // The same instance comes back, so callers may use either the return value or the question
    // they passed in.
    expect(QuestionAnswer.binderAnswer(question, null)).toBe(question);
    expect(question.answer).toBe(abc[0]);
  });

  // Reading is strict for choices and lenient for numbers: a radio id "2" does not match 2, but
  // "7.0" is read as 7. A missing radio key clears an answer that was already there. One missing
  // ruler value voids the whole list, whereas missing schedule keys count as 0. For the schedule,
  // 1 hour and 30 minutes add up to 5,400,000 ms.
  it.each<[string, Question, OptionMap, unknown]>([
    ["radio match", q(QuestionType.radioBox, "k", abc), { k: 2 }, abc[1]],
    ["radio no match", q(QuestionType.radioBox, "k", abc), { k: 7 }, null],
    ['radio "2" is not 2', q(QuestionType.radioBox, "k", abc), { k: "2" }, null],
    ["radio key absent", q(QuestionType.radioBox, "k", abc, abc[0]), {}, null],
    [
      "schedule 1 h 30 min",
      q(QuestionType.scheduleWithDuration, "n,h,m", {}),
      { n: 3, h: 1, m: 30 },
      { scheduleCount: 3, eachDuration: 5_400_000 },
    ],
    [
      "schedule num, keys missing",
      q(QuestionType.scheduleWithNum, "n,e", {}),
      {},
      { scheduleCount: 0, eachCount: 0 },
    ],
    ["schedule hour not whole", q(QuestionType.scheduleWithDuration, "n,h,m", {}), { n: 3, h: "1.5" }, null],
    ["inputNum from text", q(QuestionType.inputNum, "n", {}), { n: "7.0" }, 7],
    ["inputNum unreadable", q(QuestionType.inputNum, "n", {}), { n: "7kg" }, null],
    ["duration from text", q(QuestionType.duration, "d", {}), { d: "5400000" }, 5_400_000],
    [
      "rulers from texts",
      q(QuestionType.multipleRulerNum, "h,w", [{}, {}]),
      { h: "172", w: 65.5 },
      [172, 65.5],
    ],
    ["rulers one missing", q(QuestionType.multipleRulerNum, "h,w", [{}, {}]), { h: "172" }, null],
    ["text as stored", q(QuestionType.inputText, "s", {}), { s: "偶尔" }, "偶尔"],
  ])("%s", (_, question, record, expected) => {
    expect(QuestionAnswer.binderAnswer(question, record).answer).toEqual(expected);
  });

  it("appends matching options to an existing multiple-choice answer", () => {
    const existing = [abc[1]];
    const question = q(QuestionType.multipleChoice, "a,b,c", abc, existing);
    QuestionAnswer.binderAnswer(question, { a: 1, b: 0, c: 1 });
    // Binding extends the list it finds and does not replace it, so other holders of that list see
    // the additions too.
    expect(question.answer).toBe(existing);
    // The earlier entry stays first although the record has 0 for b, and the matches follow in
    // option order. Binding adds choices but does not take any away.
    expect(existing).toEqual([abc[1], abc[0], abc[2]]);
    const fresh = q(QuestionType.multipleChoice, "a,b,c", abc);
    QuestionAnswer.binderAnswer(fresh, { a: 0, b: 1, c: "1" });
    // The text "1" does not equal the selected value 1, so c is left out.
    expect(fresh.answer).toEqual([abc[1]]);
  });

  it("round-trips 5 400 000 ms through the schedule keys", () => {
    const out = q(
      QuestionType.scheduleWithDuration,
      "n,h,m",
      {},
      { scheduleCount: 2, eachDuration: 5_400_000 },
    );
    // The target starts without an answer, so its result can only come from the record: h 1 and m
    // 30 are joined again into milliseconds.
    const back = QuestionAnswer.binderAnswer(
      q(QuestionType.scheduleWithDuration, "n,h,m", {}),
      QuestionAnswer.toAnswer(out),
    );
    expect(back.answer).toEqual({ scheduleCount: 2, eachDuration: 5_400_000 });
  });
});

describe("Question.castFrom", () => {
  it("copies option and answer lists so the copy's changes stay away from the source", () => {
    // Each map is cloned first, so a failing copy would damage these clones and not the list
    // shared by the other tests.
    const options = abc.map((o) => ({ ...o }));
    const chosen = [options[0], options[2]];
    const source = q(QuestionType.multipleChoice, "a,b,c", options, chosen);
    const copy = Question.castFrom<OptionMap[], OptionMap[]>(source);
    // Removing the first entry checks that the list was copied; renaming the maps below checks
    // that its entries were copied as well.
    copy.answer?.splice(0, 1);
    copy.option[1].name = "改";
    // After the removal, the first entry is the copy of C, which is why the last check looks at
    // the name of options[2].
    const first = copy.answer?.[0];
    if (first) first.name = "改";
    expect(source.answer).toEqual([abc[0], abc[2]]);
    // The source must also keep its own list object, not just equal contents.
    expect(source.answer).toBe(chosen);
    expect(options[1].name).toBe("B");
    expect(options[2].name).toBe("C");
  });

  it("copies ruler answers and keeps the radio answer map itself", () => {
    const rulers = q(QuestionType.multipleRulerNum, "h,w", [{}, {}], [170, 60]);
    const copy = Question.castFrom<OptionMap[], number[]>(rulers);
    copy.answer?.push(1);
    expect(rulers.answer).toEqual([170, 60]);
    const radio = q(QuestionType.radioBox, "k", abc, abc[1]);
    // The radio answer is passed on by reference, so changing that map through the copy would
    // reach the source as well.
    expect(Question.castFrom<OptionMap[], OptionMap>(radio).answer).toBe(abc[1]);
  });

  // The typed copy checks shapes and converts nothing: the text "7" fails for a number question
  // here, although binding a record would read it as 7. A duration must be a whole number of
  // milliseconds, so 1.5 fails.
  it.each<[string, Question]>([
    ["radio option not a list of maps", q(QuestionType.radioBox, "k", { id: 1 })],
    ["radio answer not a map", q(QuestionType.radioBox, "k", abc, 2)],
    ["duration answer fractional", q(QuestionType.duration, "d", {}, 1.5)],
    ["inputNum answer text", q(QuestionType.inputNum, "n", {}, "7")],
    ["inputText answer number", q(QuestionType.inputText, "s", {}, 7)],
    ["ruler answer texts", q(QuestionType.multipleRulerNum, "h", [{}], ["1"])],
    ["schedule option list", q(QuestionType.scheduleWithNum, "n,e", [])],
  ])("fails with a TypeError when %s", (_, question) => {
    expect(() => Question.castFrom(question)).toThrow(TypeError);
  });
});
