/*
 * Checks the mine tab's pure rules case by case: texts, reply meanings, edit parameters, Base64
 * and the tap counter. Most tests are tables that pair an input with the exact text or flag
 * expected. The edit cases go through editProfile and capture what reaches Request.params, so they
 * cover the rule and the request together. The counter runs on fake timers, which makes its 500 ms
 * limit exact.
 */
import { Request } from "mantle_core_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { editProfile } from "../../api/mine";
import { UserInfo } from "../../data/user_info";
import { cartBadgeText } from "../../manager/shopping_cart/shopping_cart_manager";
import {
  achievementField,
  applyProfileEdit,
  base64FromBytes,
  bindAnswerText,
  birthdayIsSet,
  birthdayText,
  cartRowBadge,
  deletionOutcome,
  genderIsSet,
  genderText,
  headerName,
  headerUid,
  type ProfileEdit,
  photoUploadSucceeded,
  postCodeDigits,
  profileEditFailureText,
  profileEditParams,
  profileEditSucceeded,
  regionLookupCode,
  TapCounter,
} from "./mine_rules";

describe("mine tab header and badge", () => {
  // An empty string counts as absent, just like undefined. The spaces around the dashes belong to
  // the fallback, so a real code follows "UID:" directly.
  it.each([
    [undefined, undefined, "未登录", "UID: --- "],
    ["", "", "未登录", "UID: --- "],
    ["张伟", "HV20230815000238", "张伟", "UID:HV20230815000238"],
  ])("name %j and code %j read %j / %j", (name, code, nameLine, uidLine) => {
    expect(headerName(name)).toBe(nameLine);
    expect(headerUid(code)).toBe(uidLine);
  });

  it.each([
    [0, null],
    [-1, null],
    [1, "1\u3000"],
    [99, "99\u3000"],
    [100, "99+\u3000"],
  ])("a cart total of %d shows %j", (total, badge) => {
    // Two rules are chained: cartBadgeText gives null up to 0 and caps at 99+, then cartRowBadge
    // adds the wide space or passes the null on.
    expect(cartRowBadge(cartBadgeText(total))).toBe(badge);
  });
});

describe("deletion replies", () => {
  // An unknown state is appended to 删除失败, so err_04 stays visible to the user and an empty state
  // leaves the bare text.
  it.each([
    ["suc", "注销成功", true],
    ["err_01", "专业人员管理客户不能删除", false],
    ["err_02", "户主不能删除", false],
    ["err_03", "已签约用户不能删除", false],
    ["err_04", "删除失败err_04", false],
    ["", "删除失败", false],
  ])("%j toasts %j (deleted: %s)", (state, text, deleted) => {
    expect(deletionOutcome(state)).toEqual({ text, deleted });
  });
});

describe("WeChat bind answers", () => {
  // Unlike the deletion text, the fallback puts the answer in brackets, so an empty answer still
  // shows ().
  it.each([
    ["suc", "绑定成功"],
    ["err_003", "该微信已绑定其他账号"],
    ["err_002", "绑定失败(err_002)"],
    ["", "绑定失败()"],
  ])("%j toasts %j", (answer, text) => {
    expect(bindAnswerText(answer)).toBe(text);
  });
});

describe("profile edits", () => {
  const editor = { userName: "张伟", userId: "1000238", userInfoId: "52010238" };
  /** The parameter map the edit's request is given, as the request layer would send it. */
  const sent = (edit: ProfileEdit): Record<string, unknown> => {
    // The spy has no replacement, so the real params still runs and the call is only recorded.
    const params = vi.spyOn(Request.prototype, "params");
    editProfile(profileEditParams(edit, editor));
    const value = params.mock.calls[0]?.[0] as Record<string, unknown>;
    // Restored after `value` is taken, since restoring can drop the recorded calls. The next case
    // then starts with a new spy and finds its own call at index 0.
    params.mockRestore();
    return value;
  };

  // The third element holds just the row's own entries. The nickname row sends the new name as
  // userName, the region row sends none, and the others repeat the editor's. Blanks in " 杭州 " and
  // "   " must arrive untrimmed.
  it.each<[string, ProfileEdit, Array<[string, unknown]>]>([
    ["nickname", { row: "nickname", value: "伟哥" }, [["userName", "伟哥"]]],
    [
      "gender",
      { row: "gender", value: 2 },
      [
        ["gender", 2],
        ["userName", "张伟"],
      ],
    ],
    [
      "birthday",
      { row: "birthday", value: "1990-01-31" },
      [
        ["birthDate", "1990-01-31"],
        ["userName", "张伟"],
      ],
    ],
    [
      "region",
      { row: "region", provinceId: "330000", cityId: "330100", areaId: "330106" },
      [
        ["provinceCode", "33000000"],
        ["cityCode", "33010000"],
        ["areaCode", "33010600"],
      ],
    ],
    [
      "work unit",
      { row: "workUnit", value: " 杭州 " },
      [
        ["ROrgName", " 杭州 "],
        ["userName", "张伟"],
      ],
    ],
    [
      "address",
      { row: "address", value: "   " },
      [
        ["address", "   "],
        ["userName", "张伟"],
      ],
    ],
    [
      "post code",
      { row: "postCode", value: "310" },
      [
        ["postCode", "310"],
        ["userName", "张伟"],
      ],
    ],
  ])("the %s row sends regSource, its own values, then the ids, in this order", (_row, edit, own) => {
    // Compared as entries because toEqual on two objects ignores key order, and the order is part
    // of what is checked.
    expect(Object.entries(sent(edit))).toEqual([
      ["regSource", "5"],
      ...own,
      ["loginUserId", "1000238"],
      ["loginUserinfoId", "52010238"],
    ]);
  });

  // The same edit is sent as 33010600 but stored as 330106. The old eight-digit areaCode is set
  // first to show that it is replaced.
  it("a region edit leaves the record with the table's six-digit ids", () => {
    const info = new UserInfo();
    info.areaCode = "11010100";
    applyProfileEdit(info, { row: "region", provinceId: "330000", cityId: "330100", areaId: "330106" });
    expect([info.provinceCode, info.cityCode, info.areaCode]).toEqual(["330000", "330100", "330106"]);
  });

  // A case-sensitive substring test: xx_suc_yy passes and SUC doesn't. Values that aren't strings
  // count as refused.
  it.each([
    ["up_suc", true],
    ["suc", true],
    ["xx_suc_yy", true],
    ["SUC", false],
    ["err_userName_exist", false],
    [undefined, false],
    [null, false],
  ])("an edit answered %j took: %s", (state, took) => {
    expect(profileEditSucceeded(state)).toBe(took);
  });

  // Here the match is exact, so the plain "suc" that an edit accepts fails, and so does a prefixed
  // suc_photo.
  it.each([
    ["suc_photo", true],
    ["suc", false],
    ["up_suc_photo", false],
    [undefined, false],
  ])("a picture answered %j took: %s", (state, took) => {
    expect(photoUploadSucceeded(state)).toBe(took);
  });

  it.each([
    ["err_area", "修改失败(err_area)"],
    [undefined, "修改失败(null)"],
  ])("a refused edit %j toasts %j", (state, text) => {
    expect(profileEditFailureText(state)).toBe(text);
  });

  // 0 and 3 behave like null: the row stays open for a choice and shows the prompt.
  it.each([
    [0, false, "请选择请的性别"],
    [1, true, "男"],
    [2, true, "女"],
    [null, false, "请选择请的性别"],
    [3, false, "请选择请的性别"],
  ])("gender %j is set once: %s, shown %j", (gender, set, text) => {
    expect(genderIsSet(gender)).toBe(set);
    expect(genderText(gender)).toBe(text);
  });

  // The cut is by length, not by parsing: ten characters drop the time part, while 1986-4-1 has
  // only eight and stays whole.
  it.each([
    [null, false, "请输入您的生日"],
    ["", false, "请输入您的生日"],
    ["1986-04-12", true, "1986-04-12"],
    ["1986-04-12 00:00:00.0", true, "1986-04-12"],
    ["1986-4-1", true, "1986-4-1"],
  ])("birthday %j is set: %s, shown %j", (birthDate, set, text) => {
    expect(birthdayIsSet(birthDate)).toBe(set);
    expect(birthdayText(birthDate)).toBe(text);
  });

  it("looks stored region codes up by their first six characters; an empty code by nothing", () => {
    expect(regionLookupCode("33010600")).toBe("330106");
    expect(regionLookupCode("330106")).toBe("330106");
    expect(regionLookupCode("")).toBeNull();
    expect(regionLookupCode(null)).toBeNull();
  });

  it("the post code keeps its digits only", () => {
    // The full-width １ is dropped along with the letter, space and dash, because the filter keeps
    // ASCII digits only: 3, 1, 0, 0, 2.
    expect(postCodeDigits("3a1 0-0１2")).toBe("31002");
  });

  it("an achievement field missing from the reply reads --; numbers read as sent", () => {
    expect(achievementField({ value: 35, levelRate: "35.0" }, "value")).toBe("35");
    expect(achievementField({ value: 35, levelRate: "35.0" }, "levelRate")).toBe("35.0");
    expect(achievementField({}, "nextLevel")).toBe("--");
  });
});

describe("base64FromBytes", () => {
  // Lengths 0 to 3 cover each padding case. 0x8000 fills exactly one chunk, and 0x8001 leaves a
  // single byte for a second, where a wrong chunk border would show.
  it.each([0, 1, 2, 3, 0x8000, 0x8001])("matches the standard padded alphabet for %d bytes", (length) => {
    // 37 is odd, so the sequence goes through all 256 byte values before it repeats.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  it("encodes a photo-sized picture, which one spread call could not", () => {
    const bytes = Uint8Array.from({ length: 3 * 1024 * 1024 }, (_, i) => i % 251);
    // Shows that chunking is needed: spreading 3,145,728 bytes as arguments throws, while the
    // function handles them in 96 chunks.
    expect(() => String.fromCharCode(...bytes)).toThrow(RangeError);
    expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });
});

describe("the about page's tap counter", () => {
  let opened = 0;
  let resets = 0;
  let counter: TapCounter;
  beforeEach(() => {
    // Fake timers go in before any tap, so each timeout the counter sets is under the test's
    // control.
    vi.useFakeTimers();
    opened = 0;
    resets = 0;
    counter = new TapCounter(
      () => opened++,
      () => resets++,
    );
  });
  afterEach(() => {
    counter.dispose();
    vi.useRealTimers();
  });
  // Time also moves on after the last tap, so a run ends with gapMs already gone from the 500 ms.
  const taps = (n: number, gapMs = 100) => {
    for (let i = 0; i < n; i++) {
      counter.tap();
      vi.advanceTimersByTime(gapMs);
    }
  };

  it("six quick taps, a 500 ms pause and one more tap open nothing; the count is 1", () => {
    taps(6);
    // 100 ms passed after the sixth tap, so these 400 reach exactly 500 and the reset fires.
    vi.advanceTimersByTime(400);
    expect(counter.count).toBe(0);
    counter.tap();
    expect(opened).toBe(0);
    expect(counter.count).toBe(1);
    // One reset for six taps: each tap cancels the timer of the one before, so only the last timer
    // ran out.
    expect(resets).toBe(1);
  });

  it("the seventh quick tap opens the debug page, each further one of the run again", () => {
    // Each gap is 1 ms short of the reset, so the count survives although the run lasts almost
    // three seconds; the limit applies to each pause, not to the run.
    taps(6, 499);
    expect(opened).toBe(0);
    counter.tap();
    expect(opened).toBe(1);
    taps(2, 499);
    // Taps eight and nine open the page again, because the count is compared with >= and isn't
    // cleared by opening.
    expect(opened).toBe(3);
    vi.advanceTimersByTime(500);
    expect(counter.count).toBe(0);
  });

  it("a page closed mid-run leaves no timer behind", () => {
    taps(3);
    // afterEach disposes a second time, which does nothing because clearing an undefined timer is
    // allowed.
    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    // The full second passes without the callback, so a closed page isn't called back.
    expect(resets).toBe(0);
  });
});
