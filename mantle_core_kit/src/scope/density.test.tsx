/*
 * Checks how a viewport width becomes pixels per design unit, first through the pure functions,
 * then through a mounted frame that reacts to window resizes. Density and frame size are module
 * state shared by the tests, so those that read them set a size first.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugUtil } from "../utils/debug_util";
import { AppFrame } from "./app_frame";
import { densityFor, dp, frameWidthFor, updateFrameSize, useDensity } from "./density";
import * as scope from "./index";

/**
 * `configurable: true` lets the same property be defined again, which the resize test does three
 * times.
 */
function setViewport(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("density", () => {
  // Density is frame width over 720, so 360 gives 0.5.
  it.each([
    [720, 1],
    [360, 0.5],
    [390, 390 / 720],
    [480, 480 / 720],
  ])("a %i px frame has density %f", (frame, expected) => {
    expect(densityFor(frame)).toBe(expected);
  });

  it.each([
    [360, 360],
    [390, 390],
    [480, 480],
    [720, 480],
    [1024, 480],
  ])("a %i px viewport gives a %i px frame", (viewport, frame) => {
    expect(frameWidthFor(viewport)).toBe(frame);
  });

  it("scales design lengths and is seen live through the package entry", () => {
    updateFrameSize(360, 800);
    expect(dp(100)).toBe(50);
    // Reading through the namespace shows the re-exported `let` as a live binding; a copy taken at
    // import would miss the later change to 1.
    expect(scope.density).toBe(0.5);
    updateFrameSize(720, 800);
    expect(dp(100)).toBe(100);
    expect(scope.density).toBe(1);
  });

  it("logs the size line at level d", () => {
    const d = vi.spyOn(DebugUtil, "d").mockImplementation(() => {});
    // The size must differ from the last one recorded, because an unchanged width and height
    // return before the log call.
    updateFrameSize(360, 812);
    expect(d).toHaveBeenCalledWith(
      "size == BoxConstraints(w=360, h=812) : density == 0.5 ,targetWidthDp == 360 ,targetHeightDp == 812 ,",
    );
  });
});

const mounts = vi.fn();

function Probe() {
  const d = useDensity();
  // State from the initializer and the mount-only effect tell a re-render from a remount: a
  // remount would call `mounts` again.
  const [typed] = useState(() => ({ text: "kept" }));
  useEffect(() => mounts(), []);
  return <div data-testid="probe">{`${typed.text}:${dp(720)}:${d}`}</div>;
}

describe("the frame", () => {
  it("sets --d and follows a resize, re-rendering subscribers without remounting them", () => {
    setViewport(390, 844);
    render(
      <AppFrame>
        <Probe />
      </AppFrame>,
    );
    const frame = screen.getByTestId("app-frame");
    expect(frame.style.getPropertyValue("--d")).toBe(`${390 / 720}px`);
    expect(screen.getByTestId("probe").textContent).toBe(`kept:390:${390 / 720}`);

    // `act` flushes the re-render that the resize triggers, so the assertions below see the new
    // density.
    act(() => {
      setViewport(430, 932);
      window.dispatchEvent(new Event("resize"));
    });
    expect(frame.style.getPropertyValue("--d")).toBe(`${430 / 720}px`);
    expect(screen.getByTestId("probe").textContent).toBe(`kept:430:${430 / 720}`);

    act(() => {
      setViewport(1280, 800);
      window.dispatchEvent(new Event("resize"));
    });
    // 1280 is capped at 480, whereas 430 passed through unchanged.
    expect(frame.style.getPropertyValue("--d")).toBe(`${480 / 720}px`);
    expect(document.documentElement.style.getPropertyValue("--d")).toBe(`${480 / 720}px`);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
