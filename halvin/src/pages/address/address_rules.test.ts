/*
 * Pins down the address rules that need no screen: masking a phone, reading a row into the
 * editor's form, checking that form, building the save parameters and judging the reply. Several
 * cases chain the functions as an edit does, from `formFromRow` to `addressCheck` or `saveParams`.
 * The two fixtures stand for the two ways in: a stored default row and a form typed from scratch.
 */
import { describe, expect, it } from "vitest";
import {
  type AddressForm,
  addressCheck,
  formFromRow,
  isSaved,
  maskTel,
  saveParams,
  saveRefusalText,
} from "./address_rules";

describe("maskTel", () => {
  it.each([
    ["13800138000", "138****8000"],
    ["123456", "123456"],
    ["12345678", "123****8"],
    ["1234567", "123****"],
    ["0571-8888-6666", "0571-****-6666"],
    ["138 0013 8000", "138 **** 8000"],
    ["", ""],
    [null, ""],
  ])("%s shows as %s", (tel, shown) => {
    // For "0571-8888-6666" the search skips three characters and finds "8888" at offset 2 of the
    // rest, so five characters stay in front of the mask. "123456" leaves only "456" to search and
    // comes back unchanged.
    expect(maskTel(tel)).toBe(shown);
  });
});

/**
 * `cityCode` has eight digits here; the form keeps the first six, "330106", and saving appends
 * "00" again.
 */
const DEFAULT_ROW = {
  id: "6102381",
  name: "张伟",
  tel: "13800138000",
  address: "浙江省杭州市西湖区",
  addressInfo: "文三路478号华星时代广场A座1203室",
  state: 1,
  cityCode: "33010600",
  latitude: "30.2741",
  longitude: "120.1302",
};

const NEW_FORM: AddressForm = {
  name: "赵敏",
  tel: "13612345678",
  areaCode: "110101",
  address: "北京市北京市东城区",
  addressInfo: "东直门内大街10号",
};

describe("the save parameters", () => {
  it("a new address sends an empty id, state 0 and 'null' coordinates, every value as text", () => {
    // From "110101" the province keeps two digits, the city four and the area all six, each padded
    // with zeros to eight.
    expect(saveParams(NEW_FORM)).toEqual({
      id: "",
      state: "0",
      name: "赵敏",
      tel: "13612345678",
      province: "11000000",
      city: "11010000",
      area: "11010100",
      town: "",
      address: "北京市北京市东城区",
      phone: "",
      email: "",
      addressType: "2",
      latitude: "null",
      longitude: "null",
      addressInfo: "东直门内大街10号",
    });
  });

  it("the edited default keeps its id, state 1 and coordinates; codes come from the district", () => {
    const params = saveParams(formFromRow(DEFAULT_ROW));
    expect(params).toMatchObject({
      id: "6102381",
      state: "1",
      province: "33000000",
      city: "33010000",
      area: "33010600",
      latitude: "30.2741",
      longitude: "120.1302",
    });
  });

  it("a row without coordinates sends 'null' for each missing one", () => {
    const { latitude: _, ...row } = DEFAULT_ROW;
    // Each coordinate falls back by itself, so the longitude survives a missing latitude.
    expect(saveParams(formFromRow(row))).toMatchObject({ latitude: "null", longitude: "120.1302" });
  });
});

describe("the save checks", () => {
  it.each([
    ["nothing", {}, "请输入姓名"],
    ["an empty name", { ...NEW_FORM, name: "" }, "请输入姓名"],
    ["no phone, no region", { name: "赵敏" }, "请输入手机号"],
    ["no region", { ...NEW_FORM, areaCode: undefined }, "请选择所在地区"],
    ["a region code without its text", { ...NEW_FORM, address: "" }, "请选择所在地区"],
    ["an old short code", { ...NEW_FORM, areaCode: "3301" }, "请选择所在地区"],
    ["no detail", { ...NEW_FORM, addressInfo: "" }, "请输入详细地址"],
    ["a complete form", NEW_FORM, null],
    ["a phone of fewer than eleven digits", { ...NEW_FORM, tel: "8888" }, null],
  ])("%s: %s", (_, form, refusal) => {
    // The checks run in the order name, phone, region, detail, so a form with several gaps yields
    // only the first text.
    expect(addressCheck(form as AddressForm)).toBe(refusal);
  });

  it("an old row without cityCode cannot be saved until a region is chosen", () => {
    const { cityCode: _, ...row } = DEFAULT_ROW;
    expect(addressCheck(formFromRow(row))).toBe("请选择所在地区");
    // Cutting to six characters leaves "3301" as it is, and the six-digit pattern then rejects it.
    expect(addressCheck(formFromRow({ ...row, cityCode: "3301" }))).toBe("请选择所在地区");
    expect(addressCheck(formFromRow(DEFAULT_ROW))).toBeNull();
  });
});

describe("the save reply", () => {
  it.each([
    [{ state: "suc" }, true, null],
    [{ state: "add_suc" }, true, null],
    [{ state: "err_delAdd_001" }, false, "最多可创建10个地址"],
    [{ state: "err_saveAdd_001" }, false, "系统异常!"],
    [{}, false, "系统异常!"],
  ])("%j", (reply, saved, text) => {
    expect(isSaved(reply)).toBe(saved);
    // The refusal text is compared only for replies that did not save; the null in the saved rows
    // is a filler.
    if (!saved) expect(saveRefusalText(reply)).toBe(text);
  });
});
