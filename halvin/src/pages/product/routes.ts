import type { ResultMap } from "mantle_core_kit";
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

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
};

/** The watch pages' arguments, passed on to the server as they came (absent when the map lacks them). */
export interface WatchArgs {
  insId: unknown;
  userId: unknown;
}

export function readWatchArgs(args: ResultMap | undefined): WatchArgs {
  return { insId: args?.insId, userId: args?.userId };
}
