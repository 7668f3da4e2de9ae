import "./picker.css";
import type { ReactNode } from "react";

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
        type="text"
        value={value}
        placeholder={placeholder}
        inputMode={inputMode}
        aria-label={label ?? placeholder}
        autoComplete="off"
        onChange={(e) =>
          onChange(limitEdit(value, filter ? filter(e.target.value) : e.target.value, maxLength))
        }
      />
      {trailing}
    </div>
  );
}

/**
 * The text an edit leaves under a length limit: a full field refuses the edit (a character typed
 * into its middle must not push its last one out); a shorter one takes the edit cut to the limit.
 */
export function limitEdit(previous: string, next: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return next;
  const chars = [...next];
  if (chars.length <= maxLength) return next;
  return [...previous].length >= maxLength ? previous : chars.slice(0, maxLength).join("");
}

/** A tap on the sheet outside any control takes the focus away, closing the keyboard. */
export function blurOnTap(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest("input, textarea, button")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === "INPUT" || active.tagName === "TEXTAREA")) active.blur();
}

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, "");
export const withoutIdeographs = (text: string): string => text.replace(/[\u4e00-\u9fa5]/g, "");
export const idCardChars = (text: string): string => text.replace(/[^0-9xX]/g, "");
