import { DebugUtil, RouterUtil, showModalSheet, ToastUtils } from "mantle_core_kit";
import type { ReactNode } from "react";

/**
 * Opens a picker's sheet: a tap outside and the back key resolve with undefined, and so does a
 * downward drag unless the picker switches it off.
 */
export function openPickerSheet<T>(
  content: ReactNode,
  options: { drag?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return showModalSheet<T>(content, { name: options.name ?? "picker", dragToDismiss: options.drag ?? true });
}

/** Closes the picker's sheet with its answer. */
export function closeSheet(answer?: unknown): void {
  RouterUtil.pop(answer ?? undefined);
}

/** A refusal the sheet stays open for. */
export function toast(text: string): void {
  ToastUtils.show(text).catch(() => undefined);
}

/**
 * Logs a failed request of a sheet by its error's kind and message only: the request layer's error
 * also describes the request, whose address may carry a client secret or a token.
 */
export function logFailure(what: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}(${error.message})` : String(error);
  DebugUtil.e(`${what}: ${text}`);
}
