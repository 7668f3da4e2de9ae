import { Host } from "../net/host";
import { DebugUtil } from "../utils/debug_util";
import {
  type KeyValueBackend,
  platformSecureBackend,
  preferencesBackend,
  type SecureBackend,
} from "./storage_backend";

interface Store {
  readonly plain: KeyValueBackend;
  readonly secure: SecureBackend;
  /** The in-memory copy that makes reads synchronous; set once the store is open. */
  cache?: Map<string, string>;
  opening?: Promise<boolean>;
  /** Counts the writes per key, so a failed write only rolls back what no later write replaced. */
  readonly writes: Map<string, number>;
}

function newStore(plain: KeyValueBackend, secure: SecureBackend): Store {
  return { plain, secure, writes: new Map() };
}

let store = newStore(preferencesBackend(), platformSecureBackend());

/** Replaces the platform's stores, closed until the next `SP.init()`. For tests and fixtures. */
export function installStorageBackends(backends: { plain?: KeyValueBackend; secure?: SecureBackend }): void {
  store = newStore(backends.plain ?? store.plain, backends.secure ?? store.secure);
}

export function secureBackend(): SecureBackend {
  return store.secure;
}

export function isStoreOpen(): boolean {
  return store.cache !== undefined;
}

/** A debug build keeps its per-user keys apart, so a debug login never mixes with a normal one. */
export function storedKey(keyText: string): string {
  return Host.xEnableDebug && keyText.startsWith("User.") ? `Debug.${keyText}` : keyText;
}

function openCache(): Map<string, string> {
  if (!store.cache) throw new Error("SP.init() has not completed; the key/value store is not open");
  return store.cache;
}

async function loadValue(plain: KeyValueBackend, key: string): Promise<[string, string] | undefined> {
  try {
    const value = await plain.get(key);
    if (typeof value === "string") return [key, value];
    DebugUtil.e(`sp 读取 ${key} 失败: 存储的值不是文本，已忽略`);
  } catch (error) {
    DebugUtil.e(`sp 读取 ${key} 失败: ${String(error)}`);
  }
  return undefined;
}

async function openStore(current: Store): Promise<boolean> {
  try {
    const keys = await current.plain.keys();
    const entries = await Promise.all(keys.map((key) => loadValue(current.plain, key)));
    current.cache = new Map(entries.filter((entry) => entry !== undefined));
    DebugUtil.e("sp 初始化完成");
  } catch (error) {
    // The app must still start: it runs with an empty store, as on a fresh installation.
    DebugUtil.e(`sp 打开失败，以空存储启动: ${String(error)}`);
    current.cache = new Map();
  }
  return true;
}

export function readValue(key: string): string | undefined {
  return openCache().get(key);
}

/**
 * Reads see the new value at once; a write the platform refuses is rolled back in memory, so
 * memory never claims what the store does not hold.
 */
export async function writeValue(key: string, value: string | undefined): Promise<boolean> {
  const cache = openCache();
  const previous = cache.get(key);
  const write = (store.writes.get(key) ?? 0) + 1;
  store.writes.set(key, write);
  if (value === undefined) cache.delete(key);
  else cache.set(key, value);
  const plain = store.plain;
  try {
    if (value === undefined) await plain.remove(key);
    else await plain.set(key, value);
    return true;
  } catch (error) {
    DebugUtil.e(`sp 写入 ${key} 失败: ${String(error)}`);
    if (store.writes.get(key) === write && store.cache === cache) {
      if (previous === undefined) cache.delete(key);
      else cache.set(key, previous);
    }
    return false;
  }
}

/** Removes at once from memory and keeps it removed even when the platform refuses: used at logout. */
export function dropKeysWithPrefix(prefix: string): Promise<unknown>[] {
  const cache = store.cache;
  if (!cache) return [];
  const plain = store.plain;
  return [...cache.keys()]
    .filter((key) => key.startsWith(prefix))
    .map((key) => {
      cache.delete(key);
      store.writes.set(key, (store.writes.get(key) ?? 0) + 1);
      return plain
        .remove(key)
        .catch((error: unknown) => DebugUtil.e(`sp 删除 ${key} 失败: ${String(error)}`));
    });
}

/** A named key of the store with the listeners of the views that show it. */
export abstract class StoredKey {
  private readonly listeners = new Set<() => void>();

  protected constructor(
    /** "User." or "Device." followed by the name. */
    readonly keyText: string,
  ) {}

  /** The key used in the store. */
  get key(): string {
    return storedKey(this.keyText);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        DebugUtil.e(`sp ${this.keyText} 的监听出错: ${String(error)}`);
      }
    }
  }
}

export abstract class SP<T> extends StoredKey {
  /** Opens the store once, loading every key into memory; completes with true, also when already open. */
  static init(): Promise<boolean> {
    store.opening ??= openStore(store);
    return store.opening;
  }

  abstract get(defaultValue?: T): T | undefined;

  get value(): T | undefined {
    return this.get();
  }

  /** Removes the value without telling the listeners. */
  reset(): Promise<boolean> {
    return writeValue(this.key, undefined);
  }
}

export class StringSP extends SP<string> {
  static user(name: string): StringSP {
    return new StringSP(`User.${name}`);
  }

  static device(name: string): StringSP {
    return new StringSP(`Device.${name}`);
  }

  /** A value of the logged-in user; removed with every other per-user key at logout. */
  static currentUser(name: string): StringSP {
    return new StringSP(`User.${name}`);
  }

  get(defaultValue: string): string;
  get(defaultValue?: string): string | undefined;
  get(defaultValue?: string): string | undefined {
    return readValue(this.key) ?? defaultValue;
  }

  /** null or undefined removes the key. The listeners hear of it only once the store has taken it. */
  async set(value: string | null | undefined): Promise<boolean> {
    const ok = await writeValue(this.key, value ?? undefined);
    if (ok) this.notifyListeners();
    return ok;
  }
}
