/*
 * Supplies the sport-specific half of a record form whose shared behaviour lives in RecordEntry.
 * The config tells that form how to read the route's arguments, load a record for editing, pick
 * activities, save, and draw its lines. Data moves as a selection of activities mapped to minutes,
 * with unrecognised lines held beside it.
 */
import type { ResultMap } from "mantle_core_kit";
import type { ReactNode } from "react";
import {
  isSportSaved,
  readSportKcalList,
  type SportKcalLine,
  saveSport,
  sportKcalList,
} from "../../../api/sport";
import {
  SportElementInfo,
  sportTypeAssets,
  sportTypeIndex,
  toMapById,
} from "../../../data/sport_element_info";
import { RouterContractPage } from "../../../router/router_contract_page";
import { SportTypeIcon } from "../../../widget/icons/sport_icons";
import { RecordEntry, type RecordEntryConfig, RecordEntryLine } from "../component/record_entry";
import { ValueKeyedMap } from "../component/value_keyed_map";
import { readSelectSportElement, readSportAddArgs } from "./sport_args";
import { splitKnownLines, sportSaveValue } from "./sport_rules";
import "./sport.css";

const SPORT_ENTRY: RecordEntryConfig<SportElementInfo, SportKcalLine> = {
  readArgs: readSportAddArgs,
  formClassName: "hv-sport-form",
  formTestId: "sport-add-form",
  kindLabel: "运动种类",
  emptyText: "请先选择运动",
  pickFailText: "打开选择运动失败",
  saveFailText: "保存运动失败",
  // Stored lines carry ids, so the table of activities is needed to turn them back into elements.
  // Lines it cannot resolve are returned separately, so the form can still show them.
  loadEdit: async (infoId) => {
    const lines = readSportKcalList(await sportKcalList(infoId).request);
    const table = toMapById(await SportElementInfo.fromJsonFile());
    const { known, unknown } = splitKnownLines(lines, table);
    return { selection: new ValueKeyedMap(known), unknown };
  },
  // Closing the picker without a result gives null, which differs from an empty selection. A real
  // result is copied by readSelectSportElement, so later changes to the form's map do not reach
  // the picker's.
  pick: (selection) =>
    RouterContractPage.instance.sportSelectPage
      .push({ selectSportElement: selection })
      .then((result) => (result ? readSelectSportElement(result) : null)),
  saveValue: sportSaveValue,
  save: saveSport,
  isSaved: isSportSaved,
  knownLine: (row, minutes, onDelete) => (
    <RecordEntryLine
      key={row.kcalId ?? row.sportName}
      testId="sport-line"
      icon={<SportTypeIcon asset={sportTypeAssets[sportTypeIndex(row.type)]} />}
      name={row.sportName ?? ""}
      amount={`${minutes}分`}
      onDelete={onDelete}
    />
  ),
  // With no element there is no type to look up, so the icon is a fixed one, and the line gets no
  // delete callback.
  unknownLine: (line) => (
    <RecordEntryLine
      key={`unknown-${line.kcalId}`}
      testId="sport-line"
      icon={<SportTypeIcon asset={sportTypeAssets[1]} />}
      name="未知运动"
      amount={`${line.minuteSum}分`}
      unknown
    />
  ),
};

/** Adds a record of activities and minutes, or changes the activities of one (its moment stays). */
export function SportAddPage({ args }: { args?: ResultMap }): ReactNode {
  return <RecordEntry config={SPORT_ENTRY} args={args} />;
}
