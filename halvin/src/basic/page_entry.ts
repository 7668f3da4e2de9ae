import { navigatorKey } from "mantle_core_kit";
import { useState } from "react";

/** The stack entry a page was shown in, taken at its first render (it is the top entry then). */
export function usePageEntry(): unknown {
  const [entry] = useState<unknown>(() => navigatorKey.current?.top);
  return entry;
}

/** Whether the page of `entry` is the one the user sees (the top entry). */
export function isOnTop(entry: unknown): boolean {
  return entry !== undefined && navigatorKey.current?.top === entry;
}

/**
 * Closes the page of `entry` with `result`, but only while it is still the top entry: a page the
 * user has left (or covered with another) is not closed, and nothing else is closed in its place.
 */
export function popIfOnTop(entry: unknown, result?: Record<string, unknown>): boolean {
  const navigator = navigatorKey.current;
  if (!navigator || entry === undefined || navigator.top !== entry) return false;
  return navigator.pop(result);
}
