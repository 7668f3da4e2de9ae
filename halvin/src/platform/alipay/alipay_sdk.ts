/** The Alipay SDK as the app needs it at start-up; the payment calls join it with the shop. */
export interface AlipaySdk {
  /** iOS returns from Alipay through this URL scheme. */
  setIosUrlScheme(scheme: string): void;
  readonly iosUrlScheme: string | undefined;
}

class WebAlipaySdk implements AlipaySdk {
  iosUrlScheme: string | undefined;
  setIosUrlScheme(scheme: string): void {
    this.iosUrlScheme = scheme;
  }
}

export const alipaySdk: AlipaySdk = new WebAlipaySdk();
