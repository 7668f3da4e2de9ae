/*
 * Exercises the pure device rules with plain rows, without rendering or a server. The contact
 * walks are checked for which of toast, save or delete they return, and their collected lists are
 * also passed to the parameter builders that join them. The function table is built from small
 * replies and then read through the text and switch helpers, so these cases cover building and
 * reading together.
 */
import { describe, expect, it } from "vitest";
import { sosSaveParams, whitelistSaveParams } from "../../api/device";
import {
  batteryText,
  buildFunctionTable,
  chosenRecipients,
  fieldText,
  intervalStart,
  intervalText,
  isOn,
  noComma,
  PHONE_PLACEHOLDER,
  phoneText,
  sosSlots,
  sosWalk,
  storeField,
  toggled,
  trackModeIndex,
  trackModeText,
  whitelistWalk,
} from "./device_rules";

const full = (name: string, cNumber: string) => ({ name, cNumber });

describe("whitelistWalk", () => {
  // Columns are the case name, the entries, the removed ids and the result. Removed ids matter
  // only when no entry is left: with two complete entries and "7302" removed, the result is a
  // plain save that does not mention the id. Positions count from 1, so the incomplete entry at
  // index 2 is reported as number 3.
  it.each([
    ["an empty list, nothing removed", [], [], { kind: "toast", text: "无修改" }],
    ["an empty list after removals", [], ["7301", "7302"], { kind: "delete", ids: ["7301", "7302"] }],
    [
      "a third entry with only a number",
      [full("爸爸", "13905710321"), full("妈妈", "13905710322"), { cNumber: "13900139000" }],
      [],
      { kind: "toast", text: "请检查第3个联系人姓名" },
    ],
    [
      "an untouched added entry",
      [full("爸爸", "139"), {}],
      [],
      { kind: "toast", text: "请检查第2个联系人姓名、电话号码" },
    ],
    [
      "an entry with only a name",
      [{ name: "王芳", cNumber: "" }],
      ["7301"],
      { kind: "toast", text: "请检查第1个联系人电话号码" },
    ],
    [
      "complete entries after removals",
      [full("爸爸", "13905710321"), full("王芳", "13900139000")],
      ["7302"],
      { kind: "save", names: ["爸爸", "王芳"], numbers: ["13905710321", "13900139000"] },
    ],
  ])("%s", (_case, entries, deleted, expected) => {
    expect(whitelistWalk(entries, deleted)).toEqual(expected);
  });

  it("joins the collected lists in the same order for the save", () => {
    const walk = whitelistWalk([full("爸爸", "1"), full("妈妈", "2")], []);
    // Narrows the union so `names` and `numbers` can be read, and names the unexpected kind if the
    // walk did not end in a save.
    if (walk.kind !== "save") throw new Error(walk.kind);
    expect(whitelistSaveParams({ insId: "1024516", userId: "1000238" }, walk.names, walk.numbers)).toEqual({
      insId: "1024516",
      userId: "1000238",
      type: "1",
      optType: "1",
      batchFlag: "1",
      cNumber: "1,2",
      name: "爸爸,妈妈",
    });
  });

  it("keeps the server's split intact: a typed comma is dropped", () => {
    expect(noComma("张,三")).toBe("张三");
  });
});

describe("sosWalk and sosSlots", () => {
  // Empty slots leave no gap: with slots 1 and 3 filled, the lists have two items each. The first
  // half-filled slot decides the toast, so a number without a name in slot 1 wins over the name
  // without a number in slot 2.
  it.each([
    [
      "slots 1 and 3 filled",
      [full("王芳", "13900139000"), {}, full("张建国", "13905710321")],
      { kind: "save", names: ["王芳", "张建国"], numbers: ["13900139000", "13905710321"] },
    ],
    ["all three empty", [{}, { name: "", cNumber: "" }, {}], { kind: "save", names: [], numbers: [] }],
    [
      "a slot with only a name",
      [{}, { name: "王芳" }, {}],
      { kind: "toast", text: "请检查紧急联系人电话号码" },
    ],
    [
      "a slot with only a number, before a half-filled one",
      [{ cNumber: "139" }, { name: "王芳" }],
      { kind: "toast", text: "请检查紧急联系人姓名" },
    ],
  ])("%s", (_case, slots, expected) => {
    expect(sosWalk(slots)).toEqual(expected);
  });

  it("sends empty texts when no slot is filled", () => {
    expect(sosSaveParams({ insId: "1", userId: "2" }, [], [])).toMatchObject({
      cNumber: "",
      name: "",
      type: "2",
    });
  });

  // The padding is 3 minus the row count but never below 0: one row gains two slots, while four
  // rows gain none and stay four.
  it.each([
    [0, 3],
    [1, 3],
    [3, 3],
    [4, 4],
  ])("%i rows give %i slots, the rows first", (count, slots) => {
    const rows = Array.from({ length: count }, (_, i) => full(`联系人${i}`, `1390000000${i}`));
    const padded = sosSlots(rows);
    expect(padded).toHaveLength(slots);
    expect(padded.slice(0, count)).toEqual(rows);
    // For 3 and 4 rows this slice is empty and `every` is true by definition; there the length
    // check does the work.
    expect(padded.slice(count).every((slot) => Object.keys(slot).length === 0)).toBe(true);
  });
});

describe("chosenRecipients", () => {
  // The comparison is strict, so the text "1" does not count as the number 1.
  it.each([
    ["the number 1 is chosen", [{ userId: "1000238", isSet: 1 }], ["1000238"]],
    ["the text 1 is not", [{ userId: "2000453", isSet: "1" }], []],
    ["0 is not", [{ userId: "2000451", isSet: 0 }], []],
    ["none chosen", [{ userId: "a" }, { userId: "b", isSet: 2 }], []],
    [
      "in list order",
      [
        { userId: "c", isSet: 1 },
        { userId: "a", isSet: 0 },
        { userId: "b", isSet: 1 },
      ],
      ["c", "b"],
    ],
  ])("%s", (_case, rows, ids) => {
    expect(chosenRecipients(rows)).toEqual(ids);
  });
});

describe("function table", () => {
  // The battery code occurs twice and "85" replaces "40". The whitelist row has "0" in
  // `dictContent` yet is on through `isRestricted`, so the two fields are read independently. The
  // bare string is skipped.
  it("keeps the last row of a repeated code and joins the whitelist flag to its row", () => {
    const table = buildFunctionTable(
      {
        equInsList: [
          { dictCode: "EQU_FUN_009", dictContent: "40" },
          { dictCode: "EQU_FUN_001", dictContent: "0" },
          { dictCode: "EQU_FUN_009", dictContent: "85" },
          "not a row",
        ],
      },
      { isRestricted: "1" },
    );
    expect(batteryText(table)).toBe("85%");
    expect(isOn(table, "EQU_FUN_001", "isRestricted")).toBe(true);
  });

  // The flag "1" has no row to join and is dropped, so the switch reads as off and its next value
  // is "1".
  it("shows a missing row as empty, the battery as 0% and the phone row's placeholder", () => {
    const table = buildFunctionTable({ equInsList: [] }, { isRestricted: "1" });
    expect(fieldText(table, "EQU_FUN_008")).toBe("");
    expect(intervalText(table)).toBe("");
    expect(trackModeText(table)).toBe("");
    expect(batteryText(table)).toBe("0%");
    expect(phoneText(table)).toBe(PHONE_PLACEHOLDER);
    expect(isOn(table, "EQU_FUN_001", "isRestricted")).toBe(false);
    expect(toggled(table, "EQU_FUN_001", "isRestricted")).toBe("1");
  });

  it("stores an accepted change even when the table lacked the row", () => {
    const table = buildFunctionTable({ equInsList: [] }, {});
    storeField(table, "EQU_FUN_001", "1", "isRestricted");
    storeField(table, "EQU_FUN_012", "30");
    expect(isOn(table, "EQU_FUN_001", "isRestricted")).toBe(true);
    expect(intervalText(table)).toBe("30分钟");
  });

  // The stored mode is one above its index: "3" gives index 2, and "4" lies past the three modes.
  it.each([
    ["1", "普通模式(15分钟)"],
    ["3", "紧急模式(1分钟)"],
    ["4", ""],
    ["0", ""],
  ])("track mode %j shows %j", (mode, text) => {
    const table = buildFunctionTable({ equInsList: [{ dictCode: "EQU_FUN_014", dictContent: mode }] }, {});
    expect(trackModeText(table)).toBe(text);
  });
});

describe("picker starts", () => {
  // Only whole numbers count: "12.5" falls back to 120 just as "abc" does.
  it.each([
    ["", 120],
    ["abc", 120],
    ["60", 60],
    ["12.5", 120],
  ])("the interval %j starts at %i", (value, start) => {
    expect(intervalStart(value)).toBe(start);
  });

  // Mode "1" gives index 0, which is a real choice and must not be confused with null.
  it.each([
    ["2", 1],
    ["1", 0],
    ["0", null],
    ["4", null],
    ["x", null],
    ["", null],
  ])("the track mode %j marks %j", (value, index) => {
    expect(trackModeIndex(value)).toBe(index);
  });
});
