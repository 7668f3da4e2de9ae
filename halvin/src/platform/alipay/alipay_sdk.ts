/** What the Alipay SDK hands back from a payment; the app reads `resultStatus` only. */
export interface AlipayResult {
  /** "9000" paid; "6001" cancelled by the user; "4000" failed (also: no Alipay here). */
  resultStatus: string;
  result: string;
  memo: string;
}

/** The Alipay SDK as the app uses it; the native bridge, the browser stand-in and the fake implement it. */
export interface AlipaySdk {
  /** iOS returns from Alipay through this URL scheme. */
  setIosUrlScheme(scheme: string): void;
  readonly iosUrlScheme: string | undefined;
  /** Hands the server-signed order text to Alipay and resolves with its result. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

/** A browser has no Alipay: every payment fails at once with the SDK's general failure status. */
export class WebAlipaySdk implements AlipaySdk {
  iosUrlScheme: string | undefined;
  setIosUrlScheme(scheme: string): void {
    this.iosUrlScheme = scheme;
  }
  async pay(): Promise<AlipayResult> {
    return { resultStatus: "4000", result: "", memo: "未检测到支付宝" };
  }
}

let current: AlipaySdk = new WebAlipaySdk();

/** The SDK in use. A native bridge, or a test's fake, is put in place with `setAlipaySdk`. */
export function alipaySdk(): AlipaySdk {
  return current;
}

/** Puts an SDK in place (the browser stand-in when undefined); the iOS URL scheme set so far moves along. */
export function setAlipaySdk(sdk: AlipaySdk | undefined): void {
  const scheme = current.iosUrlScheme;
  current = sdk ?? new WebAlipaySdk();
  if (scheme !== undefined && current.iosUrlScheme === undefined) current.setIosUrlScheme(scheme);
}
