import "./message_cell.css";
import { argbToCss, useBaseColors } from "mantle_core_kit";
import type { ReactNode } from "react";
import type { MessageRow } from "../../../api/messages";
import { logError } from "../../../basic/feedback";
import { asInt, asString } from "../../../data/as_t";
import { RouterContractPage } from "../../../router/router_contract_page";
import { MessageNotifyIcon, MessageRemindIcon } from "../../../widget/icons/message_icons";
import { BtnAddIcon, BtnOkIcon } from "../../../widget/icons/record_icons";
import { messageTimeText, type ReminderAction, reminderButtons } from "../message_rules";
import { answerDone, answerMeal, type ReminderServices } from "./reminder_answer";

function TimeLine(props: { upTime: unknown }): ReactNode {
  return <div className="hv-msg-time">{messageTimeText(props.upTime)}</div>;
}

/** A notice: time, "通知" with a red dot while unread, and the whole text. A tap does nothing. */
export function CommonMessageCell(props: { data: MessageRow }): ReactNode {
  const { data } = props;
  const colors = useBaseColors();
  const unread = asInt(data.isRead) === 0;
  return (
    <div className="hv-msg-cell" data-testid="message-notice">
      <TimeLine upTime={data.upTime} />
      <div className="hv-msg-card hv-msg-card--notice" style={{ background: argbToCss(colors.cardColor()) }}>
        <div className="hv-msg-head">
          <MessageNotifyIcon className="hv-msg-icon hv-msg-icon--notice" />
          <span className="hv-msg-label hv-msg-label--notice">通知</span>
          {unread && <span className="hv-msg-dot" data-testid="message-dot" />}
        </div>
        <div className="hv-msg-text hv-msg-text--notice">{asString(data.conent) ?? ""}</div>
      </div>
    </div>
  );
}

/**
 * Opens a record page for a new record; a save there (popped with `needRefresh` true) ends the
 * reminder, going back without saving keeps it. The server is not told: the reminder stays there.
 */
function openRecord(action: Extract<ReminderAction, { kind: "record" }>, onDone?: () => void): void {
  RouterContractPage.instance[action.route]
    .push()
    .then((result) => {
      if ((result as { needRefresh?: unknown } | undefined)?.needRefresh === true) onDone?.();
    })
    .catch(logError("打开记录页失败"));
}

function act(action: ReminderAction, row: MessageRow, services: ReminderServices, onDone?: () => void): void {
  const done = () => onDone?.();
  switch (action.kind) {
    case "record":
      openRecord(action, onDone);
      return;
    case "done":
      answerDone(row, services, done).catch(logError("提醒处理失败"));
      return;
    case "meal":
      answerMeal(row, services, done).catch(logError("提醒处理失败"));
      return;
    case "none":
      return;
  }
}

/**
 * A reminder: time, "提醒" with its dot, at most two lines of text and its button(s), chosen by the
 * reminder's `source`. When it has been dealt with, `onDone` runs.
 */
export function OptionMessageCell(props: {
  data: MessageRow;
  onDone?: () => void;
  services: ReminderServices;
}): ReactNode {
  const { data, onDone, services } = props;
  const buttons = reminderButtons(data.source);
  return (
    <div className="hv-msg-cell" data-testid="message-reminder" data-source={asString(data.source) ?? ""}>
      <TimeLine upTime={data.upTime} />
      <div className="hv-msg-card hv-msg-card--remind">
        <div className="hv-msg-head">
          <MessageRemindIcon className="hv-msg-icon" />
          <span className="hv-msg-label">提醒</span>
          <span className="hv-msg-dot" data-testid="message-dot" />
        </div>
        <div className="hv-msg-text hv-msg-text--remind">{asString(data.conent) ?? ""}</div>
        <div className="hv-msg-rule" />
        <div className="hv-msg-buttons">
          {buttons.map((button, index) => (
            <button
              key={button.text}
              type="button"
              className="hv-msg-button"
              onClick={() => act(button.action, data, services, onDone)}
            >
              <span className="hv-msg-button-icon">
                {buttons.length === 1 || index === 1 ? <BtnAddIcon /> : <BtnOkIcon />}
              </span>
              <span>{button.text}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
