// The horizontal pager under the questionnaire: which page counts as current, which are on screen,
// and the eased move to the next page.

/** Wait after an answer before moving on. */
export const ADVANCE_DELAY_MS = 500;
/** Length of the move itself. */
export const ADVANCE_ANIMATION_MS = 500;

/** The page whose title shows at fractional position `p`: it flips once p passes the halfway point. */
export function currentPageOf(p: number, count: number): number {
  const page = Math.trunc(p + 0.5);
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

// Sub-pixel scroll positions must not put a neighbour on screen.
const EDGE = 0.001;

/** The first and last page that any part of is on screen at position `p`. */
export function visiblePages(p: number, count: number): [number, number] {
  const last = Math.max(count - 1, 0);
  const first = Math.min(Math.max(Math.floor(p + EDGE), 0), last);
  return [first, Math.min(Math.max(Math.ceil(p - EDGE), first), last)];
}

/**
 * The CSS cubic-bézier timing function with control points (x1, y1) and (x2, y2): progress of
 * the value at time fraction t, found by Newton steps on x(s) with bisection as the fallback.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (t: number): number => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t;
      if (Math.abs(error) < 1e-7) return s;
      const slope = dx(s);
      if (Math.abs(slope) < 1e-7) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (hi - lo > 1e-7) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : y(solve(t)));
}

/** The standard ease curve. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `element` horizontally to `target` px along the ease curve, then calls `onArrive`; the
 * returned function stops the move where it is, without `onArrive`. Snap points are switched off
 * for the move, because the browser would otherwise pull every intermediate position back to the
 * nearest page.
 */
export function animateScrollLeft(
  element: HTMLElement,
  target: number,
  durationMs: number,
  onArrive?: () => void,
): () => void {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = "none";
  let start: number | null = null;
  let frame = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = snap;
  };
  const step = (now: number) => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : (now - start) / durationMs;
    element.scrollLeft = from + (target - from) * easeCurve(Math.min(t, 1));
    if (t >= 1) {
      finish();
      onArrive?.();
    } else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return finish;
}
