import "./picker.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";

/** Row height of every wheel, in design units. */
export const WHEEL_ROW_D = 80;
/** A scroll counts as ended after this long without movement (where `scrollend` is missing). */
const REST_MS = 160;

export interface WheelColumnProps {
  rows: readonly string[];
  /** Row centred when the column is built; later changes of it do not move the wheel (remount it). */
  initialIndex: number;
  /** Each change of the centred row while the wheel moves. */
  onSelectedChange?: (index: number) => void;
  /** The wheel came to rest after a user's scroll, on this row (also when it is the starting one). */
  onRest?: (index: number) => void;
  /** Height of the visible part, in design units. */
  heightD?: number;
  /** Text size of the rows, in design units. */
  fontD?: number;
  /** Text size of one row in design units, where it differs from `fontD` (undefined keeps `fontD`). */
  rowFontD?: (index: number) => number | undefined;
  /**
   * A move the wheel's owner asks for: each new `key` glides the wheel to `index` over `durationMs`
   * with an ease-in-out curve. The move reports no row; the owner already knows where it sent it.
   * A touch on the wheel stops it where it is.
   */
  moveTo?: { index: number; key: number; durationMs?: number };
  label?: string;
  testId?: string;
}

function clampRow(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * One scroll-snapped wheel. Unlike a picker view that reports only the final row, it reports every
 * row passing under the centre and, separately, the rest — the date model needs both.
 */
export function WheelColumn({
  rows,
  initialIndex,
  onSelectedChange,
  onRest,
  heightD = 400,
  fontD = 32,
  rowFontD,
  moveTo,
  label,
  testId,
}: WheelColumnProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const stopMove = useRef<() => void>(() => {});
  const last = useRef(clampRow(initialIndex, rows.length));
  const userScrolling = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onSelectedChange, onRest });
  callbacks.current = { onSelectedChange, onRest };

  // Positioned once at mount: afterwards the wheel keeps its own position.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = last.current * rowHeight(el);
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const count = rows.length;
    const touching = { current: false };
    // A touch that never scrolled (a tap) is no rest: nothing was chosen.
    let moved = false;
    let waits = 0;
    const centred = (): number => {
      const h = rowHeight(el);
      return h > 0 ? clampRow(Math.round(el.scrollTop / h), count) : last.current;
    };
    const armRest = (): void => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(rest, REST_MS);
    };
    const rest = (): void => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = null;
      if (!userScrolling.current || touching.current) return;
      // Still between two rows: the snap has yet to move it; the rest comes when it lands.
      const h = rowHeight(el);
      const between = h > 0 && Math.abs(el.scrollTop - centred() * h) > 1;
      if (between && el.scrollTop + el.clientHeight < el.scrollHeight - 1 && waits++ < 10) {
        restTimer.current = setTimeout(rest, REST_MS);
        return;
      }
      waits = 0;
      userScrolling.current = false;
      if (!moved) return;
      moved = false;
      callbacks.current.onRest?.(centred());
    };
    const onScroll = (): void => {
      const row = centred();
      if (row !== last.current) {
        last.current = row;
        if (userScrolling.current) callbacks.current.onSelectedChange?.(row);
      }
      if (userScrolling.current) {
        moved = true;
        armRest();
      }
    };
    const onUser = (): void => {
      stopMove.current();
      userScrolling.current = true;
    };
    const onScrollEnd = (): void => {
      // A finger still on the wheel is not a rest yet; the timer ends it after the release.
      if (!touching.current) rest();
    };
    const onTouchStart = (): void => {
      touching.current = true;
      onUser();
    };
    const onTouchEnd = (): void => {
      touching.current = false;
      armRest();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    el.addEventListener("wheel", onUser, { passive: true });
    el.addEventListener("pointerdown", onUser);
    el.addEventListener("keydown", onUser);
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchEnd);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
      el.removeEventListener("wheel", onUser);
      el.removeEventListener("pointerdown", onUser);
      el.removeEventListener("keydown", onUser);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    };
  }, [rows.length]);

  const moveKey = moveTo?.key;
  const lastMoveKey = useRef(moveKey);
  const move = useRef(moveTo);
  move.current = moveTo;
  // After the rows of the same render are laid out, so the target row exists.
  useEffect(() => {
    const el = ref.current;
    const wanted = move.current;
    if (!el || wanted === undefined || moveKey === lastMoveKey.current) return;
    lastMoveKey.current = moveKey;
    const index = clampRow(wanted.index, el.childElementCount);
    stopMove.current = glide(el, index * rowHeight(el), wanted.durationMs ?? 250, () => {
      last.current = index;
    });
    return () => stopMove.current();
  }, [moveKey]);

  const pad = `calc(${(heightD - WHEEL_ROW_D) / 2} * var(--d))`;
  return (
    <div className="picker-wheel" style={{ height: `calc(${heightD} * var(--d))` }}>
      <div
        ref={ref}
        className="picker-wheel-scroll"
        aria-label={label}
        tabIndex={0}
        data-testid={testId}
        style={{ paddingTop: pad, paddingBottom: pad, fontSize: `calc(${fontD} * var(--d))` }}
      >
        {rows.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional, index i is always row i
          <div key={i} className="picker-wheel-row" style={rowStyle(rowFontD?.(i))}>
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

function rowStyle(fontD: number | undefined): { fontSize: string } | undefined {
  return fontD === undefined ? undefined : { fontSize: `calc(${fontD} * var(--d))` };
}

/** Flutter-style ease-in-out: the cubic Bézier (0.42, 0) (0.58, 1), solved for its x by bisection. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

const nextFrame = (step: (now: number) => void): number =>
  typeof requestAnimationFrame === "function"
    ? requestAnimationFrame(step)
    : (setTimeout(() => step(performance.now()), 16) as unknown as number);

const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(id);
  else clearTimeout(id);
};

/**
 * Scrolls `el` to `target` over `durationMs`. Snapping is off meanwhile, since the browser would
 * otherwise snap every intermediate position to a row. Returns the stop, which leaves it there.
 */
function glide(el: HTMLElement, target: number, durationMs: number, done: () => void): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  let running = true;
  const finish = (): void => {
    running = false;
    el.style.scrollSnapType = "";
  };
  el.style.scrollSnapType = "none";
  const step = (now: number): void => {
    if (!running) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (target - from) * easeInOut(t);
    if (t < 1) {
      frame = nextFrame(step);
      return;
    }
    finish();
    done();
  };
  frame = nextFrame(step);
  return () => {
    if (!running) return;
    cancelFrame(frame);
    finish();
  };
}

function rowHeight(el: HTMLElement): number {
  const first = el.firstElementChild as HTMLElement | null;
  return first ? first.getBoundingClientRect().height : 0;
}
