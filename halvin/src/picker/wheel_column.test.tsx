/*
 * Checks when `WheelColumn` reports a rest: only after a scroll the user began, and only once the
 * finger is off. Fake timers stand in for the wait that ends a scroll, and events are fired by
 * hand on the scrolling element.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WheelColumn } from "./wheel_column";

const ROWS = ["0", "1", "2", "3", "4", "5"];

// Installed before each render, so the wheel's rest timer is a fake one that `settle` can advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function wheel() {
  const onRest = vi.fn();
  const onSelectedChange = vi.fn();
  render(
    <WheelColumn
      rows={ROWS}
      initialIndex={2}
      onRest={onRest}
      onSelectedChange={onSelectedChange}
      testId="wheel"
    />,
  );
  return { el: screen.getByTestId("wheel"), onRest, onSelectedChange };
}

/**
 * 1000 ms is well past the wheel's 160 ms rest wait, so a rest that is due has fired by then.
 */
function settle(): void {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

describe("WheelColumn rests", () => {
  it("a tap that scrolls nothing is no rest", () => {
    const { el, onRest } = wheel();
    fireEvent.touchStart(el);
    fireEvent.touchEnd(el);
    settle();
    fireEvent.pointerDown(el);
    settle();
    expect(onRest).not.toHaveBeenCalled();
  });

  it("a touch scroll rests once after the release, also on the row it started from", () => {
    const { el, onRest } = wheel();
    fireEvent.touchStart(el);
    fireEvent.scroll(el);
    // The timer runs out here with the finger still down, which must not count; the release arms
    // it again.
    settle();
    expect(onRest).not.toHaveBeenCalled();
    fireEvent.touchEnd(el);
    settle();
    expect(onRest).toHaveBeenCalledTimes(1);
    expect(onRest).toHaveBeenCalledWith(2);
    // The next tap alone does not count again.
    fireEvent.touchStart(el);
    fireEvent.touchEnd(el);
    settle();
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  it("a scroll nobody started (layout, restore) reports nothing", () => {
    const { el, onRest, onSelectedChange } = wheel();
    // No touch, pointer, wheel or key event came first, so the scroll is not taken as the user's.
    fireEvent.scroll(el);
    settle();
    expect(onRest).not.toHaveBeenCalled();
    expect(onSelectedChange).not.toHaveBeenCalled();
  });
});
