/*
 * Shows the input sheets for two health calculations, one asking for weight and sport, the other
 * for heart rate and age. `HealthToolsPicker` opens a sheet with start values, the sheet keeps the
 * user's choice in its own state, and its confirm button passes that choice to `closeSheet` as the
 * typed result. Both sheets share the frame `Sheet`, and their ruler values go through
 * `useRulerValue`, which delays the update until the ruler's draw is over.
 */
import "./health_tools_picker.css";
import { density } from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { RulerWidget } from "../../widget/rulers";
import { BoxWidget } from "../box_widget";
import { closeSheet, openPickerSheet } from "../picker_sheet";
import { WheelColumn } from "../wheel_column";
import { kOfferedSports } from "./health_tools_table";

export interface SportPickerResult {
  /** Kilograms, as the ruler gives it. */
  weight: number;
  /**
   * The `kcal` of the chosen table row as it stands; the weight is not worked into it here.
   */
  sportKcal: number;
  sportName: string;
}

export interface FatHeartPickerResult {
  age: number;
  heart: number;
}

const HINT = "请输入计算参数";
const CONFIRM = "提交查看";
/**
 * In design units, so it is multiplied by `density` before it goes to `BoxWidget`, which takes
 * pixels. With the 200 d that `BoxWidget` adds, the panel is 706 d high.
 */
const BODY_HEIGHT_D = 506;

/** The ruler reports while its host is drawn; its value is taken once that draw is over. */
function useRulerValue(start: number): [number, (value: number) => void] {
  const [value, setValue] = useState(start);
  // A direct `setValue` could update this component while another is being drawn, which React
  // warns about. Timers of equal delay run in order, so the last reported value wins.
  return [value, (next) => setTimeout(() => setValue(next), 0)];
}

/**
 * Passes no `onCancel`, so the bar shows the confirm button alone, without a divider.
 */
function Sheet(props: { onConfirm: () => void; children: ReactNode }): ReactNode {
  return (
    <BoxWidget
      hint={HINT}
      height={BODY_HEIGHT_D * density}
      confirmText={CONFIRM}
      onConfirm={props.onConfirm}
      child={<div className="hv-tools-picker">{props.children}</div>}
    />
  );
}

function SportSheet(props: { weight: number }): ReactNode {
  // The ruler below is given `props.weight`, not this state, so its `value` stays at the start
  // value while the user moves it.
  const [weight, setWeight] = useRulerValue(props.weight);
  // A ref rather than state: the index is not drawn, only read on confirm, so a turn of the wheel
  // needs no redraw.
  const sport = useRef(0);
  const names = kOfferedSports.map((row) => row.name);
  const confirm = () => {
    // An index outside the table falls back to the first sport, so the table must hold at least
    // one row.
    const row = kOfferedSports[sport.current] ?? kOfferedSports[0];
    closeSheet({ weight, sportKcal: row.kcal, sportName: row.name } satisfies SportPickerResult);
  };
  return (
    <Sheet onConfirm={confirm}>
      <div className="hv-tools-picker__heading" data-testid="tools-weight">
        您的体重：{weight.toFixed(1)}公斤
      </div>
      <RulerWidget
        value={props.weight}
        minValue={10}
        maxValue={200}
        stepValue={1}
        digits={1}
        onChanged={setWeight}
      />
      <div className="hv-tools-picker__heading">运动类型</div>
      <WheelColumn
        rows={names}
        initialIndex={0}
        heightD={240}
        onSelectedChange={(index) => {
          // Stored at each reported change as well as at rest, so a confirm before the wheel has
          // come to rest uses the last reported row.
          sport.current = index;
        }}
        onRest={(index) => {
          sport.current = index;
        }}
        label="运动类型"
        testId="sport-wheel"
      />
    </Sheet>
  );
}

function FatHeartSheet(props: { heart: number; age: number }): ReactNode {
  // Rounded at the start as well as on each change, so the heading and the result are whole
  // numbers even if the ruler is never moved: 72.4 gives 72.
  const [heart, setHeart] = useRulerValue(Math.round(props.heart));
  const [age, setAge] = useRulerValue(Math.round(props.age));
  const confirm = () => closeSheet({ age, heart } satisfies FatHeartPickerResult);
  return (
    <Sheet onConfirm={confirm}>
      <div className="hv-tools-picker__heading" data-testid="tools-heart">
        您的心率：{heart}次/分钟
      </div>
      <RulerWidget
        value={props.heart}
        minValue={40}
        maxValue={160}
        stepValue={10}
        digits={0}
        onChanged={(value) => setHeart(Math.round(value))}
      />
      <div className="hv-tools-picker__heading" data-testid="tools-age">
        您的年龄：{age}岁
      </div>
      <RulerWidget
        value={props.age}
        minValue={18}
        maxValue={98}
        stepValue={10}
        digits={0}
        onChanged={(value) => setAge(Math.round(value))}
      />
    </Sheet>
  );
}

/** The inputs of the two health calculators; a sheet closed without 提交查看 yields undefined. */
export const HealthToolsPicker = {
  // `weight` is where the ruler starts, and it is also the weight returned if the ruler reports no
  // other.
  showSportPicker(weight: number): Promise<SportPickerResult | undefined> {
    return openPickerSheet<SportPickerResult>(<SportSheet weight={weight} />, {
      drag: false,
      name: "healthToolsSportPicker",
    });
  },

  /** `heart` is where the heart-rate ruler starts. */
  showFatHeartPicker(heart: number, age: number): Promise<FatHeartPickerResult | undefined> {
    return openPickerSheet<FatHeartPickerResult>(<FatHeartSheet heart={heart} age={age} />, {
      drag: false,
      name: "healthToolsFatHeartPicker",
    });
  },
};
