import { setting } from "../settings";
import { EditionKeys } from "./edition_keys";

export class LumestaKeys extends EditionKeys {
  readonly flavor = "lumesta";
  readonly appName = "澜舟行";
  readonly themeColor = 0xff009999;
  protected readonly updateTypeWord = "Lumesta";
  get eaId(): string {
    return setting("LUMESTA_EA_ID");
  }
  get wxAppId(): string {
    return setting("LUMESTA_WX_APP_ID");
  }
  get wxAppSecret(): string {
    return setting("LUMESTA_WX_APP_SECRET");
  }
  get amapAndroidKey(): string {
    return setting("AMAP_ANDROID_KEY");
  }
  get amapIosKey(): string {
    return setting("LUMESTA_AMAP_IOS_KEY");
  }
  get iosAppId(): string {
    return setting("LUMESTA_IOS_APP_ID");
  }
  get copyright(): string {
    return setting("LUMESTA_COPYRIGHT");
  }
}
