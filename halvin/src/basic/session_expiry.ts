import { navigatorKey, onSessionLost } from "mantle_core_kit";
import { RouterContractPage } from "../router/router_contract_page";
import { logError, toast } from "./feedback";

export const kSessionExpiredText = "登录已过期，请重新登录";

/** The login flow: the first page is still the login page (registration and reset sit above it). */
function onLoginFlow(): boolean {
  const first = navigatorKey.current?.entries[0]?.name;
  return first === undefined || first === "/" || first === "/loginPage";
}

/**
 * Once a silent login has given up inside the app, no page there can work any more: the user goes
 * back to the login page, with every other page closed. On the login flow itself the pages already
 * show their own form, so nothing moves.
 */
export function watchSessionExpiry(): () => void {
  return onSessionLost(() => {
    if (onLoginFlow()) return;
    RouterContractPage.instance.loginPage.pushAndRemoveAll().catch(logError("打开登录页失败"));
    toast(kSessionExpiredText);
  });
}
