import "./city_picker.css";
import { kLoadingView } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BoxWidget } from "../box_widget";
import { closeSheet, logFailure, openPickerSheet, toast } from "../picker_sheet";
import { WheelColumn } from "../wheel_column";
import { AddressManager } from "./address_manager";
import type { Address, AddressProvince } from "./address_models";
import {
  type AddressSelection,
  addressAt,
  itemFontD,
  kFirstSelection,
  selectCity,
  selectDistrict,
  selectProvince,
} from "./address_picker_model";

/** How long the lower wheels take to glide back to their first row. */
const RESET_MS = 250;

export enum AddressPickerMode {
  /** Province, city and district wheels. */
  provinceCityAndDistrict = "provinceCityAndDistrict",
}

export interface AddressPickerProps {
  mode: AddressPickerMode;
  /** Each change of the selection, the first one as soon as the table has loaded. */
  onChanged?: (address: Address) => void;
}

interface Moves {
  city: number;
  district: number;
}

/** `_updateCurrent`: hands the selected regions to the listener, when every level has one. */
function reportSelection(
  onChanged: ((address: Address) => void) | undefined,
  list: readonly AddressProvince[],
  at: AddressSelection,
): void {
  const address = addressAt(list, at);
  if (address) onChanged?.(address);
}

/**
 * Three linked wheels over the region table. A new province puts the city and district wheels
 * back on their first rows, a new city the district wheel; until the table has loaded (or when it
 * cannot load) a spinner shows and nothing is reported.
 */
export function AddressPicker({ onChanged }: AddressPickerProps): ReactNode {
  const [provinceList, setProvinceList] = useState<AddressProvince[]>();
  const [selection, setSelection] = useState<AddressSelection>(kFirstSelection);
  const [moves, setMoves] = useState<Moves>({ city: 0, district: 0 });
  const report = useRef(onChanged);
  report.current = onChanged;

  const updateCurrent = (list: readonly AddressProvince[], next: AddressSelection): void =>
    reportSelection(report.current, list, next);

  // `_getAddressData`: the first province, city and district once the table is there.
  useEffect(() => {
    let live = true;
    AddressManager.loadAddressData()
      .then((list) => {
        if (!live || list.length === 0) return;
        setProvinceList(list);
        reportSelection(report.current, list, kFirstSelection);
      })
      .catch((error: unknown) => logFailure("地区表读取失败", error));
    return () => {
      live = false;
    };
  }, []);

  if (!provinceList || provinceList.length === 0) {
    return <div className="city-picker-loading">{kLoadingView}</div>;
  }

  const province = provinceList[selection.province];
  const city = province?.cities?.[selection.city];
  const change = (next: AddressSelection, reset: Partial<Moves>): void => {
    setSelection(next);
    if (reset.city || reset.district) {
      setMoves((m) => ({ city: m.city + (reset.city ?? 0), district: m.district + (reset.district ?? 0) }));
    }
    updateCurrent(provinceList, next);
  };
  const wheel = (
    testId: string,
    names: string[],
    onRest: (index: number) => void,
    moveKey?: number,
  ): ReactNode => (
    <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
      <WheelColumn
        rows={names}
        initialIndex={0}
        onRest={onRest}
        fontD={34}
        rowFontD={(i) => itemFontD(names[i])}
        moveTo={moveKey === undefined ? undefined : { index: 0, key: moveKey, durationMs: RESET_MS }}
        label={testId}
        testId={testId}
      />
    </div>
  );
  return (
    <div className="picker-wheel-line city-picker">
      {wheel(
        "province",
        provinceList.map((p) => p.province ?? ""),
        (i) => change(selectProvince(i), { city: 1, district: 1 }),
      )}
      {wheel(
        "city",
        (province?.cities ?? []).map((c) => c.city ?? ""),
        (i) => change(selectCity(selection, i), { district: 1 }),
        moves.city,
      )}
      {wheel(
        "district",
        (city?.district ?? []).map((d) => d.area ?? ""),
        (i) => change(selectDistrict(selection, i), {}),
        moves.district,
      )}
    </div>
  );
}

function CityPickerSheet(): ReactNode {
  // The last region the wheels reported; none until the table has loaded.
  const chosen = useRef<Address | undefined>(undefined);
  return (
    <BoxWidget
      hint="请选择城市"
      onCancel={() => closeSheet(undefined)}
      onConfirm={() => {
        if (chosen.current) closeSheet(chosen.current);
        else toast("请先选择城市");
      }}
      child={
        <AddressPicker
          mode={AddressPickerMode.provinceCityAndDistrict}
          onChanged={(address) => {
            chosen.current = address;
          }}
        />
      }
    />
  );
}

export const CityPicker = {
  /**
   * Opens the region sheet at the first province, city and district (an earlier choice is not
   * preselected) and yields the confirmed `Address`: `address.area.areaid` is the six-digit
   * district code, `province.province + city.city + area.area` the region text. "取消", a tap
   * outside and the back key yield undefined. Used by the address editor and the profile editor.
   */
  showCityPicker(): Promise<Address | undefined> {
    return openPickerSheet<Address>(<CityPickerSheet />, { drag: false, name: "cityPicker" });
  },
};
