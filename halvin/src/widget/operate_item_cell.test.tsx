/*
 * Renders `OperateItemCell` into a test DOM and checks which parts appear, how the value is sized,
 * when the bottom line is drawn and that a tap reaches `onTap`.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OperateItemCell } from "./operate_item_cell";

// `screen` searches the whole document body, so rows left mounted by an earlier case could be
// found by a later one.
afterEach(cleanup);

describe("OperateItemCell", () => {
  // The first two values have 11 and 12 characters, either side of the limit: 11 < 12 stays
  // normal, 12 does not.
  it.each([
    ["12345678901", "normal"],
    ["123456789012", "small"],
    ["", "normal"],
  ])("draws the value %j at the %s size", (value, size) => {
    const { container } = render(<OperateItemCell title="昵称" value={value} />);
    expect(container.querySelector(".hv-cell-value")?.getAttribute("data-size")).toBe(size);
  });

  it("shows only the centre views when both they and a value are given", () => {
    render(<OperateItemCell title="头像" value="不应显示" centerAction={[<img key="a" alt="头像图" />]} />);
    expect(screen.queryByText("不应显示")).toBeNull();
    expect(screen.getByAltText("头像图")).toBeInTheDocument();
  });

  // An omitted flag counts as false, because the cell compares with exactly true.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("showBottomLine %j draws a line: %j", (showBottomLine, line) => {
    const { container } = render(<OperateItemCell title="手机号" showBottomLine={showBottomLine} />);
    const cell = container.querySelector(".hv-cell") as HTMLElement;
    expect(cell.style.borderBottom !== "").toBe(line);
  });

  it("reacts to a tap anywhere in the row and swaps the arrow for the right views", () => {
    const onTap = vi.fn();
    const { container } = render(
      <OperateItemCell title="设置" onTap={onTap} rightAction={[<span key="s">开关</span>]} />,
    );
    fireEvent.click(container.querySelector(".hv-cell") as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".hv-cell-arrow")).toBeNull();
    expect(screen.getByText("开关")).toBeInTheDocument();
  });
});
