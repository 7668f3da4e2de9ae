/*
 * Pins the texts that request logging produces: masked values, curl-style lines and the records
 * DebugUtil hands to the console. The masking and line tests call functions directly and compare
 * their results, mostly as whole strings, so a changed blank or field order fails them. The
 * DebugUtil tests replace the console methods with silent spies and read back what was passed.
 * They share the Host.xEnableDebug switch, which is turned on before each of them; a test that
 * needs it off sets that itself.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugUtil } from "../utils/debug_util";
import { Curl, curlRequestLine, curlResponseLine } from "./curl";
import { Host } from "./host";
import { LOG_MASK, maskSecrets, maskUrl } from "./log_mask";

/**
 * The names are lower-case, so curlRequestLine finds the content type through its second lookup,
 * and the exact value selects the form-style body.
 */
const formHeaders = {
  appv: "mantle/v1.0",
  accept: "*/*",
  "content-type": "application/x-www-form-urlencoded",
};

describe("maskSecrets", () => {
  it.each([
    "token",
    "password",
    "userPwd",
    "secret",
    "key",
    "client_id",
    "client_secret",
    "access_token",
    "refresh_token",
    "openId",
    "unionId",
    "openid",
    "unionid",
  ])("hides %s at any depth", (name) => {
    // The name sits once inside a map in a list and once at the top, with a text and a number as
    // values. The number 42 must turn into the mask as well, so masking cannot depend on the value
    // being a string.
    const masked = maskSecrets({ a: [{ b: { [name]: "s3cret" } }], [name]: 42 });
    expect(JSON.stringify(masked)).not.toMatch(/s3cret|42/);
    expect(masked).toEqual({ a: [{ b: { [name]: LOG_MASK } }], [name]: LOG_MASK });
  });

  it("hides secrets inside a JSON text and keeps the rest", () => {
    // Here the secret is inside a string that itself holds JSON. The result must be a string
    // again, with the same member order, no added blanks and the Chinese name unescaped.
    const masked = maskSecrets({ jsonValue: '{"userName":"张三","password":"pw1","list":[{"token":"t"}]}' });
    expect(masked).toEqual({
      jsonValue: `{"userName":"张三","password":"${LOG_MASK}","list":[{"token":"${LOG_MASK}"}]}`,
    });
  });

  // These names contain or resemble secret ones: "mytoken" holds "token" and "keyword" holds
  // "key". They must stay readable, so a substring match would be too broad.
  it.each([["tokens"], ["mytoken"], ["keyword"], ["userName"], ["state"]])("keeps %s", (name) => {
    expect(maskSecrets({ [name]: "v" })).toEqual({ [name]: "v" });
  });

  it("leaves a JSON-shaped text that does not parse as it is", () => {
    expect(maskSecrets("{not json}")).toBe("{not json}");
  });

  it("masks secrets in the URL's own query", () => {
    // The other query values, code=c1 among them, stay as they were, and so does their order.
    expect(
      maskUrl(
        "https://api.test/sns/oauth2/access_token?appid=wx1&secret=abc&code=c1&grant_type=authorization_code",
      ),
    ).toBe(
      `https://api.test/sns/oauth2/access_token?appid=wx1&secret=${LOG_MASK}&code=c1&grant_type=authorization_code`,
    );
    // The masked value ends at the "#": k1 is replaced while the fragment survives.
    expect(maskUrl("http://h/p?key=k1#frag")).toBe(`http://h/p?key=${LOG_MASK}#frag`);
  });
});

describe("curl lines", () => {
  it("writes a numbered-service form with the token and the password inside jsonValue masked", () => {
    const line = curlRequestLine(
      "http://mock.test/webservice/wtWebApiH/GetServerData",
      { token: "tok-1", infoType: "222221", jsonValue: '{"phone":"138","password":"pw"}' },
      { method: "POST", headers: formHeaders },
    );
    // The form body is logged without percent-encoding, so the braces and quotes of jsonValue stay
    // readable. This text therefore differs from what encodeForm would produce for the same
    // fields.
    expect(line).toBe(
      "curl 'http://mock.test/webservice/wtWebApiH/GetServerData' -H 'appv: mantle/v1.0' -H 'accept: */*' " +
        "-H 'content-type: application/x-www-form-urlencoded' " +
        `-d 'token=${LOG_MASK}&infoType=222221&jsonValue={"phone":"138","password":"${LOG_MASK}"}' --compressed | json -o json-2`,
    );
  });

  it("writes GET parameters as an encoded query after the quoted URL", () => {
    const line = curlRequestLine(
      "https://place.test/search",
      { keywords: "北京 站", key: "k-123" },
      { method: "GET", headers: formHeaders },
    );
    // Query values go through encodeURIComponent, so the blank in "北京 站" becomes %20, not the "+"
    // that encodeForm writes.
    expect(line).toBe(
      `curl 'https://place.test/search' ?keywords=%E5%8C%97%E4%BA%AC%20%E7%AB%99&key=${LOG_MASK}-H 'appv: mantle/v1.0' ` +
        "-H 'accept: */*' -H 'content-type: application/x-www-form-urlencoded'  --compressed | json -o json-2",
    );
  });

  it("writes a JSON body as compact JSON and a multipart body not at all", () => {
    // The spread replaces the form content type. The charset suffix matters, because
    // curlRequestLine compares the whole header value before it chooses JSON.
    const jsonHeaders = { ...formHeaders, "content-type": "application/json; charset=utf-8" };
    expect(
      curlRequestLine("http://h/j", { a: 1, secret: "s" }, { method: "POST", headers: jsonHeaders }),
    ).toContain(`-d '{"a":1,"secret":"${LOG_MASK}"}' --compressed`);
    const multipart = { ...formHeaders, "content-type": "multipart/form-data" };
    // With no -d part, two blanks remain before --compressed: one ends the last header, the other
    // begins the fixed tail.
    expect(curlRequestLine("http://h/u", new FormData(), { method: "POST", headers: multipart })).toBe(
      "curl 'http://h/u' -H 'appv: mantle/v1.0' -H 'accept: */*' -H 'content-type: multipart/form-data'  --compressed | json -o json-2",
    );
  });

  it("writes the reply as compact JSON with the token masked", () => {
    expect(curlResponseLine({ state: "suc", token: "t-9", userName: "李四" })).toBe(
      `{"state":"suc","token":"${LOG_MASK}","userName":"李四"}`,
    );
  });
});

describe("DebugUtil", () => {
  let debug: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  // The record is the second argument of the console call, hence index 1; the first argument is
  // not checked here.
  const records = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((call: unknown[]) => call[1]);

  beforeEach(() => {
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    error = vi.spyOn(console, "error").mockImplementation(() => {});
    Host.xEnableDebug = true;
  });
  afterEach(() => {
    // Also undoes the getPlatform spy, so a pretended Android platform does not leak into the next
    // test. It does not touch Host.xEnableDebug, which is a plain property.
    vi.restoreAllMocks();
  });

  // A missing tag shows as "-----" and a missing message as "null". A map is written in a brace
  // form without quotes, which is not JSON.
  it.each([
    ["a tag", "msg", "T1", "  T1    msg"],
    ["no tag", "msg", undefined, "  -----    msg"],
    ["no message", undefined, undefined, "  -----    null"],
    ["a map", { a: 1, b: [2] }, "x", "  x    {a: 1, b: [2]}"],
  ])("d with %s", (_what, message, tag, record) => {
    DebugUtil.d(message, tag);
    expect(records(debug)).toEqual([record]);
  });

  it("writes d only with the debug switch on, e always without a tag", () => {
    Host.xEnableDebug = false;
    DebugUtil.d("hidden", "T");
    DebugUtil.e("shown");
    expect(debug).not.toHaveBeenCalled();
    expect(records(error)).toEqual(["  -----    shown"]);
  });

  it("cuts long messages into 512-character lines of one record on Android only", () => {
    // 512 + 512 + 76 makes 1100 characters, so the Android case must give two full lines and a
    // rest of 76. The three letters show where each cut falls.
    const message = "a".repeat(512) + "b".repeat(512) + "c".repeat(76);
    DebugUtil.d(message, "T");
    expect(records(debug)[0]).toBe(`  T    ${message}`);

    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    DebugUtil.d(message, "T");
    DebugUtil.d("", "T");
    // Skips the first record, which was written before the platform was switched to Android.
    const [, record, empty] = records(debug);
    // Each line repeats the tag prefix, and the 512 characters count the message alone, without
    // that prefix.
    expect(record.split("\n")).toEqual([
      `  T    ${"a".repeat(512)}`,
      `  T    ${"b".repeat(512)}`,
      `  T    ${"c".repeat(76)}`,
    ]);
    // An empty message yields no pieces to prefix, so even the tag is absent from the record.
    expect(empty).toBe("");
    // One console call per DebugUtil.d call: the three lines are joined by line breaks, not logged
    // separately.
    expect(debug).toHaveBeenCalledTimes(3);
  });

  it("builds no request line with the debug switch off", () => {
    Host.xEnableDebug = false;
    // The getter throws as soon as the token is read. Masking would have to read it, so a quiet
    // call shows that the switch is checked before any of the line is built.
    const params = {
      get token() {
        throw new Error("read while the log is off");
      },
    };
    expect(() =>
      Curl.printfRequest("00000", "http://h", params, { method: "POST", headers: formHeaders }),
    ).not.toThrow();
  });
});
