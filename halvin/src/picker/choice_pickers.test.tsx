/*
 * Exercises the sex, list and text pickers through the same cycle: open with a given value, change
 * it, press confirm or cancel, and read what the promise answered. Confirm answers the current
 * choice. Cancel gives back the value the picker was opened with, or undefined when that was null.
 * A confirm with nothing chosen must toast and leave the promise pending.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ListPicker, SexPicker } from "./choice_pickers";
import { InputPicker } from "./input_picker";
import { openSheet as open, PENDING, toastText } from "./sheet_test_support";

/**
 * The list picker answers with the position in this array, counted from 0: "医生" is 2 and "工程师" is
 * 3.
 */
const JOBS = ["学生", "教师", "医生", "工程师"];

afterEach(cleanup);

/**
 * The list rows have the radio role while confirm and cancel are buttons, so the role is picked by
 * name. The async act also lets the sheet's promise settle before the caller reads the result.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole(name === "确认" || name === "取消" ? "button" : "radio", { name }));
  });
}

/**
 * The two sex choices are buttons with aria-pressed, so tap, which looks for a radio, would not
 * find them.
 */
async function tapSex(name: "男" | "女"): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

describe("sex picker", () => {
  // Here 1 stands for "男" and 2 for "女". In the first row 2 is given and "男" tapped, yet cancel
  // answers 2, so the tap was dropped. The last row shows that a given 0 counts as a value:
  // confirm returns it instead of asking for a choice.
  it.each([
    { given: 2, taps: ["男"] as const, press: "取消", answer: 2 },
    { given: 2, taps: ["男"] as const, press: "确认", answer: 1 },
    { given: null, taps: ["女"] as const, press: "确认", answer: 2 },
    { given: null, taps: ["女"] as const, press: "取消", answer: undefined },
    { given: 0, taps: [] as const, press: "确认", answer: 0 },
  ])("opened with $given, taps $taps, $press gives $answer", async ({ given, taps, press, answer }) => {
    const result = await open(() => SexPicker.showSexPicker(given));
    for (const t of taps) await tapSex(t);
    await tap(press);
    expect(result()).toBe(answer);
  });

  it("refuses a confirm without a choice and stays open", async () => {
    const result = await open(() => SexPicker.showSexPicker(undefined));
    expect(screen.getByRole("button", { name: "男" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "女" })).toHaveAttribute("aria-pressed", "false");
    await tap("确认");
    expect(toastText()).toBe("请先选择性别");
    expect(result()).toBe(PENDING);
  });
});

describe("list picker", () => {
  // The given 20 lies past the four rows, so no row can match it, yet confirm returns it
  // unchanged. A stored value outside the list therefore survives opening and confirming.
  it.each([
    { given: 1, taps: ["工程师"], press: "取消", answer: 1 },
    { given: 1, taps: ["工程师"], press: "确认", answer: 3 },
    { given: 20, taps: [], press: "确认", answer: 20 },
    { given: null, taps: ["医生"], press: "确认", answer: 2 },
    { given: null, taps: ["医生"], press: "取消", answer: undefined },
  ])("opened with $given, taps $taps, $press gives $answer", async ({ given, taps, press, answer }) => {
    const result = await open(() => ListPicker.showRadioBoxPicker(given, JOBS, "请选择职业"));
    for (const t of taps) await tap(t);
    await tap(press);
    expect(result()).toBe(answer);
  });

  it("marks only the tapped row and toasts its title without a choice", async () => {
    const result = await open(() => ListPicker.showRadioBoxPicker(null, JOBS, "请选择职业"));
    expect(screen.getAllByRole("radio").filter((r) => r.getAttribute("aria-checked") === "true")).toEqual([]);
    await tap("确认");
    expect(toastText()).toBe("请选择职业");
    expect(result()).toBe(PENDING);
    // The refused confirm must leave the sheet usable, and the second tap must clear the first
    // mark.
    await tap("教师");
    await tap("医生");
    expect(screen.getByRole("radio", { name: "医生" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "教师" })).toHaveAttribute("aria-checked", "false");
  });
});

describe("input picker", () => {
  // An empty text is accepted only with enableEmptyStr. Three spaces pass without that option and
  // come back untrimmed, since they are not an empty string.
  it.each([
    { given: null, typed: "", options: { enableEmptyStr: true }, press: "确认", answer: "" },
    { given: null, typed: "   ", options: {}, press: "确认", answer: "   " },
    { given: null, typed: "李四", options: {}, press: "取消", answer: undefined },
    { given: "张三", typed: "李四", options: {}, press: "取消", answer: "张三" },
    { given: "张三", typed: "李四", options: {}, press: "确认", answer: "李四" },
  ])(
    "opened with $given, typed $typed, $press gives $answer",
    async ({ given, typed, options, press, answer }) => {
      const result = await open(() => InputPicker.showInputPicker(given, options));
      fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } });
      await tap(press);
      expect(result()).toBe(answer);
    },
  );

  // The toast takes the title when one is given and falls back to "请输入" otherwise.
  it.each([
    [{ title: "请输入昵称" }, "请输入昵称"],
    [{}, "请输入"],
  ])("an empty text with %j toasts %s and stays open", async (options, text) => {
    const result = await open(() => InputPicker.showInputPicker(null, options));
    await tap("确认");
    expect(toastText()).toBe(text);
    expect(result()).toBe(PENDING);
  });

  it("opens without focus", async () => {
    await open(() => InputPicker.showInputPicker("张三", {}));
    expect(screen.getByRole("textbox")).not.toHaveFocus();
  });
});
