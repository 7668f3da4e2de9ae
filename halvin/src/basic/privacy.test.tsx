/*
 * Exercises the consent flow on a rendered navigator: when the dialog appears, what ends it, and
 * what is left in storage. The cases first open an in-memory store, then render the navigator,
 * then run the check, because the check reads the stored flag and needs a navigator to show the
 * dialog on. The exit call of the app plugin is a mock, and the platform, timers and environment
 * are put back after each case.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import {
  deviceAgreePrivacy,
  installStorageBackends,
  type KeyValueBackend,
  KitNavigator,
  memoryBackend,
  RouterUtil,
  SP,
} from "mantle_core_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../config/config_keys";
import { setPlatformOverride } from "./platform";
import { checkPrivacyAgreement, PRIVACY_CHECK_DELAY_MS, schedulePrivacyCheck } from "./privacy";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const app = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}) }));
vi.mock("@capacitor/app", () => ({ App: app }));

let plain: ReturnType<typeof memoryBackend>;

/**
 * With a backend given, that one is installed and `plain` stays outside the store, so such a case
 * must look into its own backend's data.
 */
async function openStore(initial: Record<string, string> = {}, backend?: KeyValueBackend): Promise<void> {
  plain = memoryBackend(initial);
  installStorageBackends({ plain: backend ?? plain, secure: memoryBackend() });
  await SP.init();
}

/**
 * Waits one timer turn inside act, which lets the promise chain behind a button (write, pop,
 * finally) run and React render the outcome. It needs real timers: under fake ones the wait would
 * not end by itself.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  vi.stubEnv("VITE_WEB_HOST", "https://links.test/");
  await ConfigKeys.init("com.mrvx.parvine.app");
});

// The closed screen is put into the body outside React, so cleanup does not take it away and the
// body is emptied by hand. The exit mock is reset because its calls are counted per case.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  setPlatformOverride(undefined);
  vi.useRealTimers();
  vi.unstubAllEnvs();
  app.exitApp.mockReset();
});

const dialogTitle = () => screen.queryByText("个人信息保护指引");

describe("privacy check", () => {
  // Consent counts only as exactly "1" under the Device key: "true" there, or "1" under the User
  // key, still brings the dialog up.
  it.each([
    [{}, true],
    [{ "Device.deviceAgreePrivacy": "" }, true],
    [{ "Device.deviceAgreePrivacy": "0" }, true],
    [{ "Device.deviceAgreePrivacy": "true" }, true],
    [{ "User.deviceAgreePrivacy": "1" }, true],
    [{ "Device.deviceAgreePrivacy": "1" }, false],
  ])("stored %j shows the dialog: %s", async (stored, shows) => {
    await openStore(stored);
    render(<KitNavigator home={<div>登录页</div>} />);
    act(() => checkPrivacyAgreement());
    expect(dialogTitle() !== null).toBe(shows);
  });

  it("runs one second after it is scheduled", async () => {
    await openStore();
    // Must come before the scheduling, so that its setTimeout lands on the fake clock; the dialog
    // is then absent at 999 ms and present at 1000 ms.
    vi.useFakeTimers();
    render(<KitNavigator home={<div>登录页</div>} />);
    schedulePrivacyCheck();
    act(() => vi.advanceTimersByTime(PRIVACY_CHECK_DELAY_MS - 1));
    expect(dialogTitle()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dialogTitle()).not.toBeNull();
  });

  it("keeps the dialog on a tap outside and on back, storing nothing", async () => {
    await openStore();
    render(<KitNavigator home={<div>登录页</div>} />);
    act(() => checkPrivacyAgreement());
    act(() => fireEvent.click(document.querySelector(".adm-mask") as HTMLElement));
    expect(dialogTitle()).not.toBeNull();
    await act(async () => {
      await RouterUtil.maybePop();
    });
    expect(dialogTitle()).not.toBeNull();
    expect(deviceAgreePrivacy.get()).toBeUndefined();
  });

  it("stores the flag on 同意 and then closes", async () => {
    await openStore();
    render(<KitNavigator home={<div>登录页</div>} />);
    act(() => checkPrivacyAgreement());
    fireEvent.click(screen.getByText("同意"));
    await flush();
    expect(plain.data.get("Device.deviceAgreePrivacy")).toBe("1");
    expect(dialogTitle()).toBeNull();
  });

  it("closes on 同意 when the store takes nothing, and asks again next time", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const refusing = memoryBackend();
    refusing.set = async () => {
      throw new Error("disk full");
    };
    await openStore({}, refusing);
    render(<KitNavigator home={<div>登录页</div>} />);
    act(() => checkPrivacyAgreement());
    fireEvent.click(screen.getByText("同意"));
    await flush();
    expect(dialogTitle()).toBeNull();
    expect(refusing.data.size).toBe(0);
    act(() => checkPrivacyAgreement());
    expect(dialogTitle()).not.toBeNull();
  });

  it("opens the edition's agreement pages above the dialog", async () => {
    await openStore();
    render(<KitNavigator home={<div>登录页</div>} />);
    act(() => checkPrivacyAgreement());
    act(() => fireEvent.click(screen.getByText("《法律声明及隐私政策》")));
    expect(document.querySelector('iframe[src="https://links.test/parvine/privacy.html"]')).not.toBeNull();
    // Takes away the agreement page alone; the dialog beneath it still waits for an answer.
    act(() => RouterUtil.pop());
    expect(dialogTitle()).not.toBeNull();
  });

  // Columns: platform, error of the exit call, whether exit is asked for, whether the closed
  // screen shows. The last row has both, since a rejected exit falls back to the screen.
  it.each([
    ["web", undefined, false, true],
    ["ios", undefined, false, true],
    ["android", undefined, true, false],
    ["android", new Error("not implemented"), true, true],
  ] as const)(
    "暂不使用 on %s with exit failure %o: asks to exit %s, shows the closed screen %s, stores nothing",
    async (platform, exitError, exits, closedScreen) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      if (exitError) app.exitApp.mockRejectedValue(exitError);
      setPlatformOverride(platform);
      await openStore();
      render(<KitNavigator home={<div>登录页</div>} />);
      act(() => checkPrivacyAgreement());
      fireEvent.click(screen.getByText("暂不使用"));
      await flush();
      expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
      expect(screen.queryByText("应用已关闭") !== null).toBe(closedScreen);
      expect(plain.data.size).toBe(0);
    },
  );
});
