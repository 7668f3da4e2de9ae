import { asString } from "../../data/as_t";
import { centsOf, yuanParts } from "../../data/money";

type ProductMap = Record<string, unknown>;

const CAROUSEL_KEYS = Array.from({ length: 10 }, (_, n) => `pic${n}`);

/** The carousel's pictures: `pic0` to `pic9` in number order, the absent and empty ones left out. */
export function carouselPictures(product: ProductMap): string[] {
  const pictures: string[] = [];
  for (const key of CAROUSEL_KEYS) {
    const value = product[key];
    if (value === undefined || value === null) continue;
    const text = asString(value) ?? "";
    if (text !== "") pictures.push(text);
  }
  return pictures;
}

// The server's editor stores pictures under this folder. The dot before the extension stands for
// any character and the extensions are case-sensitive, as the server has always been matched.
const DESCRIPTION_PICTURE = "/remote_upload/(.*?).(jpg|png|Webp|jpeg|gif)";

/** The description's pictures, in order, each under the API server's base address. */
export function descriptionPictures(description: unknown, apiServer: string): string[] {
  const text = asString(description) ?? "";
  return [...text.matchAll(new RegExp(DESCRIPTION_PICTURE, "g"))].map((match) => apiServer + match[0]);
}

/** The price row's number runs: the whole yuan, then "." with the two digits and four blanks. */
export function detailsPriceRuns(priceMall: unknown): { yuan: string; fen: string } {
  const { yuan, fen } = yuanParts(centsOf(priceMall ?? "0") ?? 0);
  return { yuan, fen: `.${fen}    ` };
}

/** The struck-through list price, or null when the product has none. */
export function marketPriceText(priceMarket: unknown): string | null {
  if (priceMarket === undefined || priceMarket === null) return null;
  const text = asString(priceMarket) ?? "";
  return text === "" ? null : `¥${text}`;
}

/** What "立即购买" hands the order confirmation: a copy of the product with a quantity of 1. */
export function buyNowList(product: ProductMap): ProductMap[] {
  return [{ ...product, localBuyNum: 1 }];
}
