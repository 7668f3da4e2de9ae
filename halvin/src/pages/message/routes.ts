/*
 * Ties the message list's route to a page module imported on demand.
 */
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const messageRoutes: FamilyRoutes = {
  messageListPage: lazyPage(() => import("./message_list_page").then((m) => m.MessageListPage)),
};
