/** One response of the WeChat SDK, as its callbacks deliver it. */
export interface WechatResponse {
  kind: "auth" | "launchMiniProgram" | "pay" | "other";
  errCode: number;
  errStr?: string;
  /** OAuth code of an auth response. */
  code?: string;
  state?: string;
  extMsg?: string;
}

export type WechatResponseListener = (response: WechatResponse) => void;

/** A signed WeChat Pay request; the fields come from the server's signature reply. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  /** Always "Sign=WXPay" for an app payment. */
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The WeChat open SDK as the app uses it; the native bridge and the browser stand-in implement it. */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens the released version of a mini program, without a start path. */
  launchMiniProgram(userName: string): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Opens the chat with a customer-service account (its corp id and chat link); true when WeChat took it. */
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  /**
   * Hands a signed payment to WeChat; true when WeChat took it. The outcome arrives later on the
   * response stream as a `kind: "pay"` response.
   */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** The response stream is shared: every listener receives every response. Returns the unsubscribe. */
  listen(listener: WechatResponseListener): () => void;
}

/** Shared response stream for implementations. */
export class WechatResponseStream {
  private readonly listeners = new Set<WechatResponseListener>();

  listen(listener: WechatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
