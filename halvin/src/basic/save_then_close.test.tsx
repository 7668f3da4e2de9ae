/*
 * Checks the save-then-close hook on a real navigator against a fake server. An entry page is
 * pushed over a list page, its button is tapped, and after the toast the clock is stepped by the
 * close delay to see which page is left and with what result. Further cases leave or cover the
 * page during the wait, or have the save refused or failed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import {
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  navigatorKey,
  Request,
  type ResultMap,
  RouterContract,
  RouterUtil,
  SP,
} from "mantle_core_kit";
import { mswServer, recordSentServices, setFault } from "mock_server";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noToastLeft, REPLY_WAIT, toastShown } from "../wait_test_support";
import { SAVE_CLOSE_DELAY_MS, useSaveThenClose } from "./save_then_close";

// A numbered service of the fake server that needs no session stands in for a save.
const saveRequest = () => Request.code("990001").params({ page: 1, rows: 1 });

function EntryPage(): ReactNode {
  const { save, saved } = useSaveThenClose({ result: { needRefresh: true } });
  return (
    <div>
      <h1>录入</h1>
      <button type="button" onClick={() => void save(saveRequest)}>
        {saved ? "已保存" : "保存"}
      </button>
    </div>
  );
}

const entryRoute = new RouterContract("/saveThenCloseEntry", () => <EntryPage />);
const listRoute = new RouterContract("/saveThenCloseList", () => <h1>列表</h1>);

/**
 * Gains one item per closing of the entry page, so a page closed without a result ([undefined])
 * can be told from one still open ([]).
 */
let closedWith: Array<ResultMap | undefined>;

/**
 * Builds a stack of three: home, list, entry. The list in between makes one pop too many visible.
 * A push promise settles when its page closes, so it is not awaited; the heading search waits for
 * the page instead.
 */
async function openEntry(): Promise<void> {
  render(<KitNavigator home={<h1>首页</h1>} />);
  await act(async () => {
    listRoute.push().catch(() => {});
  });
  await screen.findByRole("heading", { name: "列表" });
  await act(async () => {
    entryRoute.push().then(
      (result) => closedWith.push(result),
      () => {},
    );
  });
  await screen.findByRole("heading", { name: "录入" });
}

/**
 * The pattern also matches 已保存, so the same helper taps the button after the save is done.
 */
const tapSave = () => fireEvent.click(screen.getByRole("button", { name: /保存/ }));
const topHeading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const waitTheSecond = () =>
  act(async () => {
    vi.advanceTimersByTime(SAVE_CLOSE_DELAY_MS);
  });

beforeEach(async () => {
  // The request layer keeps running on real time; the close's delay is stepped by the test.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  closedWith = [];
});

afterEach(async () => {
  cleanup();
  mswServer.events.removeAllListeners();
  vi.useRealTimers();
  await noToastLeft();
});

describe("useSaveThenClose", () => {
  it("saves once: a double tap and the taps after 保存成功 send nothing, and the page closes a second later", async () => {
    await openEntry();
    const sent = recordSentServices();
    tapSave();
    tapSave();
    await toastShown("保存成功");
    await screen.findByRole("button", { name: "已保存" }, REPLY_WAIT);
    tapSave();
    tapSave();
    expect(sent).toHaveLength(1);
    expect(topHeading()).toBe("录入");
    await waitTheSecond();
    expect(topHeading()).toBe("列表");
    expect(closedWith).toEqual([{ needRefresh: true }]);
    expect(sent).toHaveLength(1);
  });

  it("closes nothing else when the user left the page during the wait", async () => {
    await openEntry();
    tapSave();
    await toastShown("保存成功");
    // Leaving unmounts the page, and the hook's cleanup clears the timer. Two entries, home and
    // list, must remain; a stray pop would leave one.
    await act(async () => RouterUtil.pop());
    expect(topHeading()).toBe("列表");
    await waitTheSecond();
    expect(topHeading()).toBe("列表");
    expect(navigatorKey.current?.entries).toHaveLength(2);
    expect(closedWith).toEqual([undefined]);
  });

  it("does not close the page while a page opened over it is on top", async () => {
    await openEntry();
    tapSave();
    await toastShown("保存成功");
    await act(async () => {
      listRoute.push().catch(() => {});
    });
    // The entry is still in the stack but no longer on top, so the delayed close finds another
    // entry there and pops nothing.
    await waitTheSecond();
    expect(navigatorKey.current?.entries.map((entry) => entry.name)).toEqual([
      "/",
      "/saveThenCloseList",
      "/saveThenCloseEntry",
      "/saveThenCloseList",
    ]);
    expect(closedWith).toEqual([]);
  });

  it.each([
    ["a refusal", { kind: "text", text: '{"state":"fail"}' }, "保存失败(fail)"],
    ["a failed call", { kind: "http500" }, "保存失败"],
  ] as const)("keeps the page open after %s and lets the next tap send again", async (_name, fault, text) => {
    await openEntry();
    // With times: 1 the fault hits the first call only, so the second tap gets a normal reply.
    // Both kinds of fault must release the claim taken by the first tap, otherwise the second
    // would send nothing.
    setFault({ code: "990001", times: 1, ...fault });
    const sent = recordSentServices();
    tapSave();
    await toastShown(text);
    await waitTheSecond();
    expect(topHeading()).toBe("录入");
    tapSave();
    await toastShown("保存成功");
    expect(sent).toHaveLength(2);
  });
});
