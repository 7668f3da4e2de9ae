import { Request } from "mantle_core_kit";
import { asInt, asList, asMap, asString } from "../data/as_t";

export interface WatchParams {
  /** The watch's id. */
  insId: string;
}

/** "160032": the watch's function entries, its battery among them. */
export function watchFunctions(params: WatchParams): Request {
  return Request.code("160032").params({ insId: params.insId });
}

/** The function entry that carries the battery percent. */
export const kWatchBatteryCode = "EQU_FUN_009";

/**
 * The battery percent of a "160032" reply: null when the call did not succeed or no battery entry
 * came; of several, the last one counts. A content that is not a whole number reads as 0.
 */
export function readWatchElectricity(reply: Record<string, unknown>): number | null {
  if (reply.state !== "suc") return null;
  const byCode = new Map<string, Record<string, unknown>>();
  for (const item of asList(reply.equInsList) ?? []) {
    const entry = asMap(item);
    const code = asString(entry?.dictCode);
    if (entry !== null && code !== null) byCode.set(code, entry);
  }
  const battery = byCode.get(kWatchBatteryCode);
  if (battery === undefined) return null;
  return asInt(asString(battery.dictContent) ?? "0") ?? 0;
}

/** "160057": starts a measurement on the watch. */
export function watchMeasure(params: WatchParams): Request {
  return Request.code("160057").params({ insId: params.insId });
}

/** The `state` of a "160057" reply as text ("" when absent). */
export function readWatchMeasureState(reply: Record<string, unknown>): string {
  return asString(reply.state) ?? "";
}

/** The rows of a list reply's `rows`; null when the reply carries no list (a failed or refused load). */
export function readRows(reply: Record<string, unknown>): Record<string, unknown>[] | null {
  const rows = asList(reply.rows);
  if (rows === null) return null;
  return rows.map((row) => asMap(row) ?? {});
}

/** The text of a reply's `state` ("" when absent), the field every device reply is judged by. */
export function readState(reply: Record<string, unknown>): string {
  return asString(reply.state) ?? "";
}

// --- device tab and binding ---

/** "660142": the number of the user's devices. */
export function deviceCount(): Request {
  return Request.code("660142").params({ sType: "jcsb" });
}

/** The device count of a "660142" reply; null when it carries none. */
export function readDeviceCount(reply: Record<string, unknown>): number | null {
  return asInt(reply.jcsb);
}

export interface BindDeviceParams {
  userId: string;
  /** The typed or scanned code, unchanged. */
  insCode: string;
  deviceId: string;
  /** Sent by the device tab only; the bindable list leaves it out. */
  deviceName?: string;
  deviceEnName: string;
  deviceType: string;
}

/** "160031": binds a device to the user. */
export function bindDevice(params: BindDeviceParams): Request {
  const { deviceName, ...rest } = params;
  return Request.code("160031")
    .params(deviceName === undefined ? { ...rest } : { ...rest, deviceName })
    .loadListener(Request.defaultListener);
}

const BIND_TOASTS: Record<string, string> = {
  suc: "绑定成功!",
  err_bandByCode_001: "系统异常!",
  err_bandByCode_002: "参数异常!",
  err_bandByCode_003: "设备不存在!",
  err_bandByCode_004: "设备已绑定!",
  err_bandByCode_005: "绑定失败!",
  err_bandByCode_006: "无权操作该设备!",
  err_bandByCode_007: "设备不在线!",
};

/** The toast of a "160031" reply. */
export function bindToast(state: string): string {
  return Object.hasOwn(BIND_TOASTS, state) ? BIND_TOASTS[state] : "绑定失败!";
}

/** "160029": the user's bound devices, through the paged list. */
export function boundDevices(): Request {
  return Request.code("160029");
}

export interface UnbindDeviceParams {
  clientId: unknown;
  insId: unknown;
}

/** "160030": unbinds one device; both values go back as the list sent them. */
export function unbindDevice(params: UnbindDeviceParams): Request {
  return Request.code("160030")
    .params({ clientId: params.clientId, insId: params.insId })
    .loadListener(Request.defaultListener);
}

/** "160028": the kinds of device that can be bound, through the paged list. */
export function bindableDevices(): Request {
  return Request.code("160028");
}

// --- watch settings ---

/** "160043": whether only whitelisted contacts may call the watch. */
export function watchRestricted(params: WatchParams): Request {
  return Request.code("160043").params({ insId: params.insId });
}

/** The load of "160032" failed: the text of the retry view. */
export function functionTableFailure(state: string): string {
  switch (state) {
    case "err_getEqu_001":
      return "系统异常";
    case "err_getEqu_002":
      return "参数异常";
    case "err_getEqu_003":
      return "设备不存在";
    case "err_getEqu_004":
      return "设备设置功能不存在";
    default:
      return `数据获取失败${state}`;
  }
}

export interface SetFunctionParams extends WatchParams {
  dictCode: string;
  equInsContent: string;
}

/** "160038": sets one function of the watch (fall alarm, phone number). */
export function setWatchFunction(params: SetFunctionParams): Request {
  return Request.code("160038")
    .params({ dictCode: params.dictCode, equInsContent: params.equInsContent, insId: params.insId })
    .loadListener(Request.defaultListener);
}

/** The toast of a refused "160038". */
export function setFunctionToast(state: string): string {
  const texts: Record<string, string> = {
    err_setEquInsInfo_001: "系统异常",
    err_setEquInsInfo_002: "参数异常",
    err_setEquInsInfo_003: "设备不存在",
    err_setEquInsInfo_004: "无权操作该设备",
    err_setEquInsInfo_005: "设备不在线",
    err_setEquInsInfo_006: "调用第三方接口失败",
    err_setEquInsInfo_007: "第三方返回数据异常",
    err_setEquInsInfo_008: "设置失败",
  };
  return Object.hasOwn(texts, state) ? texts[state] : `设置失败(${state})`;
}

/** "160044": lets only whitelisted contacts call ("1"), or everybody ("0"). */
export function setWatchRestricted(params: WatchParams & { isRestricted: "0" | "1" }): Request {
  return Request.code("160044")
    .params({ isRestricted: params.isRestricted, insId: params.insId })
    .loadListener(Request.defaultListener);
}

/** The toast of a refused "160044". */
export function setRestrictedToast(state: string): string {
  const texts: Record<string, string> = {
    err_eppSetRestricted_001: "系统异常",
    err_eppSetRestricted_003: "设备不存在",
    err_eppSetRestricted_004: "无权操作该设备",
    err_eppSetRestricted_005: "设备不在线",
  };
  return Object.hasOwn(texts, state) ? texts[state] : `设置失败(${state})`;
}

/** "160059": the automatic measuring interval in minutes. */
export function setMeasureInterval(params: WatchParams & { interval: number }): Request {
  return Request.code("160059")
    .params({ insId: params.insId, type: "2", interval: Math.trunc(params.interval) })
    .loadListener(Request.defaultListener);
}

/** "160060": the track mode, 1 to 3. */
export function setTrackMode(params: WatchParams & { mode: number }): Request {
  return Request.code("160060")
    .params({ insId: params.insId, mode: params.mode })
    .loadListener(Request.defaultListener);
}

/** "160051": sends the settings to the watch. */
export function syncWatchSettings(params: WatchParams): Request {
  return Request.code("160051").params({ insId: params.insId }).loadListener(Request.defaultListener);
}

/** The toast of a "160051" reply. */
export function syncToast(state: string): string {
  if (state === "suc") return "同步成功";
  if (state === "err_synDatast_001") return "系统异常";
  if (state === "err_synDatast_002") return "同步失败";
  return `同步失败${state}`;
}

/** "160040": restores the watch's factory settings. */
export function factoryResetWatch(params: WatchParams): Request {
  return Request.code("160040").params({ insId: params.insId }).loadListener(Request.defaultListener);
}

/** The toast of a refused "160040". */
export function factoryResetToast(state: string): string {
  const texts: Record<string, string> = {
    err_equInsStore_001: "系统异常",
    err_equInsStore_002: "参数异常",
    err_equInsStore_003: "无权操作该设备",
    err_equInsStore_004: "设备不在线",
    err_equInsStore_005: "调用第三方接口失败",
    err_equInsStore_006: "第三方操作异常",
    err_equInsStore_007: "恢复失败",
  };
  return Object.hasOwn(texts, state) ? texts[state] : `恢复失败${state}`;
}

// --- watch contacts: "160036" lists and "160037" saves the whitelist (1), SOS numbers (2) and
// warning recipients (3) ---

export type WatchContactType = "1" | "2" | "3";

export interface WatchContactArgs {
  insId: unknown;
  userId: unknown;
}

/** "160036": one kind of the watch's contacts, through the paged list. */
export function watchContacts(): Request {
  return Request.code("160036");
}

/** The list's parameters besides `page` and `rows`. */
export function watchContactListParams(
  args: WatchContactArgs,
  type: WatchContactType,
): Record<string, unknown> {
  return { insId: args.insId, userId: args.userId, type };
}

/** "160037" with its parameters; the pages send it under the loading overlay of their save helper. */
export function saveWatchContacts(params: Record<string, unknown>): Request {
  return Request.code("160037").params(params);
}

/** The whole whitelist, replacing the server's. */
export function whitelistSaveParams(args: WatchContactArgs, names: string[], numbers: string[]) {
  return {
    insId: args.insId,
    userId: args.userId,
    type: "1",
    optType: "1",
    batchFlag: "1",
    cNumber: numbers.join(","),
    name: names.join(","),
  };
}

/** Deletes whitelist entries by their ids. */
export function whitelistDeleteParams(args: WatchContactArgs, ids: string[]) {
  return { insId: args.insId, userId: args.userId, type: "1", optType: "3", equContactId: ids.join(",") };
}

/** The whole SOS list. */
export function sosSaveParams(args: WatchContactArgs, names: string[], numbers: string[]) {
  return {
    insId: args.insId,
    userId: args.userId,
    type: "2",
    optType: "1",
    cNumber: numbers.join(","),
    name: names.join(","),
  };
}

/** The chosen recipients; their ids take the place of the page's `userId`. */
export function recipientsSaveParams(insId: unknown, userIds: string[]) {
  return { insId, userId: userIds.join(","), type: "3", optType: "1" };
}

const CONTACT_SAVE_TOASTS: Record<string, string> = {
  err_optLinkman_001: "系统异常",
  err_optLinkman_002: "缺少参数异常",
  err_optLinkman_003: "修改联系人失败",
  err_optLinkman_004: "删除联系人失败",
  err_optLinkman_005: "该联系人已存在",
  err_optLinkman_006: "亲情号已达到上限",
  err_optLinkman_007: "SOS号已达到上限",
  err_optLinkman_008: "无权操作该设备",
  err_optLinkman_009: "设备不在线",
  err_optLinkman_010: "调用第三方接口失败",
  err_optLinkman_011: "第三方操作异常",
};

/** The toast of a refused "160037" save (the whitelist's delete has its own, `contactDeleteToast`). */
export function contactSaveToast(state: string): string {
  return Object.hasOwn(CONTACT_SAVE_TOASTS, state) ? CONTACT_SAVE_TOASTS[state] : `修改失败${state}`;
}

/** The toast of a refused whitelist delete: the state itself, after "修改失败". */
export function contactDeleteToast(state: string): string {
  return `修改失败${state}`;
}

// --- geo-fences, live location and track ---

/** "160033": the watch's geo-fences, through the paged list. */
export function watchFences(): Request {
  return Request.code("160033");
}

/** "160035": deletes one fence; the id goes back as the list sent it. */
export function deleteFence(equEleFenId: unknown): Request {
  return Request.code("160035").params({ equEleFenId });
}

/** The toast of a "160035" reply. */
export function deleteFenceToast(state: string): string {
  const texts: Record<string, string> = {
    suc: "删除成功",
    err_delEquEleFen_001: "系统异常",
    err_delEquEleFen_002: "参数异常",
    err_delEquEleFen_003: "删除失败",
  };
  return Object.hasOwn(texts, state) ? texts[state] : `删除失败(${state})`;
}

export interface SaveFenceParams {
  insId: unknown;
  /** Only when an existing fence is saved. */
  equEleFenId?: string;
  equEleFenName: string;
  buildInfo: string;
  localInfo: string;
  lat: number;
  lon: number;
  /** Whole metres. */
  radius: number;
}

/** "160034": creates a fence, or changes one when `equEleFenId` is given. */
export function saveFence(params: SaveFenceParams): Request {
  const { equEleFenId, ...rest } = params;
  const body: Record<string, unknown> = { insId: rest.insId };
  if (equEleFenId !== undefined) body.equEleFenId = equEleFenId;
  Object.assign(body, {
    equEleFenName: rest.equEleFenName,
    buildInfo: rest.buildInfo,
    localInfo: rest.localInfo,
    lat: rest.lat,
    lon: rest.lon,
    radius: Math.trunc(rest.radius),
  });
  return Request.code("160034").params(body);
}

/** The toast of a refused "160034". */
export function saveFenceToast(state: string): string {
  const texts: Record<string, string> = {
    err_equEleFen_001: "系统异常",
    err_equEleFen_002: "参数异常",
    err_equEleFen_003: "操作失败",
  };
  return Object.hasOwn(texts, state) ? texts[state] : `操作失败(${state})`;
}

/** "160041": the watch's latest position; `lat` and `lon` go out empty. */
export function watchLocation(userId: unknown): Request {
  return Request.code("160041").params({ userId, lat: "", lon: "" });
}

/** "160050": the days the watch recorded a track on. */
export function trackDays(userId: unknown): Request {
  return Request.code("160050").params({ userId });
}

/** The day texts of a "160050" reply, in its order; null when it carries no `rows` list. */
export function readTrackDays(reply: Record<string, unknown>): string[] | null {
  const rows = readRows(reply);
  if (rows === null) return null;
  return rows.map((row) => asString(row.dataTime) ?? "");
}

/** "160039": the track points of one day (`date` null when there is no day). */
export function trackPoints(userId: unknown, date: string | null): Request {
  return Request.code("160039").params({ userId, date });
}
