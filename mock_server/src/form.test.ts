/*
 * Pins the form decoding that service calls depend on, above all the difference between a bare
 * name (null) and an empty value, and the handling of bytes, blanks and stray percent signs.
 */
import { describe, expect, it } from "vitest";
import { parseForm } from "./form";

describe("parseForm", () => {
  // In "u=%zz" no two hex digits follow the "%", so it stays literal. Only the first "=" splits a
  // pair, so "t=a=b" gives the value "a=b".
  it.each([
    [
      "a bare name is a field without value",
      "token&infoType=600039&jsonValue=%7B%7D",
      { token: null, infoType: "600039", jsonValue: "{}" },
    ],
    [
      "an empty value stays empty, not absent",
      "userName=13800138000&adCode=",
      { userName: "13800138000", adCode: "" },
    ],
    ["'+' is a blank", "name=%E5%BC%A0+%E4%BC%9F", { name: "张 伟" }],
    ["'%2B' is a plus sign", "pwd=a%2Bb", { pwd: "a+b" }],
    [
      "UTF-8 percent-encoding",
      "jsonValue=%7B%22name%22%3A%22%E5%BC%A0%E4%BC%9F%22%7D",
      { jsonValue: '{"name":"张伟"}' },
    ],
    ["raw non-ASCII text", 'jsonValue={"city":"杭州"}', { jsonValue: '{"city":"杭州"}' }],
    ["a character outside the basic plane", "t=%F0%9F%98%80x", { t: "😀x" }],
    ["a stray '%' is kept", "t=100%&u=%zz", { t: "100%", u: "%zz" }],
    ["'=' inside a value", "t=a=b", { t: "a=b" }],
    ["empty pairs are skipped", "&&a=1&", { a: "1" }],
    ["an empty body", "", {}],
  ])("%s", (_name, body, expected) => {
    expect(parseForm(body)).toEqual(expected);
  });

  it("does not depend on field order", () => {
    const a = parseForm("token=abc&infoType=800108&jsonValue=%7B%7D");
    const b = parseForm("jsonValue=%7B%7D&token=abc&infoType=800108");
    expect(a).toEqual(b);
  });

  // The fields object has no prototype: "__proto__" becomes an own field, and a name that was not
  // sent, such as toString, reads as undefined.
  it("keeps prototype names as plain fields", () => {
    const fields = parseForm("__proto__=x&constructor=y");
    expect(Object.getOwnPropertyDescriptor(fields, "__proto__")?.value).toBe("x");
    expect(fields.constructor).toBe("y");
    expect(parseForm("a=1").toString).toBeUndefined();
  });
});
