import {
  type WechatResponse,
  type WechatResponseListener,
  WechatResponseStream,
  type WechatSdk,
} from "./wechat_sdk";

/**
 * Scriptable SDK for tests. `installedAnswers` is consumed one answer per check (then `installed`
 * answers); an Error answer makes that check fail. Calls are recorded in `calls`.
 */
export class FakeWechatSdk implements WechatSdk {
  installed = false;
  installedAnswers: Array<boolean | Error> = [];
  registerError: Error | undefined;
  readonly calls: string[] = [];
  readonly launched: string[] = [];
  private readonly stream = new WechatResponseStream();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push(`register ${appId} ${universalLink}`);
    if (this.registerError) throw this.registerError;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push("isInstalled");
    const answer = this.installedAnswers.shift() ?? this.installed;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async launchMiniProgram(userName: string): Promise<boolean> {
    this.calls.push(`launchMiniProgram ${userName}`);
    this.launched.push(userName);
    return true;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.calls.push(`sendAuth ${scope} ${state}`);
    return true;
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    this.calls.push(`openCustomerServiceChat ${corpId} ${url}`);
    return true;
  }

  listen(listener: WechatResponseListener): () => void {
    return this.stream.listen(listener);
  }

  emit(response: WechatResponse): void {
    this.stream.emit(response);
  }

  get listenerCount(): number {
    return this.stream.listenerCount;
  }
}
