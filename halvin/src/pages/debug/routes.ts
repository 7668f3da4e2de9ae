/*
 * Maps the name `debugPage` to a page loaded on demand.
 */
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const debugRoutes: FamilyRoutes = {
  debugPage: lazyPage(() => import("./debug_page").then((m) => m.DebugPage)),
};
