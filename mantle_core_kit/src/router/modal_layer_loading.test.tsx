import { describe, expect, it, vi } from "vitest";

// The test setup loads the dialog frame up front; these cases need a navigator that has not, so
// each takes fresh copies of the modules (React included, so hooks and the test renderer match).
async function freshNavigator() {
  vi.resetModules();
  const testing = await import("@testing-library/react");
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
      fireEvent.click(await screen.findByText("confirm"));
      await expect(answer).resolves.toBe("ok");
      expect(screen.getByText("page:home")).toBeTruthy();
    } finally {
      cleanup();
    }
  });

  it("a frame that fails to download closes its dialog with no answer and says so; the next dialog loads it", async () => {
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
      expect(screen.getByText("page:home").closest("[inert]")).toBeNull();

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
});
