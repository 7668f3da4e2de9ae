/** Angles of the gauge, in radians clockwise from the positive x axis (screen y points down). */

const PI = Math.PI;
/** Where the arc starts, and how far it sweeps. */
export const ARC_START = 0.93 * PI;
export const ARC_SWEEP = 1.14 * PI;
export const ARC_END = ARC_START + ARC_SWEEP;
/** Room between two segments of a segmented dial. */
export const SEGMENT_GAP = 0.02;
/** Colour of a segment whose colour entry is missing. */
export const MISSING_SEGMENT_COLOR = 0xff0495d9;
/** The loop stops once the remaining sweep is below this (about 6.9e-13 rad). */
const EPSILON = Math.exp(-28);

export type OptionalColor = number | null | undefined;

export function segmentGap(gradient: boolean): number {
  return gradient ? 0 : SEGMENT_GAP;
}

/** `count` segments and `count` − 1 gaps fill the arc exactly. */
export function segmentSweep(count: number, gradient: boolean): number {
  return (ARC_SWEEP - segmentGap(gradient) * (count - 1)) / count;
}

export interface Segment {
  start: number;
  sweep: number;
  /** Undefined on a gradient dial, where one shader colours every wedge. */
  color?: number;
}

export function dialSegments(count: number, gradient: boolean, colors: readonly OptionalColor[]): Segment[] {
  const gap = segmentGap(gradient);
  const sweep = segmentSweep(count, gradient);
  const segments: Segment[] = [];
  let k = 0;
  for (let a = ARC_START; ARC_END - a > EPSILON; a += sweep + gap) {
    if (gradient) {
      segments.push({ start: a, sweep });
    } else {
      segments.push({ start: a, sweep, color: colors[k] ?? MISSING_SEGMENT_COLOR });
      k += 1;
    }
  }
  return segments;
}

/** The boundary values, or empty texts when labels are off. */
export function boundaryLabels(min: number, step: number, count: number, show: boolean): string[] {
  return Array.from({ length: count + 1 }, (_, i) => (show ? String(min + step * i) : ""));
}

/** Screen angle of boundary label `i`: the start edge of segment `i`. */
export function labelAngle(index: number, count: number, gradient: boolean): number {
  return ARC_START + index * (segmentSweep(count, gradient) + segmentGap(gradient));
}

/** Segments the needle has passed; not clamped, so a level past the last boundary overshoots. */
export function needlePosition(levelRate: number | null | undefined, min: number, step: number): number {
  return levelRate == null ? 0 : (levelRate - min) / step;
}

export function needleAngle(position: number, count: number): number {
  return ARC_START + (ARC_SWEEP * position) / count;
}

export interface GradientStop {
  offset: number;
  color: number;
}

/**
 * Stops of a conic gradient that starts at π: the colours spread evenly from π to 2.07π, and the
 * sliver of arc before π takes the first colour, as a sweep clamped at its ends would.
 */
export function gradientStops(colors: readonly number[]): { startAngle: number; stops: GradientStop[] } {
  const span = (ARC_END - PI) / (2 * PI);
  const lead = (ARC_START + 2 * PI - PI) / (2 * PI);
  const last = colors.length - 1;
  const spread = colors.map((color, i) => ({ offset: last === 0 ? 0 : (span * i) / last, color }));
  const switchAt = (span + lead) / 2;
  return {
    startAngle: PI,
    stops: [
      ...spread,
      { offset: switchAt, color: colors[last] },
      { offset: switchAt, color: colors[0] },
      { offset: 1, color: colors[0] },
    ],
  };
}
