import { act, fireEvent, render } from "@testing-library/react";
import { dp } from "mantle_core_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RulerWidget } from "./ruler_widget";

/** `wholePixels`: the scroller lands on whole pixels only, as a browser's does. */
function renderRuler(value: number | undefined, wholePixels = false) {
  const log: string[] = [];
  const view = render(
    <RulerWidget
      value={value}
      minValue={30}
      maxValue={300}
      stepValue={10}
      digits={0}
      controller={{ add: (v) => log.push(`controller ${v}`) }}
      onChanged={(v) => log.push(`onChanged ${v}`)}
    />,
  );
  const scroller = view.container.querySelector(".ruler__scroller") as HTMLElement;
  // As in a browser, a scroller cannot be set left of its start and reports a scroll only on a move.
  let left = 0;
  Object.defineProperty(scroller, "scrollLeft", {
    configurable: true,
    get: () => left,
    set: (offset: number) => {
      const next = Math.max(0, wholePixels ? Math.floor(offset) : offset);
      if (next === left) return;
      left = next;
      fireEvent.scroll(scroller);
    },
  });
  // A drag or a bounce, which may carry the scale past either end.
  const scrollTo = (offset: number) => {
    left = offset;
    fireEvent.scroll(scroller);
  };
  return { log, scrollTo };
}

describe("RulerWidget", () => {
  it.each([
    { name: "a start value", value: 60, first: 60 },
    { name: "no start value", value: undefined, first: 30 },
    { name: "a start value outside the range, unclamped", value: 400, first: 400 },
  ])("publishes $name at once, to the controller before the callback", ({ value, first }) => {
    const { log } = renderRuler(value);
    expect(log).toEqual([`controller ${first}`, `onChanged ${first}`]);
  });

  describe("after the first jump", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      { name: "inside the range is published again by the scroll it causes", value: 60, after: [60] },
      { name: "above the range gives maxValue", value: 400, after: [300] },
      { name: "below the range gives minValue, though the scale cannot move", value: 20, after: [30] },
      { name: "absent leaves the scale where it is", value: undefined, after: [] },
    ])("a start value $name", ({ value, after }) => {
      vi.useFakeTimers();
      const { log } = renderRuler(value);
      log.length = 0;
      act(() => {
        vi.runAllTimers();
      });
      expect(log).toEqual(after.flatMap((v) => [`controller ${v}`, `onChanged ${v}`]));
    });

    it("keeps the exact start when the jump lands on the whole pixel before its offset", () => {
      vi.useFakeTimers();
      const { log, scrollTo } = renderRuler(73, true);
      log.length = 0;
      act(() => {
        vi.runAllTimers();
      });
      expect(log).toEqual(["controller 73", "onChanged 73"]);
      // Only the jump's own scroll is read that way; the next one is read from the scale again.
      scrollTo(dp(80) * 5);
      expect(log.at(-1)).toBe("onChanged 80");
    });
  });

  it("publishes the value under the cursor on every scroll, held inside the range", () => {
    const { log, scrollTo } = renderRuler(400);
    log.length = 0;
    const stepWidth = dp(80);
    scrollTo(stepWidth);
    scrollTo(-stepWidth);
    scrollTo(100 * stepWidth);
    expect(log.filter((l) => l.startsWith("onChanged"))).toEqual([
      "onChanged 40",
      "onChanged 30",
      "onChanged 300",
    ]);
  });
});
