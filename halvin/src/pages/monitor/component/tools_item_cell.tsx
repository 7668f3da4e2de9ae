import { argbToCss, BaseColors } from "mantle_core_kit";
import type { KeyboardEvent, ReactNode } from "react";
import { ListDateIcon, ListTimeIcon } from "../../../widget/icons/record_icons";
import { ArrowRight } from "../../../widget/operate_item_cell";
import "./tools_item_cell.css";

function divider(left: number, right: number): ReactNode {
  return (
    <div
      className="hv-tools-divider"
      style={{
        marginLeft: `calc(${left} * var(--d))`,
        marginRight: `calc(${right} * var(--d))`,
        background: argbToCss(BaseColors.dividerColor()),
      }}
    />
  );
}

function tapProps(onTap: (() => void) | null | undefined) {
  if (!onTap) return { "data-tappable": "0" };
  return {
    "data-tappable": "1",
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === "Enter") onTap();
    },
  };
}

export interface CommonToolsItemCellProps {
  /** Position in its list: every row but the first has a line along its top edge. */
  index: number;
  date: string;
  text: string;
  onTap?: (() => void) | null;
}

/** The one-line date row of the diaries and the assessment history; the whole row is one tap target. */
export function CommonToolsItemCell({ index, date, text, onTap }: CommonToolsItemCellProps): ReactNode {
  return (
    <div className="hv-tools-cell" data-testid="tools-item-cell">
      {index !== 0 ? divider(0, 0) : null}
      <div className="hv-tools-tapzone" {...tapProps(onTap)}>
        <div className="hv-tools-row">
          <span className="hv-tools-icon" style={{ color: argbToCss(BaseColors.primaryColor()) }}>
            <ListDateIcon />
          </span>
          <span className="hv-tools-date">{date}</span>
          <span className="hv-tools-text">{text}</span>
          <span className="hv-tools-arrow">
            <ArrowRight />
          </span>
        </div>
      </div>
    </div>
  );
}

export interface CommonParentToolsItemCellProps {
  index: number;
  /** Whether this group opens with its date header (see `showDateAt`). */
  showDate: boolean;
  date: string;
  children?: ReactNode[] | null;
}

/** A date group: the date header (when shown) with its record rows; the group itself takes no tap. */
export function CommonParentToolsItemCell(props: CommonParentToolsItemCellProps): ReactNode {
  const { index, showDate, date, children } = props;
  return (
    <div className="hv-tools-group" data-testid="tools-date-group">
      {showDate && index !== 0 ? divider(32, 32) : null}
      {showDate ? (
        <div className="hv-tools-row" data-testid="tools-date-header">
          <span className="hv-tools-icon" style={{ color: argbToCss(BaseColors.primaryColor()) }}>
            <ListDateIcon />
          </span>
          <span className="hv-tools-date">{date}</span>
        </div>
      ) : null}
      {children ?? null}
    </div>
  );
}

export interface CommonChildToolsItemCellProps {
  time: string;
  subtitle: string;
  value: string;
  /** A second value line, shown only when not empty. */
  extra?: string | null;
  /** Null makes the row inert; the arrow still shows when asked for. */
  onTap?: (() => void) | null;
  showArrow: boolean;
}

/** One record row under a date header, with its own inset line above it. */
export function CommonChildToolsItemCell(props: CommonChildToolsItemCellProps): ReactNode {
  const { time, subtitle, value, extra, onTap, showArrow } = props;
  return (
    <div className="hv-tools-child" data-testid="tools-record-row">
      {divider(86, 32)}
      <div className="hv-tools-tapzone" {...tapProps(onTap)}>
        <div className="hv-tools-row">
          <span className="hv-tools-icon" style={{ color: "#86909c" }}>
            <ListTimeIcon />
          </span>
          <span className="hv-tools-left">
            <span className="hv-tools-time">{time}</span>
            <span className="hv-tools-subtitle">{subtitle}</span>
          </span>
          <span className="hv-tools-right">
            <span data-testid="record-value">{value}</span>
            {extra ? <span>{extra}</span> : null}
          </span>
          {showArrow ? (
            <span className="hv-tools-arrow">
              <ArrowRight />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
