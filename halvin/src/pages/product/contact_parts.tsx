import { AddCircleOutline } from "antd-mobile-icons";
import { argbToCss, BaseColors, type ReplyMap } from "mantle_core_kit";
import type { ReactNode } from "react";
import { readRows } from "../../api/device";
import { asString } from "../../data/as_t";
import type { Row } from "./device_rules";

// Pieces the three watch-contact pages share.

/** Shown instead of saving over a list that never arrived. */
export const LOAD_FAILED_TEXT = "联系人加载失败,请返回重试";

/**
 * The rows of a "160036" reply, and whether the list arrived at all: a failed call reaches the
 * paged list as an empty reply, which must not pass for an empty list that may be saved.
 */
export function readContactRows(reply: ReplyMap): { rows: Row[]; loaded: boolean } {
  const rows = readRows(reply);
  return rows === null ? { rows: [], loaded: false } : { rows, loaded: true };
}

/** One labelled line of a contact card: the value, or its grey hint while empty. */
export function ContactLine(props: {
  label: string;
  value: unknown;
  hint: string;
  onTap: () => void;
  end?: ReactNode;
}): ReactNode {
  const value = asString(props.value) ?? "";
  return (
    <div
      className="pd-contact-line"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => event.key === "Enter" && props.onTap()}
    >
      <span className="pd-contact-label">{props.label}</span>
      <span className="pd-contact-value pd-ellipsis" data-filled={value !== ""}>
        {value === "" ? props.hint : value}
      </span>
      {props.end}
    </div>
  );
}

/** The title bar's add action: a plus in a circle. */
export function AddAction(props: { onTap: () => void }): ReactNode {
  return (
    <button
      key="add"
      type="button"
      className="pd-add-action"
      aria-label="添加联系人"
      style={{ color: argbToCss(BaseColors.primaryColor()) }}
      onClick={props.onTap}
    >
      <AddCircleOutline />
    </button>
  );
}
