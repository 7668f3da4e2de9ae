/*
 * Checks the calculator functions and the sport table against worked numbers. The weight-loss
 * cases look their kcal value up by sport name, so a changed table row fails them as well as a
 * changed formula.
 */
import { describe, expect, it } from "vitest";
import { kOfferedSports, kSportKcalTable } from "../../picker/business/health_tools_table";
import { fatHeartRange, startAge, startWeight, weightLoss } from "./health_tools_rules";

/**
 * An unknown name gives NaN, which carries through to the minutes and fails the comparison.
 */
const kcalOf = (name: string) => kSportKcalTable.find((row) => row.name === name)?.kcal ?? Number.NaN;

describe("the weight-loss calculator", () => {
  // The 台球 row passes the cap: 18333 minutes are about 305.6 hours, yet the needle stays at 100.
  it.each([
    [75, "烹饪,扫地", 2139, "35小时39分钟", 35.65],
    [75, "慢跑", 893, "14小时53分钟", 893 / 60],
    [10, "台球", 18333, "305小时33分钟", 100],
  ])("%d kg and %s: %d minutes, %s, needle %d", (weight, sport, minutes, text, needle) => {
    const result = weightLoss(weight, kcalOf(sport));
    expect(result.minutes).toBe(minutes);
    expect(result.valueText).toBe(text);
    expect(result.needle).toBeCloseTo(needle, 10);
  });

  it("the table holds 55 rows, of which the 35 aerobic ones are offered, the cooking row first", () => {
    expect(kSportKcalTable).toHaveLength(55);
    expect(kOfferedSports).toHaveLength(35);
    expect(kOfferedSports[0]).toEqual({ kcal: 0.048, categoryName: "有氧运动", name: "烹饪,扫地" });
    expect(kOfferedSports.some((row) => row.name === "伐木")).toBe(false);
  });
});

describe("the fat-burning heart-rate calculator", () => {
  // For 18 and 80 the reserve is 122, giving 153.2 and 171.5, both cut down; the middle, 162, is
  // capped at 160. For 98 and 160 the reserve is -38, so low exceeds high.
  it.each([
    [18, 80, 153, 171, "153~171次/分钟", 160],
    [40, 70, 136, 152, "136~152次/分钟", 144],
    [98, 160, 137, 131, "137~131次/分钟", 134],
  ])("age %d, resting %d: %d to %d", (age, heart, low, high, text, needle) => {
    expect(fatHeartRange(age, heart)).toEqual({ low, high, valueText: text, needle });
  });
});

describe("the calculators' starting values", () => {
  // 62.5 stays as a weight but rounds to 63 as an age.
  it.each([
    [undefined, 75, 18],
    ["", 75, 18],
    ["abc", 75, 18],
    ["62.5", 62.5, 63],
    ["45", 45, 45],
  ])("a cached value %j starts the weight at %d and the age at %d", (cached, weight, age) => {
    expect(startWeight(cached)).toBe(weight);
    expect(startAge(cached)).toBe(age);
  });
});
