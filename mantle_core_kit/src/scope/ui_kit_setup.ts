import { setDefaultConfig } from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";

export { default as UiKitConfigProvider } from "antd-mobile/es/components/config-provider";
export { zhCN as uiKitLocale };

let installed = false;

/**
 * The UI kit's locale is Chinese for popups opened outside any provider as well. Runs once; later
 * calls do nothing. Its imperative popups get their renderer with the dialog frame (ui_kit_render).
 */
export function installUiKit(): void {
  if (installed) return;
  installed = true;
  setDefaultConfig({ locale: zhCN });
}
