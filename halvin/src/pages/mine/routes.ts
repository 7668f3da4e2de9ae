import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

/**
 * The mine family: the tab as a page of its own, the profile editor, the achievements and the
 * about page; none takes arguments. The home page shows the tab through router/tab_pages.ts.
 */
export const mineRoutes: FamilyRoutes = {
  minePage: lazyPage(() => import("./mine_page").then((m) => m.MinePage)),
  basicInfoPage: lazyPage(() => import("./basic_info_page").then((m) => m.BasicInfoPage)),
  mineAchievementPage: lazyPage(() => import("./mine_achievement_page").then((m) => m.MineAchievementPage)),
  aboutPage: lazyPage(() => import("./about_page").then((m) => m.AboutPage)),
  repairOrderCenterPage: lazyPage(() =>
    import("./repair_order_center_page").then((m) => m.RepairOrderCenterPage),
  ),
  repairOrderDetailPage: lazyPage(() =>
    import("./repair_order_detail_page").then((m) => m.RepairOrderDetailPage),
  ),
  repairOrderPublishPage: lazyPage(() =>
    import("./repair_order_publish_page").then((m) => m.RepairOrderPublishPage),
  ),
};
