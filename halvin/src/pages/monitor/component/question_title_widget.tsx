import { TimeUtils } from "mantle_core_kit";
import type { ReactNode } from "react";
import "./tools_item_cell.css";

export interface QuestionTitleWidgetProps {
  /** The line's text; null or absent shows today's date, "" an empty line. */
  title?: string | null;
  bottomPadding?: boolean;
}

/**
 * The bold line at the top of a record list's header. It adds no space at the sides: a caller that
 * wants it centred wraps it.
 */
export function QuestionTitleWidget({ title, bottomPadding }: QuestionTitleWidgetProps): ReactNode {
  return (
    <div className="hv-record-title" data-bottom={bottomPadding === true ? "1" : "0"}>
      {title ?? TimeUtils.formatDateTime(new Date())}
    </div>
  );
}
