/*
 * Lets the user choose activities and a number of minutes for each, then returns the whole
 * selection to the page that opened it. The selection starts from the route arguments, and each
 * pick replaces it with a changed copy. The activity table is loaded by the request builder and
 * drawn as three groups, of which at most one is open. Nothing is stored here: leaving without
 * confirming does not pass the selection on.
 */
import { BaseAppBar, BaseScaffold, RequestBuilder, type ResultMap, RouterUtil } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { logError } from "../../../basic/feedback";
import {
  kSportTypeNames,
  SportElementInfo,
  sportTypeAssets,
  toMapByType,
} from "../../../data/sport_element_info";
import { NumberPicker } from "../../../picker/number_picker";
import { SportIcon, SportTypeIcon } from "../../../widget/icons/sport_icons";
import { GroupItemRow, PinnedGroup, PinnedGroupHeader } from "../component/pinned_group_header";
import { SelectionConfirmAction } from "../component/selection_confirm";
import { readSelectSportElement } from "./sport_args";
import { type SportSelection, wholeMinutes } from "./sport_rules";
import "./sport.css";

const kGroups = [1, 2, 3] as const;
const kDefaultMinutes = 20;

async function loadGroups(): Promise<Map<string | null, SportElementInfo[]>> {
  // The map is keyed by type as text, or null, so lookups have to use the string form of a group
  // number.
  return toMapByType(await SportElementInfo.fromJsonFile());
}

/** The activity picker: one group open at a time; a tapped activity gets its minutes on a ruler. */
export function SportSelectPage({ args }: { args?: ResultMap }): ReactNode {
  // The initializer runs on the first render only, so later redraws do not reset the picks to the
  // arguments.
  const [selection, setSelection] = useState<SportSelection>(() => readSelectSportElement(args));
  const [expanded, setExpanded] = useState<number | null>(null);

  const confirm = () => RouterUtil.pop({ selectSportElement: selection });

  // Holding one number instead of a set keeps a single group open: opening 2 while 1 is open
  // closes 1, and tapping 2 again sets null.
  const toggle = (group: number) => setExpanded((open) => (open === group ? null : group));

  const pickMinutes = (row: SportElementInfo) => {
    // Starts at the minutes already chosen for this row, or at the default. `??` keeps a stored 0,
    // which `||` would replace with 20.
    NumberPicker.showTouchNumberPicker(
      selection.get(row) ?? kDefaultMinutes,
      0,
      600,
      10,
      row.sportName ?? "",
      {
        unit: "分",
      },
    )
      .then((value) => {
        // An undefined result leaves the selection as it was.
        if (value === undefined) return;
        // The copy matters: React skips the redraw when it gets the same object back, so changing
        // the current map in place would not show. Choosing the row again overwrites its minutes
        // instead of adding a second entry.
        setSelection((current) => current.copy().set(row, wholeMinutes(value)));
      })
      .catch(logError("选择运动时长失败"));
  };

  const content = (groups: Map<string | null, SportElementInfo[]>) => (
    <div className="hv-sport-scroll" data-testid="sport-select-list">
      {kGroups.map((group) => {
        // A group without activities in the table still shows its header, with a count of 0.
        const rows = groups.get(String(group)) ?? [];
        const open = expanded === group;
        return (
          <PinnedGroup key={group}>
            <PinnedGroupHeader
              icon={<SportTypeIcon asset={sportTypeAssets[group]} />}
              name={kSportTypeNames[group]}
              count={rows.length}
              expanded={open}
              onTap={() => toggle(group)}
            />
            {open
              ? rows.map((row) => (
                  <GroupItemRow
                    key={row.kcalId ?? row.sportName}
                    text={row.sportName ?? ""}
                    onTap={() => pickMinutes(row)}
                  />
                ))
              : null}
          </PinnedGroup>
        );
      })}
    </div>
  );

  return (
    <BaseScaffold
      appBar={
        <BaseAppBar
          title="选择运动方式"
          actions={[
            <SelectionConfirmAction
              key="confirm"
              icon={<SportIcon name="yundong_add" />}
              picked={!selection.isEmpty}
              onTap={confirm}
            />,
          ]}
        />
      }
      body={<RequestBuilder requestFunction={loadGroups} builder={content} />}
    />
  );
}
