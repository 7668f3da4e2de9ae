import { requireUser } from "../context";
import { type CartLine, seedCarts } from "../seed/shop";
import { defineState } from "../state";
import type { ServiceTable } from "../types";

interface ShopState {
  /** Cart lines per user id; the shop's services share it. */
  cartByUser: Map<string, CartLine[]>;
}

export const shopState = defineState<ShopState>(() => ({ cartByUser: seedCarts() }));

export const shopServices: ServiceTable = {
  /** Cart amounts by product. */
  "800128": (_params, ctx) => {
    const user = requireUser(ctx);
    return { state: "suc", str: "suc", data: { list: shopState().cartByUser.get(user.userId) ?? [] } };
  },
};
