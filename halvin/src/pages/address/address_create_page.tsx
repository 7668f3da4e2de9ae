/*
 * Edits one address in local state and saves it through the address API. The form starts from the
 * row in the arguments, or from what `formFromRow` gives for none. Text fields and the region
 * picker both merge their changes into that single state through `set`. Saving checks the form,
 * turns it into request parameters and leaves the reply to the save hook, which judges it with
 * `isSaved` and `saveRefusalText`.
 */
import "./address.css";
import {
  argbToCss,
  BaseAppBar,
  BaseNavButton,
  BaseScaffold,
  DismissKeyBord,
  useBaseColors,
} from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { saveAddress } from "../../api/address";
import { logError, toast } from "../../basic/feedback";
import { useSaveThenClose } from "../../basic/save_then_close";
import { CityPicker } from "../../picker/city";
import type { ArgsPageProps } from "../../router/family_routes";
import { digitsOnly } from "../../widget/form/text_filters";
import { ArrowRightIcon } from "../../widget/icons/address_icons";
import { readAddressCreateArgs } from "./address_args";
import { AddressField } from "./address_field";
import {
  type AddressForm,
  addressCheck,
  formFromRow,
  isSaved,
  saveParams,
  saveRefusalText,
} from "./address_rules";

/** Creates a delivery address, or changes the row it was opened with under `data`. */
export function AddressCreatePage({ args }: ArgsPageProps): ReactNode {
  // Read once: later changes of the argument map do not reach the form.
  const [form, setForm] = useState<AddressForm>(() => formFromRow(readAddressCreateArgs(args).data));
  const { save } = useSaveThenClose({
    doneText: "操作成功!",
    isDone: isSaved,
    refusalText: saveRefusalText,
    failureText: "系统异常!",
  });
  const colors = useBaseColors();
  // Merges into the newest state rather than the one of this render, so a picker answer that
  // arrives late keeps what was entered in the other fields.
  const set = (change: Partial<AddressForm>) => setForm((current) => ({ ...current, ...change }));

  const chooseRegion = (): void => {
    CityPicker.showCityPicker()
      .then((address) => {
        // Nothing was chosen, so the earlier region stays.
        if (!address) return;
        // The code, the coordinates and the text change in one step, so they describe the same
        // area. A missing name adds nothing: province "浙江省", city "杭州市" and area "西湖区" give
        // "浙江省杭州市西湖区", and without the city the text is "浙江省西湖区". The street detail is kept apart
        // in `addressInfo`.
        set({
          areaCode: address.area.areaid,
          latitude: address.area.lat,
          longitude: address.area.lng,
          address: `${address.province.province ?? ""}${address.city.city ?? ""}${address.area.area ?? ""}`,
        });
      })
      .catch(logError("选择地区失败"));
  };

  const onSave = (): void => {
    // A refusal is the text to show; the form stays as it is and no request is made.
    const refusal = addressCheck(form);
    if (refusal) {
      toast(refusal);
      return;
    }
    // Taken from the form that has just passed the check, so the request sends those values even
    // if a field changes before it starts.
    const params = saveParams(form);
    save(() => saveAddress(params)).catch(logError("保存地址失败"));
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="新增地址" />}
      body={
        <DismissKeyBord>
          <div
            className="addr-form"
            style={{ ["--addr-divider" as string]: argbToCss(colors.dividerColor()) }}
          >
            <div className="addr-form-section">联系人</div>
            <div className="addr-form-block">
              <AddressField
                label="姓名："
                value={form.name ?? ""}
                onChange={(name) => set({ name })}
                placeholder="姓名"
                maxLength={16}
                underline
              />
              <AddressField
                label="手机："
                value={form.tel ?? ""}
                onChange={(tel) => set({ tel })}
                placeholder="请输入手机号"
                maxLength={11}
                filter={digitsOnly}
              />
            </div>
            <div className="addr-form-section">地址</div>
            <div className="addr-form-block">
              <button type="button" className="addr-form-row addr-form-region" onClick={chooseRegion}>
                <span className="addr-form-label">所在地区：</span>
                <span className={form.address ? "addr-form-value" : "addr-form-value addr-form-hint"}>
                  {form.address || "点击选择"}
                </span>
                <ArrowRightIcon className="addr-form-arrow" />
              </button>
              <div className="addr-form-divider" />
              <AddressField
                label="详细地址："
                value={form.addressInfo ?? ""}
                onChange={(addressInfo) => set({ addressInfo })}
                placeholder="请输入详细地址"
                maxLength={30}
              />
            </div>
          </div>
        </DismissKeyBord>
      }
      bottomNavigationBar={BaseNavButton.single("保存", onSave)}
    />
  );
}
