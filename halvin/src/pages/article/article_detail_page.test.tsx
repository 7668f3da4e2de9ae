/*
 * Renders the article page inside a `KitNavigator` and checks which `url` arguments get a frame.
 * Absent and unusable addresses must end in the error text, while a web address must reach the
 * iframe unchanged, query included.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { KitNavigator } from "mantle_core_kit";
import { afterEach, describe, expect, it } from "vitest";
import { ArticleDetailPage } from "./article_detail_page";

afterEach(cleanup);

describe("ArticleDetailPage", () => {
  // Missing arguments and a missing `url` both read as the text "null", so the first three cases
  // meet the same refusal.
  it.each([
    [undefined],
    [{}],
    [{ url: "null" }],
    [{ url: "javascript:alert(1)" }],
    [{ url: "file:///etc/hosts" }],
  ])("%j opens no frame and says so", (args) => {
    render(<KitNavigator home={<ArticleDetailPage args={args} />} />);
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByText("无法打开该网页")).toBeInTheDocument();
  });

  it("loads a web address in a sandboxed frame under a bar holding only the back image", () => {
    render(<KitNavigator home={<ArticleDetailPage args={{ url: "http://other.test/a?knowId=K1" }} />} />);
    const frame = document.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe("http://other.test/a?knowId=K1");
    expect(frame?.getAttribute("sandbox")).toBe(
      "allow-scripts allow-forms allow-popups allow-modals allow-same-origin",
    );
    // The count proves that the bar offers nothing besides the back button.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
  });
});
