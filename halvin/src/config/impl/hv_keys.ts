import { setting } from "../settings";
import { EditionKeys } from "./edition_keys";

export class HVKeys extends EditionKeys {
  readonly flavor = "halvin";
  readonly appName = "泽衡";
  readonly themeColor = 0xff76bf4a;
  protected readonly updateTypeWord = "HV";
  readonly iosAppId = "";
  get eaId(): string {
    return setting("HALVIN_EA_ID");
  }
  get wxAppId(): string {
    return setting("HALVIN_WX_APP_ID");
  }
  get wxAppSecret(): string {
    return setting("HALVIN_WX_APP_SECRET");
  }
  /** One key serves this edition and `lumesta`. */
  get amapAndroidKey(): string {
    return setting("AMAP_ANDROID_KEY");
  }
  get amapIosKey(): string {
    return setting("HALVIN_AMAP_IOS_KEY");
  }
  get copyright(): string {
    return setting("HALVIN_COPYRIGHT");
  }
}
