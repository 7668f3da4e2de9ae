import { textForm } from "../utils/text_form";

/**
 * Compact JSON in the map's order with non-ASCII characters written as they are. Values JSON cannot
 * carry (functions, symbols, NaN, Infinity, BigInt) fail instead of being dropped or turned into
 * null; an undefined member goes out as null, as an absent value does.
 */
export function compactJson(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value, (key, v: unknown) => {
    if (v === undefined) return null;
    if (typeof v === "function" || typeof v === "symbol") {
      throw new TypeError(`无法编码为JSON: ${key || "(根)"} 是 ${typeof v}`);
    }
    if (typeof v === "number" && !Number.isFinite(v)) {
      throw new TypeError(`无法编码为JSON: ${key || "(根)"} 是 ${v}`);
    }
    return v;
  });
}

/** Percent-encoding of a query component: UTF-8 bytes, A-Z a-z 0-9 - . _ ~ kept, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

export type FormFields = Readonly<Record<string, unknown>>;

/** application/x-www-form-urlencoded; a field without a value is written as its bare name. */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(fieldText(value))}`,
    )
    .join("&");
}

/** A form field's text: a number 1 as "1"; a nested map or list as its JSON. */
export function fieldText(value: unknown): string {
  if (typeof value === "object" && value !== null && !(value instanceof Date)) return compactJson(value);
  return textForm(value);
}
