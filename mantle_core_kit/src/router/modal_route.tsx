import type { ReactNode } from "react";
import { pushOnNavigator } from "./navigator_state";

export interface ModalRouteOptions {
  /** Route name used in logs and `data-route`; defaults to "sheet" or "dialog". */
  name?: string;
  /** A tap on the dimmed area closes it with nothing (default true). */
  barrierDismissible?: boolean;
  /** The back key (phone or browser) closes it with nothing (default true). */
  backDismissible?: boolean;
  /** Sheets only: a downward swipe closes it with nothing (default false). */
  dragToDismiss?: boolean;
}

/**
 * Opens a bottom sheet as an entry of the app's stack, over the page (which stays visible).
 * Its content closes it with `RouterUtil.pop(answer)`; a tap outside, the back key or (when enabled)
 * a downward swipe resolve with undefined.
 */
export function showModalSheet<T = unknown>(
  content: ReactNode,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return pushOnNavigator((state) =>
    state.push<T>({
      name: options.name ?? "sheet",
      build: () => content,
      modal: {
        kind: "sheet",
        barrierDismissible: options.barrierDismissible ?? true,
        dragToDismiss: options.dragToDismiss ?? false,
        backDismissible: options.backDismissible ?? true,
      },
    }),
  );
}

/** Opens a centred dialog as a stack entry; closes as `showModalSheet` does (no swipe). */
export function showModalDialog<T = unknown>(
  content: ReactNode,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return pushOnNavigator((state) =>
    state.push<T>({
      name: options.name ?? "dialog",
      build: () => content,
      modal: {
        kind: "dialog",
        barrierDismissible: options.barrierDismissible ?? true,
        dragToDismiss: false,
        backDismissible: options.backDismissible ?? true,
      },
    }),
  );
}
