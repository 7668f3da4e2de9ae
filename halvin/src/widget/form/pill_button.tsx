import "./form.css";
import type { ReactNode } from "react";

/** The pill-shaped full-width button that ends a form, in the colour it is given. */
export function PillButton(props: { text: string; color: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="form-pill" style={{ background: props.color }} onClick={props.onTap}>
      {props.text}
    </button>
  );
}
