import "./privacy.css";
import { App } from "@capacitor/app";
import {
  argbToCss,
  BaseColors,
  DebugUtil,
  deviceAgreePrivacy,
  RouterUtil,
  showModalDialog,
} from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { AgreementLinks } from "./agreement_links";
import { currentPlatform } from "./platform";

export const PRIVACY_CHECK_DELAY_MS = 1000;

export function hasAgreedPrivacy(): boolean {
  return deviceAgreePrivacy.get() === "1";
}

function showClosedScreen(): void {
  const screen = document.createElement("div");
  screen.className = "hv-closed-screen";
  screen.setAttribute("role", "status");
  screen.textContent = "应用已关闭";
  document.body.replaceChildren(screen);
}

/**
 * Only Android lets an app close itself; iOS and a browser tab cannot, so they are left on a plain
 * closed screen instead, and so is an Android whose exit is refused.
 */
function closeApp(): void {
  if (currentPlatform() !== "android") {
    showClosedScreen();
    return;
  }
  App.exitApp().catch((error: unknown) => {
    DebugUtil.e(`退出失败: ${String(error)}`);
    showClosedScreen();
  });
}

export function PrivacyDialog(): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  const [saving, setSaving] = useState(false);
  const agree = () => {
    if (saving) return;
    setSaving(true);
    // Closes only once the flag is written; a failed write keeps the dialog for another try.
    deviceAgreePrivacy
      .set("1")
      .then(() => RouterUtil.pop())
      .catch((error: unknown) => DebugUtil.e(`隐私同意保存失败: ${String(error)}`))
      .finally(() => setSaving(false));
  };
  return (
    <div className="hv-privacy-dialog" role="alertdialog" aria-labelledby="hv-privacy-title">
      <div className="hv-privacy-title" id="hv-privacy-title">
        个人信息保护指引
      </div>
      <div className="hv-privacy-body">
        {
          "\n请您务必审慎阅读、充分理解“软件许可使用协议及隐私政策”各条款，包括但不限于：为了向您提供尽可能全面的自我健康管理及相关服务，我们需要收集您的设备信息、操作日志以等个人信息。您可以在“我的”中查看、变更、注销账户并管理您的授权。您可阅读"
        }
        <AgreementLinks />
        了解详细信息。如您同意，请点击“同意”开始接受我们的服务。
      </div>
      <div className="hv-privacy-buttons">
        <button type="button" className="hv-privacy-refuse" onClick={closeApp}>
          暂不使用
        </button>
        <button type="button" className="hv-privacy-agree" style={{ color: primary }} onClick={agree}>
          同意
        </button>
      </div>
    </div>
  );
}

/** Shows the consent dialog over whatever page is on top, unless consent was stored before. */
export function checkPrivacyAgreement(): void {
  if (hasAgreedPrivacy()) return;
  // Only 同意 and 暂不使用 end it: neither a tap outside nor a back key may pass as consent.
  showModalDialog(<PrivacyDialog />, {
    name: "privacyDialog",
    barrierDismissible: false,
    backDismissible: false,
  }).catch((error: unknown) => DebugUtil.e(`隐私弹窗打开失败: ${String(error)}`));
}

/** One-shot, not tied to any page. */
export function schedulePrivacyCheck(): void {
  setTimeout(checkPrivacyAgreement, PRIVACY_CHECK_DELAY_MS);
}
