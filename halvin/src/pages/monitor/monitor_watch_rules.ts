import { toast } from "../../basic/feedback";

/** The measurement's refusals by the state the watch service answers with. */
export const kMeasureRefusals: Readonly<Record<string, string>> = {
  err_meaBloodpre_001: "系统异常",
  err_meaBloodpre_002: "参数异常",
  err_meaBloodpre_003: "设备不存在",
  err_meaBloodpre_004: "无权操作该设备",
  err_meaBloodpre_005: "设备不在线",
  err_meaBloodpre_006: "调用第三方接口失败",
  err_meaBloodpre_007: "第三方操作异常",
  err_meaBloodpre_008: "操作失败",
};

/** The toast of a refused measurement: the known text, or the state itself. */
export function measureRefusalText(state: string): string {
  return Object.hasOwn(kMeasureRefusals, state) ? kMeasureRefusals[state] : state;
}

/** True for "suc"; any other state is toasted and yields false. */
export function checkResponseState(state: string): boolean {
  if (state === "suc") return true;
  toast(measureRefusalText(state));
  return false;
}

/** Ticks of one measurement, one a second. */
export const kMeasureTicks = 200;

/** The progress overlay at tick n (1 to 199): the share done and its text, the percent cut to whole. */
export function measureProgress(n: number): { fraction: number; text: string } {
  return { fraction: n / kMeasureTicks, text: `正在测量(${Math.trunc((n / kMeasureTicks) * 100)}%)` };
}
