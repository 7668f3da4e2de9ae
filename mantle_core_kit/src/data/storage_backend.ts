import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";

/** The plain key/value store of the platform. Every operation rejects when the platform reports an error. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  /** May yield something other than a string when the stored data is damaged. */
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The protected credential store of the platform. */
export interface SecureBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store that lives in memory only: the web's protected store, and the store of tests. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & SecureBackend & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

export function preferencesBackend(): KeyValueBackend {
  // The plugin would fetch its browser half as a chunk of its own on the first call: one more round
  // trip in front of the first page. The browser's store is read through that same class directly,
  // so its keys and format stay those of the plugin.
  const store = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return {
    keys: async () => (await store.keys()).keys,
    get: async (key) => (await store.get({ key })).value,
    set: (key, value) => store.set({ key, value }),
    remove: (key) => store.remove({ key }),
  };
}

/**
 * On phones the platform's keychain/keystore. A browser has nothing comparable, and writing the
 * password into its storage in clear would defeat the point, so on the web it stays in memory.
 */
export function platformSecureBackend(): SecureBackend {
  if (!Capacitor.isNativePlatform()) return memoryBackend();
  type Plugin = typeof import("@aparajita/capacitor-secure-storage").SecureStorage;
  let loading: Promise<Plugin> | undefined;
  const plugin = () => {
    // A failed load is tried again on the next use instead of failing every later call.
    loading ??= import("@aparajita/capacitor-secure-storage").then(
      (m) => m.SecureStorage,
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    get: async (key) => (await plugin()).getItem(key),
    set: async (key, value) => (await plugin()).setItem(key, value),
    remove: async (key) => (await plugin()).removeItem(key),
  };
}
