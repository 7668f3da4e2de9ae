import { WebWechatSdk } from "./web_wechat_sdk";
import type { WechatSdk } from "./wechat_sdk";

export { FakeWechatSdk } from "./fake_wechat_sdk";
export type { WechatPayRequest, WechatResponse, WechatResponseListener, WechatSdk } from "./wechat_sdk";

let current: WechatSdk = new WebWechatSdk();

/** The SDK in use. A native bridge, or a test's fake, is put in place with `setWechatSdk`. */
export function wechatSdk(): WechatSdk {
  return current;
}

export function setWechatSdk(sdk: WechatSdk | undefined): void {
  current = sdk ?? new WebWechatSdk();
}
