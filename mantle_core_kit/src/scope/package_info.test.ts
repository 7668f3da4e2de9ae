/*
 * Checks that package details are taken from the build settings, with a fixed default for each one
 * left blank.
 */
import { describe, expect, it } from "vitest";
import { webPackageInfo } from "./package_info";

describe("package information on the web", () => {
  it("comes from the build's settings", () => {
    const env = {
      VITE_APP_NAME: "健康",
      VITE_PACKAGE_NAME: "com.mrvx.parvine.app",
      VITE_APP_VERSION: "3.1.0",
      VITE_BUILD_NUMBER: "310",
    };
    expect(webPackageInfo(env)).toEqual({
      appName: "健康",
      packageName: "com.mrvx.parvine.app",
      version: "3.1.0",
      buildNumber: "310",
    });
  });

  // `??` steps in only for null or undefined, so `envSetting` has to turn an empty setting into
  // one of those for the defaults to apply.
  it.each([{}, { VITE_APP_NAME: "", VITE_PACKAGE_NAME: "", VITE_APP_VERSION: "", VITE_BUILD_NUMBER: "" }])(
    "falls back to harmless defaults when unset or empty (%o)",
    (env) => {
      expect(webPackageInfo(env)).toEqual({
        appName: "",
        packageName: "com.mrvx.halvin.app",
        version: "1.0.0",
        buildNumber: "1",
      });
    },
  );
});
