import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export { readAddressCreateArgs, readAddressManagerArgs, readSelectedAddress } from "./address_args";

/**
 * The delivery-address pages. "/addressManagerPage" with {`needSelectAddress`: true} lets the user
 * pick an address and pops with {`address`: the row} (read it with `readSelectedAddress`);
 * without it the list only manages the addresses.
 */
export const addressRoutes: FamilyRoutes = {
  addressManagerPage: lazyPage(() => import("./address_manager_page").then((m) => m.AddressManagerPage)),
  addressCreatePage: lazyPage(() => import("./address_create_page").then((m) => m.AddressCreatePage)),
};
