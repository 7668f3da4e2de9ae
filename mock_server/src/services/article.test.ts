/*
 * Sends requests for the article service and the article page through the mock server and checks
 * the replies. Service calls go by form post with a token issued directly, so no login runs first;
 * page calls are plain GETs without one. The tests only read, so they need no state reset between
 * them.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { ARTICLE_PAGE_PATH, OTHER_TENANT } from "../seed/article";
import { DEMO_EA_ID } from "../seed/users";
import { issueToken } from "../sessions";
import { postForm } from "../test_support";

function articles(params: Record<string, unknown>) {
  return postForm(SERVICE_PATH, {
    token: issueToken("1000238"),
    infoType: "560011",
    jsonValue: JSON.stringify(params),
  });
}

async function articlePage(query: string): Promise<string> {
  return (await fetch(`${MOCK_BASE_URL}${ARTICLE_PAGE_PATH}?${query}`)).text();
}

describe("the fake articles", () => {
  it("560011 lists one tenant's articles only, the demo's enough for a second page", async () => {
    // Both pages use the same size, so a full first page plus at least five more rows means the
    // demo tenant has 25 or more articles.
    const first = await articles({ page: 1, rows: 20, type: "halvin", eaId: DEMO_EA_ID });
    const second = await articles({ page: 2, rows: 20, type: "halvin", eaId: DEMO_EA_ID });
    expect(first.rows).toHaveLength(20);
    expect((second.rows as unknown[]).length).toBeGreaterThanOrEqual(5);
    const names = [
      ...(first.rows as Array<{ knowName: string }>),
      ...(second.rows as Array<{ knowName: string }>),
    ];
    expect(names.some((row) => row.knowName.includes("其他机构"))).toBe(false);
    expect((second.rows as Array<{ knowContextImg: string }>)[0].knowContextImg).toMatch(/^\/upload\//);
    // This id owns an article, so it is used as asked; an id owning none would fall back to the
    // demo tenant's list.
    const other = await articles({ page: 1, rows: 20, type: "halvin", eaId: OTHER_TENANT });
    expect((other.rows as Array<{ knowName: string }>).map((row) => row.knowName)).toEqual([
      "（其他机构）社区义诊活动通知",
    ]);
  });

  it("the article page shows its article with a link to another; an unknown id shows 文章不存在, escaped", async () => {
    const page = await articlePage("knowId=K2026122501&userId=1000238");
    expect(page).toContain("冬季血压为什么容易升高");
    // An unmatched pattern yields an empty string, so a page without a link fails at the
    // comparison below.
    const link = /<a href="([^"]+)">/.exec(page)?.[1] ?? "";
    // The `&` in an href is written as `&amp;` in HTML and must be turned back before comparing.
    expect(link.replaceAll("&amp;", "&")).toBe(`${ARTICLE_PAGE_PATH}?knowId=K2026122202&userId=1000238`);
    const missing = await articlePage(`knowId=${encodeURIComponent('<script>alert("x")</script>')}&userId=1`);
    expect(missing).toContain("文章不存在");
    expect(missing).not.toContain("<script>");
  });
});
