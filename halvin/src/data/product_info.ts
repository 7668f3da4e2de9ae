import { asInt, asString } from "./as_t";

/** One product of the shop, as typed fields; absent or unreadable values stay null. */
export interface ProductInfo {
  catalog: string | null;
  catalogPath: string | null;
  createTime: string | null;
  createUser: string | null;
  /** The tenant the product belongs to. */
  eaId: string | null;
  isDel: number | null;
  upTime: string | null;
  upUser: string | null;
  /** The product id; the cart counts are keyed by it. */
  id: string | null;
  code: string | null;
  name: string | null;
  catalogName: string | null;
  /** Selling price in yuan, a decimal text. */
  priceMall: string | null;
  /** List price, shown struck through when not empty. */
  priceMarket: string | null;
  state: number | null;
  description: string | null;
  pic1: string | null;
  pic2: string | null;
  pic3: string | null;
  pic4: string | null;
  pic5: string | null;
}

/** The record's keys in declaration order; `toJson` writes them in this order. */
export const PRODUCT_INFO_KEYS = [
  "catalog",
  "catalogPath",
  "createTime",
  "createUser",
  "eaId",
  "isDel",
  "upTime",
  "upUser",
  "id",
  "code",
  "name",
  "catalogName",
  "priceMall",
  "priceMarket",
  "state",
  "description",
  "pic1",
  "pic2",
  "pic3",
  "pic4",
  "pic5",
] as const satisfies ReadonlyArray<keyof ProductInfo>;

const WHOLE_NUMBER_KEYS: ReadonlySet<string> = new Set(["isDel", "state"]);

export const ProductInfo = {
  /** Reads the 21 keys tolerantly: a number sent as text still arrives; other keys are not kept. */
  fromJson(json: Record<string, unknown>): ProductInfo {
    const record: Record<string, string | number | null> = {};
    for (const key of PRODUCT_INFO_KEYS) {
      record[key] = WHOLE_NUMBER_KEYS.has(key) ? asInt(json[key]) : asString(json[key]);
    }
    return record as unknown as ProductInfo;
  },

  toJson(info: ProductInfo): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of PRODUCT_INFO_KEYS) json[key] = info[key];
    return json;
  },
};
