/*
 * Checks the account services by posting to the dispatch path, and the region, picture and Base64
 * helpers by calling them directly. A login supplies the token that identifies the session and the
 * user id that edits and WeChat calls must send back, since the services compare it with the
 * logged-in user. Results are mostly read back through a second service, so a test sees what was
 * stored and not just the reply. Edits, bindings and deletions change the shared user list, hence
 * the reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { EXPIRED_TOKEN_CODE } from "../reply";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { WECHAT_TOKEN_PATH } from "../routes/wechat";
import { FREE_WECHAT, MINE_ACCOUNTS } from "../seed/mine";
import { resetMockState } from "../state";
import { postForm } from "../test_support";
import { decodeBase64, pictureType, regionCodesNest } from "./mine";

async function login(userName = "13800138000"): Promise<{ token: string; userId: string }> {
  const reply = await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" });
  return { token: String(reply.token), userId: String(reply.userId) };
}

function service(token: string, code: string, params: Record<string, unknown> = {}) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

/**
 * The record travels as JSON text of an array inside `state`. No match is the text "[]", which
 * makes the result undefined. Leaving out `userName` sends no name at all, which differs from
 * sending an empty one.
 */
async function profile(token: string, userName?: string): Promise<Record<string, unknown> | undefined> {
  const reply = await service(token, "600039", userName === undefined ? {} : { userName });
  return (JSON.parse(String(reply.state)) as Array<Record<string, unknown>>)[0];
}

/**
 * The name and the two login ids come after the spread, so they override the same keys in
 * `params`. Sending the current nickname skips the rename checks, because the service looks only
 * at a name that differs.
 */
const edit = (userId: string, params: Record<string, unknown>, userName = "张伟") => ({
  regSource: "5",
  ...params,
  userName,
  loginUserId: userId,
  loginUserinfoId: "52010238",
});

beforeEach(() => resetMockState());

describe("account deletion", () => {
  it.each([
    ["the head of a family", "13800138000", "err_02"],
    ["a professional with clients", MINE_ACCOUNTS.professional, "err_01"],
    ["a contracted user", MINE_ACCOUNTS.contracted, "err_03"],
  ])("refuses %s", async (_who, account, state) => {
    const { token } = await login(account);
    expect((await service(token, "200005")).state).toBe(state);
    // A refused deletion must leave the account usable, so the same token still has to reach a
    // service that requires a user.
    expect((await service(token, "800151")).state).toBe("suc");
  });

  it("deletes a plain account: its session stops working and its login fails", async () => {
    const { token } = await login(MINE_ACCOUNTS.plain);
    expect((await service(token, "200005")).state).toBe("suc");
    // The deletion takes the user out of the list, and the token issued earlier must then be
    // answered as expired.
    expect((await service(token, "800151")).token).toBe(EXPIRED_TOKEN_CODE);
    const again = await postForm(PASSWORD_LOGIN_PATH, { userName: MINE_ACCOUNTS.plain, password: "123456" });
    expect(again).toMatchObject({ state: "err", token: "err_login_002" });
  });
});

describe("profile record", () => {
  it("is found by the nickname sent; another name finds nothing", async () => {
    const { token } = await login();
    expect((await profile(token, "张伟"))?.userName).toBe("张伟");
    // 芳芳 is a nickname in use by another account, so this also shows that the lookup does not hand
    // out someone else's record.
    expect((await service(token, "600039", { userName: "芳芳" })).state).toBe("[]");
  });

  it("carries the verification flag only for a verified user, and eight-digit region codes", async () => {
    expect(await profile((await login()).token)).toMatchObject({ iscertNo: "1", areaCode: "33010600" });
    const unfinished = await profile((await login(MINE_ACCOUNTS.unfinished)).token);
    expect(unfinished).toMatchObject({ iscertNo: null, gender: null, birthDate: "", areaCode: "" });
  });
});

describe("profile edits", () => {
  it("renames, and the record is then found by the new name only", async () => {
    const { token, userId } = await login();
    const reply = await service(token, "111119", {
      regSource: "5",
      userName: "伟哥",
      loginUserId: userId,
      loginUserinfoId: "52010238",
    });
    expect(reply.state).toBe("up_suc");
    expect((await profile(token, "伟哥"))?.userName).toBe("伟哥");
    expect((await service(token, "600039", { userName: "张伟" })).state).toBe("[]");
  });

  // The region cases fail for different reasons: city 11010000 does not share the province's
  // leading 33, six-digit codes miss the eight-digit pattern, and a district alone is one key
  // where the service wants all three or none. Gender is compared strictly with the numbers 1 and
  // 2, so the text "1" is refused.
  it.each([
    ["a nickname in use", { userName: "芳芳" }, "err_userName_exist"],
    ["another user's id", { loginUserId: "1000239" }, "err_user"],
    [
      "a region that does not nest",
      { provinceCode: "33000000", cityCode: "11010000", areaCode: "11010100" },
      "err_area",
    ],
    [
      "six-digit region codes",
      { provinceCode: "330000", cityCode: "330100", areaCode: "330106" },
      "err_area",
    ],
    ["a district alone", { areaCode: "33010600" }, "err_area"],
    ["a gender as text", { gender: "1" }, "err_gender"],
    ["a birthday of another shape", { birthDate: "1986/04/12" }, "err_birthDate"],
  ])("refuses %s", async (_case, params, state) => {
    const { token, userId } = await login();
    // The case's parameters are spread again last. `edit` puts its own `userName` and
    // `loginUserId` over them, which would turn the nickname and user id cases into valid edits.
    const sent = { ...edit(userId, {}), ...params };
    expect((await service(token, "111119", sent)).state).toBe(state);
    // The checks all come before the first assignment, so a refused edit must leave every field as
    // it was.
    expect(await profile(token)).toMatchObject({ userName: "张伟", areaCode: "33010600", gender: 1 });
  });

  it("stores a region that nests, work unit, address and post code", async () => {
    const { token, userId } = await login();
    const region = { provinceCode: "11000000", cityCode: "11010000", areaCode: "11010100" };
    // Each edit is a separate request that writes just the keys it carries, so the final record
    // must hold all of them together. The three region codes go in one request because a partial
    // set is refused.
    for (const params of [
      region,
      { ROrgName: "新单位" },
      { address: "北京市东城区" },
      { postCode: "100010" },
    ]) {
      expect((await service(token, "111119", edit(userId, params))).state).toBe("up_suc");
    }
    expect(await profile(token)).toMatchObject({
      ...region,
      ROrgName: "新单位",
      address: "北京市东城区",
      postCode: "100010",
    });
  });

  it("takes a PNG or JPEG picture, serves it and sets it as the profile picture", async () => {
    const { token } = await login();
    // Eight signature bytes and eight more. The type check wants more than eight bytes and reads
    // nothing past the signature, so a complete picture is not needed.
    const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");
    expect((await service(token, "111121", { userPhoto: png.toString("base64") })).state).toBe("suc_photo");
    const photo = String((await profile(token))?.photomiddle);
    // The id is the user id, a dash and the store's size plus one, so the first picture after a
    // reset gets 0 + 1 = 1.
    expect(photo).toMatch(/^\/upload\/profile-photo\?id=1000238-1$/);
    const served = await fetch(`${MOCK_BASE_URL}${photo}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  // Each case stops at a different check. The Chinese text is four characters long, so it passes
  // the length test and fails on the alphabet. "hello world!" is valid Base64 but has no picture
  // signature. The last one holds a JPEG signature, but its 5 bytes encode to 8 characters, and 7
  // without the "=", which is not a multiple of 4.
  it.each([
    ["no Base64", "不是图片"],
    ["a text file", Buffer.from("hello world!").toString("base64")],
    [
      "Base64 without its padding",
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1]).toString("base64").replace(/=+$/, ""),
    ],
  ])("refuses %s as a picture", async (_case, userPhoto) => {
    const { token } = await login();
    expect((await service(token, "111121", { userPhoto })).state).toBe("err_photo");
  });
});

describe("WeChat binding", () => {
  it("tells the demo's WeChat apart from a free one; binds, refuses a taken one and unbinds", async () => {
    const { token, userId } = await login();
    const bind = (thirdId: string) =>
      service(token, "160001", { userId, thirdSource: "1", isMain: "1", thirdId, unionId: "u" });
    expect((await service(token, "160020", { userId, thirdSource: "1" })).resultState).toBe("false");
    const demoCode = await fetch(
      `${MOCK_BASE_URL}${WECHAT_TOKEN_PATH}?appid=a&secret=s&code=c1&grant_type=authorization_code`,
    ).then((r) => r.json() as Promise<{ openid: string }>);
    // Another account already holds this openid. Nothing is stored on refusal, so the bind further
    // down still starts from an unbound user.
    expect((await bind(demoCode.openid)).resultState).toEqual({ state: "err_003" });
    const freeCode = await fetch(
      `${MOCK_BASE_URL}${WECHAT_TOKEN_PATH}?appid=a&secret=s&code=free-1&grant_type=authorization_code`,
    ).then((r) => r.json() as Promise<{ openid: string }>);
    expect(freeCode.openid).toBe(FREE_WECHAT.openId);
    expect((await bind(freeCode.openid)).resultState).toEqual({ state: "suc" });
    expect((await service(token, "160020", { userId, thirdSource: "1" })).resultState).toBe("true");
    expect((await service(token, "160021", { userId, thirdSource: "1" })).resultState).toBe("delSuc");
    // The first call deleted the binding, so a second one has nothing to remove and reports an
    // error instead of succeeding again.
    expect((await service(token, "160021", { userId, thirdSource: "1" })).resultState).toBe("err_001");
    // An empty openid is refused before the search for an owner. The bind answer is an object,
    // while the query and unbind answers are plain text.
    expect((await bind("")).resultState).toEqual({ state: "err_001" });
  });
});

describe("checks", () => {
  // The refused rows break one rule each: district 3302 is not under city 3301, 33010000 is not a
  // province because its last six digits are not all zero, and a city may not equal its province.
  it.each([
    ["33000000", "33010000", "33010600", true],
    ["11000000", "11010000", "11010100", true],
    ["33000000", "33010000", "33020300", false],
    ["33010000", "33010000", "33010600", false],
    ["33000000", "33000000", "33010600", false],
  ])("region %s / %s / %s nests: %s", (province, city, area, nests) => {
    expect(regionCodesNest(province, city, area)).toBe(nests);
  });

  it("reads pictures by their signature and Base64 strictly", () => {
    // The JPEG check reads three bytes but needs at least four, and the fourth may be anything.
    // The next input is the start of a GIF, which is not an accepted kind.
    expect(pictureType(Uint8Array.from([0xff, 0xd8, 0xff, 0xe1]))).toBe("image/jpeg");
    expect(pictureType(Uint8Array.from([0x47, 0x49, 0x46, 0x38]))).toBeNull();
    expect(decodeBase64("aGk=")).toEqual(Uint8Array.from([0x68, 0x69]));
    // Three characters fail the multiple-of-four rule, although a lenient decoder would accept
    // them. Empty text has length 0, which is a multiple of four, so it is refused by a check of
    // its own.
    expect(decodeBase64("aGk")).toBeNull();
    expect(decodeBase64("")).toBeNull();
  });
});
