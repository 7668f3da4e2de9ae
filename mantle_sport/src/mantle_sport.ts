import { registerPlugin } from "@capacitor/core";
import type { MantleSportNativePlugin } from "./definitions";
import { SportInfo } from "./sport_bean";

const nativePlugin = registerPlugin<MantleSportNativePlugin>("mantle_sport", {
  web: () => import("./web").then((m) => new m.MantleSportWeb()),
});

let plugin: MantleSportNativePlugin = nativePlugin;

export const MantleSportPlugin = {
  /**
   * The 96 quarter hours of one day ("yyyy-MM-dd"). Fails when the counter fails or replies with
   * anything but a map whose `value` is null or a JSON array of well-formed records.
   */
  async getAccurateDateSportStepArray(date: string): Promise<SportInfo[]> {
    const reply: unknown = await plugin.getAccurateDateSportStepArray({ date });
    if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
      throw new TypeError(`计步器的回复不是对象: ${String(reply)}`);
    }
    const value = (reply as { value?: unknown }).value;
    if (value != null && typeof value !== "string") {
      throw new TypeError(`计步器的回复 value 不是文本: ${JSON.stringify(value)}`);
    }
    return SportInfo.jsonToArray(value);
  },

  /** Tests put a fake in place of the platform's plugin; no argument restores it. */
  useImplementation(implementation?: MantleSportNativePlugin): void {
    plugin = implementation ?? nativePlugin;
  },
};
