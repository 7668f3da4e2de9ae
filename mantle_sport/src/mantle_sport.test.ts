/*
 * Checks that a day's counter records come back as quarter-hour slots and that bad replies reject.
 * Fakes cover the native side; with no fake installed, the browser path reads localStorage.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MantleSportNativePlugin } from "./definitions";
import { FakeSportPlugin } from "./fake";
import { MantleSportPlugin } from "./mantle_sport";

// Both the chosen plugin and the stored records outlive a test, so both are reset.
afterEach(() => {
  MantleSportPlugin.useImplementation();
  localStorage.clear();
});

/**
 * Month 5 is June, as Date counts months from 0. The time is local, and dividing by 1000 turns
 * milliseconds into the seconds that records use.
 */
const record = JSON.stringify([{ sportDate: new Date(2025, 5, 12, 8, 3).getTime() / 1000, stepNum: 120 }]);

describe("MantleSportPlugin.getAccurateDateSportStepArray", () => {
  it("asks the counter for the day and folds its reply", async () => {
    const fake = new FakeSportPlugin();
    fake.replies.set("2025-06-12", record);
    MantleSportPlugin.useImplementation(fake);
    const slots = await MantleSportPlugin.getAccurateDateSportStepArray("2025-06-12");
    expect(slots).toHaveLength(96);
    // 08:03 is minute 483, and 483 / 15 = 32.2, so the record falls in slot 32 of 96.
    expect(slots[32].quarterSteps).toBe(120);
    expect(fake.datesAsked).toEqual(["2025-06-12"]);
  });

  it.each([
    ["a counter error", new Error("计步服务未启动")],
    ["a malformed text", "[{}]"],
  ])("fails on %s", async (_name, reply) => {
    const fake = new FakeSportPlugin();
    fake.replies.set("2025-06-12", reply);
    MantleSportPlugin.useImplementation(fake);
    await expect(MantleSportPlugin.getAccurateDateSportStepArray("2025-06-12")).rejects.toThrow();
  });

  it.each([
    ["not a map", "ok"],
    ["a numeric value", { value: 12 }],
  ])("fails when the reply is %s", async (_name, reply) => {
    // Built by hand with a cast, since the reply type forbids these shapes and the fake could not
    // return them.
    const odd: MantleSportNativePlugin = {
      getAccurateDateSportStepArray: async () => reply as { value?: string | null },
    };
    MantleSportPlugin.useImplementation(odd);
    await expect(MantleSportPlugin.getAccurateDateSportStepArray("2025-06-12")).rejects.toThrow(TypeError);
  });

  it("reads the browser's records from localStorage on every call", async () => {
    // A day with nothing stored gives slots of null, not 0, and does not fail.
    await expect(MantleSportPlugin.getAccurateDateSportStepArray("2025-06-12")).resolves.toSatisfy(
      (slots: Array<{ quarterSteps: number | null }>) => slots.every((slot) => slot.quarterSteps === null),
    );
    localStorage.setItem("mantle_sport.2025-06-12", record);
    const slots = await MantleSportPlugin.getAccurateDateSportStepArray("2025-06-12");
    expect(slots[32].quarterSteps).toBe(120);
  });
});
