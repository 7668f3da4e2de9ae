import { WebPlugin } from "@capacitor/core";
import { kWebSportKeyPrefix, type MantleSportNativePlugin } from "./definitions";

/**
 * A browser has no step counter. This one reads the day's records, as the JSON text the native
 * side would send, from `localStorage` on every call, so a demo or a test can play the counter.
 */
export class MantleSportWeb extends WebPlugin implements MantleSportNativePlugin {
  async getAccurateDateSportStepArray(options: { date: string }): Promise<{ value: string | null }> {
    return { value: globalThis.localStorage?.getItem(kWebSportKeyPrefix + options.date) ?? null };
  }
}
