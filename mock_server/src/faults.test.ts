/*
 * Checks that injected faults replace or delay replies, hit only the calls they name and run out
 * as counted. Faults are set either by calling setFault in the test process or by posting JSON to
 * the control endpoints; both feed one ordered list, which the dispatcher consults before
 * answering. That list is shared, so a case relies on no older matching fault being ahead of its
 * own.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "./dispatch";
import { clearFaults, type Fault, setFault } from "./faults";
import { MOCK_BASE_URL, mswServer } from "./msw";
import { EXPIRED_TOKEN_CODE } from "./reply";
import { CONTROL_PATHS } from "./routes/control";
import { PASSWORD_LOGIN_PATH } from "./routes/login";
import { formBody, postRaw } from "./test_support";

/**
 * Without a fault this code gets an ordinary JSON error with status 200, so another status or body
 * shows that a fault was applied.
 */
const unknownService = (code = "000001") => postRaw(SERVICE_PATH, `token&infoType=${code}&jsonValue=%7B%7D`);
const passwordLogin = () =>
  postRaw(
    PASSWORD_LOGIN_PATH,
    formBody({ userName: "13800138000", password: "123456", userType: "1", adCode: "" }),
  );

async function summary(response: Response) {
  return { status: response.status, type: response.headers.get("content-type"), body: await response.text() };
}

describe("faults", () => {
  it.each<[string, Fault, { status: number; type: string; body: string | RegExp }]>([
    [
      "http500",
      { code: "000001", kind: "http500" },
      { status: 500, type: "text/plain; charset=utf-8", body: "Internal Server Error" },
    ],
    [
      "text",
      { code: "000001", kind: "text", text: "<html>网关错误</html>" },
      { status: 200, type: "text/plain; charset=utf-8", body: "<html>网关错误</html>" },
    ],
    [
      "text without a body",
      { code: "000001", kind: "text" },
      { status: 200, type: "text/plain; charset=utf-8", body: "服务器维护中" },
    ],
    [
      "expired",
      { code: "000001", kind: "expired" },
      { status: 200, type: "application/json; charset=utf-8", body: new RegExp(EXPIRED_TOKEN_CODE) },
    ],
  ])("%s replaces the reply", async (_kind, fault, expected) => {
    setFault(fault);
    const got = await summary(await unknownService());
    expect(got).toMatchObject({ status: expected.status, type: expected.type });
    // toMatch takes a string as a substring and a RegExp as a pattern; the "expired" case uses the
    // latter to find the token code inside the JSON.
    expect(got.body).toMatch(expected.body);
  });

  it("delay holds the normal reply back", async () => {
    // A delay only postpones the call, so the login must still succeed afterwards.
    setFault({ path: PASSWORD_LOGIN_PATH, kind: "delay", ms: 120 });
    const started = performance.now();
    const response = await passwordLogin();
    // The bound lies 10 ms under the requested 120, which leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(await response.json()).toMatchObject({ state: "suc" });
  });

  // A login carries no service code, so a fault that names one cannot match it.
  it("hits only the service code it names", async () => {
    setFault({ code: "000002", kind: "http500" });
    expect((await unknownService("000001")).status).toBe(200);
    expect((await unknownService("000002")).status).toBe(500);
    expect((await passwordLogin()).status).toBe(200);
  });

  it("hits only the path it names", async () => {
    setFault({ path: PASSWORD_LOGIN_PATH, kind: "http500" });
    expect((await unknownService()).status).toBe(200);
    expect((await passwordLogin()).status).toBe(500);
  });

  // The "expired" fault has no count and stays in the list. A login has a null code and skips it,
  // which is why the later "http500" fault is the one that hits the login.
  it("without code or path hits every call, but an expired session only hits services", async () => {
    setFault({ kind: "expired" });
    expect(await (await unknownService()).json()).toMatchObject({ token: EXPIRED_TOKEN_CODE });
    expect(await (await passwordLogin()).json()).toMatchObject({ state: "suc" });
    setFault({ kind: "http500" });
    expect((await passwordLogin()).status).toBe(500);
  });

  it("counts down `times` and then answers normally", async () => {
    // The count goes from 2 to 1 to 0, where the fault is removed, so the third call gets the
    // normal 200.
    setFault({ code: "000001", kind: "http500", times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await unknownService()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // Both faults match the same call and the first in the list wins. It is removed after its single
  // use, which lets the second one through.
  it("applies the faults in the order they were set", async () => {
    setFault({ code: "000001", kind: "text", text: "第一", times: 1 });
    setFault({ code: "000001", kind: "text", text: "第二", times: 1 });
    expect(await (await unknownService()).text()).toBe("第一");
    expect(await (await unknownService()).text()).toBe("第二");
  });

  it("stops every fault on clearFaults", async () => {
    setFault({ kind: "http500" });
    clearFaults();
    expect((await unknownService()).status).toBe(200);
  });

  it("refuses an unknown kind", () => {
    // The cast gets past the type check, as a kind arriving in posted JSON would; only the check
    // at run time can refuse it.
    expect(() => setFault({ kind: "boom" } as unknown as Fault)).toThrow("未知的故障类型");
  });

  it("lets a test replace one reply with its own MSW handler", async () => {
    // MSW tries handlers added with use() before the initial ones, so this reply wins without
    // touching the fault list.
    mswServer.use(
      http.post(`${MOCK_BASE_URL}${PASSWORD_LOGIN_PATH}`, () =>
        HttpResponse.json({ state: "err", token: "err_login_001" }),
      ),
    );
    expect(await (await passwordLogin()).json()).toEqual({ state: "err", token: "err_login_001" });
  });
});

describe("control endpoints", () => {
  const control = (path: string, body = "") => fetch(`${MOCK_BASE_URL}${path}`, { method: "POST", body });

  it("sets faults (one or a list) and clears them", async () => {
    expect(
      await (await control(CONTROL_PATHS.fault, JSON.stringify({ code: "000001", kind: "http500" }))).json(),
    ).toEqual({ state: "suc", count: 1 });
    expect((await unknownService()).status).toBe(500);
    await control(CONTROL_PATHS.clearFaults);
    expect((await unknownService()).status).toBe(200);
    // The login matches the first fault by its path. The service call skips that one and takes the
    // second, which names neither code nor path and, having no text, sends the default body.
    await control(
      CONTROL_PATHS.fault,
      JSON.stringify([{ path: PASSWORD_LOGIN_PATH, kind: "http500" }, { kind: "text" }]),
    );
    expect((await passwordLogin()).status).toBe(500);
    expect(await (await unknownService()).text()).toBe("服务器维护中");
  });

  // The fault would match every call, yet the reset is answered before faults are consulted. The
  // 200 that follows shows that the reset also dropped the fault.
  it("is itself never hit by a fault, so a test can always reset", async () => {
    setFault({ kind: "http500" });
    expect((await control(CONTROL_PATHS.reset)).status).toBe(200);
    expect((await unknownService()).status).toBe(200);
  });

  // One body fails to parse and the other parses but is refused for its kind; both must come back
  // as a JSON error rather than a server failure.
  it.each([
    ["broken JSON", "{kind:"],
    ["an unknown kind", JSON.stringify({ kind: "boom" })],
  ])("answers %s with HTTP 400", async (_case, body) => {
    const response = await control(CONTROL_PATHS.fault, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ state: "err" });
  });
});
