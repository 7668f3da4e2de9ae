import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import "./navigator.css";
import { DebugUtil } from "../utils/debug_util";
import { kLoadingView } from "../widget/tips/loading_view";
import { ToastHost, ToastUtils } from "../widget/tips/toast_utils";
import {
  NavigatorState,
  navigatorKey,
  type PopGuard,
  type StackEntry,
  topPageIndex,
} from "./navigator_state";

const EntryContext = createContext<{ entry: StackEntry; index: number } | null>(null);

/**
 * Registers a back guard for the page it is rendered in; `maybePop` asks it before closing.
 * `first` puts it before the page's other guards (the frame's guard is asked before the page's own).
 */
export function usePopGuard(guard: PopGuard, first = false): void {
  const context = useContext(EntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!context) return;
    const guards = context.entry.guards;
    const registered: PopGuard = () => latest.current();
    if (first) guards.unshift(registered);
    else guards.push(registered);
    return () => {
      const at = guards.indexOf(registered);
      if (at >= 0) guards.splice(at, 1);
    };
  }, [context, first]);
}

const browserBackListeners = new Set<() => void>();

/**
 * Called when the browser's back left the window's own history entry, before the top page is asked
 * to close (a page whose guard walks a frame's history must know its entries are no longer behind).
 */
export function useBrowserBack(listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const registered = () => latest.current();
    browserBackListeners.add(registered);
    return () => {
      browserBackListeners.delete(registered);
    };
  }, []);
}

/** Whether the page this is rendered in has a page below it to go back to. */
export function useCanPop(): boolean {
  const context = useContext(EntryContext);
  return context !== null && context.index > 0;
}

/** Route name and arguments of the entry this is rendered in. */
export function useRouteSettings(): { name: string; args: StackEntry["args"] } | undefined {
  const context = useContext(EntryContext);
  return context ? { name: context.entry.name, args: context.entry.args } : undefined;
}

const layerStyle = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" } as const;

type ModalLayerView = typeof import("./modal_layer").ModalLayer;

let loadedModalLayer: ModalLayerView | undefined;
let modalLayerLoad: Promise<ModalLayerView> | undefined;

/**
 * Fetches the dialog and sheet frame. The UI kit's popups and their animation code are not part of
 * the first screen: the navigator asks for them at the user's first input, and a modal pushed
 * before that waits for them. A failed download is tried again by the next call.
 */
export function preloadModalLayer(): Promise<ModalLayerView> {
  modalLayerLoad ??= import("./modal_layer").then(
    (module) => {
      loadedModalLayer = module.ModalLayer;
      return module.ModalLayer;
    },
    (error: unknown) => {
      modalLayerLoad = undefined;
      throw error;
    },
  );
  return modalLayerLoad;
}

/**
 * Draws a loaded frame at once; only a modal pushed before the download ends waits for it, drawing
 * nothing meanwhile. A plain state update shows it, with no suspense delay on top of the download.
 * A failed download closes the modal with no answer, as a dismissal would, so the page below never
 * stays inert under an invisible entry; the next modal tries the download again.
 */
function ModalLayer(props: { entry: StackEntry; children: ReactNode }): ReactNode {
  const [Layer, setLayer] = useState(() => loadedModalLayer);
  const { entry } = props;
  // Started as the modal is drawn: a passive effect may wait for the next frame, and a page whose
  // frames are held (a paused clock in the tests) would never see its modal.
  useLayoutEffect(() => {
    if (Layer) return;
    let live = true;
    preloadModalLayer()
      .then((loaded) => {
        if (live) setLayer(() => loaded);
      })
      .catch((error: unknown) => {
        DebugUtil.e(`弹窗加载失败: ${String(error)}`);
        if (!live) return;
        navigatorKey.current?.remove(entry);
        ToastUtils.show("加载失败，请检查网络后重试").catch(() => {});
      });
    return () => {
      live = false;
    };
  }, [Layer, entry]);
  return Layer ? <Layer entry={entry}>{props.children}</Layer> : null;
}

/**
 * At the user's first touch, key or focus, whichever comes first (a modal pushed before that loads
 * it itself): fetched at the first idle moment instead, its script and style would run in the very
 * moment the first page becomes usable.
 */
function useModalLayerPreload(): void {
  useEffect(() => {
    if (loadedModalLayer) return;
    const kinds = ["pointerdown", "touchstart", "keydown", "focusin"] as const;
    const load = () => {
      stop();
      preloadModalLayer().catch(() => {});
    };
    const stop = () => {
      for (const kind of kinds) window.removeEventListener(kind, load, true);
    };
    for (const kind of kinds) window.addEventListener(kind, load, { capture: true, passive: true });
    return stop;
  }, []);
}

const EntryView = memo(function EntryView(props: {
  entry: StackEntry;
  index: number;
  visible: boolean;
  active: boolean;
  root?: ReactNode;
}): ReactNode {
  const { entry, index } = props;
  const [context] = useState(() => ({ entry, index }));
  const content = (
    <Suspense fallback={<div style={centredStyle}>{kLoadingView}</div>}>
      {props.root ?? entry.build()}
    </Suspense>
  );
  return (
    <EntryContext.Provider value={context}>
      <div
        className="kit-route"
        data-route={entry.name}
        style={{
          ...layerStyle,
          // Inline display would defeat the hidden attribute.
          display: props.visible ? "flex" : "none",
          zIndex: index,
          pointerEvents: entry.modal ? "none" : undefined,
        }}
        hidden={!props.visible}
        inert={!props.active}
      >
        {entry.modal ? (
          <div style={{ pointerEvents: "auto" }}>
            <ModalLayer entry={entry}>{content}</ModalLayer>
          </div>
        ) : (
          content
        )}
      </div>
    </EntryContext.Provider>
  );
});

const centredStyle = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The browser's back and the phone's back key both ask the top page to close. */
function useBackSources(state: NavigatorState): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener("backButton", () => {
        if (!state.canPop()) {
          state
            .mayLeaveFirstPage()
            .then((leave) => (leave ? App.exitApp() : undefined))
            .catch(() => {});
          return;
        }
        state.maybePop().catch(() => {});
      });
      return () => {
        handle.then((h) => h.remove()).catch(() => {});
      };
    }
    // One extra history entry stands for "there is a page to go back to"; a browser back consumes it
    // and is turned into a guarded close, after which the entry is put back if pages remain.
    const marker = { kitBack: true };
    const armed = () => (window.history.state as { kitBack?: boolean } | null)?.kitBack === true;
    const sync = () => {
      if (state.canPop() && !armed()) window.history.pushState(marker, "");
    };
    const onPopState = () => {
      for (const listener of [...browserBackListeners]) listener();
      state
        .maybePop()
        .catch(() => false)
        .then(() => sync());
    };
    window.addEventListener("popstate", onPopState);
    const unsubscribe = state.subscribe(sync);
    return () => {
      window.removeEventListener("popstate", onPopState);
      unsubscribe();
    };
  }, [state]);
}

/** The app's one stack of pages, dialogs and sheets; `home` is its first page. */
export function KitNavigator(props: { home: ReactNode }): ReactNode {
  const [state] = useState(() => {
    const created = new NavigatorState(() => null);
    navigatorKey.current = created;
    return created;
  });
  // Only the navigator's own first entry shows `home`; a page that replaced it shows itself.
  const [homeEntry] = useState(() => state.entries[0]);
  useLayoutEffect(() => {
    navigatorKey.current = state;
    return () => {
      if (navigatorKey.current === state) navigatorKey.current = null;
    };
  }, [state]);
  useBackSources(state);
  useModalLayerPreload();
  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A page is drawn when it is on top or only modal entries cover it.
  const firstVisible = topPageIndex(entries);
  return (
    <div
      className="kit-navigator"
      style={{ position: "relative", flex: 1, width: "100%", height: "100%", overflow: "hidden" }}
    >
      {entries.map((entry, index) => (
        <EntryView
          key={entry.key}
          entry={entry}
          index={index}
          visible={index >= firstVisible}
          active={index === entries.length - 1}
          root={entry === homeEntry ? props.home : undefined}
        />
      ))}
      <ToastHost />
    </div>
  );
}
