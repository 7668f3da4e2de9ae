/*
 * Tests the pure helpers behind the update check, with no network or platform setup.
 * parseUpdateList turns the XML into a version and an address, isNewer decides whether that
 * version is worth offering, and isSafeDownloadUrl decides whether the address may be followed.
 */
import { describe, expect, it } from "vitest";
import { isNewer, isSafeDownloadUrl, parseUpdateList } from "./update_list";

const LIST = `<?xml version="1.0" encoding="utf-8"?>
<AutoUpdater>
  <Updater>
    <UrlAndroid>https://dl.example.test/android/</UrlAndroid>
    <UrlIOS>https://dl.example.test/ios/</UrlIOS>
  </Updater>
  <Files>
    <File Type="androidHVAPP" Ver="1.0.4" Name="halvin_1.0.4.apk" />
    <File Type="iosHVAPP" Ver="1.0.4" Name="halvin.ipa" />
    <File Type="androidPVAPP" Ver="2.1.0" Name="parvine_2.1.0.apk" />
  </Files>
</AutoUpdater>`;

describe("parseUpdateList", () => {
  // The list has no androidLumestaAPP entry, so the last row gets the defaults: version 0.0.0 and
  // the bare base address with no file name.
  it.each([
    ["androidHVAPP", true, "1.0.4", "https://dl.example.test/android/halvin_1.0.4.apk"],
    ["iosHVAPP", false, "1.0.4", "https://dl.example.test/ios/halvin.ipa"],
    ["androidPVAPP", true, "2.1.0", "https://dl.example.test/android/parvine_2.1.0.apk"],
    ["androidLumestaAPP", true, "0.0.0", "https://dl.example.test/android/"],
  ])("finds %s", (type, android, version, url) => {
    expect(parseUpdateList(LIST, type, android)).toEqual({ version, downloadUrl: url });
  });

  it("takes the last of two entries of one type, with that entry's own address", () => {
    // The added entry comes after the 1.0.4 one. Version and address are overwritten together in
    // the loop, so 1.0.5 must come with b.apk and not with halvin_1.0.4.apk.
    const xml = LIST.replace("</Files>", '<File Type="androidHVAPP" Ver="1.0.5" Name="b.apk" /></Files>');
    expect(parseUpdateList(xml, "androidHVAPP", true)).toEqual({
      version: "1.0.5",
      downloadUrl: "https://dl.example.test/android/b.apk",
    });
  });

  it("reads a list with a single entry and none at all", () => {
    // The parser is told to make File an array even when there is one; as a plain object it would
    // be skipped and the result would be 0.0.0.
    const one =
      '<AutoUpdater><Updater><UrlIOS>https://a/</UrlIOS></Updater><Files><File Type="iosPVAPP" Ver="1.2" Name="x"/></Files></AutoUpdater>';
    expect(parseUpdateList(one, "iosPVAPP", false)).toEqual({ version: "1.2", downloadUrl: "https://a/x" });
    const none = "<AutoUpdater><Updater><UrlIOS>https://a/</UrlIOS></Updater></AutoUpdater>";
    expect(parseUpdateList(none, "iosPVAPP", false)).toEqual({ version: "0.0.0", downloadUrl: "https://a/" });
  });

  // The rows follow the order of the parser's checks: well-formed XML, then the root, then
  // Updater, then the base address of the platform asked for, here iOS.
  it.each([
    ["not XML", "<html><body>502 Bad Gateway"],
    ["plain text", "Service unavailable"],
    ["no AutoUpdater", "<Other><Updater><UrlIOS>https://a/</UrlIOS></Updater></Other>"],
    ["no Updater", "<AutoUpdater><Files /></AutoUpdater>"],
    [
      "no base address for the platform",
      "<AutoUpdater><Updater><UrlAndroid>https://a/</UrlAndroid></Updater></AutoUpdater>",
    ],
  ])("fails on %s", (_name, xml) => {
    expect(() => parseUpdateList(xml, "iosHVAPP", false)).toThrow();
  });
});

describe("isNewer", () => {
  it.each([
    ["1.0.4", "1.0.3", true],
    ["1.0.3", "1.0.3", false],
    ["1.0.2", "1.0.3", false],
    ["1.2.10", "1.2.9", true],
    ["1.3.0", "1.2.10", true],
    ["1.2.10", "1.3.0", false],
    ["10.0.0", "9.9.9", true],
    ["1.0.3.1", "1.0.3", true],
    ["1.0", "1.0.0", false],
    ["0.0.0", "1.0.3", false],
    ["1.0.4-beta", "1.0.3", false],
    ["v2", "1.0.3", false],
    ["", "1.0.3", false],
  ])("listed %s against installed %s: %s", (listed, installed, expected) => {
    expect(isNewer(listed, installed)).toBe(expected);
  });

  // Unlike a listed version, an unreadable installed one throws, since there is nothing to compare
  // against.
  it.each(["", "1.0.3-debug", "abc"])("fails when the installed version %j does not read", (installed) => {
    expect(() => isNewer("1.0.4", installed)).toThrow();
  });
});

describe("isSafeDownloadUrl", () => {
  // The last two rows make the URL constructor throw, which is caught and counts as false;
  // javascript: and file: do parse but have another protocol.
  it.each([
    ["https://dl.example.test/a.apk", true],
    ["http://dl.example.test/a.apk", false],
    ["javascript:alert(1)", false],
    ["file:///sdcard/a.apk", false],
    ["", false],
    ["dl.example.test/a.apk", false],
  ])("%s: %s", (url, expected) => {
    expect(isSafeDownloadUrl(url)).toBe(expected);
  });
});
