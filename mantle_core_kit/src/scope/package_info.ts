import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** What the platform reports about the installed package. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** A browser has no installed package: the build's settings stand in for it. */
export function webPackageInfo(env: Record<string, unknown> = import.meta.env): PackageInfo {
  return {
    appName: setting(env.VITE_APP_NAME, ""),
    packageName: setting(env.VITE_PACKAGE_NAME, "com.mrvx.halvin.app"),
    version: setting(env.VITE_APP_VERSION, "1.0.0"),
    buildNumber: setting(env.VITE_BUILD_NUMBER, "1"),
  };
}

export const platformPackageInfo: PackageInfoSource = {
  async read() {
    if (!Capacitor.isNativePlatform()) return webPackageInfo();
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};
