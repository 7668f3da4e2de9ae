import { argbToCss, BaseColors } from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { RulerWidget } from "../widget/rulers";
import { BoxWidget } from "./box_widget";
import { type DigitWheels, dialledValue, rangeRefusal, roundToInterval, splitDigits } from "./number_model";
import { closeSheet, openPickerSheet, toast } from "./picker_sheet";
import { WheelColumn } from "./wheel_column";

const DIGIT_ROWS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

interface DigitSheetProps {
  start: DigitWheels;
  digits: number;
  minValue: number;
  maxValue: number;
  prefix: string;
  suffix: string;
  hint: string;
}

function DigitSheet({ start, digits, minValue, maxValue, prefix, suffix, hint }: DigitSheetProps): ReactNode {
  // The wheels write into this state directly: confirm reads it, nothing else needs a redraw.
  const wheels = useRef<DigitWheels>({ integer: [...start.integer], fraction: [...start.fraction] });
  const setter = (part: keyof DigitWheels, i: number) => (row: number) => {
    wheels.current[part][i] = row;
  };
  const confirm = (): void => {
    const value = dialledValue(wheels.current);
    const refusal = rangeRefusal(value, minValue, maxValue);
    if (refusal) toast(refusal);
    else closeSheet(value);
  };
  const wheel = (part: keyof DigitWheels, i: number, initial: number): ReactNode => (
    <WheelColumn
      key={`${part === "integer" ? "integer" : "decimal"}${i}`}
      rows={DIGIT_ROWS}
      initialIndex={initial}
      onSelectedChange={setter(part, i)}
      onRest={setter(part, i)}
      label={`${part === "integer" ? "整数" : "小数"}第${i + 1}位`}
      testId={`${part === "integer" ? "integer" : "decimal"}${i}`}
    />
  );
  return (
    <BoxWidget
      hint={hint}
      onConfirm={confirm}
      onCancel={() => closeSheet(undefined)}
      child={
        <div className="picker-wheel-line">
          {prefix !== "" && <span className="picker-text">{prefix}</span>}
          {start.integer.map((d, i) => wheel("integer", i, d))}
          {digits > 0 && <span className="picker-dot" />}
          {start.fraction.map((d, i) => wheel("fraction", i, d))}
          {suffix !== "" && <span className="picker-text">{suffix}</span>}
        </div>
      }
    />
  );
}

interface TouchSheetProps {
  value: number;
  digits: number;
  maxValue: number;
  minValue: number;
  hint: string;
  interval: number;
  stepValue: number;
  unit: string;
}

function TouchSheet({
  value,
  digits,
  maxValue,
  minValue,
  hint,
  interval,
  stepValue,
  unit,
}: TouchSheetProps): ReactNode {
  const [latest, setLatest] = useState(value);
  const current = roundToInterval(latest, interval);
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <BoxWidget
      hint={hint}
      onConfirm={() => closeSheet(current)}
      onCancel={() => closeSheet(value)}
      action={
        <span style={{ color: primary }} data-testid="ruler-value">
          <span className="picker-ruler-value">{current.toFixed(Math.max(0, digits))}</span>
          <span className="picker-ruler-unit">{unit}</span>
        </span>
      }
      child={
        <div className="picker-ruler">
          <div className="picker-ruler-hint">滑动标尺即可录入</div>
          <RulerWidget
            value={current}
            minValue={minValue}
            maxValue={maxValue}
            stepValue={stepValue}
            digits={digits}
            onChanged={setLatest}
          />
        </div>
      }
    />
  );
}

export interface TouchNumberOptions {
  /** The value is rounded to a multiple of it; no rounding when 0 or less (default 1). */
  interval?: number;
  /** Value per labelled ruler step (default 10). */
  stepValue?: number;
  /** Shown after the value in the header (default ""). */
  unit?: string;
}

export const NumberPicker = {
  /**
   * Digit wheels, one per integer digit of `maxValue` and one per decimal. Resolves with the dialled
   * number when it lies within the bounds (else a toast and the sheet stays); undefined otherwise.
   */
  showNumberPicker(
    value: number,
    digits: number,
    maxValue: number,
    minValue: number,
    prefix: string,
    suffix: string,
    hint: string,
  ): Promise<number | undefined> {
    const start = splitDigits(value, digits, maxValue);
    return openPickerSheet<number>(
      <DigitSheet
        start={start}
        digits={digits}
        minValue={minValue}
        maxValue={maxValue}
        prefix={prefix}
        suffix={suffix}
        hint={hint}
      />,
      { name: "numberPicker" },
    );
  },

  /**
   * A ruler whose value, rounded to `interval`, shows in the header. Confirm gives that value,
   * cancel gives `value` exactly as passed, any other close undefined.
   */
  showTouchNumberPicker(
    value: number,
    digits: number,
    maxValue: number,
    minValue: number,
    hint: string,
    { interval = 1, stepValue = 10, unit = "" }: TouchNumberOptions = {},
  ): Promise<number | undefined> {
    return openPickerSheet<number>(
      <TouchSheet
        value={value}
        digits={digits}
        maxValue={maxValue}
        minValue={minValue}
        hint={hint}
        interval={interval}
        stepValue={stepValue}
        unit={unit}
      />,
      { name: "touchNumberPicker" },
    );
  },
};
