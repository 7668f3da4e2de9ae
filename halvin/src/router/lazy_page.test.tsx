/*
 * Checks how RoutePage brings a page from fetch to screen: retries after failed loads, preloading,
 * and telling a failed load from an error the page throws itself. Each case builds its own
 * `lazyPage` around a scripted load function, so no fetched code carries over. The retry cases
 * push a route onto a KitNavigator, since they look for the page frame's back button too; the
 * others render RoutePage directly.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { KitNavigator, RouterContract } from "mantle_core_kit";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyPage, RoutePage } from "./lazy_page";

beforeEach(() => {
  // React reports every error a boundary catches on the console; here they are expected.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Prints its `id`, so a match on the text also proves that `pageProps` reached the loaded page.
 */
function Detail(props: { id?: string }): ReactNode {
  return <div>详情 {props.id}</div>;
}

/** Stands for whatever boundary sits above a page. */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <div>外层: {this.state.caught}</div> : this.props.children;
  }
}

function Broken(): ReactNode {
  throw new RangeError("页面自身出错");
}

const offline = () => new TypeError("Failed to fetch dynamically imported module");

/**
 * Counts up so that each opened page gets a route name of its own.
 */
let seq = 0;
async function openLazy(load: () => Promise<(props: { id?: string }) => ReactNode>): Promise<void> {
  const page = lazyPage(load);
  seq += 1;
  render(<KitNavigator home={<div>首页</div>} />);
  await act(async () => {
    new RouterContract(`/lazyDetail${seq}`, () => <RoutePage page={page} pageProps={{ id: "7" }} />)
      .push()
      .catch(() => {});
  });
}

describe("RoutePage", () => {
  it.each([1, 2])(
    "after %i failed load(s) the page frame shows the error, and each retry loads anew until the page shows",
    async (failures) => {
      // With 2 failures the script is reject, reject, then Detail for every later call.
      const load = vi.fn();
      for (let i = 0; i < failures; i++) load.mockRejectedValueOnce(offline());
      load.mockResolvedValue(Detail);
      await openLazy(load);
      for (let i = 0; i < failures; i++) {
        expect(await screen.findByText("页面加载失败")).toBeInTheDocument();
        expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
        expect(screen.queryByText(/详情/)).toBeNull();
        await act(async () => fireEvent.click(screen.getByRole("button", { name: "点击重试" })));
      }
      expect(await screen.findByText("详情 7")).toBeInTheDocument();
      expect(screen.queryByText("页面加载失败")).toBeNull();
      // The first load plus one per retry: 2 failures make 3 calls.
      expect(load).toHaveBeenCalledTimes(failures + 1);
    },
  );

  it("a preloaded page draws in its first render, with no spinner, and its code is fetched once", async () => {
    const load = vi.fn(async () => Detail);
    const page = lazyPage(load);
    page.preload();
    // Lets the preload settle, so `loaded` is set before RoutePage picks its form. Without this
    // the lazy form would be chosen and the spinner would show first.
    await act(async () => {});
    render(<RoutePage page={page} pageProps={{ id: "3" }} />);
    expect(screen.getByText("详情 3")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed preload is left to the page, whose own load tries again", async () => {
    const load = vi.fn();
    load.mockRejectedValueOnce(offline());
    load.mockResolvedValue(Detail);
    const page = lazyPage(load);
    page.preload();
    await act(async () => {});
    await act(async () => {
      render(<RoutePage page={page} pageProps={{ id: "5" }} />);
    });
    expect(await screen.findByText("详情 5")).toBeInTheDocument();
    expect(screen.queryByText("页面加载失败")).toBeNull();
    // The failed preload and the page's own load. A failure clears the pending promise, which is
    // why the second call reaches `load` at all.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("an error of the loaded page itself is not taken for a failed load", async () => {
    const page = lazyPage(async () => Broken);
    await act(async () => {
      render(
        <Outer>
          <RoutePage page={page} pageProps={{}} />
        </Outer>,
      );
    });
    // The page's boundary catches the RangeError first, sees that it is no PageLoadError and
    // throws it again while rendering, so it arrives here with its message unchanged.
    expect(await screen.findByText("外层: 页面自身出错")).toBeInTheDocument();
    expect(screen.queryByText("页面加载失败")).toBeNull();
  });
});
