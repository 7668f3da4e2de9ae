/*
 * Shows the signed-in user's bound devices and lets one be unbound after a confirmation. A
 * confirmed unbind sends the request, and on success it marks the page as changed, drops the row
 * from the list and reloads it. The mark lives in a ref that the app bar reads on the way back, so
 * the previous page learns whether to reload.
 */
import "./product.css";
import {
  BaseAppBar,
  type BaseListHandle,
  BaseScaffold,
  currentUserId,
  RouterUtil,
  Tips,
  useBaseList,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useRef } from "react";
import { boundDevices, readRows, readState, unbindDevice } from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import type { ArgsPageProps } from "../../router/family_routes";

type BoundRow = Record<string, unknown>;

const RED = 0xfff5222d;

/** "2024-03-01T09:30:12" as the card shows it: every "T" a blank. */
export function bandTimeText(value: unknown): string {
  // A value that is no text gives an empty string, so the date line still shows its label.
  return (asString(value) ?? "").replaceAll("T", " ");
}

/** The user's bound devices; unbinding one makes the way back tell the device tab to reload. */
export function ProductBoundPage(_props: ArgsPageProps): ReactNode {
  // A ref rather than state: the mark changes nothing on this page and must hold its latest value
  // when the way back reads it.
  const needRefresh = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // the effect once more in development. Without it the flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const unbind = (row: BoundRow) => {
    unbindDevice({ clientId: row.clientId, insId: row.insId })
      .request.then((reply) => {
        // A reply can arrive and still report a refusal, so the state decides. In that case the
        // list and the mark stay untouched.
        if (readState(reply) !== "suc") {
          toast("解绑失败,请重试");
          return;
        }
        needRefresh.current = true;
        toast("解绑成功");
        // The request may outlast the page. The toast has been shown by then, but the list handle
        // is not used after unmounting.
        if (!mounted.current) return;
        // By id: a reload since the card was drawn may have moved the row.
        const index = list.dataList.findIndex((r) => r.insId === row.insId);
        // findIndex gives -1 when a reload has already dropped the row, and then just the refresh
        // runs.
        if (index >= 0) list.removeAt(index);
        list.callRefresh();
      })
      .catch(logError("解绑失败"));
  };

  const confirmUnbind = (row: BoundRow) => {
    Tips.show(
      "\n确定解除绑定?",
      () => {
        // Closes the dialog before the request starts, so it does not stay open while waiting for
        // the reply.
        RouterUtil.pop();
        unbind(row);
      },
      {
        title: "警告",
        titleColor: RED,
        leftButtonFunction: () => RouterUtil.pop(),
        showVerticalDivider: true,
      },
    ).catch(logError("解绑确认打开失败"));
  };

  // The unbind handler above names this constant before its declaration. That works because the
  // handler runs on a later click, when the value is set.
  const list: BaseListHandle<BoundRow> = useBaseList<BoundRow>({
    name: "_ProductBoundPageState",
    apiUrl: boundDevices,
    // A function, so the user id is read when the parameters are asked for and not fixed when the
    // page renders.
    extraParams: () => ({ userId: currentUserId.get() }),
    parsingData: readRows,
    createItemWidget: (row, index) => (
      <div key={asString(row.insId) ?? `row-${index}`} className="pd-card" data-testid="bound-device">
        <div className="pd-bound-name">{asString(row.insName) ?? ""}</div>
        <div className="pd-bound-lines">
          <div className="pd-bound-line">设备编码： {asString(row.insCode) ?? ""}</div>
          <div className="pd-bound-line">绑定日期： {bandTimeText(row.bandTime)}</div>
        </div>
        <div className="pd-bound-actions">
          <button type="button" className="pd-pill" onClick={() => confirmUnbind(row)}>
            解绑
          </button>
        </div>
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
      appBar={<BaseAppBar title="我的监测设备" backResult={() => ({ needRefresh: needRefresh.current })} />}
      body={list.defaultRefreshView()}
    />
  );
}
