/*
 * Drives the questionnaire widget through taps, swipes and timers, and checks when it moves to the
 * next page by itself. renderWidget replaces the layout values that the test DOM lacks with a
 * simulated scroll position, and returns helpers that act on the widget and read it back. Fake
 * timers make the two phases after an answer exact: a 500 ms wait, then a 500 ms move. Later
 * groups cover the card of an unknown question and the pager's pure functions.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type OptionMap, Question, QuestionType } from "../component/question_info";

/**
 * vi.mock calls are lifted above the imports, so the spies their factories use must be created by
 * vi.hoisted to exist in time.
 */
const { clipboardWrite, toastSpy } = vi.hoisted(() => ({ clipboardWrite: vi.fn(), toastSpy: vi.fn() }));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: { write: clipboardWrite } }));
vi.mock("../../../basic/feedback", () => ({ toast: toastSpy, logError: () => () => {} }));

import { BaseQuestionWidget } from "./base_question_page";
import { cubicBezier, currentPageOf, visiblePages } from "./base_question_page_pager";

const WIDTH = 300;
/**
 * Builds new objects on each call, so questions in a test never share option objects and expected
 * values are compared by content.
 */
const options = (): OptionMap[] => [
  { id: 1, name: "甲", selected: 1, unselected: 0 },
  { id: 2, name: "乙", selected: 1, unselected: 0 },
];

function radio(title: string): Question {
  return new Question<unknown, unknown>({ type: QuestionType.radioBox, code: "", title, option: options() });
}

function multiple(title: string): Question {
  return new Question<unknown, unknown>({
    type: QuestionType.multipleChoice,
    code: "",
    title,
    option: options(),
  });
}

/**
 * The default of 170 matters: once the ruler is built, the question's answer is expected to be
 * [170].
 */
function ruler(title: string): Question {
  return new Question<unknown, unknown>({
    type: QuestionType.multipleRulerNum,
    code: "",
    title,
    option: [{ minValue: 100, maxValue: 220, defaultValue: 170 }],
  });
}

/** Renders the questionnaire over a pager that scrolls like a browser's, `WIDTH` px a page. */
function renderWidget(questions: Question[], onSubmit = vi.fn()) {
  render(<BaseQuestionWidget questions={questions} appBar={<div>bar</div>} onSubmit={onSubmit} />);
  const pager = screen.getByTestId("question-pager");
  // The simulated scroll position, shared by the getter, the setter and left() below. Each call of
  // renderWidget has its own.
  let left = 0;
  Object.defineProperty(pager, "clientWidth", { configurable: true, get: () => WIDTH });
  Object.defineProperty(pager, "scrollLeft", {
    configurable: true,
    get: () => left,
    set: (value: number) => {
      // Clamped as a browser does: three questions of 300 px allow 0 to 600.
      const next = Math.min(Math.max(0, value), (questions.length - 1) * WIDTH);
      // Setting the position it already has fires no scroll event, so a widget that writes the
      // same value again isn't told of movement.
      if (next === left) return;
      left = next;
      fireEvent.scroll(pager);
    },
  });
  const page = (i: number) =>
    screen.getByTestId("question-pager").querySelector(`[data-page="${i}"]`) as HTMLElement;
  return {
    onSubmit,
    scrollTo: (px: number) =>
      act(() => {
        pager.scrollLeft = px;
      }),
    left: () => left,
    page,
    // The same option names appear on several pages, so the match inside the wanted page is
    // picked.
    choose: (pageIndex: number, name: string) =>
      act(() =>
        fireEvent.click(screen.getAllByText(name).find((el) => page(pageIndex).contains(el)) as HTMLElement),
      ),
    title: () => screen.getByTestId("question-title").textContent,
    // Dataset values are strings, which is why tests compare with "true" and "false".
    markers: () =>
      [...screen.getByTestId("question-markers").children].map((m) => (m as HTMLElement).dataset.answered),
    tick: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
  };
}

describe("BaseQuestionWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // At 499 ms nothing has moved; at 500 the move starts, at 750 it is between the pages, and by
  // 1050 it has landed. The last 2000 ms show that the arrival doesn't trigger another move.
  it("moves on once, 500 ms after an answer on page 1 of 3, along a 500 ms move", () => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    w.tick(499);
    expect(w.left()).toBe(0);
    w.tick(1);
    w.tick(250);
    expect(w.left()).toBeGreaterThan(0);
    expect(w.left()).toBeLessThan(WIDTH);
    w.tick(300);
    expect(w.left()).toBe(WIDTH);
    expect(w.title()).toBe("二");
    w.tick(2000);
    expect(w.left()).toBe(WIDTH);
  });

  it("restarts the wait on a second answer", () => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    w.tick(300);
    w.choose(0, "乙");
    // This is 799 ms after the first answer, so its timer would have fired long ago; the wait now
    // runs from the second answer, at 300 ms, to 800.
    w.tick(499);
    expect(w.left()).toBe(0);
    w.tick(1000);
    expect(w.left()).toBe(WIDTH);
  });

  it("cancels the move when the pages are swiped first", () => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    w.tick(200);
    // The swipe comes 200 ms into the wait and already reaches page 2, where the position must
    // stay.
    w.scrollTo(WIDTH);
    w.tick(2000);
    expect(w.left()).toBe(WIDTH);
  });

  it("keeps a pending move when the browser only settles onto the page after the last move", () => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    w.tick(1100);
    expect(w.left()).toBe(WIDTH);
    w.choose(1, "甲");
    // A shift of 0.6 px is the browser settling, not a swipe, so the answer just given on the
    // second page must still lead to the third.
    w.scrollTo(WIDTH + 0.6);
    w.tick(1100);
    expect(w.left()).toBe(2 * WIDTH);
  });

  // Each row gives the time into the move, the tapped page and the final position. A tap on the
  // page being left ends at the page the move was heading for; a tap on the incoming page leads
  // one page further.
  it.each([
    ["early in the move, on the page being left", 100, 0, WIDTH],
    ["halfway through the move", 250, 1, 2 * WIDTH],
    ["in the move's last frame", 490, 1, 2 * WIDTH],
  ])("takes a tap %s as an answer and moves on after it", (_, intoMove, tapped, end) => {
    const questions = [radio("一"), radio("二"), radio("三"), radio("四")];
    const w = renderWidget(questions);
    w.choose(0, "甲");
    w.tick(500 + intoMove);
    expect(w.left()).toBeGreaterThan(0);
    expect(w.left()).toBeLessThan(WIDTH);
    fireEvent.touchStart(w.page(tapped), { touches: [{ clientX: 200, clientY: 300 }] });
    // The finger wanders 3 px across and 1 px down, which must still count as a tap and leave the
    // running move alone.
    fireEvent.touchMove(w.page(tapped), { touches: [{ clientX: 203, clientY: 301 }] });
    fireEvent.touchEnd(w.page(tapped), { touches: [] });
    w.choose(tapped, "乙");
    expect(questions[tapped].answer).toEqual(options()[1]);
    // Frames come every 16 ms, so the move lands a frame or two after its 500 ms.
    w.tick(500 - intoMove + 40);
    expect(w.left()).toBe(WIDTH);
    w.tick(1100);
    expect(w.left()).toBe(end);
    w.tick(2000);
    expect(w.left()).toBe(end);
  });

  it("keeps the advance of an answer tapped while the browser snaps onto the page after a move", () => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    // 1000 ms for wait and move plus 40 ms for the last frames, so the move has only just landed.
    w.tick(1040);
    expect(w.left()).toBe(WIDTH);
    w.choose(1, "甲");
    // Goes back 3 px and then onto the page again, as a snap does; neither scroll event may cancel
    // the pending advance.
    w.scrollTo(WIDTH - 3);
    w.tick(50);
    w.scrollTo(WIDTH);
    w.tick(1100);
    expect(w.left()).toBe(2 * WIDTH);
  });

  const touch = (x: number, y = 400) => ({ touches: [{ clientX: x, clientY: y }] });

  it.each([
    [
      "a finger dragged across the pages",
      (el: HTMLElement) => {
        fireEvent.touchStart(el, touch(250));
        // 14 px across against 4 px down makes this a horizontal drag, unlike the 3 px of a tap.
        fireEvent.touchMove(el, touch(236, 404));
      },
    ],
    ["a wheel", (el: HTMLElement) => fireEvent.wheel(el, { deltaX: 40 })],
  ])("stops a move and its pending advance on %s", (_, swipe) => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    // 200 ms into the move. The answer on the incoming page then adds a pending advance, so the
    // swipe has both a move and a timer to stop.
    w.tick(700);
    w.choose(1, "甲");
    const stoppedAt = w.left();
    act(() => swipe(screen.getByTestId("question-pager")));
    w.tick(3000);
    expect(w.left()).toBe(stoppedAt);
  });

  it("lets a finger scroll an option list up and down during a move without stopping it", () => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    w.tick(700);
    w.choose(1, "甲");
    const list = w.page(1).firstElementChild as HTMLElement;
    fireEvent.touchStart(list, touch(250, 400));
    // 60 px up against 2 px across is a vertical gesture: the move must finish and the advance
    // from the second page must follow, ending at 600.
    fireEvent.touchMove(list, touch(252, 340));
    fireEvent.touchEnd(list, { touches: [] });
    w.tick(1100);
    expect(w.left()).toBe(2 * WIDTH);
  });

  it("cancels an advance when a slow drag scrolls the pages a pixel at a time", () => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.choose(0, "甲");
    const pager = screen.getByTestId("question-pager");
    fireEvent.touchStart(pager, touch(250));
    // No single step is larger than 1 px, so a check of each scroll event alone would miss the
    // drag; the 12 px together must cancel the advance.
    for (let x = 1; x <= 12; x++) {
      fireEvent.touchMove(pager, touch(250 - x));
      w.scrollTo(x);
    }
    w.tick(3000);
    expect(w.left()).toBe(12);
  });

  it.each([
    ["the last page", [radio("一"), radio("二")], 1],
    ["multiple choice", [multiple("一"), radio("二")], 0],
  ])("never moves on from %s", (_, questions, index) => {
    const w = renderWidget(questions);
    w.scrollTo(index * WIDTH);
    w.choose(index, "甲");
    w.tick(3000);
    expect(w.left()).toBe(index * WIDTH);
  });

  it("builds a ruler page only once shown, and then lights its marker without moving on", () => {
    const questions = [radio("一"), ruler("身高"), radio("三")];
    const w = renderWidget(questions);
    expect(w.page(1).querySelector(".ruler")).toBeNull();
    w.tick(100);
    expect(w.markers()).toEqual(["false", "false", "false"]);
    // 150 px is half a page, so the ruler page is partly on screen and must be built.
    w.scrollTo(WIDTH / 2);
    w.tick(0);
    expect(w.page(1).querySelector(".ruler")).not.toBeNull();
    // The ruler stores its default as the answer without a tap. That lights the marker, but must
    // not start an advance, as the check after 2000 ms shows.
    expect(questions[1].answer).toEqual([170]);
    expect(w.markers()).toEqual(["false", "true", "false"]);
    w.scrollTo(WIDTH);
    w.tick(2000);
    expect(w.left()).toBe(WIDTH);
  });

  // Halves round up: 1.49 pages (447 px) still shows the second title, 1.5 (450 px) the third.
  it.each([
    [1.49, "二"],
    [1.5, "三"],
    [0.49, "一"],
  ])("at page position %s shows the title %s", (p, title) => {
    const w = renderWidget([radio("一"), radio("二"), radio("三")]);
    w.scrollTo(p * WIDTH);
    expect(w.title()).toBe(title);
  });

  it("shows 保存提交 only while every question is answered, and submits the caller's questions", () => {
    const questions = [multiple("一"), radio("二")];
    const w = renderWidget(questions);
    w.choose(0, "甲");
    expect(screen.queryByText("保存提交")).toBeNull();
    w.scrollTo(WIDTH);
    w.choose(1, "乙");
    expect(screen.getByText("保存提交")).toBeInTheDocument();
    w.scrollTo(0);
    // A second tap on a chosen option takes it back. The answer becomes an empty list, which
    // counts as unanswered, so the button goes away again.
    w.choose(0, "甲");
    expect(questions[0].answer).toEqual([]);
    expect(screen.queryByText("保存提交")).toBeNull();
    w.choose(0, "乙");
    fireEvent.click(screen.getByText("保存提交"));
    expect(w.onSubmit).toHaveBeenCalledWith(questions);
    expect(questions[0].answer).toEqual([options()[1]]);
  });

  it("with no questions shows the bar and 保存提交, which submits the empty list", () => {
    const onSubmit = vi.fn();
    const questions: Question[] = [];
    render(<BaseQuestionWidget questions={questions} appBar={<div>bar</div>} onSubmit={onSubmit} />);
    expect(screen.queryByTestId("question-pager")).toBeNull();
    fireEvent.click(screen.getByText("保存提交"));
    expect(onSubmit).toHaveBeenCalledWith(questions);
  });

  // The option is a string where a list belongs; the failure must stay on that page, and the next
  // question still has to work.
  it("shows a question whose data has the wrong shape as the broken-data card on its own page", () => {
    const broken = new Question<unknown, unknown>({
      type: QuestionType.radioBox,
      code: "k",
      title: "坏",
      option: "x",
    });
    const w = renderWidget([broken, radio("二")]);
    expect(w.page(0).textContent).toContain("数据出错");
    w.scrollTo(WIDTH);
    expect(w.page(1).textContent).toContain("甲");
  });
});

describe("the card of an unknown question", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Both spies belong to the module, so calls and results set by one test would reach the next
    // without a reset.
    clipboardWrite.mockReset();
    toastSpy.mockReset();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const unknown = () => Question.fromJson({ type: 12, title: "旧题", code: "x", option: null });

  it("copies its JSON text, toasts only once the copy succeeded, and moves on without an answer", async () => {
    clipboardWrite.mockResolvedValue(undefined);
    const w = renderWidget([unknown(), radio("二")]);
    // The asynchronous act lets the clipboard promise settle, so the toast that follows it can be
    // checked at once.
    await act(async () => fireEvent.click(screen.getByText(/数据出错/)));
    expect(clipboardWrite).toHaveBeenCalledWith({ string: unknown().toString() });
    expect(toastSpy).toHaveBeenCalledWith("内容已复制");
    // The copy counts as the tap that starts wait and move, though both markers stay "false"
    // because no answer was stored.
    w.tick(1100);
    expect(w.left()).toBe(WIDTH);
    expect(w.markers()).toEqual(["false", "false"]);
  });

  it("says nothing when the copy fails", async () => {
    clipboardWrite.mockRejectedValue(new Error("denied"));
    renderWidget([unknown(), radio("二")]);
    await act(async () => fireEvent.click(screen.getByText(/数据出错/)));
    expect(toastSpy).not.toHaveBeenCalled();
  });
});

describe("pager rules", () => {
  // The nearest page wins, halves go up, and positions outside the pages are clamped: 7 gives the
  // last index, 2, and -1 gives 0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.49, 1],
    [1.5, 2],
    [7, 2],
    [-1, 0],
  ])("page position %s is page %s of 3", (p, page) => {
    expect(currentPageOf(p, 3)).toBe(page);
  });

  // Positions within a small distance of a whole page count as that page alone: 0.99999 gives [1,
  // 1], not [0, 1], while 0.3 shows two pages.
  it.each<[number, [number, number]]>([
    [0, [0, 0]],
    [0.3, [0, 1]],
    [1, [1, 1]],
    [0.99999, [1, 1]],
    [1.0004, [1, 1]],
  ])("at %s pages %j are on screen", (p, range) => {
    expect(visiblePages(p, 3)).toEqual(range);
  });

  it("eases like CSS's ease", () => {
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // At the curve parameter 0.5 the Bézier point is (0.3125, 0.5375).
    expect(ease(0.3125)).toBeCloseTo(0.5375, 6);
    // Sorting must leave the samples as they are, so the curve never runs backwards between these
    // points.
    const samples = [0.1, 0.2, 0.4, 0.6, 0.8, 0.9].map(ease);
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});
