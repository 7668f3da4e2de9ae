import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const shoppingRoutes: FamilyRoutes = {
  shoppingCartPage: lazyPage(() => import("./shopping_cart_page").then((m) => m.ShoppingCartPage)),
};
