import type { ResultMap } from "mantle_core_kit";
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

/** The family pages: the members' records, the user's QR code and the confirmation of a scan. */
export const familyRoutes: FamilyRoutes = {
  familyListPage: lazyPage(() => import("./family_list_page").then((m) => m.FamilyListPage)),
  familyQrcodePage: lazyPage(() => import("./family_qrcode_page").then((m) => m.FamilyQrcodePage)),
  familyUserInfoPage: lazyPage(() => import("./family_user_info_page").then((m) => m.FamilyUserInfoPage)),
};

/** The confirmation page's argument: the scanned text, passed on unchanged (empty without one). */
export function readUserInfoArgs(args: ResultMap | undefined): { qrContent: string } {
  const value = args?.qrContent;
  return { qrContent: typeof value === "string" ? value : "" };
}
