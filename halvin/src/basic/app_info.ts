import type { PackageInfo } from "mantle_core_kit";

let current: PackageInfo = { appName: "", packageName: "", version: "", buildNumber: "" };

export function appInfo(): PackageInfo {
  return current;
}

/** Set once by the start-up hook; tests set it to try other installed versions. */
export function setAppInfo(info: PackageInfo): void {
  current = info;
}
