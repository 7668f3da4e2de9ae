/*
 * Pins down the pure helpers behind the product details page: which pictures are shown, how prices
 * are split into text, what the order confirmation receives, and how the route's arguments are
 * read. The helpers take loosely typed values, so most tables pair one ordinary input with absent,
 * empty or malformed ones. No rendering or network is involved; each case compares a returned
 * value.
 */
import { describe, expect, it } from "vitest";
import {
  buyNowList,
  carouselPictures,
  descriptionPictures,
  detailsPriceRuns,
  marketPriceText,
} from "./product_details_rules";
import { readProductDetailsArgs } from "./routes";

const HOST = "http://api.test";

describe("carouselPictures", () => {
  it("takes pic0 to pic9 in number order, skipping the empty ones and ignoring pic10 and up", () => {
    const product: Record<string, unknown> = { name: "x" };
    // Keys are inserted from pic12 down to pic0, so a helper that followed the map's own order
    // would return the pictures reversed.
    for (let n = 12; n >= 0; n -= 1) product[`pic${n}`] = `/p/${n}.png`;
    // Three kinds of gap are covered: an empty text, a null and a missing key. Each is dropped
    // without leaving a hole in the result.
    product.pic2 = "";
    product.pic5 = null;
    delete product.pic7;
    expect(carouselPictures(product)).toEqual([
      "/p/0.png",
      "/p/1.png",
      "/p/3.png",
      "/p/4.png",
      "/p/6.png",
      "/p/8.png",
      "/p/9.png",
    ]);
  });

  it("is empty for a product without pictures", () => {
    expect(carouselPictures({ pic1: "", pic10: "/p/10.png" })).toEqual([]);
  });
});

describe("descriptionPictures", () => {
  it.each([
    ["no match", '<p>好用</p><img src="/upload/a.jpg">', []],
    ["absent", undefined, []],
    ["one .jpeg", '<p><img src="/remote_upload/a/b.jpeg"/></p>', [`${HOST}/remote_upload/a/b.jpeg`]],
    [
      "several, in order",
      '<img src="/remote_upload/2023/x.jpg"><img src="/remote_upload/y.png"><img src="/remote_upload/z.gif">',
      [`${HOST}/remote_upload/2023/x.jpg`, `${HOST}/remote_upload/y.png`, `${HOST}/remote_upload/z.gif`],
    ],
    ["the Webp spelling", '<img src="/remote_upload/w.Webp">', [`${HOST}/remote_upload/w.Webp`]],
    ["a lower-case .webp", '<img src="/remote_upload/w.webp">', []],
    ["an upper-case .JPG", '<img src="/remote_upload/w.JPG">', []],
  ])("%s", (_case, description, pictures) => {
    expect(descriptionPictures(description, HOST)).toEqual(pictures);
  });
});

describe("detailsPriceRuns", () => {
  // The price is rounded to cents before it is split: "9.999" becomes 1000 cents, hence "10" and
  // ".00". Text that is only partly numeric, such as "12abc", counts as 0 and not as 12. The four
  // trailing blanks belong to the fen run.
  it.each([
    ["12.5", "12", ".50    "],
    ["9.999", "10", ".00    "],
    ["1280", "1280", ".00    "],
    [undefined, "0", ".00    "],
    ["abc", "0", ".00    "],
    ["12abc", "0", ".00    "],
    [Number.NaN, "0", ".00    "],
    [Number.POSITIVE_INFINITY, "0", ".00    "],
  ])("%j shows %s and %j", (price, yuan, fen) => {
    expect(detailsPriceRuns(price)).toEqual({ yuan, fen });
  });
});

describe("marketPriceText", () => {
  it.each([
    ["1980.00", "¥1980.00"],
    ["", null],
    [undefined, null],
  ])("%j → %j", (price, text) => {
    expect(marketPriceText(price)).toBe(text);
  });
});

describe("buyNowList", () => {
  it("is one copy of the product with localBuyNum 1, the page's map unchanged", () => {
    const product = { id: "P1", heroTag: "heroTag(a)" };
    const list = buyNowList(product);
    expect(list).toEqual([{ id: "P1", heroTag: "heroTag(a)", localBuyNum: 1 }]);
    // The quantity must land on a copy, because the page goes on using its own map.
    expect(product).not.toHaveProperty("localBuyNum");
  });
});

describe("readProductDetailsArgs", () => {
  // With both arguments given, the reader returns both; choosing between them is left to its
  // caller.
  it.each([
    ["a card's map", { productInfo: { id: "P1" } }, { productInfo: { id: "P1" }, productId: null }],
    ["an id", { productId: "P1" }, { productInfo: null, productId: "P1" }],
    ["a numeric id", { productId: 7 }, { productInfo: null, productId: "7" }],
    [
      "both: the map wins later",
      { productInfo: { id: "P1" }, productId: "P2" },
      { productInfo: { id: "P1" }, productId: "P2" },
    ],
    ["an empty id", { productId: "" }, { productInfo: null, productId: null }],
    ["a list for a map", { productInfo: [1] }, { productInfo: null, productId: null }],
    ["nothing", undefined, { productInfo: null, productId: null }],
  ])("%s", (_case, args, read) => {
    expect(readProductDetailsArgs(args)).toEqual(read);
  });
});
