/*
 * Drives a real navigator to check that a page can be closed through its entry only while that
 * entry is on top. A probe page records its entry in a module variable, and a second page is
 * pushed over it and popped again between the checks.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { KitNavigator, navigatorKey, RouterContract } from "mantle_core_kit";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { isOnTop, popIfOnTop, usePageEntry } from "./page_entry";

afterEach(cleanup);

let seen: unknown;

function Page(props: { name: string }): ReactNode {
  seen = usePageEntry();
  return <div>{props.name}</div>;
}

describe("popIfOnTop", () => {
  it("closes the page only while it is the top entry, and nothing else in its place", async () => {
    render(<KitNavigator home={<div>首页</div>} />);
    const first = new RouterContract("/first", () => <Page name="第一页" />);
    const second = new RouterContract("/second", () => <div>第二页</div>);
    // Starts as a value no pop here delivers, so the later check proves that the push promise
    // resolved with the result given to popIfOnTop.
    let result: unknown = "open";
    await act(async () => {
      first.push().then((r) => {
        result = r;
      });
    });
    const entry = seen;
    expect(isOnTop(entry)).toBe(true);
    await act(async () => {
      second.push().catch(() => {});
    });
    expect(isOnTop(entry)).toBe(false);
    expect(popIfOnTop(entry, { needRefresh: true })).toBe(false);
    expect(screen.getByText("第二页")).toBeInTheDocument();
    await act(async () => {
      navigatorKey.current?.pop();
    });
    await act(async () => {
      expect(popIfOnTop(entry, { needRefresh: true })).toBe(true);
    });
    expect(result).toEqual({ needRefresh: true });
    // The entry has left the stack, so it no longer matches the top.
    expect(popIfOnTop(entry)).toBe(false);
    expect(popIfOnTop(undefined)).toBe(false);
  });
});
