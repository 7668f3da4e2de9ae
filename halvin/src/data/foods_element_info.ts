import { loadAssetTable } from "./asset_table";

/** A table cell as text: a number becomes its text; a missing key or any other type is null. */
function asString(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** One food category of "assets/data/foods_category.json". Rows have no value equality. */
export class FoodsCategoryInfo {
  constructor(
    readonly cfName: string | null,
    /** Equals the `MASCTER_TYPE` of the category's foods, and names the category's picture. */
    readonly fCategoryId: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): FoodsCategoryInfo {
    return new FoodsCategoryInfo(asString(json.CF_NAME), asString(json.F_CATEGORY_ID));
  }

  /** The categories in file order; rejects when the file is missing or not an array of objects. */
  static async fromJsonFile(): Promise<FoodsCategoryInfo[]> {
    return (await loadAssetTable("foods_category.json")).map(FoodsCategoryInfo.fromJson);
  }

  toJson(): Record<string, string | null> {
    return { CF_NAME: this.cfName, F_CATEGORY_ID: this.fCategoryId };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One food of "assets/data/foods_element.json". Rows compare by value: each load builds new ones. */
export class FoodsElementInfo {
  constructor(
    readonly feId: string | null,
    /** The code that meal records store. */
    readonly foodCode: string | null,
    /** The sort key inside an open category. */
    readonly foodEnname: string | null,
    /** Foods sharing it form one sub-group under a sub-heading. */
    readonly foodEnnameShort: string | null,
    /** The Chinese name: shown, searched and the grams picker's title. */
    readonly foodName: string | null,
    /** The category id (a `F_CATEGORY_ID`). */
    readonly mascterType: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): FoodsElementInfo {
    return new FoodsElementInfo(
      asString(json.FE_ID),
      asString(json.FOOD_CODE),
      asString(json.FOOD_ENNAME),
      asString(json.FOOD_ENNAME_SHORT),
      asString(json.FOOD_NAME),
      asString(json.MASCTER_TYPE),
    );
  }

  /** All foods in file order; rejects when the file is missing or not an array of objects. */
  static async fromJsonFile(): Promise<FoodsElementInfo[]> {
    return (await loadAssetTable("foods_element.json")).map(FoodsElementInfo.fromJson);
  }

  toJson(): Record<string, string | null> {
    return {
      FE_ID: this.feId,
      FOOD_CODE: this.foodCode,
      FOOD_ENNAME: this.foodEnname,
      FOOD_ENNAME_SHORT: this.foodEnnameShort,
      FOOD_NAME: this.foodName,
      MASCTER_TYPE: this.mascterType,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FoodsElementInfo &&
      other.feId === this.feId &&
      other.foodCode === this.foodCode &&
      other.foodEnname === this.foodEnname &&
      other.foodEnnameShort === this.foodEnnameShort &&
      other.foodName === this.foodName &&
      other.mascterType === this.mascterType
    );
  }
}

/** The foods by category id, each list in sequence order; foods without a category under null. */
export function toMapByType(foods: Iterable<FoodsElementInfo>): Map<string | null, FoodsElementInfo[]> {
  const groups = new Map<string | null, FoodsElementInfo[]>();
  for (const food of foods) {
    const group = groups.get(food.mascterType);
    if (group) group.push(food);
    else groups.set(food.mascterType, [food]);
  }
  return groups;
}

/** The foods by `FOOD_CODE`; of two foods with one code the later wins. */
export function toMapByCode(foods: Iterable<FoodsElementInfo>): Map<string | null, FoodsElementInfo> {
  const byCode = new Map<string | null, FoodsElementInfo>();
  for (const food of foods) byCode.set(food.foodCode, food);
  return byCode;
}
