/*
 * Initialises the app settings with one package name after another and checks what follows: the
 * chosen edition class, the API server, the Alipay scheme and the values the edition serves.
 * Environment variables are stubbed before init, and the results are read from the shared
 * configKeys binding, from Host and from the Alipay SDK object. Because that state outlives a
 * single test, the server is set again before each one and the platform override is dropped after
 * it.
 */
import { Host } from "mantle_core_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../basic/platform";
import { alipaySdk } from "../platform/alipay/alipay_sdk";
import { ConfigKeys, configKeys } from "./config_keys";
import { HVKeys } from "./impl/hv_keys";
import { LumestaKeys } from "./impl/lumesta_keys";
import { PVKeys } from "./impl/pv_keys";

const DEFAULT_SERVER = "http://default.test";

beforeEach(() => {
  // A parvine init overwrites this global, so without the reset a later halvin row would see the
  // parvine server.
  Host.apiServer = DEFAULT_SERVER;
  vi.stubEnv("VITE_PARVINE_API_SERVER", "http://parvine.test");
  vi.stubEnv("VITE_HALVIN_EA_ID", "100000000000000000000001");
  vi.stubEnv("VITE_LUMESTA_EA_ID", "100000000000000000000002");
  vi.stubEnv("VITE_PARVINE_EA_ID", "100000000000000000000003");
  vi.stubEnv("VITE_WEB_HOST", "http://links.test");
});

afterEach(() => {
  vi.unstubAllEnvs();
  setPlatformOverride(undefined);
});

describe("ConfigKeys.init", () => {
  // The package name is matched by its beginning and by case: "com.mrvx.halvin.appbeta" still
  // selects halvin, while "com.mrvx.halvin.ap", a capital H or a leading "x." does not. The rows
  // that match neither halvin nor parvine get lumesta, and only the parvine rows change the API
  // server.
  it.each([
    ["com.mrvx.halvin.app", HVKeys, DEFAULT_SERVER],
    ["com.mrvx.halvin.app.dev", HVKeys, DEFAULT_SERVER],
    ["com.mrvx.halvin.appbeta", HVKeys, DEFAULT_SERVER],
    ["com.mrvx.Halvin.app", LumestaKeys, DEFAULT_SERVER],
    ["com.mrvx.halvin.ap", LumestaKeys, DEFAULT_SERVER],
    ["com.mrvx.parvine.app", PVKeys, "http://parvine.test"],
    ["com.mrvx.parvine.app.staging", PVKeys, "http://parvine.test"],
    ["COM.MRVX.PARVINE.APP", LumestaKeys, DEFAULT_SERVER],
    ["com.mrvx.lumesta.app", LumestaKeys, DEFAULT_SERVER],
    ["org.example.other", LumestaKeys, DEFAULT_SERVER],
    ["", LumestaKeys, DEFAULT_SERVER],
    ["x.com.mrvx.halvin.app", LumestaKeys, DEFAULT_SERVER],
  ])("%j selects %o with API server %s", async (packageName, edition, server) => {
    await ConfigKeys.init(packageName);
    expect(configKeys).toBeInstanceOf(edition);
    expect(Host.apiServer).toBe(server);
  });

  it("keeps the default server when the parvine server is not configured", async () => {
    vi.stubEnv("VITE_PARVINE_API_SERVER", "");
    vi.spyOn(console, "error").mockImplementation(() => {});
    await ConfigKeys.init("com.mrvx.parvine.app");
    expect(Host.apiServer).toBe(DEFAULT_SERVER);
  });

  // The scheme is the full package name plus ".alipay", with a suffix such as ".dev" kept, and a
  // package that belongs to no named edition gets one too.
  it.each([
    ["ios", "com.mrvx.halvin.app.dev", "com.mrvx.halvin.app.dev.alipay"],
    ["ios", "org.example.other", "org.example.other.alipay"],
  ] as const)("on %s registers the Alipay scheme of %s", async (platform, packageName, scheme) => {
    // Set before init, because the scheme is registered during init.
    setPlatformOverride(platform);
    await ConfigKeys.init(packageName);
    expect(alipaySdk().iosUrlScheme).toBe(scheme);
  });
});

describe("edition values", () => {
  // The last two columns are the tenant and the article tenant. They differ for parvine alone,
  // which has its own tenant ending in 3 but takes the articles of the lumesta tenant ending in 2.
  it.each([
    [
      "com.mrvx.halvin.app",
      "halvin",
      "泽衡",
      0xff76bf4a,
      "100000000000000000000001",
      "100000000000000000000001",
    ],
    [
      "com.mrvx.lumesta.app",
      "lumesta",
      "澜舟行",
      0xff009999,
      "100000000000000000000002",
      "100000000000000000000002",
    ],
    [
      "com.mrvx.parvine.app",
      "parvine",
      "帕维健康",
      0xff1777ff,
      "100000000000000000000003",
      "100000000000000000000002",
    ],
  ])(
    "%s: flavor, name, colour, tenant and article tenant",
    async (pkg, flavor, name, color, eaId, articleEaId) => {
      await ConfigKeys.init(pkg);
      expect(configKeys.flavor).toBe(flavor);
      expect(configKeys.appName).toBe(name);
      expect(configKeys.smsSignName).toBe(name);
      expect(configKeys.themeColor).toBe(color);
      expect(configKeys.eaId).toBe(eaId);
      expect(configKeys.articleEaId).toBe(articleEaId);
      // The agreement addresses are the web host, the flavor and a page name, so halvin ends in
      // /halvin/privacy.html. The flavor is therefore part of a public path, not just a label.
      expect(configKeys.privacyAgreement).toBe(`http://links.test/${flavor}/privacy.html`);
      expect(configKeys.registerAgreement).toBe(`http://links.test/${flavor}/agreement.html`);
      expect(configKeys.wxUniversalLink).toBe(`http://links.test/${flavor}/`);
    },
  );

  // The web rows expect the same entry as iOS would, so in a browser halvin looks for iosHVAPP and
  // not for the android entry.
  it.each([
    ["com.mrvx.halvin.app", "android", "androidHVAPP"],
    ["com.mrvx.halvin.app", "ios", "iosHVAPP"],
    ["com.mrvx.halvin.app", "web", "iosHVAPP"],
    ["com.mrvx.lumesta.app", "android", "androidLumestaAPP"],
    ["com.mrvx.lumesta.app", "web", "iosLumestaAPP"],
    ["com.mrvx.parvine.app", "android", "androidPVAPP"],
    ["com.mrvx.parvine.app", "ios", "iosPVAPP"],
  ] as const)("%s on %s looks for the update entry %s", async (pkg, platform, type) => {
    setPlatformOverride(platform);
    await ConfigKeys.init(pkg);
    expect(configKeys.updateAppType).toBe(type);
  });

  it.each([
    ["com.mrvx.halvin.app", "HALVIN", ""],
    ["com.mrvx.lumesta.app", "LUMESTA", "1000000001"],
    ["com.mrvx.parvine.app", "PARVINE", ""],
  ])("%s reads its own ids, keys and footer, and the App Store id %j", async (pkg, word, storeId) => {
    // Each variable holds its own edition and name, such as HALVIN:WX_APP_ID, so a value read from
    // the wrong edition shows up in the comparison.
    for (const edition of ["HALVIN", "LUMESTA", "PARVINE"]) {
      for (const name of ["WX_APP_ID", "WX_APP_SECRET", "AMAP_IOS_KEY", "COPYRIGHT", "IOS_APP_ID"]) {
        vi.stubEnv(`VITE_${edition}_${name}`, `${edition}:${name}`);
      }
    }
    // Has to follow the loop, which would otherwise put LUMESTA:IOS_APP_ID over the number the
    // lumesta row expects.
    vi.stubEnv("VITE_LUMESTA_IOS_APP_ID", "1000000001");
    await ConfigKeys.init(pkg);
    expect([configKeys.wxAppId, configKeys.wxAppSecret, configKeys.amapIosKey, configKeys.copyright]).toEqual(
      [`${word}:WX_APP_ID`, `${word}:WX_APP_SECRET`, `${word}:AMAP_IOS_KEY`, `${word}:COPYRIGHT`],
    );
    expect(configKeys.iosAppId).toBe(storeId);
  });

  it("shares one Android map key between halvin and lumesta, not parvine", async () => {
    vi.stubEnv("VITE_AMAP_ANDROID_KEY", "a".repeat(32));
    vi.stubEnv("VITE_PARVINE_AMAP_ANDROID_KEY", "b".repeat(32));
    // Collects the keys of all three editions in one test, since the comparison is the point: the
    // first two must be equal and the third different.
    const keys: string[] = [];
    for (const pkg of ["com.mrvx.halvin.app", "com.mrvx.lumesta.app", "com.mrvx.parvine.app"]) {
      await ConfigKeys.init(pkg);
      keys.push(configKeys.amapAndroidKey);
    }
    expect(keys).toEqual(["a".repeat(32), "a".repeat(32), "b".repeat(32)]);
  });
});
