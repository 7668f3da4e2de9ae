import type { ResultMap } from "mantle_core_kit";
import type { FoodsElementInfo } from "../../../data/foods_element_info";
import { ValueKeyedMap } from "../component/value_keyed_map";
import type { DietarySelection } from "./dietary_rules";
import { readSportAddArgs } from "./sport_args";

/** The selection handed to or returned by "/dietarySelectPage" (`selectFoodsElement`); empty when absent. */
export function readSelectFoodsElement(args: ResultMap | null | undefined): DietarySelection {
  const value = args?.selectFoodsElement;
  return value instanceof ValueKeyedMap
    ? (value.copy() as ValueKeyedMap<FoodsElementInfo, number>)
    : new ValueKeyedMap();
}

/**
 * "/dietaryAddPage": `infoId` (text, present when editing) and `dateTime` (a date-time; absent:
 * now), read as the exercise entry reads its own, identical arguments.
 */
export const readDietaryAddArgs = readSportAddArgs;
