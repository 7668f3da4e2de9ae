/*
 * Checks the map link and the device name with the app launcher and the toast replaced by fakes.
 * The platform override picks the link, and the launcher's answer decides between opening it and
 * showing a toast. Each test leaves the override unset and the recorded calls empty for the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../basic/platform";

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factories use must be hoisted too.
 */
const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));

const toast = vi.hoisted(() => vi.fn(async (_text: unknown) => {}));
vi.mock("mantle_core_kit", () => ({ ToastUtils: { show: toast } }));

const { MapUtil } = await import("./map_util");
const { currentDeviceName } = await import("./device_name");

afterEach(() => {
  setPlatformOverride(undefined);
  vi.clearAllMocks();
});

describe("MapUtil.gotoAMap", () => {
  it.each([
    ["android", "androidamap://navi?sourceApplication=amap&lat=39.9&lon=116.39&dev=0&style=2"],
    ["ios", "iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.39&dev=0&style=2"],
    ["web", "iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.39&dev=0&style=2"],
  ] as const)("on %s opens the link with the latitude first", async (platform, link) => {
    setPlatformOverride(platform);
    // Longitude goes in first, once as a number and once as text: (116.39, "39.9") must give
    // lat=39.9&lon=116.39.
    await expect(MapUtil.gotoAMap(116.39, "39.9")).resolves.toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: link });
  });

  it("toasts and yields false when AMap is missing", async () => {
    // Holds for one call only; later calls fall back to the default true.
    launcher.canOpenUrl.mockResolvedValueOnce({ value: false });
    await expect(MapUtil.gotoAMap(116.39, 39.9)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith("未检测到高德地图~");
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe("currentDeviceName", () => {
  it("is empty in a browser", async () => {
    await expect(currentDeviceName()).resolves.toBe("");
  });
});
