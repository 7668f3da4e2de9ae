import { useSyncExternalStore } from "react";

/** A key of the store as the mine pages read it: a kit key or one of the profile cache. */
export interface StoredText {
  get(): string | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A stored text, read safely: the profile cache refuses every use while no user is logged in (the
 * moment of a sign-out), which reads here as no value.
 */
export function readStoredText(key: StoredText): string | undefined {
  try {
    return key.get();
  } catch {
    return undefined;
  }
}

/** The stored text; the view redraws each time a new value is stored. */
export function useStoredText(key: StoredText): string | undefined {
  return useSyncExternalStore(
    (listener) => {
      try {
        key.addListener(listener);
      } catch {
        return () => {};
      }
      return () => {
        try {
          key.removeListener(listener);
        } catch {
          // Signed out meanwhile: the key's listeners went with the session.
        }
      };
    },
    () => readStoredText(key),
  );
}
