import { type ReactNode, useRef } from "react";
import { limitEdit } from "../../widget/form/text_filters";

export interface AddressFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** Drops characters the field does not take; applied before the limit. */
  filter?: (text: string) => string;
  inputMode?: "text" | "numeric";
  underline?: boolean;
}

/**
 * One labelled line of the editor. While an input method composes (pinyin and the like) the raw
 * text is left alone, since rewriting it would break the composition; the filter and the limit run
 * when it ends, against the text from before it began.
 */
export function AddressField(props: AddressFieldProps): ReactNode {
  const { value, onChange, maxLength, filter } = props;
  const composing = useRef(false);
  const beforeComposition = useRef(value);
  const edit = (text: string, previous: string): string =>
    limitEdit(previous, filter ? filter(text) : text, maxLength);
  return (
    <label className={`addr-form-row${props.underline ? " addr-form-underline" : ""}`}>
      <span className="addr-form-label">{props.label}</span>
      <input
        className="addr-form-input"
        type="text"
        value={value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        inputMode={props.inputMode}
        autoComplete="off"
        onCompositionStart={() => {
          composing.current = true;
          beforeComposition.current = value;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          onChange(edit(event.currentTarget.value, beforeComposition.current));
        }}
        onChange={(event) => {
          const text = event.target.value;
          onChange(composing.current ? text : edit(text, value));
        }}
      />
    </label>
  );
}
