/*
 * Opens the dashboard through its route and counts the requests it sends by service code, to show
 * when it reloads and when it reads the battery. A listener on the mock server fills `sent`, and
 * `count` reads it; 800111 stands for one load and 160032 for one battery read.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { KitNavigator } from "mantle_core_kit";
import { mswServer, setFault } from "mock_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../../config/config_keys";
import { signIn } from "../../picker/sheet_test_support";
import { RouterContractPage } from "../../router/router_contract_page";
import { REPLY_WAIT } from "../../wait_test_support";
import { ValueNotifier } from "../../widget/value_notifier";
import { readElectricitySilently } from "./monitor_watch_section";

let sent: string[];

/**
 * The body is read from a clone because a request body can be consumed only once and the mock
 * handler needs it too. Reading is asynchronous, so a code lands in `sent` slightly after its
 * request starts.
 */
function record({ request }: { request: Request }): void {
  request
    .clone()
    .text()
    .then((body) => {
      const code = new URLSearchParams(body).get("infoType");
      if (code) sent.push(code);
    })
    .catch(() => {});
}

const count = (code: string) => sent.filter((c) => c === code).length;

beforeEach(async () => {
  await signIn("1000238");
  await ConfigKeys.init("com.mrvx.halvin.app");
  sent = [];
  mswServer.events.on("request:start", record);
});

// Without removing the listener, the next test would register it a second time and count each
// request twice.
afterEach(() => {
  mswServer.events.removeListener("request:start", record);
  cleanup();
  vi.useRealTimers();
});

async function openRoute(): Promise<void> {
  render(<KitNavigator home={<div>首页</div>} />);
  await act(async () => {
    // The push is not awaited: its promise belongs to the way back from the page, so waiting here
    // would block before the content is checked.
    RouterContractPage.instance.monitorHomePage.push().catch(() => {});
  });
  await screen.findByTestId("monitor-content", undefined, REPLY_WAIT);
}

describe("MonitorHomePage", () => {
  it("the route builds the tab with a controller of its own: a double tap on the title reloads without the content", async () => {
    await openRoute();
    await waitFor(() => expect(screen.getByTestId("watch-electricity")).toHaveTextContent("85%"), REPLY_WAIT);
    expect(count("800111")).toBe(1);
    const title = screen.getByTestId("monitor-title");
    fireEvent.click(title);
    fireEvent.click(title);
    // Checked right after the second click, with no waiting: the old content must be gone before
    // the new reply arrives.
    expect(screen.queryByTestId("monitor-content")).toBeNull();
    await screen.findByTestId("monitor-content", undefined, REPLY_WAIT);
    expect(count("800111")).toBe(2);
    // Opened by its route, the tab is a page that leads back.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(screen.queryByTestId("monitor-content")).toBeNull(), REPLY_WAIT);
    expect(count("800111")).toBe(2);
  });

  it("reads the battery once per successful load, not on every redraw, and not after a failed one", async () => {
    await openRoute();
    await waitFor(() => expect(count("160032")).toBe(1), REPLY_WAIT);
    // A redraw of the content (the battery itself changing) sends nothing.
    fireEvent.click(screen.getByRole("button", { name: "腕表电量" }));
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("电量刷新成功"), REPLY_WAIT);
    // One read from the load and one from the tap; a redraw that also read the battery would make
    // it more.
    expect(count("160032")).toBe(2);

    // The load throws at the failed reply, before it reaches the battery read, so the count stays
    // at 2.
    setFault({ code: "800111", kind: "http500", times: 1 });
    const title = screen.getByTestId("monitor-title");
    fireEvent.click(title);
    fireEvent.click(title);
    await screen.findByText(/网络请求失败,点击刷新/, undefined, REPLY_WAIT);
    expect(count("160032")).toBe(2);
  });

  it("two silent battery reads in the same millisecond are both sent", async () => {
    // Only `Date` is faked, which freezes the clock for both reads while the timers `waitFor`
    // depends on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-21T09:00:00.123+08:00"));
    const electricity = new ValueNotifier<number | null>(null);
    readElectricitySilently("1024516", electricity);
    readElectricitySilently("1024516", electricity);
    await waitFor(() => expect(count("160032")).toBe(2), REPLY_WAIT);
    await waitFor(() => expect(electricity.value).toBe(85), REPLY_WAIT);
  });
});
