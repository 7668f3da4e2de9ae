import { Request } from "mantle_core_kit";
import { configKeys } from "../config/config_keys";
import { setting } from "../config/settings";
import { asInt, asList, asMap, asString } from "../data/as_t";

// The outside place search the fence editor finds its centres with: plain GETs of the web service,
// keyed by the edition's web key.

/** One place of a search reply; every field text or absent. */
export class PoiModel {
  constructor(
    readonly name: string | null,
    readonly address: string | null,
    readonly location: string | null,
    readonly cityname: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): PoiModel {
    return new PoiModel(
      asString(json.name),
      asString(json.address),
      asString(json.location),
      asString(json.cityname),
    );
  }

  toJson(): Record<string, unknown> {
    return { address: this.address, name: this.name, location: this.location, cityname: this.cityname };
  }

  /**
   * The place's position from `location` ("lon,lat"); null unless it is exactly two numbers (the
   * fence needs a real centre, so a place without one cannot be chosen).
   */
  position(): { lat: number; lon: number } | null {
    const parts = (this.location ?? "").split(",");
    if (parts.length !== 2) return null;
    const [lon, lat] = parts.map((part) => (NUMBER_TEXT.test(part.trim()) ? Number(part) : Number.NaN));
    return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
  }
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export class PoiList {
  constructor(
    readonly count: number | null,
    readonly pois: PoiModel[] | null,
  ) {}

  static fromJson(json: Record<string, unknown>): PoiList {
    const list = asList(json.pois);
    const pois =
      list === null
        ? null
        : list.flatMap((item) => {
            if (item === null || item === undefined) return [];
            return [PoiModel.fromJson(asMap(item) ?? {})];
          });
    return new PoiList(asInt(json.count), pois);
  }

  toJson(): Record<string, unknown> {
    return { count: this.count, pois: this.pois };
  }
}

/** The place-search service's scheme and host, without a closing "/". */
export function placeSearchHost(): string {
  return setting("AMAP_WEB_HOST").replace(/\/+$/, "");
}

/** `/v5/place/around`: places around a position (longitude first). */
export function placeAround(position: { latitude: number; longitude: number }): Request {
  return Request.get(`${placeSearchHost()}/v5/place/around`).params({
    key: configKeys.amapWebKey,
    location: `${String(position.longitude)},${String(position.latitude)}`,
  });
}

/** `/v5/place/detail`: the place with this id. */
export function placeDetail(id: string): Request {
  return Request.get(`${placeSearchHost()}/v5/place/detail`).params({ key: configKeys.amapWebKey, id });
}

/** `/v5/place/text`: one page of at most 25 places matching the keyword. */
export function placeText(keyword: string): Request {
  return Request.get(`${placeSearchHost()}/v5/place/text`).params({
    key: configKeys.amapWebKey,
    page_size: 25,
    keywords: keyword,
  });
}

export interface PoiSearch {
  latLng?: { latitude: number; longitude: number } | null;
  poiId?: string;
  keyWord?: string;
}

/**
 * Which search one call means: around a position before the details of an id before a keyword;
 * null when nothing is given to search for.
 */
export function poiSearchRequest(search: PoiSearch): Request | null {
  if (search.latLng) return placeAround(search.latLng);
  if ((search.poiId ?? "") !== "") return placeDetail(search.poiId ?? "");
  if ((search.keyWord ?? "") === "") return null;
  return placeText(search.keyWord ?? "");
}
