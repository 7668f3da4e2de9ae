import { currentPlatform } from "../../basic/platform";
import type { ConfigKeys } from "../config_keys";
import { setting, webHost } from "../settings";

/** What every edition shares: the link rules and the settings that are one value for all. */
export abstract class EditionKeys implements ConfigKeys {
  abstract readonly flavor: string;
  abstract readonly appName: string;
  abstract readonly themeColor: number;
  abstract readonly eaId: string;
  abstract readonly wxAppId: string;
  abstract readonly wxAppSecret: string;
  abstract readonly amapAndroidKey: string;
  abstract readonly amapIosKey: string;
  abstract readonly iosAppId: string;
  abstract readonly copyright: string;
  protected abstract readonly updateTypeWord: string;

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
