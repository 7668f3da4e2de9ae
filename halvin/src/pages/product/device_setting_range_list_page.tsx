/*
 * Shows the geo-fences of one watch as a refreshable list of cards and keeps that list in step
 * with what the user edits or deletes. Rows stay untyped records and are turned into text at the
 * moment they are drawn. Adding and editing go through one editor page, whose result decides
 * whether the list is fetched again. A delete is sent from the confirmation dialog and takes its
 * row out locally, without a new fetch.
 */
import "./product.css";
import "./map_pages.css";
import {
  BaseAppBar,
  type BaseListHandle,
  BaseScaffold,
  navigatorKey,
  Tips,
  useBaseList,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useRef } from "react";
import { deleteFence, deleteFenceToast, readRows, readState, watchFences } from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import type { ArgsPageProps } from "../../router/family_routes";
import { RouterContractPage } from "../../router/router_contract_page";
import { MapIcon } from "../../widget/icons/map_icons";
import { readWatchArgs } from "./routes";

type FenceRow = Record<string, unknown>;

/**
 * Gives an empty string for a value that asString cannot turn into text, so a card shows a gap and
 * not the word null.
 */
const text = (value: unknown) => asString(value) ?? "";

/** The watch's geo-fences: open one to edit it, add one, or delete one after a confirmation. */
export function DeviceSettingRangeListPage(props: ArgsPageProps): ReactNode {
  const args = readWatchArgs(props.args);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs setup, cleanup and setup in development;
    // without this line the flag would stay false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Passing { data: row } edits that fence, while passing insId starts a new one.
  const openEditor = (editorArgs: Record<string, unknown>) => {
    RouterContractPage.instance.deviceSettingRangeAddPage
      .push(editorArgs)
      .then((result) => {
        // Going back without a change gives no needRefresh, so the list keeps its rows and scroll.
        if (result?.needRefresh === true && mounted.current) list.callRefresh();
      })
      .catch(logError("电子围栏编辑打开失败"));
  };

  const confirmDelete = (row: FenceRow) => {
    Tips.show(
      "是否删除该围栏?",
      () => {
        // The dialog the tap came from; the reply closes it only while it is still on top.
        const dialog = navigatorKey.current?.top;
        deleteFence(row.equEleFenId)
          .request.then((reply) => {
            const state = readState(reply);
            // A refused delete leaves both the dialog and the row in place, so the user can try
            // again or cancel.
            if (state !== "suc") {
              toast(deleteFenceToast(state));
              return;
            }
            const navigator = navigatorKey.current;
            // If the user cancelled while the request ran, another entry is on top by now and
            // popping it would close the wrong page.
            if (navigator && navigator.top === dialog) navigator.pop(undefined);
            if (mounted.current) {
              // By id: a refresh since the card was drawn may have moved the row.
              const index = list.dataList.findIndex((r) => r.equEleFenId === row.equEleFenId);
              // An index of -1 means a refresh has already dropped the row.
              if (index >= 0) list.removeAt(index);
            }
            toast(deleteFenceToast(state));
          })
          .catch(logError("电子围栏删除失败"));
      },
      { leftButtonFunction: () => navigatorKey.current?.pop(undefined) },
    ).catch(logError("删除确认打开失败"));
  };

  const list: BaseListHandle<FenceRow> = useBaseList<FenceRow>({
    name: "_DeviceSettingRangeListPageState",
    apiUrl: watchFences,
    extraParams: () => ({ insId: args.insId, userId: args.userId }),
    parsingData: readRows,
    createItemWidget: (row, index) => (
      <div
        key={text(row.equEleFenId) || `row-${index}`}
        className="mp-fence"
        role="button"
        tabIndex={0}
        data-testid="fence"
        onClick={() => openEditor({ data: row })}
        onKeyDown={(event) => event.key === "Enter" && openEditor({ data: row })}
      >
        <span className="mp-fence-mark">
          <MapIcon name="map_target" />
        </span>
        <div className="mp-fence-text">
          <div className="mp-fence-name">{text(row.equEleFenName)}</div>
          <div className="mp-fence-line">{`${text(row.buildInfo)}(${text(row.localInfo)})`}</div>
          <div className="mp-fence-line">{`围栏半径${text(row.radius)}米`}</div>
        </div>
        <button
          type="button"
          className="mp-icon-button mp-fence-delete"
          aria-label="删除"
          onClick={(event) => {
            // Without this the tap would also reach the card, whose own click handler opens the
            // editor.
            event.stopPropagation();
            confirmDelete(row);
          }}
        >
          <MapIcon name="map_delete" />
        </button>
      </div>
    ),
    buildContent: (_rows, handle) => [
      <div key="rows" className="pd-list">
        {handle.defaultContent()}
      </div>,
    ],
  });

  return (
    <BaseScaffold
      appBar={
        <BaseAppBar
          title="电子围栏"
          actions={[
            <button
              key="add"
              type="button"
              className="mp-icon-button mp-bar-add"
              aria-label="增加电子围栏"
              onClick={() => openEditor({ insId: args.insId })}
            >
              <MapIcon name="map_add" />
            </button>,
          ]}
        />
      }
      body={list.defaultRefreshView()}
    />
  );
}
