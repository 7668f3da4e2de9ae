/*
 * Checks the reply readers as plain functions, with tables of replies and expected results and no
 * rendering or network.
 */
import { describe, expect, it } from "vitest";
import { faceToken, idMatched, judgeCertReply, judgePhoneVerifyReply } from "./verify_replies";

describe("phone check reply", () => {
  // The phone reply is often JSON text inside the state field, hence the stringify calls. The last
  // three rows are not JSON objects once parsed, or do not parse at all, and give no toast.
  it.each([
    [{ state: JSON.stringify({ state: "up_suc" }) }, "手机号验证成功", true],
    [{ state: JSON.stringify({ state: "1" }) }, "验证码错误", false],
    [{ state: JSON.stringify({ state: "2" }) }, "验证码超时", false],
    [{ state: JSON.stringify({ state: "3" }) }, "该手机号已经绑定其他账号", false],
    [{ state: JSON.stringify({ state: "9" }) }, "手机号验证失败", false],
    [{ state: JSON.stringify({}) }, "手机号验证失败", false],
    [{ state: "err_001" }, "参数错误", false],
    [{ state: 7 }, "手机号验证失败", false],
    [{}, "手机号验证失败", false],
    [{ state: "not json" }, null, false],
    [{ state: "[1,2]" }, null, false],
    [{ state: '"up_suc"' }, null, false],
  ])("%j → %s", (reply, toast, done) => {
    expect(judgePhoneVerifyReply(reply)).toEqual({ toast, done });
  });
});

describe("identity record reply", () => {
  // An unknown state is appended to the message in brackets, and a missing one reads as null
  // there.
  it.each([
    ["certficationd_suc", "实名认证成功", true],
    ["certficationd_illegal", "身份证输入不合法", false],
    ["certficationd_repeat", "身份证已存在", false],
    ["certficationd_err", "认证失败", false],
    ["err", "认证失败(err)", false],
    [undefined, "认证失败(null)", false],
  ])("%s → %s", (state, toast, done) => {
    expect(judgeCertReply({ state })).toEqual({ toast, done });
  });

  it.each([
    [{ access_token: "24.abc" }, "24.abc"],
    [{ access_token: "" }, null],
    [{ error: "invalid_client" }, null],
  ])("token of %j", (reply, token) => {
    expect(faceToken(reply)).toBe(token);
  });

  // The comparison is strict: the text "0" fails although the number 0 passes.
  it.each([
    [{ error_code: 0 }, true],
    [{ error_code: "0" }, false],
    [{ error_code: 222351 }, false],
    [{}, false],
  ])("match of %j", (reply, ok) => {
    expect(idMatched(reply)).toBe(ok);
  });
});
