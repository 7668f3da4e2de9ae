/*
 * Pins how one record row is turned into list text, entry page arguments and chart points, and
 * when a list reloads after a pushed page closes. The tables put missing and malformed values
 * beside good ones, because the readers must return null or plain text for them and not throw.
 */
import { describe, expect, it, vi } from "vitest";
import {
  chartValue,
  editRecordArgs,
  newRecordArgs,
  type RecordRow,
  reloadOnNeedRefresh,
  rowChartTime,
  rowDateTime,
  rowDay,
  rowTimeText,
  rowValueText,
  type VitalKind,
} from "./record_value";

/**
 * The extra keys are spread last, so a test can replace measureTime or add a unit and code.
 */
const row = (valueNumber: unknown, extra: Record<string, unknown> = {}): RecordRow => ({
  infoId: "R1",
  valueNumber,
  measureTime: "2024-03-05T07:08:09",
  ...extra,
});

describe("row values as the lists show them and the edit pages receive them", () => {
  // The edit column leaves out id and moment, which the test adds for every kind. An empty object
  // means the kind passes no value to its entry page.
  const cases: Array<{
    kind: VitalKind;
    value: unknown;
    unit?: string;
    shown: string;
    edit: Record<string, unknown>;
  }> = [
    {
      kind: "bloodPressure",
      value: "135/88",
      unit: "mmHg",
      shown: "135/88mmHg",
      edit: { defaultHighPressure: 135, defaultLowPressure: 88 },
    },
    // Without "/" only the systolic value is known.
    {
      kind: "bloodPressure",
      value: "135",
      unit: "mmHg",
      shown: "135mmHg",
      edit: { defaultHighPressure: 135, defaultLowPressure: null },
    },
    {
      kind: "weight",
      value: "22.9;170;66.2",
      shown: "22.9",
      edit: { defaultHeight: 170, defaultWeight: 66.2 },
    },
    // A weight row missing its parts gives nulls, not an exception.
    { kind: "weight", value: "22.9", shown: "22.9", edit: { defaultHeight: null, defaultWeight: null } },
    {
      kind: "bloodSugar",
      value: "6.27",
      unit: "mmol/L",
      shown: "6.3mmol/L",
      edit: { defaultDicCode: "10144", defaultValue: 6.27 },
    },
    // The part before ";" is the value, both shown and edited.
    {
      kind: "bloodSugar",
      value: "6.2;x",
      unit: "mmol/L",
      shown: "6.2mmol/L",
      edit: { defaultDicCode: "10144", defaultValue: 6.2 },
    },
    // An unreadable value shows as its own text.
    {
      kind: "bloodSugar",
      value: "abc",
      unit: "mmol/L",
      shown: "abcmmol/L",
      edit: { defaultDicCode: "10144", defaultValue: null },
    },
    { kind: "bodyTemperature", value: "36.5", unit: "℃", shown: "36.5℃", edit: { defaultValue: 36.5 } },
    { kind: "bloodOxygen", value: "97", unit: "%", shown: "97%", edit: {} },
    { kind: "heartRate", value: null, unit: "次/分", shown: "次/分", edit: {} },
  ];

  it.each(cases)("$kind $value", ({ kind, value, unit, shown, edit }) => {
    // The code is given as a number while the blood sugar cases expect the text "10144", so the
    // conversion to text is tested too. Weight cases have no unit.
    const r = row(value, { dicUnit: unit, dicCode: 10144 });
    expect(rowValueText(kind, r)).toBe(shown);
    const args = editRecordArgs(kind, r);
    // Months count from zero, so 2 is March. This equality ignores key order, which is why the
    // keys are compared again as a list.
    expect(args).toEqual({ infoId: "R1", dateTime: new Date(2024, 2, 5, 7, 8, 9), ...edit });
    // Id and moment come first, then the kind's keys in the entry page's order.
    expect(Object.keys(args)).toEqual(["infoId", "dateTime", ...Object.keys(edit)]);
  });

  it("a new record takes row 0's values without id and moment, and nothing from an empty list", () => {
    expect(newRecordArgs("bloodPressure", row("135/88"))).toEqual({
      defaultHighPressure: 135,
      defaultLowPressure: 88,
    });
    // The row's code 10145 is not carried into a new record, whereas an edit passes it on as
    // defaultDicCode.
    expect(newRecordArgs("bloodSugar", row("6.27", { dicCode: "10145" }))).toEqual({ defaultValue: 6.27 });
    expect(newRecordArgs("weight", row("22.9;170;66.2"))).toEqual({
      defaultHeight: 170,
      defaultWeight: 66.2,
    });
    expect(newRecordArgs("bloodPressure", undefined)).toEqual({});
  });
});

describe("measure times", () => {
  it.each([
    { time: "2024-03-05T07:08:09", day: "2024-03-05", text: "07:08", moment: new Date(2024, 2, 5, 7, 8, 9) },
    { time: "", day: "", text: "", moment: null },
    { time: undefined, day: "", text: "", moment: null },
    // Unreadable: no moment for the edit and no chart point, but the list still draws the row.
    { time: "gestern", day: "gestern", text: "", moment: null },
  ])("$time", ({ time, day, text, moment }) => {
    // An undefined time still overwrites the default one, because the spread copies the key with
    // its undefined value.
    const r = row("1", { measureTime: time });
    // Day and time are cut by position without parsing: "gestern" has seven characters, so the day
    // keeps them all and the time, which starts at the twelfth, is empty.
    expect(rowDay(r)).toBe(day);
    expect(rowTimeText(r)).toBe(text);
    expect(rowDateTime(r)).toEqual(moment);
    expect(rowChartTime(r)).toEqual(moment);
    expect(editRecordArgs("bodyTemperature", r).dateTime).toEqual(moment);
  });
});

describe("chart values", () => {
  // The flag follows the text, not the number: "36.0" reads as 36 but stays real because it holds
  // a point. "7.2.1" takes the same branch and fails to parse, so it gives null.
  it.each([
    { value: "72", read: { value: 72, isReal: false } },
    { value: "72.5", read: { value: 72.5, isReal: true } },
    { value: "36.0", read: { value: 36, isReal: true } },
    { value: "abc", read: null },
    { value: "7.2.1", read: null },
    { value: null, read: null },
  ])("$value", ({ value, read }) => {
    expect(chartValue(row(value))).toEqual(read);
  });
});

describe("reloadOnNeedRefresh", () => {
  // Only the boolean true reloads. The undefined and null rows stand for a page closed without a
  // result, which the handler must accept without throwing.
  it.each([
    { result: { needRefresh: true }, reloads: true },
    { result: { needRefresh: false }, reloads: false },
    { result: { needRefresh: "true" }, reloads: false },
    { result: {}, reloads: false },
    { result: undefined, reloads: false },
    { result: null, reloads: false },
  ])("$result", ({ result, reloads }) => {
    const list = { callRefresh: vi.fn() };
    reloadOnNeedRefresh(list)(result);
    expect(list.callRefresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(list.callRefresh).toHaveBeenCalledWith({ duration: 300 });
  });
});
