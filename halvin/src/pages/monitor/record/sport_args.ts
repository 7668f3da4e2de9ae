import type { ResultMap } from "mantle_core_kit";
import type { SportElementInfo } from "../../../data/sport_element_info";
import { ValueKeyedMap } from "../component/value_keyed_map";
import type { SportSelection } from "./sport_rules";

/** The selection handed to or returned by "/sportSelectPage" (`selectSportElement`); empty when absent. */
export function readSelectSportElement(args: ResultMap | null | undefined): SportSelection {
  const value = args?.selectSportElement;
  return value instanceof ValueKeyedMap
    ? (value.copy() as ValueKeyedMap<SportElementInfo, number>)
    : new ValueKeyedMap();
}

/** "/sportAddPage": `infoId` (text, present when editing) and `dateTime` (a date-time; absent: now). */
export function readSportAddArgs(args: ResultMap | null | undefined): {
  infoId: string | null;
  dateTime: Date | null;
} {
  const infoId = args?.infoId;
  const dateTime = args?.dateTime;
  return {
    infoId: typeof infoId === "string" && infoId !== "" ? infoId : null,
    dateTime: dateTime instanceof Date && !Number.isNaN(dateTime.getTime()) ? dateTime : null,
  };
}

/** "/sportDetailPage": the record's `measureTime` ("yyyy-MM-dd" at its start) and its `sportId`. */
export function readSportDetailArgs(args: ResultMap | null | undefined): {
  measureTime: string | null;
  sportId: string | null;
} {
  const measureTime = args?.measureTime;
  const sportId = args?.sportId;
  return {
    measureTime: typeof measureTime === "string" ? measureTime : null,
    sportId: typeof sportId === "string" || typeof sportId === "number" ? String(sportId) : null,
  };
}
