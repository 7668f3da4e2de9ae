/*
 * Lets the user choose which contacts receive the watch's warnings. The list helper loads the
 * rows, and the choice is kept on the row objects themselves rather than in React state. A tap
 * flips a row's flag and forces a redraw, and the confirm button gathers the chosen ids from the
 * same list and sends them in one request.
 */
import "./product.css";
import { CheckCircleFill } from "antd-mobile-icons";
import { argbToCss, BaseAppBar, BaseColors, BaseNavButton, BaseScaffold, useBaseList } from "mantle_core_kit";
import { type ReactNode, useReducer, useRef } from "react";
import {
  contactSaveToast,
  readState,
  recipientsSaveParams,
  saveWatchContacts,
  watchContactListParams,
  watchContacts,
} from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { useSaveThenClose } from "../../basic/save_then_close";
import { asString } from "../../data/as_t";
import type { ArgsPageProps } from "../../router/family_routes";
import { readContactRows } from "./contact_parts";
import { chosenRecipients, isChosen, type Row } from "./device_rules";
import { readWatchArgs } from "./routes";

const LIGHT_GREY = "#d9d9d9";

/** Who receives the watch's warnings: the offered family members, each with a check mark. */
export function DeviceSettingEarlyWarningPage(props: ArgsPageProps): ReactNode {
  const args = readWatchArgs(props.args);
  // React does not see changes made inside a row object, so toggle bumps this counter to redraw
  // the check marks.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const userCount = useRef(0);
  const { save } = useSaveThenClose({
    doneText: "设置成功",
    refusalText: (reply) => contactSaveToast(readState(reply)),
    result: { userCount: userCount.current },
  });

  const toggle = (row: Row) => {
    // The row is changed in place because onSave reads the choice back from list.dataList; a
    // changed copy would never reach the save.
    row.isSet = isChosen(row) ? 0 : 1;
    rebuild();
  };

  const primary = argbToCss(BaseColors.primaryColor());
  const list = useBaseList<Row>({
    name: "_DeviceSettingEarlyWarningPageState",
    apiUrl: watchContacts,
    extraParams: () => watchContactListParams(args, "3"),
    parsingData: (reply) => readContactRows(reply).rows,
    // The save replaces the whole set, so every member must be on the page.
    shutOffset: true,
    createItemWidget: (row, index) => {
      // Only the number 1 marks the holder; a string "1" would show the ordinary relation text.
      const self = row.isSelf === 1;
      const name = asString(row.name) ?? "";
      return (
        <div
          key={index}
          className="pd-card pd-recipient"
          role="button"
          tabIndex={0}
          aria-pressed={isChosen(row)}
          data-testid="recipient"
          onClick={() => toggle(row)}
          onKeyDown={(event) => event.key === "Enter" && toggle(row)}
        >
          <div className="pd-recipient-text">
            <div className="pd-recipient-name">{self ? `${name}(自己)` : name}</div>
            <div className="pd-recipient-relation">
              {self ? "设备持有人" : (asString(row.relationName) ?? "")}
            </div>
          </div>
          <CheckCircleFill
            style={{ fontSize: "calc(40 * var(--d))", color: isChosen(row) ? primary : LIGHT_GREY }}
          />
        </div>
      );
    },
    buildContent: (_rows, handle) => [
      <div key="rows" className="pd-list">
        {handle.defaultContent()}
      </div>,
    ],
  });

  const onSave = () => {
    const ids = chosenRecipients(list.dataList);
    // At least one recipient is required, so an empty choice stops here and no request is sent.
    if (ids.length === 0) {
      toast("必须选中一个人");
      return;
    }
    userCount.current = ids.length;
    // The ids are the full new set, not the difference from what was loaded.
    save(() => saveWatchContacts(recipientsSaveParams(args.insId, ids))).catch(
      logError("预警接收人保存失败"),
    );
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="设备预警信息接收人" />}
      body={list.defaultRefreshView()}
      bottomNavigationBar={BaseNavButton.single("确定", onSave)}
    />
  );
}
