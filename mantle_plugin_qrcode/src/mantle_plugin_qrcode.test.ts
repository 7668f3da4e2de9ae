/*
 * Checks that the scanner wrapper passes on text, turns a null reply into undefined and lets
 * failures through. A fake stands in for the native plugin, except in the browser case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeQrcodePlugin } from "./fake";
import { MantlePluginQrcode } from "./mantle_plugin_qrcode";

// The chosen implementation is module state, so the platform's plugin is put back after each case.
afterEach(() => MantlePluginQrcode.useImplementation());

describe("MantlePluginQrcode.getQRCode", () => {
  it.each([
    ["HV-FAMILY-8812", "HV-FAMILY-8812"],
    ["", ""],
    [null, undefined],
  ])("native reply %j yields %j", async (reply, expected) => {
    const fake = new FakeQrcodePlugin();
    fake.replies.push(reply);
    MantlePluginQrcode.useImplementation(fake);
    // getQRCode is a getter: reading the property starts the scan, so there are no parentheses and
    // one read means one call.
    await expect(MantlePluginQrcode.getQRCode).resolves.toBe(expected);
    expect(fake.calls).toBe(1);
  });

  it("fails when the native side reports an error", async () => {
    const fake = new FakeQrcodePlugin();
    fake.replies.push(new Error("camera denied"));
    MantlePluginQrcode.useImplementation(fake);
    await expect(MantlePluginQrcode.getQRCode).rejects.toThrow("camera denied");
  });

  it("fails in a browser, which has no scanner", async () => {
    await expect(MantlePluginQrcode.getQRCode).rejects.toThrow("当前设备不支持扫码");
  });
});
