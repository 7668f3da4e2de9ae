/*
 * Asks for one choice in a sheet, either a sex or a row of a list, and resolves a promise with the
 * answer. Both pickers wrap the same `ChoiceSheet`, which owns the pending choice and hands it,
 * with its setter, to a body that draws the options. A tap on an option just changes that state;
 * the answer leaves through `closeSheet`, called from the box's confirm or cancel callback.
 */
import { argbToCss, BaseColors } from "mantle_core_kit";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { PersonIcon, RadioIcon } from "../widget/icons/sheet_icons";
import { BoxWidget } from "./box_widget";
import { closeSheet, openPickerSheet, toast } from "./picker_sheet";

const LIST_ROW_D = 72;

interface ChoiceSheetProps {
  /** What the sheet was opened with; cancel gives it back. */
  given: number | null | undefined;
  hint: string;
  emptyToast: string;
  body: (choice: number | null, choose: (c: number) => void) => ReactNode;
}

/** The sex and list pickers: a choice that starts as given; cancel gives back what was given. */
function ChoiceSheet({ given, hint, emptyToast, body }: ChoiceSheetProps): ReactNode {
  // `??` folds undefined into null, the one mark for "nothing chosen yet", while a given 0 stays a
  // real choice.
  const [choice, setChoice] = useState<number | null>(given ?? null);
  const confirm = (): void => {
    // Compared with null rather than tested for truthiness, because 0 is the first row of a list.
    // Without a choice the toast shows and `closeSheet` is not called.
    if (choice === null) toast(emptyToast);
    else closeSheet(choice);
  };
  return (
    <BoxWidget
      hint={hint}
      onConfirm={confirm}
      onCancel={() => closeSheet(given)}
      child={body(choice, setChoice)}
    />
  );
}

function SexBody({ choice, choose }: { choice: number | null; choose: (c: number) => void }): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <div className="picker-sex">
      <button type="button" aria-pressed={choice === 1} onClick={() => choose(1)} aria-label="男">
        <PersonIcon female={false} color={primary} on={choice === 1} />
        <span style={choice === 1 ? { color: primary } : undefined}>男</span>
      </button>
      <button type="button" aria-pressed={choice === 2} onClick={() => choose(2)} aria-label="女">
        <PersonIcon female color={primary} on={choice === 2} />
        <span style={choice === 2 ? { color: primary } : undefined}>女</span>
      </button>
    </div>
  );
}

/** CSS insets, e.g. "0 calc(32 * var(--d))"; the list's own insets apply without them. */
export type PickerPadding = string;

function ListBody(props: {
  items: readonly string[];
  choice: number | null;
  choose: (c: number) => void;
  padding?: PickerPadding | null;
}): ReactNode {
  const { items, choice, choose, padding } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Keeps the choice of the first render: `useRef` ignores its argument on later renders, so
  // tapping a row does not scroll the list.
  const opening = useRef(choice);
  // A layout effect runs once the rows are in the DOM but before the browser paints, so the list
  // does not visibly jump. An empty list has no first child and is left alone.
  useLayoutEffect(() => {
    const el = ref.current;
    const first = el?.firstElementChild as HTMLElement | null;
    // The rows share one height, measured here because its CSS value depends on `--d`. With row 3
    // given and rows 36 pixels high the list scrolls to 108; no choice counts as row 0.
    if (el && first) el.scrollTop = (opening.current ?? 0) * first.getBoundingClientRect().height;
  }, []);
  const primary = argbToCss(BaseColors.primaryColor());
  const divider = argbToCss(BaseColors.dividerColor());
  return (
    <div ref={ref} className="picker-list" style={padding ? { padding } : undefined} role="radiogroup">
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer is the row's index
          key={i}
          type="button"
          role="radio"
          aria-checked={choice === i}
          className="picker-list-row"
          style={{ height: `calc(${LIST_ROW_D} * var(--d))` }}
          onClick={() => choose(i)}
        >
          <RadioIcon color={choice === i ? primary : divider} />
          <span>{item}</span>
        </button>
      ))}
    </div>
  );
}

export const SexPicker = {
  /** 1 male, 2 female. Cancel gives `value` back; any other close undefined. */
  showSexPicker(value: number | null | undefined): Promise<number | null | undefined> {
    return openPickerSheet<number | null>(
      <ChoiceSheet
        given={value}
        hint="您的性别"
        emptyToast="请先选择性别"
        body={(choice, choose) => <SexBody choice={choice} choose={choose} />}
      />,
      { name: "sexPicker" },
    );
  },
};

export const ListPicker = {
  /** The chosen item's index; cancel gives `index` back; any other close undefined. */
  showRadioBoxPicker(
    index: number | null | undefined,
    items: readonly string[],
    title: string,
    { padding }: { padding?: PickerPadding | null } = {},
  ): Promise<number | null | undefined> {
    // The title doubles as the toast for confirming without a choice.
    return openPickerSheet<number | null>(
      <ChoiceSheet
        given={index}
        hint={title}
        emptyToast={title}
        body={(choice, choose) => (
          <ListBody items={items} choice={choice} choose={choose} padding={padding} />
        )}
      />,
      { name: "radioBoxPicker" },
    );
  },
};
