import { asInt, asList, asMap, asString } from "../../data/as_t";

// The pure rules of the watch pages: the function table, the picker starts, and the walks that turn
// the edited contact lists into what "160037" is sent.

export type Row = Record<string, unknown>;
/** `dictCode` → its row; the page writes changes into the rows. */
export type FunctionTable = Map<string, Row>;

export const FUN_WHITELIST_ONLY = "EQU_FUN_001";
export const FUN_FALL_ALARM = "EQU_FUN_003";
export const FUN_RECIPIENTS = "EQU_FUN_006";
export const FUN_PHONE = "EQU_FUN_007";
export const FUN_CODE = "EQU_FUN_008";
export const FUN_BATTERY = "EQU_FUN_009";
export const FUN_INTERVAL = "EQU_FUN_012";
export const FUN_TRACK_MODE = "EQU_FUN_014";

export const TRACK_MODES = ["普通模式(15分钟)", "省电模式(1小时)", "紧急模式(1分钟)"] as const;
export const PHONE_PLACEHOLDER = "请输入您的设备电话号码";
export const DEFAULT_INTERVAL = 120;

/** The table of a "160032" reply, each code's last row winning; the whitelist flag of "160043" joins its row. */
export function buildFunctionTable(functions: Row, restricted: Row): FunctionTable {
  const table: FunctionTable = new Map();
  for (const item of asList(functions.equInsList) ?? []) {
    const row = asMap(item);
    const code = asString(row?.dictCode);
    if (row && code !== null) table.set(code, { ...row });
  }
  const whitelistOnly = table.get(FUN_WHITELIST_ONLY);
  if (whitelistOnly) whitelistOnly.isRestricted = restricted.isRestricted;
  return table;
}

/** A row's field as text; a missing row or field is "". */
export function fieldText(table: FunctionTable, code: string, field = "dictContent"): string {
  return asString(table.get(code)?.[field]) ?? "";
}

/**
 * Stores an accepted change. A table without the row gains it, so the row then shows what the server
 * holds instead of the opposite.
 */
export function storeField(table: FunctionTable, code: string, value: string, field = "dictContent"): void {
  const row = table.get(code);
  if (row) row[field] = value;
  else table.set(code, { dictCode: code, [field]: value });
}

export function isOn(table: FunctionTable, code: string, field = "dictContent"): boolean {
  return fieldText(table, code, field) === "1";
}

/** The switch's next value: off when it is on, else on. */
export function toggled(table: FunctionTable, code: string, field = "dictContent"): "0" | "1" {
  return isOn(table, code, field) ? "0" : "1";
}

export function batteryText(table: FunctionTable): string {
  return `${fieldText(table, FUN_BATTERY) || "0"}%`;
}

export function intervalText(table: FunctionTable): string {
  const value = fieldText(table, FUN_INTERVAL);
  return value === "" ? "" : `${value}分钟`;
}

export function phoneText(table: FunctionTable): string {
  return fieldText(table, FUN_PHONE) || PHONE_PLACEHOLDER;
}

/** The index of the stored track mode among `TRACK_MODES`; null for anything but "1" to "3". */
export function trackModeIndex(value: string): number | null {
  const mode = asInt(value.trim() === "" ? null : value);
  return mode !== null && mode >= 1 && mode <= TRACK_MODES.length ? mode - 1 : null;
}

export function trackModeText(table: FunctionTable): string {
  const index = trackModeIndex(fieldText(table, FUN_TRACK_MODE));
  return index === null ? "" : TRACK_MODES[index];
}

/** Where the interval picker starts: the stored minutes, or 120 when there are none. */
export function intervalStart(value: string): number {
  return asInt(value.trim() === "" ? null : value) ?? DEFAULT_INTERVAL;
}

// --- typing filters ---

export const digitsOnly = (text: string): string => text.replace(/\D/g, "");
/** The server splits the joined names at ",", so a name may not hold one. */
export const noComma = (text: string): string => text.replaceAll(",", "");

function textOf(row: Row, field: string): string {
  return asString(row[field]) ?? "";
}

export type ContactSave = { kind: "save"; names: string[]; numbers: string[] };
export type WalkResult = { kind: "toast"; text: string } | ContactSave | { kind: "delete"; ids: string[] };

/**
 * The whitelist's save: every entry must be complete, counted from 1; an empty list deletes the
 * removed entries, or says nothing changed.
 */
export function whitelistWalk(entries: readonly Row[], deletedIds: readonly string[]): WalkResult {
  const names: string[] = [];
  const numbers: string[] = [];
  for (const [index, entry] of entries.entries()) {
    const name = textOf(entry, "name");
    const number = textOf(entry, "cNumber");
    const position = index + 1;
    if (name === "" && number === "")
      return { kind: "toast", text: `请检查第${position}个联系人姓名、电话号码` };
    if (name === "") return { kind: "toast", text: `请检查第${position}个联系人姓名` };
    if (number === "") return { kind: "toast", text: `请检查第${position}个联系人电话号码` };
    names.push(name);
    numbers.push(number);
  }
  if (entries.length === 0) {
    return deletedIds.length === 0
      ? { kind: "toast", text: "无修改" }
      : { kind: "delete", ids: [...deletedIds] };
  }
  return { kind: "save", names, numbers };
}

/** The SOS numbers' save: empty slots are skipped, a half-filled one stops it. */
export function sosWalk(slots: readonly Row[]): ContactSave | { kind: "toast"; text: string } {
  const names: string[] = [];
  const numbers: string[] = [];
  for (const slot of slots) {
    const name = textOf(slot, "name");
    const number = textOf(slot, "cNumber");
    if (name === "" && number === "") continue;
    if (name === "") return { kind: "toast", text: "请检查紧急联系人姓名" };
    if (number === "") return { kind: "toast", text: "请检查紧急联系人电话号码" };
    names.push(name);
    numbers.push(number);
  }
  return { kind: "save", names, numbers };
}

export const SOS_SLOTS = 3;

/** The server's rows and then empty slots up to three; more than three rows all stay. */
export function sosSlots(rows: readonly Row[]): Row[] {
  const empty = Array.from({ length: Math.max(0, SOS_SLOTS - rows.length) }, () => ({}));
  return [...rows, ...empty];
}

/** A recipient is chosen only when `isSet` is the number 1. */
export function isChosen(row: Row): boolean {
  return row.isSet === 1;
}

/** The ids of the chosen recipients, in list order. */
export function chosenRecipients(rows: readonly Row[]): string[] {
  return rows.filter(isChosen).map((row) => textOf(row, "userId"));
}
