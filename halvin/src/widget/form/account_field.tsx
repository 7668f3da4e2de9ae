import "./form.css";
import { type CompositionEvent, type ReactNode, useRef, useState } from "react";
import { EyeIcon } from "../icons/field_icons";

export interface AccountFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Applied to every edit, typed or pasted, with the text before it; the field keeps what it returns. */
  filter: (text: string, previous: string) => string;
  placeholder: string;
  icon: ReactNode;
  trailing?: ReactNode;
  /** Masks the text with "•" until the eye behind it is tapped. */
  password?: boolean;
  inputMode?: "text" | "numeric";
  disabled?: boolean;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * One underlined input line with its mark before it (give the icon the class "form-field-icon"). While an input method composes (pinyin and the like) the raw text is
 * left alone, since rewriting it would break the composition; the filter runs when it ends.
 */
export function AccountField(props: AccountFieldProps): ReactNode {
  const { value, onChange, filter, password = false } = props;
  const composing = useRef(false);
  // The text before the composition began: the raw composed text is no edit the filter judged.
  const beforeComposition = useRef(value);
  const [visible, setVisible] = useState(false);

  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    onChange(filter(event.currentTarget.value, beforeComposition.current));
  };

  return (
    <label className={`form-field${props.disabled ? " form-field-disabled" : ""}`}>
      {props.icon}
      <input
        className="form-input"
        type={password && !visible ? "password" : "text"}
        value={value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        inputMode={props.inputMode}
        autoComplete="off"
        disabled={props.disabled}
        onCompositionStart={() => {
          composing.current = true;
          beforeComposition.current = value;
        }}
        onCompositionEnd={onCompositionEnd}
        onChange={(event) => {
          const text = event.target.value;
          const kept = composing.current ? text : filter(text, value);
          // A refused edit leaves the state as it was, which need not redraw the input.
          if (kept !== text) event.target.value = kept;
          onChange(kept);
        }}
        onFocus={() => props.onFocusChange?.(true)}
        onBlur={() => props.onFocusChange?.(false)}
      />
      {password ? (
        <button
          type="button"
          className="form-eye"
          aria-label={visible ? "隐藏密码" : "显示密码"}
          aria-pressed={visible}
          onClick={() => setVisible((shown) => !shown)}
        >
          <EyeIcon open={visible} className="form-field-icon" />
        </button>
      ) : null}
      {props.trailing}
    </label>
  );
}
