/*
 * Pins the account forms' rules as input and output tables: the toast for each server reply, the
 * filter on the login field, the phone mask and the order of the form checks. The functions are
 * called directly with plain values, with no page or server involved. Where a check returns a
 * toast text, null means it passed.
 */
import { ApiException, Request } from "mantle_core_kit";
import { describe, expect, it } from "vitest";
import {
  failureTypeName,
  loginErrorText,
  loginFieldFilter,
  maskPhone,
  registerCheck,
  registerReplyError,
  resetCheck,
  resetNumberCheck,
  resetReplyError,
} from "./account_rules";

describe("login reply toasts", () => {
  // Codes 001 to 004 read the same under both prefixes, but 008 has a text only under `err_login`.
  // Any other code falls back to the reply's state, which is "err" here.
  it.each([
    ["err_userinfo_001", "服务器未知异常错误"],
    ["err_login_001", "服务器未知异常错误"],
    ["err_userinfo_002", "登录失败，账号或密码错误"],
    ["err_login_002", "登录失败，账号或密码错误"],
    ["err_userinfo_003", "登录失败，账号或密码错误"],
    ["err_login_003", "登录失败，账号或密码错误"],
    ["err_userinfo_004", "您已被平台禁止登录，请联系客服!"],
    ["err_login_004", "您已被平台禁止登录，请联系客服!"],
    ["err_login_008", "年龄小于18岁不能登录!"],
    ["err_login_005", "登录失败(err)!"],
    ["err_userinfo_008", "登录失败(err)!"],
  ])("token %s gives %s", (token, text) => {
    expect(loginErrorText({ state: "err", token })).toBe(text);
  });

  // A missing state is printed as "null", and a token that is not a string counts as no token.
  it.each([
    [{ state: "fail" }, "登录失败(fail)!"],
    [{}, "登录失败(null)!"],
    [{ state: "err", token: 3 }, "登录失败(err)!"],
  ])("a reply without a known code, %j, shows its raw state", (reply, text) => {
    expect(loginErrorText(reply)).toBe(text);
  });

  it.each([
    [new ApiException("正在请求中..", Request.code("1"), ""), "ApiException"],
    [new TypeError("x"), "TypeError"],
    ["text", "string"],
  ])("names the failure %s as %s", (error, name) => {
    expect(failureTypeName(error)).toBe(name);
  });
});

describe("login field filter", () => {
  // Ideographs go before the cut to 16. In the fourth row, cutting first would keep the ideograph,
  // the "a" and 14 digits, leaving 15 characters instead of 16.
  it.each([
    ["abc张三def", "abcdef"],
    ["账号", ""],
    ["12345678901234567", "1234567890123456"],
    ["李a1234567890123456", "a123456789012345"],
    // Full-width and other punctuation is no ideograph and stays.
    ["a，b", "a，b"],
  ])("%s becomes %s", (typed, kept) => {
    expect(loginFieldFilter(typed)).toBe(kept);
  });

  // The second argument is the field's text before the edit. If that was already full, an edit
  // that is still too long returns it unchanged; a plain cut of the first row would give
  // "12345678x9012345" and lose the final 6.
  it.each([
    [
      "a 17th character typed into the middle is refused",
      "12345678x90123456",
      "1234567890123456",
      "1234567890123456",
    ],
    [
      "a 17th character typed at the end is refused",
      "1234567890123456x",
      "1234567890123456",
      "1234567890123456",
    ],
    ["a paste into a shorter field is cut at 16", "abcdefghijklmnopqrs", "abc", "abcdefghijklmnop"],
    [
      "a Chinese character into a full field changes nothing",
      "12345678张90123456",
      "1234567890123456",
      "1234567890123456",
    ],
    ["a deletion from a full field is taken", "123456789012345", "1234567890123456", "123456789012345"],
  ])("%s", (_name, edited, previous, kept) => {
    expect(loginFieldFilter(edited, previous)).toBe(kept);
  });
});

describe("phone mask", () => {
  // The first three and last four characters stay and each one between becomes a star: 11 - 7
  // gives four stars, 8 - 7 gives one, and 7 characters have nothing to hide.
  it.each([
    ["13800138000", "138****8000"],
    ["12345678", "123*5678"],
    ["1234567", "1234567"],
    ["", ""],
    [undefined, ""],
  ])("%s shows as %s", (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
    expect(maskPhone(phone).length).toBe((phone ?? "").length);
  });
});

describe("form checks", () => {
  // The first failing check wins, in the order agreement, phone, code, password: the second row
  // has three empty fields but names only the phone. "abcd" passes as a code, so digits are not
  // required.
  it.each([
    [false, "", "", "", "请阅读并同意用户服务协议及隐私政策"],
    [true, "", "", "", "请输入正确的手机号"],
    [true, "1380013800", "1234", "12345678", "请输入正确的手机号"],
    [true, "13800138000", "123", "12345678", "请输入正确的验证码"],
    [true, "13800138000", "abcd", "1234567", "请输入密码(最少8位)"],
    [true, "13800138000", "abcd", "12345678", null],
  ])("agreed %s, %s / %s / %s: %s", (agreed, phone, code, password, toast) => {
    expect(registerCheck(agreed, phone, code, password)).toBe(toast);
    // The reset form has no agreement to tick, so only the agreed rows apply to it.
    if (agreed) expect(resetCheck(phone, code, password)).toBe(toast);
  });
});

describe("registration and reset replies", () => {
  it.each([
    [{ name: "用户8000", userCode: "HV1", state: "suc" }, null],
    [{ name: "用户8000", userCode: "", state: "1" }, "验证码输入错误"],
    [{ name: "用户8000", state: "2" }, "验证码输入错误"],
    [{ state: "3" }, "手机号已注册，请直接登录"],
    [{ state: "err_pwd" }, "注册失败err_pwd"],
    [{}, "注册失败null"],
  ])("registration reply %j gives %s", (reply, toast) => {
    expect(registerReplyError(reply)).toBe(toast);
  });

  // An unknown state is appended to the failure text, and a missing one appears as "null".
  it.each([
    ["suc_pwd", null],
    ["err_emptyPwd_001", "手机号不能为空"],
    ["err_mobileCode_1", "验证码为空"],
    ["err_mobileCode_2", "验证码错误"],
    ["err_mobileCode_3", "验证码超时"],
    ["err_x", "修改失败err_x"],
    [undefined, "修改失败null"],
  ])("reset reply %s gives %s", (state, toast) => {
    expect(resetReplyError({ state })).toBe(toast);
  });

  // Only "suc_mobile" lets the code be sent; every other state here blocks it and carries a toast.
  it.each([
    ["suc_mobile", { send: true }],
    ["err_mobile_1", { send: false, toast: "请输入正确的手机号" }],
    ["err_mobile_2", { send: false, toast: "手机号不存在" }],
    ["busy", { send: false, toast: "发送失败(busy)" }],
  ])("reset number check %s", (state, verdict) => {
    expect(resetNumberCheck({ state })).toEqual(verdict);
  });
});
