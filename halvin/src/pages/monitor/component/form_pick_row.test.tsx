/*
 * Renders one picker row with a spy as its tap handler, checks its text, arrow and trailing
 * divider, then counts the calls that a click and two key presses cause.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FormPickRow } from "./form_pick_row";

describe("FormPickRow", () => {
  it("shows its label and value and opens its picker by a tap or Enter, not by another key", () => {
    const onTap = vi.fn();
    const { container } = render(<FormPickRow label="日期" value="2024年03月05日" onTap={onTap} />);
    const row = screen.getByRole("button", { name: /日期/ });
    // Exact equality also means the arrow may add no text of its own.
    expect(row.textContent).toBe("日期2024年03月05日");
    expect(row.querySelector(".hv-cell-arrow")).not.toBeNull();
    // The divider follows every row.
    expect(container.querySelector(".hv-pick-row + .hv-pick-divider")).not.toBeNull();
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: "Enter" });
    fireEvent.keyDown(row, { key: " " });
    // One call from the click and one from Enter; the space key adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
