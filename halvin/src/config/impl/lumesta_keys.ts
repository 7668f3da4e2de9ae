/*
 * Fixes the values of the edition that `ConfigKeys.init` falls back to for an unrecognised package
 * id.
 */
import { EditionKeys } from "./edition_keys";

export class LumestaKeys extends EditionKeys {
  readonly flavor = "lumesta";
  readonly appName = "澜舟行";
  readonly themeColor = 0xff009999;
  protected readonly updateTypeWord = "Lumesta";
  protected readonly settingPrefix = "LUMESTA";
  /**
   * Reads `VITE_LUMESTA_IOS_APP_ID`; the base getter would give an empty text.
   */
  override get iosAppId(): string {
    return this.own("IOS_APP_ID");
  }
}
