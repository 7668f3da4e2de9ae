/*
 * Tests the region picker from its pure rules up to the opened sheet. The first group calls the
 * row font, selection and easing functions directly. The second opens the real sheet over a fake
 * asset reader that hangs, fails or delivers a small table, then presses its buttons and inspects
 * the answer. The manager's table is module state, so it is forgotten before each test; otherwise
 * a loaded table would hide the hanging and failing readers.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { noToastLeft, toastShown } from "../../wait_test_support";
import { openSheet, PENDING } from "../sheet_test_support";
import { easeInOut } from "../wheel_column";
import { AddressManager } from "./address_manager";
import type { Address } from "./address_models";
import {
  itemFontD,
  kFirstSelection,
  selectCity,
  selectDistrict,
  selectProvince,
} from "./address_picker_model";
import { CityPicker } from "./city_picker";

const TABLE = JSON.stringify([
  {
    id: 1,
    provinceid: "110000",
    province: "北京市",
    cities: [
      {
        id: 1,
        city: "北京市",
        cityid: "110100",
        provinceid: "110000",
        district: [
          { id: 1, area: "东城区", areaid: "110101", cityid: "110100" },
          { id: 2, area: "西城区", areaid: "110102", cityid: "110100" },
        ],
      },
    ],
  },
]);

beforeEach(() => AddressManager.resetForTest());
afterEach(async () => {
  await noToastLeft();
  cleanup();
  AddressManager.setAssetReader(undefined);
});

/**
 * The async `act` lets React apply the updates and promise callbacks set off by the click before
 * the test goes on.
 */
async function tap(name: "确认" | "取消"): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

describe("the wheel rules", () => {
  // The smaller face starts at seven characters: 内蒙古自治区 has six and keeps 34, 新疆维吾尔自治区 has eight
  // and drops to 28. A missing name counts as empty.
  it.each([
    ["东城区", 34],
    ["内蒙古自治区", 34],
    ["新疆维吾尔自治区", 28],
    ["省直辖县级行政区划", 28],
    ["阿拉善盟", 34],
    [undefined, 34],
  ])("%s is drawn at %i d", (name, size) => {
    expect(itemFontD(name)).toBe(size);
  });

  it("a province puts city and district back to their first rows, a city the district; a district moves alone", () => {
    // Built from the outside in, since each outer choice zeroes the inner rows: {3,0,0}, then
    // {3,5,0}, then {3,5,7}.
    const deep = selectDistrict(selectCity(selectProvince(3), 5), 7);
    expect(deep).toEqual({ province: 3, city: 5, district: 7 });
    expect(selectProvince(1)).toEqual({ province: 1, city: 0, district: 0 });
    expect(selectCity(deep, 2)).toEqual({ province: 3, city: 2, district: 0 });
    expect(selectDistrict(deep, 1)).toEqual({ province: 3, city: 5, district: 1 });
    expect(kFirstSelection).toEqual({ province: 0, city: 0, district: 0 });
  });

  it("the glide back starts and ends gently and passes half-way at half time", () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      0, 0.5, 1,
    ]);
    // A linear glide would give 0.1 here, so the bound proves the slow start.
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });
});

describe("CityPicker.showCityPicker", () => {
  it("shows the spinner and refuses 确认 until the table has loaded", async () => {
    // This promise never settles, which holds the picker in its loading state for the whole test.
    AddressManager.setAssetReader(() => new Promise<string>(() => {}));
    const answer = await openSheet(() => CityPicker.showCityPicker());
    expect(screen.getByText("请选择城市")).toBeTruthy();
    expect(screen.queryByTestId("province")).toBeNull();
    await tap("确认");
    await toastShown("请先选择城市");
    // `PENDING` has to differ from undefined, because undefined is a real answer: the one that
    // cancelling gives below.
    expect(answer()).toBe(PENDING);
    await tap("取消");
    expect(answer()).toBeUndefined();
  });

  it("a table that fails to load keeps the spinner and 确认 refused", async () => {
    // The picker catches and logs the rejection, so no region is reported and confirming has
    // nothing to return.
    AddressManager.setAssetReader(() => Promise.reject(new Error("address.json 读取失败(404)")));
    const answer = await openSheet(() => CityPicker.showCityPicker());
    await tap("确认");
    await toastShown("请先选择城市");
    expect(answer()).toBe(PENDING);
  });

  it("确认 right after the wheels appear yields the first province, city and district", async () => {
    AddressManager.setAssetReader(async () => TABLE);
    const answer = await openSheet(() => CityPicker.showCityPicker());
    // Waits for the load to resolve and the wheels to render; a `getBy` query would look just
    // once.
    await screen.findByTestId("province");
    // `textContent` joins the two district rows without a separator.
    expect(screen.getByTestId("district").textContent).toBe("东城区西城区");
    await tap("确认");
    // No wheel was moved, so this address comes from the report the picker makes as soon as the
    // table arrives.
    const address = answer() as Address;
    expect([address.province.province, address.city.city, address.area.areaid]).toEqual([
      "北京市",
      "北京市",
      "110101",
    ]);
  });
});
