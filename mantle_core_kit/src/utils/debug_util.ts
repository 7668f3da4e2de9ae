import { Host } from "../net/host";

/** The one logger of the kit: `d` only with the debug switch on, `e` always. */
export const DebugUtil = {
  d(message: unknown, tag?: string): void {
    if (!Host.xEnableDebug) return;
    console.debug(`  ${tag ?? "-----"}    ${String(message)}`);
  },
  e(message: unknown, tag?: string): void {
    console.error(`  ${tag ?? "-----"}    ${String(message)}`);
  },
};
