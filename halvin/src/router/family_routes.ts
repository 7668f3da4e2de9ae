import type { ResultMap } from "mantle_core_kit";
import type { LazyPage } from "./lazy_page";
import type { RouteName } from "./route_names";

export interface ArgsPageProps {
  /** The push's argument map; undefined when the opener passed none. */
  args?: ResultMap;
}

/**
 * One page family's routes: each page loaded lazily the first time its route is shown. Every page
 * is given the push's argument map as `args`; a page that takes none ignores it.
 */
export type FamilyRoutes = Partial<Record<RouteName, LazyPage<ArgsPageProps>>>;
