import {
  type WechatPayRequest,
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
  /** Every pay request handed over, in order. */
  readonly payRequests: WechatPayRequest[] = [];
  /** What `pay` answers: whether WeChat took the request. */
  payHandedOver = true;
  /**
   * The error code of the pay response each taken request is answered with, one per request
   * (then `payResponse`); null sends no response, as when WeChat never calls back.
   */
  payResponses: Array<number | null> = [];
  payResponse: number | null = null;
  /** How long after the request the scripted pay response is emitted. */
  payResponseDelayMs = 0;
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

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.calls.push(`pay ${request.prepayId}`);
    this.payRequests.push(request);
    if (!this.payHandedOver) return false;
    const errCode = this.payResponses.length > 0 ? this.payResponses.shift() : this.payResponse;
    if (errCode !== null && errCode !== undefined) {
      setTimeout(() => this.emit({ kind: "pay", errCode }), this.payResponseDelayMs);
    }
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
