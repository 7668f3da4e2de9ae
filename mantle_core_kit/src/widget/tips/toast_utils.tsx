import "./tips.css";
import { type ReactNode, useSyncExternalStore } from "react";
import { Host } from "../../net/host";
import { NavigatorMissingError, navigatorKey } from "../../router/navigator_state";
import { DebugUtil } from "../../utils/debug_util";

const TOAST_MS = 1000;

/** Each toast is its own object, so a timer ends only the toast it started with. */
interface ToastView {
  readonly text: string;
}

let current: ToastView | null = null;
const listeners = new Set<() => void>();

function setCurrent(view: ToastView | null): void {
  current = view;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the current toast inside the navigator; touches pass through it. */
export function ToastHost(): ReactNode {
  const view = useSyncExternalStore(subscribe, () => current);
  if (!view) return null;
  return (
    <div className="kit-toast" role="status">
      <div className="kit-toast-box">{view.text}</div>
    </div>
  );
}

function showToast(message: unknown): Promise<void> {
  if (!navigatorKey.current) return Promise.reject(new NavigatorMissingError());
  const view: ToastView = { text: String(message) };
  setCurrent(view);
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      // A newer toast replaced this one: its own timer ends it.
      if (current === view) setCurrent(null);
      resolve();
    }, TOAST_MS);
  });
}

/** Short messages in the middle of the screen for 1 s; a newer one replaces the shown one. */
export const ToastUtils = {
  showToast,
  show: showToast,
  showDebug(message: unknown): Promise<void> {
    if (!Host.xEnableDebug) return Promise.resolve();
    DebugUtil.d(`debug:${String(message)}`);
    return showToast(`debug:${String(message)}`);
  },
};
