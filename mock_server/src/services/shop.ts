import { requireUser } from "../context";
import { textReply } from "../reply";
import { productLook, productRow, SEED_PRODUCTS } from "../seed/product";
import { type CartLine, detailPictures, detailSvg, seedCarts } from "../seed/shop";
import { DEMO_EA_ID } from "../seed/users";
import { defineState } from "../state";
import type { RouteTable, ServiceTable } from "../types";

interface ShopState {
  /** Cart rows per user id, in the order they were added. */
  cartByUser: Map<string, CartLine[]>;
  /** The number of the next new cart row. */
  nextRow: number;
}

export const shopState = defineState<ShopState>(() => ({ cartByUser: seedCarts(), nextRow: 4 }));

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/** A whole number sent as a number or as its text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  const raw =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^[+-]?\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(raw) ? raw : null;
}

function findProduct(id: string) {
  return SEED_PRODUCTS.find((product) => product.id === id);
}

function cartOf(userId: string): CartLine[] {
  const carts = shopState().cartByUser;
  let cart = carts.get(userId);
  if (!cart) {
    cart = [];
    carts.set(userId, cart);
  }
  return cart;
}

/** A cart row as the server sends it: the row with its product's map. */
function cartRow(line: CartLine): Record<string, unknown> {
  const product = findProduct(line.productId);
  return {
    id: line.id,
    productId: line.productId,
    num: line.num,
    mrProductEntity: product ? productRow(product) : {},
  };
}

export const shopServices: ServiceTable = {
  /** The cart's rows; with `page` and `rows` one page of them, else all. */
  "800128": (params, ctx) => {
    const user = requireUser(ctx);
    const cart = cartOf(user.userId);
    const size = wholeNumber(params.rows);
    const at = wholeNumber(params.page);
    const shown =
      size !== null && size > 0
        ? cart.slice((Math.max(1, at ?? 1) - 1) * size, Math.max(1, at ?? 1) * size)
        : cart;
    return { state: "suc", str: "suc", data: { total: cart.length, list: shown.map(cartRow) } };
  },

  /** Changes a product's amount by `num`; a new product gets a row of its own. */
  "800129": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.eaId) !== DEMO_EA_ID) return { state: "err_updateCart_001", str: "商户不存在" };
    const productId = text(params.productId);
    if (!findProduct(productId)) return { state: "err_updateCart_002", str: "商品不存在" };
    const change = wholeNumber(params.num);
    if (change === null) return { state: "err_updateCart_003", str: "数量有误" };
    const cart = cartOf(user.userId);
    const line = cart.find((row) => row.productId === productId);
    const next = (line?.num ?? 0) + change;
    if (next < 1) return { state: "err_updateCart_004", str: "最少购买一件" };
    if (line) line.num = next;
    else {
      const state = shopState();
      cart.push({ id: `C2024${String(state.nextRow).padStart(8, "0")}`, productId, num: next });
      state.nextRow += 1;
    }
    return { state: "suc", str: "suc" };
  },

  /** Takes a row out of the cart. */
  "800130": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.eaId) !== DEMO_EA_ID) return { state: "err_deleteCart_001", str: "商户不存在" };
    const cart = cartOf(user.userId);
    const index = cart.findIndex((row) => row.id === text(params.id));
    if (index < 0) return { state: "err_deleteCart_002", str: "购物车记录不存在" };
    cart.splice(index, 1);
    return { state: "suc", str: "suc" };
  },

  /** One product by id. */
  "800120": (params, ctx) => {
    requireUser(ctx);
    const product = findProduct(text(params.id));
    if (!product) return { state: "err_productInfo_001", str: "商品不存在" };
    return { state: "suc", data: productRow(product) };
  },
};

/** The description pictures of every product, each at its own size. */
export const shopRoutes: RouteTable = SEED_PRODUCTS.flatMap((product) =>
  detailPictures(product).map((picture, index) => ({
    method: "GET" as const,
    path: picture.path,
    handle: () =>
      textReply(
        detailSvg(product, productLook(product.kind), index + 1, picture.width, picture.height),
        200,
        "image/svg+xml; charset=utf-8",
      ),
  })),
);
