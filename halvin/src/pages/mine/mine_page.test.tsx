/*
 * Exercises the mine tab and the WeChat binding row against the mock server, with storage in
 * memory and a fake WeChat SDK. Before each test a login over HTTP fills the stored user values,
 * since the header and the logout button read them. Tests then change one condition, such as a
 * server fault, the platform or a stored value, and watch the rendered text or the service codes
 * sent. The SDK and platform are global settings, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  currentUserCode,
  currentUserId,
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  LoadingUtils,
  memoryBackend,
  SP,
} from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, PASSWORD_LOGIN_PATH, recordSentServices, setFault } from "mock_server";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppInfo } from "../../basic/app_info";
import { setPlatformOverride } from "../../basic/platform";
import { ConfigKeys } from "../../config/config_keys";
import { currentUserName } from "../../data/user_info_ext";
import { FakeWechatSdk, setWechatSdk } from "../../platform/wechat";
import { RouterContractPage } from "../../router/router_contract_page";
import { REPLY_WAIT } from "../../wait_test_support";
import { WxBindItemCell } from "./cell/wx_bind_item_cell";
import { MinePage } from "./mine_page";

/**
 * Kept outside beforeEach so a test can set `installed` before rendering and read `calls`
 * afterwards.
 */
let sdk: FakeWechatSdk;

beforeEach(async () => {
  // New backends for each test keep stored values from leaking. They go in before SP.init, and the
  // user values are written only once that has finished.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const reply = await fetch(`${MOCK_BASE_URL}${PASSWORD_LOGIN_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "userName=13800138000&password=123456",
  }).then((r) => r.json() as Promise<{ token: string; userId: string; userCode: string; userName: string }>);
  await currentUserToken.set(reply.token);
  await currentUserId.set(reply.userId);
  await currentUserCode.set(reply.userCode);
  await currentUserName.set(reply.userName);
  vi.stubEnv("VITE_HALVIN_WX_APP_ID", "wx0123456789abcdef");
  setAppInfo({ appName: "", packageName: "com.mrvx.halvin.app", version: "1.0.0", buildNumber: "1" });
  await ConfigKeys.init("com.mrvx.halvin.app");
  sdk = new FakeWechatSdk();
  setWechatSdk(sdk);
  setPlatformOverride("android");
});

afterEach(() => {
  mswServer.events.removeAllListeners();
  cleanup();
  setWechatSdk(undefined);
  setPlatformOverride(undefined);
  vi.unstubAllEnvs();
});

/**
 * Reads the list as it stands at the call; a request sent later is seen only by calling again,
 * which is why waitFor callbacks call it each time.
 */
async function codesSent(sent: ReturnType<typeof recordSentServices>): Promise<Array<string | null>> {
  return (await Promise.all(sent)).map((s) => s.code);
}

/** The mine tab inside a parent that can redraw it and hide or show it, as the home page does. */
function Host(): React.ReactNode {
  // Starts hidden, so the first beans call in the test below can only come from the tab being
  // made.
  const [shown, setShown] = useState(false);
  const [, setDraws] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        切换
      </button>
      <button type="button" onClick={() => setDraws((n) => n + 1)}>
        重绘
      </button>
      <MinePage shown={shown} />
    </>
  );
}

describe("mine tab", () => {
  // Traced: made while hidden gives call 1, two redraws give none, showing gives call 2, and
  // hiding with redraws around it gives none.
  it("fetches the beans when made and each time shown again, never from a redraw", async () => {
    const sent = recordSentServices();
    render(<KitNavigator home={<Host />} />);
    // The figure on screen also means the first call has been answered. A toggle while it still
    // ran would be dropped by the `running` guard in useBeans.
    await waitFor(
      () => expect(screen.getByTestId("mine-beans").textContent).toBe("1280粒健康豆"),
      REPLY_WAIT,
    );
    const beansCalls = async () => (await codesSent(sent)).filter((code) => code === "800151").length;
    expect(await beansCalls()).toBe(1);
    fireEvent.click(screen.getByText("重绘"));
    fireEvent.click(screen.getByText("重绘"));
    fireEvent.click(screen.getByText("切换"));
    await waitFor(async () => expect(await beansCalls()).toBe(2), REPLY_WAIT);
    fireEvent.click(screen.getByText("重绘"));
    fireEvent.click(screen.getByText("切换"));
    fireEvent.click(screen.getByText("重绘"));
    expect(await beansCalls()).toBe(2);
  });

  it("a slow beans figure does not stop the achievements page from loading", async () => {
    // The single delay is used up by the tab's own beans call, so the achievements page's call to
    // the same service answers at normal speed.
    setFault({ code: "800151", kind: "delay", ms: 800, times: 1 });
    render(<KitNavigator home={<MinePage />} />);
    await waitFor(() => expect(screen.getByText("我的成就")).toBeInTheDocument(), REPLY_WAIT);
    await act(async () => {
      RouterContractPage.instance.mineAchievementPage.push().catch(() => {});
    });
    expect(await screen.findByTestId("achievement-value", {}, REPLY_WAIT)).toHaveTextContent("1280");
    expect(screen.queryByText(/正在请求中/)).toBeNull();
  });

  it("with no name or code stored the header reads 未登录 and UID: --- ", async () => {
    await currentUserName.set(null);
    await currentUserCode.set(null);
    // A successful profile load would save its reply into the same stored values and could bring
    // the name back.
    setFault({ code: "600039", kind: "http500", times: 1 });
    render(<KitNavigator home={<MinePage />} />);
    expect(await screen.findByTestId("mine-name", {}, REPLY_WAIT)).toHaveTextContent("未登录");
    // Compares textContent directly because toHaveTextContent collapses whitespace and would miss
    // the trailing space.
    expect(screen.getByTestId("mine-uid").textContent).toBe("UID: --- ");
  });

  it("hides the logout button without a token", async () => {
    render(<KitNavigator home={<MinePage />} />);
    // Finding the button first proves that its later absence comes from the cleared token.
    expect(await screen.findByRole("button", { name: "退出登录" }, REPLY_WAIT)).toBeInTheDocument();
    await act(async () => {
      await currentUserToken.set(null);
    });
    expect(screen.queryByRole("button", { name: "退出登录" })).toBeNull();
  });
});

describe("WeChat binding row", () => {
  it("reads the state once even while WeChat is missing and the row stays hidden", async () => {
    const sent = recordSentServices();
    render(<KitNavigator home={<WxBindItemCell />} />);
    // Comparing the whole list shows that no other service has been called up to then.
    await waitFor(async () => expect(await codesSent(sent)).toEqual(["160020"]), REPLY_WAIT);
    expect(screen.queryByTestId("wx-bind-row")).toBeNull();
  });

  it("a failed first read shows 点击刷新, which reads again under the overlay", async () => {
    sdk.installed = true;
    // Only the first read fails, so the one started by 点击刷新 succeeds and the switch can appear.
    setFault({ code: "160020", kind: "http500", times: 1 });
    render(<KitNavigator home={<WxBindItemCell />} />);
    const refresh = await screen.findByRole("button", { name: "点击刷新" }, REPLY_WAIT);
    fireEvent.click(refresh);
    // Checked right after the click with no await, so the overlay has to go up synchronously.
    expect(LoadingUtils.isLoading).toBe(true);
    const toggle = await screen.findByRole("switch", {}, REPLY_WAIT);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    await waitFor(() => expect(LoadingUtils.isLoading).toBe(false), REPLY_WAIT);
  });

  it("on iOS the gate makes no check and the row stays out", async () => {
    sdk.installed = true;
    setPlatformOverride("ios");
    render(<KitNavigator home={<WxBindItemCell />} />);
    // An absent call can't be waited for, so the row gets 50 ms of real time in which it could
    // have asked the SDK.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(sdk.calls.filter((call) => call === "isInstalled")).toEqual([]);
    expect(screen.queryByTestId("wx-bind-row")).toBeNull();
  });
});
