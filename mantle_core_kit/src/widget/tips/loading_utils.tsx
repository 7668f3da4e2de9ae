/*
 * Keeps one overlay state for the whole app and draws it as a mask over the wrapped child. The
 * LoadingUtils methods replace that state, which notifies the mounted overlay through
 * useSyncExternalStore. Success and error states end themselves after a second; spinner and
 * progress stay until replaced or dismissed. A counter raised by every change lets an old timer
 * notice that its state is no longer the current one.
 */
import "./tips.css";
import { CheckOutline, CloseOutline } from "antd-mobile-icons";
import { type ReactNode, useSyncExternalStore } from "react";
import { setBackBlocker } from "../../router/navigator_state";
import { KitSpinner } from "./kit_spinner";
import { kLoadingViewSize } from "./loading_view";

const RESULT_MS = 1000;

type OverlayState =
  | { kind: "hidden" }
  | { kind: "loading"; status?: string }
  | { kind: "success" | "error"; status: string }
  | { kind: "progress"; value: number; status?: string };

let state: OverlayState = { kind: "hidden" };
/**
 * Identifies the current state: a timer keeps the number it was given and acts only if it is
 * unchanged.
 */
let generation = 0;
const listeners = new Set<() => void>();

/**
 * Stores the new state before notifying, because the listeners make React read the snapshot again.
 */
function setState(next: OverlayState): number {
  state = next;
  generation++;
  for (const listener of listeners) listener();
  return generation;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The promise resolves after RESULT_MS even if another state took over earlier. Success shown as
 * number 5 and replaced by progress as number 6 at 500 ms: at 1000 ms the numbers differ, so
 * progress stays.
 */
function showFor(kind: "success" | "error", status: string): Promise<void> {
  const mine = setState({ kind, status });
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      // A later state (or a dismiss) wins over this one's end.
      if (generation === mine) setState({ kind: "hidden" });
      resolve();
    }, RESULT_MS);
  });
}

const iconStyle = { fontSize: kLoadingViewSize, color: "#fff" } as const;

function Overlay(): ReactNode {
  // The snapshot is the stored object itself, so its identity changes only with setState; building
  // a new object here would make React see a change on every read.
  const shown = useSyncExternalStore(subscribe, () => state);
  if (shown.kind === "hidden") return null;
  let indicator: ReactNode;
  if (shown.kind === "loading") indicator = <KitSpinner size={kLoadingViewSize} color="#fff" />;
  else if (shown.kind === "success") indicator = <CheckOutline style={iconStyle} />;
  else if (shown.kind === "error") indicator = <CloseOutline style={iconStyle} />;
  else if (shown.kind === "progress") indicator = <ProgressRing value={shown.value} />;
  return (
    <div
      className="kit-loading-mask"
      data-testid="kit-loading"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="kit-loading-box" role="alert" aria-busy={shown.kind === "loading"}>
        {indicator}
        {shown.status ? <div>{shown.status}</div> : null}
      </div>
    </div>
  );
}

function ProgressRing(props: { value: number }): ReactNode {
  // Clamps to 0..1: 1.5 becomes 1, -0.2 becomes 0, and NaN or Infinity becomes 0.
  const value = Math.min(1, Math.max(0, Number.isFinite(props.value) ? props.value : 0));
  const r = 42;
  // The circumference, about 263.9. At value 0.5 the dash is about 131.9 long and the gap covers
  // the rest; the rotation by -90 degrees starts the arc at the top.
  const length = 2 * Math.PI * r;
  return (
    <svg
      viewBox="0 0 100 100"
      style={{ width: kLoadingViewSize, height: kLoadingViewSize }}
      aria-label={`${Math.round(value * 100)}%`}
    >
      <circle cx="50" cy="50" r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="8" />
      <circle
        cx="50"
        cy="50"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="8"
        strokeLinecap="round"
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
}

/** The modal overlay above everything: spinner, progress, success and failure. Blocks touches and back. */
export const LoadingUtils = {
  /** Wraps the app's navigator so the overlay is drawn above it (and above a toast). */
  builder(child: ReactNode): ReactNode {
    return (
      <>
        {child}
        <Overlay />
      </>
    );
  },
  showLoading(status?: string): void {
    setState({ kind: "loading", status });
  },
  dismissLoading(_animation?: boolean): void {
    if (state.kind !== "hidden") setState({ kind: "hidden" });
  },
  get isLoading(): boolean {
    // True for success, error and progress as well, not just for the spinner.
    return state.kind !== "hidden";
  },
  showSuccessLoading(): Promise<void> {
    return showFor("success", "测量完成");
  },
  showErrorLoading(): Promise<void> {
    return showFor("error", "测量失败");
  },
  showProgressLoading(value: number, status?: string): void {
    setState({ kind: "progress", value, status });
  },
};

// Registered when the module loads. The function reads the state at each call, so back is blocked
// for as long as anything is shown.
setBackBlocker(() => LoadingUtils.isLoading);
