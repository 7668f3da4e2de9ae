/*
 * Runs requests through `Request` and `kHttpClient` against mocked endpoints and checks the bytes
 * sent, the reply or error the caller gets, the listener calls, the stored token and the log. Mock
 * handlers answer from queues of prepared replies and push what they receive to `seen`, while
 * console spies collect the printed lines in `debugLines` and `errorLines`. These three arrays and
 * the stored login are shared by the tests, so `beforeEach` empties them before each one. The
 * storage backends must be installed and initialised before a login can be stored, which is why
 * that happens once in `beforeAll`.
 */
import { mswServer as server } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  currentUserAccount,
  currentUserLoginEaId,
  currentUserLoginType,
  currentUserPassword,
  currentUserToken,
  installStorageBackends,
  memoryBackend,
  resetSp,
  SP,
} from "../data/index";
import { LoadingUtils } from "../widget/tips/loading_utils";
import { ApiException } from "./api_exception";
import { onSessionLost } from "./auto_login";
import { Host } from "./host";
import { HttpError, kHttpClient } from "./http_client";
import { LOG_MASK } from "./log_mask";
import { PASSWORD_LOGIN_PATH, WECHAT_LOGIN_PATH } from "./login_paths";
import { type ReplyMap, Request, type RequestListener } from "./request";
import { shortHash } from "./short_hash";

const BASE = "http://mock.test";
/**
 * Numbered services share this one address. The number travels in the body as `infoType`, so a
 * handler here answers for all codes and only the recorded body tells them apart.
 */
const CODE_URL = `${BASE}/webservice/wtWebApiH/GetServerData`;

/**
 * `path` includes the query string, and `body` is the raw text before any form decoding, so tests
 * can pin the exact escaping. Header names are lower case, as `Headers` yields them.
 */
interface Seen {
  path: string;
  body: string;
  headers: Record<string, string>;
}
let seen: Seen[] = [];

/**
 * Reading the text consumes the request's body, so a handler that also needs the content must use
 * the returned entry instead of reading the request again.
 */
async function record(request: globalThis.Request): Promise<Seen> {
  const entry = {
    path: new URL(request.url).pathname + new URL(request.url).search,
    body: await request.text(),
    headers: Object.fromEntries(request.headers),
  };
  seen.push(entry);
  return entry;
}

/** Answers the numbered services and both logins from queues of replies, recording every call. */
function serve(replies: { code?: Array<() => Response>; login?: Array<() => Response> }) {
  // Replies are used up in order, and the fallback answers once the queue is empty or was not
  // given. With `code: [expired, ok]` the first call gets `expired`, the second `ok`, and a third
  // the default `state: "suc"`. The queues hold functions rather than responses because a
  // `Response` body can be read only once.
  const next = (queue: Array<() => Response> | undefined, fallback: () => Response) =>
    (queue?.shift() ?? fallback)();
  // Both logins draw from one queue, so a test tells them apart by the path in `seen`. Without a
  // queued reply the login is refused, which keeps a test from getting a new token by accident.
  const loginHandler = async ({ request }: { request: globalThis.Request }) => {
    await record(request);
    return next(replies.login, () => HttpResponse.json({ state: "err", token: "err_login_001" }));
  };
  // Handlers added by `server.use` go in front of the earlier ones. A test can therefore call
  // `serve` again halfway through, and the new queues replace the old replies.
  server.use(
    http.post(CODE_URL, async ({ request }) => {
      await record(request);
      return next(replies.code, () => HttpResponse.json({ state: "suc" }));
    }),
    http.post(BASE + PASSWORD_LOGIN_PATH, loginHandler),
    http.post(BASE + WECHAT_LOGIN_PATH, loginHandler),
  );
}

const json = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>);
/**
 * An HTTP 200 JSON reply with `state` "err" and no token: the shape that starts the silent
 * re-login.
 */
const expired = json({ state: "err" });

/**
 * Writes each callback as `kind:tag`, with the error's name added for errors. The tag itself
 * contains colons, so tests that only want the kind take the part before the first one. The
 * callbacks return undefined because a returned function would be run as a follow-up action.
 */
function spyListener(): RequestListener & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    name: "spy",
    onStart: (tag) => {
      calls.push(`start:${tag}`);
      return undefined;
    },
    onSuccess: (tag) => {
      calls.push(`success:${tag}`);
      return undefined;
    },
    onError: (tag, error) => {
      calls.push(`error:${tag}:${error instanceof Error ? error.name : String(error)}`);
      return undefined;
    },
  };
}

/**
 * Writes all five keys on each call. A field left out is stored as undefined instead of keeping
 * its former value, so `storeLogin({})` wipes the login that the previous test left in the shared
 * memory backends.
 */
async function storeLogin(values: {
  type?: string;
  account?: string;
  password?: string;
  eaId?: string;
  token?: string;
}) {
  await currentUserLoginType.set(values.type);
  await currentUserAccount.set(values.account);
  await currentUserPassword.set(values.password);
  await currentUserLoginEaId.set(values.eaId);
  await currentUserToken.set(values.token);
}

let debugLines: string[] = [];
let errorLines: string[] = [];

beforeAll(async () => {
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
});

beforeEach(async () => {
  Host.apiServer = BASE;
  // Set again for each test because the slow-call test switches it off, and most log assertions
  // need the debug lines.
  Host.xEnableDebug = true;
  seen = [];
  debugLines = [];
  errorLines = [];
  // The logger passes a stamp first and the text second. Keeping only the text makes the
  // assertions independent of the stamp.
  vi.spyOn(console, "debug").mockImplementation((_stamp, line) => {
    debugLines.push(String(line));
  });
  vi.spyOn(console, "error").mockImplementation((_stamp, line) => {
    errorLines.push(String(line));
  });
  await storeLogin({});
});
afterEach(() => {
  // Puts back the console and the `LoadingUtils` methods. The real clock is restored as well,
  // since some tests freeze `Date` and a frozen clock would leak into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("numbered-service form", () => {
  // A missing token is sent as the bare name `token`, while an empty one is sent as `token=`.
  // Missing params still produce an empty JSON object, `%7B%7D`. In the third row the expected
  // text is built from `encodeURIComponent` and then adapted to form encoding, where the space in
  // the name becomes `+`; the `&` inside the list becomes `%26`, so it cannot split the field.
  it.each([
    ["no token, no params", undefined, undefined, "token&infoType=800124&jsonValue=%7B%7D"],
    ["a token, no params", "tk 1", undefined, "token=tk+1&infoType=800124&jsonValue=%7B%7D"],
    [
      "a token and params in their order, Chinese raw before encoding",
      "abc",
      { userName: "张 三", age: 3, ok: true, none: null, list: [1, "a&b"] },
      "token=abc&infoType=800124&jsonValue=" +
        encodeURIComponent('{"userName":"张 三","age":3,"ok":true,"none":null,"list":[1,"a&b"]}')
          .replace(/%20/g, "+")
          .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`),
    ],
    ["an empty token", "", { a: "" }, "token=&infoType=800124&jsonValue=%7B%22a%22%3A%22%22%7D"],
  ])("with %s", async (_what, token, params, body) => {
    await currentUserToken.set(token);
    serve({});
    await Request.code("800124").params(params).request;
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe("/webservice/wtWebApiH/GetServerData");
    expect(seen[0].body).toBe(body);
    expect(seen[0].headers).toMatchObject({
      appv: "mantle/v1.0",
      accept: "*/*",
      "content-type": "application/x-www-form-urlencoded",
    });
  });

  it("fails without sending when the params cannot be written as JSON", async () => {
    serve({});
    const listener = spyListener();
    // `JSON.stringify` would quietly turn NaN into null, but here the call must fail instead. The
    // failure comes after `onStart`, so `onError` has to follow it or a listener that opened
    // something at the start would never close it.
    await expect(
      Request.code("800124").params({ n: Number.NaN }).loadListener(listener).request,
    ).rejects.toThrow(TypeError);
    expect(seen).toHaveLength(0);
    expect(listener.calls).toEqual([
      'start:Request["method":"POST_WITH_CODE","url"="800124"]',
      'error:Request["method":"POST_WITH_CODE","url"="800124"]:TypeError',
    ]);
  });
});

describe("other methods", () => {
  it("sends a GET to an absolute https URL unchanged, with the query and the appv header", async () => {
    server.use(
      http.get("https://place.test/v3/search", async ({ request }) => {
        await record(request);
        return HttpResponse.json({ pois: [] });
      }),
    );
    await expect(
      Request.get("https://place.test/v3/search").params({ keywords: "北京 站", page: "1" }).request,
    ).resolves.toEqual({
      pois: [],
    });
    expect(seen[0].path).toBe("/v3/search?keywords=%E5%8C%97%E4%BA%AC+%E7%AB%99&page=1");
    expect(seen[0].headers.appv).toBe("mantle/v1.0");
    // The log writes the space in the keyword as `%20`, although the request itself carried `+`.
    // The line starts with the five hex digits of the tag's hash, and the query follows the quoted
    // URL as separate text.
    expect(debugLines[0]).toMatch(
      /^ {2}[0-9a-f]{5} {4}curl 'https:\/\/place\.test\/v3\/search' \?keywords=%E5%8C%97%E4%BA%AC%20%E7%AB%99&page=1-H 'appv: mantle\/v1\.0' /,
    );
  });

  it("masks the app secret in the URL and the ids and tokens of the code exchange's reply", async () => {
    server.use(
      http.get("https://wx.test/sns/oauth2/access_token", () =>
        HttpResponse.json({
          access_token: "at-9",
          refresh_token: "rt-9",
          openid: "o-9",
          unionid: "u-9",
          scope: "snsapi",
        }),
      ),
    );
    const url =
      "https://wx.test/sns/oauth2/access_token?appid=wx1&secret=sec-9&code=c1&grant_type=authorization_code";
    await expect(Request.get(url).request).resolves.toMatchObject({ openid: "o-9", unionid: "u-9" });
    const all = debugLines.join("\n");
    // The caller received the real ids above, so masking works on a copy and leaves the reply
    // intact. `access_token` and `refresh_token` are caught by their `_token` ending and the other
    // names by the fixed list, while `scope` and `code` stay readable.
    for (const secret of ["sec-9", "at-9", "rt-9", "o-9", "u-9"]) expect(all).not.toContain(secret);
    expect(all).toContain("appid=wx1&secret=******&code=c1");
    expect(all).toContain('"scope":"snsapi"');
  });

  it("posts form fields to a path below the API server", async () => {
    server.use(
      http.post(`${BASE}/some/action`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ state: "suc" });
      }),
    );
    // As with the token, null gives a bare name and an empty string gives a name with `=`, so the
    // fields become `a=1`, `b` and `c=`.
    await Request.post("/some/action").params({ a: 1, b: null, c: "" }).request;
    expect(seen[0].body).toBe("a=1&b&c=");
  });

  it("uploads a multipart body with the browser's boundary", async () => {
    server.use(
      http.post(`${BASE}/webapi/picAppUpload.action`, async ({ request }) => {
        const type = request.headers.get("content-type") ?? "";
        const form = await request.formData();
        return HttpResponse.json({ type, name: String(form.get("name")) });
      }),
    );
    const form = new FormData();
    form.set("name", "头像");
    // No path is passed, so the upload goes to the default address mocked above. The content type
    // has to come from the platform: it picks the boundary while writing the form, and without the
    // matching boundary `formData()` in the handler could not split the parts.
    const reply = await Request.postFormData().params(form).request;
    expect(reply.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(reply.name).toBe("头像");
  });

  it("answers a passRequest with the very map, later, without network, listener or log", async () => {
    const map = { rows: [1] };
    const listener = spyListener();
    let settled = false;
    const pending = Request.passRequest(map)
      .loadListener(listener)
      .request.then((reply) => {
        settled = true;
        return reply;
      });
    // Checked before the first await, while promise callbacks have not had a chance to run. The
    // next line compares by identity, so a copy of the map would fail.
    expect(settled).toBe(false);
    expect(await pending).toBe(map);
    expect(listener.calls).toEqual([]);
    expect(debugLines).toEqual([]);
  });
});

describe("duplicate guard", () => {
  it("refuses a second call at once and admits a third after the first ended", async () => {
    // The promise constructor runs its callback at once, so `release` holds the real resolver
    // before anything uses it. The handler waits on `gate`, which keeps the first call in flight
    // for as long as the test needs.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(CODE_URL, async ({ request }) => {
        await record(request);
        await gate;
        return HttpResponse.json({ state: "suc" });
      }),
    );
    const first = spyListener();
    const second = spyListener();
    const firstCall = Request.code("800124").loadListener(first).request;
    // The first call is deliberately not awaited: its key must still be taken when this one
    // starts. The refusal arrives while the gate is closed, so it cannot depend on the first
    // call's reply.
    const secondError = await Request.code("800124")
      .loadListener(second)
      .request.catch((e: unknown) => e);

    expect(secondError).toBeInstanceOf(ApiException);
    expect((secondError as ApiException).message).toBe("正在请求中..");
    expect((secondError as ApiException).data).toBe("无响应");
    expect((secondError as ApiException).name).toBe("ApiException");
    // The refused call reports nothing to its listener, not even a start, so a loading overlay is
    // neither opened nor closed by it.
    expect(second.calls).toEqual([]);

    release();
    await expect(firstCall).resolves.toEqual({ state: "suc" });
    expect(first.calls.map((c) => c.split(":")[0])).toEqual(["start", "success"]);
    await expect(Request.code("800124").request).resolves.toEqual({ state: "suc" });
    // Two requests for three calls: the refused one was not sent.
    expect(seen).toHaveLength(2);
  });

  it("keys GETs by their params and lets distinct tags run together", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(CODE_URL, async () => {
        await gate;
        return HttpResponse.json({ state: "suc" });
      }),
      http.get(`${BASE}/search`, async () => {
        await gate;
        return HttpResponse.json({ state: "suc" });
      }),
    );
    const listener = spyListener();
    // Five calls are held open together. The first two share a code but differ by tag; the three
    // GETs share a path but differ by params, one having none. None of them may block another.
    const calls = [
      Request.code("800124").tag("week").request,
      Request.code("800124").tag("month").request,
      Request.get("/search").params({ q: "a", page: "1" }).loadListener(listener).request,
      Request.get("/search").params({ q: "b", page: "1" }).request,
      Request.get("/search").request,
    ];
    // Repeats the third call's params while that call is still waiting, and the next statement
    // repeats the GET without params. Both must run before `release()`, since the keys are freed
    // when the calls end.
    const sameParams = await Request.get("/search")
      .params({ q: "a", page: "1" })
      .request.catch((e: unknown) => e);
    const noParamsAgain = await Request.get("/search").request.catch((e: unknown) => e);
    expect(sameParams).toMatchObject({ name: "ApiException", message: "正在请求中.." });
    expect(noParamsAgain).toMatchObject({ name: "ApiException", message: "正在请求中.." });
    release();
    await expect(Promise.all(calls)).resolves.toHaveLength(5);
    expect(listener.calls[0]).toBe(
      'start:Request["method":"GET","url"="/search"],"params"="{q: a, page: 1}"',
    );
  });

  it("treats two empty tags as one key and logs neither", async () => {
    serve({});
    // The codes differ, so their default keys would not collide. The second call is refused
    // because the empty tag is used as the key as it stands and is not replaced by the default.
    const calls = [Request.code("1").tag("").request, Request.code("2").tag("").request];
    const [first, second] = await Promise.allSettled(calls);
    expect(first.status).toBe("fulfilled");
    expect(second.status).toBe("rejected");
    expect(debugLines).toEqual([]);
  });

  it("releases the key after a failure and when onError itself throws", async () => {
    server.use(http.post(CODE_URL, () => new HttpResponse("boom", { status: 500 })));
    const listener: RequestListener = {
      onError: () => {
        throw new Error("listener broke");
      },
    };
    // The listener's own error reaches the caller in place of the HTTP 500. The key must be freed
    // even on this path, otherwise the next call with the same code would be refused as a
    // duplicate.
    await expect(Request.code("800124").loadListener(listener).request).rejects.toThrow("listener broke");
    serve({});
    await expect(Request.code("800124").request).resolves.toEqual({ state: "suc" });
  });
});

describe("replies", () => {
  const text =
    (body: string, type = "text/plain") =>
    () =>
      new HttpResponse(body, { headers: { "content-type": type } });

  // A list becomes a map keyed by position, so `[1, 2]` turns into `{ 0: 1, 1: 2 }`, and null
  // becomes an empty map. Text that looks like JSON is parsed whatever its content type says.
  it.each<[string, () => Response, ReplyMap]>([
    ["a JSON array", json([1, 2]), { 0: 1, 1: 2 }],
    ["a JSON-shaped text", text('{"state":"suc"}', "text/html"), { state: "suc" }],
    ["an array text", text("[1,2]"), { 0: 1, 1: 2 }],
    ["a JSON null", () => HttpResponse.json(null), {}],
  ])("decodes %s", async (_what, reply, expected) => {
    serve({ code: [reply] });
    const result = await Request.code("800124").request;
    expect(result).toEqual(expected);
  });

  it("hands an array over read-only", async () => {
    serve({ code: [json(["a"])] });
    const result = await Request.code("800124").request;
    // A caller that wants to change such a reply has to copy it first.
    expect(Object.isFrozen(result)).toBe(true);
  });

  // These bodies end up as strings that do not look like JSON, including the JSON string `"ok"`
  // once it is decoded. The exception carries that string in `data`, and an empty body gives an
  // empty string, not null.
  it.each([
    ["plain words", text("服务器维护中"), "服务器维护中"],
    ["an empty text", text(""), ""],
    ["an empty JSON body", text("", "application/json"), ""],
    ["a JSON string", () => HttpResponse.json("ok" as unknown as Record<string, unknown>), "ok"],
  ])("fails on %s with 不是json", async (_what, reply, data) => {
    serve({ code: [reply] });
    const listener = spyListener();
    const error = await Request.code("800124")
      .loadListener(listener)
      .request.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe("服务器返回失败(不是json)");
    expect((error as ApiException).data).toBe(data);
    expect(listener.calls.at(-1)).toMatch(/^error:.*:ApiException$/);
  });

  it("fails on JSON-shaped text that does not parse, with the decoder's error", async () => {
    // The braces pass the JSON shape check, so the text goes to the parser, and its `SyntaxError`
    // surfaces instead of the 不是json `ApiException`.
    serve({ code: [text("{oops}")] });
    await expect(Request.code("800124").request).rejects.toThrow(SyntaxError);
  });

  it("fails on a JSON number after onSuccess, then runs onError", async () => {
    serve({ code: [() => HttpResponse.json(5 as unknown as Record<string, unknown>)] });
    const listener = spyListener();
    await expect(Request.code("800124").loadListener(listener).request).rejects.toThrow(TypeError);
    // A number is neither a map, a list nor text, and this only shows after `onSuccess` has run.
    // One call can therefore report both success and error, so a listener must cope with the two
    // in a row.
    expect(listener.calls.map((c) => c.split(":")[0])).toEqual(["start", "success", "error"]);
  });

  it("fails on HTTP 500 with the client's error and runs onError", async () => {
    serve({ code: [() => HttpResponse.json({ state: "err" }, { status: 500 })] });
    const listener = spyListener();
    const error = await Request.code("800124")
      .loadListener(listener)
      .request.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The body is decoded for error statuses too, so `data` is an object here and not raw text.
    expect(error).toMatchObject({ kind: "badResponse", status: 500, data: { state: "err" } });
    expect(listener.calls.at(-1)).toMatch(/:HttpError$/);
    // An error status is not an expired session: no login was attempted.
    expect(seen.map((s) => s.path)).toEqual(["/webservice/wtWebApiH/GetServerData"]);
  });

  it("fails on a dropped connection", async () => {
    // `HttpResponse.error()` imitates a network failure: there is no status and no body, which is
    // why the kind is `connection` and not `badResponse`.
    serve({ code: [() => HttpResponse.error()] });
    await expect(Request.code("800124").request).rejects.toMatchObject({
      name: "HttpError",
      kind: "connection",
    });
  });

  it("runs the follow-up action a callback returns", async () => {
    serve({});
    const followUp = vi.fn();
    // `onSuccess` only returns the function; the request calls it, and has done so by the time the
    // awaited promise resolves.
    await Request.code("800124").loadListener({ onSuccess: () => followUp }).request;
    expect(followUp).toHaveBeenCalledOnce();
  });

  it("shows and hides the loading overlay with the default listener", async () => {
    const show = vi.spyOn(LoadingUtils, "showLoading");
    const dismiss = vi.spyOn(LoadingUtils, "dismissLoading");
    serve({ code: [json({ state: "suc" }), () => HttpResponse.error()] });
    await Request.code("800124").loadListener(Request.defaultListener).request;
    await Request.code("800124")
      .loadListener(Request.defaultListener)
      .request.catch(() => undefined);
    // One call succeeds and one fails, and each must both show and dismiss. A missing dismiss on
    // the failure path would leave the overlay on screen.
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});

describe("kHttpClient decoding", () => {
  // The client decides by content type alone: JSON types, including those ending in `+json`, are
  // parsed, and text types stay strings even when they hold JSON. Parsing such strings is left to
  // `Request`.
  it.each([
    ["application/json; charset=utf-8", { state: "err" }],
    ["text/json", { state: "err" }],
    ["application/vnd.api+json", { state: "err" }],
    ["text/plain", '{"state":"err"}'],
    ["text/html", '{"state":"err"}'],
  ])("with %s yields %j", async (type, data) => {
    server.use(
      http.get(
        `${BASE}/typed`,
        () => new HttpResponse('{"state":"err"}', { headers: { "content-type": type } }),
      ),
    );
    await expect(kHttpClient.get(`${BASE}/typed`)).resolves.toMatchObject({ status: 200, data });
  });
});

describe("kHttpClient time limits", () => {
  it.each([
    ["sendTimeout", { sendTimeout: 30 }],
    ["receiveTimeout", { receiveTimeout: 30 }],
  ] as const)("fails with %s", async (kind, limits) => {
    server.use(
      http.get(`${BASE}/slow`, () => {
        // No response headers ever arrive in this case, so the limit that covers the time up to
        // the answer must fire.
        if (kind === "sendTimeout") return new Promise<Response>(() => {});
        // Here the headers and a first `{` arrive but the stream is never closed, so only the
        // limit on reading the body can end the call.
        const stream = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode("{")) });
        return new HttpResponse(stream, { headers: { "content-type": "application/json" } });
      }),
    );
    await expect(kHttpClient.get(`${BASE}/slow`, limits)).rejects.toMatchObject({ name: "HttpError", kind });
  });
});

describe("slow-call line", () => {
  it.each([
    [3512, "0:00:03.512000"],
    [3_723_004, "1:02:03.004000"],
  ])("logs a call of %i ms at level e", async (ms, text) => {
    // Only `Date` is faked. The timers stay real because the mocked network and the client still
    // need them to make progress.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000);
    server.use(
      http.post(CODE_URL, () => {
        // Moves the clock while the call is in flight, so the measured duration is exactly `ms`.
        // For 3,723,004 that is 3,600,000 + 120,000 + 3,000 + 4, printed as `1:02:03.004000` with
        // the fraction in six digits.
        vi.setSystemTime(1_000_000 + ms);
        return HttpResponse.json({ state: "suc" });
      }),
    );
    // The slow-call line must appear even with debug output switched off, and it goes to
    // `console.error`.
    Host.xEnableDebug = false;
    await Request.code("800124").request;
    const hash = shortHash('Request["method":"POST_WITH_CODE","url"="800124"]');
    expect(errorLines).toEqual([`  -----    接口请求时间过长:[tag: ${hash}, duration: ${text}]`]);
  });

  it("stays quiet at exactly 3 s", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000);
    server.use(
      http.post(CODE_URL, () => {
        // Exactly 3,000 ms after the start. The limit is exclusive, so no line is written.
        vi.setSystemTime(1_003_000);
        return HttpResponse.json({ state: "suc" });
      }),
    );
    await Request.code("800124").request;
    expect(errorLines).toEqual([]);
  });
});

describe("silent re-login", () => {
  // A complete password login. Its `eaId` is stored but not sent by the password login, whose body
  // holds the account, the password and two fixed fields.
  const passwordUser = {
    type: "qvx",
    account: "13800138000",
    password: "123456",
    eaId: "ea-1",
    token: "old-token",
  };

  it("logs in with the stored password, stores the new token and resends once", async () => {
    await storeLogin(passwordUser);
    serve({
      code: [expired, json({ state: "suc", rows: [] })],
      login: [json({ state: "suc", token: "new-token" })],
    });
    await expect(Request.code("800124").params({ p: 1 }).request).resolves.toEqual({
      state: "suc",
      rows: [],
    });
    // The resend builds the form again: the params are unchanged but the token is the new one.
    // Reusing the first body would send the old token a second time.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ["/webservice/wtWebApiH/GetServerData", "token=old-token&infoType=800124&jsonValue=%7B%22p%22%3A1%7D"],
      [PASSWORD_LOGIN_PATH, "userName=13800138000&password=123456&userType=1&adCode="],
      ["/webservice/wtWebApiH/GetServerData", "token=new-token&infoType=800124&jsonValue=%7B%22p%22%3A1%7D"],
    ]);
    expect(currentUserToken.get()).toBe("new-token");
  });

  it("logs a WeChat user in with the open id and the stored tenant id only", async () => {
    await storeLogin({
      type: "we_chart",
      account: "oid-1",
      password: "union-1",
      eaId: "stored-ea",
      token: "t",
    });
    serve({ code: [expired, json({ state: "suc" })], login: [json({ state: "suc", token: "t2" })] });
    await Request.code("800124").request;
    // For this login type the stored account is the open id. The value stored as the password,
    // `union-1`, must not appear in the body.
    expect(seen[1]).toMatchObject({ path: WECHAT_LOGIN_PATH, body: "openId=oid-1&eaId=stored-ea" });
    expect(currentUserToken.get()).toBe("t2");
  });

  // A usable login is stored in each case, so a missing login request can only come from the
  // reply's shape. The last row shows that a list is not searched for an expired entry.
  it.each([
    ["state suc", { state: "suc" }],
    ["state err with an err_login token", { state: "err", token: "err_login_002" }],
    ["state ok", { state: "ok", token: "x" }],
    ["a list", [{ state: "err" }]],
  ])("is not started by a reply with %s", async (_what, reply) => {
    await storeLogin(passwordUser);
    serve({ code: [json(reply)] });
    await Request.code("800124").request;
    expect(seen).toHaveLength(1);
    expect(currentUserToken.get()).toBe("old-token");
  });

  it("is not started by an expired reply that arrives as text", async () => {
    await storeLogin(passwordUser);
    serve({
      code: [() => new HttpResponse('{"state":"err"}', { headers: { "content-type": "text/plain" } })],
    });
    // The text is still parsed for the caller, so the result equals an expired reply, yet a single
    // request went out.
    await expect(Request.code("800124").request).resolves.toEqual({ state: "err" });
    expect(seen).toHaveLength(1);
  });

  // A login counts as successful only with `state` "suc" and a token that is neither missing,
  // empty nor an `err_login` code. The `msg` field proves that the caller gets the service's reply
  // and not the login's, and the two recorded requests show that nothing was resent.
  it.each([
    ["an err_userinfo token", { state: "err", token: "err_userinfo_002" }],
    ["suc with an err_login token", { state: "suc", token: "err_login_001" }],
    ["suc without a token", { state: "suc" }],
    ["suc with an empty token", { state: "suc", token: "" }],
  ])("refused with %s: clears the token and hands over the first reply", async (_what, loginReply) => {
    await storeLogin(passwordUser);
    serve({ code: [json({ state: "err", msg: "first" })], login: [json(loginReply)] });
    await expect(Request.code("800124").request).resolves.toEqual({ state: "err", msg: "first" });
    expect(seen).toHaveLength(2);
    expect(currentUserToken.get()).toBeUndefined();
  });

  it("with nothing stored: logs why, clears the token and hands over the first reply", async () => {
    await currentUserToken.set("stale");
    serve({ code: [expired] });
    await expect(Request.code("800124").request).resolves.toEqual({ state: "err" });
    expect(seen).toHaveLength(1);
    expect(currentUserToken.get()).toBeUndefined();
    // Values that are not stored are printed as `null`. The dashes stand where other lines carry a
    // tag's hash.
    expect(debugLines).toContain("  -----    无法自动登录(null,null).");
  });

  it.each([
    ["no stored password", undefined],
    ["an empty stored password", ""],
  ])(
    "a password user with %s: sends no login, clears the token and hands over the first reply",
    async (_what, password) => {
      await storeLogin({ ...passwordUser, password });
      // A successful login is queued on purpose: if one were sent, it would show up in `seen` and
      // store the token `never`.
      serve({
        code: [json({ state: "err", msg: "first" })],
        login: [json({ state: "suc", token: "never" })],
      });
      await expect(Request.code("800124").request).resolves.toEqual({ state: "err", msg: "first" });
      expect(seen.map((s) => s.path)).toEqual(["/webservice/wtWebApiH/GetServerData"]);
      expect(currentUserToken.get()).toBeUndefined();
    },
  );

  it("tells the session's listeners once it gives up, and not when the login works", async () => {
    const lost = vi.fn();
    const stop = onSessionLost(lost);
    try {
      await storeLogin(passwordUser);
      serve({ code: [expired, json({ state: "suc" })], login: [json({ state: "suc", token: "t2" })] });
      await Request.code("800124").request;
      expect(lost).not.toHaveBeenCalled();

      // The stored account survives the first round, so a login is attempted again. This time it
      // is refused, which ends the session and notifies the listener once. `stop()` sits in
      // `finally` so that a failed assertion does not leave the listener registered for later
      // tests.
      serve({ code: [expired], login: [json({ state: "err", token: "err_userinfo_002" })] });
      await Request.code("800124").request;
      expect(lost).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });

  it("fails the call with the login's transport error and keeps the token", async () => {
    await storeLogin(passwordUser);
    serve({ code: [expired], login: [() => HttpResponse.error()] });
    const listener = spyListener();
    await expect(Request.code("800124").loadListener(listener).request).rejects.toMatchObject({
      kind: "connection",
    });
    expect(listener.calls.at(-1)).toMatch(/:HttpError$/);
    // A broken connection says nothing about the account, so it is not treated as a refusal: the
    // token stays, and the caller sees the login's error instead of the first reply.
    expect(currentUserToken.get()).toBe("old-token");
  });

  it("sends a call at most twice", async () => {
    await storeLogin(passwordUser);
    serve({ code: [expired, json({ state: "err", round: 2 })], login: [json({ state: "suc", token: "n" })] });
    // The queue makes the resend come back expired as well. That second reply is handed over as it
    // is, giving three requests in total: the call, the login and the resend. Starting another
    // login here could loop without end.
    await expect(Request.code("800124").request).resolves.toEqual({ state: "err", round: 2 });
    expect(seen).toHaveLength(3);
  });

  it.each([
    ["password", PASSWORD_LOGIN_PATH],
    ["WeChat", WECHAT_LOGIN_PATH],
  ])("never repairs a failed interactive %s login with the stored account", async (_what, path) => {
    // The stored account differs from the one being typed in. A silent login would add requests to
    // `seen` and replace `old-token`, and both are ruled out below.
    await storeLogin(passwordUser);
    serve({ login: [json({ state: "err", token: "err_userinfo_002" })] });
    await expect(Request.post(path).params({ userName: "other" }).request).resolves.toEqual({
      state: "err",
      token: "err_userinfo_002",
    });
    expect(seen).toHaveLength(1);
    expect(currentUserToken.get()).toBe("old-token");
  });

  it.each([
    ["a logout", () => resetSp(), undefined],
    [
      "another account's login",
      () => storeLogin({ type: "qvx", account: "13900139000", token: "b-token" }),
      "b-token",
    ],
  ])("that ends after %s writes nothing over the session keys", async (_what, change, tokenAfter) => {
    await storeLogin(passwordUser);
    // Both outcomes of the late login could do damage: a success would write `late-token` over the
    // new state, and a refusal would clear the token of the account that has signed in since. The
    // login is stored again in each round because `change` altered it in the one before.
    for (const loginReply of [
      { state: "suc", token: "late-token" },
      { state: "err", token: "err_userinfo_002" },
    ]) {
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      await storeLogin(passwordUser);
      server.use(
        http.post(CODE_URL, () => HttpResponse.json({ state: "err", msg: "first" })),
        http.post(BASE + PASSWORD_LOGIN_PATH, async () => {
          await gate;
          return HttpResponse.json(loginReply);
        }),
      );
      const call = Request.code("800124").request;
      // The login's logged form shows that it was already built from the old account, and the gate
      // holds back its reply. Only then may the session change, otherwise the test would miss the
      // overlap it is about.
      await vi.waitFor(() => expect(debugLines.some((l) => l.includes("userName="))).toBe(true), 5000);
      await change();
      release();
      await expect(call).resolves.toEqual({ state: "err", msg: "first" });
      expect(currentUserToken.get()).toBe(tokenAfter);
      // Without this, the wait in the second round would match the first round's login line at
      // once, and the session would change too early.
      debugLines = [];
    }
  });

  it("gives attempts started in the same millisecond their own tags", async () => {
    await storeLogin(passwordUser);
    vi.useFakeTimers({ toFake: ["Date"] });
    // With the clock frozen, a login tag made from the time alone would be the same for both
    // attempts, and the duplicate guard would refuse the second login.
    vi.setSystemTime(1_700_000_000_000);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(CODE_URL, async ({ request }) => {
        const body = await request.text();
        // Answers by the token in the body instead of from a queue, because the two calls may
        // interleave and their order is not fixed.
        return HttpResponse.json(body.startsWith("token=fresh") ? { state: "suc" } : { state: "err" });
      }),
      http.post(BASE + PASSWORD_LOGIN_PATH, async () => {
        await gate;
        return HttpResponse.json({ state: "suc", token: "fresh" });
      }),
    );
    // The different tags let both calls past the duplicate guard. The wait below needs both login
    // lines before the gate opens, so the two logins really overlap.
    const calls = [Request.code("800124").tag("a").request, Request.code("800124").tag("b").request];
    await vi.waitFor(() => expect(debugLines.filter((l) => l.includes("userName=")).length).toBe(2), 5000);
    release();
    await expect(Promise.all(calls)).resolves.toEqual([{ state: "suc" }, { state: "suc" }]);
  });
});

describe("request log", () => {
  it("masks every secret in every line of a re-login round", async () => {
    await storeLogin({ type: "qvx", account: "13800138000", password: "pw-123456", token: "tok-old" });
    serve({
      code: [expired, json({ state: "suc", access_token: "at-1", list: [{ password: "inner-pw" }] })],
      login: [json({ state: "suc", token: "tok-new", userId: "u1" })],
    });
    await Request.code("800124").params({ userPwd: "up-1", nested: { secret: "sec-1", key: "key-1" } })
      .request;
    const all = debugLines.join("\n");
    for (const secret of ["pw-123456", "tok-old", "tok-new", "at-1", "inner-pw", "up-1", "sec-1", "key-1"]) {
      expect(all).not.toContain(secret);
    }
    // The default tag of a numbered service leaves out the params, so this hash matches although
    // params were given. Only two lines carry it, the request and the final reply, even though the
    // form was sent twice. `jsonValue` is logged unescaped, and its nested secrets are masked
    // inside the JSON text.
    const hash = shortHash('Request["method":"POST_WITH_CODE","url"="800124"]');
    expect(debugLines.filter((l) => l.startsWith(`  ${hash}    `))).toEqual([
      `  ${hash}    curl '${CODE_URL}' -H 'appv: mantle/v1.0' -H 'accept: */*' -H 'content-type: application/x-www-form-urlencoded' ` +
        `-d 'token=${LOG_MASK}&infoType=800124&jsonValue={"userPwd":"${LOG_MASK}","nested":{"secret":"${LOG_MASK}","key":"${LOG_MASK}"}}' --compressed | json -o json-2`,
      `  ${hash}    {"state":"suc","access_token":"${LOG_MASK}","list":[{"password":"${LOG_MASK}"}]}`,
    ]);
    expect(all).toContain(`password=${LOG_MASK}`);
    expect(all).toContain(`"token":"${LOG_MASK}","userId":"u1"`);
    expect(debugLines).toContain("  -----    自动登录中...");
  });

  it("masks the open id of a WeChat re-login", async () => {
    await storeLogin({ type: "we_chart", account: "o-secret-id", eaId: "ea" });
    // The login is refused here, so the masking must hold on the failing path too. The account is
    // covered because it is sent under the name `openId`.
    serve({ code: [expired], login: [json({ state: "err", token: "err_login_001" })] });
    await Request.code("800124").request;
    expect(debugLines.join("\n")).not.toContain("o-secret-id");
  });
});

describe("text forms", () => {
  it("describes a request and its exception", async () => {
    // Fields that were not set print as `null`, and a listener is shown by its name. The
    // exception's text embeds the whole request text, followed by its data.
    const request = Request.code("800124").tag("t").loadListener(Request.defaultListener);
    expect(String(request)).toBe(
      "Request{_url: 800124, _method: RequestMethod.POST_WITH_CODE, _tag: t, _allowCode: null, _loadListener: defaultListener}",
    );
    const error = new ApiException("正在请求中..", Request.get("/x"), "无响应");
    expect(String(error)).toBe(
      "ApiException{_message: 正在请求中.., _request: Request{_url: /x, _method: RequestMethod.GET, _tag: null, _allowCode: null, _loadListener: null}, _data: 无响应}",
    );
  });
});
