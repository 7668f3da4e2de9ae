/*
 * Checks when the dialog frame's module is fetched and what a modal does until it is there. Each
 * case resets the module registry and renders a new navigator, because the loaded frame and its
 * pending load live in module-level variables that would carry over. Mocks set with `vi.doMock`
 * outlast a case, so each case that sets one removes it in `finally`.
 */
import { describe, expect, it, vi } from "vitest";

// The test setup loads the dialog frame up front; these cases need a navigator that has not, so
// each takes fresh copies of the modules (React included, so hooks and the test renderer match).
async function freshNavigator() {
  vi.resetModules();
  const testing = await import("@testing-library/react");
  // Imported after the reset, like the two below, so `showModalDialog` finds the `navigatorKey`
  // this navigator fills; a copy from before the reset would see null and reject.
  const { KitNavigator } = await import("./navigator");
  const { showModalDialog } = await import("./modal_route");
  const { RouterUtil } = await import("./router_contract");
  testing.render(<KitNavigator home={<div>page:home</div>} />);
  return { ...testing, showModalDialog, RouterUtil };
}

describe("dialog frame loading", () => {
  it("a dialog pushed before the frame has loaded shows once it has, above the page", async () => {
    const { act, cleanup, fireEvent, screen, showModalDialog, RouterUtil } = await freshNavigator();
    try {
      let answer!: Promise<string | undefined>;
      await act(async () => {
        answer = showModalDialog<string>(
          <button type="button" onClick={() => RouterUtil.pop("ok")}>
            confirm
          </button>,
        );
      });
      // Waits, since the layer draws nothing until the import ends and its state update shows the
      // button.
      fireEvent.click(await screen.findByText("confirm"));
      await expect(answer).resolves.toBe("ok");
      expect(screen.getByText("page:home")).toBeTruthy();
    } finally {
      cleanup();
    }
  });

  it("a frame that fails to download closes its dialog with no answer and says so; the next dialog loads it", async () => {
    // `doMock` is not hoisted; it affects later imports, here the dynamic one in
    // `preloadModalLayer`.
    vi.doMock("./modal_layer", () => {
      throw new Error("chunk missing");
    });
    const { act, cleanup, fireEvent, screen, showModalDialog, RouterUtil } = await freshNavigator();
    try {
      let failed!: Promise<string | undefined>;
      await act(async () => {
        failed = showModalDialog<string>(<div>first dialog</div>);
      });
      await expect(failed).resolves.toBeUndefined();
      expect(await screen.findByText("加载失败，请检查网络后重试")).toBeTruthy();
      expect(screen.queryByText("first dialog")).toBeNull();
      // Every entry but the last is inert, so finding no inert ancestor shows that home is on top
      // again.
      expect(screen.getByText("page:home").closest("[inert]")).toBeNull();

      // The failure cleared `modalLayerLoad`, so the next modal imports again and now gets the
      // real module.
      vi.doUnmock("./modal_layer");
      let answer!: Promise<string | undefined>;
      await act(async () => {
        answer = showModalDialog<string>(
          <button type="button" onClick={() => RouterUtil.pop("ok")}>
            confirm
          </button>,
        );
      });
      fireEvent.click(await screen.findByText("confirm"));
      await expect(answer).resolves.toBe("ok");
    } finally {
      vi.doUnmock("./modal_layer");
      cleanup();
    }
  });

  it.each([
    ["a touch", (target: Window) => target.dispatchEvent(new Event("pointerdown"))],
    ["a touch start", (target: Window) => target.dispatchEvent(new Event("touchstart"))],
    ["a key", (target: Window) => target.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }))],
    [
      "a focus",
      (target: Window) => target.document.body.dispatchEvent(new FocusEvent("focusin", { bubbles: true })),
    ],
  ])("is fetched at the first input (%s), not while the first page only shows", async (_name, input) => {
    const fetched = vi.fn();
    vi.doMock("./modal_layer", async (original) => {
      fetched();
      return original();
    });
    const { cleanup } = await freshNavigator();
    try {
      // Longer than the idle moment a page on its own reaches.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(fetched).not.toHaveBeenCalled();
      input(window);
      // The first input removed all four listeners before loading, so this one starts nothing.
      input(window);
      // The fetch itself may take a while on a loaded machine; only its start is awaited.
      await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1), { timeout: 5000 });
    } finally {
      vi.doUnmock("./modal_layer");
      cleanup();
    }
  });
});
