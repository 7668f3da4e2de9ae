/*
 * Runs the gate against a fake SDK and checks which SDK calls it makes, whether child or
 * placeholder shows, and which responses reach onResponse. Each test starts with stubbed settings
 * and a fresh fake; gate renders, then flush lets the effect's asynchronous check finish before
 * the outcome is asserted. Responses emitted after that go through the subscription the check
 * made.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../config/config_keys";
import { FakeWechatSdk, setWechatSdk } from "../platform/wechat";
import { WxRegisteredWidget } from "./wx_registered_widget";

let sdk: FakeWechatSdk;

beforeEach(async () => {
  vi.stubEnv("VITE_HALVIN_WX_APP_ID", "wx0123456789abcdef");
  vi.stubEnv("VITE_WEB_HOST", "https://links.test/");
  await ConfigKeys.init("com.mrvx.halvin.app");
  sdk = new FakeWechatSdk();
  setWechatSdk(sdk);
});

afterEach(() => {
  cleanup();
  setWechatSdk(undefined);
  vi.unstubAllEnvs();
});

/**
 * A zero-delay timer fires only after the pending promise callbacks, so the chain of isInstalled,
 * register and isInstalled has settled by then; act applies the resulting state change.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The spread comes last, so a test can replace any default, child and placeholder included.
 */
function gate(props: Partial<Parameters<typeof WxRegisteredWidget>[0]> = {}) {
  return render(<WxRegisteredWidget child={<span>客服</span>} placeholder={<span>占位</span>} {...props} />);
}

describe("WxRegisteredWidget", () => {
  it.each([
    ["installed at the first check", [true], ["isInstalled"], "客服"],
    [
      "installed after registering",
      [false, true],
      ["isInstalled", "register wx0123456789abcdef https://links.test/halvin/", "isInstalled"],
      "客服",
    ],
    [
      "not installed",
      [false, false],
      ["isInstalled", "register wx0123456789abcdef https://links.test/halvin/", "isInstalled"],
      "占位",
    ],
    ["failing check", [new Error("sdk down")], ["isInstalled"], "占位"],
  ])("%s", async (_name, answers, calls, shown) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    sdk.installedAnswers = answers;
    gate();
    // The installed state starts false, so even the row that ends on the child shows the
    // placeholder until the check resolves.
    expect(screen.getByText("占位")).toBeInTheDocument();
    await flush();
    expect(sdk.calls).toEqual(calls);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("makes no SDK call when disabled, and never passes responses on", async () => {
    sdk.installed = true;
    const onResponse = vi.fn();
    gate({ disabled: true, onResponse });
    await flush();
    sdk.emit({ kind: "auth", errCode: 0, code: "c1" });
    expect(sdk.calls).toEqual([]);
    expect(onResponse).not.toHaveBeenCalled();
    expect(screen.getByText("占位")).toBeInTheDocument();
  });

  it("makes no SDK call without an app id", async () => {
    // Stubbed after ConfigKeys.init has run, so this case relies on the id being looked up when
    // the gate reads it.
    vi.stubEnv("VITE_HALVIN_WX_APP_ID", "");
    gate();
    await flush();
    expect(sdk.calls).toEqual([]);
  });

  it("passes responses on, dropping a repeat of the one just delivered, and unsubscribes on unmount", async () => {
    sdk.installed = true;
    const onResponse = vi.fn();
    const view = gate({ onResponse });
    await flush();
    const first = { kind: "auth" as const, errCode: 0, code: "c1" };
    sdk.emit(first);
    // A copy, because repeats are recognised by their JSON content and not by identity.
    sdk.emit({ ...first });
    sdk.emit({ kind: "auth", errCode: 0, code: "c2" });
    // Only the last delivered response is compared: after c2, c1 counts as new, so four emits give
    // three calls.
    sdk.emit(first);
    expect(onResponse.mock.calls.map(([r]) => r.code)).toEqual(["c1", "c2", "c1"]);
    view.unmount();
    expect(sdk.listenerCount).toBe(0);
  });

  it("does not subscribe without onResponse", async () => {
    sdk.installed = true;
    gate();
    await flush();
    expect(sdk.listenerCount).toBe(0);
  });
});
