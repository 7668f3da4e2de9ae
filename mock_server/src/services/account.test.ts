/*
 * Drives the account services through the same form posts a client would send: registration,
 * password reset and the first-run profile. A typical test asks for a code, reads it back over the
 * SMS code route, submits it and then logs in to prove the change took effect. The codes, users
 * and passwords live in the server's shared state, so the order of calls inside a test matters.
 * Refusals are checked by the exact state string, since each one stands for a different check in
 * the service.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { NEW_ACCOUNT } from "../seed/users";
import { postForm } from "../test_support";
import { DEMO_SMS_CODE, SMS_CODE_PATH, SMS_CODE_TTL_MS } from "./account";

/**
 * Well formed but not seeded. More than one test registers it, so each relies on starting from the
 * seeded state.
 */
const FRESH = "13612345678";

/**
 * The parameters travel as a JSON string inside the form, next to the service code. Without a
 * token the call is made with no session.
 */
function service(code: string, params: Record<string, unknown> = {}, token: string | null = null) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

/**
 * A refused login is recognised by its token field, which then carries the error code, so tests
 * look at token for failures and at state for success.
 */
function login(account: string, password: string) {
  return postForm(PASSWORD_LOGIN_PATH, { userName: account, password, userType: "1", adCode: "" });
}

/**
 * Reading does not use the code up, so it can still be submitted afterwards. If no code was sent,
 * the reply has no code field and this returns the text "undefined".
 */
async function sentCode(mobile: string, purpose: "register" | "reset"): Promise<string> {
  const reply = await fetch(`${MOCK_BASE_URL}${SMS_CODE_PATH}?mobile=${mobile}&purpose=${purpose}`);
  return String(((await reply.json()) as { code?: string }).code);
}

afterEach(() => {
  // Puts the real clock back even after a failed test, so a shifted Date cannot leak into the next
  // one.
  vi.useRealTimers();
});

describe("registration", () => {
  // The third number has ten digits where eleven are required, so it is refused for its form
  // before any lookup.
  it.each([
    ["13800138000", "mobile_exist"],
    [FRESH, "mobile_not_exist"],
    ["1361234567", "err_mobile"],
  ])("222210 for %s answers %s", async (phone, state) => {
    expect((await service("222210", { phone })).state).toBe(state);
  });

  // The last submit repeats a used code for a number that is now registered. It answers "3" and
  // not "1" because the service looks for an existing user before it checks the code.
  it("registers with the sent code, and the new account can log in once", async () => {
    expect((await service("222202", { mobile: FRESH, signName: "泽康" })).state).toBe("suc");
    const code = await sentCode(FRESH, "register");
    expect(code).toMatch(/^\d{4}$/);
    const reply = await service("111150", {
      mobile: FRESH,
      mobileCode: code,
      userPwd: "abcd1234",
      regSource: "5",
      eaId: "100000000000000000000001",
    });
    // The name is generated from the last four digits of the number, here 用户5678, as the request
    // carries none.
    expect(reply).toMatchObject({ state: "suc", name: expect.any(String), userCode: expect.any(String) });
    expect((await login(FRESH, "abcd1234")).state).toBe("suc");
    expect((await service("222210", { phone: FRESH })).state).toBe("mobile_exist");
    // The code is used up, and the number is taken now.
    expect((await service("111150", { mobile: FRESH, mobileCode: code, userPwd: "abcd1234" })).state).toBe(
      "3",
    );
  });

  // "abcd" can never equal a sent code, which is always four digits, so the first case cannot pass
  // by chance.
  it.each([
    ["a wrong code", "abcd", 0, "1"],
    ["an expired code", "sent", SMS_CODE_TTL_MS + 1, "2"],
  ])("refuses %s", async (_name, given, laterMs, state) => {
    // Only Date is faked. Real timers keep running, so the requests awaited below can still
    // complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    await service("222202", { mobile: FRESH, signName: "泽康" });
    const code = given === "sent" ? await sentCode(FRESH, "register") : given;
    // The faked clock stands still between calls, so the code is exactly 300001 ms old here, one
    // past the limit of 300000; at exactly 300000 it would still be accepted.
    vi.setSystemTime(Date.now() + laterMs);
    const reply = await service("111150", { mobile: FRESH, mobileCode: code, userPwd: "abcd1234" });
    expect(reply.state).toBe(state);
    expect(reply.name).toBeUndefined();
  });

  // The demo code is compared before the sent code is required, so it works with nothing sent.
  it("takes the demo code without an SMS", async () => {
    const reply = await service("111150", { mobile: FRESH, mobileCode: DEMO_SMS_CODE, userPwd: "abcd1234" });
    expect(reply.state).toBe("suc");
  });
});

describe("password reset", () => {
  it.each([
    ["1380013800", "err_mobile_1"],
    ["13612345678", "err_mobile_2"],
    ["13800138000", "suc_mobile"],
  ])("222221 for %s answers %s", async (mobile, state) => {
    expect((await service("222221", { mobile })).state).toBe(state);
  });

  // Logging in with both passwords shows that the old one is replaced, not merely joined by a new
  // one.
  it("sets the new password with the reset code", async () => {
    const mobile = "13800138000";
    expect((await service("222222", { mobile, signName: "泽康", msgType: "6" })).state).toBe("suc");
    const code = await sentCode(mobile, "reset");
    expect((await service("222224", { mobile, mobileCode: code, userPwd: "newpass88" })).state).toBe(
      "suc_pwd",
    );
    expect((await login(mobile, "123456")).token).toBe("err_login_003");
    expect((await login(mobile, "newpass88")).state).toBe("suc");
  });

  // The password is valid in each row, because the service judges it before the code and would
  // otherwise answer "err_pwd".
  it.each([
    [{ mobile: "", mobileCode: "1111", userPwd: "newpass88" }, "err_emptyPwd_001"],
    [{ mobile: "13800138000", mobileCode: "", userPwd: "newpass88" }, "err_mobileCode_1"],
    [{ mobile: "13800138000", mobileCode: "abcd", userPwd: "newpass88" }, "err_mobileCode_2"],
  ])("222224 with %j answers %s", async (params, state) => {
    // With a code on record, "abcd" fails by comparison and not for want of a sent code.
    await service("222222", { mobile: "13800138000", signName: "泽康", msgType: "6" });
    expect((await service("222224", params)).state).toBe(state);
  });
});

describe("a refused password", () => {
  // "short" has 5 characters and the minimum is 8. The const assertion keeps the purposes as
  // literal types, which sentCode requires.
  it.each([
    ["111150", "222202", "register", { mobile: FRESH, signName: "泽康" }, "suc"],
    ["222224", "222222", "reset", { mobile: "13800138000", signName: "泽康", msgType: "6" }, "suc_pwd"],
  ] as const)("%s keeps the sent code for the next try", async (submit, send, purpose, sendParams, done) => {
    await service(send, sendParams);
    const mobile = sendParams.mobile;
    const code = await sentCode(mobile, purpose);
    expect((await service(submit, { mobile, mobileCode: code, userPwd: "short" })).state).toBe("err_pwd");
    expect((await service(submit, { mobile, mobileCode: code, userPwd: "abcd1234" })).state).toBe(done);
  });
});

describe("first-run profile", () => {
  async function newUserToken(): Promise<string> {
    return String((await login(NEW_ACCOUNT.account, NEW_ACCOUNT.password)).token);
  }

  // Height and weight must be absent, not zero, before the profile is stored. They are sent as
  // text and come back as the numbers 162 and 51.
  it("is incomplete until 800109 stores it, then reports height and weight", async () => {
    const token = await newUserToken();
    // The reply also carries the dashboard's fields; these are the first-run profile's.
    const before = (await service("800108", {}, token)).data;
    expect(before).toMatchObject({ complete: false });
    expect(before).not.toHaveProperty("height");
    expect(before).not.toHaveProperty("weight");
    const profile = { gender: "2", birthDate: "1990-05-06", height: "162", weight: "51.0", activities: "1" };
    expect((await service("800109", profile, token)).state).toBe("suc");
    expect((await service("800108", {}, token)).data).toMatchObject({
      complete: true,
      height: 162,
      weight: 51,
    });
  });

  // Each row spoils one field of an otherwise valid profile. Weight "51" is refused although
  // "51.0" is accepted, so the text form counts and not just the value.
  it.each([
    { gender: "3" },
    { birthDate: "1990/05/06" },
    { height: "49" },
    { weight: "51" },
    { activities: "0" },
  ])("800109 refuses %j", async (bad) => {
    const token = await newUserToken();
    const profile = { gender: "2", birthDate: "1990-05-06", height: "162", weight: "51.0", activities: "1" };
    expect((await service("800109", { ...profile, ...bad }, token)).state).toBe("err_param");
  });

  it("needs a session", async () => {
    expect((await service("800108")).token).toBe("err_token_expired");
  });
});
