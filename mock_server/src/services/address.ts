/*
 * Serves the delivery addresses of the logged-in user from an in-memory map of user id to rows.
 * Each service resolves the user from the context and works on that user's own list, so an id
 * belonging to someone else is simply not found. Changes are made in place on the stored list,
 * while listing sorts a copy. makeDefault is the one place that moves the default flag between
 * rows.
 */
import { requireUser } from "../context";
import { type MockAddress, seedAddresses } from "../seed/address";
import { defineState } from "../state";
import type { ServiceTable } from "../types";

/** The most addresses one user may keep; one more is refused with "err_delAdd_001". */
export const MAX_ADDRESSES = 10;

interface AddressState {
  byUser: Map<string, MockAddress[]>;
  /**
   * Only ever counts up, so the id of a deleted address is not handed out again.
   */
  nextId: number;
}

export const addressState = defineState<AddressState>(() => ({ byUser: seedAddresses(), nextId: 6200001 }));

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/**
 * Accepts numbers and numeric text: "3" gives 3, while "", "0", "-1" and "1.5" give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Returns the stored array itself. A new list is put into the map at once, since a later push
 * would otherwise be lost.
 */
function addressesOf(userId: string): MockAddress[] {
  const { byUser } = addressState();
  let list = byUser.get(userId);
  if (!list) {
    list = [];
    byUser.set(userId, list);
  }
  return list;
}

/** The default first, then the newest. */
function listed(list: readonly MockAddress[]): MockAddress[] {
  // Copies first because sort works in place. Times in one fixed format sort correctly as text,
  // and rows saved in the same second keep their stored order.
  return [...list].sort((a, b) => b.state - a.state || b.createTime.localeCompare(a.createTime));
}

/**
 * Compares by identity, so row must be an element of list; anything else would leave the user with
 * no default.
 */
function makeDefault(list: MockAddress[], row: MockAddress): void {
  for (const other of list) other.state = other === row ? 1 : 0;
}

function now(): string {
  // Shifts the time by eight hours before the UTC formatting, which gives UTC+8 whatever the
  // host's zone: 20:30 UTC becomes 04:30 on the next day.
  const d = new Date(Date.now() + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace("T", " ");
}

/** "null" is how the app sends a region without coordinates. */
function coordinate(value: unknown): string | undefined {
  const t = text(value);
  return t === "" || t === "null" ? undefined : t;
}

/** Delivery addresses: list, set default, delete and save, each on the session user's own rows. */
export const addressServices: ServiceTable = {
  "112000": (params, ctx) => {
    const user = requireUser(ctx);
    const rows = positive(params.rows, 20);
    const page = positive(params.page, 1);
    const list = listed(addressesOf(user.userId));
    // The total counts the whole list, not the page, and a page past the end is an empty array.
    return { state: "suc", addressAll: list.slice((page - 1) * rows, page * rows), total: list.length };
  },
  "112013": (params, ctx) => {
    const list = addressesOf(requireUser(ctx).userId);
    const row = list.find((a) => a.id === text(params.deliveryId));
    if (!row) return { state: "err_setDefault_001" };
    makeDefault(list, row);
    return { state: "suc" };
  },
  "112014": (params, ctx) => {
    const list = addressesOf(requireUser(ctx).userId);
    const at = list.findIndex((a) => a.id === text(params.deliveryId));
    if (at < 0) return { state: "err_removeAdd_001" };
    list.splice(at, 1);
    return { state: "suc" };
  },
  "112012": (params, ctx) => {
    const list = addressesOf(requireUser(ctx).userId);
    const name = text(params.name);
    const tel = text(params.tel);
    const area = text(params.area);
    // Runs before create and edit part ways, so both obey the same required fields.
    if (name === "" || tel === "" || !/^\d{8}$/.test(area)) return { state: "err_saveAdd_001" };
    const id = text(params.id);
    const fields = {
      name,
      tel,
      address: text(params.address),
      addressInfo: text(params.addressInfo),
      cityCode: area,
      latitude: coordinate(params.latitude),
      longitude: coordinate(params.longitude),
    };
    if (id === "") {
      // Applies to new rows only; a user with ten addresses can still edit them.
      if (list.length >= MAX_ADDRESSES) return { state: "err_delAdd_001" };
      const state = addressState();
      const row: MockAddress = {
        id: String(state.nextId),
        ...fields,
        state: 0,
        addressType: 2,
        createTime: now(),
      };
      state.nextId += 1;
      list.push(row);
      // A user's first address, or one saved as the default, becomes the default.
      if (list.length === 1 || text(params.state) === "1") makeDefault(list, row);
      return { state: "suc", id: row.id };
    }
    const row = list.find((a) => a.id === id);
    if (!row) return { state: "err_saveAdd_002" };
    // Leaves id, createTime and state alone, so an edited row keeps its place in the order. A
    // coordinate that is now undefined overwrites the old one.
    Object.assign(row, fields);
    // Any other value leaves the flags as they are, so saving the default with "0" does not take
    // the default away.
    if (text(params.state) === "1") makeDefault(list, row);
    return { state: "suc", id: row.id };
  },
};
