import { Request } from "mantle_core_kit";
import { asInt, asList, asMap, asString } from "../data/as_t";

/** One product's amount in the server-side cart. */
export interface CartCountLine {
  productId: string;
  num: number;
}

/** "800128": every product's amount in the cart. */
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
