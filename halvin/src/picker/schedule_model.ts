// Starting rows and row values of the schedule wheels.

const EPSILON = 1e-9;

export interface WheelRange {
  min: number;
  max: number;
  step: number;
}

/** Row count of a stepped wheel: min, min + step, … up to max. */
export function stepRowCount({ min, max, step }: WheelRange): number {
  if (step <= 0 || max < min) return 1;
  return Math.trunc((max - min) / step + EPSILON) + 1;
}

/** Value of row `row`, free of binary noise such as 0.30000000000000004. */
export function stepRowValue({ min, step }: WheelRange, row: number): number {
  return Number((min + step * row).toFixed(10));
}

export interface StartRow {
  row: number;
  value: number;
}

function isWholeMultiple(value: number, step: number): boolean {
  const ratio = value / step;
  return Math.abs(ratio - Math.round(ratio)) < EPSILON;
}

/**
 * The value limited to the range (the minimum wins when the bounds cross), then put on a row so
 * that the row the wheel starts on shows exactly the value an immediate confirm returns. On a grid
 * through zero the value is cut toward zero to a multiple of the step (a negative one goes up);
 * off such a grid it goes down onto the rows counted from the minimum.
 */
export function startRow(value: number, range: WheelRange): StartRow {
  const limited = Math.max(Math.min(value, range.max), range.min);
  if (range.step <= 0) return { row: 0, value: limited };
  const onGrid = isWholeMultiple(range.min, range.step)
    ? Math.trunc(limited / range.step + Math.sign(limited) * EPSILON) * range.step
    : limited;
  const row = Math.trunc((onGrid - range.min) / range.step + EPSILON);
  return { row, value: stepRowValue(range, row) };
}

/** Number text with exactly `digits` decimals. */
export function fixedText(value: number, digits: number): string {
  return value.toFixed(Math.max(0, digits));
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export function splitDuration(durationMs: number): { hour: number; minute: number } {
  return {
    hour: Math.trunc(durationMs / HOUR_MS) % 24,
    minute: Math.trunc(durationMs / MINUTE_MS) % 60,
  };
}

export function durationOf(hour: number, minute: number): number {
  return hour * HOUR_MS + minute * MINUTE_MS;
}

/** "00" … "23" and "00" … "59". */
export function twoDigitRows(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i).padStart(2, "0"));
}
