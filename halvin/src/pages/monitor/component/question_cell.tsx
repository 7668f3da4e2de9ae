/*
 * Renders the answer cells of a questionnaire, one component per kind of question, and reports new
 * values through onChanged. The list cells and the rulers report straight from the tap or drag,
 * while the others show a box that opens a picker and pass its promise to a shared helper, which
 * drops a dismissed result. Apart from the rulers' running values, the cells keep no answer of
 * their own: they draw what the question holds, so a new answer shows once the parent stores it
 * and renders again. Option settings are read with a fallback, so a missing key still gives a
 * usable cell.
 */
import { argbToCss, ColorExt, useBaseColors } from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { logError } from "../../../basic/feedback";
import { DatePicker, InputPicker, NumberPicker, SchedulePicker } from "../../../picker";
import { RulerWidget } from "../../../widget/rulers";
import {
  durationText,
  inputNumText,
  intSetting,
  numSetting,
  rulerStart,
  scheduleDurationText,
  scheduleNumText,
  scheduleSettings,
  textSetting,
  toggleChoice,
} from "./question_cell_rules";
import {
  fixedText,
  type OptionMap,
  type Question,
  type ScheduleDurationAnswer,
  type ScheduleNumAnswer,
} from "./question_info";
import "./question_cell.css";

/**
 * What every answer cell is built with: the typed copy of its question (`Question.castFrom`), which
 * the cell may change, and the questionnaire's handler for a new answer value.
 */
export interface BaseQuestionCellProps<O, A, V = A> {
  question: Question<O, A>;
  /**
   * V is the answer type unless set apart, as the card of an unreadable question does: it reports
   * a fixed word whatever answer it holds.
   */
  onChanged: (value: V) => void;
}

/**
 * This is a hook, so a component must call it unconditionally on each render. It turns the kit's
 * ARGB colours into CSS strings for inline styles.
 */
function useCellColors() {
  const colors = useBaseColors();
  return {
    primary: argbToCss(colors.primaryColor()),
    divider: argbToCss(ColorExt.autoFit(colors.dividerColor())),
  };
}

function Dot({ color }: { color: string }): ReactNode {
  return <span className="question-cell__dot" style={{ background: color }} />;
}

interface ValueBoxProps {
  /**
   * Decides both the colours and which of the two strings is shown, so text may be empty while
   * this is false.
   */
  answered: boolean;
  text: string;
  placeholder: string;
  onTap: () => void;
}

/** The tappable box of the picker cells: filled with the primary colour once answered. */
function ValueBox({ answered, text, placeholder, onTap }: ValueBoxProps): ReactNode {
  const { primary, divider } = useCellColors();
  return (
    <div className="question-cell">
      <button
        type="button"
        className="question-cell__box"
        data-answered={answered}
        style={answered ? { background: primary, borderColor: primary } : { borderColor: divider }}
        onClick={onTap}
      >
        <Dot color={answered ? "#fff" : divider} />
        <span className="question-cell__box-text" style={answered ? { color: "#fff" } : undefined}>
          {answered ? text : placeholder}
        </span>
      </button>
    </div>
  );
}

interface OptionRowProps {
  option: OptionMap;
  /**
   * Set by the parent from the question's answer; the row keeps no state, so a tap alone does not
   * change its look.
   */
  chosen: boolean;
  onTap: () => void;
}

function OptionRow({ option, chosen, onTap }: OptionRowProps): ReactNode {
  const { primary, divider } = useCellColors();
  return (
    <button
      type="button"
      className="question-cell__option"
      data-chosen={chosen}
      style={chosen ? { background: primary, borderColor: primary, color: "#fff" } : { borderColor: divider }}
      onClick={onTap}
    >
      <Dot color={chosen ? "#fff" : divider} />
      <span>{String(option.name ?? "")}</span>
    </button>
  );
}

/**
 * Joins a picker's promise to a cell's handler. The catch comes after the then, so it logs a
 * rejected picker as well as an error thrown by the handler itself, and neither becomes an
 * unhandled rejection.
 */
function fire<T>(picked: Promise<T | null | undefined>, use: (value: T) => void): void {
  picked
    .then((value) => {
      // Tested against null and undefined, not for truthiness, because 0 and the empty string are
      // real answers: midnight, a count of zero, a cleared text.
      if (value !== null && value !== undefined) use(value);
    })
    .catch(logError("选择失败"));
}

/** The card of a question that could not be read; a tap reports "unknown". */
export function QuestionUnknown({ question, onChanged }: BaseQuestionCellProps<unknown, unknown, "unknown">) {
  const { primary, divider } = useCellColors();
  const answered = question.hasAnswered;
  return (
    <div className="question-cell">
      <button
        type="button"
        className="question-cell__unknown"
        data-answered={answered}
        style={
          answered ? { background: primary, borderColor: primary, color: "#fff" } : { borderColor: divider }
        }
        onClick={() => onChanged("unknown")}
      >
        {`数据出错\n\n${question.toString()}`}
      </button>
    </div>
  );
}

/** One row per option; a tap, on the chosen row too, reports that option. */
export function QuestionRadioBox({ question, onChanged }: BaseQuestionCellProps<OptionMap[], OptionMap>) {
  // Options are matched by id, not by object identity, so an equal map from another copy still
  // shows as chosen, and options that share an id light up together. With no answer this is
  // undefined, which would equal the id of an option without one; the null check in the row below
  // prevents that.
  const chosenId = question.answer?.id;
  return (
    <div className="question-cell question-cell--list">
      {question.option.map((option, i) => (
        <OptionRow
          // biome-ignore lint/suspicious/noArrayIndexKey: options are positional and may share ids
          key={i}
          option={option}
          chosen={question.answer !== null && option.id === chosenId}
          onTap={() => onChanged(option)}
        />
      ))}
    </div>
  );
}

/** One row per option; each tap reports the whole chosen list (an exclusive option clears the rest). */
export function QuestionMultipleChoice({
  question,
  onChanged,
}: BaseQuestionCellProps<OptionMap[], OptionMap[]>) {
  // Stands in for a missing answer with a list made on this render. The toggle edits the list it
  // is given in place, so once the question has an answer a tap changes that very list, which is
  // why the cell needs its own copy of the question. The tap handler reads question.answer again,
  // so it works on the list held at the time of the tap.
  const chosen = question.answer ?? [];
  return (
    <div className="question-cell question-cell--list">
      {question.option.map((option, i) => (
        <OptionRow
          // biome-ignore lint/suspicious/noArrayIndexKey: options are positional and may share ids
          key={i}
          option={option}
          chosen={chosen.some((entry) => entry.id === option.id)}
          onTap={() => onChanged(toggleChoice(question.answer ?? chosen, option))}
        />
      ))}
    </div>
  );
}

/**
 * One ruler per option map. Every report, the rulers' own start values as they appear included,
 * hands on the values of all rulers in order.
 */
export function QuestionMultipleRuler({ question, onChanged }: BaseQuestionCellProps<OptionMap[], number[]>) {
  const rulers = question.option;
  // The ref holds the current value of each ruler and is updated at once, unlike state. Several
  // rulers can report before the next render, as on appearing, and each must see what the others
  // wrote. The start values are kept from the first render only, so a later change of the
  // question's answer does not move the rulers while the cell stays mounted.
  const values = useRef<number[]>(rulers.map((ruler, i) => rulerStart(ruler, question.answer?.[i])));
  // A copy of the values kept as state, since writing to the ref does not cause a render; it feeds
  // the numbers drawn above the rulers.
  const [shown, setShown] = useState<number[]>(() => [...values.current]);
  return (
    <div className="question-cell question-cell--list question-cell--rulers">
      {rulers.map((ruler, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rulers are positional
        <div key={i} className="question-cell__ruler" data-ruler={i}>
          <div className="question-cell__ruler-value">
            <span className="question-cell__ruler-affix">{textSetting(ruler, "prefix", "")}</span>
            <span className="question-cell__ruler-number">
              {fixedText(shown[i] ?? 0, intSetting(ruler, "digits", 0))}
            </span>
            <span className="question-cell__ruler-affix">{textSetting(ruler, "suffix", "")}</span>
          </div>
          <RulerWidget
            value={values.current[i]}
            minValue={Math.trunc(numSetting(ruler, "minValue", 0))}
            maxValue={Math.trunc(numSetting(ruler, "maxValue", 1000))}
            stepValue={numSetting(ruler, "stepValue", 1)}
            digits={2}
            onChanged={(v) => {
              // The ref must be written before the two copies below are taken. With 170 and 60
              // held, a report of 61 from the second ruler gives 170 and 61.
              values.current[i] = v;
              // A new array is needed here, as React skips the update when it gets the same
              // reference.
              setShown([...values.current]);
              // The parent gets a separate copy, so changing or keeping it cannot disturb the
              // rulers' running values.
              onChanged([...values.current]);
            }}
          />
        </div>
      ))}
      <div className="question-cell__ruler-hint">提示:手指左右滑动刻度填写</div>
    </div>
  );
}

/** A time of day as a duration; the picker runs in UTC so the value is the picked hours and minutes. */
export function QuestionDuration({ question, onChanged }: BaseQuestionCellProps<OptionMap, number>) {
  const open = () => {
    // An answer of 0 is kept, as only null or undefined falls through to the default; with
    // neither, the picker starts at midnight.
    const start = question.answer ?? intSetting(question.option, "defaultValue", 0);
    // The milliseconds are read as an instant on 1 January 1970 UTC and read back the same way. A
    // pick of 07:45 on that day gives 27,900,000; in local time the zone offset would be mixed
    // into the value.
    fire(DatePicker.showTimePicker(new Date(start), { utc: true }), (picked) => onChanged(picked.getTime()));
  };
  return (
    <ValueBox
      answered={question.hasAnswered}
      text={question.answer === null ? "" : durationText(question.answer)}
      placeholder="请选择睡眠时长"
      onTap={open}
    />
  );
}

/**
 * Start value for both number pickers: the answer, else a numeric default, else the minimum, which
 * is itself 0 when not set. With minValue 30 and no default, the wheels open on 30.
 */
function numberStart(question: Question<OptionMap, number>): number {
  const min = numSetting(question.option, "minValue", 0);
  return question.answer ?? asNumberOr(question.option?.defaultValue, min);
}

/**
 * Accepts finite numbers only. A text such as "5", NaN or an infinity gives the fallback, with no
 * attempt at conversion.
 */
function asNumberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** Digit wheels within `minValue`..`maxValue`. */
export function QuestionInputNum({ question, onChanged }: BaseQuestionCellProps<OptionMap, number>) {
  const option = question.option;
  const hint = textSetting(option, "hint", "请选择");
  // The picker takes its arguments by position, with the maximum before the minimum. The bounds
  // fall back to 0 and 100, and the picked number goes to onChanged unchanged.
  const open = () =>
    fire(
      NumberPicker.showNumberPicker(
        numberStart(question),
        intSetting(option, "digits", 0),
        numSetting(option, "maxValue", 100),
        numSetting(option, "minValue", 0),
        textSetting(option, "prefix", ""),
        textSetting(option, "suffix", ""),
        hint,
      ),
      onChanged,
    );
  return (
    <ValueBox
      answered={question.hasAnswered}
      text={question.answer === null ? "" : inputNumText(question.answer, option)}
      placeholder={hint}
      onTap={open}
    />
  );
}

/** A ruler sheet; its cancel gives back the start value, which counts as an answer. */
export function QuestionInputTouchNum({ question, onChanged }: BaseQuestionCellProps<OptionMap, number>) {
  const option = question.option;
  const hint = textSetting(option, "hint", "请选择");
  // Differs from the digit wheels in taking a step, 1 by default, and no prefix or suffix; those
  // two appear only in the box's text.
  const open = () =>
    fire(
      NumberPicker.showTouchNumberPicker(
        numberStart(question),
        intSetting(option, "digits", 0),
        numSetting(option, "maxValue", 100),
        numSetting(option, "minValue", 0),
        hint,
        { stepValue: intSetting(option, "stepValue", 1) },
      ),
      onChanged,
    );
  return (
    <ValueBox
      answered={question.hasAnswered}
      text={question.answer === null ? "" : inputNumText(question.answer, option)}
      placeholder={hint}
      onTap={open}
    />
  );
}

/** A text sheet; its cancel gives back the text it was opened with, which counts as an answer. */
export function QuestionInputText({ question, onChanged }: BaseQuestionCellProps<OptionMap, string>) {
  const option = question.option;
  const hint = textSetting(option, "hint", "请选择");
  // NaN marks a missing or non-numeric limit. It fails the integer test below, as does a fraction
  // like 2.5, so the sheet then gets null as its limit.
  const maxLength = asNumberOr(option?.maxLength, Number.NaN);
  const open = () =>
    fire(
      InputPicker.showInputPicker(question.answer ?? "", {
        title: hint,
        maxLength: Number.isInteger(maxLength) ? maxLength : null,
      }),
      onChanged,
    );
  // An empty string counts as answered, so a cleared text leaves a filled box with no words in it,
  // not the hint.
  return (
    <ValueBox answered={question.hasAnswered} text={question.answer ?? ""} placeholder={hint} onTap={open} />
  );
}

/** A count with a duration per period: "每周3天,每天1小时30分钟". */
export function QuestionScheduleWithDuration({
  question,
  onChanged,
}: BaseQuestionCellProps<OptionMap, ScheduleDurationAnswer>) {
  const option = question.option;
  const answer = question.answer;
  // The shared period settings are spread in first and the duration settings added to them. Each
  // start falls back on its own: without an answer, the count comes from the option's default or
  // minimum and the duration from defaultDurationValue or 0.
  const open = () =>
    fire(
      SchedulePicker.showScheduleWithDurationPicker({
        ...scheduleSettings(option, answer?.scheduleCount),
        durationMs: answer?.eachDuration ?? intSetting(option, "defaultDurationValue", 0),
        eachDurationHourStr: textSetting(option, "eachDurationHourStr", "小时"),
        eachDurationMinutesStr: textSetting(option, "eachDurationMinutesStr", "分钟"),
        eachDurationPrefix: textSetting(option, "eachDurationPrefix", "每天"),
      }),
      (picked) => {
        // Both halves must be numbers before anything is reported, so a result with a count but no
        // duration leaves the old answer in place. A zero in either half passes.
        if (typeof picked.value === "number" && typeof picked.duration === "number") {
          onChanged({ scheduleCount: picked.value, eachDuration: picked.duration });
        }
      },
    );
  return (
    <ValueBox
      answered={question.hasAnswered}
      text={answer === null ? "" : scheduleDurationText({ ...answer }, option)}
      placeholder={textSetting(option, "hint", "请选择")}
      onTap={open}
    />
  );
}

/** A count with a count per period: "每周3天,每天2次". */
export function QuestionScheduleWithNum({
  question,
  onChanged,
}: BaseQuestionCellProps<OptionMap, ScheduleNumAnswer>) {
  const option = question.option;
  const answer = question.answer;
  // The count per period starts at the answer, else eachDefaultValue, else eachMinValue, else 0.
  // With eachMinValue 1 and no default, the wheel opens on 1, inside its own range.
  const open = () =>
    fire(
      SchedulePicker.showScheduleWithNumPicker({
        ...scheduleSettings(option, answer?.scheduleCount),
        eachValue:
          answer?.eachCount ?? numSetting(option, "eachDefaultValue", numSetting(option, "eachMinValue", 0)),
        eachDigits: intSetting(option, "eachDigits", 0),
        eachMaxValue: numSetting(option, "eachMaxValue", 100),
        eachMinValue: numSetting(option, "eachMinValue", 0),
        eachPrefix: textSetting(option, "eachPrefix", "每天"),
        eachStepValue: numSetting(option, "eachStepValue", 1),
        eachSuffix: textSetting(option, "eachSuffix", "次"),
        scheduleDigits: intSetting(option, "scheduleDigits", 0),
      }),
      (picked) => {
        // As with the duration schedule, a half-filled result is dropped, so a stored answer has
        // both counts.
        if (typeof picked.value === "number" && typeof picked.count === "number") {
          onChanged({ scheduleCount: picked.value, eachCount: picked.count });
        }
      },
    );
  return (
    <ValueBox
      answered={question.hasAnswered}
      text={answer === null ? "" : scheduleNumText({ ...answer }, option)}
      placeholder={textSetting(option, "hint", "请选择")}
      onTap={open}
    />
  );
}
