import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const homeRoutes: FamilyRoutes = {
  homePage: lazyPage(() => import("./home_page").then((m) => m.HomePage)),
};
