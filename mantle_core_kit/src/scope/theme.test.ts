/*
 * Checks ARGB-to-CSS conversion, then theme switching driven by a fake dark-mode query whose
 * change reaches both the current theme and the root element's CSS variables.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { argbToCss, currentTheme, installTheme, type KitTheme, kitDarkTheme, kitLightTheme } from "./theme";

/**
 * One shared object stands for the media query, because the theme module keeps the first query it
 * gets and adds its listener only once.
 */
const query = {
  matches: false,
  listeners: new Set<() => void>(),
  addEventListener(_type: string, listener: () => void) {
    this.listeners.add(listener);
  },
  switchTo(dark: boolean) {
    this.matches = dark;
    for (const listener of this.listeners) listener();
  },
};

// Has to run before the first `installTheme`, which looks up the query and subscribes to it.
beforeAll(() => {
  window.matchMedia = (() => query) as unknown as typeof window.matchMedia;
});

describe("argbToCss", () => {
  // -1 becomes 0xffffffff through the unsigned shift, hence opaque white. Alpha 0x80 is 128 / 255,
  // rounded to three decimals as 0.502.
  it.each([
    [0xffa6ce39, "#a6ce39"],
    [0xff000000, "#000000"],
    [0xff0000ff, "#0000ff"],
    [-1, "#ffffff"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0x33123456, "rgba(18, 52, 86, 0.2)"],
  ])("%i is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe("the theme", () => {
  const edition: KitTheme = { ...kitLightTheme, primaryColor: 0xff76bf4a };
  const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

  it("uses the kit's light and dark defaults by the system's mode", () => {
    installTheme(kitLightTheme, kitDarkTheme);
    expect(currentTheme()).toBe(kitLightTheme);
    expect(rootVar("--adm-color-box")).toBe("#f5f5f5");
    query.switchTo(true);
    expect(currentTheme()).toBe(kitDarkTheme);
    expect(rootVar("--adm-color-box")).toBe("#000000");
    expect(rootVar("--adm-color-border")).toBe("#282828");
    expect(document.documentElement.getAttribute("data-prefers-color-scheme")).toBe("dark");
  });

  it("uses the app's one theme in both modes and dresses the UI kit in it", () => {
    // The previous test leaves the query dark. The edition's own brightness is light, so the
    // attribute is removed even in dark mode.
    installTheme(edition, edition);
    for (const dark of [true, false]) {
      query.switchTo(dark);
      expect(currentTheme()).toBe(edition);
      expect(rootVar("--adm-color-primary")).toBe("#76bf4a");
      expect(rootVar("--adm-color-background")).toBe("#ffffff");
      expect(document.documentElement.hasAttribute("data-prefers-color-scheme")).toBe(false);
    }
  });
});
