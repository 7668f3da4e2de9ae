/*
 * Drives the upgrade dialog through its buttons with the browser plugin and the Android installer
 * mocked. The platform override decides the path: without it 马上升级 opens the address in the
 * browser, on "android" it downloads through the installer and shows progress. The installer mock
 * is one mutable object shared by all tests, so a test that changes it must put it back or set
 * what it relies on first.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { KitNavigator, RouterContract, RouterUtil, ToastUtils } from "mantle_core_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../../basic/platform";
import { drainPromises } from "../../wait_test_support";

/**
 * vi.mock is moved above the imports, so what its factory returns has to be created in vi.hoisted
 * to exist by then.
 */
const browser = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string }) => {}) }));
vi.mock("@capacitor/browser", () => ({ Browser: browser }));

// A plain function, not a spy: a spy observes the promises it returns, which would hide an
// unhandled rejection from the test.
const installer = vi.hoisted(() => {
  const state = {
    refuseListener: false,
    listenerCalls: 0,
    // Keeps the latest listener so that a test can send progress itself; a refused call throws
    // before storing it.
    addListener: async (_event: string, listener: (event: { fraction: number }) => void) => {
      state.listenerCalls++;
      if (state.refuseListener) throw new Error("AppInstaller is not implemented on android");
      state.progress = listener;
      return { remove: async () => {} };
    },
    progress: undefined as ((event: { fraction: number }) => void) | undefined,
    installed: [] as string[],
    finishInstall: () => {},
    // The promise stays pending until a test calls finishInstall, which holds the dialog in its
    // downloading state for as long as the test needs.
    downloadAndInstall: (options: { url: string }) =>
      new Promise<void>((resolve) => {
        state.installed.push(options.url);
        state.finishInstall = resolve;
      }),
    openMarket: async () => {},
  };
  return state;
});
vi.mock("../../platform/app_installer/app_installer", () => ({ AppInstaller: installer }));

/**
 * Loaded after the mocks are registered, so the dialog gets the mocked plugins.
 */
const { showUpgradeDialog } = await import("./upgrade_dialog");

afterEach(() => {
  setPlatformOverride(undefined);
  cleanup();
  // The dialog's layer is not part of a tree made by render, so cleanup leaves it in the document
  // and a later test would find the old one.
  for (const layer of document.querySelectorAll(".hv-upgrade-layer")) layer.remove();
  vi.clearAllMocks();
});

function offer(downloadUrl: string) {
  return { title: "", contents: ["检测到新版本 v1.0.4，需要更新吗？"], downloadUrl, force: false };
}

async function show(downloadUrl: string): Promise<void> {
  await act(async () => showUpgradeDialog(offer(downloadUrl), { iosAppId: "" }));
}

describe("upgrade dialog", () => {
  it("shows the offer until 以后再说, and the back key meanwhile leaves the page below open", async () => {
    render(<KitNavigator home={<div>首页</div>} />);
    await act(async () => {
      new RouterContract("/aboutPage", () => <div>关于</div>).push().catch(() => {});
    });
    await show("https://dl.example.test/i/halvin.html");
    expect(screen.getByText("检测到新版本 v1.0.4，需要更新吗？")).toBeInTheDocument();
    // While the dialog is open the back request must resolve to false and pop nothing; after 以后再说
    // the same call resolves to true.
    await act(async () => {
      expect(await RouterUtil.maybePop()).toBe(false);
    });
    expect(screen.getByText("关于")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText("以后再说")));
    expect(screen.queryByText("检测到新版本 v1.0.4，需要更新吗？")).toBeNull();
    await act(async () => {
      expect(await RouterUtil.maybePop()).toBe(true);
    });
  });

  // The dialog checks the address again at the click, so an offer that carries an http or
  // javascript: address ends in a toast and the browser is not opened.
  it.each([
    ["https://dl.example.test/i/halvin.html", true],
    ["http://dl.example.test/i/halvin.html", false],
    ["javascript:alert(1)", false],
  ])("马上升级 in a browser with %s opens it: %s", async (url, opens) => {
    const toast = vi.spyOn(ToastUtils, "show").mockResolvedValue();
    vi.spyOn(console, "error").mockImplementation(() => {});
    await show(url);
    await act(async () => fireEvent.click(screen.getByText("马上升级")));
    if (opens) expect(browser.open).toHaveBeenCalledWith({ url });
    else {
      expect(browser.open).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith("升级地址无效");
    }
  });

  it("on Android, an installer that refuses the progress listener still leaves a working dialog", async () => {
    setPlatformOverride("android");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    // Registered before the dialog opens, as the listener is refused while it is being shown.
    process.on("unhandledRejection", record);
    installer.refuseListener = true;
    try {
      await show("https://dl.example.test/a/hv.apk");
      // The refusal comes without a wait; Node reports a rejection nobody handled once the queued
      // promise work has run, before any timer.
      await drainPromises();
      // The counter is not reset between tests and clearAllMocks does not touch it, so 1 holds
      // only while no earlier test opens the dialog on Android.
      expect(installer.listenerCalls).toBe(1);
      expect(unhandled).toEqual([]);
      await act(async () => fireEvent.click(screen.getByText("以后再说")));
      expect(document.querySelector(".hv-upgrade-layer")).toBeNull();
    } finally {
      // Restored even when an expectation fails; otherwise the download test below would get no
      // progress listener.
      installer.refuseListener = false;
      process.off("unhandledRejection", record);
    }
  });

  it("on Android downloads with progress, then gives the buttons back once the installer has the package", async () => {
    setPlatformOverride("android");
    installer.installed = [];
    await show("https://dl.example.test/a/hv.apk");
    await act(async () => fireEvent.click(screen.getByText("马上升级")));
    expect(installer.installed).toEqual(["https://dl.example.test/a/hv.apk"]);
    expect(screen.queryByText("以后再说")).toBeNull();
    // The fraction runs from 0 to 1 and is shown as a percentage, 0.42 as 42%. If no listener had
    // been registered the optional call would do nothing and the next line would fail.
    act(() => installer.progress?.({ fraction: 0.42 }));
    expect(screen.getByText("42%")).toBeInTheDocument();
    // Resolving the pending install ends the downloading state, which brings back the button
    // clicked next.
    await act(async () => installer.finishInstall());
    await act(async () => fireEvent.click(screen.getByText("以后再说")));
    expect(document.querySelector(".hv-upgrade-layer")).toBeNull();
  });
});
