import { setting } from "../settings";
import { EditionKeys } from "./edition_keys";

export class PVKeys extends EditionKeys {
  readonly flavor = "parvine";
  readonly appName = "帕维健康";
  readonly themeColor = 0xff1777ff;
  protected readonly updateTypeWord = "PV";
  readonly iosAppId = "";
  get eaId(): string {
    return setting("PARVINE_EA_ID");
  }
  /** The articles live with the `lumesta` tenant; every other request sends this edition's own. */
  get articleEaId(): string {
    return setting("LUMESTA_EA_ID");
  }
  get wxAppId(): string {
    return setting("PARVINE_WX_APP_ID");
  }
  get wxAppSecret(): string {
    return setting("PARVINE_WX_APP_SECRET");
  }
  get amapAndroidKey(): string {
    return setting("PARVINE_AMAP_ANDROID_KEY");
  }
  get amapIosKey(): string {
    return setting("PARVINE_AMAP_IOS_KEY");
  }
  get copyright(): string {
    return setting("PARVINE_COPYRIGHT");
  }
}
