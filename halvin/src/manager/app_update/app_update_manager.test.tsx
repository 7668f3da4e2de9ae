/*
 * Runs AppUpdateManager.check against an update list served by msw and looks at the offer it
 * resolves to, the error it rejects with, or the up-to-date tip it opens. A test sets the
 * installed version and the served list first, because check reads the version and then fetches
 * the list as soon as it is called. Platform, edition, app info and the update host are global
 * state: the hooks set the host and edition before each test and drop the platform override and
 * env stubs afterwards.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { KitNavigator } from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppInfo } from "../../basic/app_info";
import { setPlatformOverride } from "../../basic/platform";
import { ConfigKeys } from "../../config/config_keys";
import { AppUpdateManager } from "./app_update_manager";

/**
 * The two platform addresses differ in their last part, a/ or i/, so the address in an offer shows
 * which platform's base was picked. The path must match the one updateListUrl appends to the host.
 */
function serveList(entries: string, base = "https://dl.example.test/"): void {
  const xml = `<AutoUpdater><Updater><UrlAndroid>${base}a/</UrlAndroid><UrlIOS>${base}i/</UrlIOS></Updater><Files>${entries}</Files></AutoUpdater>`;
  mswServer.use(http.get(`${MOCK_BASE_URL}/app/UpdateList.xml`, () => HttpResponse.text(xml)));
}

/**
 * Only the version matters to check. The edition comes from ConfigKeys.init, so the fixed package
 * name here does not get in the way of a test that switches edition.
 */
function installed(version: string): void {
  setAppInfo({ appName: "泽衡", packageName: "com.mrvx.halvin.app", version, buildNumber: "1" });
}

beforeEach(async () => {
  vi.stubEnv("VITE_UPDATE_HOST", MOCK_BASE_URL);
  // Repeated before each test because one of them switches to another edition and afterEach does
  // not switch back.
  await ConfigKeys.init("com.mrvx.halvin.app");
});

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  setPlatformOverride(undefined);
});

describe("AppUpdateManager.check", () => {
  // Parts are compared as numbers from the left: 1.2.10 beats 1.2.9 because 10 > 9, though as text
  // it would sort lower, and 1.3.0 beats 1.2.10 at the second part. Without a platform override
  // the iOS entry and address are used, as they are for whatever is not "android".
  it.each([
    ["1.0.3", "1.0.4", "检测到新版本 v1.0.4，需要更新吗？"],
    ["1.2.9", "1.2.10", "检测到新版本 v1.2.10，需要更新吗？"],
    ["1.2.10", "1.3.0", "检测到新版本 v1.3.0，需要更新吗？"],
  ])("installed %s, listed %s: offers", async (mine, listed, line) => {
    installed(mine);
    serveList(`<File Type="iosHVAPP" Ver="${listed}" Name="halvin.html"/>`);
    await expect(AppUpdateManager.check(false)).resolves.toEqual({
      title: "",
      contents: [line],
      downloadUrl: "https://dl.example.test/i/halvin.html",
      force: false,
    });
  });

  // An equal and an older version give no offer. "1.0.4-beta" and "latest" are not plain dotted
  // numbers, so they count as not newer instead of failing the check.
  it.each([
    ["1.0.3", "1.0.3"],
    ["1.3.0", "1.2.10"],
    ["1.0.3", "1.0.4-beta"],
    ["1.0.3", "latest"],
  ])("installed %s, listed %s: offers nothing", async (mine, listed) => {
    installed(mine);
    serveList(`<File Type="iosHVAPP" Ver="${listed}" Name="x"/>`);
    await expect(AppUpdateManager.check(false)).resolves.toBeUndefined();
  });

  it("reads the Android entry and address on Android", async () => {
    setPlatformOverride("android");
    installed("1.0.3");
    // The iOS entry has the higher version, so picking by version instead of by type would show up
    // as v9.0.0.
    serveList(
      '<File Type="iosHVAPP" Ver="9.0.0" Name="i"/><File Type="androidHVAPP" Ver="1.1.0" Name="hv.apk"/>',
    );
    const offer = await AppUpdateManager.check(false);
    expect(offer?.downloadUrl).toBe("https://dl.example.test/a/hv.apk");
    expect(offer?.contents).toEqual(["检测到新版本 v1.1.0，需要更新吗？"]);
  });

  // The https rule applies where the listed address would be followed. On iOS with a store id the
  // store is used instead, so the second row's http address does not make check throw and is
  // passed on unchanged in the offer.
  it.each([
    ["com.mrvx.halvin.app", "", "https://dl.example.test/", "https://dl.example.test/i/hv.html"],
    ["com.mrvx.lumesta.app", "1000000001", "http://dl.example.test/", "http://dl.example.test/i/lu.html"],
  ])(
    "on iOS, %s with App Store id %j still compares and offers the iOS entry",
    async (pkg, storeId, base, address) => {
      vi.stubEnv("VITE_LUMESTA_IOS_APP_ID", storeId);
      setPlatformOverride("ios");
      await ConfigKeys.init(pkg);
      installed("1.0.3");
      serveList(
        '<File Type="iosHVAPP" Ver="1.0.4" Name="hv.html"/><File Type="iosLumestaAPP" Ver="1.0.4" Name="lu.html"/>',
        base,
      );
      const offer = await AppUpdateManager.check(false);
      expect(offer?.contents).toEqual(["检测到新版本 v1.0.4，需要更新吗？"]);
      expect(offer?.downloadUrl).toBe(address);
    },
  );

  it("never offers a download that is not https", async () => {
    installed("1.0.3");
    serveList('<File Type="iosHVAPP" Ver="1.0.4" Name="x"/>', "http://dl.example.test/");
    await expect(AppUpdateManager.check(false)).rejects.toThrow("not https");
  });

  // The rows fail at different steps: "1.0.3-debug" is refused by isNewer after the list has been
  // read, the unclosed html tag fails XML validation, and the empty Updater is found but has no
  // UrlIOS in it.
  it.each([
    [
      "an installed version that does not read",
      "1.0.3-debug",
      "<AutoUpdater><Updater><UrlIOS>https://a/</UrlIOS></Updater></AutoUpdater>",
    ],
    ["a body that is not XML", "1.0.3", "<html>502"],
    ["a list without the platform's address", "1.0.3", "<AutoUpdater><Updater></Updater></AutoUpdater>"],
  ])("fails on %s", async (_name, mine, body) => {
    installed(mine);
    mswServer.use(http.get(`${MOCK_BASE_URL}/app/UpdateList.xml`, () => HttpResponse.text(body)));
    await expect(AppUpdateManager.check(true)).rejects.toThrow();
  });

  it("fails when the list cannot be fetched", async () => {
    installed("1.0.3");
    mswServer.use(http.get(`${MOCK_BASE_URL}/app/UpdateList.xml`, () => HttpResponse.error()));
    await expect(AppUpdateManager.check(false)).rejects.toThrow();
  });
});

describe("up-to-date tip", () => {
  it.each([
    [true, true],
    [false, false],
  ])("showLatestTip %s shows 目前已是最新版本!: %s", async (showLatestTip, shows) => {
    render(<KitNavigator home={<div>关于</div>} />);
    installed("1.0.3");
    serveList('<File Type="iosHVAPP" Ver="1.0.3" Name="x"/>');
    await act(async () => {
      await AppUpdateManager.check(showLatestTip);
    });
    expect(screen.queryByText("目前已是最新版本!") !== null).toBe(shows);
  });

  it("shows when the list has no entry for this edition and platform", async () => {
    render(<KitNavigator home={<div>关于</div>} />);
    installed("1.0.3");
    // No entry matches, so the listed version stays at its default 0.0.0, which is below 1.0.3;
    // that leads to the tip just as an equal version does.
    serveList('<File Type="androidPVAPP" Ver="9.9.9" Name="x"/>');
    await act(async () => {
      await expect(AppUpdateManager.check(true)).resolves.toBeUndefined();
    });
    expect(screen.getByText("目前已是最新版本!")).toBeInTheDocument();
  });

  it("does not show when the check fails, whatever showLatestTip says", async () => {
    render(<KitNavigator home={<div>关于</div>} />);
    installed("1.0.3");
    mswServer.use(http.get(`${MOCK_BASE_URL}/app/UpdateList.xml`, () => HttpResponse.text("oops")));
    await act(async () => {
      // The body fails XML validation, so check throws before it gets to the tip; the rejection is
      // swallowed here to let the test look at the screen.
      await AppUpdateManager.check(true).catch(() => {});
    });
    expect(screen.queryByText("目前已是最新版本!")).toBeNull();
  });
});
