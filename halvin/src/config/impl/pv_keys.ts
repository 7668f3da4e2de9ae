import { setting } from "../settings";
import { EditionKeys } from "./edition_keys";

export class PVKeys extends EditionKeys {
  readonly flavor = "parvine";
  readonly appName = "帕维健康";
  readonly themeColor = 0xff1777ff;
  protected readonly updateTypeWord = "PV";
  protected readonly settingPrefix = "PARVINE";
  /** The articles live with the `lumesta` tenant; every other request sends this edition's own. */
  override get articleEaId(): string {
    return setting("LUMESTA_EA_ID");
  }
  override get amapAndroidKey(): string {
    return this.own("AMAP_ANDROID_KEY");
  }
}
