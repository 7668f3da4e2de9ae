import "./refresh.css";
import type { ReactNode } from "react";

/** The view of a list with no rows; the app may set its picture once at start. */
export function ListEmptyWidget(): ReactNode {
  const custom = ListEmptyWidget.customEmptyWidget?.();
  return (
    <div className="kit-list-empty">
      {custom ?? <span style={{ fontSize: "calc(32 * var(--d))", color: "#86909c" }}>无数据</span>}
    </div>
  );
}

ListEmptyWidget.customEmptyWidget = undefined as (() => ReactNode | undefined) | undefined;
