/*
 * Checks the per-user settings, saveUserInfo and saveLogin against in-memory storage, reading raw
 * keys from the plain backend as well as values through the settings. Fresh backends are installed
 * and SP.init is awaited before each test, so stored data does not carry over. The imported
 * setting objects do carry over: once one has made its StringSP it keeps it, which makes the order
 * of the tests matter for the refusal before a login.
 */
import {
  currentIsInit,
  currentUserId,
  currentUserPassword,
  currentUserToken,
  deviceAgreePrivacy,
  installStorageBackends,
  memoryBackend,
  SP,
} from "mantle_core_kit";
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfo } from "./user_info";
import {
  currentDefaultAddressInfo,
  currentUserGender,
  currentUserHeight,
  currentUserName,
  currentUserPhone,
  currentUserWeight,
  type LoginRecord,
  saveLogin,
  saveUserInfo,
} from "./user_info_ext";

let plain: ReturnType<typeof memoryBackend>;

const login: LoginRecord = {
  loginType: "qvx",
  account: "13800138000",
  password: "123456",
  eaId: "100000000000000000000001",
  token: "tok-a",
  userId: "u-1001",
  userCode: "c-1001",
  userName: "13800138000",
};

/**
 * saveUserInfo returns before its writes are done and gives no promise to await; a zero-delay
 * timer lets the queued promise work run first.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  plain = memoryBackend();
  installStorageBackends({ plain, secure: memoryBackend() });
  await SP.init();
});

describe("per-user cache", () => {
  it("refuses to be used before a login and works once a user id is stored", async () => {
    // CurrentUserSetting looks at the stored user id only until it has made its StringSP. The
    // throw can be seen only while currentUserHeight is still unused in this module, so this test
    // has to run ahead of those that set a height.
    expect(() => currentUserHeight.get()).toThrow();
    await currentUserId.set("u-1");
    await currentUserHeight.set("172");
    expect(plain.data.get("User.userHeight")).toBe("172");
  });
});

describe("saveUserInfo", () => {
  beforeEach(async () => {
    await currentUserId.set("u-1001");
    await currentUserHeight.set("172");
    await currentUserWeight.set("65.5");
    await currentDefaultAddressInfo.set('{"id":"a1"}');
    // A phone is stored beforehand so that the rows without a mobile prove the key is removed, not
    // merely left unwritten.
    await currentUserPhone.set("13900000000");
  });

  it.each([
    [{ gender: 2, mobile: "13800138000" }, "2", "13800138000"],
    [{ gender: "1" }, "1", undefined],
    [{}, undefined, undefined],
  ])("record %j stores gender %j and phone %j", async (json, gender, phone) => {
    saveUserInfo(UserInfo.fromJson({ userName: "张三", ...json }));
    await settle();
    expect(plain.data.get("User.userGender")).toBe(gender);
    expect(plain.data.get("User.userPhone")).toBe(phone);
    expect(currentUserName.get()).toBe("张三");
  });

  it("leaves height, weight and the default address alone", async () => {
    saveUserInfo(UserInfo.fromJson({ userName: "张三", gender: 1 }));
    await settle();
    expect([currentUserHeight.get(), currentUserWeight.get(), currentDefaultAddressInfo.get()]).toEqual([
      "172",
      "65.5",
      '{"id":"a1"}',
    ]);
    expect(currentUserGender.get()).toBe("1");
  });
});

describe("saveLogin", () => {
  it("stores the session", async () => {
    await saveLogin(login);
    expect(currentUserToken.get()).toBe("tok-a");
    expect(currentUserId.get()).toBe("u-1001");
    expect(currentUserName.get()).toBe("13800138000");
    await expect(currentUserPassword.get()).resolves.toBe("123456");
  });

  it.each([
    ["undefined", undefined],
    ["null", null],
  ])("a field given as %s removes its key instead of storing an empty text", async (_label, missing) => {
    await saveLogin(login);
    // The user id equals the stored one, so saveLogin skips resetSp and the keys can go only
    // through set(null) or set(undefined).
    await saveLogin({ ...login, password: missing, userCode: missing, userName: missing, token: "tok-b" });
    expect(plain.data.has("User.currentUserCode")).toBe(false);
    expect(plain.data.has("User.userName")).toBe(false);
    await expect(currentUserPassword.get()).resolves.toBeUndefined();
    expect(currentUserToken.get()).toBe("tok-b");
    expect(currentUserId.get()).toBe("u-1001");
  });

  it("writes in order, each write finished before the next", async () => {
    const order: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const slowPlain = memoryBackend();
    const slowSecure = memoryBackend();
    for (const backend of [slowPlain, slowSecure]) {
      const set = backend.set;
      backend.set = async (key, value) => {
        order.push(key);
        mostInFlight = Math.max(mostInFlight, ++inFlight);
        // Holding a write open for a timer turn means that a second one started without awaiting
        // it would overlap and push mostInFlight above 1.
        await settle();
        await set(key, value);
        inFlight--;
      };
    }
    installStorageBackends({ plain: slowPlain, secure: slowSecure });
    await SP.init();
    await saveLogin(login);
    // The greedy pattern cuts up to the last dot, so "User.userName" becomes "userName". Removals
    // are not recorded, as only set is wrapped.
    expect(order.map((key) => key.replace(/^.*\./, ""))).toEqual([
      "currentUserLoginType",
      "currentUserAccount",
      "currentUserPassword",
      "currentUserLoginEaId",
      "currentUserToken",
      "currentUserId",
      "currentUserCode",
      "userName",
    ]);
    expect(mostInFlight).toBe(1);
  });

  // u-2002 differs from the stored u-1001, so resetSp runs and clears the height and the first-run
  // flag; with u-1001 again both stay. The device's privacy consent survives either way.
  it.each([
    ["another user", "u-2002", undefined],
    ["the same user again", "u-1001", "172"],
  ])("after %s, the cached profile is %j", async (_name, userId, height) => {
    await saveLogin(login);
    await currentUserHeight.set("172");
    await currentIsInit.set("1");
    await deviceAgreePrivacy.set("1");
    await saveLogin({ ...login, userId, token: "tok-b" });
    expect(currentUserHeight.get()).toBe(height);
    expect(currentIsInit.get()).toBe(height === undefined ? undefined : "1");
    expect(currentUserToken.get()).toBe("tok-b");
    expect(deviceAgreePrivacy.get()).toBe("1");
  });
});
