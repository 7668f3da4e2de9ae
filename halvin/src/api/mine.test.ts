/*
 * Feeds hand-made reply objects to the readers of `./mine` and checks the plain values they
 * return, so no request is sent.
 */
import { describe, expect, it } from "vitest";
import { readBeansValue, readBindAnswer, readHealthBeans, readWechatBound, readWechatUnbound } from "./mine";

describe("mine replies", () => {
  // The boolean `true` reads as not bound, because the reader compares with the text "true" and
  // converts nothing.
  it.each([
    [{ resultState: "true" }, true],
    [{ resultState: "false" }, false],
    [{ resultState: "" }, false],
    [{}, false],
    [{ resultState: true }, false],
  ])("160020 %j reads bound: %s", (reply, bound) => {
    expect(readWechatBound(reply)).toBe(bound);
  });

  // An object without `state` gives "" just as a missing `resultState` does.
  it.each([
    [{ resultState: "suc" }, "suc"],
    [{ resultState: { state: "suc" } }, "suc"],
    [{ resultState: { state: "err_003" } }, "err_003"],
    [{ resultState: "err_003" }, "err_003"],
    [{ resultState: {} }, ""],
    [{}, ""],
  ])("160001 %j answers %j", (reply, answer) => {
    expect(readBindAnswer(reply)).toBe(answer);
  });

  // The "suc" that confirms a binding must not pass for an unbinding.
  it.each([
    [{ resultState: "delSuc" }, true],
    [{ resultState: "suc" }, false],
    [{}, false],
  ])("160021 %j reads unbound: %s", (reply, unbound) => {
    expect(readWechatUnbound(reply)).toBe(unbound);
  });

  // The number 1280 comes back as text, while an empty text counts as no figure.
  it.each([
    [{ data: { value: 1280 } }, "1280"],
    [{ data: { value: "35" } }, "35"],
    [{ data: { value: "" } }, null],
    [{ data: {} }, null],
    [{ state: "err_bean" }, null],
  ])("800151 %j shows beans %j", (reply, value) => {
    expect(readBeansValue(reply)).toBe(value);
  });

  it("800151 without a data object has nothing for the achievements page", () => {
    expect(readHealthBeans({ state: "suc" })).toBeNull();
    // An array is no map, so it reads like a missing `data`.
    expect(readHealthBeans({ data: [1] })).toBeNull();
  });
});
