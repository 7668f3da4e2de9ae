import "./operate_item_cell.css";
import { argbToCss, BaseColors, ColorExt } from "mantle_core_kit";
import type { ReactNode } from "react";

export interface OperateItemCellProps {
  title: string;
  /** Grey text on the right, shown when `centerAction` is absent. */
  value?: string;
  onTap?: () => void;
  /** A line along the bottom edge only when exactly true. */
  showBottomLine?: boolean;
  /** Shown before the title. */
  icon?: ReactNode;
  /** Replaces the value text. */
  centerAction?: ReactNode[];
  /** Replaces the arrow at the right end. */
  rightAction?: ReactNode[];
}

const DARK = 0xff333333;
const GREY = 0xff999999;
/** From this length on the value is drawn smaller. */
const LONG_VALUE = 12;

export function ArrowRight(): ReactNode {
  return (
    <svg
      className="hv-cell-arrow"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#b8bcc2"
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="m9 5 7 7-7 7" />
    </svg>
  );
}

/** The tappable settings row of the device and mine pages. */
export function OperateItemCell(props: OperateItemCellProps): ReactNode {
  const value = props.value ?? "";
  const border =
    props.showBottomLine === true ? `1px solid ${argbToCss(BaseColors.dividerColor())}` : undefined;
  return (
    <div
      className="hv-cell"
      role="button"
      tabIndex={0}
      style={{ borderBottom: border }}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter") props.onTap?.();
      }}
    >
      {props.icon}
      <span className="hv-cell-title" style={{ color: argbToCss(ColorExt.autoFit(DARK)) }}>
        {props.title}
      </span>
      {props.centerAction ?? (
        <span
          className="hv-cell-value"
          data-size={value.length < LONG_VALUE ? "normal" : "small"}
          style={{
            color: argbToCss(ColorExt.autoFit(GREY)),
            fontSize: `calc(${value.length < LONG_VALUE ? 28 : 24} * var(--d))`,
          }}
        >
          {value}
        </span>
      )}
      {props.rightAction ?? <ArrowRight />}
    </div>
  );
}
