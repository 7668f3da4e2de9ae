import { RouterUtil, showModalSheet, ToastUtils } from "mantle_core_kit";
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

/** The sheets' log of a failed request, which leaves the request's address out. */
export { logFailure } from "../basic/feedback";
