/*
 * Drives the message list against the mock server and checks when the unread count is requested,
 * what marks rows read, and how an answered reminder leaves the list. A request listener records
 * the service codes in sending order, and the tests compare that record with the rows on screen.
 * Each test starts signed in, with an empty record and no remembered reminder answers.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { KitNavigator, type Request } from "mantle_core_kit";
import { mswServer, setFault } from "mock_server";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn } from "../../picker/sheet_test_support";
import { drainPromises, REPLY_WAIT } from "../../wait_test_support";
import { resetReminderAnswers } from "./cell/reminder_answer";
import { MessageListPage, type MessageListPageState } from "./message_list_page";

let services: string[];

/**
 * Reads a clone, because a request body can be consumed only once and the mock server still needs
 * it.
 */
function recordServices({ request }: { request: globalThis.Request }): void {
  request
    .clone()
    .text()
    .then((body) => {
      const code = new URLSearchParams(body).get("infoType");
      if (code) services.push(code);
    })
    .catch(() => {});
}

beforeEach(async () => {
  await signIn("1000238");
  // The saved-meal and answering sets live at module level and would otherwise carry over from one
  // test to the next.
  resetReminderAnswers();
  services = [];
  // Attached after signing in, so requests made by the sign-in stay out of the record.
  mswServer.events.on("request:start", recordServices);
});

afterEach(() => {
  // The server outlives a test; a listener left behind would record later codes twice.
  mswServer.events.removeListener("request:start", recordServices);
  cleanup();
  vi.restoreAllMocks();
});

const cells = () => screen.queryAllByTestId(/^message-(reminder|notice)$/);
/**
 * Counts notices only, since a reminder shows its dot whether read or not.
 */
const noticeDots = () =>
  screen.queryAllByTestId("message-notice").filter((cell) => within(cell).queryByTestId("message-dot"));

/**
 * Resolves once the 19 rows are shown; the unread count may still be on its way.
 */
async function openPage(onUnreadCount?: (count: number) => void) {
  const ref = createRef<MessageListPageState>();
  render(<KitNavigator home={<MessageListPage ref={ref} onUnreadCount={onUnreadCount} />} />);
  await waitFor(() => expect(cells()).toHaveLength(19), REPLY_WAIT);
  return ref;
}

describe("MessageListPage", () => {
  it("asks the count before page 1 and hands it on", async () => {
    const counts: number[] = [];
    await openPage((count) => counts.push(count));
    await waitFor(() => expect(counts).toEqual([3]), REPLY_WAIT);
    // The count is sent from a layout effect, which runs before the passive effect that starts the
    // list.
    expect(services.slice(0, 2)).toEqual(["800123", "800121"]);
  });

  it.each([
    ["with a callback", true],
    ["without one", false],
  ])("refreshCount(true) turns every dot off before the count is asked, %s", async (_name, withCallback) => {
    const counts: number[] = [];
    const ref = await openPage(withCallback ? (count) => counts.push(count) : undefined);
    await waitFor(() => expect(services.filter((c) => c === "800123")).toHaveLength(1), REPLY_WAIT);
    // Lets the first count's reply arrive before the array is emptied, so it cannot be taken for
    // the second one.
    await drainPromises();
    counts.length = 0;
    expect(noticeDots()).toHaveLength(2);
    // Holds the reply back for 300 ms, leaving time to see the dots gone while no count has come.
    setFault({ code: "800123", kind: "delay", ms: 300, times: 1 });
    act(() => ref.current?.refreshCount(true));
    // Marked at once, while the count is still on its way.
    expect(noticeDots()).toHaveLength(0);
    expect(counts).toEqual([]);
    await waitFor(() => expect(services.filter((c) => c === "800123")).toHaveLength(2), REPLY_WAIT);
    // Still 3 although no dot is left: the number is the server's reply, not a tally of the rows.
    if (withCallback) await waitFor(() => expect(counts).toEqual([3]), REPLY_WAIT);
    else {
      // Outlasts the 300 ms delay, so the reply has had time to come in.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(counts).toEqual([]);
    }
  });

  it("a failed count changes nothing and tells nobody", async () => {
    const counts: number[] = [];
    const ref = await openPage((count) => counts.push(count));
    await waitFor(() => expect(counts).toEqual([3]), REPLY_WAIT);
    setFault({ code: "800123", kind: "http500", times: 1 });
    vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => ref.current?.refreshCount());
    await waitFor(() => expect(services.filter((c) => c === "800123")).toHaveLength(2), REPLY_WAIT);
    // Success here is that nothing happens, so there is no change to wait for, only a fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(counts).toEqual([3]);
    expect(noticeDots()).toHaveLength(2);
  });

  it("answering a reminder removes exactly its row; the rows after it move up", async () => {
    await openPage();
    const before = cells().map((cell) => cell.textContent);
    const bmi = screen
      .getAllByTestId("message-reminder")
      .find((cell) => cell.getAttribute("data-source") === "BMI");
    if (!bmi) throw new Error("no BMI reminder");
    const at = cells().indexOf(bmi);
    fireEvent.click(within(bmi).getByRole("button", { name: "没有" }));
    await waitFor(() => expect(cells()).toHaveLength(18), REPLY_WAIT);
    // Comparing the texts in order shows that only this row went and the others kept their
    // sequence.
    expect(cells().map((cell) => cell.textContent)).toEqual(before.filter((_, i) => i !== at));
    await waitFor(() => expect(services.filter((c) => c === "800123")).toHaveLength(2), REPLY_WAIT);
  });

  it("a meal saved whose done report failed is not saved again", async () => {
    const meals: unknown[] = [];
    // The fake offers just what `send` uses: `loadListener()` returning an object with a `request`
    // promise.
    const saveMeal = vi.fn((params: unknown) => {
      meals.push(params);
      return { loadListener: () => ({ request: Promise.resolve({ str: 1 }) }) } as unknown as Request;
    });
    // The first done report is refused and the second accepted, so the meal is already saved when
    // the second tap comes.
    let doneReplies = [{ state: "err_busy" }, { state: "suc" }];
    const done = vi.fn(
      () =>
        ({
          loadListener: () => ({ request: Promise.resolve(doneReplies.shift()) }),
        }) as unknown as Request,
    );
    render(<KitNavigator home={<MessageListPage services={{ saveMeal, done }} />} />);
    await waitFor(() => expect(cells()).toHaveLength(19), REPLY_WAIT);
    const nur = () =>
      screen.getAllByTestId("message-reminder").find((cell) => cell.getAttribute("data-source") === "NUR");
    fireEvent.click(within(nur() as HTMLElement).getByRole("button", { name: "是的" }));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1), REPLY_WAIT);
    // The call is counted before its reply is handled. Until then the reminder's id is still in
    // `answering`, and a second tap would be ignored.
    await drainPromises();
    expect(nur()).toBeDefined();
    fireEvent.click(within(nur() as HTMLElement).getByRole("button", { name: "是的" }));
    await waitFor(() => expect(nur()).toBeUndefined(), REPLY_WAIT);
    // One save against two reports: the second answer skipped the meal and only repeated the
    // report.
    expect(saveMeal).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(2);
    doneReplies = [];
  });
});
