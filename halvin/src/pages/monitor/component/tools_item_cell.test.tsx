/*
 * Renders the record lists' title line and row components into a DOM and checks what a user would
 * see or tap. Text and child counts stand in for layout, and divider lines are counted by class
 * through one shared helper. Each test renders its own tree, so the tests share no state and can
 * run in any order.
 */
import { fireEvent, render } from "@testing-library/react";
import { TimeUtils } from "mantle_core_kit";
import { describe, expect, it, vi } from "vitest";
import { QuestionTitleWidget } from "./question_title_widget";
import { CommonChildToolsItemCell, CommonParentToolsItemCell, CommonToolsItemCell } from "./tools_item_cell";

const dividers = (root: HTMLElement) => root.querySelectorAll(".hv-tools-divider").length;

describe("QuestionTitleWidget", () => {
  // Null and undefined both fall through the widget's `??` to today's date, while "" is not
  // nullish and stays an empty line.
  it.each([
    { title: undefined, text: TimeUtils.formatDateTime(new Date()) },
    { title: null, text: TimeUtils.formatDateTime(new Date()) },
    { title: "", text: "" },
    { title: "2024-03-05 07:08:09", text: "2024-03-05 07:08:09" },
  ])("title $title", ({ title, text }) => {
    const { container } = render(<QuestionTitleWidget title={title} bottomPadding />);
    const line = container.querySelector(".hv-record-title");
    // If the line were missing, `?.` would yield undefined, which fails even against the "" case.
    expect(line?.textContent).toBe(text);
    // The spacing stays even when the line is empty.
    expect(line?.getAttribute("data-bottom")).toBe("1");
  });
});

describe("date groups and rows", () => {
  // A group's line needs both a shown date and a later index: index 3 gives 1 with the date and 0
  // without. The groups have no children, so no row's divider enters the count.
  it.each([
    { index: 0, showDate: true, header: 1, lines: 0 },
    { index: 3, showDate: true, header: 1, lines: 1 },
    { index: 3, showDate: false, header: 0, lines: 0 },
  ])("group $index showing its date: $showDate", ({ index, showDate, header, lines }) => {
    const { container } = render(
      <CommonParentToolsItemCell index={index} showDate={showDate} date="2024-03-05">
        {[]}
      </CommonParentToolsItemCell>,
    );
    expect(container.querySelectorAll("[data-testid=tools-date-header]")).toHaveLength(header);
    expect(dividers(container)).toBe(lines);
  });

  it("a record row always has its inset line, shows extra only when not empty, and taps as one", () => {
    const onTap = vi.fn();
    const { container, rerender, getByText, queryByRole } = render(
      <CommonChildToolsItemCell
        time="07:08"
        subtitle="正常高值"
        value="135/88mmHg"
        extra=""
        showArrow
        onTap={onTap}
      />,
    );
    expect(dividers(container)).toBe(1);
    // With `extra` empty, the value is the single child on the right.
    expect(container.querySelector(".hv-tools-right")?.children).toHaveLength(1);
    fireEvent.click(getByText("正常高值"));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(
      <CommonChildToolsItemCell
        time="07:08"
        subtitle=""
        value="97%"
        extra="偏低"
        showArrow={false}
        onTap={null}
      />,
    );
    // textContent joins the value and the extra without a separator: "97%" and "偏低" read as
    // "97%偏低".
    expect(container.querySelector(".hv-tools-right")?.textContent).toBe("97%偏低");
    expect(container.querySelector(".hv-tools-arrow")).toBeNull();
    expect(queryByRole("button")).toBeNull();
  });

  it("the one-line row has a top line from index 1 on", () => {
    const first = render(<CommonToolsItemCell index={0} date="2024-03-05" text="良好" />);
    expect(dividers(first.container)).toBe(0);
    // Queries returned by render search the whole body, so the first row is removed before the
    // second is queried.
    first.unmount();
    const onTap = vi.fn();
    const second = render(<CommonToolsItemCell index={1} date="2024-03-04" text="一般" onTap={onTap} />);
    expect(dividers(second.container)).toBe(1);
    fireEvent.click(second.getByText("一般"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
