import type { ResultMap } from "mantle_core_kit";
import type { AddressRow } from "../../api/address";
import { asMap } from "../../data/as_t";

/** "/addressManagerPage": only `needSelectAddress` true opens the list in selection mode. */
export function readAddressManagerArgs(args: ResultMap | undefined): { needSelectAddress: boolean } {
  return { needSelectAddress: args?.needSelectAddress === true };
}

/** "/addressCreatePage": the row to edit under `data`; none creates an address. */
export function readAddressCreateArgs(args: ResultMap | undefined): { data: AddressRow | undefined } {
  return { data: asMap(args?.data) ?? undefined };
}

/**
 * The address a page opened with {`needSelectAddress`: true} got back: the tapped row, as the server
 * listed it; undefined when the user left the list through the back arrow.
 */
export function readSelectedAddress(result: ResultMap | undefined): AddressRow | undefined {
  return asMap(result?.address) ?? undefined;
}
