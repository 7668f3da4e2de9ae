import { describe, expect, it } from "vitest";
import {
  applyRefusalText,
  displayName,
  familyCards,
  generationTimeText,
  membersOrSelf,
  qrPictureAddress,
} from "./family_rules";

const card = (code: string, time?: string | null, name = code) =>
  time === undefined ? { code, name } : { code, name, time };

describe("the family page's cards", () => {
  it("puts dated times first, the latest first, then the rest", () => {
    const cards = familyCards([
      card("BMI", ""),
      card("BLOOD_PRESSURE", "2023-05-01 08:00"),
      card("HEART_RATE"),
      card("BLOOD_SUGAR", "2024-01-02 09:00"),
    ]);
    expect(cards.map((c) => c.time)).toEqual(["2024-01-02 09:00", "2023-05-01 08:00", "", null]);
  });

  it("puts a time beginning with 20 before any other text, even a greater one", () => {
    const cards = familyCards([
      card("SLEEP", "昨晚 21:40"),
      card("SPORT", "今天 09:10"),
      card("BMI", "2019-01-01"),
    ]);
    expect(cards.map((c) => c.time)).toEqual(["2019-01-01", "昨晚 21:40", "今天 09:10"]);
  });

  it("keeps the server's order for equal times", () => {
    const cards = familyCards([
      card("HEART_RATE", "2024-03-01 10:00"),
      card("BLOOD_OXYGEN", "2024-03-01 10:00"),
      card("SPORT", "2024-03-01 10:00"),
    ]);
    expect(cards.map((c) => c.code)).toEqual(["HEART_RATE", "BLOOD_OXYGEN", "SPORT"]);
  });

  it("leaves out the assessment, tools and unknown cards, and reads nothing as none", () => {
    const cards = familyCards([
      card("ASSESSMENT", "2025-01-01"),
      card("HEALTH_TOOL"),
      card("WATER_INTAKE", "2025-01-02"),
      card("BMI", "2024-01-01"),
    ]);
    expect(cards.map((c) => c.code)).toEqual(["BMI"]);
    expect(familyCards(null)).toEqual([]);
    expect(familyCards(undefined)).toEqual([]);
  });
});

describe("a member's display name", () => {
  it.each([
    ["the number 1", 1, "张建国"],
    ['the text "1"', "1", "老张头"],
    ["0", 0, "老张头"],
    ["absent", undefined, "老张头"],
  ])("certState %s", (_what, certState, expected) => {
    expect(displayName({ userName: "老张头", name: "张建国", certState })).toBe(expected);
  });

  it("is empty for a null entry", () => {
    expect(displayName(null)).toBe("");
  });
});

describe("the member list", () => {
  const self = { userId: "1000238", userCode: "HV1", userName: "张伟", avatar: "/a.svg" };

  it.each([
    ["absent", null],
    ["empty", []],
  ])("shows the user alone when the list is %s", (_what, list) => {
    expect(membersOrSelf(list, self)).toEqual([
      { userId: "1000238", userCode: "HV1", userName: "张伟", photomiddle: "/a.svg" },
    ]);
  });

  it("keeps the server's rows, a null entry included", () => {
    const rows = [{ userId: "1" }, null];
    expect(membersOrSelf(rows, self)).toBe(rows);
  });
});

describe("the QR page", () => {
  it.each([
    ["/upload/family-qr.svg?code=HVFM-1", 7, "/upload/family-qr.svg?code=HVFM-1&ts=7"],
    ["https://cdn.example.com/qr/123.png", 999, "https://cdn.example.com/qr/123.png?ts=999"],
  ])("adds the cache-buster to %s", (url, ms, expected) => {
    expect(qrPictureAddress(url, ms)).toBe(expected);
  });

  it("writes the generation time as HH时mm分", () => {
    expect(generationTimeText(new Date(2026, 0, 5, 7, 3))).toBe("07时03分");
    expect(generationTimeText(new Date(2026, 0, 5, 23, 59))).toBe("23时59分");
  });
});

describe("the 111321 replies", () => {
  it.each([
    ["suc", null],
    ["err_3", "身份证号有误，请重新填写"],
    ["err_4", "请勿添加自己"],
    ["err_5", "称谓错误"],
    ["err_6", "很抱歉！家庭成员信息有误，请确认后再添加。"],
    ["err_8", "您与对方已经建立成员关系，快去家庭成员查看吧！"],
    ["err_7", "申请失败(err_7)"],
    ["SUC", "申请失败(SUC)"],
    [undefined, "申请失败(null)"],
  ])("%s", (state, expected) => {
    expect(applyRefusalText(state)).toBe(expected);
  });
});
