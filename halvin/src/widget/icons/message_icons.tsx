import type { ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";
import { BtnAddIcon, BtnOkIcon } from "./record_icons";

// The messages tab's cards and the article page's bar. The card buttons' pictures are the record
// pages' own (btn_add, btn_ok), so a reminder's "我要记录" looks like the record pages' button.

/** A notice: a bell. */
export function MessageNotifyIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <path d="M6.2 16.8V11a5.8 5.8 0 0 1 11.6 0v5.8" />
      <path d="M4.5 16.8h15" />
      <path d="M10.2 19.6a1.9 1.9 0 0 0 3.6 0" />
      <path d="M12 3.4v1.8" />
    </LineIcon>
  );
}

/** A reminder: an alarm clock. */
export function MessageRemindIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <path d="M12 5.6a7.4 7.4 0 1 1 0 14.8 7.4 7.4 0 0 1 0-14.8z" />
      <path d="M12 9.4V13l2.4 1.6" />
      <path d="M4 6.4 6.8 3.8M20 6.4l-2.8-2.6" />
      <path d="M7.4 20.4l-1.2 1.2M16.6 20.4l1.2 1.2" />
    </LineIcon>
  );
}

/** The article page's one control: back, closing the page. */
export function BackBlackCloseIcon(props: { className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      <path d="M15 4.5 7.5 12l7.5 7.5" />
    </LineIcon>
  );
}

/** The pictures of the messages tab and the article page by asset name. */
export const MESSAGE_ICONS: Readonly<Record<string, IconComponent>> = {
  message_notify: MessageNotifyIcon,
  message_remind: MessageRemindIcon,
  btn_add: BtnAddIcon,
  btn_ok: BtnOkIcon,
  "back-black-close": BackBlackCloseIcon,
};
