/*
 * Provides one entry form for four vital values, with titles, value lines and ruler limits taken
 * from a config. All input lives in a single state object: the pickers and rulers change it
 * through functional updates, and a ref mirrors it for the save, which runs later than the tap.
 * When an existing record is edited, its moment and period are locked and only the values can
 * change. Saving first asks for the device name, then sends the parameters through the shared
 * save-then-close hook.
 */
import {
  BaseAppBar,
  BaseNavButton,
  BaseScaffold,
  currentUserId,
  type ResultMap,
  TimeUtils,
  textForm,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { isVitalSaved, saveVitalValue } from "../../../api/record";
import { logError, toast } from "../../../basic/feedback";
import { useSaveThenClose } from "../../../basic/save_then_close";
import { DatePicker } from "../../../picker";
import { currentDeviceName } from "../../../utils/device_name";
import { recordIcons, recordIconUrl } from "../../../widget/icons/record_icons";
import { RulerWidget } from "../../../widget/rulers";
import { FormPickRow } from "../component/form_pick_row";
import {
  type AddConfig,
  type AddState,
  initialAddState,
  kAddConfigs,
  kSugarPeriods,
  storedValue,
  type ValueLine,
  valueText,
  vitalSaveParams,
  withPickedDate,
} from "./vital_add_rules";
import "./vital_record.css";

const FIXED_MOMENT = "添加时间不可修改";
const FIXED_PERIOD = "血糖类型不可修改";

/**
 * The height is a multiple of the CSS variable `--d`, so the gaps scale with it rather than being
 * fixed pixels.
 */
function gap(n: number): ReactNode {
  return <div style={{ height: `calc(${n} * var(--d))` }} />;
}

/** One vital value's entry page: moment, value lines with rulers, and one save. */
export function VitalAddPage({ config, args }: { config: AddConfig; args?: ResultMap }): ReactNode {
  // Runs once, so `new Date()` is the moment the page opened and does not move on with later
  // redraws.
  const [state, setState] = useState<AddState>(() => initialAddState(config, args, new Date()));
  const latest = useRef(state);
  // Refreshed on every render, so code that runs after a wait reads the newest input and not the
  // state its closure captured.
  latest.current = state;
  // A record that already has an id is being edited. This one flag picks the success text and
  // blocks the date, time and period pickers.
  const editing = state.infoId !== null;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is created once and only changed in place, so this reference still sees the timers
    // added after the effect ran.
    const pending = timers.current;
    return () => {
      // Timers that have not fired when the page goes are cancelled, so no ruler value is applied
      // to a closed page.
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const { save } = useSaveThenClose({
    doneText: editing ? "修改成功" : "添加成功",
    refusalText: textForm,
    isDone: isVitalSaved,
    result: { needRefresh: true },
  });

  // A ruler reports its start while the page is being drawn: applied a turn later, never in the draw.
  const onRuler = (index: number, line: ValueLine) => (value: number) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds just the pending ones and
      // does not grow as the ruler moves.
      timers.current.delete(timer);
      setState((s) => {
        // The array is copied before the change, so the previous state stays intact. Starting from
        // `s` also lets two rulers that report in the same turn both keep their value.
        const values = [...s.values];
        values[index] = storedValue(line, value);
        return { ...s, values };
      });
    }, 0);
    timers.current.add(timer);
  };

  const pickDate = () => {
    if (editing) return toast(FIXED_MOMENT);
    DatePicker.showDatePicker({ value: state.moment })
      .then((picked) => {
        // Combined with the newest moment, not the one the picker was opened with. No pick leaves
        // the date as it is.
        if (picked) setState((s) => ({ ...s, moment: withPickedDate(s.moment, picked) }));
      })
      .catch(logError("选择日期失败"));
  };
  const pickTime = () => {
    if (editing) return toast(FIXED_MOMENT);
    DatePicker.showTimePicker(state.moment)
      .then((picked) => {
        // Unlike the date, the picked time arrives as a complete moment and replaces the old one.
        if (picked) setState((s) => ({ ...s, moment: picked }));
      })
      .catch(logError("选择时间失败"));
  };
  const pickPeriod = (code: string) => {
    if (editing) return toast(FIXED_PERIOD);
    setState((s) => ({ ...s, period: code }));
  };

  const onSave = () => {
    // Only blood sugar needs a period, and it has no usable default while it is null, so the save
    // stops here before any request is made.
    if (config.kind === "bloodSugar" && latest.current.period === null) return toast("请选择血糖类型");
    // The inner catch turns a failed name lookup into "", so a missing device name does not block
    // the save. It has to stand before `then`; placed after it, it would also swallow errors from
    // the save itself.
    currentDeviceName()
      .catch(() => "")
      .then((deviceName) =>
        save(() =>
          saveVitalValue(
            vitalSaveParams(config, latest.current, { userId: currentUserId.get() ?? null, deviceName }),
          ),
        ),
      )
      .catch(logError("保存失败"));
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title={config.title} />}
      body={
        <div className="hv-vital-add">
          <FormPickRow
            label="日期"
            value={TimeUtils.formatDateTime(state.moment, "yyyy年MM月dd日")}
            onTap={pickDate}
          />
          <FormPickRow
            label="时间"
            value={TimeUtils.formatDateTime(state.moment, "HH:mm")}
            onTap={pickTime}
          />
          {config.lines.map((line, i) => {
            // A null value means nothing is entered yet: the text shows "-" while the ruler stands
            // at the line's start. A value of 0 is kept, because both checks test for null rather
            // than falsiness.
            const value = state.values[i];
            return (
              <div key={line.label}>
                {gap(60)}
                <div className="hv-vital-value-line" data-testid={`value-line-${i}`}>
                  {line.label}
                  <strong>{value === null ? "-" : valueText(line, value)}</strong>
                  {line.unit}
                </div>
                {gap(20)}
                <div className="hv-vital-ruler">
                  <RulerWidget
                    value={value ?? line.start}
                    minValue={line.min}
                    maxValue={line.max}
                    stepValue={line.step}
                    digits={2}
                    onChanged={onRuler(i, line)}
                  />
                </div>
              </div>
            );
          })}
          {config.kind === "bloodSugar" ? (
            <>
              {gap(60)}
              <div className="hv-vital-period-heading">测量时间段</div>
              {gap(60)}
              <div className="hv-vital-periods">
                {kSugarPeriods.map((p) => {
                  const chosen = state.period === p.code;
                  // The picture's key is built from the period's name and its state, so each
                  // period needs both an "_on" and an "_off" entry in `recordIcons`; a missing one
                  // would be undefined and fail when drawn.
                  const Picture = recordIcons[`${p.picture}_${chosen ? "on" : "off"}`];
                  return (
                    <div key={p.code} className="hv-vital-period">
                      <button
                        type="button"
                        className="hv-vital-period-picture"
                        aria-label={p.label}
                        aria-pressed={chosen}
                        onClick={() => pickPeriod(p.code)}
                      >
                        <Picture />
                      </button>
                      <span>{p.label}</span>
                    </div>
                  );
                })}
              </div>
            </>
          ) : null}
        </div>
      }
      bottomNavigationBar={BaseNavButton.single("保存提交", onSave, recordIconUrl("btn_ok"))}
    />
  );
}

/**
 * The four pages differ only in their config, so a change to the shared form reaches all of them.
 */
export const BloodPressureAddPage = ({ args }: { args?: ResultMap }) => (
  <VitalAddPage config={kAddConfigs.bloodPressure} args={args} />
);
export const BloodSugarAddPage = ({ args }: { args?: ResultMap }) => (
  <VitalAddPage config={kAddConfigs.bloodSugar} args={args} />
);
export const BodyTemperatureAddPage = ({ args }: { args?: ResultMap }) => (
  <VitalAddPage config={kAddConfigs.bodyTemperature} args={args} />
);
export const WeightAddPage = ({ args }: { args?: ResultMap }) => (
  <VitalAddPage config={kAddConfigs.weight} args={args} />
);
