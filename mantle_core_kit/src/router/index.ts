/**
 * Navigation: one stack owned by the kit.
 *
 *   const detail = new RouterContract("/detailPage", (args) => <DetailPage id={args?.id as string} />);
 *   const result = await detail.push({ id: "1" });        // or RouterUtil.push(detail, { id: "1" })
 *   RouterUtil.pop({ needRefresh: true });               // inside the page: closes the top entry
 *   await RouterUtil.maybePop();                         // guarded close (overlay, usePopGuard)
 *   usePopGuard(() => canLeave);                         // in a page: false keeps it open
 *
 * Sheets and dialogs are entries of the same stack (the page below stays visible but inert):
 *
 *   const answer = await showModalSheet<string>(<MySheet />, { dragToDismiss: true });
 *   const ok = await showModalDialog<boolean>(<MyDialog />, { barrierDismissible: false });
 *
 * Their content closes them with `RouterUtil.pop(answer)`; a tap outside (unless
 * `barrierDismissible: false`), the back key and a downward swipe (sheets with `dragToDismiss`)
 * resolve with undefined.
 */
export { BaseRouterContract } from "./base_router_contract";
export { EmptyPage } from "./empty_page";
export { type ModalRouteOptions, showModalDialog, showModalSheet } from "./modal_route";
export {
  KitNavigator,
  preloadModalLayer,
  useBrowserBack,
  useCanPop,
  usePopGuard,
  useRouteSettings,
} from "./navigator";
export {
  NavigatorMissingError,
  NavigatorState,
  navigatorKey,
  type PopGuard,
  type ResultMap,
} from "./navigator_state";
export {
  type RouterBuilder,
  RouterContract,
  RouterUtil,
  type RouteSettings,
  registerRouter,
} from "./router_contract";
