/*
 * Exercises toasts, the loading overlay and the confirmation dialog together in a mounted
 * navigator. Fake timers drive the one-second lifetimes, so a case can stop just before or just
 * after a timer fires. Toast and overlay state live at module level and outlast a test, which is
 * why the teardown runs timers out and dismisses the overlay. Steps that change what is shown are
 * wrapped in act so React has rendered before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../net/host";
import { KitNavigator } from "../../router/navigator";
import { RouterContract, RouterUtil } from "../../router/router_contract";
import { LoadingUtils } from "./loading_utils";
import { Tips } from "./tips";
import { ToastUtils } from "./toast_utils";

/**
 * Mirrors the app's nesting: the builder draws the overlay above the navigator, and the navigator
 * has to exist before a toast can be shown.
 */
function mount() {
  return render(LoadingUtils.builder(<KitNavigator home={<div>home</div>} />));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Order matters: pending timers run while the clock is still fake, which ends a toast left by
  // the test, and only then do real timers return.
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  LoadingUtils.dismissLoading();
  cleanup();
});

describe("ToastUtils", () => {
  it("a newer toast replaces the shown one; the older timer leaves it alone", async () => {
    mount();
    let firstDone = false;
    act(() => {
      ToastUtils.showToast("第一条").then(() => {
        firstDone = true;
      });
    });
    expect(screen.getByText("第一条")).toBeTruthy();
    // Timeline: the first toast starts at 0 ms and "42" at 500 ms. At 1000 ms the first timer
    // resolves its promise but leaves "42" alone, which is still there at 1499 ms and gone at 1500
    // ms.
    act(() => vi.advanceTimersByTime(500));
    act(() => {
      ToastUtils.showToast(42).catch(() => {});
    });
    expect(screen.queryByText("第一条")).toBeNull();
    expect(screen.getByText("42")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(500));
    expect(firstDone).toBe(true);
    expect(screen.getByText("42")).toBeTruthy();
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByText("42")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("42")).toBeNull();
  });

  it("lets touches pass through", () => {
    mount();
    act(() => {
      ToastUtils.showToast("提示").catch(() => {});
    });
    // Compares the whole class string, so an extra class on the toast would fail the case.
    expect(document.querySelector(".kit-toast")?.className).toBe("kit-toast");
  });

  it("fails without a navigator", async () => {
    // Nothing is mounted here, so the navigator key is empty and the promise rejects before a
    // toast is set.
    await expect(ToastUtils.showToast("x")).rejects.toThrow("导航器尚未就绪");
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("showDebug with the switch %s shows %i toasts", (on, count) => {
    mount();
    const saved = Host.xEnableDebug;
    Host.xEnableDebug = on;
    act(() => {
      ToastUtils.showDebug("消息").catch(() => {});
    });
    // Restored before the assertion, so a failing check cannot leave the switch changed for later
    // cases.
    Host.xEnableDebug = saved;
    expect(screen.queryAllByText("debug:消息")).toHaveLength(count);
  });

  it("neither toast nor overlay clears the other", () => {
    mount();
    act(() => {
      ToastUtils.showToast("保存成功").catch(() => {});
      LoadingUtils.showLoading("加载中");
    });
    act(() => LoadingUtils.dismissLoading());
    expect(screen.getByText("保存成功")).toBeTruthy();
    // The overlay is up again when the toast's timer fires; that timer must end the toast and
    // leave the overlay.
    act(() => LoadingUtils.showLoading());
    act(() => vi.advanceTimersByTime(1000));
    expect(LoadingUtils.isLoading).toBe(true);
  });
});

describe("LoadingUtils", () => {
  it.each([
    ["showSuccessLoading", "测量完成"],
    ["showErrorLoading", "测量失败"],
  ] as const)("%s shows its text for 1 s and resolves then", async (method, text) => {
    mount();
    let done = false;
    act(() => {
      LoadingUtils[method]().then(() => {
        done = true;
      });
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The async act lets the promise callback run after the timer, so `done` is set by the time it
    // is checked.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(done).toBe(true);
    expect(LoadingUtils.isLoading).toBe(false);
  });

  it("a later state is not ended by an earlier success timer", () => {
    mount();
    act(() => {
      LoadingUtils.showSuccessLoading().catch(() => {});
    });
    // The success timer is due at 1000 ms. Progress replaces it at 500 ms, and at 1100 ms the old
    // timer has fired without hiding the newer state.
    act(() => vi.advanceTimersByTime(500));
    act(() => LoadingUtils.showProgressLoading(0.5, "同步中"));
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByText("同步中")).toBeTruthy();
  });
});

describe("Tips", () => {
  it("buttons only call their handlers; a handler that pops closes the dialog, not the page", async () => {
    mount();
    act(() => {
      // Puts a page under the dialog, so a pop that went one entry too far would remove "below"
      // and show up in the last check.
      new RouterContract("/tipsHost", () => <div>below</div>).push().catch(() => {});
    });
    const left = vi.fn();
    let answer!: Promise<unknown>;
    act(() => {
      answer = Tips.show("确定删除吗?", () => RouterUtil.pop(true), {
        leftButtonFunction: left,
        showVerticalDivider: true,
      });
    });
    act(() => fireEvent.click(screen.getByText("取消")));
    // The left handler is a bare mock that pops nothing, so the dialog must still be open after
    // the tap.
    expect(left).toHaveBeenCalledOnce();
    expect(screen.getByText("确定删除吗?")).toBeTruthy();
    act(() => fireEvent.click(screen.getByText("确定")));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText("确定删除吗?")).toBeNull();
    expect(screen.getByText("below")).toBeTruthy();
  });

  it("without a title or left handler shows the message and one button", () => {
    mount();
    act(() => {
      Tips.show("内容", () => {}).catch(() => {});
    });
    expect(screen.queryByText("取消")).toBeNull();
    const right = screen.getByText("确定");
    // A lone button rounds both of its lower corners, so the two radii have to match.
    expect(right.style.borderBottomLeftRadius).toBe(right.style.borderBottomRightRadius);
    expect(document.querySelector(".kit-tips-title")).toBeNull();
  });
});
