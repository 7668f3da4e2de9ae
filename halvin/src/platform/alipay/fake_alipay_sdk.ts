import type { AlipayResult, AlipaySdk } from "./alipay_sdk";

/**
 * Scriptable SDK for tests. Each payment takes the next of `answers` (then `answer`); an Error
 * answer makes that payment fail. Every order text handed over is recorded in `payments`.
 */
export class FakeAlipaySdk implements AlipaySdk {
  iosUrlScheme: string | undefined;
  answers: Array<string | AlipayResult | Error> = [];
  answer: string | AlipayResult = "9000";
  /** How long a payment takes before it answers. */
  delayMs = 0;
  readonly payments: string[] = [];
  readonly calls: string[] = [];

  setIosUrlScheme(scheme: string): void {
    this.calls.push(`setIosUrlScheme ${scheme}`);
    this.iosUrlScheme = scheme;
  }

  async pay(orderInfo: string): Promise<AlipayResult> {
    this.calls.push("pay");
    this.payments.push(orderInfo);
    const answer = this.answers.length > 0 ? this.answers.shift() : this.answer;
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (answer instanceof Error) throw answer;
    if (answer === undefined) return { resultStatus: "4000", result: "", memo: "" };
    return typeof answer === "string" ? { resultStatus: answer, result: "", memo: "" } : answer;
  }
}
