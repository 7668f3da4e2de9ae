/*
 * Configures the shared record entry form for meals: foods are chosen on a picker page, given
 * grams, and saved as one text. For an edit, loadEdit turns the stored lines into a selection plus
 * the rows the food table cannot place. From there pick carries the selection to the picker route
 * and back. DietaryAddPage passes this configuration and its arguments to RecordEntry, which calls
 * the hooks.
 */
import type { ResultMap } from "mantle_core_kit";
import type { ReactNode } from "react";
import {
  type DietaryFoodLine,
  dietaryFoodList,
  isDietarySaved,
  readDietaryFoodList,
  saveDietary,
} from "../../../api/diet";
import { FoodsElementInfo, toMapByCode } from "../../../data/foods_element_info";
import { RouterContractPage } from "../../../router/router_contract_page";
import { DietCategoryIcon } from "../../../widget/icons/diet_icons";
import { RecordEntry, type RecordEntryConfig, RecordEntryLine } from "../component/record_entry";
import { ValueKeyedMap } from "../component/value_keyed_map";
import { readDietaryAddArgs, readSelectFoodsElement } from "./dietary_args";
import { dietarySaveValue, splitKnownFoods } from "./dietary_rules";
import "./dietary.css";

const DIETARY_ENTRY: RecordEntryConfig<FoodsElementInfo, DietaryFoodLine> = {
  readArgs: readDietaryAddArgs,
  formClassName: "hv-diet-form",
  formTestId: "dietary-add-form",
  kindLabel: "食物种类",
  emptyText: "请先选择食物",
  pickFailText: "打开选择食物失败",
  saveFailText: "保存膳食失败",
  loadEdit: async (infoId) => {
    const lines = readDietaryFoodList(await dietaryFoodList(infoId).request);
    const table = toMapByCode(await FoodsElementInfo.fromJsonFile());
    // A line goes to unknown when its code is not in the table, and also when its grams are null,
    // so a known food can still be drawn by unknownLine.
    const { known, unknown } = splitKnownFoods(lines, table);
    // Building the map merges repeated foods: pairs of 150 and then 200 grams for one food leave a
    // single entry of 200.
    return { selection: new ValueKeyedMap(known), unknown };
  },
  // A pick without a result yields null rather than an empty selection, because
  // readSelectFoodsElement would turn a missing value into an empty map and the two cases could no
  // longer be told apart.
  pick: (selection) =>
    RouterContractPage.instance.dietarySelectPage
      .push({ selectFoodsElement: selection })
      .then((result) => (result ? readSelectFoodsElement(result) : null)),
  saveValue: dietarySaveValue,
  save: saveDietary,
  isSaved: isDietarySaved,
  knownLine: (food, grams, onDelete) => (
    <RecordEntryLine
      key={food.foodCode ?? food.foodName}
      testId="food-line"
      icon={<DietCategoryIcon categoryId={food.mascterType} />}
      name={food.foodName ?? ""}
      amount={`${grams}克`}
      onDelete={onDelete}
    />
  ),
  unknownLine: (line, i) => (
    <RecordEntryLine
      // The unknown rows never move, so their place keys them.
      key={`unknown-${i}`}
      testId="food-line"
      icon={<DietCategoryIcon categoryId={null} />}
      name={`未知食物 ${line.foodCode ?? ""}`.trim()}
      amount={`${line.intakeNum === null ? "--" : line.intakeNum}克`}
      unknown
    />
  ),
};

/** Adds a meal of foods and grams, or changes the foods of one (its moment stays). */
export function DietaryAddPage({ args }: { args?: ResultMap }): ReactNode {
  return <RecordEntry config={DIETARY_ENTRY} args={args} />;
}
