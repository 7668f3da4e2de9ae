/*
 * Answers the calls that list bindable devices, bind and unbind watches, and read or change a
 * watch's settings and contacts. Apart from the bindable list, each service first takes the
 * session's user, then finds the watch by `insId` and checks its owner, and changes that need the
 * watch switched on check this before they write. The watch objects from the seed state are
 * changed in place, so later calls see the result. Two facts are held twice and must be written
 * together: `isRestricted` with EQU_FUN_001, and the recipients with their count in EQU_FUN_006.
 * Refusals are returned as `state` codes, not thrown.
 */
import { requireUser } from "../context";
import { textReply } from "../reply";
import {
  deviceState,
  FACTORY_FUNCTIONS,
  findWatch,
  findWatchByCode,
  freshFunctions,
  type MockWatch,
  WATCH_DEVICE_ID,
  watchesOf,
} from "../seed/device";
import { productPicturePath } from "../seed/product";
import { DEMO_EA_ID, findUserById } from "../seed/users";
import type { MockUser, RouteTable, ServiceTable } from "../types";

/**
 * Where the demo reaches the fake server (the browser tests forward this host to their own server,
 * which listens on a port of the system's choosing).
 */
const DEMO_PORT = Number(process.env.MOCK_PORT?.trim()) || 8787;
/**
 * The port is 8787 when MOCK_PORT is unset, blank, zero or not a number; spaces around a number
 * are ignored.
 */
const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
export const MANUAL_PATH = "/device/manual.html";

/**
 * Both limits apply to a single save, which is enough because a save replaces the whole list.
 */
const MAX_WHITELIST = 10;
const MAX_SOS = 3;

/**
 * Turns null and undefined into "" and numbers into digits, so one comparison covers ids sent as
 * text or as numbers.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/**
 * A size or page that is missing, zero or not a number takes the default, and a negative one
 * becomes 1. Three rows with size 2 give one row on page 2, and a page past the end is empty.
 */
function page<T>(rows: readonly T[], params: Record<string, unknown>): T[] {
  const size = Math.max(1, Number(text(params.rows)) || 20);
  const at = Math.max(1, Number(text(params.page)) || 1);
  return rows.slice((at - 1) * size, at * size);
}

/** The watch when it belongs to the session's user; a foreign or unknown id gives undefined. */
function ownWatch(params: Record<string, unknown>, user: MockUser): MockWatch | undefined {
  // An unbound watch has a null owner and so matches nobody. Services that answer differently for
  // unknown and foreign watches call `findWatch` themselves.
  const watch = findWatch(params.insId);
  return watch && watch.ownerId === user.userId ? watch : undefined;
}

/**
 * Uses the process's local time zone and writes no zone suffix, as in 2024-03-01T09:30:12. Months
 * count from 0 in Date, hence the + 1.
 */
function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The kinds of device the bindable list offers. */
const BINDABLE_KINDS = [
  {
    deviceId: WATCH_DEVICE_ID,
    deviceName: "健康智能腕表",
    deviceEnName: "TLNQ",
    deviceType: "RVZ",
    dictName: "心率·血压·血氧·定位·SOS一键呼救",
    kind: "watch",
  },
  {
    deviceId: "10000000000000000000322",
    deviceName: "智能电子血压计",
    deviceEnName: "BPM",
    deviceType: "BPM",
    dictName: "上臂式 · 测量结果自动上传",
    kind: "bp",
  },
  {
    deviceId: "10000000000000000000323",
    deviceName: "蓝牙血糖仪",
    deviceEnName: "BGM",
    deviceType: "BGM",
    dictName: "免调码 · 5秒出结果",
    kind: "glucose",
  },
] as const;

/**
 * The keys must equal the `kind` values above; a kind without an entry would give a manual with no
 * steps.
 */
const MANUAL_STEPS: Record<string, string[]> = {
  watch: [
    "长按腕表侧键3秒开机，确认已插入可用的SIM卡。",
    "在“设备”页点击“添加设备”，扫描表盘背面的二维码，或手动输入15位设备编码。",
    "提示“绑定成功”后，可在“首页”的腕表卡片进入设置。",
  ],
  bp: [
    "装入4节5号电池，按住“记忆”键直到屏幕显示蓝牙图标。",
    "在绑定页输入血压计背面的设备编码并确认。",
    "绑定后每次测量的结果会自动同步到血压记录。",
  ],
  glucose: [
    "插入试纸开机，长按“M”键开启蓝牙。",
    "输入血糖仪背面的设备编码完成绑定。",
    "测量结果将自动上传到血糖记录。",
  ],
};

function manualHtml(kind: string): string {
  // An unknown or empty kind falls back to the watch. The query value serves just for this lookup,
  // and the page is built from the table's texts.
  const found = BINDABLE_KINDS.find((k) => k.kind === kind) ?? BINDABLE_KINDS[0];
  const steps = (MANUAL_STEPS[found.kind] ?? [])
    .map((step, i) => `<li><b>第${i + 1}步</b>　${step}</li>`)
    .join("");
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${found.deviceName}绑定操作手册</title>
<style>body{margin:0;padding:20px 18px 40px;font:15px/1.8 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}h1{font-size:19px;margin:0 0 12px}ol{padding-left:0;list-style:none}li{margin:0 0 12px;padding:12px;border-radius:8px;background:#f4f7fb}b{color:#2f7cf6}</style>
</head><body><h1>${found.deviceName}绑定操作手册</h1><ol>${steps}</ol></body></html>`;
}

/**
 * Undefined means the type is not 1, 2 or 3, and callers turn that into an error. An empty array
 * is a valid answer, so the two must stay distinct.
 */
function contactRows(watch: MockWatch, type: string): Record<string, unknown>[] | undefined {
  if (type === "1") return watch.whitelist.map((c) => ({ ...c, insId: watch.insId, type: "1" }));
  if (type === "2") return watch.sos.map((c) => ({ ...c, insId: watch.insId, type: "2" }));
  if (type !== "3") return undefined;
  const owner = watch.ownerId ? findUserById(watch.ownerId) : null;
  if (!owner) return [];
  // The owner goes first, followed by the family. `saveContacts` takes its permitted recipient ids
  // from this same list, so whatever is offered here can be saved.
  const people = [
    { userId: owner.userId, name: owner.name, relationName: "本人", isSelf: 1 },
    ...owner.family.map((m) => ({ userId: m.memberId, name: m.name, relationName: m.relation, isSelf: 0 })),
  ];
  return people.map((p) => ({ ...p, isSet: watch.recipients.includes(p.userId) ? 1 : 0 }));
}

/**
 * Splitting "" would give one empty item. Returning [] instead is what allows an empty save to
 * clear a list.
 */
function splitJoined(value: unknown): string[] {
  const joined = text(value);
  return joined === "" ? [] : joined.split(",");
}

/** The names and numbers of a save, paired; undefined when they do not pair up or one is bad. */
function pairedContacts(
  params: Record<string, unknown>,
): Array<{ name: string; cNumber: string }> | undefined {
  // The lists pair by position, so two names with one number are refused. A comma inside a name
  // would also count as a separator and upset the match.
  const names = splitJoined(params.name);
  const numbers = splitJoined(params.cNumber);
  if (names.length !== numbers.length) return undefined;
  const pairs = names.map((name, i) => ({ name: name.trim(), cNumber: numbers[i].trim() }));
  // Names must not be blank and numbers need 3 to 11 digits. With no pairs at all `every` is true,
  // so the result is an empty array, not undefined, and the save goes on to empty the list.
  return pairs.every((p) => p.name !== "" && /^\d{3,11}$/.test(p.cNumber)) ? pairs : undefined;
}

/**
 * Picks the action from `type` and `optType`: 1 replaces a whole list, and 3 deletes entries by
 * id, for the whitelist alone. Every refusal returns before the watch is changed.
 */
function saveContacts(params: Record<string, unknown>, user: MockUser): Record<string, unknown> {
  const watch = ownWatch(params, user);
  if (!watch) return { state: "err_optLinkman_008" };
  if (!watch.online) return { state: "err_optLinkman_009" };
  const type = text(params.type);
  const optType = text(params.optType);
  if (type === "1" && optType === "3") {
    const ids = splitJoined(params.equContactId);
    if (ids.length === 0) return { state: "err_optLinkman_002" };
    // All ids must exist before any entry is removed, so a request with one unknown id leaves the
    // whitelist as it was.
    if (!ids.every((id) => watch.whitelist.some((c) => c.equContactId === id))) {
      return { state: "err_optLinkman_004" };
    }
    watch.whitelist = watch.whitelist.filter((c) => !ids.includes(c.equContactId));
    return { state: "suc" };
  }
  if (optType !== "1") return { state: "err_optLinkman_002" };
  if (type === "1" || type === "2") {
    const pairs = pairedContacts(params);
    if (!pairs) return { state: "err_optLinkman_002" };
    // Two equal numbers make the set smaller than the list, 1 against 2. This runs before the
    // limits, so an overlong list with a repeat reports 005.
    if (new Set(pairs.map((p) => p.cNumber)).size !== pairs.length) return { state: "err_optLinkman_005" };
    if (type === "2") {
      if (pairs.length > MAX_SOS) return { state: "err_optLinkman_007" };
      watch.sos = pairs;
      return { state: "suc" };
    }
    if (pairs.length > MAX_WHITELIST) return { state: "err_optLinkman_006" };
    const state = deviceState();
    // The old whitelist is still in place while the new one is built, which is how a number
    // already listed keeps its contact id even under a new name. With 139 stored under id 5,
    // saving 139 and 138 keeps 5 and draws one new id.
    watch.whitelist = pairs.map((p) => {
      const kept = watch.whitelist.find((c) => c.cNumber === p.cNumber);
      // New ids come from one counter shared by all watches, and `??` draws from it for unlisted
      // numbers only.
      const equContactId = kept?.equContactId ?? String(state.nextContactId++);
      return { equContactId, ...p };
    });
    return { state: "suc" };
  }
  if (type === "3") {
    const ids = splitJoined(params.userId);
    const offered = new Set((contactRows(watch, "3") ?? []).map((row) => text(row.userId)));
    // At least one recipient is required, unlike the contact lists, and a single id outside the
    // offered people refuses the whole save.
    if (ids.length === 0 || !ids.every((id) => offered.has(id))) return { state: "err_optLinkman_002" };
    // Repeats collapse before counting: "a,a,b" stores two recipients and the count "2".
    watch.recipients = [...new Set(ids)];
    watch.functions.set("EQU_FUN_006", String(watch.recipients.length));
    return { state: "suc" };
  }
  return { state: "err_optLinkman_002" };
}

/** A change of one function: refused for a foreign watch, a switched-off one and a bad value. */
function setFunction(params: Record<string, unknown>, user: MockUser): Record<string, unknown> {
  // Looked up without the owner first, so that an unknown watch gets 003 and someone else's gets
  // 004.
  const found = findWatch(params.insId);
  if (!found) return { state: "err_setEquInsInfo_003" };
  const watch = ownWatch(params, user);
  if (!watch) return { state: "err_setEquInsInfo_004" };
  if (!watch.online) return { state: "err_setEquInsInfo_005" };
  const code = text(params.dictCode);
  const value = text(params.equInsContent);
  // Just two codes can be written here: 007 takes an eleven-digit number starting with 1, and 003
  // takes "0" or "1". Any other code is invalid, which keeps values such as EQU_FUN_012 behind the
  // services that check their range.
  const valid =
    code === "EQU_FUN_007"
      ? /^1\d{10}$/.test(value)
      : code === "EQU_FUN_003"
        ? value === "0" || value === "1"
        : false;
  if (!valid) return { state: "err_setEquInsInfo_002" };
  watch.functions.set(code, value);
  return { state: "suc" };
}

/** The device tab, the bound list, binding, and the watch's settings and contacts. */
export const deviceServices: ServiceTable = {
  "660142": (params, ctx) => {
    const user = requireUser(ctx);
    // Other values of `sType` succeed without a count.
    if (text(params.sType) !== "jcsb") return { state: "suc" };
    return { state: "suc", jcsb: watchesOf(user.userId).length };
  },
  "160028": (params) => {
    // `kind` is split off to build the two links and does not appear in the row sent.
    const rows = BINDABLE_KINDS.map(({ kind, ...row }) => ({
      ...row,
      devImgUrl: productPicturePath(kind),
      devManualUrl: `${DEMO_ORIGIN}${MANUAL_PATH}?kind=${kind}`,
    }));
    // The total is taken before paging, so it stays 3 when a page shows fewer.
    return { state: "suc", total: rows.length, rows: page(rows, params) };
  },
  "160029": (params, ctx) => {
    const user = requireUser(ctx);
    const rows = watchesOf(user.userId).map((w) => ({
      insId: w.insId,
      insCode: w.insCode,
      insName: w.insName,
      clientId: w.clientId,
      bandTime: w.bandTime,
      deviceType: "RVZ",
      userId: user.userId,
    }));
    return { state: "suc", total: rows.length, rows: page(rows, params) };
  },
  "160030": (params, ctx) => {
    const user = requireUser(ctx);
    const watch = ownWatch(params, user);
    // The clientId must match as well; an unknown watch, a foreign one and a wrong clientId all
    // get the same answer.
    if (!watch || watch.clientId !== text(params.clientId)) return { state: "err_unBand_002" };
    // Unbinding clears the contacts, recipients and restriction too, so the next owner inherits
    // none of them.
    watch.ownerId = null;
    watch.bandTime = "";
    watch.whitelist = [];
    watch.sos = [];
    watch.recipients = [];
    watch.isRestricted = "0";
    // The other functions start afresh, while the current EQU_FUN_009 value is carried over, or
    // "100" when there is none.
    watch.functions = freshFunctions(watch.insCode, watch.functions.get("EQU_FUN_009") ?? "100");
    return { state: "suc" };
  },
  "160031": (params, ctx) => {
    const user = requireUser(ctx);
    const insCode = text(params.insCode);
    if (!/^\d+$/.test(insCode)) return { state: "err_bandByCode_002" };
    // A blank userId means the session's user; a different one is refused.
    if (text(params.userId) !== "" && text(params.userId) !== user.userId)
      return { state: "err_bandByCode_006" };
    const watch = findWatchByCode(insCode);
    // Only the watch can be bound here, so the other kinds in the bindable list get the same
    // answer as an unknown code.
    if (!watch || text(params.deviceId) !== WATCH_DEVICE_ID) return { state: "err_bandByCode_003" };
    // This also covers a watch the caller has already bound, so binding twice gives 004.
    if (watch.ownerId !== null) return { state: "err_bandByCode_004" };
    if (watch.eaId !== (user.eaId || DEMO_EA_ID)) return { state: "err_bandByCode_006" };
    if (!watch.online) return { state: "err_bandByCode_007" };
    watch.ownerId = user.userId;
    watch.bandTime = nowText();
    // The new owner is the first recipient, and the stored count is set to "1" to agree with it.
    watch.recipients = [user.userId];
    watch.functions.set("EQU_FUN_006", "1");
    return { state: "suc" };
  },
  "160032": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.insId) === "") return { state: "err_getEqu_002" };
    const watch = ownWatch(params, user);
    if (!watch) return { state: "err_getEqu_003" };
    const equInsList = [...watch.functions].map(([dictCode, dictContent]) => ({
      dictCode,
      dictContent,
      insId: watch.insId,
    }));
    return { state: "suc", equInsList };
  },
  "160043": (params, ctx) => {
    const user = requireUser(ctx);
    const watch = ownWatch(params, user);
    if (!watch) return { state: "err_getRestricted_004" };
    return { state: "suc", isRestricted: watch.isRestricted };
  },
  "160038": (params, ctx) => setFunction(params, requireUser(ctx)),
  "160044": (params, ctx) => {
    const user = requireUser(ctx);
    if (!findWatch(params.insId)) return { state: "err_eppSetRestricted_003" };
    const watch = ownWatch(params, user);
    if (!watch) return { state: "err_eppSetRestricted_004" };
    if (!watch.online) return { state: "err_eppSetRestricted_005" };
    const value = text(params.isRestricted);
    if (value !== "0" && value !== "1") return { state: "err_eppSetRestricted_002" };
    watch.isRestricted = value;
    // The settings list reads the function table while 160043 reads the field, so both need the
    // new value.
    watch.functions.set("EQU_FUN_001", value);
    return { state: "suc" };
  },
  "160059": (params, ctx) => {
    const user = requireUser(ctx);
    const watch = ownWatch(params, user);
    if (!watch) return { state: "err_setMeasure_004" };
    // Empty text becomes 0 and fails the range, which is 10 to 600 with both ends allowed. The
    // number is stored after conversion, so "030" is kept as "30".
    const interval = Number(text(params.interval));
    if (text(params.type) !== "2" || !Number.isInteger(interval) || interval < 10 || interval > 600) {
      return { state: "err_setMeasure_002" };
    }
    watch.functions.set("EQU_FUN_012", String(interval));
    return { state: "suc" };
  },
  "160060": (params, ctx) => {
    const user = requireUser(ctx);
    const watch = ownWatch(params, user);
    if (!watch) return { state: "err_setLocMode_004" };
    const mode = text(params.mode);
    if (!["1", "2", "3"].includes(mode)) return { state: "err_setLocMode_002" };
    watch.functions.set("EQU_FUN_014", mode);
    return { state: "suc" };
  },
  "160051": (params, ctx) => {
    const user = requireUser(ctx);
    const watch = ownWatch(params, user);
    // Optional chaining makes a missing watch and a switched-off one share this refusal.
    if (!watch?.online) return { state: "err_synDatast_002" };
    return { state: "suc" };
  },
  "160040": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.insId) === "") return { state: "err_equInsStore_002" };
    const watch = ownWatch(params, user);
    if (!watch) return { state: "err_equInsStore_003" };
    if (!watch.online) return { state: "err_equInsStore_004" };
    // Overwrites just the codes in the factory list. The binding, contacts and recipients stay,
    // which is the difference from unbinding.
    for (const [code, value] of FACTORY_FUNCTIONS) watch.functions.set(code, value);
    watch.isRestricted = "0";
    watch.functions.set("EQU_FUN_001", "0");
    return { state: "suc" };
  },
  "160036": (params, ctx) => {
    const user = requireUser(ctx);
    const watch = ownWatch(params, user);
    if (!watch) return { state: "err_optLinkman_008" };
    const rows = contactRows(watch, text(params.type));
    // An empty array is truthy, so this catches nothing but an unknown type.
    if (!rows) return { state: "err_optLinkman_002" };
    return { state: "suc", total: rows.length, rows: page(rows, params) };
  },
  "160037": (params, ctx) => saveContacts(params, requireUser(ctx)),
  /** Starts a measurement on the dashboard's watch. */
  "160057": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.insId) === "") return { state: "err_meaBloodpre_002" };
    // Unknown, foreign and switched-off watches each have their own code, so the lookup and the
    // owner check are separate. Success is merely confirmed; no reading is recorded here.
    const found = findWatch(params.insId);
    if (!found) return { state: "err_meaBloodpre_003" };
    if (found.ownerId !== user.userId) return { state: "err_meaBloodpre_004" };
    if (!found.online) return { state: "err_meaBloodpre_005" };
    return { state: "suc" };
  },
};

/** The binding manuals that the bindable list opens in the web view. */
export const deviceRoutes: RouteTable = [
  {
    method: "GET",
    path: MANUAL_PATH,
    handle: (req) => textReply(manualHtml(req.query.kind ?? ""), 200, "text/html; charset=utf-8"),
  },
];
