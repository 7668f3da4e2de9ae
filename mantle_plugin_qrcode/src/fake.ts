import type { MantlePluginQrcodePlugin } from "./definitions";

/** Scriptable scanner for tests: queue replies or an error, and count the calls. */
export class FakeQrcodePlugin implements MantlePluginQrcodePlugin {
  calls = 0;
  replies: Array<string | null | Error> = [];

  async getQRCode(): Promise<{ value?: string | null }> {
    this.calls++;
    const next = this.replies.shift();
    if (next instanceof Error) throw next;
    return { value: next ?? null };
  }
}
