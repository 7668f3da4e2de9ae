/*
 * Shows a modal sheet of scroll wheels and resolves a promise with the chosen values. Each picker
 * method hands its options to a sheet component, which aligns the starting values to rows and
 * keeps the current choice in a ref. The wheels report row numbers as they come to rest, and those
 * are turned into values in the ref. Confirming closes the sheet with what the ref holds;
 * cancelling closes it with undefined.
 */
import { type ReactNode, useRef } from "react";
import { BoxWidget } from "./box_widget";
import { closeSheet, openPickerSheet } from "./picker_sheet";
import {
  durationOf,
  fixedText,
  splitDuration,
  startRow,
  stepRowCount,
  stepRowValue,
  twoDigitRows,
  type WheelRange,
} from "./schedule_model";
import { WheelColumn } from "./wheel_column";

const DEFAULT_HINT = "请选择时长";
/** The body keeps the page inset of 20 d on every side. */
const WHEEL_HEIGHT_D = 360;

export interface ScheduleWithNumOptions {
  scheduleValue: number;
  /**
   * Null counts as 0, which is then limited to the range: with 1..10 the wheel starts on 1.
   */
  eachValue: number | null;
  /**
   * Affects the row text only. With a step of 0.25 and one digit, a row reads "0.3" but still
   * returns 0.25.
   */
  eachDigits: number;
  eachMaxValue: number;
  eachMinValue: number;
  eachPrefix: string;
  eachStepValue: number;
  eachSuffix: string;
  scheduleDigits: number;
  scheduleMaxValue: number;
  scheduleMinValue: number;
  schedulePrefix: string;
  scheduleStepValue: number;
  scheduleSuffix: string;
  separator: string;
  /**
   * Only null brings the default hint; an empty string is passed on as it is.
   */
  hint: string | null;
}

export interface ScheduleWithDurationOptions {
  scheduleValue: number;
  /**
   * Sets the starting rows; whole days and the part below a minute are dropped on the way.
   */
  durationMs: number;
  eachDurationHourStr: string;
  eachDurationMinutesStr: string;
  eachDurationPrefix: string;
  scheduleMaxValue: number;
  scheduleMinValue: number;
  schedulePrefix: string;
  scheduleStepValue: number;
  scheduleSuffix: string;
  separator: string;
  hint: string | null;
}

export interface ScheduleWithNumResult {
  value: number;
  count: number;
}

export interface ScheduleWithDurationResult {
  value: number;
  /**
   * Milliseconds in whole minutes, at most 23 h 59 min, which is 86,340,000.
   */
  duration: number;
}

/**
 * The index of a text is the row number the wheel later reports, so the same range must be used to
 * turn that number back into a value. The range 0..60 step 10 gives 7 texts.
 */
function steppedRows(range: WheelRange, text: (v: number) => string): string[] {
  return Array.from({ length: stepRowCount(range) }, (_, i) => text(stepRowValue(range, i)));
}

/**
 * An empty prefix, suffix or separator renders no span, so it takes no place in the wheel line.
 */
function Text({ children }: { children: string }): ReactNode {
  return children === "" ? null : <span className="picker-text">{children}</span>;
}

interface SheetProps {
  hint: string | null;
  onConfirm: () => void;
  children: ReactNode;
}

/**
 * The frame both sheets share. Cancel answers undefined, just as a tap outside does, so callers
 * handle one kind of dismissal.
 */
function ScheduleSheet({ hint, onConfirm, children }: SheetProps): ReactNode {
  return (
    <BoxWidget
      hint={hint ?? DEFAULT_HINT}
      onConfirm={onConfirm}
      onCancel={() => closeSheet(undefined)}
      child={
        <div className="picker-wheel-line" style={{ padding: "calc(20 * var(--d))" }}>
          {children}
        </div>
      }
    />
  );
}

/** A wheel that changes the sheet's state only when it comes to rest. */
function RestWheel(props: {
  rows: string[];
  initial: number;
  onRest: (row: number) => void;
  /**
   * Serves as the accessible name and as the test id, so it should differ between the wheels of
   * one sheet.
   */
  label: string;
}): ReactNode {
  return (
    <WheelColumn
      rows={props.rows}
      initialIndex={props.initial}
      onRest={props.onRest}
      heightD={WHEEL_HEIGHT_D}
      label={props.label}
      testId={props.label}
    />
  );
}

/**
 * The choice lives in a ref because nothing drawn here depends on it: the wheels keep their own
 * position, and a rest needs no redraw.
 */
function NumSheet({ o }: { o: ScheduleWithNumOptions }): ReactNode {
  const schedule: WheelRange = {
    min: o.scheduleMinValue,
    max: o.scheduleMaxValue,
    step: o.scheduleStepValue,
  };
  const each: WheelRange = { min: o.eachMinValue, max: o.eachMaxValue, step: o.eachStepValue };
  // The ref keeps the result of the first render, so later renders cannot shift the starting rows
  // away from what the wheels were mounted with.
  const start = useRef({
    schedule: startRow(o.scheduleValue, schedule),
    each: startRow(o.eachValue ?? 0, each),
  });
  // Seeded with the aligned values, not the raw options, so an immediate confirm returns what the
  // wheels show: 27 in 0..60 step 10 comes back as 20.
  const state = useRef({ value: start.current.schedule.value, count: start.current.each.value });
  return (
    <ScheduleSheet
      hint={o.hint}
      onConfirm={() => closeSheet({ ...state.current } satisfies ScheduleWithNumResult)}
    >
      <Text>{o.schedulePrefix}</Text>
      <RestWheel
        rows={steppedRows(schedule, (v) => fixedText(v, o.scheduleDigits))}
        initial={start.current.schedule.row}
        onRest={(r) => {
          state.current.value = stepRowValue(schedule, r);
        }}
        label="schedule"
      />
      <Text>{o.scheduleSuffix}</Text>
      <Text>{o.separator}</Text>
      <Text>{o.eachPrefix}</Text>
      <RestWheel
        rows={steppedRows(each, (v) => fixedText(v, o.eachDigits))}
        initial={start.current.each.row}
        onRest={(r) => {
          state.current.count = stepRowValue(each, r);
        }}
        label="count"
      />
      <Text>{o.eachSuffix}</Text>
    </ScheduleSheet>
  );
}

/**
 * Row numbers equal the hours and minutes themselves, so these wheels need no conversion in either
 * direction.
 */
const HOURS = twoDigitRows(24);
const MINUTES = twoDigitRows(60);

/**
 * Schedule rows here are plain `String` texts without fixed decimals: a step of 0.5 from 0 reads
 * "0", "0.5", "1".
 */
function DurationSheet({ o }: { o: ScheduleWithDurationOptions }): ReactNode {
  const schedule: WheelRange = {
    min: o.scheduleMinValue,
    max: o.scheduleMaxValue,
    step: o.scheduleStepValue,
  };
  // The split hour and minute double as starting rows: 5,400,000 ms puts the wheels on rows 1 and
  // 30.
  const start = useRef({ schedule: startRow(o.scheduleValue, schedule), ...splitDuration(o.durationMs) });
  const state = useRef({
    value: start.current.schedule.value,
    hour: start.current.hour,
    minute: start.current.minute,
  });
  // Reads the ref at the moment of the tap, so it sees the latest rests; hour 1 and minute 30 give
  // 5,400,000 ms.
  const confirm = (): void => {
    const { value, hour, minute } = state.current;
    closeSheet({ value, duration: durationOf(hour, minute) } satisfies ScheduleWithDurationResult);
  };
  return (
    <ScheduleSheet hint={o.hint} onConfirm={confirm}>
      <Text>{o.schedulePrefix}</Text>
      <RestWheel
        rows={steppedRows(schedule, String)}
        initial={start.current.schedule.row}
        onRest={(r) => {
          state.current.value = stepRowValue(schedule, r);
        }}
        label="schedule"
      />
      <Text>{o.scheduleSuffix}</Text>
      <Text>{o.separator}</Text>
      <Text>{o.eachDurationPrefix}</Text>
      <RestWheel
        rows={HOURS}
        initial={start.current.hour}
        onRest={(r) => {
          state.current.hour = r;
        }}
        label="hour"
      />
      <Text>{o.eachDurationHourStr}</Text>
      <RestWheel
        rows={MINUTES}
        initial={start.current.minute}
        onRest={(r) => {
          state.current.minute = r;
        }}
        label="minute"
      />
      <Text>{o.eachDurationMinutesStr}</Text>
    </ScheduleSheet>
  );
}

export const SchedulePicker = {
  /** A schedule wheel and a count wheel; confirm gives {value, count}, any other close undefined. */
  showScheduleWithNumPicker(options: ScheduleWithNumOptions): Promise<ScheduleWithNumResult | undefined> {
    // `drag` is left unset, so a downward drag also closes the sheet with undefined.
    return openPickerSheet<ScheduleWithNumResult>(<NumSheet o={options} />, {
      name: "scheduleWithNumPicker",
    });
  },

  /** A schedule wheel and hour and minute wheels; confirm gives {value, duration in ms}. */
  showScheduleWithDurationPicker(
    options: ScheduleWithDurationOptions,
  ): Promise<ScheduleWithDurationResult | undefined> {
    return openPickerSheet<ScheduleWithDurationResult>(<DurationSheet o={options} />, {
      name: "scheduleWithDurationPicker",
    });
  },
};
