import type { ReactNode } from "react";
import "./selection_confirm.css";

/** The food and activity pickers' 确认选择 button in the app bar; a dot shows once something is picked. */
export function SelectionConfirmAction(props: {
  icon: ReactNode;
  picked: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="hv-selection-confirm" aria-label="确认选择" onClick={props.onTap}>
      {props.icon}
      {props.picked ? <span className="hv-selection-confirm-dot" data-testid="selection-dot" /> : null}
    </button>
  );
}
