/*
 * Runs an async request for a widget and shows one of three views: spinner, built content, or a
 * retry button with a reason. A load is started by mounting, by a tap on the retry view, or by a
 * controller that calls its registered listeners. All three go through the same load function,
 * which refuses to start while a run is under way and writes its result to both React state and a
 * ref. Rendering puts data first, so content survives a reload and a failed reload unless the
 * controller asked to drop it.
 */
import "../refresh/refresh.css";
import { RedoOutline } from "antd-mobile-icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ApiException } from "../../net/api_exception";
import { HttpError } from "../../net/http_client";
import { DebugUtil } from "../../utils/debug_util";
import { argbToCss, ColorExt } from "../basic/base_colors";
import { useBaseColors } from "../basic/theme_colors";
import { kLoadingView } from "../tips/loading_view";

/** Makes every builder that uses it reload; `cleanCacheData` true drops the shown data first. */
export class RequestController {
  /**
   * Keeps its value after a reload: a later load, such as one from a retry tap, reads it too,
   * until callReload overwrites it.
   */
  cleanCacheData: boolean | undefined;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  callReload(options: { cleanCacheData?: boolean } = {}): void {
    // Set before the listeners run, because a load reads the flag synchronously as it starts.
    this.cleanCacheData = options.cleanCacheData;
    // Loops over a copy, so a listener added or removed during the calls does not change this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * fetch reports a lost connection as a TypeError with the browser's own wording; any other
 * TypeError (a reply of the wrong shape, a slip in the page's mapping) is not the network's fault.
 */
function isFetchFailure(error: unknown): boolean {
  // For example "Failed to fetch" and Safari's "Load failed" match, while "Cannot read properties
  // of undefined" does not.
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

/** The reason line under the retry text. */
export function retryReason(error: unknown): string {
  if (typeof error === "string") return `(${error})`;
  if (error instanceof ApiException) return `(${error.message})`;
  // Has to come before the Error branch: a fetch failure is a TypeError, which is also an Error
  // and would give "(TypeError)".
  if (error instanceof HttpError || isFetchFailure(error)) return "(请检查网络连接)";
  if (error instanceof Error) return `(${error.name})`;
  // Covers thrown values that are not Errors: a plain object gives "(Object)", while null has no
  // constructor and falls back to typeof, giving "(object)".
  const name = (error as { constructor?: { name?: string } } | null)?.constructor?.name;
  return `(${name || typeof error})`;
}

export interface RequestBuilderProps<T> {
  controller?: RequestController;
  requestFunction: () => Promise<T | null | undefined>;
  builder: (data: T) => ReactNode;
}

const TYPE_TEXT = "RequestBuilder<dynamic>";

function RetryView(props: { error: unknown; onTap: () => void }): ReactNode {
  const colors = useBaseColors();
  const scaffold = colors.scaffoldColor();
  const color = argbToCss(ColorExt.reverse(scaffold));
  return (
    <button
      type="button"
      data-key="retry_refresh"
      onClick={props.onTap}
      style={{
        flex: 1,
        width: "100%",
        border: 0,
        background: argbToCss(scaffold),
        color,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "calc(4 * var(--d))",
        cursor: "pointer",
      }}
    >
      <RedoOutline style={{ fontSize: "calc(48 * var(--d))" }} />
      <span style={{ fontSize: "calc(20 * var(--d))", textAlign: "center", whiteSpace: "pre-line" }}>
        {props.error === undefined
          ? "网络请求失败,点击刷新"
          : `网络请求失败,点击刷新\n${retryReason(props.error)}`}
      </span>
    </button>
  );
}

/**
 * loading and data can be set together: during a reload that keeps its content, data still holds
 * the old value.
 */
interface BuilderState<T> {
  loading: boolean;
  data: T | null | undefined;
  error: unknown;
}

/** Runs the request when shown: spinner, then the content, or a retry view that says why. */
export function RequestBuilder<T>(props: RequestBuilderProps<T>): ReactNode {
  // Loading from the first paint: the first run starts in an effect, which a renderer may hold
  // until after that paint, and the retry view must not flash before anything was asked.
  const [state, setState] = useState<BuilderState<T>>({ loading: true, data: undefined, error: undefined });
  // Mirrors the state for callbacks that settle after later renders, where the `state` they closed
  // over would be stale.
  const stateRef = useRef(state);
  // Lets a load use the props of the latest render. A changed requestFunction is picked up by the
  // next run but does not start one.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  const load = useRef<() => void>(() => {});
  const running = useRef(false);

  load.current = () => {
    if (running.current) return;
    running.current = true;
    const drop = latest.current.controller?.cleanCacheData === true;
    const update = (next: BuilderState<T>) => {
      stateRef.current = next;
      setState(next);
    };
    update({ loading: true, data: drop ? undefined : stateRef.current.data, error: undefined });
    let call: Promise<T | null | undefined>;
    // A requestFunction that throws before returning a promise becomes a rejection, so it takes
    // the same path below and `running` is still cleared.
    try {
      call = Promise.resolve(latest.current.requestFunction());
    } catch (error) {
      call = Promise.reject(error);
    }
    call
      .then(
        (value) => {
          if (mounted.current) update({ loading: false, data: value, error: undefined });
        },
        (error: unknown) => {
          // Keeps the data beside the error. With "old" shown and a reload that throws, the state
          // is data "old" plus the error, and rendering still picks the content.
          if (mounted.current) update({ loading: false, data: stateRef.current.data, error });
        },
      )
      .finally(() => {
        // Cleared on success and failure alike; if it stayed true, every later load would return
        // at once.
        running.current = false;
        if (mounted.current && stateRef.current.loading) update({ ...stateRef.current, loading: false });
      });
  };

  const controller = props.controller;
  useEffect(() => {
    // Set again on each effect run, because React's StrictMode runs the cleanup and then the
    // effects once more while refs keep their values; left false, the reply would be ignored.
    mounted.current = true;
    const listener = () => load.current();
    controller?.addListener(listener);
    return () => {
      controller?.removeListener(listener);
    };
  }, [controller]);

  useEffect(() => {
    load.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRetry = () => {
    // load would drop the call anyway; this check decides which message is logged.
    if (running.current) {
      DebugUtil.d(`${TYPE_TEXT} 正在加载中...`);
      return;
    }
    load.current();
    DebugUtil.d(`${TYPE_TEXT} 重新刷新...`);
  };

  let content: ReactNode;
  let kind: string;
  // Tests for null and undefined rather than falsiness, so an empty string, 0 or false still
  // reaches the builder as content.
  if (state.data !== undefined && state.data !== null) {
    content = props.builder(state.data);
    kind = "content";
  } else if (state.loading) {
    content = kLoadingView;
    kind = "loading";
  } else {
    content = <RetryView error={state.error} onTap={onRetry} />;
    kind = "retry";
  }
  // The key changes with the kind of view, so React builds a new div and the fade-in plays again.
  // A reload that keeps its content keeps the key and does not fade.
  return (
    <div
      key={kind}
      className="kit-fade-in"
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: kind === "loading" ? "center" : undefined,
        justifyContent: kind === "loading" ? "center" : undefined,
        animationDuration: "500ms",
      }}
    >
      {content}
    </div>
  );
}
