import { describe, expect, it } from "vitest";
import { showDateAt } from "./date_group";

describe("showDateAt", () => {
  const days = ["2024-03-05", "2024-03-05", "2024-03-04", "2024-03-04", "2024-03-05"];
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    // A day coming back after another still opens a header: only the row before counts.
    [4, true],
  ])("row %i", (index, shown) => {
    expect(showDateAt(days, index, (d) => d)).toBe(shown);
  });
});
