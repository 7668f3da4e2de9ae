import type { RouteName } from "../router/route_names";
import { roundHalfAway } from "../widget/chart/chart_math";
import { asBool, asDouble, asMap, asString } from "./as_t";

/** The twelve card codes the dashboard knows. */
export type MonitorMenuCode =
  | "SPIRIT"
  | "SPORT"
  | "NUR"
  | "SLEEP"
  | "BMI"
  | "BLOOD_PRESSURE"
  | "BLOOD_SUGAR"
  | "BLOOD_OXYGEN"
  | "BODY_TEMPERATURE"
  | "HEART_RATE"
  | "ASSESSMENT"
  | "HEALTH_TOOL";

/** Asset names of the card icons, as `widget/icons/monitor_icons` draws them. */
export type MonitorMenuAsset =
  | "monitor_home_qingxu"
  | "monitor_home_yundong"
  | "monitor_home_shanshi"
  | "monitor_home_shuimian"
  | "monitor_home_tizhong"
  | "monitor_home_xueya"
  | "monitor_home_xuetang"
  | "monitor_home_xueyang"
  | "monitor_home_tiwen"
  | "monitor_home_xinglv"
  | "monitor_home_pinggu"
  | "monitor_home_gongju";

interface CardKind {
  route: RouteName;
  asset: MonitorMenuAsset;
  /** Opaque ARGB. */
  color: number;
}

const RED = 0xffff9999;
const GREEN = 0xff99cc99;
const BLUE = 0xff99ccff;
const ORANGE = 0xffffcc99;

/** What a card's code decides: the page a tap opens, the icon and its tint. */
export const kMonitorMenuTable: Readonly<Record<MonitorMenuCode, CardKind>> = {
  SPIRIT: { route: "moodListPage", asset: "monitor_home_qingxu", color: ORANGE },
  SPORT: { route: "sportListPage", asset: "monitor_home_yundong", color: GREEN },
  NUR: { route: "dietaryListPage", asset: "monitor_home_shanshi", color: BLUE },
  SLEEP: { route: "sleepListPage", asset: "monitor_home_shuimian", color: BLUE },
  BMI: { route: "weightListPage", asset: "monitor_home_tizhong", color: GREEN },
  BLOOD_PRESSURE: { route: "bloodPressureListPage", asset: "monitor_home_xueya", color: RED },
  BLOOD_SUGAR: { route: "bloodSugarListPage", asset: "monitor_home_xuetang", color: RED },
  BLOOD_OXYGEN: { route: "bloodOxygenListPage", asset: "monitor_home_xueyang", color: BLUE },
  BODY_TEMPERATURE: { route: "bodyTemperatureListPage", asset: "monitor_home_tiwen", color: ORANGE },
  HEART_RATE: { route: "heartRateListPage", asset: "monitor_home_xinglv", color: RED },
  ASSESSMENT: { route: "healthAssessmentListPage", asset: "monitor_home_pinggu", color: RED },
  HEALTH_TOOL: { route: "healthToolsPage", asset: "monitor_home_gongju", color: GREEN },
};

const UNKNOWN_ASSET: MonitorMenuAsset = "monitor_home_pinggu";
const UNKNOWN_COLOR = 0xff000000;

/** The card list (or one of its cards) is not in the form the dashboard reads. */
export class MonitorMenuFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "MonitorMenuFormatError";
  }
}

/** `value` and `valueDesc` are taken only as text: a number there means the reply is not ours. */
function textOnly(json: Record<string, unknown>, key: "value" | "valueDesc"): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") {
    throw new MonitorMenuFormatError(`卡片 ${key} 不是文本: ${JSON.stringify(value)}`);
  }
  return value;
}

function kindOf(code: string | null): CardKind | undefined {
  return code !== null && Object.hasOwn(kMonitorMenuTable, code)
    ? kMonitorMenuTable[code as MonitorMenuCode]
    : undefined;
}

/** One dashboard card as the server sends it. */
export class MonitorMenuInfo {
  name: string | null;
  code: string | null;
  show: boolean | null;
  time: string | null;
  value: string | null;
  valueDesc: string | null;

  constructor(
    fields: Partial<Pick<MonitorMenuInfo, "name" | "code" | "show" | "time" | "value" | "valueDesc">>,
  ) {
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.show = fields.show ?? null;
    this.time = fields.time ?? null;
    this.value = fields.value ?? null;
    this.valueDesc = fields.valueDesc ?? null;
  }

  static fromJson(object: unknown): MonitorMenuInfo {
    const json = asMap(object);
    if (json === null) throw new MonitorMenuFormatError(`卡片不是对象: ${JSON.stringify(object)}`);
    return new MonitorMenuInfo({
      name: asString(json.name),
      code: asString(json.code),
      show: asBool(json.show),
      time: asString(json.time),
      value: textOnly(json, "value"),
      valueDesc: textOnly(json, "valueDesc"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      code: this.code,
      show: this.show,
      time: this.time,
      value: this.value,
      valueDesc: this.valueDesc,
    };
  }

  /** The record page a tap opens; none for a code outside the table. */
  get routerContract(): RouteName | null {
    return kindOf(this.code)?.route ?? null;
  }

  get assetsImage(): MonitorMenuAsset {
    return kindOf(this.code)?.asset ?? UNKNOWN_ASSET;
  }

  get assetsColor(): number {
    return kindOf(this.code)?.color ?? UNKNOWN_COLOR;
  }

  /** The big text of the card. */
  get formatValue(): string {
    if (this.code === "SPIRIT" || this.code === "SLEEP") return this.valueDesc ?? "";
    if (this.value === null) return "";
    if (this.code === "SPORT") {
      const kcal = asDouble(this.value.split("_")[0]);
      return kcal === null || !Number.isFinite(kcal) ? "0" : String(roundHalfAway(kcal));
    }
    return this.value;
  }

  /** The small text under the value. */
  get formatValueDesc(): string {
    if (this.code === "SPIRIT" || this.code === "SLEEP") return "";
    return this.valueDesc ?? "";
  }
}

export const MonitorMenuInfoExt = {
  /**
   * The cards of a reply's list in its order, those of an unknown or missing code dropped. Null for
   * null; anything that is not a list, or holds a card that does not read, fails.
   */
  fromJsonList(list: unknown): MonitorMenuInfo[] | null {
    if (list === undefined || list === null) return null;
    if (!Array.isArray(list)) throw new MonitorMenuFormatError(`卡片列表不是数组: ${JSON.stringify(list)}`);
    return list.map((item) => MonitorMenuInfo.fromJson(item)).filter((card) => card.routerContract !== null);
  },
};
