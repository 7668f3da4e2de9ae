import { argbToCss, BaseColors } from "mantle_core_kit";
import type { ChartDialInfo } from "../widget/chart/chart_dial_widget";
import { dietCategoryAsset, dietIconUrl } from "../widget/icons/diet_icons";
import { asDouble } from "./as_t";

// The food and nutrient rankings of a report's nutrition block, shown by the diet statistics and
// by the weekly and monthly health report. Kept outside both page families so each can use them.

/** The names of the report's nutrient keys (`elementName`); matched exactly. */
export const kNutrientNames: Readonly<Record<string, string>> = {
  vitB6: "维生素B6",
  mu: "锰",
  i: "碘",
  naicin: "烟酸",
  p: "磷",
  dietFiber: "膳食纤维",
  se: "硒",
  cu: "铜",
  na: "钠",
  vitE: "维生素E",
  zn: "锌",
  vitC: "维生素C",
  vitA: "维生素A",
  mg: "镁",
  ca: "钙",
  fe: "铁",
  vitB12: "维生素B12",
};

/** The unit after each nutrient's amount, with its "/" (e.g. 120/mg). */
export const kNutrientUnits: Readonly<Record<string, string>> = {
  vitB6: "/mg",
  mu: "/μg",
  i: "/μg",
  naicin: "/mg",
  p: "/mg",
  dietFiber: "/g",
  se: "/μg",
  cu: "/mg",
  na: "/mg",
  vitE: "/mg",
  zn: "/mg",
  vitC: "/mg",
  vitA: "/μgRE",
  mg: "/mg",
  ca: "/mg",
  fe: "/mg",
  vitB12: "/μg",
};

/** The parts of a report's food row the ranking reads (a `DietDatalist`). */
export interface FoodRankingSource {
  foodName: string | null;
  fcategoryId: string | null;
  /** Grams as text; missing or not a number counts as 0. */
  intakeNum: string | null;
}

/** The parts of a report's nutrient row the ranking reads (an `ElementDatalist`). */
export interface NutrientRankingSource {
  sumValue: number | null;
  elementName: string | null;
}

/** The nutrition block as the rankings read it (a `UserNurMap`). */
export interface RankingSourceMap {
  dietDatalist: readonly FoodRankingSource[] | null;
  elementDatalist: readonly NutrientRankingSource[] | null;
}

/** A stable sort, largest ratio first: rows of equal ratio keep the server's order. */
function byRatio(rows: ChartDialInfo[]): ChartDialInfo[] {
  return rows.sort((a, b) => b.ratio - a.ratio);
}

/** Every bar is measured against the larger of 100 and the largest value, so 50 g fills half. */
function scaleOf(values: readonly number[]): number {
  return Math.max(100, ...values);
}

/**
 * The food ranking of a nutrition block: one row per food with its category's picture, its name,
 * its grams as a share of the scale and "<grams>克", largest first. No food list gives no rows.
 * Used by the diet statistics and the health report page.
 */
export function buildFoodRanking(nur: RankingSourceMap): ChartDialInfo[] {
  const rows = nur.dietDatalist ?? [];
  const grams = rows.map((row) => asDouble(row.intakeNum) ?? 0);
  const scale = scaleOf(grams);
  // A picture address cannot take the CSS colour, so the theme's is drawn into it.
  const color = argbToCss(BaseColors.primaryColor());
  return byRatio(
    rows.map((row, i) => ({
      icon: dietIconUrl(dietCategoryAsset(row.fcategoryId), color),
      name: row.foodName ?? "",
      ratio: grams[i] / scale,
      value: `${grams[i].toFixed(0)}克`,
    })),
  );
}

/**
 * The nutrient ranking of a nutrition block: one numbered row per nutrient with its name (or
 * "未知元素" + the key), its amount as a share of the scale and "<amount><unit>", largest first.
 * No nutrient list gives no rows. Used by the diet statistics and the health report page.
 */
export function buildNutrientRanking(nur: RankingSourceMap): ChartDialInfo[] {
  const rows = nur.elementDatalist ?? [];
  const amounts = rows.map((row) => row.sumValue ?? 0);
  const scale = scaleOf(amounts);
  return byRatio(
    rows.map((row, i) => {
      const key = row.elementName ?? "";
      return {
        name: Object.hasOwn(kNutrientNames, key) ? kNutrientNames[key] : `未知元素${key}`,
        ratio: amounts[i] / scale,
        value: `${amounts[i].toFixed(0)}${Object.hasOwn(kNutrientUnits, key) ? kNutrientUnits[key] : ""}`,
      };
    }),
  );
}
