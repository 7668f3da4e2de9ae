import { afterEach, describe, expect, it } from "vitest";
import { preferencesBackend } from "./storage_backend";

// The browser's store is read without the plugin's own loader; what it keeps must stay readable
// by the plugin and the other way round, since earlier runs of the app wrote through the plugin.
describe("browser key/value store", () => {
  afterEach(() => localStorage.clear());

  it("keeps the plugin's keys and reads what the plugin wrote", async () => {
    localStorage.setItem("CapacitorStorage.Device.agreePrivacy", "1");
    localStorage.setItem("unrelated", "x");
    const store = preferencesBackend();
    await store.set("User.token", "abc");
    expect(localStorage.getItem("CapacitorStorage.User.token")).toBe("abc");
    expect((await store.keys()).sort()).toEqual(["Device.agreePrivacy", "User.token"]);
    expect(await store.get("Device.agreePrivacy")).toBe("1");
    expect(await store.get("missing")).toBeNull();
    await store.remove("User.token");
    expect(localStorage.getItem("CapacitorStorage.User.token")).toBeNull();
  });
});
