/*
 * Scroll container that opens a header on a downward drag at its top and asks for more rows when
 * its footer comes into view. A drag, or callRefresh through the controller, puts the header into
 * the refreshing state and calls onRefresh; an effect calls onLoad for the footer. The end of
 * neither action is watched: the owner must call finishRefresh and finishLoad, or the header stays
 * open and the footer loads nothing more. Listeners and timers read the newest props and state
 * through refs, since they outlive the render that made them.
 */
import "./refresh.css";
import {
  Fragment,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";

/** Height of header and footer, and the pull that triggers a refresh (logical pixels, not scaled). */
export const kRefreshExtent = 60;
/**
 * Compared with the damped distance: at 0.5 the finger must travel 140 pixels to reach 70. The
 * header then settles at 60 while the refresh runs.
 */
export const kRefreshTrigger = 70;
const PULL_DAMPING = 0.5;

function RingSpinner(): ReactNode {
  return <span className="kit-ring-spinner" role="progressbar" aria-label="加载中" />;
}

/** The pull-down header: a centred 20 × 20 spinner, no text. */
export function RefreshHeader(props: { height: number; animate: boolean }): ReactNode {
  return (
    <div
      className={props.animate ? "kit-refresh-header kit-refresh-animate" : "kit-refresh-header"}
      style={{ height: props.height }}
      data-testid="refresh-header"
    >
      <div className="kit-refresh-header-inner">
        <RingSpinner />
      </div>
    </div>
  );
}

/** The load-more footer: the same spinner; it starts loading as soon as it is in view. */
export function LoadingFooter(props: { footerRef: RefObject<HTMLDivElement | null> }): ReactNode {
  return (
    <div className="kit-refresh-footer" ref={props.footerRef} data-testid="loading-footer">
      <RingSpinner />
    </div>
  );
}

export interface RefreshHandle {
  finishRefresh(): void;
  finishLoad(): void;
  /** Plays the header as if pulled, over `duration` ms, then runs the refresh action. */
  callRefresh(duration?: number): void;
}

/** Lets the list finish the header and footer, and play a refresh from code. */
export class RefreshController implements RefreshHandle {
  /**
   * Filled by the mounted RefreshView and null without one, in which case the calls below do
   * nothing.
   */
  readonly ref: { current: RefreshHandle | null } = { current: null };
  finishRefresh(): void {
    this.ref.current?.finishRefresh();
  }
  finishLoad(): void {
    this.ref.current?.finishLoad();
  }
  callRefresh(duration = 300): void {
    this.ref.current?.callRefresh(duration);
  }
}

export interface RefreshViewProps {
  controller: RefreshController;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Sections of the scroll content; the header is put at `headerIndex`. */
  sections: ReactNode[];
  headerIndex?: number;
  empty?: ReactNode;
  onRefresh?: () => void;
  onLoad?: () => void;
  /** While false the footer waits even when in view (the list is busy). */
  loadReady?: boolean;
}

/**
 * A drag goes from idle to pulling, then to refreshing, or back to idle when let go too early.
 * callRefresh skips pulling, and finishRefresh leads back to idle.
 */
type HeaderState = "idle" | "pulling" | "refreshing";

/** Pull-to-refresh and load-more of our own, so that a refresh can also be played from code. */
export function RefreshView(props: RefreshViewProps): ReactNode {
  const ownScroll = useRef<HTMLDivElement | null>(null);
  const scroll = props.scrollRef ?? ownScroll;
  const footerRef = useRef<HTMLDivElement | null>(null);
  const [headerState, setHeaderState] = useState<HeaderState>("idle");
  const [pull, setPull] = useState(0);
  // Stays true from onLoad until finishLoad, so a footer that remains in view does not start the
  // same load twice.
  const [footerLoading, setFooterLoading] = useState(false);
  const [footerInView, setFooterInView] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const headerStateRef = useRef(headerState);
  headerStateRef.current = headerState;

  const playTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useImperativeHandle(props.controller.ref, () => ({
    finishRefresh() {
      // Also drops a played refresh whose delay has not run out, so its action cannot start after
      // the header has closed.
      clearTimeout(playTimer.current);
      setHeaderState("idle");
      setPull(0);
    },
    finishLoad() {
      setFooterLoading(false);
    },
    callRefresh(duration = 300) {
      if (!latest.current.onRefresh || headerStateRef.current === "refreshing") return;
      if (scroll.current) scroll.current.scrollTop = 0;
      setHeaderState("refreshing");
      setPull(kRefreshExtent);
      // Two calls before the next render both pass the state check above; clearing the first timer
      // leaves a single refresh.
      clearTimeout(playTimer.current);
      playTimer.current = setTimeout(() => latest.current.onRefresh?.(), duration);
    },
  }));
  useEffect(() => () => clearTimeout(playTimer.current), []);

  // Touch and mouse drags at the top of the list pull the header open.
  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const startRefresh = () => {
      // The state is set before the action runs, so a finishRefresh called from within the action
      // is applied last and wins.
      setHeaderState("refreshing");
      setPull(kRefreshExtent);
      latest.current.onRefresh?.();
    };
    // Null means that no drag is under way; move and end then ignore ordinary mouse events from
    // the window.
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      // A drag that begins further down the list is left to normal scrolling.
      if (!latest.current.onRefresh || headerStateRef.current === "refreshing" || el.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // Back at or above the starting point the header closes, but the drag stays alive and can
      // open it again.
      if (dy <= 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
        }
        return;
      }
      // Keeps the browser from scrolling while the header opens. A touch move that has already
      // become a scroll cannot be cancelled, hence the test.
      if (event.cancelable) event.preventDefault();
      distance = dy * PULL_DAMPING;
      setHeaderState("pulling");
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // A travel of 150 gives 75 and refreshes; 120 gives 60 and closes the header.
      if (distance >= kRefreshTrigger) startRefresh();
      else {
        setHeaderState("idle");
        setPull(0);
      }
      distance = 0;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in move would have no effect.
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("mousedown", onMouseDown);
    // Bound to the window, so a mouse drag goes on and ends outside the list as well.
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, [scroll]);

  const loadOffered = props.onLoad !== undefined;
  useEffect(() => {
    const footer = footerRef.current;
    if (!loadOffered || !footer || typeof IntersectionObserver === "undefined") {
      // Resets a true left by a footer that is gone, so it cannot start a load when a footer
      // returns.
      setFooterInView(false);
      return;
    }
    const observer = new IntersectionObserver(
      (items) => setFooterInView(items.some((i) => i.isIntersecting)),
      {
        root: scroll.current,
      },
    );
    observer.observe(footer);
    return () => observer.disconnect();
  }, [loadOffered, scroll]);

  const loadReady = props.loadReady ?? true;
  useEffect(() => {
    // Loading waits while page 1 is being refreshed or the list is busy. If the footer stays in
    // view after a load, the observer may report nothing new; the change of loadReady then runs
    // this effect again and starts the next page.
    if (!footerInView || footerLoading || !loadReady || headerState === "refreshing") return;
    const onLoad = latest.current.onLoad;
    if (!onLoad) return;
    setFooterLoading(true);
    onLoad();
  }, [footerInView, footerLoading, loadReady, headerState]);

  const sections = props.sections.map((section, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
    <Fragment key={index}>{section}</Fragment>
  ));
  // Clamped to the sections: with 3 of them, 5 puts the header last and -1 puts it first.
  const headerIndex = Math.max(0, Math.min(props.headerIndex ?? 0, sections.length));
  const header = props.onRefresh ? (
    <RefreshHeader key="kit-refresh-header" height={pull} animate={headerState !== "pulling"} />
  ) : null;
  return (
    <div className="kit-refresh" ref={scroll}>
      {sections.slice(0, headerIndex)}
      {header}
      {sections.slice(headerIndex)}
      {props.empty}
      {loadOffered ? <LoadingFooter footerRef={footerRef} /> : null}
    </div>
  );
}
