/*
 * Maps `splashPage` to its component, imported on demand through `lazyPage`.
 */
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const initRoutes: FamilyRoutes = {
  splashPage: lazyPage(() => import("./splash_page").then((m) => m.SplashPage)),
};
