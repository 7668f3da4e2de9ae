/*
 * Checks how a numbered-service call is decoded, tied to a session and answered. The first group
 * drives a dispatcher built over a small local table, so the envelope is tested apart from the
 * real services; the second goes through the real login and profile service. Sessions and faults
 * are shared module state, so tokens issued here are visible to the dispatcher at once.
 */
import { describe, expect, it } from "vitest";
import { requireUser } from "./context";
import { createDispatcher, SERVICE_PATH } from "./dispatch";
import { setFault } from "./faults";
import { EXPIRED_TOKEN_CODE } from "./reply";
import { PASSWORD_LOGIN_PATH } from "./routes/login";
import { DEMO_ACCOUNT } from "./seed/users";
import { issueToken } from "./sessions";
import { resetMockState } from "./state";
import { postForm, postRaw } from "./test_support";
import type { MockRequest, ServiceContext, ServiceTable } from "./types";

/**
 * Filled by service 900001 with what the dispatcher handed over; tests that read seen[0] must
 * empty it first.
 */
const seen: Array<{ params: Record<string, unknown>; ctx: ServiceContext }> = [];

/**
 * One handler for each outcome: an echo, a service that needs a session, a failure and an
 * asynchronous array reply.
 */
const table: ServiceTable = {
  "900001": (params, ctx) => {
    seen.push({ params, ctx });
    return { state: "suc", echo: params };
  },
  "900002": (_params, ctx) => ({ state: "suc", name: requireUser(ctx).name }),
  "900003": () => {
    throw new Error("库存表损坏");
  },
  "900004": async () => [1, 2],
};

const dispatcher = createDispatcher(table, []);

function serviceRequest(body: string): MockRequest {
  return {
    method: "POST",
    path: SERVICE_PATH,
    query: {},
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body,
    bytes: new TextEncoder().encode(body),
  };
}

async function call(body: string) {
  const reply = await dispatcher.handle(serviceRequest(body));
  // Parsing the body here makes any test that uses this helper fail when the reply is not JSON.
  return {
    status: reply.status,
    type: reply.headers["content-type"],
    json: JSON.parse(String(reply.body)) as unknown,
  };
}

describe("numbered-service envelope", () => {
  it("decodes the form and jsonValue and hands the handler an anonymous context for a bare token", async () => {
    seen.length = 0;
    const reply = await call(
      `token&infoType=900001&jsonValue=${encodeURIComponent('{"name":"张伟","n":1}')}`,
    );
    expect(reply).toEqual({
      status: 200,
      type: "application/json; charset=utf-8",
      json: { state: "suc", echo: { name: "张伟", n: 1 } },
    });
    // A bare "token" parses to null, so the context carries neither a user id nor a user.
    expect(seen[0].ctx).toEqual({ token: null, userId: null, user: null });
  });

  it("resolves the session of a live token", async () => {
    seen.length = 0;
    // The token is issued directly, without a login; the user in the context is then looked up
    // from the id stored with it.
    const token = issueToken("1000238");
    await call(`token=${token}&infoType=900001&jsonValue=%7B%7D`);
    expect(seen[0].ctx).toMatchObject({ token, userId: "1000238", user: { name: "张伟" } });
  });

  it("treats a missing jsonValue as no parameters", async () => {
    expect((await call("token&infoType=900001")).json).toEqual({ state: "suc", echo: {} });
  });

  it("passes an array reply through as JSON", async () => {
    expect((await call("token&infoType=900004&jsonValue=%7B%7D")).json).toEqual([1, 2]);
  });

  // These errors keep HTTP status 200 and are told apart by state "err". The code is checked
  // before the parameters, so the cases with bad parameters need a known code to reach that check.
  // "%5B1%5D" decodes to [1], which is valid JSON but not an object.
  it.each([
    ["broken JSON", "token&infoType=900001&jsonValue=%7Bname", "参数错误"],
    ["JSON that is not an object", "token&infoType=900001&jsonValue=%5B1%5D", "参数错误"],
    ["JSON null", "token&infoType=900001&jsonValue=null", "参数错误"],
    ["an unknown code", "token&infoType=123456&jsonValue=%7B%7D", "未知的服务编号: 123456"],
    [
      "a code that names an object member",
      "token&infoType=toString&jsonValue=%7B%7D",
      "未知的服务编号: toString",
    ],
    ["no code", "token&jsonValue=%7B%7D", "缺少服务编号"],
  ])("answers %s with a JSON error", async (_case, body, str) => {
    expect(await call(body)).toMatchObject({
      status: 200,
      type: "application/json; charset=utf-8",
      json: { state: "err", str },
    });
  });

  it("answers a failing handler with HTTP 500", async () => {
    const reply = await call("token&infoType=900003&jsonValue=%7B%7D");
    expect(reply.status).toBe(500);
    // The thrown message is embedded after a general prefix, so only its presence is checked.
    expect(reply.json).toMatchObject({ state: "err", str: expect.stringContaining("库存表损坏") });
  });

  // All three tokens lead to a null user: the first two because they are empty, the last because
  // no session has it. requireUser then throws, and the dispatcher turns that error into the
  // expired-session body instead of HTTP 500.
  it.each([
    ["a bare token", "token"],
    ["an empty token", "token="],
    ["an unknown token", "token=0123456789abcdef"],
  ])("answers a service that needs a session, called with %s, as expired", async (_case, token) => {
    const { json } = await call(`${token}&infoType=900002&jsonValue=%7B%7D`);
    expect(json).toMatchObject({ state: "err", token: EXPIRED_TOKEN_CODE });
    // Anything starting with "err_login" would stop the client's silent re-login.
    expect(EXPIRED_TOKEN_CODE.startsWith("err_login")).toBe(false);
  });

  // The token is live until the reset, so the expired answer can only come from the cleared
  // sessions.
  it("forgets every session on reset", async () => {
    const token = issueToken("1000238");
    resetMockState();
    expect((await call(`token=${token}&infoType=900002&jsonValue=%7B%7D`)).json).toMatchObject({
      token: EXPIRED_TOKEN_CODE,
    });
  });
});

describe("expired session and re-login through the real tables", () => {
  async function login(): Promise<string> {
    const { account, password } = DEMO_ACCOUNT;
    const reply = await postForm(PASSWORD_LOGIN_PATH, {
      userName: account,
      password,
      userType: "1",
      adCode: "",
    });
    return String(reply.token);
  }
  const profile = (token: string) => postForm(SERVICE_PATH, { token, infoType: "600039", jsonValue: "{}" });

  it("expires the session once and lets a new login work", async () => {
    const token = await login();
    // With times set to 1 the fault is used up by the first profile call. The second refusal
    // therefore shows that the session itself has ended, and the new login is not troubled by a
    // leftover fault.
    setFault({ code: "600039", kind: "expired", times: 1 });
    expect(await profile(token)).toEqual({
      state: "err",
      token: EXPIRED_TOKEN_CODE,
      str: expect.any(String),
    });
    // The old token is gone for good, as on the real server.
    expect((await profile(token)).token).toBe(EXPIRED_TOKEN_CODE);
    const fresh = await login();
    expect((await profile(fresh)).state).not.toBe("err");
  });

  it("answers JSON with the right content type through MSW", async () => {
    // Sent through fetch rather than to the dispatcher directly, so the header is checked as a
    // client receives it.
    const response = await postRaw(SERVICE_PATH, "token&infoType=000000&jsonValue=%7B%7D");
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await response.json()).toMatchObject({ state: "err" });
  });
});
