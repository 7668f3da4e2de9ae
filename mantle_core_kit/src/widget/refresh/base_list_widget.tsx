/*
 * Runs a paged list: it asks for one page at a time, keeps the rows and hands them to the refresh
 * view. useBaseList builds one handle whose methods read options and rows through refs, so the
 * same object keeps working with the newest values. A load goes from initData through a request
 * listener, which shuts a busy gate, to the parser, then into the view state, and last ends the
 * header and footer. The gate stays shut for one second after the reply, and a load tried
 * meanwhile is rejected.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import type { ReplyMap, Request, RequestListener } from "../../net/request";
import { DebugUtil } from "../../utils/debug_util";
import { listGet } from "../../utils/extensions";
import { kLoadingView } from "../tips/loading_view";
import { ListEmptyWidget } from "./list_empty_widget";
import { RefreshController, RefreshView } from "./refresh_view";

export type ListParams = Record<string, unknown>;

/** What a list page supplies and may override. Read through the latest props on every load. */
export interface BaseListOptions<T> {
  /** The request sent for every page. */
  apiUrl: () => Request;
  /**
   * Also runs on an empty map after a failed request, so it must expect missing keys. Null,
   * undefined or a throw counts as a page without rows.
   */
  parsingData: (reply: ReplyMap) => T[] | null | undefined;
  createItemWidget: (row: T, index: number) => ReactNode;
  /** Merged after `page` and `rows`, so its keys win. */
  extraParams?: () => ListParams | null | undefined;
  /** Everything in one page. */
  shutOffset?: boolean;
  /** Rows per page, at least 1. */
  limit?: number;
  enablePullRefresh?: boolean;
  enableLoadMore?: boolean;
  headerIndex?: number;
  onRefreshListener?: () => void;
  /**
   * Gets the rows of the new page alone, not the whole list.
   */
  checkNoMore?: (pageRows: T[], limit: number) => boolean;
  /** CSS length of the spacer after the last row once there is nothing more. */
  safeBottomHeight?: string;
  emptyWidget?: ReactNode;
  buildContent?: (rows: readonly T[], list: BaseListHandle<T>) => ReactNode[];
  buildRefreshView?: (list: BaseListHandle<T>) => ReactNode;
  /**
   * Takes the place of parsingData when set, and gets the params of the load as well.
   */
  receiveData?: (params: ListParams, reply: ReplyMap) => T[] | null | undefined;
  /** Name of the page, the first part of the list's own request tag. */
  name?: string;
}

export interface BaseListHandle<T> {
  readonly dataList: readonly T[];
  readonly isInit: boolean;
  readonly noMore: boolean;
  /**
   * The start of the last finished load, not the number of rows: 20 after page 2 with a limit of
   * 20.
   */
  readonly currentIndex: number;
  isRequesting(): boolean;
  readonly limit: number;
  readonly refreshController: RefreshController;
  readonly scrollController: { current: HTMLDivElement | null };
  readonly tag: string;
  callRefresh(options?: { duration?: number }): void;
  appendData(row: T): void;
  removeAt(index: number): void;
  removeAll(): void;
  getDataAt(index: number): T | undefined;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  forEach(f: (row: T) => void): void;
  /** Loads rows from `start` (0: page 1); fails with "正在请求中" while busy. */
  initData(start: number): Promise<void>;
  /** The default sections: the rows, then the spacer once there is nothing more. */
  defaultContent(): ReactNode[];
  /** The default whole view (spinner before the first reply, then the refresh view). */
  defaultRefreshView(): ReactNode;
}

const BUSY_AFTER_REPLY_MS = 1000;
export const kSafeBottomHeight = "calc(34 * var(--d))";

/**
 * A given limit wins over shutOffset. Fractions are cut and the result is raised to at least 1,
 * since pageParams divides by it: 0 gives 1, 20.9 gives 20.
 */
export function listLimit(options: Pick<BaseListOptions<unknown>, "limit" | "shutOffset">): number {
  const limit = options.limit ?? (options.shutOffset ? 99999999 : 20);
  return Math.max(1, Math.trunc(limit));
}

/** `page` from the index of the first wanted row; `extraParams` wins over `page` and `rows`. */
export function pageParams(start: number, limit: number, extra?: ListParams | null): ListParams {
  // With a limit of 20, start 40 gives 40 / 20 + 1 = page 3, and start 30 is cut down to page 2.
  return { page: Math.trunc(start / limit) + 1, rows: limit, ...(extra ?? {}) };
}

export function defaultCheckNoMore(pageRows: readonly unknown[], limit: number): boolean {
  // A full page may have a successor. With 40 rows in all and a limit of 20 both pages are full,
  // so a third, empty page is asked for before paging ends.
  return pageRows.length < limit;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration");
    this.name = "ConcurrentModificationError";
  }
}

/**
 * Shared by the lists of this module, so two lists with the same name still get different tags.
 */
let listSerial = 0;

/** The paged list's state and operations; render `defaultRefreshView()` or use `BaseListWidget`. */
export function useBaseList<T>(options: BaseListOptions<T>): BaseListHandle<T> {
  // Updated on each render, so the memoized handle calls the newest callbacks instead of those
  // from the first render.
  const latest = useRef(options);
  latest.current = options;
  const [refreshController] = useState(() => new RefreshController());
  const scrollController = useRef<HTMLDivElement | null>(null);
  const [tag] = useState(() => {
    listSerial += 1;
    return `${options.name ?? "CommonListWidgetState"}(${listSerial})`;
  });
  // noMore starts as true, so no load-more is offered before the first reply decides it.
  const [view, setView] = useState<{
    rows: readonly T[];
    isInit: boolean;
    noMore: boolean;
    currentIndex: number;
  }>({
    rows: [],
    isInit: false,
    noMore: true,
    currentIndex: 0,
  });
  // The handle writes this ref at once, while setView shows only in the next render. Two
  // appendData calls in a row therefore both keep their row.
  const viewRef = useRef(view);
  viewRef.current = view;
  // The gate is a ref, so initData sees a change at once. The busy state follows it only to render
  // the view again when the gate shuts or opens.
  const requesting = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the footer wait out the busy second instead of being refused.
  const requestingState = useRef(busy);
  requestingState.current = busy;

  // Both dependencies stay fixed for the life of the component, so the handle does too. Changes
  // reach the screen through setView; a memo keyed on the handle alone would not notice them.
  const handle = useMemo<BaseListHandle<T>>(() => {
    const setRows = (rows: readonly T[]) => {
      viewRef.current = { ...viewRef.current, rows };
      setView(viewRef.current);
    };
    const clearLater = () => {
      clearTimeout(busyTimer.current);
      // A reply after the page closed leaves no timer behind.
      if (!mounted.current) {
        requesting.current = false;
        return;
      }
      // Setting busy to false renders the view again, and that lets a footer still in view load
      // the next page.
      busyTimer.current = setTimeout(() => {
        requesting.current = false;
        if (mounted.current) setBusy(false);
      }, BUSY_AFTER_REPLY_MS);
    };
    const listener: RequestListener = {
      name: "listListener",
      onStart: () => {
        requesting.current = true;
        setBusy(true);
        return undefined;
      },
      onSuccess: () => {
        clearLater();
        return undefined;
      },
      // A failure has to start the timer too, or one failed request would keep the gate shut for
      // good.
      onError: () => {
        clearLater();
        return undefined;
      },
    };
    const receive = (params: ListParams, reply: ReplyMap): T[] => {
      const opts = latest.current;
      try {
        const rows = opts.receiveData ? opts.receiveData(params, reply) : opts.parsingData(reply);
        return rows ?? [];
      } catch (error) {
        DebugUtil.e(error);
        return [];
      }
    };
    const initData = async (start: number): Promise<void> => {
      // Checked before anything is built, so a refused load sends no request and leaves rows and
      // currentIndex as they were.
      if (requesting.current) throw new Error("正在请求中");
      const opts = latest.current;
      const limit = listLimit(opts);
      const params = pageParams(start, limit, opts.extraParams?.());
      const request = opts.apiUrl().params(params).tag(tag).loadListener(listener);
      let reply: ReplyMap;
      try {
        reply = await request.request;
      } catch {
        // A failure goes on as an empty reply. When the parser finds no rows in it, start 0
        // empties the list, a later start keeps the rows, and the default check ends paging.
        reply = {};
      }
      // Drops a late reply before the parser or a state update runs.
      if (!mounted.current) return;
      const pageRows = receive(params, { ...reply });
      const checkNoMore = opts.checkNoMore ?? defaultCheckNoMore;
      // The old rows are read after the await, so an append or removal made during the request
      // survives when a later page is added.
      const rows = start === 0 ? pageRows : [...viewRef.current.rows, ...pageRows];
      // checkNoMore gets the limit computed above, even where extraParams sent another value for
      // rows.
      viewRef.current = { rows, isInit: true, noMore: checkNoMore(pageRows, limit), currentIndex: start };
      setView(viewRef.current);
      // Either the header or the footer may have started this load, so both are ended.
      refreshController.finishRefresh();
      refreshController.finishLoad();
    };
    const refresh = () => {
      latest.current.onRefreshListener?.();
      // A refused pull must not leave the header spinning: nothing will finish it.
      initData(0).catch(() => refreshController.finishRefresh());
    };
    const loadMore = () => {
      const current = viewRef.current;
      // Goes on from the last start, not from the row count, so removed rows do not shift the
      // pages: currentIndex 20 and limit 20 give start 40. A refused load must still free the
      // footer, which waits for finishLoad.
      initData(current.currentIndex + listLimit(latest.current)).catch(() => refreshController.finishLoad());
    };
    const list: BaseListHandle<T> = {
      get dataList() {
        return viewRef.current.rows;
      },
      get isInit() {
        return viewRef.current.isInit;
      },
      get noMore() {
        return viewRef.current.noMore;
      },
      get currentIndex() {
        return viewRef.current.currentIndex;
      },
      isRequesting: () => requesting.current,
      get limit() {
        return listLimit(latest.current);
      },
      refreshController,
      scrollController,
      tag,
      callRefresh(opts) {
        if (!mounted.current) return;
        // Before the first reply, or under a custom view without a RefreshView, there is no header
        // to play, so the load starts directly.
        if (!refreshController.ref.current) {
          refresh();
          return;
        }
        refreshController.callRefresh(opts?.duration ?? 300);
      },
      appendData(row) {
        setRows([...viewRef.current.rows, row]);
      },
      removeAt(index) {
        const rows = viewRef.current.rows;
        if (index < 0 || index >= rows.length) return;
        setRows(rows.filter((_, i) => i !== index));
      },
      removeAll() {
        setRows([]);
      },
      getDataAt(index) {
        return listGet(viewRef.current.rows, index);
      },
      get isEmpty() {
        return viewRef.current.rows.length === 0;
      },
      get isNotEmpty() {
        return viewRef.current.rows.length > 0;
      },
      forEach(f) {
        // Edits build a new array, so the loop itself is stable, and the length check reports an
        // append or removal made by f. A swap for the same number of rows goes unnoticed.
        const rows = viewRef.current.rows;
        const count = rows.length;
        for (const row of rows) {
          f(row);
          if (viewRef.current.rows.length !== count) throw new ConcurrentModificationError();
        }
      },
      initData,
      defaultContent() {
        const opts = latest.current;
        const rows = viewRef.current.rows;
        const items = rows.map((row, index) => opts.createItemWidget(row, index));
        return viewRef.current.noMore
          ? [
              ...items,
              <div
                key="kit-safe-bottom"
                style={{ flex: "none", height: opts.safeBottomHeight ?? kSafeBottomHeight }}
              />,
            ]
          : items;
      },
      defaultRefreshView() {
        const opts = latest.current;
        const current = viewRef.current;
        if (!current.isInit) {
          return (
            <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
              {kLoadingView}
            </div>
          );
        }
        const pullOn = opts.enablePullRefresh ?? true;
        // Once noMore is set, onLoad is left undefined and the refresh view drops its footer.
        const loadOn = !current.noMore && (opts.enableLoadMore ?? true);
        return (
          <div
            className="kit-fade-in"
            style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            <RefreshView
              controller={refreshController}
              scrollRef={scrollController}
              headerIndex={opts.headerIndex}
              sections={opts.buildContent ? opts.buildContent(current.rows, list) : list.defaultContent()}
              empty={current.rows.length === 0 ? (opts.emptyWidget ?? <ListEmptyWidget />) : null}
              onRefresh={pullOn ? refresh : undefined}
              onLoad={loadOn ? loadMore : undefined}
              loadReady={!requestingState.current}
            />
          </div>
        );
      },
    };
    return list;
  }, [refreshController, tag]);

  useEffect(() => {
    // Set again here because React strict mode runs the cleanup and then this effect a second time
    // with the same refs.
    mounted.current = true;
    handle.initData(0).catch(() => {});
    return () => {
      mounted.current = false;
      clearTimeout(busyTimer.current);
    };
  }, [handle]);

  return handle;
}

export interface BaseListWidgetProps<T> extends BaseListOptions<T> {
  ref?: Ref<BaseListHandle<T>>;
}

/** The paged list page body: first load on open, pull-down reload, load-more at the end. */
export function BaseListWidget<T>(props: BaseListWidgetProps<T>): ReactNode {
  const list = useBaseList(props);
  // A parent's ref gets the very handle that the builder callbacks receive, so both work on the
  // same rows.
  useImperativeHandle(props.ref, () => list, [list]);
  return props.buildRefreshView ? props.buildRefreshView(list) : list.defaultRefreshView();
}
