import { DebugUtil, kHttpClient, RouterUtil, showModalDialog, Tips } from "mantle_core_kit";
import { appInfo } from "../../basic/app_info";
import { currentPlatform } from "../../basic/platform";
import { configKeys } from "../../config/config_keys";
import { setting } from "../../config/settings";
import { isNewer, isSafeDownloadUrl, parseUpdateList } from "./update_list";
import { showUpgradeDialog, type UpgradeOffer } from "./upgrade_dialog";

/** Address of the update list shared by every edition and platform. */
export function updateListUrl(): string {
  return `${setting("UPDATE_HOST").replace(/\/+$/, "")}/app/UpdateList.xml`;
}

function showLatestTipDialog(): void {
  showModalDialog(<Tips content="目前已是最新版本!" rightButtonFunction={() => RouterUtil.pop()} />).catch(
    (error: unknown) => DebugUtil.e(`提示框打开失败: ${String(error)}`),
  );
}

export const AppUpdateManager = {
  /** Checks for a newer version and offers it; returns at once. Failures are only logged. */
  checkUpdate(showLatestTip: boolean): void {
    AppUpdateManager.check(showLatestTip)
      .then((offer) => {
        if (offer) showUpgradeDialog(offer, { iosAppId: configKeys.iosAppId });
      })
      .catch((error: unknown) => DebugUtil.e(`检查更新失败: ${String(error)}`));
  },

  /** The offer for this edition and platform, or undefined when there is none. */
  async check(showLatestTip: boolean): Promise<UpgradeOffer | undefined> {
    const installed = appInfo().version;
    const reply = await kHttpClient.get(updateListUrl());
    const body = typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data);
    const listed = parseUpdateList(body, configKeys.updateAppType, currentPlatform() === "android");
    if (isNewer(listed.version, installed)) {
      // An address that is not https is never followed; iOS goes to the store instead.
      const usesAddress = currentPlatform() !== "ios" || configKeys.iosAppId === "";
      if (usesAddress && listed.downloadUrl !== "" && !isSafeDownloadUrl(listed.downloadUrl)) {
        throw new Error(`update address is not https: ${listed.downloadUrl}`);
      }
      return {
        title: "",
        contents: [`检测到新版本 v${listed.version}，需要更新吗？`],
        downloadUrl: listed.downloadUrl,
        force: false,
      };
    }
    if (showLatestTip) showLatestTipDialog();
    return undefined;
  },
};
