/*
 * Drives the identity sheet through its public entry against a mock HTTP server, typing into the
 * two fields and pressing confirm as a user would. A listener records the path of each request,
 * which shows how far the chain of token, ID match and record got before it stopped. Both debug
 * log methods are replaced by a collector, so the tests can wait for a logged failure and search
 * the captured text. Setup and teardown rebuild this shared state around each test.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { DebugUtil } from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drainPromises, noToastLeft, REPLY_WAIT, toastShown } from "../../wait_test_support";
import { openSheet, PENDING, signIn, toastText } from "../sheet_test_support";
import { IdCardVerifyPicker } from "./id_card_verify_picker";

/**
 * A distinctive text, so that finding it in a captured log line can only mean that the client
 * secret was written there.
 */
const SECRET = "s3cretFaceClientValue0123456789ab";
/**
 * Eighteen characters, exactly the field's maxLength, with the letter X that an ID number may
 * carry as its check character.
 */
const VALID_ID = "11010519491231002X";

let paths: string[];
let logged: string[];

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "确认" }));

/**
 * The returned answer() gives PENDING until the sheet's promise settles, then the value it settled
 * with.
 */
async function open(): Promise<{ answer: () => unknown }> {
  return { answer: await openSheet(() => IdCardVerifyPicker.showIdCardVerifyPicker()) };
}

// Sign-in runs before the recorder is attached, so requests it may make do not appear in paths and
// the empty-list checks hold.
beforeEach(async () => {
  vi.stubEnv("VITE_FACE_SERVICE_HOST", MOCK_BASE_URL);
  vi.stubEnv("VITE_FACE_CLIENT_ID", "faceClientId0123456789ab");
  vi.stubEnv("VITE_FACE_CLIENT_SECRET", SECRET);
  await signIn();
  paths = [];
  mswServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    paths.push(url.pathname);
  });
  logged = [];
  // Keeps only the first argument of a log call, turned into text.
  const keep = (message: unknown) => {
    logged.push(String(message));
  };
  vi.spyOn(DebugUtil, "d").mockImplementation(keep);
  vi.spyOn(DebugUtil, "e").mockImplementation(keep);
});

// The request listener writes to the module variable paths, not to one test's array. Left
// attached, it would add a second entry per request to the next test's list.
afterEach(() => {
  cleanup();
  mswServer.events.removeAllListeners();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("identity verification sheet", () => {
  // With both fields empty the name's toast wins, because the name is checked first.
  it.each([
    ["", "", "请输入姓名"],
    ["", VALID_ID, "请输入姓名"],
    ["王小明", "", "请输入身份证号"],
  ])("name %j and number %j: %s, nothing sent", async (name, id, toast) => {
    await open();
    type("请输入姓名", name);
    type("请输入身份证号", id);
    confirm();
    await toastShown(toast);
    // Lets pending promise work finish first; otherwise a request started slightly late would
    // escape the empty-list check.
    await drainPromises();
    expect(paths).toEqual([]);
  });

  // Each row replaces one endpoint's reply and leaves the other handlers alone, so the ID match
  // rows first get past the token step. A missing error_code must fail just like a non-zero one.
  it.each([
    {
      case: "token reply without a token",
      reply: { path: "/oauth/2.0/token", body: { error: "invalid_client" } },
      toast: "鉴权失败",
      sent: ["/oauth/2.0/token"],
    },
    {
      case: "ID match with a non-zero code",
      reply: { path: "/rest/2.0/face/v3/person/idmatch", body: { error_code: 222351 } },
      toast: "实名认证失败",
      sent: ["/oauth/2.0/token", "/rest/2.0/face/v3/person/idmatch"],
    },
    {
      case: "ID match without a code",
      reply: { path: "/rest/2.0/face/v3/person/idmatch", body: { log_id: 1 } },
      toast: "实名认证失败",
      sent: ["/oauth/2.0/token", "/rest/2.0/face/v3/person/idmatch"],
    },
  ])("$case: $toast, the sheet stays and no further request", async ({ reply, toast, sent }) => {
    mswServer.use(http.post(`${MOCK_BASE_URL}${reply.path}`, () => HttpResponse.json(reply.body)));
    const { answer } = await open();
    // Two rows toast alike: the toast seen must be this row's.
    await noToastLeft();
    type("请输入姓名", "王小明");
    type("请输入身份证号", VALID_ID);
    confirm();
    await toastShown(toast);
    await drainPromises();
    expect(paths.filter((p) => p !== "/webservice/wtWebApiH/callService")).toEqual(sent);
    expect(screen.getByTestId("picker-box")).toBeInTheDocument();
    expect(answer()).toBe(PENDING);
  });

  // No handler is replaced here: the refusal comes from the mock's own token endpoint, and the
  // single recorded path shows that the ID match was not attempted.
  it("a face service that refuses the client (no client id set) gives 鉴权失败", async () => {
    vi.stubEnv("VITE_FACE_CLIENT_ID", "");
    await open();
    type("请输入姓名", "王小明");
    type("请输入身份证号", VALID_ID);
    confirm();
    await toastShown("鉴权失败");
    await drainPromises();
    expect(paths).toEqual(["/oauth/2.0/token"]);
  });

  it("records the verified identity and answers true", async () => {
    const { answer } = await open();
    type("请输入姓名", "王小明");
    type("请输入身份证号", VALID_ID);
    confirm();
    await waitFor(() => expect(answer()).toBe(true), REPLY_WAIT);
    expect(toastText()).toBe("实名认证成功");
  });

  // Unlike the refusals above, these replies make the request itself fail, so verify rejects and
  // the sheet's catch runs instead of a toast branch.
  it.each([
    ["fails at the network", () => HttpResponse.error()],
    ["answers with text", () => HttpResponse.text("upstream down")],
    ["answers HTTP 500", () => HttpResponse.json({ error: "internal" }, { status: 500 })],
  ])("a token request that %s leaves the sheet open and never logs the client secret", async (_, reply) => {
    mswServer.use(http.post(`${MOCK_BASE_URL}/oauth/2.0/token`, reply));
    const { answer } = await open();
    type("请输入姓名", "王小明");
    type("请输入身份证号", VALID_ID);
    confirm();
    // The sheet logs the failed request last.
    await waitFor(
      () => expect(logged.some((line) => line.startsWith("实名认证请求失败"))).toBe(true),
      REPLY_WAIT,
    );
    expect(screen.getByTestId("picker-box")).toBeInTheDocument();
    expect(answer()).toBe(PENDING);
    // Guards the next check, which an empty log would pass without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes(SECRET))).toEqual([]);
  });
});
