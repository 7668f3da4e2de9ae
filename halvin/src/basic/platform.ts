import { Capacitor } from "@capacitor/core";

export type PlatformName = "android" | "ios" | "web";

let platformOverride: PlatformName | undefined;

/** The platform the app runs on; tests may pin it to try the Android and iOS paths in jsdom. */
export function currentPlatform(): PlatformName {
  if (platformOverride) return platformOverride;
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

export function setPlatformOverride(platform: PlatformName | undefined): void {
  platformOverride = platform;
}
