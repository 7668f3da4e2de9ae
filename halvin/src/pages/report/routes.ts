/*
 * Maps the report's route name to a page loaded through dynamic import.
 */
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const reportRoutes: FamilyRoutes = {
  healthReportPage: lazyPage(() => import("./health_report_page").then((m) => m.HealthReportPage)),
};
