import { TimeUtils } from "mantle_core_kit";
import type { VitalSaveParams } from "../../../api/record";
import { asDouble, asString } from "../../../data/as_t";
import { oneDecimal } from "./record_value";

// The four entry pages differ only in what this table holds: their value lines and rulers, the
// codes they save under and the order of their "111604" keys.

export type AddKind = "bloodPressure" | "bloodSugar" | "bodyTemperature" | "weight";

/** One value line with its ruler. */
export interface ValueLine {
  label: string;
  unit: string;
  /** The ruler's start when the value is absent. */
  start: number;
  min: number;
  max: number;
  step: number;
  /** Whole numbers drop the fraction of a ruler report; the others keep it. */
  whole: boolean;
}

export interface AddConfig {
  kind: AddKind;
  title: string;
  lines: ValueLine[];
  /** The code saved under; blood sugar saves the chosen period instead. */
  dicCode: string | null;
  /** The argument keys of the start values, one per line. */
  argKeys: string[];
}

const mmHg = (label: string, start: number): ValueLine => ({
  label,
  unit: "　mmHg",
  start,
  min: 30,
  max: 300,
  step: 10,
  whole: true,
});

export const kAddConfigs: Readonly<Record<AddKind, AddConfig>> = {
  bloodPressure: {
    kind: "bloodPressure",
    title: "添加血压",
    lines: [mmHg("高压　", 110), mmHg("低压　", 70)],
    dicCode: "10018",
    argKeys: ["defaultHighPressure", "defaultLowPressure"],
  },
  bloodSugar: {
    kind: "bloodSugar",
    title: "添加血糖",
    lines: [{ label: "血糖　", unit: "　mmol/L", start: 5, min: 1, max: 30, step: 1, whole: false }],
    dicCode: null,
    argKeys: ["defaultValue"],
  },
  bodyTemperature: {
    kind: "bodyTemperature",
    title: "添加体温",
    lines: [{ label: "体温　", unit: "　摄氏度", start: 36.5, min: 34, max: 42, step: 1, whole: false }],
    dicCode: "10002",
    argKeys: ["defaultValue"],
  },
  weight: {
    kind: "weight",
    title: "添加体重指数",
    lines: [
      { label: "体重　", unit: "　公斤", start: 50, min: 30, max: 200, step: 1, whole: false },
      { label: "身高　", unit: "　厘米", start: 170, min: 100, max: 260, step: 10, whole: true },
    ],
    dicCode: "10004",
    argKeys: ["defaultWeight", "defaultHeight"],
  },
};

/** The blood-sugar measuring periods, in the order they are offered. */
export const kSugarPeriods = [
  { code: "10144", label: "空腹血糖", picture: "kongfu" },
  { code: "10145", label: "餐后血糖", picture: "canhou" },
  { code: "10142", label: "随机血糖", picture: "suiji" },
] as const;

/** A value as a line stores it: whole lines drop the fraction (119.7 → 119), others keep it. */
export function storedValue(line: ValueLine, value: number): number {
  return line.whole ? Math.trunc(value) : value;
}

/** A value as its line shows and sends it: whole lines without a point, the others one decimal. */
export function valueText(line: ValueLine, value: number): string {
  return line.whole ? String(Math.trunc(value)) : oneDecimal(value);
}

/** What an entry page holds. `infoId` alone decides between adding and changing. */
export interface AddState {
  moment: Date;
  infoId: string | null;
  /** One per value line; null until set. */
  values: (number | null)[];
  /** Blood sugar: the measuring period's code. */
  period: string | null;
}

/** The page's state from its arguments (absent arguments count as all keys absent). */
export function initialAddState(
  config: AddConfig,
  args: Record<string, unknown> | undefined,
  now: Date,
): AddState {
  const a = args ?? {};
  const dateTime = a.dateTime instanceof Date && !Number.isNaN(a.dateTime.getTime()) ? a.dateTime : now;
  return {
    moment: dateTime,
    infoId: asString(a.infoId),
    values: config.lines.map((line, i) => {
      const value = asDouble(a[config.argKeys[i]]);
      return value === null ? null : storedValue(line, value);
    }),
    period: config.kind === "bloodSugar" ? asString(a.defaultDicCode) : null,
  };
}

/** A date picked for the moment: its day with the moment's hour and minute, seconds zeroed. */
export function withPickedDate(moment: Date, picked: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    moment.getHours(),
    moment.getMinutes(),
  );
}

/** The "111604" parameters of a save, as texts in the page's own key order, `equipmentSource` last. */
export function vitalSaveParams(
  config: AddConfig,
  state: AddState,
  context: { userId: string | null; deviceName: string },
): VitalSaveParams {
  const texts = config.lines.map((line, i) => valueText(line, state.values[i] ?? line.start));
  const infoId = state.infoId;
  const type = infoId === null ? "1" : "2";
  const messTime = TimeUtils.formatDateTime(state.moment, "yyyy-MM-dd HH:mm:ss");
  const { userId, deviceName } = context;
  switch (config.kind) {
    case "bloodPressure":
      return {
        value: texts[0],
        dbp: texts[1],
        infoId,
        type,
        dicCode: "10018",
        messTime,
        userId,
        source: "3",
        equipmentSource: deviceName,
      };
    case "bloodSugar":
      return {
        value: texts[0],
        infoId,
        type,
        dicCode: state.period,
        messTime,
        source: "3",
        equipmentSource: deviceName,
      };
    case "bodyTemperature":
      return {
        value: texts[0],
        infoId,
        type,
        source: "3",
        dicCode: "10002",
        messTime,
        userId,
        equipmentSource: deviceName,
      };
    case "weight":
      return {
        value: texts[0],
        hight: texts[1],
        infoId,
        type,
        source: "3",
        dicCode: "10004",
        messTime,
        userId,
        equipmentSource: deviceName,
      };
  }
}
