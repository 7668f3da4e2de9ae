import { Request } from "mantle_core_kit";
import { asInt, asList, asMap, asString } from "../data/as_t";

/** One product's amount in the server-side cart. */
export interface CartCountLine {
  productId: string;
  num: number;
}

/**
 * "800128": the cart's rows. Without parameters it answers the whole cart (the counts' sync); the
 * cart page's paged list adds `page` and `rows`.
 */
export function cartCounts(): Request {
  return Request.code("800128");
}

/** The lines of a "800128" reply; entries without a product id or a whole amount are skipped. */
export function readCartCounts(reply: Record<string, unknown>): CartCountLine[] {
  const lines: CartCountLine[] = [];
  for (const entry of asList(asMap(reply.data)?.list) ?? []) {
    const line = asMap(entry);
    const productId = asString(line?.productId);
    const num = asInt(line?.num);
    if (productId !== null && num !== null) lines.push({ productId, num });
  }
  return lines;
}

/**
 * The cart rows of a "800128" reply (`data`.`list`) as the server sent them, each with `id`,
 * `productId`, `num` and the product map `mrProductEntity`; null without a list.
 */
export function readCartRows(reply: Record<string, unknown>): Record<string, unknown>[] | null {
  const list = asList(asMap(reply.data)?.list);
  return list === null ? null : list.map((row) => asMap(row) ?? {});
}

export interface UpdateCartCountParams {
  productId: string;
  /** The change of the count: the new count minus the local one (negative when lowering). */
  num: number;
  /** The edition's tenant id. */
  eaId: string;
}

/** "800129": changes a product's amount in the cart by `num`. */
export function updateCartCount(params: UpdateCartCountParams): Request {
  return Request.code("800129").params({ productId: params.productId, num: params.num, eaId: params.eaId });
}

export interface RemoveCartRowParams {
  /** The cart row's id. */
  id: string;
  eaId: string;
}

/** "800130": takes a row out of the cart. */
export function removeCartRow(params: RemoveCartRowParams): Request {
  return Request.code("800130").params({ id: params.id, eaId: params.eaId });
}

/** The `state` of a cart or product reply as text ("" when absent); "suc" is success. */
export function readShopState(reply: Record<string, unknown>): string {
  return asString(reply.state) ?? "";
}

export interface ShopProductListParams {
  /** The edition's tenant id. */
  eaId: string;
  /** Filters the products by name; the shop tab sends "". */
  searchText: string;
}

/** The shop tab's extra parameters of "800119" (api/product's `productList`): every catalogue. */
export function shopProductListParams(params: ShopProductListParams): Record<string, unknown> {
  return { eaId: params.eaId, searchText: params.searchText };
}

export interface ProductDetailsParams {
  /** The product id. */
  id: string;
}

/** "800120": one product. */
export function productDetails(params: ProductDetailsParams): Request {
  return Request.code("800120").params({ id: params.id });
}

/** The product map of a "800120" reply (`data`); null when the reply carries none. */
export function readProductDetails(reply: Record<string, unknown>): Record<string, unknown> | null {
  return asMap(reply.data);
}
