import { requireUser } from "../context";
import { type StoredMessage, seedMessages } from "../seed/messages";
import { defineState } from "../state";
import type { ServiceTable } from "../types";

interface MessagesState {
  /** Every user's messages; a reminder answered on the spot leaves it. */
  messages: StoredMessage[];
}

export const messagesState = defineState<MessagesState>(() => ({ messages: seedMessages() }));

function whole(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : Number(typeof value === "string" ? value : Number.NaN);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The user's messages, newest first. */
function messagesOf(userId: string): StoredMessage[] {
  return messagesState()
    .messages.filter((m) => m.userId === userId)
    .sort((a, b) => b.upTime.localeCompare(a.upTime) || b.id - a.id);
}

export const messagesServices: ServiceTable = {
  /** One page of the user's messages, newest first, in `data.list`. */
  "800121": (params, ctx) => {
    const user = requireUser(ctx);
    const page = whole(params.page, 1);
    const rows = whole(params.rows, 20);
    const all = messagesOf(user.userId);
    const list = all.slice((page - 1) * rows, page * rows).map(({ userId: _owner, ...row }) => ({ ...row }));
    return { state: "suc", str: "suc", data: { list, total: all.length } };
  },
  /** A reminder answered on the spot: it leaves the user's list. Another user's id is refused. */
  "800122": (params, ctx) => {
    const user = requireUser(ctx);
    const id = String(params.id ?? "");
    const state = messagesState();
    const at = state.messages.findIndex((m) => String(m.id) === id && m.userId === user.userId);
    if (at < 0) return { state: "err_notfound", str: "消息不存在" };
    state.messages.splice(at, 1);
    return { state: "suc", str: "suc" };
  },
  /** How many of the user's messages are unread. */
  "800123": (_params, ctx) => {
    const user = requireUser(ctx);
    const count = messagesOf(user.userId).filter((m) => m.isRead === 0).length;
    return { state: "suc", str: "suc", data: count };
  },
  /** Marks every message of the user read. */
  "800124": (_params, ctx) => {
    const user = requireUser(ctx);
    for (const m of messagesState().messages) if (m.userId === user.userId) m.isRead = 1;
    return { state: "suc", str: "suc" };
  },
};
