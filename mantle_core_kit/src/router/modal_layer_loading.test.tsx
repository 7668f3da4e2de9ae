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
});
