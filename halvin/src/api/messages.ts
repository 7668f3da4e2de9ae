import { Request } from "mantle_core_kit";
import { asInt, asList, asMap } from "../data/as_t";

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

/** One message as "800121" sends it; the cells read its fields, the list may change it in place. */
export type MessageRow = Record<string, unknown>;

/** "800121": one page of the user's messages (the paged list adds `page` and `rows`). */
export function messageList(): Request {
  return Request.code("800121");
}

/** The rows of a "800121" reply (`data.list`); an absent list gives none, entries that are no object are skipped. */
export function readMessageRows(reply: Record<string, unknown>): MessageRow[] {
  const rows: MessageRow[] = [];
  for (const entry of asList(asMap(reply.data)?.list) ?? []) {
    const row = asMap(entry);
    if (row !== null) rows.push(row);
  }
  return rows;
}

export interface MessageDoneParams {
  /** The row's `id`, as the server sent it. */
  id: unknown;
}

/** "800122": a reminder answered on the spot. */
export function messageDone(params: MessageDoneParams): Request {
  return Request.code("800122").params({ id: params.id });
}

/** Whether a "800122" reply says done (`state` "suc"). */
export function isMessageDone(reply: Record<string, unknown>): boolean {
  return reply.state === "suc";
}
