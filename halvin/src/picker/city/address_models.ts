// The nodes of the region tree as the asset holds them. Every field may be missing; a value of the
// wrong JSON type fails the whole load instead of turning into a half-read region.

type Json = Record<string, unknown>;

/** Thrown while reading the region asset: a value of the wrong type or a list entry that is no object. */
export class AddressFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AddressFormatError";
  }
}

function object(value: unknown, where: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new AddressFormatError(`${where} 不是对象`);
  }
  return value as Json;
}

function intField(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new AddressFormatError(`${key} 不是整数`);
  return value;
}

function textField(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new AddressFormatError(`${key} 不是文本`);
  return value;
}

/** A missing list stays undefined: "no list" is not "an empty list". */
function listField(json: Json, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new AddressFormatError(`${key} 不是列表`);
  return value;
}

/** The values in the given key order: an absent value as null, an absent child list not at all. */
function ordered(entries: Array<[string, unknown]>, children?: [string, unknown[] | undefined]): Json {
  const json: Json = {};
  for (const [key, value] of entries) json[key] = value ?? null;
  if (children?.[1] !== undefined) json[children[0]] = children[1];
  return json;
}

/** A district (county-level region); `areaid` is its six-digit code. */
export class AddressArea {
  constructor(
    readonly id?: number,
    readonly areaid?: string,
    readonly area?: string,
    readonly cityid?: string,
    readonly lng?: string,
    readonly lat?: string,
  ) {}

  static fromJson(value: unknown): AddressArea {
    const json = object(value, "区县");
    return new AddressArea(
      intField(json, "id"),
      textField(json, "areaid"),
      textField(json, "area"),
      textField(json, "cityid"),
      textField(json, "lng"),
      textField(json, "lat"),
    );
  }

  toJson(): Json {
    return ordered([
      ["id", this.id],
      ["area", this.area],
      ["areaid", this.areaid],
      ["cityid", this.cityid],
      ["lng", this.lng],
      ["lat", this.lat],
    ]);
  }
}

/** A city (prefecture-level region); `cityid` is its four digits and "00". */
export class AddressCity {
  constructor(
    readonly id?: number,
    readonly cityid?: string,
    readonly city?: string,
    readonly provinceid?: string,
    readonly lng?: string,
    readonly lat?: string,
    readonly district?: AddressArea[],
  ) {}

  /** Builds the city and its districts in order, entering each district in `districtMap`. */
  static fromJson(value: unknown, districtMap: Map<string, AddressArea>): AddressCity {
    const json = object(value, "城市");
    const list = listField(json, "district");
    const district = list?.map((entry) => {
      const area = AddressArea.fromJson(entry);
      if (area.areaid !== undefined) districtMap.set(area.areaid, area);
      return area;
    });
    return new AddressCity(
      intField(json, "id"),
      textField(json, "cityid"),
      textField(json, "city"),
      textField(json, "provinceid"),
      textField(json, "lng"),
      textField(json, "lat"),
      district,
    );
  }

  toJson(): Json {
    return ordered(
      [
        ["id", this.id],
        ["city", this.city],
        ["cityid", this.cityid],
        ["provinceid", this.provinceid],
        ["lng", this.lng],
        ["lat", this.lat],
      ],
      ["district", this.district?.map((d) => d.toJson())],
    );
  }
}

/** A province-level region; `provinceid` is its two digits and "0000". */
export class AddressProvince {
  constructor(
    readonly id?: number,
    readonly provinceid?: string,
    readonly province?: string,
    readonly lng?: string,
    readonly lat?: string,
    readonly cities?: AddressCity[],
  ) {}

  /** Builds the province, its cities and their districts, entering each in its map. */
  static fromJson(
    value: unknown,
    cityMap: Map<string, AddressCity>,
    districtMap: Map<string, AddressArea>,
  ): AddressProvince {
    const json = object(value, "省份");
    const list = listField(json, "cities");
    const cities = list?.map((entry) => {
      const city = AddressCity.fromJson(entry, districtMap);
      if (city.cityid !== undefined) cityMap.set(city.cityid, city);
      return city;
    });
    return new AddressProvince(
      intField(json, "id"),
      textField(json, "provinceid"),
      textField(json, "province"),
      textField(json, "lng"),
      textField(json, "lat"),
      cities,
    );
  }

  toJson(): Json {
    return ordered(
      [
        ["id", this.id],
        ["provinceid", this.provinceid],
        ["province", this.province],
        ["lng", this.lng],
        ["lat", this.lat],
      ],
      ["cities", this.cities?.map((c) => c.toJson())],
    );
  }
}

/** One chosen region: a province, one of its cities and one of that city's districts. */
export class Address {
  constructor(
    readonly province: AddressProvince,
    readonly city: AddressCity,
    readonly area: AddressArea,
  ) {}
}
