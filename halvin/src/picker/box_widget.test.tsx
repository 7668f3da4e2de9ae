/*
 * Renders `BoxWidget` and checks it through the DOM: which buttons the given callbacks produce,
 * where taps go, and how the panel height is put together. The last block puts a fake
 * `visualViewport` on the window and changes its height to act out a keyboard opening and closing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxWidget } from "./box_widget";

// Unmounts after each test, so the `screen` queries do not find panels of an earlier one.
afterEach(cleanup);

describe("BoxWidget", () => {
  // The columns are: case name, cancel given, confirm given, expected labels from left to right,
  // expected dividers. A divider needs both buttons.
  it.each([
    ["both callbacks", true, true, ["取消", "确认"], 1],
    ["only confirm", false, true, ["确认"], 0],
    ["only cancel", true, false, ["取消"], 0],
    ["no callback", false, false, [], 0],
  ])("%s: buttons %j", (_, cancel, confirm, labels, dividers) => {
    const { container } = render(
      <BoxWidget
        hint="标题"
        onCancel={cancel ? () => {} : undefined}
        onConfirm={confirm ? () => {} : undefined}
      />,
    );
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(labels);
    expect(container.querySelectorAll(".picker-box-divider")).toHaveLength(dividers);
    // The bar keeps its strip even without buttons.
    expect(container.querySelector(".picker-box-bar")).not.toBeNull();
  });

  it("forwards each tap to its own callback and nothing else", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <BoxWidget
        hint="标题"
        cancelText="不要"
        confirmText="提交查看"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "提交查看" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "不要" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Without a height the body is 400 d in CSS; a number is taken as pixels. Either way the panel
  // adds 200 d to the body.
  it.each([
    [undefined, "calc(calc(400 * var(--d)) + calc(200 * var(--d)))"],
    [506, "calc(506px + calc(200 * var(--d)))"],
  ])("body height %s gives the panel height %s", (height, panel) => {
    render(<BoxWidget hint="标题" height={height} />);
    expect(screen.getByTestId("picker-box").style.height).toBe(panel);
  });
});

describe("BoxWidget with an on-screen keyboard", () => {
  // Starts at the full window height, a difference of 0, so the keyboard counts as closed at
  // first.
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });

  afterEach(() => {
    // Works because the test defines the property as `configurable`; later tests then no longer
    // see the fake.
    Reflect.deleteProperty(window, "visualViewport");
  });

  // The height must change before the event, since the listener reads it at that moment. `act`
  // applies the resulting state update before the next assertion.
  function resize(height: number): void {
    act(() => {
      viewport.height = height;
      viewport.dispatchEvent(new Event("resize"));
    });
  }

  it("drops the bar while the keyboard is open, keeps the panel height and brings the bar back", () => {
    // Must come before `render`: the widget looks up the viewport once, in its mount effect, and
    // adds no listener when there is none.
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    const { container } = render(<BoxWidget hint="标题" onCancel={() => {}} onConfirm={() => {}} />);
    const panel = screen.getByTestId("picker-box").style.height;
    expect(screen.getAllByRole("button")).toHaveLength(2);
    // A gap of 300 px exceeds the widget's threshold of 120 px, so the bar goes.
    resize(window.innerHeight - 300);
    expect(container.querySelector(".picker-box-bar")).toBeNull();
    expect(screen.getByTestId("picker-box").style.height).toBe(panel);
    resize(window.innerHeight);
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });
});
