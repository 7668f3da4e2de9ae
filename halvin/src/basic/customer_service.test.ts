/*
 * Checks openCustomerServiceChat against a fake SDK that records its calls as text. A new fake and
 * stubbed settings are installed before each test and removed afterwards, so call lists never
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWechatSdk, setWechatSdk } from "../platform/wechat";
import { openCustomerServiceChat } from "./customer_service";

let sdk: FakeWechatSdk;

beforeEach(() => {
  sdk = new FakeWechatSdk();
  setWechatSdk(sdk);
  vi.stubEnv("VITE_WX_KF_CORP_ID", "ww0123456789abcdef");
  vi.stubEnv("VITE_WX_KF_URL", "https://work.weixin.qq.com/kfid/kfc0123456789");
});

afterEach(() => {
  setWechatSdk(undefined);
  vi.unstubAllEnvs();
});

describe("openCustomerServiceChat", () => {
  it("asks WeChat for the chat with the edition's corp id and link, and registers nothing", () => {
    openCustomerServiceChat();
    openCustomerServiceChat();
    // Comparing the whole list also proves that no registration call was recorded.
    expect(sdk.calls).toEqual([
      "openCustomerServiceChat ww0123456789abcdef https://work.weixin.qq.com/kfid/kfc0123456789",
      "openCustomerServiceChat ww0123456789abcdef https://work.weixin.qq.com/kfid/kfc0123456789",
    ]);
  });

  it("a chat that cannot open leaves no unhandled rejection", async () => {
    vi.spyOn(sdk, "openCustomerServiceChat").mockRejectedValue(new Error("WeChat gone"));
    expect(() => openCustomerServiceChat()).not.toThrow();
    // The rejection is handled in a microtask, after the synchronous call has returned; waiting
    // one timer turn keeps the test open until then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
