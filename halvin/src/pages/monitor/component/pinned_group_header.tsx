import { argbToCss, BaseColors } from "mantle_core_kit";
import type { KeyboardEvent, ReactNode } from "react";
import { LineIcon } from "../../../widget/icons/line_icon";
import "./pinned_group_header.css";

function onEnter(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter") action();
  };
}

function DownArrow(): ReactNode {
  return (
    <LineIcon>
      <path d="M6 9.5l6 6 6-6" />
    </LineIcon>
  );
}

export interface PinnedGroupHeaderProps {
  /** The group's picture, tinted with the primary colour. */
  icon: ReactNode;
  name: string;
  /** How many rows the group holds (0 shows "(0)"). */
  count: number;
  /** Whether this is the open group: its arrow points up and the header stays pinned. */
  expanded: boolean;
  onTap: () => void;
}

/**
 * The header of one group of a picker list (the activity groups, the food categories): a white row
 * of 110 design units with a line above it, the group's picture, "name　(count)" and an arrow.
 * While its group is open it stays pinned at the top of the scrolling list; put it first in a
 * `PinnedGroup` with the group's rows, so it scrolls away with the group's last row.
 */
export function PinnedGroupHeader({ icon, name, count, expanded, onTap }: PinnedGroupHeaderProps): ReactNode {
  return (
    <div
      className="hv-pinned-group-header"
      data-testid="pinned-group-header"
      data-pinned={expanded ? "1" : "0"}
      data-expanded={expanded ? "1" : "0"}
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={onTap}
      onKeyDown={onEnter(onTap)}
    >
      <div className="hv-pinned-group-line" style={{ background: argbToCss(BaseColors.dividerColor()) }} />
      <div className="hv-pinned-group-row">
        <span className="hv-pinned-group-icon" style={{ color: argbToCss(BaseColors.primaryColor()) }}>
          {icon}
        </span>
        <span className="hv-pinned-group-title">{`${name}\u3000(${count})`}</span>
        <span className="hv-pinned-group-arrow">
          <DownArrow />
        </span>
      </div>
    </div>
  );
}

/** One group of a picker list: its `PinnedGroupHeader` first, then the rows shown while it is open. */
export function PinnedGroup({ children }: { children: ReactNode }): ReactNode {
  return <section className="hv-pinned-group">{children}</section>;
}

/** A row of an open group: a white line with a divider above it, showing `text`. */
export function GroupItemRow({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <div
      className="hv-group-item-row"
      data-testid="group-item-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onEnter(onTap)}
    >
      <div className="hv-pinned-group-line" style={{ background: argbToCss(BaseColors.dividerColor()) }} />
      <div className="hv-group-item-text">{text}</div>
    </div>
  );
}
