/** The test the request layer applies to a text reply: enclosed in {} or [], nothing else examined. */
export function isJson(text: string): boolean {
  if (text.length === 0) return false;
  const first = text[0];
  const last = text[text.length - 1];
  return (first === "{" && last === "}") || (first === "[" && last === "]");
}

/** A map written as an object literal or made by JSON.parse: not a list, Map, Date or class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

export function mapGet<V>(
  map: Readonly<Record<PropertyKey, V>> | ReadonlyMap<unknown, V>,
  key: PropertyKey,
): V | undefined {
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<PropertyKey, V>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The element at `index`, or undefined outside 0 ≤ index < length (never an error). */
export function listGet<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

export function firstOrNull<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[0] : undefined;
}

export function lastIndex(list: readonly unknown[]): number {
  return list.length - 1;
}

export const MapExtension = { get: mapGet };
export const ListExtension = { get: listGet, firstOrNull, lastIndex };
export const StringDensityExtension = { isJson };
export const ScopeFunctionsForObject = {
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
};
