// Digit-wheel and ruler arithmetic of the number pickers, kept apart from the views so the
// int/double rules of the server's values can be tested on their own.

/** Number text as the server and the toasts write it: 10 stays "10", 65.5 stays "65.5". */
export function numberText(value: number): string {
  return String(value);
}

/** Real-number text with at least one decimal: 65 becomes "65.0". */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** One wheel per character of the integer part of the upper bound, at least one. */
export function integerWheelCount(maxValue: number): number {
  return Math.max(1, String(Math.trunc(maxValue)).length);
}

export interface DigitWheels {
  integer: number[];
  fraction: number[];
}

function toDigits(text: string): number[] {
  return [...text].map((c) => (c >= "0" && c <= "9" ? Number(c) : 0));
}

/**
 * Starting digits: the integer part left-padded with zeros to the wheel count (a longer one keeps
 * its first characters); decimals are the characters after the point, cut, never rounded.
 */
export function splitDigits(value: number, digits: number, maxValue: number): DigitWheels {
  const n = integerWheelCount(maxValue);
  const integer = toDigits(String(Math.trunc(value)).padStart(n, "0").slice(0, n));
  if (digits <= 0) return { integer, fraction: [] };
  const text = doubleText(value);
  const point = text.indexOf(".");
  const decimals = point < 0 ? "" : text.slice(point + 1);
  return { integer, fraction: toDigits(decimals.slice(0, digits).padEnd(digits, "0")) };
}

/** The dialled number: leading zeros of the integer wheels are ignored. */
export function dialledValue(wheels: DigitWheels): number {
  const integer = Number.parseInt(wheels.integer.join("") || "0", 10);
  const fraction = Number.parseFloat(`0.${wheels.fraction.join("")}`) || 0;
  return integer + fraction;
}

/** The refusal toast for a dialled value outside the bounds, or null when it is inside. */
export function rangeRefusal(value: number, minValue: number, maxValue: number): string | null {
  if (value < minValue || value > maxValue) {
    return `选择的范围需要在${numberText(minValue)}到${numberText(maxValue)}之间`;
  }
  return null;
}

/** The ruler's value rounded to a multiple of `interval` (halves up); unchanged for interval ≤ 0. */
export function roundToInterval(value: number, interval: number): number {
  if (interval <= 0) return value;
  return Math.trunc((value + interval / 2) / interval) * interval;
}
