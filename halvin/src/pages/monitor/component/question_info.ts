// The question model shared by every questionnaire: the risk assessments read their questions from
// JSON tables and save them through `QuestionAnswer`; the diaries build theirs in code.
import { DebugUtil } from "mantle_core_kit";
import { asDouble, asInt, asMap } from "../../../data/as_t";

/** The kind of a question; its position is the number it travels as ("type" in JSON). */
export enum QuestionType {
  unknown = 0,
  radioBox = 1,
  multipleChoice = 2,
  duration = 3,
  inputNum = 4,
  inputTouchNum = 5,
  inputText = 6,
  multipleRulerNum = 7,
  scheduleWithDuration = 8,
  scheduleWithNum = 9,
}

/** An option record or a settings map, read by key. */
export type OptionMap = Record<string, unknown>;

/** The answer of a `scheduleWithDuration` question. */
export interface ScheduleDurationAnswer {
  scheduleCount: number;
  /** Milliseconds, whole. */
  eachDuration: number;
}

/** The answer of a `scheduleWithNum` question. */
export interface ScheduleNumAnswer {
  scheduleCount: number;
  eachCount: number;
}

export interface QuestionInit<O, A> {
  rawJson?: OptionMap | null;
  type: QuestionType;
  title?: string | null;
  code?: string | null;
  option: O;
  answer?: A | null;
}

function isPlainMap(value: unknown): value is OptionMap {
  return asMap(value) !== null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function shapeError(type: QuestionType, what: string, value: unknown): TypeError {
  const error = new TypeError(
    `${QuestionType[type]}: ${what} 类型不符 (${JSON.stringify(value) ?? "undefined"})`,
  );
  error.name = "TypeError";
  return error;
}

function listOfMaps(type: QuestionType, what: string, value: unknown): OptionMap[] {
  if (!Array.isArray(value) || !value.every(isPlainMap)) throw shapeError(type, what, value);
  return value.map((entry) => ({ ...entry }));
}

/**
 * One question of a questionnaire, generic over its option settings `O` and its answer `A`.
 * Mutable on purpose: the paged questionnaire writes each new answer into the caller's object.
 */
export class Question<O = unknown, A = unknown> {
  /** The JSON map the question was read from; null for questions built in code. */
  rawJson: OptionMap | null;
  type: QuestionType;
  title: string | null;
  /** The server key of the answer; kinds with several keys join them with "," in their own order. */
  code: string | null;
  option: O;
  /** The current answer; null until the question is answered. */
  answer: A | null;

  constructor(init: QuestionInit<O, A>) {
    this.rawJson = init.rawJson ?? null;
    this.type = init.type;
    this.title = init.title ?? null;
    this.code = init.code ?? null;
    this.option = init.option;
    this.answer = init.answer ?? null;
  }

  /**
   * Reads one element of a questionnaire table. A "type" outside 1..9, or one that is not a whole
   * number, reads as `unknown`, so the page shows the broken question instead of failing.
   */
  static fromJson(map: OptionMap): Question {
    const wire = asInt(map.type);
    const type = wire !== null && wire >= 1 && wire <= 9 ? (wire as QuestionType) : QuestionType.unknown;
    return new Question<unknown, unknown>({
      rawJson: map,
      type,
      title: textOrNull(map.title),
      code: textOrNull(map.code),
      option: map.option,
      answer: map.answer,
    });
  }

  /**
   * A copy typed for an answer cell. Option lists (and the multiple-choice and ruler answer lists)
   * are copied one level deep, so whatever a cell changes in them stays away from this question
   * until the questionnaire writes the new answer back. Throws a TypeError when an option or answer
   * does not have the shape of its kind; the type parameters are the caller's promise of that shape.
   */
  static castFrom<O2, A2>(source: Question<unknown, unknown>): Question<O2, A2> {
    const { type, option, answer } = source;
    let nextOption: unknown = option;
    let nextAnswer: unknown = answer;
    const has = answer !== null && answer !== undefined;
    switch (type) {
      case QuestionType.unknown:
        break;
      case QuestionType.radioBox:
        nextOption = listOfMaps(type, "option", option);
        if (has && !isPlainMap(answer)) throw shapeError(type, "answer", answer);
        break;
      case QuestionType.multipleChoice:
        nextOption = listOfMaps(type, "option", option);
        if (has) nextAnswer = listOfMaps(type, "answer", answer);
        break;
      case QuestionType.multipleRulerNum:
        nextOption = listOfMaps(type, "option", option);
        if (has) {
          if (!Array.isArray(answer) || !answer.every((v) => typeof v === "number")) {
            throw shapeError(type, "answer", answer);
          }
          nextAnswer = [...answer];
        }
        break;
      default: {
        if (option !== null && option !== undefined && !isPlainMap(option)) {
          throw shapeError(type, "option", option);
        }
        if (has && !answerFits(type, answer)) throw shapeError(type, "answer", answer);
      }
    }
    return new Question<O2, A2>({
      rawJson: source.rawJson,
      type,
      title: source.title,
      code: source.code,
      option: nextOption as O2,
      answer: nextAnswer as A2 | null,
    });
  }

  /** false when unanswered; a list or map counts only when non-empty; any other value, "" included, counts. */
  get hasAnswered(): boolean {
    const answer: unknown = this.answer;
    if (answer === null || answer === undefined) return false;
    if (Array.isArray(answer)) return answer.length > 0;
    if (typeof answer === "object") return Object.keys(answer).length > 0;
    return true;
  }

  /** The JSON form of a table element: "type" as its number, then title, code, option and answer. */
  toJson(): OptionMap {
    return {
      type: this.type,
      title: this.title,
      code: this.code,
      option: this.option ?? null,
      answer: this.answer ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

function answerFits(type: QuestionType, answer: unknown): boolean {
  switch (type) {
    case QuestionType.duration:
      return Number.isInteger(answer);
    case QuestionType.inputNum:
    case QuestionType.inputTouchNum:
      return typeof answer === "number" && Number.isFinite(answer);
    case QuestionType.inputText:
      return typeof answer === "string";
    case QuestionType.scheduleWithDuration:
    case QuestionType.scheduleWithNum:
      return isPlainMap(answer);
    default:
      return true;
  }
}

/**
 * The fixed-point text of `value` with exactly `digits` decimals (no point for 0), rounded to the
 * nearest; a tie goes to the larger magnitude, so 2.25 → "2.3" and −2.25 → "−2.3". Ties are judged
 * on the number's exact binary value, so 1.005 (really 1.00499…) gives "1.00".
 */
export function fixedText(value: number, digits: number): string {
  const places = Math.min(100, Math.max(0, Math.trunc(digits)));
  // toFixed picks the larger of two equally near integers after taking the sign off, which is
  // exactly half away from zero.
  return value.toFixed(places);
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function keysOf(question: Question<unknown, unknown>): string[] {
  return (question.code ?? "").split(",");
}

function optionList(question: Question<unknown, unknown>): OptionMap[] {
  return Array.isArray(question.option) ? (question.option as unknown[]).map((o) => asMap(o) ?? {}) : [];
}

function digitsOf(settings: unknown): number {
  return asInt(asMap(settings)?.digits) ?? 0;
}

/** A stored whole number: a whole JSON number or a strict whole-number text. */
function storedInt(value: unknown): number | null {
  return asInt(value);
}

/** A stored number: a JSON number or a strict number text ("7", "7.5"), never "7kg". */
function storedNumber(value: unknown): number | null {
  const number = asDouble(value);
  return number !== null && Number.isFinite(number) ? number : null;
}

function toAnswer(question: Question<unknown, unknown>): Record<string, unknown> {
  const answer: unknown = question.answer;
  if (answer === null || answer === undefined) return {};
  const keys = keysOf(question);
  const code = question.code ?? "";
  const result: Record<string, unknown> = {};
  switch (question.type) {
    case QuestionType.radioBox:
      result[code] = asMap(answer)?.id;
      break;
    case QuestionType.multipleChoice: {
      const chosen = (Array.isArray(answer) ? answer : []).map((entry) => asMap(entry)?.id);
      const options = optionList(question);
      keys.forEach((key, i) => {
        const option = options[i] ?? {};
        result[key] = chosen.includes(option.id) ? option.selected : option.unselected;
      });
      break;
    }
    case QuestionType.inputNum:
      result[code] = fixedText(Number(answer), digitsOf(question.option));
      break;
    case QuestionType.multipleRulerNum: {
      const values = Array.isArray(answer) ? answer : [];
      const rulers = optionList(question);
      keys.forEach((key, i) => {
        result[key] = fixedText(Number(values[i] ?? 0), digitsOf(rulers[i]));
      });
      break;
    }
    case QuestionType.scheduleWithDuration: {
      const map = asMap(answer) ?? {};
      const duration = Number(map.eachDuration ?? 0);
      result[keys[0]] = map.scheduleCount;
      result[keys[1]] = Math.trunc(duration / HOUR_MS);
      result[keys[2]] = Math.trunc(duration / MINUTE_MS) % 60;
      break;
    }
    case QuestionType.scheduleWithNum: {
      const map = asMap(answer) ?? {};
      result[keys[0]] = map.scheduleCount;
      result[keys[1]] = map.eachCount;
      break;
    }
    default:
      result[code] = answer;
  }
  return result;
}

function bindAnswer(question: Question<unknown, unknown>, record: OptionMap): void {
  const keys = keysOf(question);
  const value = (i: number): unknown => record[keys[i] ?? ""];
  switch (question.type) {
    case QuestionType.radioBox:
      // Strict on purpose: a stored "2" is not the option whose id is 2.
      question.answer = optionList(question).find((option) => option.id === value(0)) ?? null;
      break;
    case QuestionType.multipleChoice: {
      const options = Array.isArray(question.option) ? (question.option as unknown[]) : [];
      keys.forEach((_, i) => {
        const option = asMap(options[i]);
        if (option === null || value(i) !== option.selected) return;
        if (Array.isArray(question.answer)) question.answer.push(option);
        else question.answer = [option];
      });
      break;
    }
    case QuestionType.multipleRulerNum: {
      const values = keys.map((_, i) => storedNumber(value(i)));
      question.answer = values.every((v) => v !== null) ? values : null;
      break;
    }
    case QuestionType.scheduleWithDuration: {
      const count = value(0) === undefined || value(0) === null ? 0 : storedNumber(value(0));
      const hours = value(1) === undefined || value(1) === null ? 0 : storedInt(value(1));
      const minutes = value(2) === undefined || value(2) === null ? 0 : storedInt(value(2));
      question.answer =
        count === null || hours === null || minutes === null
          ? null
          : { scheduleCount: count, eachDuration: hours * HOUR_MS + minutes * MINUTE_MS };
      break;
    }
    case QuestionType.scheduleWithNum: {
      const count = value(0) === undefined || value(0) === null ? 0 : storedNumber(value(0));
      const each = value(1) === undefined || value(1) === null ? 0 : storedNumber(value(1));
      question.answer = count === null || each === null ? null : { scheduleCount: count, eachCount: each };
      break;
    }
    case QuestionType.duration:
      question.answer = storedInt(value(0));
      break;
    case QuestionType.inputNum:
    case QuestionType.inputTouchNum:
      question.answer = storedNumber(value(0));
      break;
    default:
      question.answer = value(0) ?? null;
  }
}

/**
 * The conversions between a question's answer and the flat record of server keys an assessment is
 * saved as. Questions whose `code` is "" (the diaries) are never converted.
 */
export const QuestionAnswer = {
  /**
   * The server keys and values of the answer; {} when unanswered. `inputNum` and ruler values go
   * as fixed-point texts with the setting's decimals, the schedule duration as whole hours (no
   * modulo) and minutes; everything else keeps its own type. The caller merges all questions' maps.
   */
  toAnswer,

  /**
   * Fills the answer back from a stored record and returns the same question; without a record
   * the question is left as it was. Option ids match strictly (the text "2" is not 2). The number
   * kinds accept a number or a strict number text, because `toAnswer` sent some of them as texts;
   * a stored value that cannot be read leaves the question unanswered. An existing multiple-choice
   * answer list is appended to.
   */
  binderAnswer<Q extends Question<unknown, unknown>>(question: Q, record: OptionMap | null | undefined): Q {
    if (record === null || record === undefined) return question;
    DebugUtil.d(`开始组装答案 ${JSON.stringify(question.toJson())}  ${QuestionType[question.type]}`);
    bindAnswer(question, record);
    DebugUtil.d(`组装答案完成 ${JSON.stringify(question.toJson())}`);
    return question;
  },
};
