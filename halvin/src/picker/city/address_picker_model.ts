import { Address, type AddressProvince } from "./address_models";

/** Which row each wheel has: province, city of that province, district of that city. */
export interface AddressSelection {
  province: number;
  city: number;
  district: number;
}

export const kFirstSelection: AddressSelection = { province: 0, city: 0, district: 0 };

/** A new province starts at its first city and that city's first district. */
export function selectProvince(index: number): AddressSelection {
  return { province: index, city: 0, district: 0 };
}

/** A new city keeps the province and starts at its first district. */
export function selectCity(current: AddressSelection, index: number): AddressSelection {
  return { ...current, city: index, district: 0 };
}

export function selectDistrict(current: AddressSelection, index: number): AddressSelection {
  return { ...current, district: index };
}

/** The regions the rows stand for; undefined while a level has no entry there. */
export function addressAt(list: readonly AddressProvince[], at: AddressSelection): Address | undefined {
  const province = list[at.province];
  const city = province?.cities?.[at.city];
  const area = city?.district?.[at.district];
  return province && city && area ? new Address(province, city, area) : undefined;
}

/** Text size of a wheel row in design units: long names get a smaller face to fit two lines. */
export function itemFontD(name: string | undefined): number {
  return [...(name ?? "")].length >= 7 ? 28 : 34;
}
