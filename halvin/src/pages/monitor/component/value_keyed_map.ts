/** A row that can say what it is as JSON: two rows with the same JSON text are the same row. */
export interface JsonRow {
  toJson(): unknown;
}

/**
 * An insertion-ordered map whose keys compare by value (their `toJson` text), for selections of
 * table rows that pass between a picker and its opener: the table is read anew on every visit, so
 * a JS `Map` keyed by the row objects would keep an earlier choice and its new twin side by side.
 * Setting a key that is already there replaces its value and keeps its place, as the first choice
 * of a row stays first. Used by the activity and food pickers and their add pages.
 */
export class ValueKeyedMap<K extends JsonRow, V> implements Iterable<[K, V]> {
  private readonly entriesByText = new Map<string, [K, V]>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  private static textOf(key: JsonRow): string {
    return JSON.stringify(key.toJson());
  }

  get size(): number {
    return this.entriesByText.size;
  }

  get isEmpty(): boolean {
    return this.entriesByText.size === 0;
  }

  get(key: K): V | undefined {
    return this.entriesByText.get(ValueKeyedMap.textOf(key))?.[1];
  }

  has(key: K): boolean {
    return this.entriesByText.has(ValueKeyedMap.textOf(key));
  }

  /** Keeps the first key object of a row and its place; only the value changes. */
  set(key: K, value: V): this {
    const text = ValueKeyedMap.textOf(key);
    const existing = this.entriesByText.get(text);
    this.entriesByText.set(text, [existing ? existing[0] : key, value]);
    return this;
  }

  delete(key: K): boolean {
    return this.entriesByText.delete(ValueKeyedMap.textOf(key));
  }

  clear(): void {
    this.entriesByText.clear();
  }

  /** A copy that changes independently of this map. */
  copy(): ValueKeyedMap<K, V> {
    return new ValueKeyedMap(this);
  }

  *entries(): IterableIterator<[K, V]> {
    for (const [key, value] of this.entriesByText.values()) yield [key, value];
  }

  keys(): K[] {
    return [...this.entriesByText.values()].map(([key]) => key);
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}
