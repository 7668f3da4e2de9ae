import { StatusBar, Style } from "@capacitor/status-bar";
import { DebugUtil } from "mantle_core_kit";
import { currentPlatform } from "./platform";

/** Dark bar content over the app's light pages; on Android the bar is see-through over the page. */
export function setSystemBarStyle(): void {
  const platform = currentPlatform();
  if (platform === "web") return;
  const steps: Array<Promise<void>> = [StatusBar.setStyle({ style: Style.Light })];
  if (platform === "android") {
    steps.push(
      StatusBar.setOverlaysWebView({ overlay: true }),
      StatusBar.setBackgroundColor({ color: "#00000000" }),
    );
  }
  Promise.all(steps).catch((error: unknown) => DebugUtil.e(`系统栏样式设置失败: ${String(error)}`));
}
