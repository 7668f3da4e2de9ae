/*
 * Covers the article address on its own, then a rendered cell from stored user to tap. The tap is
 * checked through a spy on the shared router page, which is restored after each test so that it
 * can't leak into the next.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Host, KitNavigator } from "mantle_core_kit";
import { MOCK_BASE_URL } from "mock_server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signIn } from "../../picker/sheet_test_support";
import { RouterContractPage } from "../../router/router_contract_page";
import { ArticleCell, articleDetailUrl } from "./article_cell";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ArticleCell", () => {
  it("escapes the article id and the user id in the article's address", () => {
    // Escaping turns "&" into %26, "=" into %3D and "#" into %23, so the id can't add a second
    // userId or start a fragment.
    expect(articleDetailUrl("K1&userId=999#x", "1000238")).toBe(
      `${Host.apiServer}/website/dict/knowledgeInfoMsgWord.action?knowId=K1%26userId%3D999%23x&userId=1000238`,
    );
  });

  it("without a stored user id the address reads null for it", () => {
    expect(articleDetailUrl("K1", null)).toBe(
      `${Host.apiServer}/website/dict/knowledgeInfoMsgWord.action?knowId=K1&userId=null`,
    );
  });

  it("shows title, summary and publisher, and a tap opens the article for the logged-in user", async () => {
    await signIn("1000238");
    // The spy must return a promise, because the cell chains catch onto the result of push.
    const push = vi.spyOn(RouterContractPage.instance.articleDetailPage, "push").mockResolvedValue(undefined);
    const row = {
      knowId: "K2026122501",
      knowName: "冬季血压为什么容易升高",
      knowContextText: "注意保暖",
      knowContextImg: "/upload/article_cover.svg?bg=e8684a",
      eaName: "泽衡健康科普",
    };
    render(<KitNavigator home={<ArticleCell data={row} />} />);
    const cell = screen.getByTestId("article-cell");
    // The cover sits between title and summary but adds no text, so the three strings join
    // directly.
    expect(cell).toHaveTextContent("冬季血压为什么容易升高注意保暖泽衡健康科普");
    fireEvent.click(cell);
    expect(push).toHaveBeenCalledWith({
      url: `${MOCK_BASE_URL}/website/dict/knowledgeInfoMsgWord.action?knowId=K2026122501&userId=1000238`,
    });
  });
});
