import { AppLauncher } from "@capacitor/app-launcher";
import { ToastUtils } from "mantle_core_kit";
import { currentPlatform } from "../basic/platform";

export const MapUtil = {
  /** The AMap navigation link; the latitude comes first in it although the call takes the longitude first. */
  aMapLink(lon: number | string, lat: number | string): string {
    const prefix = currentPlatform() === "android" ? "android" : "ios";
    return `${prefix}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`;
  },

  /** Hands a position to the AMap app for navigation; false (with a toast) when AMap is missing. */
  async gotoAMap(lon: number | string, lat: number | string): Promise<boolean> {
    const url = MapUtil.aMapLink(lon, lat);
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) {
      await ToastUtils.show("未检测到高德地图~");
      return false;
    }
    await AppLauncher.openUrl({ url });
    return true;
  },
};
