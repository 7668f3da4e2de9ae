/*
 * Checks the cart rules on plain row maps, with a fixed count table in place of the manager. The
 * first block follows selection and total together, since only selected rows count; the second
 * checks which product maps go on to the order confirmation and with what count.
 */
import { describe, expect, it } from "vitest";
import { formatCents } from "../../data/money";
import {
  type CartRow,
  cartTotalCents,
  checkoutList,
  isAllSelected,
  markNewRowsSelected,
  rowPriceCents,
  toggleAll,
} from "./shopping_cart_rules";

/** Two rows as "800128" sends them: 10.50 × 2 and 3 × 1. */
function twoRows(): CartRow[] {
  return [
    { id: "C1", productId: "A", num: 2, mrProductEntity: { id: "A", priceMall: "10.50" } },
    { id: "C2", productId: "B", num: 1, mrProductEntity: { id: "B", priceMall: "3" } },
  ];
}

const counts: Record<string, number> = { A: 2, B: 1 };
/**
 * A product missing from the table counts 0 and so adds nothing to a total.
 */
const countOf = (id: string) => counts[id] ?? 0;
const total = (rows: CartRow[]) => formatCents(cartTotalCents(rows, countOf));

describe("cart totals and selection", () => {
  it("starts every loaded row selected and sums count × price: 24.00", () => {
    const rows = twoRows();
    markNewRowsSelected(rows);
    expect(rows.map((r) => r.isSelected)).toEqual([true, true]);
    expect(total(rows)).toBe("24.00");
    expect(isAllSelected(rows)).toBe(true);
  });

  it("an unselected row leaves the total and the select-all mark; select-all then selects both", () => {
    const rows = twoRows();
    markNewRowsSelected(rows);
    rows[1].isSelected = false;
    // Only A is left: 2 × 1050 = 2100 cents.
    expect(total(rows)).toBe("21.00");
    expect(isAllSelected(rows)).toBe(false);
    // With B off, `isAllSelected` is false, so this call turns both rows on; the same call below
    // then sees true and turns both off.
    toggleAll(rows, isAllSelected(rows));
    expect(total(rows)).toBe("24.00");
    toggleAll(rows, isAllSelected(rows));
    expect(rows.map((r) => r.isSelected)).toEqual([false, false]);
    expect(total(rows)).toBe("0.00");
  });

  it("a row the page has marked keeps its mark on the next build", () => {
    const rows = twoRows();
    rows[0].isSelected = false;
    markNewRowsSelected(rows);
    expect(rows.map((r) => r.isSelected)).toEqual([false, true]);
  });

  it("is exact in cents where adding decimals drifts (0.10 + 0.20)", () => {
    // As binary fractions 0.1 + 0.2 gives 0.30000000000000004; in cents it is 10 + 20 = 30.
    const rows: CartRow[] = [
      { productId: "A", mrProductEntity: { priceMall: "0.10" }, isSelected: true },
      { productId: "B", mrProductEntity: { priceMall: "0.20" }, isSelected: true },
    ];
    expect(formatCents(cartTotalCents(rows, () => 1))).toBe("0.30");
  });

  // 9.999 is rounded up to 1000 cents, not cut to 999. A missing price is read as "0", and a text
  // that is no number also ends as 0.
  it.each([
    [{ priceMall: "9.999" }, 1000],
    [{ priceMall: "abc" }, 0],
    [{}, 0],
    [undefined, 0],
  ])("a row priced %j counts %j cents", (product, cents) => {
    expect(rowPriceCents({ productId: "A", mrProductEntity: product })).toBe(cents);
  });
});

describe("checkoutList", () => {
  it("hands on the selected rows' own product maps with localBuyNum the current count", () => {
    const rows = twoRows();
    markNewRowsSelected(rows);
    rows[1].isSelected = false;
    // The count 5 differs from the row's `num` of 2, which shows that the list takes the count
    // function's answer.
    const list = checkoutList(rows, (id) => (id === "A" ? 5 : 1));
    expect(list).toEqual([{ id: "A", priceMall: "10.50", localBuyNum: 5 }]);
    // `toBe` compares identity: the list holds the row's own map, not a copy, so `localBuyNum` is
    // visible on the cart row too.
    expect(list[0]).toBe(rows[0].mrProductEntity);
  });

  it("is empty with nothing selected", () => {
    const rows = twoRows();
    // Passing true turns the rows off whatever their marks were; these have none yet.
    toggleAll(rows, true);
    expect(checkoutList(rows, countOf)).toEqual([]);
  });
});
