/*
 * Renders the device pages inside a `KitNavigator` and drives them by taps against the mock
 * server, checking the order of toasts, callbacks, reloads and page closings. Before each test a
 * real login call supplies the token, which goes both to the kit's holders for the pages and to
 * the module-level `token` for direct calls through `service`. The checks then read the screen,
 * the navigator's stack of entries or the recorded requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  navigatorKey,
  RouterContract,
  SP,
} from "mantle_core_kit";
import {
  MOCK_BASE_URL,
  mswServer,
  PASSWORD_LOGIN_PATH,
  recordSentServices,
  SERVICE_PATH,
  setFault,
} from "mock_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../../config/config_keys";
import { noToastLeft, REPLY_WAIT, toastShown, toastText } from "../../wait_test_support";
import { ProductInfoCell } from "./cell/product_info_cell";
import { DeviceSettingSosPage } from "./device_setting_sos_page";
import { ProductBoundPage } from "./product_bound_page";
import { ProductHomePage } from "./product_home_page";

let token = "";

/**
 * Calls the mock server without going through a page, to prepare its state. It reads `token` when
 * called, so it works only after the login in `beforeEach`.
 */
async function service(code: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${MOCK_BASE_URL}${SERVICE_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token, infoType: code, jsonValue: JSON.stringify(params) }).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
}

beforeEach(async () => {
  // Each test gets its own memory backends, so what one test stores does not reach the next.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const reply = await fetch(`${MOCK_BASE_URL}${PASSWORD_LOGIN_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "userName=13800138000&password=123456",
  }).then((r) => r.json() as Promise<{ token: string; userId: string }>);
  token = reply.token;
  await currentUserToken.set(reply.token);
  await currentUserId.set(reply.userId);
  // Stubbed ahead of `ConfigKeys.init`, so the values are in place while it runs; `afterEach`
  // takes them back.
  vi.stubEnv("VITE_DEVICE_CATALOG", "800301");
  vi.stubEnv("VITE_WATCH_DEVICE_ID", "10000000000000000000321");
  await ConfigKeys.init("com.mrvx.halvin.app");
});

afterEach(async () => {
  // Listeners added to the mock server during a test would otherwise go on seeing the requests of
  // later tests.
  mswServer.events.removeAllListeners();
  cleanup();
  vi.unstubAllEnvs();
});

/**
 * Reads the count anew on each call and throws while the element is absent, which `waitFor` treats
 * as a reason to retry.
 */
const countText = () => screen.getByTestId("device-count").textContent;

describe("device tab", () => {
  it("calls back before the toast shows and before the reloaded count arrives", async () => {
    // Each callback run records what the screen showed at that moment. The single expected record,
    // no toast and a count of "1", proves both the order and that the callback ran once.
    const seen: Array<{ toast: string | null; count: string | null }> = [];
    render(
      <KitNavigator
        home={
          <ProductHomePage onDevicesChanged={() => seen.push({ toast: toastText(), count: countText() })} />
        }
      />,
    );
    await waitFor(() => expect(countText()).toBe("1"), REPLY_WAIT);
    fireEvent.click(screen.getByRole("button", { name: /添加设备/ }));
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "865283040118834" } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await toastShown("绑定成功!");
    expect(seen).toEqual([{ toast: null, count: "1" }]);
    await waitFor(() => expect(countText()).toBe("2"), REPLY_WAIT);
  });
});

describe("bound devices", () => {
  it("removes the unbound row by its id at once, while the reload is still slow", async () => {
    // Binds a second device directly, so the page opens with two rows and removing one leaves
    // something to compare.
    expect(
      (await service("160031", { insCode: "865283040118834", deviceId: "10000000000000000000321" })).state,
    ).toBe("suc");
    // A marker that differs from any result of closing, so the last check cannot pass while the
    // page is still open.
    let closedWith: unknown = "open";
    const bound = new RouterContract("/productBoundPage", () => <ProductBoundPage />);
    render(<KitNavigator home={<h1>设备</h1>} />);
    await act(async () => {
      bound.push({}).then((result) => {
        closedWith = result;
      });
    });
    await waitFor(() => expect(screen.getAllByText(/设备编码/)).toHaveLength(2), REPLY_WAIT);
    const cards = () => screen.getAllByText(/设备编码/).map((line) => line.textContent);
    expect(cards()).toEqual(["设备编码： 865283040118826", "设备编码： 865283040118834"]);

    // Set after the first load, so that load is not slowed. The one delayed reply takes 1500 ms,
    // and the row has to be gone before it arrives.
    setFault({ code: "160029", kind: "delay", ms: 1500, times: 1 });
    const secondCard = screen.getAllByRole("button", { name: "解绑" })[1];
    fireEvent.click(secondCard);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "确定" }));
    await toastShown("解绑成功");
    // Checked straight after the toast without `waitFor`: the row must already be gone.
    expect(cards()).toEqual(["设备编码： 865283040118826"]);

    // Two entries are the home page and this one, so the dialog has left the stack before the back
    // button is tapped.
    await waitFor(() => expect(navigatorKey.current?.entries).toHaveLength(2), REPLY_WAIT);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(closedWith).toEqual({ needRefresh: true }), REPLY_WAIT);
  });
});

describe("a page that closes after its toast", () => {
  it("closes nothing when the user left during the second, and a second tap sends nothing", async () => {
    const sent = recordSentServices();
    const sos = new RouterContract("/deviceSettingSosPage", (args) => <DeviceSettingSosPage args={args} />);
    const below = new RouterContract("/belowPage", () => <h1>设置</h1>);
    render(<KitNavigator home={<h1>首页</h1>} />);
    await act(async () => {
      below.push().catch(() => {});
    });
    await act(async () => {
      sos.push({ insId: "1024516", userId: "1000238" }).catch(() => {});
    });
    await screen.findByText("王芳", {}, REPLY_WAIT);
    // A toast still on screen could be mistaken for the one that the save shows.
    await noToastLeft();
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await toastShown("保存成功");
    // The second tap falls between the toast and the delayed closing, and so does the return to
    // the page below.
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await screen.findByRole("heading", { name: "设置" });
    await act(async () => {
      // Waits 1300 ms, longer than the second after which the page would close itself. A late
      // closing that popped the top entry would remove the settings page and leave one entry
      // instead of two.
      await new Promise((resolve) => setTimeout(resolve, 1300));
    });
    expect(screen.getByRole("heading", { name: "设置" })).toBeInTheDocument();
    expect(navigatorKey.current?.entries).toHaveLength(2);
    // The recorded items are awaited together before their codes are counted; exactly one "160037"
    // shows that the second tap sent nothing.
    const codes = await Promise.all(sent);
    expect(codes.filter((s) => s.code === "160037")).toHaveLength(1);
  });
});

describe("product cell", () => {
  it("opens the details with a copy of the row that carries its tag", async () => {
    const row = { id: "P1", name: "智能体脂秤", priceMall: "129", pic1: "/upload/product.svg?kind=scale" };
    render(<KitNavigator home={<ProductInfoCell data={row} heroTag="heroTag([#a1])" />} />);
    expect(screen.getByText("129")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(navigatorKey.current?.entries).toHaveLength(2));
    const top = navigatorKey.current?.top;
    expect(top?.name).toBe("/productDetailsPage");
    expect(top?.args).toEqual({ productInfo: { ...row, heroTag: "heroTag([#a1])" } });
    expect(row).not.toHaveProperty("heroTag");
  });
});
