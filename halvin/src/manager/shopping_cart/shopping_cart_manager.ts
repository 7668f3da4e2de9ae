import { DebugUtil, Request } from "mantle_core_kit";
import { cartCounts, readCartCounts, readShopState, removeCartRow, updateCartCount } from "../../api/shop";
import { toast } from "../../basic/feedback";
import { configKeys } from "../../config/config_keys";
import { useValueListenable, ValueNotifier } from "../../widget/value_notifier";

let notifierSerial = 0;

/** A cart count: tells its listeners only when the value really changes. */
export class ShoppingCartValueNotifier<T> extends ValueNotifier<T> {
  readonly #identity: string;

  constructor(value: T) {
    super(value);
    notifierSerial += 1;
    this.#identity = notifierSerial.toString(16).padStart(5, "0");
  }

  toString(): string {
    return `#${this.#identity}(${String(this.value)})`;
  }
}

/**
 * The app's one mirror of the server-side cart: a count per product id and their sum. Every change
 * goes to the server first and is applied here only once the server accepted it.
 */
export class ShoppingCartManager {
  static #instance: ShoppingCartManager | undefined;

  static get instance(): ShoppingCartManager {
    ShoppingCartManager.#instance ??= new ShoppingCartManager();
    return ShoppingCartManager.#instance;
  }

  /** The sum of every product's count; the cart badges show it (see `cartBadgeText`). */
  readonly productAllCount = new ShoppingCartValueNotifier<number>(0);

  readonly #productCountMap = new Map<string, ShoppingCartValueNotifier<number>>();

  private constructor() {}

  /**
   * The live count of one product, made at 0 on first use and kept for the app's life, so a view
   * may listen to it (`useValueListenable`) before the product is ever in the cart.
   */
  productCountById(productId: string): ShoppingCartValueNotifier<number> {
    const known = this.#productCountMap.get(productId);
    if (known) return known;
    const notifier = new ShoppingCartValueNotifier(0);
    notifier.addListener(() => this.#recomputeTotal());
    this.#productCountMap.set(productId, notifier);
    return notifier;
  }

  /** Sets a count locally, without asking the server (a loaded cart row's own count). */
  syncProductCount(productId: string, count: number): number {
    this.productCountById(productId).value = count;
    return count;
  }

  /** Reads the whole cart and sets every listed product's count; unlisted counts stay. Never throws. */
  syncAllProductCount(): void {
    cartCounts()
      .request.then((reply) => {
        for (const { productId, num } of readCartCounts(reply)) this.syncProductCount(productId, num);
      })
      .catch((error: unknown) => DebugUtil.e(`购物车同步失败: ${String(error)}`));
  }

  /**
   * Asks the server to bring a product's count to `count` (sending the difference from the local
   * count); true once it accepted and the count is set. A negative count sends nothing. A failed
   * request rejects and changes nothing.
   */
  async updateProductCount(productId: string, count: number): Promise<boolean> {
    if (count < 0) return false;
    const notifier = this.productCountById(productId);
    const request = updateCartCount({ productId, num: count - notifier.value, eaId: configKeys.eaId });
    const reply = await request.loadListener(Request.defaultListener).request;
    if (readShopState(reply) !== "suc") return false;
    notifier.value = count;
    return true;
  }

  appendProductCount(productId: string): Promise<boolean> {
    return this.updateProductCount(productId, this.productCountById(productId).value + 1);
  }

  /** One fewer, while more than one is in the cart; at 1 or 0 it toasts and sends nothing. */
  async subtractProductCount(productId: string): Promise<boolean> {
    const current = this.productCountById(productId).value;
    if (current > 1) return this.updateProductCount(productId, current - 1);
    toast("最少购买一件哦~");
    return false;
  }

  /** Deletes the cart row `rowId`; on success the product's count is 0. */
  async removeProductCount(productId: string, rowId: string): Promise<boolean> {
    const reply = await removeCartRow({ id: rowId, eaId: configKeys.eaId }).loadListener(
      Request.defaultListener,
    ).request;
    if (readShopState(reply) !== "suc") return false;
    this.productCountById(productId).value = 0;
    return true;
  }

  /**
   * Zeroes every count, keeping the notifiers (views keep listening). Run when a login is stored
   * and at sign-out, so the next account's differences are not taken from the last one's cart.
   */
  reset(): void {
    for (const notifier of this.#productCountMap.values()) notifier.value = 0;
    this.productAllCount.value = 0;
  }

  #recomputeTotal(): void {
    let total = 0;
    for (const notifier of this.#productCountMap.values()) total += notifier.value;
    this.productAllCount.value = total;
  }
}

/**
 * The cart badge's text for a total: null (badge hidden) below 1, the number up to 99, "99+" from
 * 100. The details page and the mine tab show it.
 */
export function cartBadgeText(total: number): string | null {
  if (!(total >= 1)) return null;
  return total > 99 ? "99+" : String(Math.trunc(total));
}

/** The cart badge's text (`cartBadgeText` of `productAllCount`), following every change of the cart. */
export function useCartBadgeText(): string | null {
  return cartBadgeText(useValueListenable(ShoppingCartManager.instance.productAllCount));
}
