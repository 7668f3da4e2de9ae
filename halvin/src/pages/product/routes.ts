/*
 * Maps the product family's route names to lazily loaded pages and turns the loose argument maps
 * of some routes into typed objects. The readers do not throw on missing or wrongly typed
 * arguments; such values come out as undefined or null, and the pages have to handle that.
 */
import type { ResultMap } from "mantle_core_kit";
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

/**
 * Each entry passes a function, so a page's module is imported when that function is called and
 * not when this table loads. A static import of a page here would undo that. The then step picks
 * the page's named export.
 */
export const productRoutes: FamilyRoutes = {
  productBoundPage: lazyPage(() => import("./product_bound_page").then((m) => m.ProductBoundPage)),
  productBindablePage: lazyPage(() => import("./product_bindable_page").then((m) => m.ProductBindablePage)),
  deviceSettingPage: lazyPage(() => import("./device_setting_page").then((m) => m.DeviceSettingPage)),
  deviceSettingContactList: lazyPage(() =>
    import("./device_setting_contact_list").then((m) => m.DeviceSettingContactList),
  ),
  deviceSettingSosPage: lazyPage(() =>
    import("./device_setting_sos_page").then((m) => m.DeviceSettingSosPage),
  ),
  deviceSettingEarlyWarningPage: lazyPage(() =>
    import("./device_setting_early_warning_page").then((m) => m.DeviceSettingEarlyWarningPage),
  ),
  deviceSettingLocationPage: lazyPage(() =>
    import("./device_setting_location_page").then((m) => m.DeviceSettingLocationPage),
  ),
  deviceSettingTrajectoryPage: lazyPage(() =>
    import("./device_setting_trajectory_page").then((m) => m.DeviceSettingTrajectoryPage),
  ),
  deviceSettingRangeListPage: lazyPage(() =>
    import("./device_setting_range_list_page").then((m) => m.DeviceSettingRangeListPage),
  ),
  deviceSettingRangeAddPage: lazyPage(() =>
    import("./device_setting_range_add_page").then((m) => m.DeviceSettingRangeAddPage),
  ),
  productListPage: lazyPage(() => import("./product_list_page").then((m) => m.ProductListPage)),
  productDetailsPage: lazyPage(() => import("./product_details_page").then((m) => m.ProductDetailsPage)),
};

/** The watch pages' arguments, passed on to the server as they came (absent when the map lacks them). */
export interface WatchArgs {
  /**
   * Kept as unknown on purpose: a numeric 7 stays a number here, while the product id below
   * becomes text.
   */
  insId: unknown;
  userId: unknown;
}

export function readWatchArgs(args: ResultMap | undefined): WatchArgs {
  return { insId: args?.insId, userId: args?.userId };
}

/** The details page's arguments: the product's map (from a card), or only its id. */
export interface ProductDetailsArgs {
  productInfo: Record<string, unknown> | null;
  productId: string | null;
}

/**
 * Arrays are refused as productInfo because typeof reports them as "object" too. An empty text id
 * becomes null, but the number 0 is kept as "0", since numbers are tested by type and not by
 * truthiness. When both arguments are valid, both are returned.
 */
export function readProductDetailsArgs(args: ResultMap | undefined): ProductDetailsArgs {
  const info = args?.productInfo;
  const id = args?.productId;
  return {
    productInfo:
      typeof info === "object" && info !== null && !Array.isArray(info)
        ? (info as Record<string, unknown>)
        : null,
    productId: (typeof id === "string" && id !== "") || typeof id === "number" ? String(id) : null,
  };
}
