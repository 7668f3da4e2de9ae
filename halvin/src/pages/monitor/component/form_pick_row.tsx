import { argbToCss, BaseColors } from "mantle_core_kit";
import type { ReactNode } from "react";
import { ArrowRight } from "../../../widget/operate_item_cell";
import "./form_pick_row.css";

/** The hairline between an entry page's rows, inset like the rows. */
export function FormDivider(): ReactNode {
  return <div className="hv-pick-divider" style={{ background: argbToCss(BaseColors.dividerColor()) }} />;
}

/** An entry page's row that opens a picker: the label, the picked value and an arrow, then a divider. */
export function FormPickRow(props: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <>
      <div
        className="hv-pick-row"
        role="button"
        tabIndex={0}
        onClick={props.onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter") props.onTap();
        }}
      >
        <span>{props.label}</span>
        <span className="hv-pick-row-value">
          {props.value}
          <ArrowRight />
        </span>
      </div>
      <FormDivider />
    </>
  );
}
