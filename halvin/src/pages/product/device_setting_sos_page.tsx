/*
 * Loads the SOS contacts into editable slots, lets the user change them in place and sends them
 * all in one save. The slot objects held by the list are the single copy of the edits: the picker
 * writes into them and the save reads them back. Saving is refused until a load has succeeded.
 */
import "./product.css";
import { BaseAppBar, BaseNavButton, BaseScaffold, useBaseList } from "mantle_core_kit";
import { type ReactNode, useReducer, useRef } from "react";
import {
  contactSaveToast,
  readState,
  saveWatchContacts,
  sosSaveParams,
  watchContactListParams,
  watchContacts,
} from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { useSaveThenClose } from "../../basic/save_then_close";
import { asString } from "../../data/as_t";
import { InputPicker } from "../../picker";
import type { ArgsPageProps } from "../../router/family_routes";
import { ContactLine, LOAD_FAILED_TEXT, readContactRows } from "./contact_parts";
import { digitsOnly, noComma, type Row, sosSlots, sosWalk } from "./device_rules";
import { readWatchArgs } from "./routes";

/** The watch's SOS numbers: at least three slots of a name and a number, saved together. */
export function DeviceSettingSosPage(props: ArgsPageProps): ReactNode {
  const args = readWatchArgs(props.args);
  // A ref is enough because the flag is read when the user saves and nothing drawn depends on it.
  const loaded = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { save } = useSaveThenClose({
    doneText: "保存成功",
    refusalText: (reply) => contactSaveToast(readState(reply)),
  });

  const edit = (slot: Row, field: "name" | "cNumber") => {
    const isName = field === "name";
    InputPicker.showInputPicker(asString(slot[field]) ?? "", {
      title: isName ? "请填写紧急联系人姓名" : "请填写电话号码",
      maxLength: isName ? 8 : 11,
      enableEmptyStr: true,
      inputFormatters: [isName ? noComma : digitsOnly],
    })
      .then((value) => {
        // A dismissed picker gives no value and changes nothing, whereas an empty string goes
        // through and clears the field.
        if (value === undefined || value === null) return;
        slot[field] = value;
        // The slot was changed in place, which React cannot notice, so the page is told to draw
        // again.
        rebuild();
      })
      .catch(logError("紧急联系人输入失败"));
  };

  const list = useBaseList<Row>({
    name: "_DeviceSettingSosPageState",
    apiUrl: watchContacts,
    extraParams: () => watchContactListParams(args, "2"),
    parsingData: (reply) => {
      const { rows, loaded: arrived } = readContactRows(reply);
      // Written on each parse, so a failed refresh after a good load blocks saving again.
      loaded.current = arrived;
      return arrived ? sosSlots(rows) : [];
    },
    createItemWidget: (slot, index) => (
      <div key={index} className="pd-card pd-contact" data-testid="sos-slot">
        <ContactLine
          label="紧急联系人"
          value={slot.name}
          hint="请填写紧急联系人姓名"
          onTap={() => edit(slot, "name")}
        />
        <ContactLine
          label="联系人电话"
          value={slot.cNumber}
          hint="请填写电话号码"
          onTap={() => edit(slot, "cNumber")}
        />
      </div>
    ),
    buildContent: (_rows, handle) => [
      <div key="rows" className="pd-list">
        {handle.defaultContent()}
      </div>,
    ],
  });

  const onSave = () => {
    // After a failed load the list is empty, and saving it could replace the stored contacts with
    // nothing.
    if (!loaded.current) {
      toast(LOAD_FAILED_TEXT);
      return;
    }
    // The walk yields either a text to show, which ends the save here, or the names and numbers to
    // send.
    const walk = sosWalk(list.dataList);
    if (walk.kind === "toast") {
      toast(walk.text);
      return;
    }
    save(() => saveWatchContacts(sosSaveParams(args, walk.names, walk.numbers))).catch(
      logError("SOS保存失败"),
    );
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="SOS设置" />}
      body={list.defaultRefreshView()}
      bottomNavigationBar={BaseNavButton.single("保存", onSave)}
    />
  );
}
