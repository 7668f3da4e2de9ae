/*
 * Pins the exact text of JSON and form bodies, and the shape and stability of the short hash made
 * from a tag.
 */
import { describe, expect, it } from "vitest";
import { compactJson, encodeForm, encodeQueryComponent } from "./form_encoder";
import { shortHash } from "./short_hash";

describe("compactJson", () => {
  it("keeps the map's order, writes no blanks and leaves Chinese as it is", () => {
    expect(compactJson({ z: 1, a: "张三", n: { b: [1, 2.5] } })).toBe('{"z":1,"a":"张三","n":{"b":[1,2.5]}}');
  });

  it("sends an undefined member as null rather than dropping it", () => {
    // JSON.stringify alone would leave out the id member; the replacer in compactJson returns null
    // for it.
    expect(compactJson({ id: undefined, list: [undefined] })).toBe('{"id":null,"list":[null]}');
  });

  it.each([
    ["a function", { f: () => 1 }],
    ["NaN", { n: Number.NaN }],
    ["Infinity", { n: Number.POSITIVE_INFINITY }],
    ["a BigInt", { n: 1n }],
    ["a symbol", { s: Symbol("x") }],
  ])("fails on %s instead of losing it", (_name, value) => {
    // The replacer throws for functions, symbols and non-finite numbers; for a BigInt the error
    // comes from JSON.stringify itself.
    expect(() => compactJson(value)).toThrow();
  });
});

describe("encodeForm", () => {
  // Null and undefined give the bare name "a", while an empty text gives "a=". encodeURIComponent
  // leaves !*'() alone, so the row with %21%2A%27%28%29 covers the extra replacement step.
  it.each([
    [{ a: "x y" }, "a=x+y"],
    [{ a: "" }, "a="],
    [{ a: null }, "a"],
    [{ a: undefined, b: 1 }, "a&b=1"],
    [{ userType: 1, adCode: "" }, "userType=1&adCode="],
    [{ a: "张" }, "a=%E5%BC%A0"],
    [{ a: "&=+%?/#" }, "a=%26%3D%2B%25%3F%2F%23"],
    [{ a: "-._~!*'()" }, "a=-._~%21%2A%27%28%29"],
    [{ a: true }, "a=true"],
    [{ "名 字": "v" }, "%E5%90%8D+%E5%AD%97=v"],
  ])("%j → %s", (fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });

  it("percent-encodes a blank as + and not as %20", () => {
    expect(encodeQueryComponent("a b")).toBe("a+b");
  });
});

describe("shortHash", () => {
  it.each([['Request["method":"POST_WITH_CODE","url"="800124"]'], [""], ["AutoLogin(1)"], ["x".repeat(500)]])(
    "is five lower-case hex digits for %j",
    (tag) => {
      // The length is fixed whatever the tag's length, so small hash values need leading zeros.
      expect(shortHash(tag)).toMatch(/^[0-9a-f]{5}$/);
    },
  );

  it("is stable and tells tags apart", () => {
    expect(shortHash("AutoLogin(1000)")).toBe(shortHash("AutoLogin(1000)"));
    // Five hex digits allow 1,048,576 values, so different tags can still collide; this checks two
    // neighbouring attempt numbers.
    expect(shortHash("AutoLogin(1000)")).not.toBe(shortHash("AutoLogin(1001)"));
    expect(shortHash("")).toBe("00000");
  });
});
