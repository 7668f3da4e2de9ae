import { type AddressArea, type AddressCity, AddressProvince } from "./address_models";

/** Reads the region asset as text; a missing file rejects. */
export type AddressAssetReader = () => Promise<string>;

const ASSET_PATH = "assets/data/address.json";

/**
 * The shipped file, fetched beside the app (it is never bundled into a script). A reply that is not
 * 200 counts as a missing file.
 */
export const fetchAddressAsset: AddressAssetReader = async () => {
  const response = await fetch(`${import.meta.env.BASE_URL}${ASSET_PATH}`);
  if (!response.ok) throw new Error(`${ASSET_PATH} 读取失败(${response.status})`);
  return response.text();
};

let reader: AddressAssetReader = fetchAddressAsset;
let provinces: AddressProvince[] | undefined;
// Filled by every load and never cleared: a later load only adds or replaces entries.
const provinceMap = new Map<string, AddressProvince>();
const cityMap = new Map<string, AddressCity>();
const districtMap = new Map<string, AddressArea>();

async function lookUp<T>(map: Map<string, T>, code: string | null | undefined): Promise<T | undefined> {
  if (map.size === 0) {
    const list = await AddressManager.loadAddressData();
    if (list.length === 0) return undefined;
  }
  return code == null ? undefined : map.get(code);
}

/**
 * China's provinces, cities and districts, read once from the shipped asset and kept for the whole
 * run of the app. Every look-up is one map read; the first use of any member loads the table.
 * Also used by the profile editor to turn stored codes back into names (by their first six digits).
 */
export const AddressManager = {
  /**
   * The provinces in display order, each with its cities and their districts. A load that failed
   * (missing file, text that is no JSON, a value of the wrong type) rejects and stores nothing, so
   * the next call reads again; a file whose top level is no list yields [] and is read again too.
   */
  async loadAddressData(): Promise<AddressProvince[]> {
    if (provinces !== undefined && provinces.length > 0) return provinces;
    const decoded: unknown = JSON.parse(await reader());
    if (!Array.isArray(decoded)) return [];
    // Built aside and entered only once every row has read: a row of the wrong type half-way
    // through must not leave look-ups finding the regions before it.
    const cities = new Map<string, AddressCity>();
    const districts = new Map<string, AddressArea>();
    const list = decoded.map((entry) => AddressProvince.fromJson(entry, cities, districts));
    for (const province of list) {
      if (province.provinceid !== undefined) provinceMap.set(province.provinceid, province);
    }
    for (const [code, city] of cities) cityMap.set(code, city);
    for (const [code, district] of districts) districtMap.set(code, district);
    provinces = list;
    return list;
  },

  /** The province whose `provinceid` (two digits and "0000") is `code`. */
  getProvince(code: string | null | undefined): Promise<AddressProvince | undefined> {
    return lookUp(provinceMap, code);
  },

  /** The city whose `cityid` (four digits and "00") is `code`. */
  getCity(code: string | null | undefined): Promise<AddressCity | undefined> {
    return lookUp(cityMap, code);
  },

  /** The district whose six-digit `areaid` is `code`. */
  getDistrict(code: string | null | undefined): Promise<AddressArea | undefined> {
    return lookUp(districtMap, code);
  },

  /** Replaces the asset reader (tests); `undefined` puts the shipped file back. */
  setAssetReader(next: AddressAssetReader | undefined): void {
    reader = next ?? fetchAddressAsset;
  },

  /** Forgets the loaded table (tests): the next use reads the asset again. */
  resetForTest(): void {
    provinces = undefined;
    provinceMap.clear();
    cityMap.clear();
    districtMap.clear();
  },
};
