/*
 * Runs Request against the mock server to check how a call recovers from an expired session or
 * fails. The session tests store what an earlier login would have left, send the numbered call
 * 600039, and look at the reply and often at the token kept afterwards. The storage keys are
 * shared, so they are cleared before each test, and injected faults are limited to one use.
 */
import {
  DEMO_ACCOUNT,
  DEMO_EA_ID,
  DEMO_WECHAT,
  expireSession,
  issueToken,
  MOCK_BASE_URL,
  sessionUserId,
  setFault,
} from "mock_server";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  currentUserAccount,
  currentUserLoginEaId,
  currentUserLoginType,
  currentUserPassword,
  currentUserToken,
  installStorageBackends,
  memoryBackend,
  SP,
} from "../data/index";
import { ApiException } from "./api_exception";
import { Host } from "./host";
import { HttpError } from "./http_client";
import { PASSWORD_LOGIN_PATH } from "./login_paths";
import { Request } from "./request";

/** A token the fake server has issued to the demo user and then let expire. */
function expiredDemoToken(userId: string): string {
  // Issued first and then expired, so the server once knew this token, unlike the "never-issued"
  // text used in other tests.
  const token = issueToken(userId);
  expireSession(token);
  return token;
}

async function demoUserId(): Promise<string> {
  const reply = await Request.post(PASSWORD_LOGIN_PATH).params({
    userName: DEMO_ACCOUNT.account,
    password: DEMO_ACCOUNT.password,
    userType: 1,
    adCode: "",
  }).request;
  // Turned into text because the id is later passed to issueToken and compared strictly with what
  // sessionUserId returns.
  return String(reply.userId);
}

beforeAll(async () => {
  // The memory backends are installed before SP.init opens the store, one for plain and one for
  // secure values.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
});

beforeEach(async () => {
  Host.apiServer = MOCK_BASE_URL;
  Host.xEnableDebug = false;
  // autoLogin decides from these keys and the password below, so a value left by an earlier test
  // could change which login is sent or whether one is sent at all.
  for (const key of [currentUserLoginType, currentUserAccount, currentUserLoginEaId, currentUserToken])
    await key.reset();
  await currentUserPassword.reset();
});

describe("against the fake server", () => {
  it("repairs an expired session of a password user and resends the call", async () => {
    const userId = await demoUserId();
    await currentUserLoginType.set("qvx");
    await currentUserAccount.set(DEMO_ACCOUNT.account);
    await currentUserPassword.set(DEMO_ACCOUNT.password);
    const stale = expiredDemoToken(userId);
    await currentUserToken.set(stale);

    const reply = await Request.code("600039").request;
    expect(reply.state).not.toBe("err");
    const fresh = currentUserToken.get();
    expect(fresh).toBeDefined();
    expect(fresh).not.toBe(stale);
    // A changed token alone would not prove the repair: it must also belong to the same user. The
    // fallback to an empty text is there for the type, since the token was already checked as
    // defined.
    expect(sessionUserId(fresh ?? "")).toBe(userId);
  });

  it("repairs an expired session of a WeChat user with the open id and the stored tenant id", async () => {
    // autoLogin treats a stored type other than "qvx" as an open id login. The account key then
    // holds the open id, and no password has to be stored.
    await currentUserLoginType.set("we_chart");
    await currentUserAccount.set(DEMO_WECHAT.openId);
    await currentUserLoginEaId.set(DEMO_EA_ID);
    await currentUserToken.set("never-issued");
    const reply = await Request.code("600039").request;
    expect(reply.state).not.toBe("err");
    expect(currentUserToken.get()).not.toBe("never-issued");
  });

  it("hands the expired reply over and clears the token when the stored password is wrong", async () => {
    await currentUserLoginType.set("qvx");
    await currentUserAccount.set(DEMO_ACCOUNT.account);
    // The server refuses this password, so autoLogin clears the token and returns false. The
    // caller then gets the "err" reply rather than an exception.
    await currentUserPassword.set("changed-elsewhere");
    await currentUserToken.set("never-issued");
    const reply = await Request.code("600039").request;
    expect(reply.state).toBe("err");
    expect(currentUserToken.get()).toBeUndefined();
  });

  it("answers an expired fault once and then the repaired call", async () => {
    await demoUserId();
    await currentUserLoginType.set("qvx");
    await currentUserAccount.set(DEMO_ACCOUNT.account);
    await currentUserPassword.set(DEMO_ACCOUNT.password);
    // With times set to 1 the fault hits the first call and is used up, so the resent call can
    // succeed.
    setFault({ code: "600039", kind: "expired", times: 1 });
    const reply = await Request.code("600039").request;
    expect(reply.state).not.toBe("err");
  });

  // The http500 fault is rejected by the HTTP client for its status, hence HttpError. The text
  // fault gets past the client and fails in the request layer because the body is not JSON.
  it.each([
    ["http500", HttpError, undefined],
    ["text", ApiException, "服务器返回失败(不是json)"],
  ] as const)("fails on a %s fault", async (kind, type, message) => {
    setFault({ code: "600039", kind, text: "系统维护中", times: 1 });
    // Turns the rejection into a value. If the call succeeded by mistake, the reply would land
    // here and fail the type check.
    const error = await Request.code("600039").request.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (message) expect((error as Error).message).toBe(message);
  });
});
