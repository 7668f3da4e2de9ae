import { argbToCss, BaseAppBar, BaseScaffold, DebugUtil, kLoadingView, useBaseColors } from "mantle_core_kit";
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";

/** A page's code could not be fetched: no connection, or the app was rebuilt while it was open. */
class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(`页面加载失败: ${String(cause)}`, { cause });
    this.name = "PageLoadError";
  }
}

const centred = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

function PageLoading(): ReactNode {
  return <div style={centred}>{kLoadingView}</div>;
}

/** In the page frame, so the bar's back arrow still leads away from a page that cannot load. */
function PageLoadFailedView(props: { onRetry: () => void }): ReactNode {
  const colors = useBaseColors();
  return (
    <BaseScaffold
      appBar={<BaseAppBar />}
      body={
        <div role="alert" style={{ ...centred, flexDirection: "column", gap: "calc(24 * var(--d))" }}>
          <span
            style={{
              fontSize: "calc(30 * var(--d))",
              color: argbToCss(colors.reverse(colors.scaffoldColor())),
            }}
          >
            页面加载失败
          </span>
          <button
            type="button"
            onClick={props.onRetry}
            style={{
              padding: "calc(16 * var(--d)) calc(48 * var(--d))",
              border: `1px solid ${argbToCss(colors.primaryColor())}`,
              borderRadius: "calc(40 * var(--d))",
              background: "none",
              color: argbToCss(colors.primaryColor()),
              fontSize: "calc(28 * var(--d))",
              cursor: "pointer",
            }}
          >
            点击重试
          </button>
        </div>
      }
    />
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Turns a failed load into the retry view; any other error goes on to the boundaries above. */
class PageLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof PageLoadError) DebugUtil.e(error.message);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <PageLoadFailedView onRetry={this.props.onRetry} />;
  }
}

/** The code of one route's page, fetched the first time the page is shown. */
export interface LazyPage<P> {
  readonly current: LazyExoticComponent<ComponentType<P>>;
  /** The page once its code has arrived; shown at once, without a round through the spinner. */
  readonly loaded: ComponentType<P> | undefined;
  /** A lazy component keeps its failure, so a retry needs a new one. */
  renew(): void;
  /** Fetches the code now, for a page about to be shown; a failure is left to the page's own load. */
  preload(): void;
}

export function lazyPage<P>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // One fetch serves a preload and the page's render; only a failed one is tried again.
  const start = () => {
    loading ??= load().then(
      (component) => {
        page.loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw new PageLoadError(error);
      },
    );
    return loading;
  };
  const make = () => lazy(() => start().then((component) => ({ default: component })));
  const page: { current: LazyExoticComponent<ComponentType<P>>; loaded: ComponentType<P> | undefined } & Pick<
    LazyPage<P>,
    "renew" | "preload"
  > = {
    current: make(),
    loaded: undefined,
    renew() {
      page.current = make();
    },
    preload() {
      start().catch(() => {});
    },
  };
  return page;
}

/** Shows a lazily loaded page: a spinner meanwhile, "页面加载失败" with a retry when the fetch fails. */
export function RoutePage<P extends object>(props: { page: LazyPage<P>; pageProps: P }): ReactNode {
  // Chosen once per attempt: switching from the lazy form to the loaded one would remount the page.
  const [shown, setShown] = useState(() => ({ attempt: 0, Page: props.page.loaded ?? props.page.current }));
  const retry = () => {
    props.page.renew();
    setShown((previous) => ({ attempt: previous.attempt + 1, Page: props.page.current }));
  };
  const { Page } = shown;
  return (
    <PageLoadBoundary key={shown.attempt} onRetry={retry}>
      <Suspense fallback={<PageLoading />}>
        <Page {...props.pageProps} />
      </Suspense>
    </PageLoadBoundary>
  );
}
