import { resetSp } from "mantle_core_kit";
import { ShoppingCartManager } from "../manager/shopping_cart/shopping_cart_manager";
import { RouterContractPage } from "../router/router_contract_page";
import { stopUploadSportTask } from "../task";
import { logError } from "./feedback";

/**
 * Ends the session on this phone, for a logout and after the account was deleted: the step upload
 * stops, the cart counts go back to 0, every per-user key is removed (device keys such as the
 * privacy consent stay) and the login page becomes the only page, so no page of the signed-out
 * user is left below it for the back key to return to.
 */
export async function signOut(): Promise<void> {
  stopUploadSportTask();
  ShoppingCartManager.instance.reset();
  await resetSp();
  RouterContractPage.instance.loginPage.pushAndRemoveAll().catch(logError("打开登录页失败"));
}
