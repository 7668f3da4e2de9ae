import { Clipboard } from "@capacitor/clipboard";
import { argbToCss, BaseNavButton, BaseScaffold, ColorExt, DebugUtil, useBaseColors } from "mantle_core_kit";
import { type ReactNode, type TouchEvent, type UIEvent, useEffect, useMemo, useRef, useState } from "react";
import { logError, toast } from "../../../basic/feedback";
import { WentifuhaoIcon } from "../../../widget/icons/diary_icons";
import { recordIconUrl } from "../../../widget/icons/record_icons";
import {
  QuestionDuration,
  QuestionInputNum,
  QuestionInputText,
  QuestionInputTouchNum,
  QuestionMultipleChoice,
  QuestionMultipleRuler,
  QuestionRadioBox,
  QuestionScheduleWithDuration,
  QuestionScheduleWithNum,
  QuestionUnknown,
} from "../component/question_cell";
import {
  type OptionMap,
  Question,
  QuestionType,
  type ScheduleDurationAnswer,
  type ScheduleNumAnswer,
} from "../component/question_info";
import {
  ADVANCE_ANIMATION_MS,
  ADVANCE_DELAY_MS,
  animateScrollLeft,
  currentPageOf,
  visiblePages,
} from "./base_question_page_pager";
import "./base_question_page.css";

export interface BaseQuestionWidgetProps {
  /**
   * The questions in page order. They stay the caller's: each new answer is written into its
   * question's `answer` and nothing else changes, so the caller reads the answers from its own
   * objects. Keep the same objects across renders.
   */
  questions: Question<unknown, unknown>[];
  /** The page's title bar. */
  appBar: ReactNode;
  /** Given `questions` when "保存提交" is tapped with every question answered. */
  onSubmit: (questions: Question<unknown, unknown>[]) => void;
}

const BTN_OK = recordIconUrl("btn_ok");

/** Scroll changes below this are the browser re-snapping onto a page, not a swipe. */
const SETTLE_PX = 2;
/** After a move arrives, the pages must be still this long before a scroll is the user's again. */
const SETTLE_MS = 150;
/** Finger travel across the pages beyond which a touch is a swipe rather than a tap. */
const TOUCH_SLOP_PX = 10;

/** A page's exact width: pages are as wide as the pager, which may be a fraction of a pixel. */
function pageWidth(element: HTMLElement): number {
  return element.getBoundingClientRect().width || element.clientWidth;
}

/** true when every question is answered; true for none. */
export function checkAnswer(questions: readonly Question<unknown, unknown>[]): boolean {
  return questions.every((question) => question.hasAnswered);
}

/** How an answer moves the questionnaire on. */
type AfterAnswer = "advance" | "stay" | "ruler";

/**
 * The paged questionnaire: markers that light as questions are answered, the title of the page on
 * screen, one page per question, and "保存提交" once all are answered. An answer on any page but
 * the last moves on after 500 ms, except for multiple choice and rulers; a swipe cancels that.
 * Taps during a move are answers like any other: the move's own scrolling, and the browser's snap
 * onto the page after it, never count as a swipe.
 */
export function BaseQuestionWidget({ questions, appBar, onSubmit }: BaseQuestionWidgetProps) {
  const colors = useBaseColors();
  const primary = argbToCss(colors.primaryColor());
  const divider = argbToCss(ColorExt.autoFit(colors.dividerColor()));
  const count = questions.length;
  const [currentPage, setCurrentPage] = useState(0);
  const [, setRefreshCount] = useState(0);
  const [answerCount, setAnswerCount] = useState(0);
  const [shown, setShown] = useState<[number, number]>([0, 0]);
  const pager = useRef<HTMLDivElement>(null);
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopMove = useRef<(() => void) | undefined>(undefined);
  const zeroDelays = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const lastScrollLeft = useRef(0);
  // "moving" while a move of ours scrolls the pages, "settling" until they have been still for
  // SETTLE_MS after it arrived; the user's swipe or wheel ends either at once.
  const ownScroll = useRef<"none" | "moving" | "settling">("none");
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the finger came down, until its gesture is known to be a swipe or not.
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    const delays = zeroDelays.current;
    return () => {
      mounted.current = false;
      clearTimeout(advanceTimer.current);
      clearTimeout(settleTimer.current);
      stopMove.current?.();
      for (const delay of delays) clearTimeout(delay);
    };
  }, []);

  const cancelTimer = () => {
    clearTimeout(advanceTimer.current);
    advanceTimer.current = undefined;
  };

  const settle = () => {
    ownScroll.current = "settling";
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      ownScroll.current = "none";
    }, SETTLE_MS);
  };

  // The page after the one answered: a tap early in a move can still land on the page being left,
  // and moving on from wherever the pager stands would then skip the page arriving unanswered.
  const nextPage = (index: number) => {
    const element = pager.current;
    const width = element ? pageWidth(element) : 0;
    if (!element || width <= 0) return;
    const target = Math.min(index + 1, count - 1);
    stopMove.current?.();
    clearTimeout(settleTimer.current);
    ownScroll.current = "moving";
    stopMove.current = animateScrollLeft(element, target * width, ADVANCE_ANIMATION_MS, () => {
      stopMove.current = undefined;
      settle();
    });
  };

  const resetTimer = (index: number) => {
    cancelTimer();
    if (index >= count - 1) return;
    advanceTimer.current = setTimeout(() => {
      advanceTimer.current = undefined;
      nextPage(index);
    }, ADVANCE_DELAY_MS);
  };

  // A swipe takes over from a move in progress and ends a pending advance.
  const userSwipes = () => {
    stopMove.current?.();
    stopMove.current = undefined;
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    ownScroll.current = "none";
    cancelTimer();
  };

  const onPagerScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const width = pageWidth(element);
    if (width <= 0) return;
    // Only the user's scrolling ends a pending advance. Our own move, and the browser's snap onto
    // the page after it, must not swallow an answer tapped meanwhile; each step of that snap keeps
    // the settling open. A sub-pixel re-snap is no movement at all.
    if (ownScroll.current === "settling") settle();
    else if (
      ownScroll.current === "none" &&
      Math.abs(element.scrollLeft - lastScrollLeft.current) >= SETTLE_PX
    )
      cancelTimer();
    lastScrollLeft.current = element.scrollLeft;
    const p = element.scrollLeft / width;
    setCurrentPage(currentPageOf(p, count));
    const [first, last] = visiblePages(p, count);
    setShown((old) => (old[0] === first && old[1] === last ? old : [first, last]));
  };

  // A tap leaves a move running, so that it lands on the page the finger is on. A finger that
  // travels across the pages is a swipe; one that travels up or down scrolls an option list.
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    touchStart.current =
      event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = touchStart.current;
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = Math.abs(touch.clientX - start.x);
    const dy = Math.abs(touch.clientY - start.y);
    if (Math.max(dx, dy) <= TOUCH_SLOP_PX) return;
    touchStart.current = undefined;
    if (dx > dy) userSwipes();
  };
  const onTouchEnd = () => {
    touchStart.current = undefined;
  };

  const write = (index: number, value: unknown, after: AfterAnswer) => {
    questions[index].answer = value;
    if (after === "ruler") {
      // The ruler reports while its page is being built; redraw the markers once that is done.
      const delay = setTimeout(() => {
        zeroDelays.current.delete(delay);
        if (mounted.current) setRefreshCount((n) => n + 1);
      }, 0);
      zeroDelays.current.add(delay);
      return;
    }
    setAnswerCount((n) => n + 1);
    if (after === "advance") resetTimer(index);
  };

  const copyUnknown = (index: number) => {
    Clipboard.write({ string: questions[index].toString() })
      .then(() => toast("内容已复制"))
      .catch(logError("复制失败"));
    setAnswerCount((n) => n + 1);
    resetTimer(index);
  };

  const createQuestionCell = (question: Question<unknown, unknown>, index: number): ReactNode => {
    try {
      switch (question.type) {
        case QuestionType.radioBox:
          return (
            <QuestionRadioBox
              question={Question.castFrom<OptionMap[], OptionMap>(question)}
              onChanged={(v) => write(index, v, "advance")}
            />
          );
        case QuestionType.multipleChoice:
          return (
            <QuestionMultipleChoice
              question={Question.castFrom<OptionMap[], OptionMap[]>(question)}
              onChanged={(v) => write(index, v, "stay")}
            />
          );
        case QuestionType.multipleRulerNum:
          return (
            <QuestionMultipleRuler
              question={Question.castFrom<OptionMap[], number[]>(question)}
              onChanged={(v) => write(index, v, "ruler")}
            />
          );
        case QuestionType.duration:
          return (
            <QuestionDuration
              question={Question.castFrom<OptionMap, number>(question)}
              onChanged={(v) => write(index, v, "advance")}
            />
          );
        case QuestionType.inputNum:
          return (
            <QuestionInputNum
              question={Question.castFrom<OptionMap, number>(question)}
              onChanged={(v) => write(index, v, "advance")}
            />
          );
        case QuestionType.inputTouchNum:
          return (
            <QuestionInputTouchNum
              question={Question.castFrom<OptionMap, number>(question)}
              onChanged={(v) => write(index, v, "advance")}
            />
          );
        case QuestionType.inputText:
          return (
            <QuestionInputText
              question={Question.castFrom<OptionMap, string>(question)}
              onChanged={(v) => write(index, v, "advance")}
            />
          );
        case QuestionType.scheduleWithDuration:
          return (
            <QuestionScheduleWithDuration
              question={Question.castFrom<OptionMap, ScheduleDurationAnswer>(question)}
              onChanged={(v) => write(index, v, "advance")}
            />
          );
        case QuestionType.scheduleWithNum:
          return (
            <QuestionScheduleWithNum
              question={Question.castFrom<OptionMap, ScheduleNumAnswer>(question)}
              onChanged={(v) => write(index, v, "advance")}
            />
          );
        default:
          return <QuestionUnknown question={question} onChanged={() => copyUnknown(index)} />;
      }
    } catch (error) {
      // A question whose option or answer has the wrong shape shows as broken on its own page.
      DebugUtil.e(`问题数据出错: ${String(error)}`);
      return <QuestionUnknown question={question} onChanged={() => copyUnknown(index)} />;
    }
  };

  // Rebuilt after an answer and as pages come on screen, not when a ruler reports: the ruler keeps
  // its own position while its page stays built.
  // biome-ignore lint/correctness/useExhaustiveDependencies: answerCount is the rebuild signal
  const pages = useMemo(
    () =>
      questions.map((question, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
        <div key={index} className="question-page__page" data-page={index}>
          {index >= shown[0] && index <= shown[1] ? createQuestionCell(question, index) : null}
        </div>
      )),
    [questions, shown, answerCount],
  );

  const submit = () => {
    if (!checkAnswer(questions)) {
      toast("请先完善选项");
      return;
    }
    onSubmit(questions);
  };

  const title = questions[currentPage]?.title ?? "";
  const body =
    count === 0 ? null : (
      <div className="question-page">
        <div className="question-page__markers" data-testid="question-markers">
          {questions.map((question, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one marker per page
              key={index}
              className="question-page__marker"
              data-answered={question.hasAnswered}
              style={{ background: question.hasAnswered ? primary : divider }}
            />
          ))}
        </div>
        <div className="question-page__title" data-testid="question-title">
          <WentifuhaoIcon className="question-page__title-icon" style={{ color: primary }} />
          <span>{title}</span>
        </div>
        <div
          ref={pager}
          className="question-page__pager"
          data-testid="question-pager"
          onScroll={onPagerScroll}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          onWheel={userSwipes}
        >
          {pages}
        </div>
      </div>
    );

  return (
    <BaseScaffold
      appBar={appBar}
      body={body}
      bottomNavigationBar={checkAnswer(questions) ? BaseNavButton.single("保存提交", submit, BTN_OK) : null}
    />
  );
}
