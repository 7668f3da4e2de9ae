// What the address pages decide without the screen: the masked phone, the editor's values read
// from a row, its checks, the parameters it saves with and the toast of the reply.

import type { ReplyMap } from "mantle_core_kit";
import type { AddressRow, SaveAddressParams } from "../../api/address";
import { asInt, asString } from "../../data/as_t";

/**
 * The phone of a list row: the first run of four digits that starts at the fourth character or
 * later becomes "****"; a number without such a run shows as it is.
 */
export function maskTel(tel: string | null | undefined): string {
  const text = tel ?? "";
  const at = text.slice(3).search(/\d{4}/);
  return at < 0 ? text : `${text.slice(0, at + 3)}****${text.slice(at + 7)}`;
}

/** Whether a row is the default address. */
export function isDefaultRow(row: AddressRow): boolean {
  return asInt(row.state) === 1;
}

/** The editor's nine values; undefined is absent. */
export interface AddressForm {
  id?: string;
  state?: number;
  name?: string;
  tel?: string;
  /** The district's six-digit code. */
  areaCode?: string;
  latitude?: string;
  longitude?: string;
  /** Province, city and district names written together. */
  address?: string;
  addressInfo?: string;
}

function optional(value: unknown): string | undefined {
  return asString(value) ?? undefined;
}

/** The values of an edited row, read once; without a row all start absent. */
export function formFromRow(row: AddressRow | undefined): AddressForm {
  if (!row) return {};
  return {
    id: optional(row.id),
    state: asInt(row.state) ?? undefined,
    name: optional(row.name),
    tel: optional(row.tel),
    areaCode: optional(row.cityCode)?.slice(0, 6),
    latitude: optional(row.latitude),
    longitude: optional(row.longitude),
    address: optional(row.address),
    addressInfo: optional(row.addressInfo),
  };
}

const DISTRICT_CODE = /^\d{6}$/;

/**
 * The first failing check of the form, or null when it may be saved. A region code that is not six
 * digits (an old row's short code) counts as no region: the server's codes are built from it.
 */
export function addressCheck(form: AddressForm): string | null {
  if (!form.name) return "请输入姓名";
  if (!form.tel) return "请输入手机号";
  if (!form.areaCode || !DISTRICT_CODE.test(form.areaCode) || !form.address) return "请选择所在地区";
  if (!form.addressInfo) return "请输入详细地址";
  return null;
}

/** The "112012" parameters of a checked form: every value as text, region codes of eight digits. */
export function saveParams(form: AddressForm): SaveAddressParams {
  const area = form.areaCode ?? "";
  return {
    id: form.id ?? "",
    state: form.state === undefined ? "0" : String(form.state),
    name: form.name ?? "",
    tel: form.tel ?? "",
    province: `${area.slice(0, 2)}000000`,
    city: `${area.slice(0, 4)}0000`,
    area: `${area}00`,
    town: "",
    address: form.address ?? "",
    phone: "",
    email: "",
    addressType: "2",
    latitude: form.latitude ?? "null",
    longitude: form.longitude ?? "null",
    addressInfo: form.addressInfo ?? "",
  };
}

/** Whether a "112012" reply confirms the save: its state contains "suc". */
export function isSaved(reply: ReplyMap): boolean {
  return (asString(reply.state) ?? "").includes("suc");
}

/** The toast of a "112012" reply that did not save. */
export function saveRefusalText(reply: ReplyMap): string {
  return (asString(reply.state) ?? "").includes("err_delAdd_001") ? "最多可创建10个地址" : "系统异常!";
}
