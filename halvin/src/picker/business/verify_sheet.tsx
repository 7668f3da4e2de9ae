import type { ReactNode } from "react";
import { BoxWidget } from "../box_widget";
import { blurOnTap } from "../text_field";

export interface VerifySheetProps {
  hint: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}

/** The frame of the sheets with text fields: a tap outside a control closes the keyboard. */
export function VerifySheet({ hint, onConfirm, onCancel, children }: VerifySheetProps): ReactNode {
  return (
    <div onClick={blurOnTap}>
      <BoxWidget
        hint={hint}
        onConfirm={onConfirm}
        onCancel={onCancel}
        child={<div className="picker-fields">{children}</div>}
      />
    </div>
  );
}
