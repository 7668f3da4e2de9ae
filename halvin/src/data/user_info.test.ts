/*
 * Checks how a user record is converted on reading, written back under the server's keys and taken
 * out of a service reply. The shared `record` mixes numbers, numeric texts and nested values so
 * that each kind of field meets input it must convert or leave alone.
 */
import { describe, expect, it } from "vitest";
import { UserInfo, userInfoFromReply } from "./user_info";

const record = {
  gender: "2",
  contractRight: 1,
  liveStreamingApply: "1",
  ROrgName: "杭州市第一人民医院",
  userName: "13800138000",
  mobile: 13800138000,
  age: 36,
  cityCode: "330100",
  registeredAddress: { province: "浙江" },
  certNoFile: [1, 2],
};

describe("UserInfo.fromJson", () => {
  it("converts each field by its kind and keeps as-sent fields untouched", () => {
    const info = UserInfo.fromJson(record);
    expect(info).toMatchObject({
      gender: 2,
      contractRight: 1,
      liveStreamingApply: true,
      rOrgName: "杭州市第一人民医院",
      mobile: "13800138000",
      age: "36",
      cityCode: "330100",
      registeredAddress: { province: "浙江" },
      certNoFile: [1, 2],
    });
  });

  // Unreadable input differs by kind: an int field becomes null, whereas the flag reads the text
  // "true" as false, not null. A text field turns even a boolean into text.
  it.each([
    ["gender", "2.0", null],
    ["gender", 2.5, null],
    ["contractRight", true, null],
    ["liveStreamingApply", "true", false],
    ["liveStreamingApply", 0, false],
    ["email", false, "false"],
  ])("%s = %j reads as %j", (key, value, expected) => {
    expect((UserInfo.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(
      expected,
    );
  });

  it.each(["cityCode", "address", "provinceCode", "areaCode", "postCode"])(
    "fails when the text-only field %s holds a number",
    (key) => {
      expect(() => UserInfo.fromJson({ [key]: 310000 })).toThrow(TypeError);
    },
  );

  it("reads the work unit only from the key ROrgName", () => {
    expect(UserInfo.fromJson({ rOrgName: "x" }).rOrgName).toBeNull();
  });
});

describe("UserInfo.toJson", () => {
  // The sample fills only some of the fields, so the count shows that absent ones are written too.
  it("writes all 39 keys, empty ones as null, the work unit as ROrgName", () => {
    const json = UserInfo.fromJson(record).toJson();
    expect(Object.keys(json)).toHaveLength(39);
    expect(json.ROrgName).toBe("杭州市第一人民医院");
    expect(json).not.toHaveProperty("rOrgName");
    expect(json.email).toBeNull();
    expect(json.registeredAddress).toEqual({ province: "浙江" });
  });

  // The first pass already turns "1" into true and 36 into "36", so the second must accept its own
  // output unchanged.
  it("survives a round trip", () => {
    const once = UserInfo.fromJson(record).toJson();
    expect(UserInfo.fromJson(once).toJson()).toEqual(once);
  });
});

describe("userInfoFromReply", () => {
  it("takes the first record of the state array", () => {
    expect(userInfoFromReply({ state: JSON.stringify([{ userName: "张三" }, {}]) }).userName).toBe("张三");
  });

  // The text "err" already fails in `JSON.parse`, the others at the shape checks, so no single
  // error class is expected here.
  it.each([
    [{ state: "err" }],
    [{ state: "[]" }],
    [{ state: "[1]" }],
    [{ state: "{}" }],
    [{ state: 3 }],
    [{}],
  ])("fails on %j", (reply) => {
    expect(() => userInfoFromReply(reply)).toThrow();
  });
});
