import { requireUser } from "../context";
import { seedUnreadCounts } from "../seed/messages";
import { defineState } from "../state";
import type { ServiceTable } from "../types";

interface MessagesState {
  /** Unread messages per user id; the message list's services share it. */
  unreadByUser: Map<string, number>;
}

export const messagesState = defineState<MessagesState>(() => ({ unreadByUser: seedUnreadCounts() }));

export const messagesServices: ServiceTable = {
  /** Unread message count. */
  "800123": (_params, ctx) => {
    const user = requireUser(ctx);
    return { state: "suc", str: "suc", data: messagesState().unreadByUser.get(user.userId) ?? 0 };
  },
  /** Marks every message of the user read. */
  "800124": (_params, ctx) => {
    const user = requireUser(ctx);
    messagesState().unreadByUser.set(user.userId, 0);
    return { state: "suc", str: "suc" };
  },
};
