// Tolerant readers for JSON values: each gives the value in its type, or null, and never throws.
// JSON has one number type, so "integer" means a number without a fractional part.

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export function asInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  const text = textOf(value);
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : null;
}

export function asDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return value;
  const text = textOf(value);
  return REAL_TEXT.test(text) ? Number.parseFloat(text) : null;
}

export function asString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return textOf(value);
}

/** Only "1" (or the number 1) is true; the text "true" is not. */
export function asBool(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean") return value;
  return textOf(value) === "1";
}

export function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}
