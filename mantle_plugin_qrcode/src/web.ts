import { WebPlugin } from "@capacitor/core";
import type { MantlePluginQrcodePlugin } from "./definitions";

/** A browser has no scanner of ours; the call fails with a message the page can show. */
export class MantlePluginQrcodeWeb extends WebPlugin implements MantlePluginQrcodePlugin {
  async getQRCode(): Promise<{ value?: string | null }> {
    throw this.unavailable("当前设备不支持扫码");
  }
}
