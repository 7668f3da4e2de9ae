/*
 * Exercises checkIsInit against the mock server, covering the stored flag, the server's answer and
 * the failures. Each test starts from empty in-memory storage and a real login whose token and
 * user id go into the shared session values. A test then either seeds the flag, changes the
 * account, sets a fault or replaces the reply, and checks both the outcome and what was stored.
 */
import {
  currentIsInit,
  currentUserId,
  currentUserToken,
  installStorageBackends,
  memoryBackend,
  SP,
} from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, NEW_ACCOUNT, setFault } from "mock_server";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { currentUserHeight, currentUserWeight } from "../data/user_info_ext";
import { checkIsInit } from "./check_is_init";

const SERVICE_URL = `${MOCK_BASE_URL}/webservice/wtWebApiH/GetServerData`;

async function loginToken(account: string, password: string): Promise<{ token: string; userId: string }> {
  const reply = await fetch(`${MOCK_BASE_URL}/webservice/wtWebApiH/GetAuthService`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ userName: account, password, userType: "1", adCode: "" }).toString(),
  });
  return (await reply.json()) as { token: string; userId: string };
}

/**
 * The handler matches the URL only, so it answers every POST to this address, whatever code the
 * request carries.
 */
function answer800108(body: Record<string, unknown>): void {
  mswServer.use(http.post(SERVICE_URL, () => HttpResponse.json(body)));
}

// The backends must be in place before SP.init, and both before the session values are written.
// Fresh memory keeps a flag set by one test from short-circuiting the next.
beforeEach(async () => {
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const session = await loginToken("13800138000", "123456");
  await currentUserToken.set(session.token);
  await currentUserId.set(session.userId);
});

describe("checkIsInit", () => {
  it("passes at once on the stored flag, without a request", async () => {
    await currentIsInit.set("1");
    // With the fault set, a request would reject, so resolving to true shows that the flag alone
    // decided.
    setFault({ code: "800108", kind: "http500" });
    await expect(checkIsInit()).resolves.toBe(true);
  });

  it("caches height and weight of a complete profile and sets the flag", async () => {
    await expect(checkIsInit()).resolves.toBe(true);
    expect(currentUserHeight.get()).toBe("175");
    expect(currentUserWeight.get()).toBe("72.5");
    expect(currentIsInit.get()).toBe("1");
  });

  it("reports an incomplete profile of a new user and stores nothing", async () => {
    const session = await loginToken(NEW_ACCOUNT.account, NEW_ACCOUNT.password);
    await currentUserToken.set(session.token);
    await currentUserId.set(session.userId);
    await expect(checkIsInit()).resolves.toBe(false);
    expect(currentIsInit.get()).toBeUndefined();
  });

  // Only the boolean true counts: the text "true" and the number 1 fail the strict comparison, and
  // the last reply has no data at all.
  it.each([
    [{ state: "suc", data: { complete: "true", height: 170 } }],
    [{ state: "suc", data: { complete: 1 } }],
    [{ state: "err", token: "err_login_003" }],
  ])("counts %j as incomplete", async (reply) => {
    answer800108(reply);
    await expect(checkIsInit()).resolves.toBe(false);
    expect(currentIsInit.get()).toBeUndefined();
  });

  // The first case throws while data is read, the second while the height is converted, which
  // happens before anything is stored.
  it.each([
    ["a data that is no object", { state: "suc", data: "complete" }],
    ["an unreadable height", { state: "suc", data: { complete: true, height: { cm: 170 } } }],
  ])("fails on %s", async (_name, reply) => {
    answer800108(reply);
    await expect(checkIsInit()).rejects.toThrow(TypeError);
    expect(currentIsInit.get()).toBeUndefined();
  });

  it("fails when the request fails", async () => {
    setFault({ code: "800108", kind: "http500" });
    await expect(checkIsInit()).rejects.toBeInstanceOf(Error);
  });
});
