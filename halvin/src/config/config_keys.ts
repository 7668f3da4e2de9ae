import { DebugUtil, Host } from "mantle_core_kit";
import { currentPlatform } from "../basic/platform";
import { alipaySdk } from "../platform/alipay/alipay_sdk";
import { HVKeys } from "./impl/hv_keys";
import { LumestaKeys } from "./impl/lumesta_keys";
import { PVKeys } from "./impl/pv_keys";
import { setting } from "./settings";

/** The running edition's values; every other module reads them through `configKeys`. */
export interface ConfigKeys {
  readonly flavor: string;
  readonly appName: string;
  readonly smsSignName: string;
  /** 32-bit ARGB. */
  readonly themeColor: number;
  readonly eaId: string;
  readonly articleEaId: string;
  readonly privacyAgreement: string;
  readonly registerAgreement: string;
  readonly wxUniversalLink: string;
  readonly wxAppId: string;
  readonly wxAppSecret: string;
  readonly amapAndroidKey: string;
  readonly amapIosKey: string;
  readonly amapWebKey: string;
  readonly updateAppType: string;
  readonly iosAppId: string;
  readonly copyright: string;
  readonly wxKfCorpId: string;
  readonly wxKfUrl: string;
  readonly faceServiceHost: string;
  readonly faceClientId: string;
  readonly faceClientSecret: string;
  /** User name of the shop's WeChat mini program. */
  readonly shopMiniProgramName: string;
}

export const HALVIN_PACKAGE_PREFIX = "com.mrvx.halvin.app";
export const PARVINE_PACKAGE_PREFIX = "com.mrvx.parvine.app";

/** The running edition; chosen once at start-up by `ConfigKeys.init`. */
export let configKeys: ConfigKeys = new LumestaKeys();

export const ConfigKeys = {
  /**
   * Chooses the edition from the installed package id. Plain case-sensitive prefix tests in this
   * order; anything else, an empty id included, is `lumesta`. All work is done before it returns.
   */
  init(packageName: string): Promise<void> {
    if (currentPlatform() === "ios") alipaySdk().setIosUrlScheme(`${packageName}.alipay`);
    if (packageName.startsWith(HALVIN_PACKAGE_PREFIX)) {
      configKeys = new HVKeys();
    } else if (packageName.startsWith(PARVINE_PACKAGE_PREFIX)) {
      const server = setting("PARVINE_API_SERVER");
      if (server !== "") Host.apiServer = server;
      else DebugUtil.e("VITE_PARVINE_API_SERVER is not set; the default API server stays");
      configKeys = new PVKeys();
    } else {
      configKeys = new LumestaKeys();
    }
    return Promise.resolve();
  },
};
