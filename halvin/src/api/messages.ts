import { Request } from "mantle_core_kit";
import { asInt } from "../data/as_t";

/** "800123": the user's unread message count. */
export function unreadCount(): Request {
  return Request.code("800123");
}

/** The count of a "800123" reply; null when `data` is no whole number. */
export function readUnreadCount(reply: Record<string, unknown>): number | null {
  return asInt(reply.data);
}

/** "800124": marks every message of the user read. */
export function markAllRead(): Request {
  return Request.code("800124");
}
