import { Browser } from "@capacitor/browser";
import { argbToCss, BaseColors, DebugUtil, navigatorKey, type PopGuard, ToastUtils } from "mantle_core_kit";
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { currentPlatform } from "../../basic/platform";
import { AppInstaller } from "../../platform/app_installer/app_installer";
import { isSafeDownloadUrl } from "./update_list";
import "./upgrade_dialog.css";

export interface UpgradeOffer {
  title: string;
  contents: string[];
  downloadUrl: string;
  force: boolean;
}

export interface UpgradeSettings {
  iosAppId: string;
}

async function openLink(url: string): Promise<void> {
  if (!isSafeDownloadUrl(url)) {
    DebugUtil.e(`升级地址不是 https，已忽略: ${url}`);
    await ToastUtils.show("升级地址无效");
    return;
  }
  await Browser.open({ url });
}

function UpgradeDialog(props: {
  offer: UpgradeOffer;
  settings: UpgradeSettings;
  onClose: () => void;
}): ReactNode {
  const { offer, settings, onClose } = props;
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const primary = argbToCss(BaseColors.primaryColor());

  useEffect(() => {
    if (currentPlatform() !== "android") return;
    // A platform without the installer refuses the listener; that must not surface as an unhandled rejection.
    const handle = AppInstaller.addListener("downloadProgress", (event) => setProgress(event.fraction)).catch(
      (error: unknown) => {
        DebugUtil.e(`下载进度监听失败: ${String(error)}`);
        return undefined;
      },
    );
    return () => {
      handle.then((h) => h?.remove()).catch(() => {});
    };
  }, []);

  const upgrade = async () => {
    const platform = currentPlatform();
    if (platform === "ios" && settings.iosAppId !== "") {
      await Browser.open({ url: `https://apps.apple.com/app/id${encodeURIComponent(settings.iosAppId)}` });
      return;
    }
    if (platform === "android") {
      if (offer.downloadUrl === "") {
        await AppInstaller.openMarket();
        return;
      }
      if (!isSafeDownloadUrl(offer.downloadUrl)) {
        await openLink(offer.downloadUrl);
        return;
      }
      setProgress(0);
      await AppInstaller.downloadAndInstall({ url: offer.downloadUrl });
      // The offer is not forced: once the installer has the package (and the user may have turned
      // it down), the buttons come back so the dialog can be closed or the download tried again.
      setProgress(undefined);
      return;
    }
    await openLink(offer.downloadUrl);
  };

  const onUpgrade = () => {
    upgrade().catch(async (error: unknown) => {
      DebugUtil.e(`升级失败: ${String(error)}`);
      setProgress(undefined);
      await ToastUtils.show("升级失败，请稍后重试");
    });
  };

  const downloading = progress !== undefined;
  return (
    <div className="hv-upgrade-barrier" role="presentation">
      <div className="hv-upgrade-card" role="dialog" aria-label="版本更新">
        <div className="hv-upgrade-content">
          {offer.contents.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        {downloading ? (
          <div className="hv-upgrade-progress" aria-label="下载进度">
            <div className="hv-upgrade-progress-track">
              <div
                className="hv-upgrade-progress-bar"
                style={{ width: `${Math.round(progress * 100)}%`, background: primary }}
              />
            </div>
            <span>{Math.round(progress * 100)}%</span>
          </div>
        ) : (
          <div className="hv-upgrade-buttons">
            <button type="button" className="hv-upgrade-later" onClick={onClose}>
              以后再说
            </button>
            <button
              type="button"
              className="hv-upgrade-now"
              style={{ background: primary }}
              onClick={onUpgrade}
            >
              马上升级
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the offer in a layer of its own above every page and dialog; neither a tap outside nor
 * the back key closes it, only "以后再说".
 */
export function showUpgradeDialog(offer: UpgradeOffer, settings: UpgradeSettings): void {
  const host = document.createElement("div");
  host.className = "hv-upgrade-layer";
  document.body.appendChild(host);
  const root = createRoot(host);
  // The back key must not close the page under the layer while the offer shows.
  const covered = navigatorKey.current?.top;
  const refuseBack: PopGuard = () => false;
  covered?.guards.push(refuseBack);
  const close = () => {
    const at = covered?.guards.indexOf(refuseBack) ?? -1;
    if (at >= 0) covered?.guards.splice(at, 1);
    root.unmount();
    host.remove();
  };
  root.render(<UpgradeDialog offer={offer} settings={settings} onClose={close} />);
}
