/*
 * Checks where a list header's marker stands for a grade or value, and when a list stops paging.
 * The ratio tests call the pure band functions directly with known, unknown and missing input,
 * since the fallback differs between kinds. The paging test runs the same batch sizes over every
 * entry of `kVitalListConfigs`.
 */
import { describe, expect, it } from "vitest";
import { bloodPressureRatio, bloodSugarRatio, temperatureBand, weightRatio } from "./vital_bands";
import { kVitalListConfigs, vitalCheckNoMore } from "./vital_list_page";

describe("header bands", () => {
  // An unknown or missing grade lands on 0.5, the same place as grade 3; the number 4 counts as
  // the text "4".
  it.each([
    ["1", 0.1],
    ["2", 0.3],
    ["3", 0.5],
    ["4", 0.7],
    ["5", 0.9],
    [undefined, 0.5],
    ["9", 0.5],
    [4, 0.7],
  ])("blood pressure grade %s", (grade, ratio) => {
    expect(bloodPressureRatio(grade)).toBe(ratio);
  });

  it.each([
    ["1", true, 0.125],
    ["2", true, 0.375],
    ["3", true, 0.625],
    ["4", true, 0.875],
    ["9", true, 0],
    [undefined, true, 0],
    [undefined, false, 0.5],
  ])("weight grade %s (row %s)", (grade, hasRow, ratio) => {
    expect(weightRatio(grade, hasRow)).toBe(ratio);
  });

  it("a blood-sugar level outside 1..5 keeps the marker where it was", () => {
    expect(bloodSugarRatio("2", 0.5)).toBe(0.3);
    expect(bloodSugarRatio("7", 0.5)).toBe(0.5);
    expect(bloodSugarRatio(null, 0.9)).toBe(0.9);
  });

  it.each([
    { value: "37.26", shown: 37.26, ratio: 0.4075, label: "37.3℃" },
    { value: "43", shown: 42, ratio: 1, label: "42.0℃" },
    { value: "abc", shown: 34, ratio: 0, label: "34.0℃" },
    { value: "33", shown: 34, ratio: 0, label: "34.0℃" },
    // Without a row the value is "0", held at the low end.
    { value: undefined, shown: 34, ratio: 0, label: "34.0℃" },
  ])("temperature $value", ({ value, shown, ratio, label }) => {
    const band = temperatureBand(value);
    expect(band.value).toBe(shown);
    // 37.26 gives (37.26 - 34) / 8 = 0.4075, which floating-point arithmetic may miss by a tiny
    // amount, hence no exact match.
    expect(band.ratio).toBeCloseTo(ratio, 10);
    expect(band.label).toBe(label);
  });
});

describe("paging ends below 20 rows for every kind", () => {
  const kinds = Object.values(kVitalListConfigs);
  it.each(kinds.map((c) => [c.kind, c.limit] as const))("%s (limit %i)", (kind) => {
    const config = kVitalListConfigs[kind];
    expect(vitalCheckNoMore(config, new Array(19).fill({}))).toBe(true);
    // Twenty rows do not end paging even where the limit is 40 or 60, because only `noMoreBelow`
    // is compared.
    expect(vitalCheckNoMore(config, new Array(20).fill({}))).toBe(false);
    expect(vitalCheckNoMore(config, [])).toBe(true);
  });
});
