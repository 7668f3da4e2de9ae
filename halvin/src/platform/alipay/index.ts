export { type AlipayResult, type AlipaySdk, alipaySdk, setAlipaySdk, WebAlipaySdk } from "./alipay_sdk";
export { FakeAlipaySdk } from "./fake_alipay_sdk";
