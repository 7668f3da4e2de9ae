/*
 * Checks that `ProductInfo` converts loosely typed replies field by field and writes back a fixed
 * set of keys.
 */
import { describe, expect, it } from "vitest";
import { PRODUCT_INFO_KEYS, ProductInfo } from "./product_info";

describe("ProductInfo", () => {
  it("reads numbers sent as text and texts sent as numbers, and drops unreadable values", () => {
    const info = ProductInfo.fromJson({
      id: 10001,
      isDel: "0",
      state: "x",
      priceMall: 12.5,
      name: "腕表",
      pic7: "a",
    });
    expect(info.id).toBe("10001");
    expect(info.isDel).toBe(0);
    expect(info.state).toBeNull();
    expect(info.priceMall).toBe("12.5");
    expect(info.catalog).toBeNull();
  });

  it("writes the 21 keys in declaration order and only them", () => {
    const json = ProductInfo.toJson(ProductInfo.fromJson({ heroTag: "t", name: "血压计", pic1: "/p.svg" }));
    // The array comparison fixes the order as well as the set, so the input's `heroTag` must
    // vanish and absent fields must still appear, as null.
    expect(Object.keys(json)).toEqual([...PRODUCT_INFO_KEYS]);
    expect(PRODUCT_INFO_KEYS).toHaveLength(21);
    expect(json).toMatchObject({ name: "血压计", pic1: "/p.svg", id: null });
  });
});
