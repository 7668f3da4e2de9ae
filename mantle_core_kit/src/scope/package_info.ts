import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { envSetting } from "../net/host";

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

/** A browser has no installed package: the build's settings stand in for it. */
export function webPackageInfo(env: Record<string, unknown> = import.meta.env): PackageInfo {
  return {
    appName: envSetting(env.VITE_APP_NAME) ?? "",
    packageName: envSetting(env.VITE_PACKAGE_NAME) ?? "com.mrvx.halvin.app",
    version: envSetting(env.VITE_APP_VERSION) ?? "1.0.0",
    buildNumber: envSetting(env.VITE_BUILD_NUMBER) ?? "1",
  };
}

export const platformPackageInfo: PackageInfoSource = {
  async read() {
    if (!Capacitor.isNativePlatform()) return webPackageInfo();
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};
