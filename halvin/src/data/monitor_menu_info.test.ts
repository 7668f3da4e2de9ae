/*
 * Checks the monitor cards from parsing to display. The first group covers reading a list, where
 * entries with unusable codes are dropped but badly typed ones make the whole read fail, and
 * writing a card back. The second covers the texts, route, picture and tint that a card derives
 * from its code and values. The cards are built from plain objects, so the tests share no state.
 */
import { describe, expect, it } from "vitest";
import { MonitorMenuFormatError, MonitorMenuInfo, MonitorMenuInfoExt } from "./monitor_menu_info";

/**
 * Builds a single card without the list's filter on codes, which lets a later test use an unknown
 * code.
 */
const card = (fields: Record<string, unknown>) => MonitorMenuInfo.fromJson(fields);

describe("MonitorMenuInfoExt.fromJsonList", () => {
  it("gives null for null and an empty list for an empty list", () => {
    expect(MonitorMenuInfoExt.fromJsonList(null)).toBeNull();
    expect(MonitorMenuInfoExt.fromJsonList(undefined)).toBeNull();
    expect(MonitorMenuInfoExt.fromJsonList([])).toEqual([]);
  });

  // A dropped entry leaves no gap, and a card with `show` false is still kept: hiding it is not
  // the parser's job.
  it("keeps the known codes in list order and drops unknown, missing and lower-case ones", () => {
    const cards = MonitorMenuInfoExt.fromJsonList([
      { code: "BMI", name: "体重", show: true },
      { code: "WATER_INTAKE", name: "饮水", show: true },
      { name: "无编码" },
      { code: "sport", name: "运动" },
      { code: "SLEEP", name: "睡眠", show: false },
    ]);
    expect(cards?.map((c) => c.code)).toEqual(["BMI", "SLEEP"]);
    expect(cards?.map((c) => c.show)).toEqual([true, false]);
  });

  // Texts are strict, so a number in `value` is an error and is not converted. In the third row
  // one bad element fails the list even though the first is valid.
  it.each([
    ["a numeric value", [{ code: "BMI", value: 72.5 }]],
    ["a numeric valueDesc", [{ code: "NUR", value: "1200", valueDesc: 1 }]],
    ["an element that is no object", [{ code: "BMI" }, "SLEEP"]],
    ["a list that is no list", { code: "BMI" }],
  ])("fails on %s", (_name, list) => {
    expect(() => MonitorMenuInfoExt.fromJsonList(list)).toThrow(MonitorMenuFormatError);
  });

  it("reads show through the tolerant reader and writes every field back", () => {
    const read = card({
      code: "HEART_RATE",
      name: "心率",
      show: "1",
      time: "今天",
      value: "72",
      valueDesc: "次/分",
    });
    expect(read.toJson()).toEqual({
      name: "心率",
      code: "HEART_RATE",
      show: true,
      time: "今天",
      value: "72",
      valueDesc: "次/分",
    });
    // Absent fields must come back as null; `toEqual` would not accept undefined in their place.
    expect(card({ code: "HEART_RATE" }).toJson()).toEqual({
      name: null,
      code: "HEART_RATE",
      show: null,
      time: null,
      value: null,
      valueDesc: null,
    });
  });
});

describe("the card's getters", () => {
  // For SPORT the part before "_" is shown as a whole number, with halves going away from zero:
  // -350.5 gives "-351", where `Math.round` would give -350. Text that is not a number shows "0",
  // but a null value shows nothing. NUR keeps its decimals. SPIRIT and SLEEP show the description
  // as the large text and leave the small one empty.
  it.each([
    ["SPORT", "350.5_8000", "千卡", "351", "千卡"],
    ["SPORT", "-350.5_8000", null, "-351", ""],
    ["SPORT", "120_", null, "120", ""],
    ["SPORT", "120", null, "120", ""],
    ["SPORT", "abc_8000", null, "0", ""],
    ["SPORT", "12abc_8000", null, "0", ""],
    ["SPORT", "", null, "0", ""],
    ["SPORT", null, "千卡", "", "千卡"],
    ["NUR", "1325.6", "千卡", "1325.6", "千卡"],
    ["SPIRIT", "3", "愉悦", "愉悦", ""],
    ["SPIRIT", "3", null, "", ""],
    ["SLEEP", null, "良好", "良好", ""],
    ["BLOOD_PRESSURE", "128/82", "mmHg", "128/82", "mmHg"],
  ])("%s with value %j and valueDesc %j shows %j over %j", (code, value, valueDesc, big, small) => {
    const read = card({ code, value, valueDesc });
    expect(read.formatValue).toBe(big);
    expect(read.formatValueDesc).toBe(small);
  });

  it("takes the route, icon and tint from the code, exactly as written", () => {
    expect(card({ code: "HEALTH_TOOL" })).toMatchObject({
      routerContract: "healthToolsPage",
      assetsImage: "monitor_home_gongju",
      assetsColor: 0xff99cc99,
    });
    // `toMatchObject` compares only the listed fields, so the picture is left open here.
    expect(card({ code: "BLOOD_OXYGEN" })).toMatchObject({
      routerContract: "bloodOxygenListPage",
      assetsColor: 0xff99ccff,
    });
    // Plain objects inherit a member called `toString`, so a bare lookup by code could find that
    // function. The code must instead count as unknown and get a null route, the fallback picture
    // and black.
    expect(card({ code: "toString" })).toMatchObject({
      routerContract: null,
      assetsImage: "monitor_home_pinggu",
      assetsColor: 0xff000000,
    });
  });
});
