interface StateSlot {
  init: () => unknown;
  value: unknown;
  built: boolean;
}

const slots: StateSlot[] = [];

/**
 * An area's in-memory state. The getter builds it from `init` on first use and after every
 * `resetMockState()`, so each test starts from the seed however the previous one changed it.
 */
export function defineState<T>(init: () => T): () => T {
  const slot: StateSlot = { init, value: undefined, built: false };
  slots.push(slot);
  return () => {
    if (!slot.built) {
      slot.value = slot.init();
      slot.built = true;
    }
    return slot.value as T;
  };
}

/** Drops every area's state; each one is rebuilt from its seed when next read. */
export function resetMockState(): void {
  for (const slot of slots) {
    slot.value = undefined;
    slot.built = false;
  }
}
