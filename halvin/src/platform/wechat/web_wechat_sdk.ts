/*
 * Lets code written against the SDK interface run in a browser, with fixed answers in place of a
 * bridge; `index.ts` installs it by default.
 */
import { type WechatResponseListener, WechatResponseStream, type WechatSdk } from "./wechat_sdk";

/** A browser never has WeChat: every check says "not installed" and nothing is launched. */
export class WebWechatSdk implements WechatSdk {
  private readonly stream = new WechatResponseStream();

  async register(): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async launchMiniProgram(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  async openCustomerServiceChat(): Promise<boolean> {
    return false;
  }
  async pay(): Promise<boolean> {
    return false;
  }
  /**
   * A listener is held until its unsubscribe runs, but nothing here emits into the stream.
   */
  listen(listener: WechatResponseListener): () => void {
    return this.stream.listen(listener);
  }
}
