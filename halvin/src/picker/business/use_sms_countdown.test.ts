/*
 * Tests the countdown hook and its label text with fake timers, so a minute passes instantly. The
 * number of live timers is checked as well as the value, which exposes intervals left running.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { smsButtonText, useSmsCountdown } from "./use_sms_countdown";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ticks set React state, so they run inside act to have the new value rendered before the next
 * check.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("SMS countdown", () => {
  it("shows 60 one second after the start, 1 at 60 s and is idle again at the 61st tick", () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.sending());
    expect([result.current.value, result.current.idle]).toEqual([-1, false]);
    act(() => result.current.start());
    expect(result.current.value).toBe(-1);
    advance(1000);
    expect([result.current.value, result.current.idle]).toEqual([60, false]);
    advance(59_000);
    expect(result.current.value).toBe(1);
    advance(1000);
    expect([result.current.value, result.current.idle]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second start replaces the running countdown", () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    advance(10_000);
    act(() => result.current.start());
    // One live timer after two starts means the first interval was cleared; two would overwrite
    // each other's values.
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(result.current.value).toBe(60);
  });

  it.each([
    ["unmounted while counting", true],
    ["a send reply arriving after the unmount", false],
  ])("leaves no timer behind: %s", (_, startBefore) => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    const { start } = result.current;
    if (startBefore) act(() => start());
    unmount();
    // Calls a start function taken before the unmount, as a late send reply would; in both rows it
    // must not create an interval.
    start();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [null, "发送验证码"],
    [0, "发送验证码"],
    [-1, "发送中"],
    [60, "60s重新发送"],
    [1, "1s重新发送"],
  ])("value %s reads %s", (value, text) => {
    expect(smsButtonText(value)).toBe(text);
  });
});
