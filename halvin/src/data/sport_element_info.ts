import { asString } from "./as_t";
import { loadAssetTable } from "./asset_table";

/** The activity groups by index (the index as text is a row's `type`); index 0 is no group. */
export const kSportTypeNames = ["", "有氧运动", "力量性运动", "柔韧性运动"] as const;

/** The groups' pictures by index, as asset names of the icon set; "" at index 0. */
export const sportTypeAssets = ["", "youyang_color", "liliang_color", "rouren_color"] as const;

/** The group index of a `type`: 1, 2 or 3; anything else (absent, 0, "4") counts as group 1. */
export function sportTypeIndex(type: string | number | null | undefined): 1 | 2 | 3 {
  const index = Number(type);
  return index === 2 || index === 3 ? index : 1;
}

/** One activity of the shipped table. Rows compare by value: the table is built anew on each load. */
export class SportElementInfo {
  constructor(
    /** The id that exercise records store. */
    readonly kcalId: string | null,
    readonly sortId: string | null,
    readonly sportName: string | null,
    /** "1" aerobic, "2" strength, "3" flexibility. */
    readonly type: string | null,
    /** The MET figure (kcal per kg per hour) as text; the server does the sums. */
    readonly kcal: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): SportElementInfo {
    return new SportElementInfo(
      asString(json.KCAL_ID),
      asString(json.SORT_ID),
      asString(json.SPORT_NAME),
      asString(json.TYPE),
      asString(json.KCAL),
    );
  }

  /**
   * The table of "assets/data/sport_element.json". Each pass over the result builds new rows, as
   * a lazy sequence would; rows found again compare equal by value.
   */
  static async fromJsonFile(): Promise<Iterable<SportElementInfo>> {
    const rows = await loadAssetTable("sport_element.json");
    return {
      *[Symbol.iterator]() {
        for (const row of rows) yield SportElementInfo.fromJson(row);
      },
    };
  }

  toJson(): Record<string, string | null> {
    return {
      KCAL_ID: this.kcalId,
      SORT_ID: this.sortId,
      SPORT_NAME: this.sportName,
      TYPE: this.type,
      KCAL: this.kcal,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SportElementInfo &&
      other.kcalId === this.kcalId &&
      other.sortId === this.sortId &&
      other.sportName === this.sportName &&
      other.type === this.type &&
      other.kcal === this.kcal
    );
  }
}

/** The rows grouped by `type`: keys in order of first appearance, rows in table order. */
export function toMapByType(rows: Iterable<SportElementInfo>): Map<string | null, SportElementInfo[]> {
  const groups = new Map<string | null, SportElementInfo[]>();
  for (const row of rows) {
    const group = groups.get(row.type);
    if (group) group.push(row);
    else groups.set(row.type, [row]);
  }
  return groups;
}

/** The rows by `kcalId`; of two rows with one id the later wins. */
export function toMapById(rows: Iterable<SportElementInfo>): Map<string | null, SportElementInfo> {
  const byId = new Map<string | null, SportElementInfo>();
  for (const row of rows) byId.set(row.kcalId, row);
  return byId;
}
