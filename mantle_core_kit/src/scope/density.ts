import { useSyncExternalStore } from "react";
import { DebugUtil } from "../utils/debug_util";

/** Design lengths are drawn for a screen this many units wide. */
export const kDesignWidth = 720;
/** On tablets and desktop windows the app keeps a phone's width, centred. */
export const kFrameMaxWidth = 480;

export function frameWidthFor(viewportWidth: number): number {
  return Math.min(viewportWidth, kFrameMaxWidth);
}

export function densityFor(frameWidth: number): number {
  return frameWidth / kDesignWidth;
}

function initialDensity(): number {
  return typeof window === "undefined" ? 1 : densityFor(frameWidthFor(window.innerWidth));
}

/** Pixels per design unit. Written only by the frame. */
export let density = initialDensity();

let frameSize: { width: number; height: number } | undefined;
const subscribers = new Set<() => void>();

/** A design length in pixels. */
export function dp(n: number): number {
  return n * density;
}

/**
 * Called by the frame whenever its box changes. Views that draw in code re-render through
 * `useDensity()`; styles follow `--d` by themselves, so nothing is remounted.
 */
export function updateFrameSize(width: number, height: number): void {
  if (frameSize?.width === width && frameSize.height === height) return;
  frameSize = { width, height };
  const next = densityFor(width);
  const sizeKey = `density == ${next} ,targetWidthDp == ${width} ,targetHeightDp == ${height} ,`;
  DebugUtil.d(`size == BoxConstraints(w=${width}, h=${height}) : ${sizeKey}`);
  if (next === density) return;
  density = next;
  for (const notify of [...subscribers]) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

function snapshot(): number {
  return density;
}

/** The current density; the calling view re-renders when it changes. */
export function useDensity(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
