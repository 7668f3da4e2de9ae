/*
 * Opens previews through a rendered KitNavigator, reads the address off the image and closes them
 * with the page's own button.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitNavigator } from "../router/navigator";
import { PreviewUtils } from "./preview_utils";

afterEach(cleanup);

/**
 * Reads the attribute, not the `src` property, which would resolve a relative address to a full
 * one. Throws when no preview is open.
 */
function shownPicture(): string | null {
  return screen.getByAltText("预览图片").getAttribute("src");
}

describe("PreviewUtils", () => {
  it("two previews one after the other each show their own picture, used as given", () => {
    render(<KitNavigator home={<div>home</div>} />);
    act(() => PreviewUtils.show("https://pic.test/a.png"));
    expect(shownPicture()).toBe("https://pic.test/a.png");
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(screen.queryByAltText("预览图片")).toBeNull();
    act(() => PreviewUtils.show("/upload/b.png"));
    expect(shownPicture()).toBe("/upload/b.png");
  });

  it("a local file is shown through an object address that is released when the preview closes", async () => {
    // A fixed object address lets the test match the one shown with the one released.
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:kit/1");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    render(<KitNavigator home={<div>home</div>} />);
    act(() => PreviewUtils.showForFile(new Blob(["x"], { type: "image/png" })));
    expect(shownPicture()).toBe("blob:kit/1");
    expect(revoked).not.toHaveBeenCalled();
    // The release runs in a promise callback after the close, so the async act must let it finish
    // first.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(revoked).toHaveBeenCalledWith("blob:kit/1");
    created.mockRestore();
    revoked.mockRestore();
  });
});
