import "./message_list_page.css";
import { BaseAppBar, BaseScaffold, DebugUtil, useBaseList } from "mantle_core_kit";
import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";
import {
  type MessageRow,
  messageList,
  readMessageRows,
  readUnreadCount,
  unreadCount,
} from "../../api/messages";
import { asInt } from "../../data/as_t";
import type { ArgsPageProps } from "../../router/family_routes";
import { CommonMessageCell, OptionMessageCell } from "./cell/message_cell";
import { type ReminderServices, reminderServices } from "./cell/reminder_answer";
import { saveReminderMeal } from "./cell/reminder_meal";

/** What the home page reaches through the messages tab's ref. */
export interface MessageListPageState {
  /**
   * Asks the server for the unread count ("800123") and hands it to `onUnreadCount`; with `markRead`
   * every shown message is marked read first, at once. Returns at once.
   */
  refreshCount(markRead?: boolean): void;
}

export interface MessageListPageProps extends ArgsPageProps {
  ref?: Ref<MessageListPageState>;
  /** Given by the home page for its badges; the route builds the page without it. */
  onUnreadCount?: (count: number) => void;
  /** The answers' services (the tests give their own). */
  services?: ReminderServices;
}

const defaultServices = reminderServices(saveReminderMeal);

/** The messages tab: reminders and notices, newest first, and the unread count behind the badges. */
export function MessageListPage(props: MessageListPageProps): ReactNode {
  const onUnreadCount = useRef(props.onUnreadCount);
  onUnreadCount.current = props.onUnreadCount;
  const services = props.services ?? defaultServices;
  // Marking the rows read changes them in place; this redraws them all at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<ReturnType<typeof useBaseList<MessageRow>> | null>(null);

  const refreshCount = useCallback((markRead?: boolean) => {
    const list = listRef.current;
    if (markRead === true && list) {
      for (const row of list.dataList) row.isRead = 1;
      redraw();
    }
    unreadCount()
      .request.then((reply) => {
        const count = readUnreadCount(reply);
        if (count !== null) onUnreadCount.current?.(count);
      })
      .catch((error: unknown) => DebugUtil.e(`未读消息数获取失败: ${String(error)}`));
  }, []);

  /** The row leaves the list (found again by itself, or by its id after a reload), then the count. */
  const removeRow = (row: MessageRow) => {
    const list = listRef.current;
    if (!list) return;
    let at = list.dataList.indexOf(row);
    if (at < 0) at = list.dataList.findIndex((r) => r.id === row.id && asInt(r.type) === 1);
    if (at >= 0) list.removeAt(at);
    refreshCount();
  };

  const list = useBaseList<MessageRow>({
    name: "MessageListPageState",
    apiUrl: messageList,
    parsingData: readMessageRows,
    createItemWidget: (row, index) => {
      switch (asInt(row.type)) {
        case 1:
          return (
            <OptionMessageCell
              key={`${String(row.id)}-${index}`}
              data={row}
              services={services}
              onDone={() => removeRow(row)}
            />
          );
        case 2:
          return <CommonMessageCell key={`${String(row.id)}-${index}`} data={row} />;
        default:
          return null;
      }
    },
    buildContent: (_rows, handle) => [
      <div key="message-gap" style={{ flex: "none", height: "calc(32 * var(--d))" }} />,
      ...handle.defaultContent(),
    ],
    safeBottomHeight: "calc(56 * var(--d))",
    onRefreshListener: () => refreshCount(),
  });
  listRef.current = list;

  useImperativeHandle(props.ref, () => ({ refreshCount }), [refreshCount]);
  // The count goes out before the list's first page (the list starts in a later, passive effect).
  useLayoutEffect(() => refreshCount(), [refreshCount]);

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="消息" />}
      body={<div className="hv-msg-list">{list.defaultRefreshView()}</div>}
    />
  );
}
