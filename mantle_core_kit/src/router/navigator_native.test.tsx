import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingUtils } from "../widget/tips/loading_utils";
import { KitNavigator } from "./navigator";
import { navigatorKey } from "./navigator_state";
import { RouterContract } from "./router_contract";

const native = vi.hoisted(() => ({
  backButton: undefined as (() => void) | undefined,
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { isNativePlatform: () => true },
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_name: string, listener: () => void) => {
      native.backButton = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: native.exitApp,
  },
}));

afterEach(() => {
  cleanup();
  LoadingUtils.dismissLoading();
  native.exitApp.mockClear();
});

async function pressBack() {
  await act(async () => {
    native.backButton?.();
  });
}

describe("the phone's back key", () => {
  it.each([
    ["closes the app when nothing refuses", false, 1],
    ["keeps the app open while the overlay shows", true, 0],
  ])("on the first page %s", async (_label, loading, exits) => {
    render(<KitNavigator home={<div>home</div>} />);
    if (loading) LoadingUtils.showLoading();
    await pressBack();
    expect(native.exitApp).toHaveBeenCalledTimes(exits);
  });

  it("above the first page closes the top page, not the app", async () => {
    render(<KitNavigator home={<div>home</div>} />);
    act(() => {
      new RouterContract("/nativeBackPage", () => <div>page</div>).push().catch(() => {});
    });
    await pressBack();
    expect(navigatorKey.current?.entries).toHaveLength(1);
    expect(native.exitApp).not.toHaveBeenCalled();
  });
});
