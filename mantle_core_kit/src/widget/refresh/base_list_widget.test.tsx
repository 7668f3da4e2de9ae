/*
 * Checks the paged list against a mock server under a fake clock. The list tests set up replies,
 * mount a list and call settle to let the first load finish. Later page loads go straight through
 * the handle instead of scrolling the footer into view, and need passBusyWindow first, because the
 * list refuses a load for one second after a reply. What was sent is read from the array that
 * serveRows returns, what was kept from the handle.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { MOCK_BASE_URL, mswServer } from "mock_server";
import { HttpResponse, http } from "msw";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Request } from "../../net/request";
import {
  type BaseListHandle,
  type BaseListOptions,
  BaseListWidget,
  listLimit,
  pageParams,
} from "./base_list_widget";

const LIST_PATH = "/kit-test/list";

/** Serves `total` rows; `fail` lists the page numbers answered with HTTP 500. */
function serveRows(total: number, fail: number[] = []) {
  // Returned at once and filled as requests come in, so its length tells how many were sent.
  const seen: Record<string, string>[] = [];
  mswServer.use(
    http.get(`${MOCK_BASE_URL}${LIST_PATH}`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      // Recorded before the failure check, so pages answered with an error count too.
      seen.push(query);
      const page = Number(query.page);
      const rows = Number(query.rows);
      if (fail.includes(page)) return new HttpResponse("boom", { status: 500 });
      const from = (page - 1) * rows;
      // With 27 rows in all and 20 per page, page 2 starts at 20 and holds min(20, 7) = 7 rows;
      // past the end the length is held at 0.
      const list = Array.from({ length: Math.max(0, Math.min(rows, total - from)) }, (_, i) => ({
        id: from + i,
      }));
      return HttpResponse.json({ list });
    }),
  );
  return seen;
}

type Row = { id: number };

/**
 * The overrides are spread last, so they replace the defaults set here.
 */
function mountList(overrides: Partial<BaseListOptions<Row>> = {}) {
  const ref = createRef<BaseListHandle<Row>>();
  render(
    <BaseListWidget<Row>
      ref={ref}
      name="TestListPage"
      apiUrl={() => Request.get(LIST_PATH)}
      parsingData={(reply) => reply.list as Row[]}
      createItemWidget={(row) => <div key={row.id}>row-{row.id}</div>}
      {...overrides}
    />,
  );
  return ref;
}

async function settle() {
  // Long enough for the mock reply, yet far inside the busy second, so the list still refuses
  // loads afterwards.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

async function passBusyWindow() {
  // As long as the delay that the list starts when a reply arrives, so the next load is accepted.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => {
  // The fake clock also moves along with real time, so waiting code can go on without a manual
  // advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the list clears its busy timer on the
  // clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe("page arithmetic", () => {
  // The last two cases show that extra keys win, even over page: start 10 with limit 20 would be
  // page 1, but 9 is sent.
  it.each([
    [0, 20, undefined, { page: 1, rows: 20 }],
    [20, 20, undefined, { page: 2, rows: 20 }],
    [40, 20, undefined, { page: 3, rows: 20 }],
    [0, 99999999, undefined, { page: 1, rows: 99999999 }],
    [20, 20, { rows: 5, kind: "a" }, { page: 2, rows: 5, kind: "a" }],
    [10, 20, { page: 9 }, { page: 9, rows: 20 }],
  ])("start %i, limit %i, extra %j → %j", (start, limit, extra, expected) => {
    expect(pageParams(start, limit, extra)).toEqual(expected);
  });
});

describe("rows per page", () => {
  // An explicit limit beats shutOffset, and 0 is raised to 1.
  it.each([
    [{}, 20],
    [{ shutOffset: true }, 99999999],
    [{ shutOffset: true, limit: 40 }, 40],
    [{ limit: 60 }, 60],
    [{ limit: 0 }, 1],
  ])("%j → %i", (options, expected) => {
    expect(listLimit(options)).toBe(expected);
  });
});

describe("paging", () => {
  // Page 1 is full, so paging goes on. Page 2 brings 7 rows, fewer than 20, which sets noMore and
  // removes the footer.
  it("loads page 1, then page 2 after the busy second; 27 rows end paging", async () => {
    const seen = serveRows(27);
    const ref = mountList();
    await settle();
    expect(ref.current?.dataList).toHaveLength(20);
    expect(ref.current?.noMore).toBe(false);
    expect(seen[0]).toMatchObject({ page: "1", rows: "20" });
    await passBusyWindow();
    await act(async () => {
      await ref.current?.initData((ref.current?.currentIndex ?? 0) + 20);
    });
    expect(seen[1]).toMatchObject({ page: "2", rows: "20" });
    expect(ref.current?.dataList).toHaveLength(27);
    expect(ref.current?.noMore).toBe(true);
    expect(screen.queryByTestId("loading-footer")).toBeNull();
  });

  it("refuses a load within the busy second and sends nothing", async () => {
    const seen = serveRows(5);
    const ref = mountList();
    await settle();
    // The first reply came less than a second ago, so the promise rejects, and the count of 1
    // shows that only the first load reached the server.
    await expect(ref.current?.initData(0)).rejects.toThrow("正在请求中");
    expect(seen).toHaveLength(1);
    await passBusyWindow();
    await act(async () => {
      await ref.current?.initData(0);
    });
    expect(seen).toHaveLength(2);
  });

  it("a refresh after several pages asks for page 1 and replaces the rows", async () => {
    const seen = serveRows(100);
    const ref = mountList({ limit: 10 });
    await settle();
    // Each load needs a wait of its own, as every reply starts another busy second.
    for (const start of [10, 20]) {
      await passBusyWindow();
      await act(async () => {
        await ref.current?.initData(start);
      });
    }
    expect(ref.current?.dataList).toHaveLength(30);
    await passBusyWindow();
    await act(async () => {
      await ref.current?.initData(0);
    });
    expect(seen.at(-1)).toMatchObject({ page: "1", rows: "10" });
    expect(ref.current?.dataList.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // The HTTP 500 is handled as an empty reply, so isInit still becomes true and the empty view
  // takes the place of the spinner.
  it("a failed refresh empties the list and shows the empty view", async () => {
    serveRows(5, [1]);
    const ref = mountList();
    await settle();
    expect(ref.current?.isEmpty).toBe(true);
    expect(ref.current?.isInit).toBe(true);
    expect(screen.getByText("无数据")).toBeTruthy();
  });

  // Page 2 counts as a page without rows: adding nothing keeps the 20 rows, and 0 < 20 sets
  // noMore.
  it("a failed load-more keeps the rows and stops paging", async () => {
    serveRows(100, [2]);
    const ref = mountList();
    await settle();
    await passBusyWindow();
    await act(async () => {
      await ref.current?.initData(20);
    });
    expect(ref.current?.dataList).toHaveLength(20);
    expect(ref.current?.noMore).toBe(true);
  });

  it("a parser that throws gives an empty page", async () => {
    serveRows(5);
    // Silences the expected log and lets the test prove that the error was reported.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ref = mountList({
      parsingData: () => {
        throw new Error("bad row");
      },
    });
    await settle();
    expect(ref.current?.isEmpty).toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("a reply that arrives after the page closed is dropped and leaves no timer behind", async () => {
    let answer!: () => void;
    // Holds the reply back until the test calls answer, so the page can close while the request is
    // still open.
    const replied = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const parsingData = vi.fn(() => []);
    mswServer.use(
      http.get(`${MOCK_BASE_URL}${LIST_PATH}`, async () => {
        await replied;
        return HttpResponse.json({ list: [{ id: 1 }] });
      }),
    );
    mountList({ parsingData });
    await settle();
    cleanup();
    answer();
    await settle();
    // The untouched parser shows that the reply was dropped before rows were read, and the timer
    // count that no busy timer was started.
    expect(parsingData).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("uses a tag of its own per list instance", async () => {
    serveRows(5);
    const a = mountList();
    const b = mountList();
    await settle();
    // Both lists carry the same name, so the serial number alone makes the tags differ.
    expect(a.current?.tag).not.toBe(b.current?.tag);
    expect(a.current?.dataList).toHaveLength(5);
    expect(b.current?.dataList).toHaveLength(5);
  });
});

describe("row operations", () => {
  it("getDataAt, removeAt, appendData and forEach", async () => {
    serveRows(3);
    const ref = mountList();
    await settle();
    const list = ref.current as BaseListHandle<Row>;
    expect(list.getDataAt(-1)).toBeUndefined();
    expect(list.getDataAt(3)).toBeUndefined();
    expect(list.getDataAt(2)).toEqual({ id: 2 });
    act(() => list.removeAt(0));
    expect(screen.queryByText("row-0")).toBeNull();
    act(() => list.appendData({ id: 9 }));
    expect(screen.getByText("row-9")).toBeTruthy();
    // The append itself goes through; the throw comes once the callback has returned and the
    // length has gone from 3 to 4.
    expect(() =>
      list.forEach(() => {
        list.appendData({ id: 10 });
      }),
    ).toThrow("Concurrent modification");
  });
});

describe("refresh view", () => {
  it("a callRefresh refused while busy ends the header at once", async () => {
    const seen = serveRows(3);
    const ref = mountList();
    await settle();
    // The header opens at once, but its action runs 300 ms later, still inside the busy second,
    // and is refused.
    act(() => ref.current?.callRefresh());
    expect(screen.getByTestId("refresh-header").style.height).toBe("60px");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(seen).toHaveLength(1);
    expect(screen.getByTestId("refresh-header").style.height).toBe("0px");
  });

  it("a callRefresh after the busy second reloads page 1 and runs onRefreshListener", async () => {
    const seen = serveRows(3);
    const onRefreshListener = vi.fn();
    const ref = mountList({ onRefreshListener });
    await settle();
    await passBusyWindow();
    act(() => ref.current?.callRefresh({ duration: 100 }));
    // Two waits of 50 ms reach the 100 ms after which the played refresh runs its action.
    await settle();
    await settle();
    expect(onRefreshListener).toHaveBeenCalledOnce();
    expect(seen).toHaveLength(2);
    expect(screen.getByTestId("refresh-header").style.height).toBe("0px");
  });
});
