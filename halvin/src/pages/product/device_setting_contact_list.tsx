/*
 * Shows the whitelist as editable cards and sends the result only when "保存" is tapped. Edits
 * change the row objects inside `list.dataList` in place, while removals also collect server ids
 * in a ref. On saving, `whitelistWalk` turns rows and ids into a toast, a save of the complete
 * list or a delete, and the last two go through `useSaveThenClose`. Nothing is sent unless the
 * list has arrived.
 */
import "./product.css";
import { DeleteOutline } from "antd-mobile-icons";
import { BaseAppBar, BaseNavButton, BaseScaffold, useBaseList } from "mantle_core_kit";
import { type ReactNode, useEffect, useReducer, useRef } from "react";
import {
  contactDeleteToast,
  contactSaveToast,
  readState,
  saveWatchContacts,
  watchContactListParams,
  watchContacts,
  whitelistDeleteParams,
  whitelistSaveParams,
} from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { useSaveThenClose } from "../../basic/save_then_close";
import { asString } from "../../data/as_t";
import { InputPicker } from "../../picker";
import type { ArgsPageProps } from "../../router/family_routes";
import { AddAction, ContactLine, LOAD_FAILED_TEXT, readContactRows } from "./contact_parts";
import { digitsOnly, noComma, type Row, whitelistWalk } from "./device_rules";
import { readWatchArgs } from "./routes";

const SCROLL_DELAY_MS = 200;

/** The watch's contact whitelist: edited locally, sent as a whole with one "保存". */
export function DeviceSettingContactList(props: ArgsPageProps): ReactNode {
  const args = readWatchArgs(props.args);
  // Holds ids of removed rows that the server knows. They are sent only when the list ends up
  // empty; otherwise the remaining entries are sent as the whole list, without these ids.
  const deletedIds = useRef<string[]>([]);
  const loaded = useRef(false);
  // Set just before each request, so that `refusalText` picks the wording for the operation under
  // way.
  const operation = useRef<"save" | "delete">("save");
  // Rows are mutated in place, which React does not notice, so edits ask for a new render through
  // this.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const { save } = useSaveThenClose({
    doneText: "保存成功",
    refusalText: (reply) =>
      operation.current === "delete"
        ? contactDeleteToast(readState(reply))
        : contactSaveToast(readState(reply)),
  });

  const editName = (entry: Row) => {
    InputPicker.showInputPicker(asString(entry.name) ?? "", {
      title: "请填写联系人姓名",
      maxLength: 8,
      enableEmptyStr: true,
      inputFormatters: [noComma],
    })
      .then((name) => {
        // No value leaves the entry as it was, whereas an empty text is accepted and clears the
        // name; `whitelistWalk` then reports it on saving.
        if (name === undefined || name === null) return;
        entry.name = name;
        rebuild();
      })
      .catch(logError("联系人姓名输入失败"));
  };

  const editNumber = (entry: Row) => {
    InputPicker.showInputPicker(asString(entry.cNumber) ?? "", {
      title: "请填写电话号码",
      maxLength: 11,
      enableEmptyStr: true,
      inputFormatters: [digitsOnly],
    })
      .then((number) => {
        if (number === undefined || number === null) return;
        entry.cNumber = number;
        rebuild();
      })
      .catch(logError("联系人电话输入失败"));
  };

  const remove = (entry: Row) => {
    const id = asString(entry.equContactId);
    // An entry added here starts as `{}` and has no id, so removing it leaves nothing to delete on
    // the server.
    if (id !== null && id !== "") deletedIds.current.push(id);
    // The entry itself, not the index its card had when drawn.
    const index = list.dataList.indexOf(entry);
    if (index >= 0) list.removeAt(index);
  };

  const list = useBaseList<Row>({
    name: "_DeviceSettingContactListState",
    apiUrl: watchContacts,
    extraParams: () => watchContactListParams(args, "1"),
    parsingData: (reply) => {
      const { rows, loaded: arrived } = readContactRows(reply);
      loaded.current = arrived;
      return rows;
    },
    shutOffset: true,
    enablePullRefresh: false,
    enableLoadMore: false,
    // Keys are positions, so after a removal the following entries move into earlier cards. The
    // cards keep no state, and their handlers hold the entry itself.
    createItemWidget: (entry, index) => (
      <div key={index} className="pd-card pd-contact" data-testid="contact-entry">
        <ContactLine
          label="联系人"
          value={entry.name}
          hint="请填写联系人姓名"
          onTap={() => editName(entry)}
          end={
            <button
              type="button"
              className="pd-delete"
              aria-label="删除联系人"
              onClick={(event) => {
                // The button sits inside the name line, whose own click would open the name
                // picker.
                event.stopPropagation();
                remove(entry);
              }}
            >
              <DeleteOutline />
            </button>
          }
        />
        <ContactLine
          label="联系人电话"
          value={entry.cNumber}
          hint="请填写电话号码"
          onTap={() => editNumber(entry)}
        />
      </div>
    ),
    buildContent: (_rows, handle) => [
      <div key="rows" className="pd-list">
        {handle.defaultContent()}
      </div>,
    ],
  });

  const addEntry = () => {
    list.appendData({});
    // Quick repeated taps restart the wait, so they end in one scroll. The 200 ms give the new
    // card time to be drawn before the height is read.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const scroll = list.scrollController.current;
      if (scroll?.isConnected) scroll.scrollTo({ top: scroll.scrollHeight, behavior: "smooth" });
    }, SCROLL_DELAY_MS);
  };

  const onSave = () => {
    // Comes before the walk: after a failed load, a single added entry would otherwise be sent as
    // the complete list.
    if (!loaded.current) {
      toast(LOAD_FAILED_TEXT);
      return;
    }
    const walk = whitelistWalk(list.dataList, deletedIds.current);
    if (walk.kind === "toast") {
      toast(walk.text);
      return;
    }
    operation.current = walk.kind;
    if (walk.kind === "delete") {
      save(
        () => saveWatchContacts(whitelistDeleteParams(args, walk.ids)),
        () => {
          deletedIds.current = [];
        },
      ).catch(logError("联系人删除失败"));
      return;
    }
    save(() => saveWatchContacts(whitelistSaveParams(args, walk.names, walk.numbers))).catch(
      logError("联系人保存失败"),
    );
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="联系人白名单" actions={[<AddAction key="add" onTap={addEntry} />]} />}
      body={list.defaultRefreshView()}
      bottomNavigationBar={BaseNavButton.single("保存", onSave)}
    />
  );
}
