import { currentPlatform } from "../../basic/platform";
import type { ConfigKeys } from "../config_keys";
import { setting, webHost } from "../settings";

/**
 * What every edition shares: the link rules, the settings that are one value for all, and the
 * edition's own settings, named `VITE_<settingPrefix>_…`.
 */
export abstract class EditionKeys implements ConfigKeys {
  abstract readonly flavor: string;
  abstract readonly appName: string;
  abstract readonly themeColor: number;
  protected abstract readonly updateTypeWord: string;
  /** The edition's word in its setting names, such as "HALVIN". */
  protected abstract readonly settingPrefix: string;

  protected own(name: string): string {
    return setting(`${this.settingPrefix}_${name}`);
  }

  get eaId(): string {
    return this.own("EA_ID");
  }
  get wxAppId(): string {
    return this.own("WX_APP_ID");
  }
  get wxAppSecret(): string {
    return this.own("WX_APP_SECRET");
  }
  /** One key serves `halvin` and `lumesta`; `parvine` has its own. */
  get amapAndroidKey(): string {
    return setting("AMAP_ANDROID_KEY");
  }
  get amapIosKey(): string {
    return this.own("AMAP_IOS_KEY");
  }
  /** Only an edition in the App Store has an id there. */
  get iosAppId(): string {
    return "";
  }
  get copyright(): string {
    return this.own("COPYRIGHT");
  }
  get smsSignName(): string {
    return this.appName;
  }
  get articleEaId(): string {
    return this.eaId;
  }
  get privacyAgreement(): string {
    return `${webHost()}${this.flavor}/privacy.html`;
  }
  get registerAgreement(): string {
    return `${webHost()}${this.flavor}/agreement.html`;
  }
  get wxUniversalLink(): string {
    return `${webHost()}${this.flavor}/`;
  }
  get amapWebKey(): string {
    return setting("AMAP_WEB_KEY");
  }
  get updateAppType(): string {
    return `${currentPlatform() === "android" ? "android" : "ios"}${this.updateTypeWord}APP`;
  }
  get wxKfCorpId(): string {
    return setting("WX_KF_CORP_ID");
  }
  get wxKfUrl(): string {
    return setting("WX_KF_URL");
  }
  get faceServiceHost(): string {
    return setting("FACE_SERVICE_HOST");
  }
  get faceClientId(): string {
    return setting("FACE_CLIENT_ID");
  }
  get faceClientSecret(): string {
    return setting("FACE_CLIENT_SECRET");
  }
  get shopMiniProgramName(): string {
    return setting("SHOP_MINI_PROGRAM");
  }
}
