// Money in whole cents. Prices arrive as decimal texts ("12.5", "9.999"); reading the text digit by
// digit keeps 0.1 + 0.2 style drift out of every sum and of the rounding to the cent.

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The amount in cents, rounded half away from zero to the cent; null when the value does not read
 * as a decimal number. Numbers are read through their shortest text, so 12.5 and "12.5" agree.
 */
export function centsOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" && !Number.isFinite(value)) return null;
  const text = typeof value === "number" ? numberText(value) : typeof value === "string" ? value.trim() : "";
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ""] = match;
  if (whole === "" && fraction === "") return null;
  const digits = fraction.padEnd(3, "0");
  let cents = Number(whole || "0") * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return sign === "-" && cents !== 0 ? -cents : cents;
}

/** A number's text without an exponent (1e-7 → "0.0000001"), so the digit reading applies. */
function numberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, "");
}

/** The sum of amounts in cents; exact for every realistic cart. */
export function sumCents(amounts: Iterable<number>): number {
  let total = 0;
  for (const amount of amounts) total += amount;
  return total;
}

/** The whole yuan and the two digits after the point: 1250 → { yuan: "12", fen: "50" }. */
export function yuanParts(cents: number): { yuan: string; fen: string } {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(Math.trunc(cents));
  return { yuan: `${sign}${Math.trunc(abs / 100)}`, fen: String(abs % 100).padStart(2, "0") };
}

/** The amount with exactly two decimals: 1250 → "12.50". */
export function formatCents(cents: number): string {
  const { yuan, fen } = yuanParts(cents);
  return `${yuan}.${fen}`;
}
