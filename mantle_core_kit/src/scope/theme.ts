import { useSyncExternalStore } from "react";

export type Brightness = "light" | "dark";

/** The app's colours, as unsigned 32-bit ARGB numbers. */
export interface KitTheme {
  brightness: Brightness;
  primaryColor: number;
  /** Text and icons drawn on the primary colour. */
  primaryTextColor: number;
  canvasColor: number;
  /** The page background. */
  scaffoldBackgroundColor: number;
  backgroundColor: number;
  cardColor: number;
  dividerColor: number;
}

export const kitLightTheme: Readonly<KitTheme> = {
  brightness: "light",
  primaryColor: 0xffa6ce39,
  primaryTextColor: 0xffffffff,
  canvasColor: 0xfff5f5f5,
  scaffoldBackgroundColor: 0xfff5f5f5,
  backgroundColor: 0xffffffff,
  cardColor: 0xffffffff,
  dividerColor: 0xffcccccc,
};

export const kitDarkTheme: Readonly<KitTheme> = {
  brightness: "dark",
  primaryColor: 0xffa6ce39,
  primaryTextColor: 0xff000000,
  canvasColor: 0xff000000,
  scaffoldBackgroundColor: 0xff000000,
  backgroundColor: 0xff000000,
  cardColor: 0xff1c1c1c,
  dividerColor: 0xff282828,
};

/** An ARGB number as a CSS colour: "#rrggbb" when opaque, else "rgba(…)". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, "0")}`;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${rgb >>> 16}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${a})`;
}

let themes: { light: Readonly<KitTheme>; dark: Readonly<KitTheme> } = {
  light: kitLightTheme,
  dark: kitDarkTheme,
};
let systemDark: MediaQueryList | undefined;
let followingSystem = false;
const subscribers = new Set<() => void>();

function darkQuery(): MediaQueryList | undefined {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return undefined;
  systemDark ??= window.matchMedia("(prefers-color-scheme: dark)");
  return systemDark;
}

/** The theme for the system's present light or dark setting. */
export function currentTheme(): Readonly<KitTheme> {
  return darkQuery()?.matches ? themes.dark : themes.light;
}

/** The theme as UI-kit CSS variables on the document, so portals outside the frame get it too. */
function applyToDocument(theme: Readonly<KitTheme>): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  const vars: Record<string, number> = {
    "--adm-color-primary": theme.primaryColor,
    "--adm-color-text-light-solid": theme.primaryTextColor,
    "--adm-color-background": theme.backgroundColor,
    "--adm-color-box": theme.canvasColor,
    "--adm-color-border": theme.dividerColor,
  };
  for (const [name, argb] of Object.entries(vars)) root.style.setProperty(name, argbToCss(argb));
  // The UI kit switches its own text colours with this attribute.
  if (theme.brightness === "dark") root.setAttribute("data-prefers-color-scheme", "dark");
  else root.removeAttribute("data-prefers-color-scheme");
  document.body.style.backgroundColor = argbToCss(theme.canvasColor);
}

function themeChanged(): void {
  applyToDocument(currentTheme());
  for (const notify of [...subscribers]) notify();
}

/** Called by the frame once at start with the app's themes; follows the system's mode from then on. */
export function installTheme(light: Readonly<KitTheme>, dark: Readonly<KitTheme>): void {
  themes = { light, dark };
  if (!followingSystem) {
    followingSystem = true;
    darkQuery()?.addEventListener("change", themeChanged);
  }
  themeChanged();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** The current theme; the calling view re-renders when it changes. */
export function useKitTheme(): Readonly<KitTheme> {
  return useSyncExternalStore(subscribe, currentTheme, currentTheme);
}
