import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  SP,
  ToastUtils,
} from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, PASSWORD_LOGIN_PATH, setFault } from "mock_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppInfo } from "../../basic/app_info";
import { setPlatformOverride } from "../../basic/platform";
import { ConfigKeys } from "../../config/config_keys";
import { FakeWechatSdk, setWechatSdk } from "../../platform/wechat";
import { drainPromises, REPLY_WAIT } from "../../wait_test_support";

const badge = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ isSupported: true })),
  set: vi.fn(async (_options: { count: number }) => {}),
  clear: vi.fn(async () => {}),
}));
vi.mock("@capawesome/capacitor-badge", () => ({ Badge: badge }));

const permission = vi.hoisted(() => ({
  check: vi.fn(async () => ({ granted: false })),
  request: vi.fn(async () => ({ granted: false })),
}));
vi.mock("../../platform/activity_permission", () => ({ ActivityPermission: permission }));

// The device tab stands in for a successful bind with one button.
vi.mock("./home_tabs", async (original) => ({
  ...(await original<typeof import("./home_tabs")>()),
  ProductHomeTab: (props: { onDevicesChanged?: () => void }) => (
    <button type="button" onClick={props.onDevicesChanged}>
      绑定设备
    </button>
  ),
}));

// The mine tab stands in without its calls (profile, beans, WeChat binding): these tests count the
// calls of the home page itself. The mine tab's own tests cover it.
vi.mock("../mine/mine_page", () => ({ MinePage: () => <div>我的页面</div> }));

// The dashboard stands in with a tip of its own state, which a reload without the shown content
// starts afresh; the dashboard's own tests cover the real tab.
vi.mock("../monitor/monitor_home_page", async () => {
  const { useEffect, useState } = await import("react");
  const tips = ["每天快走30分钟，有助于稳定血压。", "晚餐七分饱，睡前两小时不进食。", "保持规律作息。"];
  function HealthTips() {
    const [tip, setTip] = useState(0);
    return (
      <div>
        <div data-testid="health-tip">{tips[tip]}</div>
        <button type="button" onClick={() => setTip((tip + 1) % tips.length)}>
          换一条
        </button>
      </div>
    );
  }
  return {
    MonitorHomePage(props: {
      requestController?: {
        cleanCacheData?: boolean;
        addListener(l: () => void): void;
        removeListener(l: () => void): void;
      };
    }) {
      const [reloads, setReloads] = useState(0);
      const controller = props.requestController;
      useEffect(() => {
        if (!controller) return;
        const onReload = () => {
          if (controller.cleanCacheData) setReloads((n) => n + 1);
        };
        controller.addListener(onReload);
        return () => controller.removeListener(onReload);
      }, [controller]);
      return <HealthTips key={reloads} />;
    },
  };
});

const { HomePage } = await import("./home_page");

let services: string[];
let sdk: FakeWechatSdk;

function recordServices({ request }: { request: Request }): void {
  request
    .clone()
    .text()
    .then((body) => {
      const code = new URLSearchParams(body).get("infoType");
      if (code) services.push(code);
    })
    .catch(() => {});
}

/** How often an unread count reached the app icon: set, or cleared at 0. */
const countsOnIcon = () => badge.set.mock.calls.length + badge.clear.mock.calls.length;

/**
 * Does what reloads the unread count, then waits for the count to reach the app icon. A test ends
 * with no count on its way: the request layer refuses a second one while one is out.
 */
async function reloadingCount(action: () => void): Promise<void> {
  const before = countsOnIcon();
  action();
  await waitFor(() => expect(countsOnIcon()).toBe(before + 1), REPLY_WAIT);
}

beforeEach(async () => {
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const reply = await fetch(`${MOCK_BASE_URL}${PASSWORD_LOGIN_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "userName=13800138000&password=123456",
  }).then((r) => r.json() as Promise<{ token: string }>);
  await currentUserToken.set(reply.token);
  vi.stubEnv("VITE_SHOP_MINI_PROGRAM", "gh_0123456789ab");
  vi.stubEnv("VITE_UPDATE_HOST", MOCK_BASE_URL);
  await ConfigKeys.init("com.mrvx.halvin.app");
  setAppInfo({ appName: "泽衡", packageName: "com.mrvx.halvin.app", version: "1.0.3", buildNumber: "1" });
  sdk = new FakeWechatSdk();
  setWechatSdk(sdk);
  services = [];
  mswServer.events.on("request:start", recordServices);
});

afterEach(() => {
  mswServer.events.removeListener("request:start", recordServices);
  cleanup();
  setWechatSdk(undefined);
  setPlatformOverride(undefined);
  vi.unstubAllEnvs();
  vi.clearAllMocks();
});

/** The home page once its start-up is over: both its services went out, the count shows. */
async function openHome(): Promise<void> {
  render(<KitNavigator home={<HomePage />} />);
  await waitFor(() => {
    expect(services).toEqual(expect.arrayContaining(["800128", "800123"]));
    expect(screen.getByTestId("unread-badge")).toBeInTheDocument();
    expect(countsOnIcon()).toBe(1);
  }, REPLY_WAIT);
}

const tab = (label: string) => screen.getByRole("button", { name: label });
const shownTab = () =>
  document.querySelector('.hv-home-tab-page[aria-hidden="false"]')?.getAttribute("data-tab");

describe("HomePage", () => {
  it("syncs the cart and shows the unread count on the tab and the app icon at start", async () => {
    await openHome();
    expect(services).toEqual(expect.arrayContaining(["800128", "800123"]));
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("3");
    expect(badge.set).toHaveBeenLastCalledWith({ count: 3 });
  });

  it("keeps every tab mounted with its state while switching", async () => {
    await openHome();
    expect(document.querySelectorAll(".hv-home-tab-page")).toHaveLength(5);
    const first = screen.getByTestId("health-tip").textContent;
    fireEvent.click(screen.getByText("换一条"));
    const second = screen.getByTestId("health-tip").textContent;
    expect(second).not.toBe(first);
    await reloadingCount(() => fireEvent.click(tab("设备")));
    expect(shownTab()).toBe("3");
    await reloadingCount(() => fireEvent.click(tab("首页")));
    expect(screen.getByTestId("health-tip").textContent).toBe(second);
  });

  it("a device change on the device tab reloads the dashboard without its old content", async () => {
    await openHome();
    const first = screen.getByTestId("health-tip").textContent;
    fireEvent.click(screen.getByText("换一条"));
    expect(screen.getByTestId("health-tip").textContent).not.toBe(first);
    // The second tab change asks for the count while the first one's is still out.
    await reloadingCount(() => {
      fireEvent.click(tab("设备"));
      fireEvent.click(screen.getByText("绑定设备"));
      fireEvent.click(tab("首页"));
    });
    expect(screen.getByTestId("health-tip").textContent).toBe(first);
  });

  it("leaving the messages tab reports it read, then reloads the count, hiding the badge", async () => {
    await openHome();
    await reloadingCount(() => fireEvent.click(tab("消息")));
    services = [];
    fireEvent.click(tab("我的"));
    await waitFor(() => expect(screen.queryByTestId("unread-badge")).toBeNull(), REPLY_WAIT);
    expect(services).toEqual(["800124", "800123"]);
    expect(badge.clear).toHaveBeenCalled();
  });

  it("other tab changes only reload the count; the shown tab does nothing", async () => {
    await openHome();
    services = [];
    await reloadingCount(() => fireEvent.click(tab("设备")));
    expect(services).toEqual(["800123"]);
    services = [];
    fireEvent.click(tab("设备"));
    await drainPromises();
    expect(services).toEqual([]);
  });

  it("a failed read report keeps the messages tab as the one left, so the next change reports again", async () => {
    await openHome();
    await reloadingCount(() => fireEvent.click(tab("消息")));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    setFault({ code: "800124", kind: "http500", times: 1 });
    services = [];
    fireEvent.click(tab("首页"));
    await waitFor(
      () =>
        expect(logged).toHaveBeenCalledWith(expect.any(String), expect.stringContaining("消息已读上报失败")),
      REPLY_WAIT,
    );
    expect(services).toEqual(["800124"]);
    services = [];
    await reloadingCount(() => fireEvent.click(tab("设备")));
    expect(services).toEqual(["800124", "800123"]);
  });

  it.each([
    [true, "0", ["gh_0123456789ab"]],
    [false, "1", []],
  ])("优品 with WeChat installed %s shows tab %s and launches %j", async (installed, shown, launched) => {
    sdk.installed = installed;
    await openHome();
    const before = countsOnIcon();
    fireEvent.click(tab("优品"));
    // WeChat opens the shop's mini program, or the shop tab shows and reloads the count.
    if (installed) await waitFor(() => expect(sdk.launched).not.toEqual([]), REPLY_WAIT);
    else await waitFor(() => expect(countsOnIcon()).toBe(before + 1), REPLY_WAIT);
    expect(shownTab()).toBe(shown);
    expect(sdk.launched).toEqual(launched);
  });

  it.each([
    ["web", { granted: false }, { granted: false }, false, undefined],
    ["ios", { granted: false }, { granted: false }, false, undefined],
    ["android", { granted: true }, { granted: false }, false, undefined],
    ["android", { granted: false }, { granted: true }, true, "权限授予成功"],
    ["android", { granted: false }, { granted: false }, true, "获取计步器权限失败,请手动开启"],
  ] as const)(
    "on %s, check %j then request %j: asks %s, toasts %j",
    async (platform, checked, requested, asks, text) => {
      setPlatformOverride(platform);
      permission.check.mockImplementation(async () => checked);
      permission.request.mockImplementation(async () => requested);
      const toast = vi.spyOn(ToastUtils, "show").mockResolvedValue();
      await openHome();
      expect(permission.request).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (text) expect(toast).toHaveBeenCalledWith(text);
      else expect(toast).not.toHaveBeenCalled();
    },
  );
});
