import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";

/** The Android side of the upgrade: downloads the package with progress and hands it to the installer. */
export interface AppInstallerPlugin {
  downloadAndInstall(options: { url: string }): Promise<void>;
  /** Opens the platform's app market at this app. */
  openMarket(): Promise<void>;
  addListener(
    eventName: "downloadProgress",
    listener: (event: { fraction: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export const AppInstaller = registerPlugin<AppInstallerPlugin>("AppInstaller");
