/**
 * Geometry and value rules of the scrolling ruler, in logical pixels unless a name says "d"
 * (design units, multiplied by the density by the caller).
 */

/** Width of one labelled step, in design units. */
export const STEP_WIDTH_D = 80;

export interface RulerRange {
  minValue: number;
  maxValue: number;
  stepValue: number;
}

/** Steps on the scale; each bound is truncated to whole steps first. */
export function stepCount({ minValue, maxValue, stepValue }: RulerRange): number {
  return Math.trunc(maxValue / stepValue) - Math.trunc(minValue / stepValue) + 1;
}

/** The value under the cursor at a scroll offset: unrounded, and held inside the range. */
export function valueAtOffset(offset: number, stepWidth: number, range: RulerRange): number {
  const v = offset / (stepWidth / range.stepValue) + range.minValue;
  if (!(v >= range.minValue)) return range.minValue;
  return Math.min(v, range.maxValue);
}

/** Where the scale starts so that `start` sits under the cursor. */
export function offsetForValue(start: number, stepWidth: number, range: RulerRange): number {
  const largest = (stepCount(range) - 1) * stepWidth;
  return (largest * (start - range.minValue)) / (range.maxValue - range.minValue);
}

/** A whole-number step writes whole numbers ("30"); a real step writes reals ("30.5", "31.0"). */
export function stepLabel(index: number, range: RulerRange): string {
  const v = index * range.stepValue + range.minValue;
  const whole = Number.isInteger(range.stepValue) && Number.isInteger(range.minValue);
  return whole || !Number.isInteger(v) ? String(v) : `${v}.0`;
}

/** 0 the first step, 2 the last, 1 in between. */
export type StepKind = 0 | 1 | 2;

export function stepKind(index: number, range: RulerRange): StepKind {
  if (index === 0) return 0;
  return index * range.stepValue >= range.maxValue - range.minValue ? 2 : 1;
}

export interface Tick {
  x: number;
  /** Top of the tick; every tick ends at the same bottom. */
  top: number;
  bottom: number;
}

/**
 * Ticks of one step `width` wide and `height` high. The first step starts at its middle and the
 * last ends there, so the scale begins and ends under a label.
 */
export function stepTicks(kind: StepKind, width: number, height: number, d: number): Tick[] {
  const spacing = Math.trunc(width / 10);
  const start = kind === 0 ? width / 2 : 0;
  const end = kind === 2 ? width / 2 : width;
  const bottom = height - 10 * d;
  const ticks: Tick[] = [];
  if (spacing <= 0) return ticks;
  for (let x = start; x <= end; x += spacing) {
    let length = 22;
    if (x === width / 2) length = 42;
    else if (x === 0 || x === end - 1) length = 32;
    ticks.push({ x, top: bottom - length * d, bottom });
  }
  return ticks;
}
