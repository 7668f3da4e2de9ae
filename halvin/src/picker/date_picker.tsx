import { type ReactNode, useRef, useState } from "react";
import { BoxWidget } from "./box_widget";
import {
  columnRows,
  DatePickerModel,
  datePickerRange,
  type PickerModel,
  TimePickerModel,
} from "./date_model";
import { closeSheet, openPickerSheet, toast } from "./picker_sheet";
import { WheelColumn } from "./wheel_column";

const ITEM_FONT_D = 34;

interface DateWheelsProps {
  model: PickerModel;
  onChanged: (value: Date) => void;
}

/**
 * Three wheels over a model. Every row passing the centre goes to the model at once; when a wheel
 * rests the view is rebuilt from the model (wheels whose key changed start anew at its rows) and
 * the model's value is reported.
 */
function DateWheels({ model, onChanged }: DateWheelsProps): ReactNode {
  const [, setVersion] = useState(0);
  const rest = (): void => {
    setVersion((v) => v + 1);
    onChanged(model.finalTime());
  };
  const [left, middle, right] = model.layoutProportions();
  const column = (
    share: number,
    key: string,
    read: (i: number) => string | null,
    index: number,
    set: (i: number) => void,
    label: string,
  ): ReactNode =>
    share < 1 ? (
      <div key={label} />
    ) : (
      <div key={label} style={{ flex: share, minWidth: 0, display: "flex" }}>
        <WheelColumn
          key={key}
          rows={columnRows(read)}
          initialIndex={index}
          onSelectedChange={set}
          onRest={rest}
          fontD={ITEM_FONT_D}
          label={label}
          testId={label}
        />
      </div>
    );
  return (
    <div className="picker-wheel-line">
      {column(
        left,
        `${model.leftIndex}`,
        (i) => model.leftStringAtIndex(i),
        model.leftIndex,
        (i) => model.setLeftIndex(i),
        "left",
      )}
      {column(
        middle,
        `${model.leftIndex}`,
        (i) => model.middleStringAtIndex(i),
        model.middleIndex,
        (i) => model.setMiddleIndex(i),
        "middle",
      )}
      {column(
        right,
        `${model.middleIndex * 100 + model.leftIndex}`,
        (i) => model.rightStringAtIndex(i),
        model.rightIndex,
        (i) => model.setRightIndex(i),
        "right",
      )}
    </div>
  );
}

interface SheetProps {
  title: string;
  emptyToast: string;
  start: Date | null | undefined;
  makeModel: () => PickerModel;
}

function DateTimeSheet({ title, emptyToast, start, makeModel }: SheetProps): ReactNode {
  const [model] = useState(makeModel);
  // The answer changes only when a wheel rests, so a quick confirm returns the opening value as it was.
  const slot = useRef<Date | null>(start ?? null);
  const confirm = (): void => {
    if (slot.current === null) toast(emptyToast);
    else closeSheet(slot.current);
  };
  return (
    <BoxWidget
      hint={title}
      onConfirm={confirm}
      onCancel={() => closeSheet(undefined)}
      child={
        <DateWheels
          model={model}
          onChanged={(v) => {
            slot.current = v;
          }}
        />
      }
    />
  );
}

export interface DateTimeOptions {
  /** Read and build the value through its UTC fields, and answer in UTC. */
  utc?: boolean;
}

export const DatePicker = {
  /**
   * Year, month and day wheels from 1 January of this year − 100 to the end of this year. Opened
   * without a value, confirm is refused until a wheel has come to rest. No downward drag.
   */
  showDatePicker({
    value,
    utc = false,
  }: { value?: Date | null } & DateTimeOptions = {}): Promise<Date | undefined> {
    const { minTime, maxTime } = datePickerRange();
    return openPickerSheet<Date>(
      <DateTimeSheet
        title="请选择日期"
        emptyToast="请先选择日期"
        start={value}
        makeModel={() => new DatePickerModel(value, maxTime, minTime, utc)}
      />,
      { drag: false, name: "datePicker" },
    );
  },

  /** Hour and minute wheels; date and seconds of `time` pass through. */
  showTimePicker(
    time: Date | null | undefined,
    { utc = false }: DateTimeOptions = {},
  ): Promise<Date | undefined> {
    return openPickerSheet<Date>(
      <DateTimeSheet
        title="请选择时间"
        emptyToast="请先选择时间"
        start={time}
        makeModel={() => new TimePickerModel(time, utc)}
      />,
      { name: "timePicker" },
    );
  },
};
