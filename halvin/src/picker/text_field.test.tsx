/*
 * Checks which edits a length-limited field keeps, first on `limitEdit` alone and then through a
 * rendered `TextField`, and which characters the input filters let through.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { digitsOnly, idCardChars, limitEdit, withoutIdeographs } from "../widget/form/text_filters";
import { TextField } from "./text_field";

afterEach(cleanup);

/**
 * Holds the text in state as a real owner would, starting at the full 11 digits, so a refused edit
 * travels through `onChange` and back.
 */
function PhoneField() {
  const [text, setText] = useState("13812345678");
  return <TextField value={text} onChange={setText} filter={digitsOnly} maxLength={11} label="手机" />;
}

describe("length limit", () => {
  // Columns are name, text before, text after the edit, limit and kept text. Cutting the first
  // edit to 11 would lose the last digit, so it is refused whole. The emoji is one character but
  // two UTF-16 units.
  it.each([
    [
      "a full field refuses a character typed into its middle",
      "13812345678",
      "138912345678",
      11,
      "13812345678",
    ],
    ["a full field refuses one typed at its end", "13812345678", "138123456789", 11, "13812345678"],
    ["a shorter field takes a paste cut to the limit", "138", "138123456789999", 11, "13812345678"],
    ["an edit within the limit passes", "1381", "13812", 11, "13812"],
    ["a deletion from a full field passes", "13812345678", "1381234567", 11, "1381234567"],
    ["no limit", "abc", "abcdef", undefined, "abcdef"],
    ["characters, not UTF-16 units, are counted", "张三", "张三😀", 3, "张三😀"],
  ])("%s", (_, previous, next, max, kept) => {
    expect(limitEdit(previous, next, max)).toBe(kept);
  });

  it("typing into the middle of a full field changes nothing", () => {
    render(<PhoneField />);
    const input = screen.getByRole("textbox", { name: "手机" });
    fireEvent.change(input, { target: { value: "138912345678" } });
    expect(input).toHaveValue("13812345678");
    // A deletion after the refusal shows that the field still accepts edits.
    fireEvent.change(input, { target: { value: "1381234567" } });
    expect(input).toHaveValue("1381234567");
  });
});

describe("input filters", () => {
  it.each([
    [digitsOnly, "13a8 1-2", "13812"],
    [withoutIdeographs, "ab中12文", "ab12"],
    [idCardChars, "11010519491231002xXa", "11010519491231002xX"],
  ])("%o keeps %s as %s", (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});
