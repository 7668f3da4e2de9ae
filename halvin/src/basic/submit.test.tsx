/*
 * Runs submitUnderOverlay against a fake server and watches the overlay flag, the toast and the
 * resolved value. The cases go from a plain reply through a handler and failures to a double tap.
 * The navigator is rendered before each of them because the toasts are drawn inside it.
 */
import { cleanup, render } from "@testing-library/react";
import {
  installStorageBackends,
  KitNavigator,
  LoadingUtils,
  memoryBackend,
  Request,
  SP,
} from "mantle_core_kit";
import { mswServer, recordSentServices, setFault } from "mock_server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { noToastLeft, toastShown, toastText } from "../wait_test_support";
import { isSubmitting, submitUnderOverlay } from "./submit";

// A numbered service of the fake server that needs no session.
const demo = () => Request.code("990001").params({ page: 1, rows: 1 });

beforeEach(async () => {
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  // The toast layer lives in the navigator's frame.
  render(<KitNavigator home={<div />} />);
  await noToastLeft();
});

afterEach(() => {
  cleanup();
  mswServer.events.removeAllListeners();
});

describe("submitUnderOverlay", () => {
  it("resolves the reply under the overlay and hides the overlay after", async () => {
    const pending = submitUnderOverlay(demo, "提交失败");
    // Nothing has been awaited yet: the overlay is raised in the synchronous part of the call,
    // before the request is made.
    expect(LoadingUtils.isLoading).toBe(true);
    const reply = await pending;
    expect(reply?.state).toBe("suc");
    expect(LoadingUtils.isLoading).toBe(false);
    expect(toastText()).toBeNull();
  });

  it("keeps the overlay while the handler runs and resolves what it returns", async () => {
    let loadingInHandler = false;
    // Passes a Request itself where the other cases pass a function making one; both forms are
    // accepted. The handler yields once before it reads the flag, which shows that the overlay
    // outlasts an asynchronous handler.
    const result = await submitUnderOverlay(demo(), "提交失败", async (reply) => {
      await Promise.resolve();
      loadingInHandler = LoadingUtils.isLoading;
      return reply.total;
    });
    expect(loadingInHandler).toBe(true);
    expect(result).toBe(45);
    expect(LoadingUtils.isLoading).toBe(false);
  });

  // In the first row the call fails before the handler is reached; in the second the reply arrives
  // and the handler throws. Both end in the same catch.
  it.each([
    ["a failed call", () => setFault({ code: "990001", kind: "http500" }), () => undefined],
    [
      "a failing handler",
      () => {},
      () => {
        throw new TypeError("坏的回复");
      },
    ],
  ])("toasts the failure text for %s and resolves undefined", async (_name, arrange, handle) => {
    arrange();
    const result = await submitUnderOverlay(demo, "提交失败", handle);
    expect(result).toBeUndefined();
    await toastShown("提交失败");
    expect(LoadingUtils.isLoading).toBe(false);
  });

  it("builds the failure text from the error when given a function", async () => {
    setFault({ code: "990001", kind: "http500" });
    await submitUnderOverlay(demo, (error) => `登录失败(${(error as Error).name})`);
    await toastShown("登录失败(HttpError)");
  });

  it("sends a double tap once: the second submit sends nothing, toasts nothing and resolves undefined", async () => {
    setFault({ code: "990001", kind: "delay", ms: 200 });
    const sent = recordSentServices();
    const first = submitUnderOverlay(demo, "提交失败");
    // The first call has already set the running flag, though nothing was awaited in between, so
    // this one returns before touching the overlay or the server. It settles at once, while the
    // first is still held by the 200 ms delay.
    const second = submitUnderOverlay(demo, "提交失败");
    expect(await second).toBeUndefined();
    expect(isSubmitting()).toBe(true);
    expect((await first)?.state).toBe("suc");
    expect(sent).toHaveLength(1);
    expect(toastText()).toBeNull();
    // Once the first has ended, the next submit goes out again.
    expect((await submitUnderOverlay(demo, "提交失败"))?.state).toBe("suc");
    expect(sent).toHaveLength(2);
  });
});
