import { setting } from "./settings";

/**
 * The package id that chooses the edition. Demo and test builds (VITE_PACKAGE_OVERRIDE=true) may
 * pick another with `?package=<id>` so each edition can be tried in a browser; release builds
 * always use the installed package's id.
 */
export function packageNameFor(installed: string, search: string): string {
  if (setting("PACKAGE_OVERRIDE") !== "true") return installed;
  const chosen = new URLSearchParams(search).get("package");
  return chosen === null || chosen.trim() === "" ? installed : chosen.trim();
}
