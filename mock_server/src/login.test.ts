/*
 * Checks both login routes, the WeChat code exchange and the use of an issued token by sending
 * requests, so form parsing, user lookup and reply format are tested together. Refusals are told
 * apart by the code in the reply's token field. Only ageOn is called directly, because its result
 * depends on a date the test must choose.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "./dispatch";
import { MOCK_BASE_URL } from "./msw";
import { PASSWORD_LOGIN_PATH, WECHAT_LOGIN_PATH } from "./routes/login";
import { WECHAT_TOKEN_PATH } from "./routes/wechat";
import { ageOn, BARRED_ACCOUNT, DEMO_ACCOUNT, DEMO_EA_ID, DEMO_WECHAT, MINOR_ACCOUNT } from "./seed/users";
import { postForm } from "./test_support";

/**
 * A null value stands for a field sent as a bare name. The login route reads only userName and
 * password; the other two fields just complete the form.
 */
function passwordLogin(userName: string | null, password: string | null) {
  return postForm(PASSWORD_LOGIN_PATH, { userName, password, userType: "1", adCode: "" });
}

describe("password login", () => {
  it("answers the demo account with a session and the user as strings", async () => {
    const reply = await passwordLogin(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    // toEqual allows no extra fields, and a numeric userId would fail here.
    expect(reply).toEqual({
      state: "suc",
      token: expect.any(String),
      userId: "1000238",
      userCode: "HV20230815000238",
      userName: "张伟",
    });
    // A refusal also carries a string in token, so the type check above would not tell a code from
    // a session token.
    expect(String(reply.token)).not.toMatch(/^err/);
  });

  it("issues a new token for every login", async () => {
    const first = await passwordLogin(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    const second = await passwordLogin(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    expect(first.token).not.toBe(second.token);
  });

  // The code err_login_002 covers two paths: an empty account or password stops before the lookup,
  // while an unknown account fails in it. The barred and under-age users pass the password check
  // and are refused afterwards.
  it.each([
    ["wrong password", DEMO_ACCOUNT.account, "654321", "err_login_003"],
    ["unknown account", "13000000000", "123456", "err_login_002"],
    ["account sent as a bare name", null, "123456", "err_login_002"],
    ["password sent as a bare name", DEMO_ACCOUNT.account, null, "err_login_002"],
    ["barred account", BARRED_ACCOUNT.account, BARRED_ACCOUNT.password, "err_login_004"],
    ["user under 18", MINOR_ACCOUNT.account, MINOR_ACCOUNT.password, "err_login_008"],
  ])("refuses a %s with %s", async (_case, userName, password, code) => {
    const reply = await passwordLogin(userName, password);
    expect(reply).toMatchObject({ state: "err", token: code });
    // toMatchObject ignores extra fields, so the absence of a user id needs its own check.
    expect(reply).not.toHaveProperty("userId");
  });

  // The route compares passwords before it looks at the barred flag, so a wrong password gives 003
  // rather than 004 and does not reveal the account's status.
  it("checks the password before telling that an account is barred", async () => {
    expect((await passwordLogin(BARRED_ACCOUNT.account, "wrong")).token).toBe("err_login_003");
  });
});

describe("WeChat login", () => {
  // The union id is compared only when one is sent, so both forms must reach the same user.
  it.each([
    [
      "from the login page, with the union id",
      { openId: DEMO_WECHAT.openId, unionId: DEMO_WECHAT.unionId, eaId: DEMO_EA_ID },
    ],
    ["from the silent re-login, without the union id", { openId: DEMO_WECHAT.openId, eaId: DEMO_EA_ID }],
  ])("admits the demo user %s", async (_case, fields) => {
    const reply = await postForm(WECHAT_LOGIN_PATH, fields);
    expect(reply).toMatchObject({
      state: "suc",
      userId: "1000239",
      userCode: "HV20230816000239",
      userName: "芳芳",
    });
  });

  // The first two cases find no user; the third finds the demo user by open id and then fails on
  // the union id. All share one code.
  it.each([
    ["an unknown open id", { openId: "oUnknown", unionId: "uUnknown", eaId: DEMO_EA_ID }],
    ["open and union id as bare names", { openId: null, unionId: null, eaId: DEMO_EA_ID }],
    ["a union id of someone else", { openId: DEMO_WECHAT.openId, unionId: "uSomeoneElse", eaId: DEMO_EA_ID }],
  ])("refuses %s", async (_case, fields) => {
    expect(await postForm(WECHAT_LOGIN_PATH, fields)).toMatchObject({ state: "err", token: "err_login_002" });
  });
});

describe("sessions", () => {
  it("lets the issued token call a service that needs a session", async () => {
    const { token } = await passwordLogin(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    const reply = await postForm(SERVICE_PATH, { token: String(token), infoType: "600039", jsonValue: "{}" });
    // Only the session is under test: an expired one is answered with state "err", so any other
    // state will do.
    expect(reply.state).not.toBe("err");
  });
});

describe("ageOn", () => {
  // The birthday itself counts, so 2008-12-21 gives 18 and one day later gives 17. Born on
  // 2008-11-30, the user is 18 on 2026-12-01 although the day number is smaller, because the month
  // decides first. Unreadable dates give null, which the login lets pass.
  it.each([
    ["2008-12-21", "2026-12-21", 18],
    ["2008-12-22", "2026-12-21", 17],
    ["2008-11-30", "2026-12-01", 18],
    ["", "2026-12-21", null],
    ["1986/04/12", "2026-12-21", null],
  ])("born %s is %s years old on %s", (birth, today, age) => {
    // Noon at +08:00 is 04:00 UTC, so the calendar date is the same in both zones.
    expect(ageOn(birth, new Date(`${today}T12:00:00+08:00`))).toBe(age);
  });
});

describe("WeChat code exchange", () => {
  // Leaves the HTTP status unchecked, since the exchange reports its errors as errcode in the JSON
  // body.
  const exchange = async (query: string) =>
    (await (await fetch(`${MOCK_BASE_URL}${WECHAT_TOKEN_PATH}?${query}`)).json()) as Record<string, unknown>;

  it("turns a code into the demo user's open and union id, which then log in", async () => {
    const reply = await exchange("appid=wx1&secret=s3&code=0a1B2c&grant_type=authorization_code");
    expect(reply).toMatchObject({ openid: DEMO_WECHAT.openId, unionid: DEMO_WECHAT.unionId });
    // Feeds the returned ids into the login, which proves that both routes agree on the same user.
    const login = await postForm(WECHAT_LOGIN_PATH, {
      openId: String(reply.openid),
      unionId: String(reply.unionid),
      eaId: DEMO_EA_ID,
    });
    expect(login.state).toBe("suc");
  });

  // Each query has one defect: a missing code, appid or secret, another grant type, or a code that
  // is refused. This ties every errcode to a single cause.
  it.each([
    ["appid=wx1&secret=s3&grant_type=authorization_code", 41008],
    ["secret=s3&code=c&grant_type=authorization_code", 41002],
    ["appid=wx1&code=c&grant_type=authorization_code", 41004],
    ["appid=wx1&secret=s3&code=c&grant_type=client_credential", 40002],
    ["appid=wx1&secret=s3&code=invalid_used&grant_type=authorization_code", 40029],
  ])("answers %s with error %i and no ids", async (query, errcode) => {
    const reply = await exchange(query);
    expect(reply.errcode).toBe(errcode);
    expect(reply).not.toHaveProperty("openid");
    expect(reply).not.toHaveProperty("unionid");
  });
});
