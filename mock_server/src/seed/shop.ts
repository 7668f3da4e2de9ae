/** One product's amount in a user's cart. */
export interface CartLine {
  productId: string;
  num: number;
}

/** The carts at the start, per user id. */
export function seedCarts(): Map<string, CartLine[]> {
  return new Map([
    [
      "1000238",
      [
        { productId: "P20230001", num: 2 },
        { productId: "P20230007", num: 1 },
      ],
    ],
    ["1000239", [{ productId: "P20230003", num: 1 }]],
  ]);
}
