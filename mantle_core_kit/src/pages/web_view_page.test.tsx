/*
 * Checks the web page from its pure helpers up to the mounted route. The address filter, sandbox
 * flags and history arithmetic are tested as plain functions, then the route is pushed through a
 * real KitNavigator. The last test plays the frame's loads by hand to follow back through the
 * overlay, the frame's history and the page itself.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseRouterContract } from "../router/base_router_contract";
import { KitNavigator } from "../router/navigator";
import { RouterUtil } from "../router/router_contract";
import { LoadingUtils } from "../widget/tips/loading_utils";
import { afterFrameLoad, type FrameHistory, sandboxFor, webAddress } from "./web_view_page";

afterEach(cleanup);

describe("webAddress", () => {
  // The script, file, data and app-scheme rows parse as URLs and fail on their protocol; "not a
  // url" makes the parser throw instead.
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["http://127.0.0.1:8787/agreement.html", "http://127.0.0.1:8787/agreement.html"],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["weixin://dl/business", undefined],
    ["not a url", undefined],
    [undefined, undefined],
  ])("%s → %s", (url, expected) => {
    expect(webAddress(url)?.href).toBe(expected);
  });
});

describe("sandboxFor", () => {
  it("never lets the frame navigate the app's window", () => {
    // One foreign and one own-origin address, because each takes a different branch of sandboxFor.
    for (const url of ["https://example.com/", `${window.location.origin}/page.html`]) {
      const sandbox = sandboxFor(new URL(url));
      expect(sandbox).toContain("allow-scripts");
      expect(sandbox).not.toContain("allow-top-navigation");
    }
  });

  it("gives a page of the app's own origin no origin of its own", () => {
    // With scripts allowed too, a frame sharing the app's origin could reach into the app's
    // document.
    expect(sandboxFor(new URL(`${window.location.origin}/x`))).not.toContain("allow-same-origin");
    expect(sandboxFor(new URL("https://example.com/"))).toContain("allow-same-origin");
  });
});

describe("afterFrameLoad", () => {
  const at = (behind: number, ahead: number, length: number): FrameHistory => ({ behind, ahead, length });
  // In the third row two entries lie ahead of length 5; a new link drops both and adds one, 5 - 2
  // + 1 = 4, so a shorter history still means a new page.
  it.each([
    ["a followed link adds an entry", at(0, 0, 3), 4, at(1, 0, 4)],
    ["a link after one step back drops the entry ahead", at(0, 1, 4), 4, at(1, 0, 4)],
    ["a link after two steps back drops both entries ahead", at(0, 2, 5), 4, at(1, 0, 4)],
    ["a back from outside the app", at(2, 0, 5), 5, at(1, 1, 5)],
    ["a page replacing itself at the start", at(0, 0, 3), 3, at(0, 0, 3)],
  ])("%s", (_label, before, length, after) => {
    expect(afterFrameLoad(before, length)).toEqual(after);
  });
});

describe("web-view route", () => {
  it.each([
    [{ url: "https://example.com/", title: "用户协议" }, "iframe", "用户协议"],
    [{ url: "javascript:alert(1)", title: "坏链接" }, "error", "坏链接"],
    [{ url: "https://example.com/only" }, "iframe", undefined],
  ])("%j opens %s", (args: { url: string; title?: string }, kind, title) => {
    render(<KitNavigator home={<div>home</div>} />);
    act(() => {
      // The push settles only when the page closes, so it is not awaited here.
      BaseRouterContract.instance.webViewPage.push(args).catch(() => {});
    });
    const bar = document.querySelector(".kit-app-bar-title");
    expect(bar?.textContent).toBe(title ?? "");
    if (kind === "iframe") expect(document.querySelector("iframe")?.getAttribute("src")).toBe(args.url);
    else {
      expect(document.querySelector("iframe")).toBeNull();
      expect(screen.getByText("无法打开该网页")).toBeTruthy();
    }
  });
});

describe("web page back", () => {
  it("while the overlay shows, back neither steps the frame back nor closes the page", async () => {
    // Replaced so that nothing really navigates; the test fires the frame's load events itself.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    try {
      render(<KitNavigator home={<div>home</div>} />);
      act(() => {
        BaseRouterContract.instance.webViewPage.push({ url: "https://example.com/a" }).catch(() => {});
      });
      const frame = document.querySelector("iframe") as HTMLIFrameElement;
      // The first load only records the starting length, with nothing behind.
      fireEvent.load(frame);
      // A link followed inside the frame adds an entry to the window's history.
      window.history.pushState({ frameLink: 1 }, "");
      // The length has grown by one, so this load counts as a followed link and one entry lies
      // behind.
      fireEvent.load(frame);

      LoadingUtils.showLoading();
      await act(async () => expect(await RouterUtil.maybePop()).toBe(false));
      // maybePop gives false both for a blocked back and for a step inside the frame; this call
      // count tells them apart.
      expect(back).not.toHaveBeenCalled();
      LoadingUtils.dismissLoading();

      await act(async () => expect(await RouterUtil.maybePop()).toBe(false));
      expect(back).toHaveBeenCalledOnce();
      // This load completes the step back and must not count as a new page; with nothing left
      // behind, the next back closes the page.
      fireEvent.load(frame);
      await act(async () => expect(await RouterUtil.maybePop()).toBe(true));
      expect(document.querySelector("iframe")).toBeNull();
    } finally {
      // Repeated here so that a failed check above does not leave the overlay up.
      LoadingUtils.dismissLoading();
      back.mockRestore();
    }
  });
});
