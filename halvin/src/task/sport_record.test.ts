/*
 * Pins the daily step record field by field: key order, text values, the formulas' results after
 * truncation and the slot list. Each case spreads `base`, a fixed run and send time, and adds its
 * own slots, weight and height. The expected numbers are written out rather than computed, so a
 * change in the arithmetic shows up here.
 */
import { SportInfo } from "mantle_sport";
import { describe, expect, it } from "vitest";
import { buildSportRecord, dateTimeText } from "./sport_record";

/**
 * A full day of 96 quarter-hour slots; those past the end of `counts` are empty (null), not 0.
 */
function day(counts: Array<number | null>): SportInfo[] {
  return Array.from({ length: 96 }, (_, i) => new SportInfo(counts[i] ?? null));
}

/**
 * Months count from 0, so 5 is June. `sentAt` is one second after `date`, which keeps the collect
 * time and the send time apart in the assertions.
 */
const base = {
  date: new Date(2025, 5, 12, 10, 15, 30, 123),
  userId: "1000238",
  deviceName: "HUAWEI Mate 60",
  sentAt: new Date(2025, 5, 12, 10, 15, 31),
};

describe("buildSportRecord", () => {
  it("writes the 20 keys in ascending order, every value a text", () => {
    const record = buildSportRecord({ ...base, slots: day([1000]), weight: 60, height: 170 });
    expect(Object.keys(record)).toEqual([
      "begintime",
      "calorie",
      "collecttime",
      "en_english_name",
      "endtime",
      "equipmentSource",
      "exercise",
      "faststeps",
      "ins_code",
      "ins_type",
      "measure_condition",
      "measure_input_time",
      "minutes",
      "slowsteps",
      "steps",
      "stepstep",
      "stride",
      "target_calorie",
      "target_steps",
      "user_code",
    ]);
    // The default sort compares character codes, and "_" comes before the lower-case letters:
    // "en_english_name" stands ahead of "endtime".
    expect(Object.keys(record)).toEqual(Object.keys(record).sort());
    expect(Object.values(record).every((value) => typeof value === "string")).toBe(true);
    expect(record).toMatchObject({
      begintime: "2025-06-12 00:00:00",
      collecttime: "2025-06-12 10:15:30",
      endtime: "2025-06-12 23:59:59",
      measure_input_time: "2025-06-12 10:15:31",
      en_english_name: "VMT",
      ins_type: "CAPP",
      measure_condition: "61",
      exercise: "0",
      faststeps: "0",
      user_code: "",
      ins_code: "1000238",
      equipmentSource: "HUAWEI Mate 60",
    });
  });

  // Worked for 60 kg, 170 cm and 1000 steps: the distance is 1000 × (170 / 3) / 100000 ≈ 0.567 km,
  // the calories 60 × 0.567 × 0.8214 ≈ 27.9, written "27", and the minutes 1000 × 0.75 = 750. At 0
  // kg the product is 0 although steps were taken, so the calorie floor of 1 applies.
  it.each([
    // The product of 60 × 0.052 × 40 × 60 is 7487.999…, truncated.
    [
      "60 kg, 170 cm, 1000 steps",
      60,
      170,
      1000,
      { target_steps: "7487", target_calorie: "42", stride: "56", calorie: "27", minutes: "750" },
    ],
    ["0 kg burns at least 1", 0, 170, 500, { calorie: "1", target_steps: "0", target_calorie: "0" }],
    [
      "no weight or height counts as 60 kg and 170 cm",
      null,
      null,
      1000,
      { target_steps: "7487", stride: "56", calorie: "27" },
    ],
    ["weight only: height 170", 80, null, 1000, { stride: "56", calorie: "37", target_steps: "9984" }],
  ])("%s", (_name, weight, height, steps, expected) => {
    expect(buildSportRecord({ ...base, slots: day([steps]), weight, height })).toMatchObject({
      steps: String(steps),
      slowsteps: String(steps),
      ...expected,
    });
  });

  it("writes each slot as 0_<count>, an empty slot as 0_0, and sums a negative slot", () => {
    // The sum is 100 + 0 + 150 − 50 = 200.
    const record = buildSportRecord({ ...base, slots: day([100, null, 150, -50]), weight: 60, height: 170 });
    const items = record.stepstep?.split(",") ?? [];
    expect(items).toHaveLength(96);
    expect(items.slice(0, 5)).toEqual(["0_100", "0_0", "0_150", "0_-50", "0_0"]);
    expect(record.steps).toBe("200");
  });

  // Neither "null" nor an empty text may take its place.
  it("keeps a null user id as null", () => {
    expect(
      buildSportRecord({ ...base, slots: day([10]), weight: 60, height: 170, userId: null }).ins_code,
    ).toBeNull();
  });
});

describe("dateTimeText", () => {
  it("shows the run's date-time to the millisecond, as its tag carries it", () => {
    expect(`DataTime:${dateTimeText(base.date)}`).toBe("DataTime:2025-06-12 10:15:30.123");
    // Single digits show the zero padding, three places for the milliseconds.
    expect(dateTimeText(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe("2025-01-02 03:04:05.006");
  });
});
