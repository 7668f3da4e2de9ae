/*
 * Runs `loadMonitorHome` against the mock server, with the step upload replaced by spies, and
 * checks the returned data, the cached height and weight and the upload's arguments. Faults set
 * per service code delay, break or replace single replies, which shows what still happens when one
 * of the four calls goes wrong.
 */
import { Host } from "mantle_core_kit";
import { MOCK_BASE_URL, recordSentServices, setFault } from "mock_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../../config/config_keys";
import { currentUserHeight, currentUserWeight } from "../../data/user_info_ext";
import { signIn } from "../../picker/sheet_test_support";

/**
 * `vi.mock` is moved above the imports, so its factory can only use values created through
 * `vi.hoisted`.
 */
const task = vi.hoisted(() => ({ startUploadSportTask: vi.fn(), runUploadSportTask: vi.fn() }));
vi.mock("../../task", () => task);

/**
 * Imported once the mock is registered, so the module under test gets the spies as its upload
 * task.
 */
const { loadMonitorHome } = await import("./monitor_home_load");

const profileReply = (data: Record<string, unknown>) => JSON.stringify({ state: "suc", data });

beforeEach(async () => {
  await signIn("1000238");
  await ConfigKeys.init("com.mrvx.halvin.app");
});

// The tenant cases change the server address and the environment, so both are put back. Clearing
// the mocks keeps call counts such as `toHaveBeenCalledTimes(1)` to a single test.
afterEach(() => {
  Host.apiServer = MOCK_BASE_URL;
  vi.unstubAllEnvs();
  vi.clearAllMocks();
});

describe("loadMonitorHome", () => {
  it("reads the four replies of the demo user", async () => {
    const data = await loadMonitorHome();
    expect(data).toMatchObject({ insId: "1024516", recommendNur: 2200, recommendSport: 400, familyCount: 4 });
    expect(data.articleList).toHaveLength(2);
    expect(data.monitorMenu?.length).toBe(12);
    expect(data.monitorMenu?.filter((card) => card.show).length).toBe(9);
    expect(currentUserHeight.get()).toBe("175.0");
    expect(currentUserWeight.get()).toBe("72.5");
    expect(task.startUploadSportTask).toHaveBeenCalledWith(72.5, 175);
  });

  it("a failing 800111 answered before the profile still lets the profile write the cache", async () => {
    await currentUserHeight.set("160.0");
    // The 200 ms delay lets the 800111 failure arrive first, while the load is still waiting for
    // the profile.
    setFault({ code: "800108", kind: "delay", ms: 200 });
    setFault({ code: "800111", kind: "http500" });
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      await expect(loadMonitorHome()).rejects.toThrow();
      // Node reports an unhandled rejection only after the promise has failed, so a short wait
      // gives the listener a chance to be called.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    expect(currentUserHeight.get()).toBe("175.0");
    expect(task.startUploadSportTask).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("an absent weight removes its key and the upload starts without it; no recommendation counts 0", async () => {
    await currentUserWeight.set("70.0");
    // The reply has a height but no weight: 170 is cached as "170.0", while the missing weight
    // becomes null, which removes the "70.0" set above.
    setFault({ code: "800108", kind: "text", text: profileReply({ complete: true, height: 170 }), times: 1 });
    const data = await loadMonitorHome();
    expect(currentUserWeight.get()).toBeUndefined();
    expect(currentUserHeight.get()).toBe("170.0");
    expect(task.startUploadSportTask).toHaveBeenCalledWith(null, 170);
    expect(data).toMatchObject({ insId: null, recommendNur: 0, recommendSport: 0 });
  });

  it("a profile reply without data fails the load", async () => {
    setFault({ code: "800108", kind: "text", text: JSON.stringify({ state: "suc" }), times: 1 });
    await expect(loadMonitorHome()).rejects.toThrow("800108");
    expect(task.startUploadSportTask).not.toHaveBeenCalled();
  });

  it.each([
    ["com.mrvx.halvin.app", "100000000000000000000001"],
    ["com.mrvx.lumesta.app", "100000000000000000000002"],
    ["com.mrvx.parvine.app", "100000000000000000000002"],
  ])("%s asks for the articles with the tenant %s", async (packageName, eaId) => {
    vi.stubEnv("VITE_HALVIN_EA_ID", "100000000000000000000001");
    vi.stubEnv("VITE_LUMESTA_EA_ID", "100000000000000000000002");
    vi.stubEnv("VITE_PARVINE_EA_ID", "100000000000000000000003");
    await ConfigKeys.init(packageName);
    // Set again after `init`, so the load reaches the mock server whatever address `init` leaves
    // behind.
    Host.apiServer = MOCK_BASE_URL;
    const sent = recordSentServices();
    await loadMonitorHome();
    // `sent` holds promises and `Promise.all` takes the list as it stands, so it is read only
    // after the load has sent its calls.
    const services = await Promise.all(sent);
    const articles = services.find((s) => s.code === "560011");
    expect(articles?.params).toEqual({ page: 1, rows: 2, type: "halvin", eaId });
    expect(services.find((s) => s.code === "111311")?.params).toEqual({ userId: "1000238" });
  });
});
