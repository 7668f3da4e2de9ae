/*
 * Covers the watch rules and the battery reader: how a reply's state becomes a pass or a toast,
 * how battery entries become a number, and how a tick becomes progress text. The toast is replaced
 * by a spy, so its text and call count can be checked without showing anything.
 */
import { ToastUtils } from "mantle_core_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readWatchElectricity } from "../../api/device";
import { checkResponseState, measureProgress } from "./monitor_watch_rules";

// Restoring the real toast after each test keeps one case's calls out of the next one's count.
afterEach(() => vi.restoreAllMocks());

describe("checkResponseState", () => {
  // An unlisted state is toasted as it stands. The "hasOwnProperty" row guards the own-key check:
  // a plain lookup would find the method inherited from Object.prototype instead of text.
  it.each([
    ["err_meaBloodpre_001", "系统异常"],
    ["err_meaBloodpre_002", "参数异常"],
    ["err_meaBloodpre_003", "设备不存在"],
    ["err_meaBloodpre_004", "无权操作该设备"],
    ["err_meaBloodpre_005", "设备不在线"],
    ["err_meaBloodpre_006", "调用第三方接口失败"],
    ["err_meaBloodpre_007", "第三方操作异常"],
    ["err_meaBloodpre_008", "操作失败"],
    ["err_meaBloodpre_009", "err_meaBloodpre_009"],
    ["hasOwnProperty", "hasOwnProperty"],
  ])("%s is refused with the toast %s", (state, text) => {
    const toast = vi.spyOn(ToastUtils, "show").mockResolvedValue();
    expect(checkResponseState(state)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it("suc passes without a toast", () => {
    const toast = vi.spyOn(ToastUtils, "show").mockResolvedValue();
    expect(checkResponseState("suc")).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the battery entries of 160032", () => {
  const battery = (content: unknown) => ({ dictCode: "EQU_FUN_009", dictContent: content });
  // Null and 0 differ: null means there is no reading and callers keep the shown value, while 0
  // comes from a battery entry whose content is not a whole number and does replace it.
  it.each([
    ["85", { state: "suc", equInsList: [battery("85")] }, 85],
    [
      "the later of two",
      { state: "suc", equInsList: [battery("40"), { dictCode: "EQU_FUN_002" }, battery("85")] },
      85,
    ],
    ["a number", { state: "suc", equInsList: [battery(62)] }, 62],
    ["85.5", { state: "suc", equInsList: [battery("85.5")] }, 0],
    ["a word", { state: "suc", equInsList: [battery("满电")] }, 0],
    ["no content", { state: "suc", equInsList: [{ dictCode: "EQU_FUN_009" }] }, 0],
    ["no battery entry", { state: "suc", equInsList: [{ dictCode: "EQU_FUN_002", dictContent: "1" }] }, null],
    ["no list", { state: "suc" }, null],
    ["a refusal", { state: "err_getEqu_003", equInsList: [battery("85")] }, null],
  ])("%s reads as %j", (_name, reply, value) => {
    expect(readWatchElectricity(reply)).toBe(value);
  });
});

describe("the measurement's progress", () => {
  // The percent is cut after floating-point arithmetic: 58 / 200 * 100 comes out just below 29 and
  // shows 28%. Rearranging the formula can change these texts.
  it.each([
    [1, "正在测量(0%)"],
    [58, "正在测量(28%)"],
    [114, "正在测量(56%)"],
    [116, "正在测量(57%)"],
    [199, "正在测量(99%)"],
  ])("tick %d shows %s", (tick, text) => {
    expect(measureProgress(tick)).toEqual({ fraction: tick / 200, text });
  });
});
