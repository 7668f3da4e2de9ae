/*
 * Fixes the name, colour and two wording parts of the `halvin` edition; the inherited getters
 * build the rest from them.
 */
import { EditionKeys } from "./edition_keys";

export class HVKeys extends EditionKeys {
  readonly flavor = "halvin";
  readonly appName = "泽衡";
  readonly themeColor = 0xff76bf4a;
  protected readonly updateTypeWord = "HV";
  protected readonly settingPrefix = "HALVIN";
}
