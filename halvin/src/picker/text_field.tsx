import "./picker.css";
import "../widget/form/form.css";
import type { ReactNode } from "react";
import { limitEdit } from "../widget/form/text_filters";

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Applied to every edit; the field keeps what it returns. */
  filter?: (text: string) => string;
  maxLength?: number;
  placeholder?: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  inputMode?: "text" | "numeric" | "tel";
  label?: string;
}

/** One underlined line of text; the underline takes the primary colour while focused. */
export function TextField({
  value,
  onChange,
  filter,
  maxLength,
  placeholder,
  icon,
  trailing,
  inputMode,
  label,
}: TextFieldProps): ReactNode {
  return (
    <div className="picker-field">
      {icon}
      <input
        className="form-input"
        type="text"
        value={value}
        placeholder={placeholder}
        inputMode={inputMode}
        aria-label={label ?? placeholder}
        autoComplete="off"
        onChange={(e) => {
          const kept = limitEdit(value, filter ? filter(e.target.value) : e.target.value, maxLength);
          // A refused edit leaves the state as it was, which need not redraw the input.
          if (kept !== e.target.value) e.target.value = kept;
          onChange(kept);
        }}
      />
      {trailing}
    </div>
  );
}

/** A tap on the sheet outside any control takes the focus away, closing the keyboard. */
export function blurOnTap(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest("input, textarea, button")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === "INPUT" || active.tagName === "TEXTAREA")) active.blur();
}
