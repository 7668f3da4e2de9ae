/*
 * Checks the rules that turn an entry page's arguments and ruler reports into state, and that
 * state into the parameters of a save. The save tests mostly build a state through `stateAfter`,
 * pass it to `vitalSaveParams` and compare the values, with one table row per kind that also pins
 * the key order. The argument tests look at `initialAddState` alone, and the last test covers
 * merging a picked day into a moment.
 */
import { describe, expect, it } from "vitest";
import {
  type AddKind,
  initialAddState,
  kAddConfigs,
  storedValue,
  valueText,
  vitalSaveParams,
  withPickedDate,
} from "./vital_add_rules";

/**
 * Months count from 0, so this is 5 March 2024, 08:30:15; the one-digit parts make the expected
 * text show zero padding.
 */
const moment = new Date(2024, 2, 5, 8, 30, 15);
const context = { userId: "1000238", deviceName: "HUAWEI Mate 60" };

/** The state after the rulers reported `reports` (one per line), as the page stores them. */
function stateAfter(kind: AddKind, reports: number[], args?: Record<string, unknown>) {
  const config = kAddConfigs[kind];
  // `args` is spread last, so a case can override the moment; the `new Date()` fallback goes
  // unused while `dateTime` is a valid Date.
  const state = initialAddState(config, { dateTime: moment, ...args }, new Date());
  // The reports replace whatever start values `args` set, and `storedValue` already cuts whole
  // lines here: 119.7 is held as 119, while 6.27 stays 6.27 until it is turned into text.
  return { ...state, values: config.lines.map((line, i) => storedValue(line, reports[i])) };
}

describe("save parameters", () => {
  it.each([
    {
      kind: "bloodPressure" as const,
      reports: [119.7, 79.2],
      sent: { value: "119", dbp: "79", infoId: null, type: "1", dicCode: "10018" },
      order: ["value", "dbp", "infoId", "type", "dicCode", "messTime", "userId", "source", "equipmentSource"],
    },
    {
      kind: "bloodSugar" as const,
      reports: [6.27],
      args: { defaultDicCode: "10145" },
      sent: { value: "6.3", infoId: null, type: "1", dicCode: "10145" },
      order: ["value", "infoId", "type", "dicCode", "messTime", "source", "equipmentSource"],
    },
    {
      kind: "bodyTemperature" as const,
      reports: [37],
      sent: { value: "37.0", infoId: null, type: "1", dicCode: "10002" },
      order: ["value", "infoId", "type", "source", "dicCode", "messTime", "userId", "equipmentSource"],
    },
    {
      kind: "weight" as const,
      reports: [66.24, 172.9],
      sent: { value: "66.2", hight: "172", infoId: null, type: "1", dicCode: "10004" },
      order: [
        "value",
        "hight",
        "infoId",
        "type",
        "source",
        "dicCode",
        "messTime",
        "userId",
        "equipmentSource",
      ],
    },
  ])("$kind", ({ kind, reports, args, sent, order }) => {
    const params = vitalSaveParams(kAddConfigs[kind], stateAfter(kind, reports, args), context);
    // `toMatchObject` ignores key order and extra keys, so this array comparison is what pins
    // both, including that blood sugar sends no `userId`.
    expect(Object.keys(params)).toEqual(order);
    expect(params).toMatchObject({
      ...sent,
      messTime: "2024-03-05 08:30:15",
      source: "3",
      equipmentSource: "HUAWEI Mate 60",
    });
    if (kind !== "bloodSugar") expect(params.userId).toBe("1000238");
    // The key is there for a new record, with null.
    expect(Object.hasOwn(params, "infoId")).toBe(true);
  });

  it("a changed record sends its id and type 2", () => {
    const state = stateAfter("bodyTemperature", [36.54], { infoId: "R700123" });
    expect(vitalSaveParams(kAddConfigs.bodyTemperature, state, context)).toMatchObject({
      value: "36.5",
      infoId: "R700123",
      type: "2",
    });
  });

  it("a value no ruler has reported yet is sent as the ruler's start", () => {
    const config = kAddConfigs.weight;
    const state = initialAddState(config, undefined, moment);
    expect(vitalSaveParams(config, state, context)).toMatchObject({ value: "50.0", hight: "170" });
  });
});

describe("arguments", () => {
  // Null stays null instead of becoming the ruler's start, and `values` follows the config's
  // lines, not the order of the arguments: weight first, then height, with 170.6 cut to 170.
  it.each([
    {
      kind: "bloodPressure" as const,
      args: { defaultHighPressure: 135, defaultLowPressure: null },
      values: [135, null],
      shown: ["135", null],
    },
    { kind: "bloodSugar" as const, args: { defaultValue: 6.27 }, values: [6.27], shown: ["6.3"] },
    { kind: "bodyTemperature" as const, args: { defaultValue: 37 }, values: [37], shown: ["37.0"] },
    {
      kind: "weight" as const,
      args: { defaultHeight: 170.6, defaultWeight: 66.2 },
      values: [66.2, 170],
      shown: ["66.2", "170"],
    },
  ])("$kind $args", ({ kind, args, values, shown }) => {
    const config = kAddConfigs[kind];
    const state = initialAddState(config, args, moment);
    expect(state.values).toEqual(values);
    expect(state.values.map((v, i) => (v === null ? null : valueText(config.lines[i], v)))).toEqual(shown);
    expect(state.infoId).toBeNull();
    // No `dateTime` was given, so the fallback Date itself must come back, not a copy.
    expect(state.moment).toBe(moment);
    expect(state.period).toBeNull();
  });

  it("an edit keeps the row's id as text, its moment and its period", () => {
    const at = new Date(2024, 0, 2, 3, 4, 5);
    const state = initialAddState(
      kAddConfigs.bloodSugar,
      { infoId: 700123, dateTime: at, defaultDicCode: "10142", defaultValue: 5.5 },
      moment,
    );
    expect(state).toEqual({ moment: at, infoId: "700123", values: [5.5], period: "10142" });
  });

  it("an unusable moment falls back to now", () => {
    // A date written as text is not a Date instance, so it is not parsed.
    const state = initialAddState(kAddConfigs.weight, { dateTime: "2024-01-02" }, moment);
    expect(state.moment).toBe(moment);
  });
});

describe("withPickedDate", () => {
  it("takes the picked day, keeps hour and minute, and zeroes the seconds", () => {
    expect(withPickedDate(moment, new Date(2024, 2, 1, 17, 45, 59))).toEqual(
      new Date(2024, 2, 1, 8, 30, 0, 0),
    );
  });
});
