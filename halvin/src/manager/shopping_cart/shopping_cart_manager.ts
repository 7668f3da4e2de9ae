import { DebugUtil } from "mantle_core_kit";
import { cartCounts, readCartCounts } from "../../api/shop";

/** The cart's amount per product, behind the cart badge. */
export class ShoppingCartManager {
  static readonly instance = new ShoppingCartManager();

  private readonly counts = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  countOf(productId: string): number {
    return this.counts.get(productId) ?? 0;
  }

  get totalCount(): number {
    let total = 0;
    for (const count of this.counts.values()) total += count;
    return total;
  }

  setCount(productId: string, count: number): void {
    if (count > 0) this.counts.set(productId, count);
    else this.counts.delete(productId);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Fetches every product's amount; not awaited by callers, and a failed request changes nothing. */
  syncAllProductCount(): void {
    cartCounts()
      .request.then((reply) => {
        for (const { productId, num } of readCartCounts(reply)) this.setCount(productId, num);
      })
      .catch((error: unknown) => DebugUtil.e(`购物车同步失败: ${String(error)}`));
  }
}
