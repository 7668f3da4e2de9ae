/*
 * Checks the synchronous key/value store and the protected password store against in-memory, gated
 * and refusing backends. A test installs its backends first, which leaves the store closed, then
 * runs `SP.init()` to fill the cache, unless the closed state is what it checks. Assertions
 * compare two sides: what a key reads from memory and what the backend's `data` really holds. The
 * key objects, the installed store and `Host.xEnableDebug` are shared by all tests, so listeners
 * come off in `finally` and the flag is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Host } from "../net/host";
import { DebugUtil } from "../utils/debug_util";
import {
  currentIsInit,
  currentUserId,
  currentUserPassword,
  currentUserToken,
  deviceAgreePrivacy,
  resetSp,
} from "./kit_keys";
import { installStorageBackends, SP, StringSP } from "./sp";
import { type KeyValueBackend, memoryBackend, type SecureBackend } from "./storage_backend";

type Memory = ReturnType<typeof memoryBackend>;

/**
 * Installs before `SP.init()`, because opening belongs to the store that is current at that
 * moment. Both backends are handed back so a test can look at the stored data behind the cache.
 */
async function openStore(initial: Record<string, string> = {}, secure: SecureBackend = memoryBackend()) {
  const plain = memoryBackend(initial);
  installStorageBackends({ plain, secure });
  await SP.init();
  return { plain, secure };
}

/** A backend whose writes wait until the test lets them finish. */
function gatedBackend(): KeyValueBackend & { finish(ok: boolean): void } {
  const base = memoryBackend();
  let pending: Array<(ok: boolean) => void> = [];
  // `apply` runs only on `finish(true)`, so `base` stays unchanged while a write waits.
  // `finish(false)` rejects with "disk full" and never touches `base`.
  const gate = (apply: () => Promise<void>) =>
    new Promise<void>((resolve, reject) => {
      pending.push((ok) => (ok ? apply().then(resolve) : reject(new Error("disk full"))));
    });
  // Only writes are gated. Reads go straight to `base`, otherwise `SP.init()` would wait for a
  // `finish` too.
  return {
    keys: base.keys,
    get: base.get,
    set: (key, value) => gate(() => base.set(key, value)),
    remove: (key) => gate(() => base.remove(key)),
    finish(ok) {
      // The list is swapped before releasing, so each write is settled once and one made later
      // waits for the next `finish`.
      const waiting = pending;
      pending = [];
      for (const release of waiting) release(ok);
    },
  };
}

/**
 * Reading works and answers null, meaning "no value", while every change is rejected. A move from
 * the plain store therefore gets past its read and fails at the write.
 */
const refusingSecure: SecureBackend = {
  get: async () => null,
  set: () => Promise.reject(new Error("keychain locked")),
  remove: () => Promise.reject(new Error("keychain locked")),
};

let errors: MockInstance<typeof DebugUtil.e>;
/**
 * Taken when the module loads, before a test has changed the flag.
 */
const debugBefore = Host.xEnableDebug;

beforeEach(() => {
  // The store also reports its successful opening through `DebugUtil.e`, so a call on this spy
  // does not by itself mean a failure.
  errors = vi.spyOn(DebugUtil, "e").mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks does not undo a plain assignment, so the flag needs its own reset.
  Host.xEnableDebug = debugBefore;
  vi.restoreAllMocks();
});

describe("store keys", () => {
  // Only "User." keys gain the "Debug." prefix, and only with the flag on; "Device." keys are
  // shared by both modes.
  it.each([
    [false, currentUserToken, "User.currentUserToken"],
    [true, currentUserToken, "Debug.User.currentUserToken"],
    [false, deviceAgreePrivacy, "Device.deviceAgreePrivacy"],
    [true, deviceAgreePrivacy, "Device.deviceAgreePrivacy"],
    [true, StringSP.currentUser("uploadSportData-20250301"), "Debug.User.uploadSportData-20250301"],
    [false, StringSP.device("lastScan"), "Device.lastScan"],
  ])("debug %s: %s is stored under %s", async (debug, sp, stored) => {
    // `key` is computed on each access, so key objects created earlier, even those in the table,
    // follow the flag as it stands now.
    Host.xEnableDebug = debug;
    const { plain } = await openStore();
    expect(sp.key).toBe(stored);
    expect(await sp.set("v")).toBe(true);
    expect([...plain.data.keys()]).toEqual([stored]);
  });

  it("reads every stored key synchronously after init", async () => {
    await openStore({ "User.currentUserId": "42", "Device.deviceAgreePrivacy": "1" });
    expect(currentUserId.get()).toBe("42");
    expect(currentUserId.value).toBe("42");
    expect(deviceAgreePrivacy.get("0")).toBe("1");
    // Without a default a missing key yields undefined; an empty string given as the default comes
    // back as it is.
    expect(currentIsInit.get()).toBeUndefined();
    expect(currentIsInit.get("")).toBe("");
  });

  it.each([null, undefined])("setting %s removes the key", async (none) => {
    const { plain } = await openStore({ "User.currentUserToken": "t-1" });
    expect(await currentUserToken.set(none)).toBe(true);
    expect(plain.data.has("User.currentUserToken")).toBe(false);
    expect(currentUserToken.get("")).toBe("");
  });

  it("refuses use before the store is open", () => {
    // Installing replaces any store an earlier test opened, so there is no cache and the read has
    // to throw instead of answering "no value".
    installStorageBackends({ plain: memoryBackend() });
    expect(() => currentUserToken.get()).toThrow(/SP.init/);
  });
});

describe("listeners", () => {
  it("hear of a set only after the store has taken it, while reads see it at once", async () => {
    const plain = gatedBackend();
    installStorageBackends({ plain });
    await SP.init();
    const listener = vi.fn();
    currentUserToken.addListener(listener);
    try {
      const result = currentUserToken.set("t-2");
      // `set` changes the cache before its first await, so the new value is readable although the
      // backend still holds the write back.
      expect(currentUserToken.get()).toBe("t-2");
      // Lets queued microtasks run, so a notification sent too early would show up in the next
      // check.
      await Promise.resolve();
      expect(listener).not.toHaveBeenCalled();
      plain.finish(true);
      expect(await result).toBe(true);
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // The key outlives the test; a listener left on it would be called by later tests.
      currentUserToken.removeListener(listener);
    }
  });

  it("are not told of a refused write, which yields false and leaves the old value", async () => {
    const plain = gatedBackend();
    // The overrides let `SP.init()` load "old" into memory. Writes still go through the gate,
    // since the copied functions share its list of waiting writes.
    installStorageBackends({
      plain: { ...plain, keys: async () => ["User.currentUserToken"], get: async () => "old" },
    });
    await SP.init();
    const listener = vi.fn();
    currentUserToken.addListener(listener);
    try {
      const result = currentUserToken.set("new");
      // Can follow at once: `set` runs synchronously as far as the backend call, so the write is
      // already waiting.
      plain.finish(false);
      expect(await result).toBe(false);
      expect(listener).not.toHaveBeenCalled();
      // The rollback applies because no later write to this key was counted; a newer value would
      // have been left alone.
      expect(currentUserToken.get()).toBe("old");
      expect(errors).toHaveBeenCalledWith(expect.stringContaining("User.currentUserToken"));
    } finally {
      currentUserToken.removeListener(listener);
    }
  });

  it("are not told of a reset", async () => {
    const { plain } = await openStore({ "User.currentUserToken": "t-3" });
    const listener = vi.fn();
    currentUserToken.addListener(listener);
    try {
      expect(await currentUserToken.reset()).toBe(true);
      expect(plain.data.has("User.currentUserToken")).toBe(false);
      expect(listener).not.toHaveBeenCalled();
    } finally {
      currentUserToken.removeListener(listener);
    }
  });

  it("a failing listener does not fail the write or silence the others", async () => {
    await openStore();
    const bad = () => {
      throw new Error("view gone");
    };
    const good = vi.fn();
    // Registered first on purpose. Listeners are called in the order they were added, so `good` is
    // reached only if the loop survives the error.
    currentUserId.addListener(bad);
    currentUserId.addListener(good);
    try {
      expect(await currentUserId.set("7")).toBe(true);
      expect(good).toHaveBeenCalledTimes(1);
    } finally {
      currentUserId.removeListener(bad);
      currentUserId.removeListener(good);
    }
  });
});

describe("resetSp", () => {
  // Three "User." keys, two "Debug.User." keys and one "Device." key. A normal build must leave
  // three of the six, a debug build four. Neither per-user prefix is the start of the other, so
  // the two groups cannot catch each other's keys.
  const stored = {
    "User.currentUserToken": "t",
    "User.currentIsInit": "1",
    "User.height": "170",
    "Debug.User.currentUserToken": "dt",
    "Debug.User.height": "180",
    "Device.deviceAgreePrivacy": "1",
  };

  it.each([
    [false, ["Debug.User.currentUserToken", "Debug.User.height", "Device.deviceAgreePrivacy"]],
    [true, ["User.currentUserToken", "User.currentIsInit", "User.height", "Device.deviceAgreePrivacy"]],
  ])("with debug %s removes only this build's per-user keys", async (debug, kept) => {
    Host.xEnableDebug = debug;
    const secure = memoryBackend();
    const { plain } = await openStore(stored, secure);
    // Puts a value into the protected store, so finding that store empty later proves a removal.
    await currentUserPassword.set("secret");
    const listener = vi.fn();
    currentUserToken.addListener(listener);
    try {
      const done = resetSp();
      // Read before `done` is awaited: the token must be gone from memory at once, not only when
      // the platform has finished.
      expect(currentUserToken.get()).toBeUndefined();
      await done;
      expect([...plain.data.keys()].sort()).toEqual([...kept].sort());
      expect(deviceAgreePrivacy.get()).toBe("1");
      expect(secure.data.size).toBe(0);
      expect(await currentUserPassword.get()).toBeUndefined();
      expect(listener).not.toHaveBeenCalled();
    } finally {
      currentUserToken.removeListener(listener);
    }
  });

  it("keeps the user logged out in memory when the platform refuses the removals", async () => {
    const base = memoryBackend({ "User.currentUserToken": "t" });
    // `base` keeps the token because its removal is rejected. Unlike an ordinary refused write,
    // this removal is not rolled back in memory, so the user does not reappear as logged in.
    installStorageBackends({
      plain: { ...base, remove: () => Promise.reject(new Error("io")) },
      secure: refusingSecure,
    });
    await SP.init();
    await expect(resetSp()).resolves.toBeUndefined();
    expect(currentUserToken.get()).toBeUndefined();
    expect(errors).toHaveBeenCalled();
  });

  // Without a cache there is no list of keys to drop, so all six entries stay.
  it("removes nothing before the store is open", async () => {
    const plain = memoryBackend(stored);
    installStorageBackends({ plain });
    await resetSp();
    expect(plain.data.size).toBe(Object.keys(stored).length);
  });
});

describe("the protected password", () => {
  it.each([
    [false, "User.currentUserPassword"],
    [true, "Debug.User.currentUserPassword"],
  ])("debug %s: lives under %s in the protected store only", async (debug, key) => {
    Host.xEnableDebug = debug;
    const secure = memoryBackend();
    const { plain } = await openStore({}, secure);
    const listener = vi.fn();
    currentUserPassword.addListener(listener);
    try {
      expect(await currentUserPassword.set("p@ss")).toBe(true);
      expect(listener).toHaveBeenCalledTimes(1);
      // The value must never pass through the plain store, not even under the other build's key.
      expect(plain.data.size).toBe(0);
      expect(secure.data.get(key)).toBe("p@ss");
      expect(await currentUserPassword.get()).toBe("p@ss");
      expect(await currentUserPassword.set(null)).toBe(true);
      expect(secure.data.size).toBe(0);
      expect(await currentUserPassword.get("")).toBe("");
    } finally {
      currentUserPassword.removeListener(listener);
    }
  });

  it("a refused protected write yields false and notifies nobody", async () => {
    await openStore({}, refusingSecure);
    const listener = vi.fn();
    currentUserPassword.addListener(listener);
    try {
      // The rejection is caught and turned into false, so callers check the result instead of
      // catching an error.
      expect(await currentUserPassword.set("p")).toBe(false);
      expect(listener).not.toHaveBeenCalled();
    } finally {
      currentUserPassword.removeListener(listener);
    }
  });

  describe("copy left in the plain store by an earlier installation", () => {
    it("moves into the protected store on first read", async () => {
      const secure = memoryBackend();
      const { plain } = await openStore({ "User.currentUserPassword": "old" }, secure);
      expect(await currentUserPassword.get()).toBe("old");
      expect(secure.data.get("User.currentUserPassword")).toBe("old");
      expect(plain.data.has("User.currentUserPassword")).toBe(false);
      // The plain copy is gone by now, so this second read is answered by the protected store.
      expect(await currentUserPassword.get()).toBe("old");
    });

    it("gives way to a newer protected value", async () => {
      // Both stores hold a value. The protected one wins and "old" is discarded instead of
      // overwriting it.
      const secure = memoryBackend({ "User.currentUserPassword": "new" });
      const { plain } = await openStore({ "User.currentUserPassword": "old" }, secure);
      expect(await currentUserPassword.get()).toBe("new");
      expect(plain.data.size).toBe(0);
    });

    it("stays where it is while the protected store refuses it", async () => {
      // The read still yields the value, and the untouched plain copy lets a later read try the
      // move again.
      const { plain } = await openStore({ "User.currentUserPassword": "old" }, refusingSecure);
      expect(await currentUserPassword.get()).toBe("old");
      expect(plain.data.get("User.currentUserPassword")).toBe("old");
    });

    it("is removed by a new set", async () => {
      const secure = memoryBackend();
      const { plain } = await openStore({ "User.currentUserPassword": "old" }, secure);
      // No read comes first, so `set` itself must clear the plain copy. Left behind, "old" would
      // return as soon as the protected value was removed.
      await currentUserPassword.set("fresh");
      expect(plain.data.size).toBe(0);
      expect(await currentUserPassword.get()).toBe("fresh");
    });
  });
});

describe("opening the store", () => {
  it("logs once and completes with true on every call", async () => {
    installStorageBackends({ plain: memoryBackend() });
    expect(await SP.init()).toBe(true);
    expect(await SP.init()).toBe(true);
    // Both calls share one opening promise, so the load and its message happen once. Filtering by
    // text keeps other log calls out of the count.
    expect(errors.mock.calls.filter(([m]) => m === "sp 初始化完成")).toHaveLength(1);
  });

  it("skips a damaged value, logs it and keeps the others", async () => {
    const base: Memory = memoryBackend({ "User.currentUserId": "42", "User.bad": "x", "User.broken": "y" });
    installStorageBackends({
      plain: {
        ...base,
        // One key yields a non-string and one throws. Each is handled on its own; an error that
        // escaped would fail the whole load and lose "42" as well.
        get: async (key) => {
          if (key === "User.bad") return { not: "text" };
          if (key === "User.broken") throw new Error("cannot decode");
          return base.get(key);
        },
      },
    });
    expect(await SP.init()).toBe(true);
    expect(currentUserId.get()).toBe("42");
    expect(StringSP.user("bad").get()).toBeUndefined();
    expect(StringSP.user("broken").get()).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("User.bad"));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("cannot decode"));
  });

  it("starts with an empty store when the platform store cannot be opened", async () => {
    const base = memoryBackend();
    // Only listing the keys fails. Writing still works, which is why the "t" set below reaches
    // `base`.
    installStorageBackends({ plain: { ...base, keys: () => Promise.reject(new Error("no storage")) } });
    expect(await SP.init()).toBe(true);
    expect(currentUserToken.get("")).toBe("");
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("no storage"));
    // The success message follows the load inside the same try, so a failed opening never logs it.
    expect(errors).not.toHaveBeenCalledWith("sp 初始化完成");
    expect(await currentUserToken.set("t")).toBe(true);
    expect(base.data.get("User.currentUserToken")).toBe("t");
  });
});
