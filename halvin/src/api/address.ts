import { Request } from "mantle_core_kit";
import { asList, asMap } from "../data/as_t";

/** One delivery address exactly as the server lists it; pages read it with the readers below. */
export type AddressRow = Record<string, unknown>;

/** The list's own parameter, the number 2 (the editor sends the same value as text). */
export const kAddressListParams = { addressType: 2 } as const;

/** "112000": the user's delivery addresses, a page at a time (the paged list adds `page`, `rows`). */
export function addressList(): Request {
  return Request.code("112000");
}

/** The rows of a "112000" reply: the objects under `addressAll`; none when the key is missing. */
export function readAddressRows(reply: Record<string, unknown>): AddressRow[] {
  const rows: AddressRow[] = [];
  for (const entry of asList(reply.addressAll) ?? []) {
    const row = asMap(entry);
    if (row) rows.push(row);
  }
  return rows;
}

/** "112013": makes the row the user's default address, under the loading overlay. */
export function setDefaultAddress(deliveryId: string): Request {
  return Request.code("112013").params({ deliveryId }).loadListener(Request.defaultListener);
}

/** "112014": deletes the row, under the loading overlay. */
export function deleteAddress(deliveryId: string): Request {
  return Request.code("112014").params({ deliveryId }).loadListener(Request.defaultListener);
}

/** What "112012" takes: every value is text; region codes are eight digits. */
export interface SaveAddressParams {
  /** "" creates an address. */
  id: string;
  /** "1" keeps an edited default address the default; "0" otherwise. */
  state: string;
  name: string;
  tel: string;
  province: string;
  city: string;
  area: string;
  town: string;
  address: string;
  phone: string;
  email: string;
  addressType: string;
  /** "null" when the region has no coordinates. */
  latitude: string;
  longitude: string;
  addressInfo: string;
}

/** "112012": creates or changes one address, under the loading overlay. */
export function saveAddress(params: SaveAddressParams): Request {
  return Request.code("112012").params(params).loadListener(Request.defaultListener);
}
