import { asMap, asString } from "../../data/as_t";
import { centsOf, sumCents } from "../../data/money";

/** A cart row as the server sent it, with the page's own `isSelected`. */
export type CartRow = Record<string, unknown>;

/** The count of a product, as the cart counts hold it. */
export type CountOf = (productId: string) => number;

export function rowProductId(row: CartRow): string {
  return asString(row.productId) ?? "";
}

export function rowId(row: CartRow): string {
  return asString(row.id) ?? "";
}

/** The row's product map (`mrProductEntity`), an empty map when it has none. */
export function rowProduct(row: CartRow): Record<string, unknown> {
  return asMap(row.mrProductEntity) ?? {};
}

/** The row's price in cents: its product's `priceMall`, 0 when absent or no number. */
export function rowPriceCents(row: CartRow): number {
  return centsOf(rowProduct(row).priceMall ?? "0") ?? 0;
}

/** A row loaded without a selection starts selected. */
export function markNewRowsSelected(rows: readonly CartRow[]): void {
  for (const row of rows) if (row.isSelected === undefined) row.isSelected = true;
}

export function isRowSelected(row: CartRow): boolean {
  return row.isSelected === true;
}

/** The total of the selected rows in cents: Σ count × price. */
export function cartTotalCents(rows: readonly CartRow[], countOf: CountOf): number {
  return sumCents(rows.filter(isRowSelected).map((row) => countOf(rowProductId(row)) * rowPriceCents(row)));
}

/** Whether every row is selected (true for no rows). */
export function isAllSelected(rows: readonly CartRow[]): boolean {
  return rows.every(isRowSelected);
}

/** The select-all tap: every row off when all were on, otherwise every row on. */
export function toggleAll(rows: readonly CartRow[], allSelected: boolean): void {
  for (const row of rows) row.isSelected = !allSelected;
}

/**
 * The order confirmation's list: the selected rows' product maps, each given `localBuyNum`, the
 * product's current count (the row's own map is changed, as the order pages expect).
 */
export function checkoutList(rows: readonly CartRow[], countOf: CountOf): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (const row of rows) {
    if (!isRowSelected(row)) continue;
    const product = asMap(row.mrProductEntity);
    if (product === null) continue;
    product.localBuyNum = countOf(rowProductId(row));
    list.push(product);
  }
  return list;
}
