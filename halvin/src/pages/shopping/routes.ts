/*
 * Ties each shopping page name to a loader that imports the page's module on demand and picks its
 * component out by name, and passes on the argument readers of these routes.
 */
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export { readLogisticsArgs, readOrderConfirmArgs, readOrderDetailArgs } from "./order_args";

/**
 * The `import()` sits inside an arrow function, so a page module is requested only when its loader
 * is called.
 */
export const shoppingRoutes: FamilyRoutes = {
  shoppingCartPage: lazyPage(() => import("./shopping_cart_page").then((m) => m.ShoppingCartPage)),
  orderConfirmPage: lazyPage(() => import("./order_confirm_page").then((m) => m.OrderConfirmPage)),
  orderHistoryPage: lazyPage(() => import("./order_history_page").then((m) => m.OrderHistoryPage)),
  orderHistoryDetailPage: lazyPage(() =>
    import("./order_history_detail_page").then((m) => m.OrderHistoryDetailPage),
  ),
  orderHistoryLogisticsDetailPage: lazyPage(() =>
    import("./order_history_logistics_detail_page").then((m) => m.OrderHistoryLogisticsDetailPage),
  ),
};
