/*
 * Asks for one line of text in a sheet. The text lives in the sheet's own state and each edit
 * passes through the formatters, if there are any. The caller sees nothing of it until confirm or
 * cancel hands a value to closeSheet.
 */
import { type ReactNode, useState } from "react";
import { BoxWidget } from "./box_widget";
import { closeSheet, openPickerSheet, toast } from "./picker_sheet";
import { blurOnTap, TextField } from "./text_field";

export interface InputPickerOptions {
  action?: ReactNode;
  /** An empty text may be confirmed (default false). */
  enableEmptyStr?: boolean;
  /** Each filters every edit, in order. */
  inputFormatters?: ReadonlyArray<(text: string) => string> | null;
  /**
   * Null or absent means no limit, and then no counter is shown either.
   */
  maxLength?: number | null;
  title?: string | null;
}

function InputSheet({ value, o }: { value: string | null | undefined; o: InputPickerOptions }): ReactNode {
  // A null value is edited as "", yet cancel still returns null.
  const [text, setText] = useState(value ?? "");
  const title = o.title ?? "请输入";
  const formatters = o.inputFormatters ?? [];
  const maxLength = o.maxLength ?? undefined;
  const confirm = (): void => {
    // Only a truly empty text is refused, with the title as the toast; spaces alone pass, as
    // nothing is trimmed here.
    if (text !== "" || o.enableEmptyStr) closeSheet(text);
    else toast(title);
  };
  return (
    <div onClick={blurOnTap}>
      <BoxWidget
        hint={title}
        action={o.action}
        onConfirm={confirm}
        onCancel={() => closeSheet(value)}
        child={
          <div className="picker-input-body">
            <TextField
              value={text}
              onChange={setText}
              filter={formatters.length ? (t) => formatters.reduce((acc, f) => f(acc), t) : undefined}
              maxLength={maxLength}
              label={title}
            />
            {maxLength !== undefined && (
              <div className="picker-counter">
                {[...text].length}/{maxLength}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

export const InputPicker = {
  /** One line of text, not trimmed. Cancel gives `value` back; any other close undefined. */
  showInputPicker(
    value: string | null | undefined,
    options: InputPickerOptions = {},
  ): Promise<string | null | undefined> {
    return openPickerSheet<string | null>(<InputSheet value={value} o={options} />, { name: "inputPicker" });
  },
};
