import type { Page } from "@playwright/test";
import { PREFERENCES_PREFIX, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";

/** Service codes the page posts, in order. */
function recordServices(page: Page): string[] {
  const codes: string[] = [];
  page.on("request", (request) => {
    const code = new URLSearchParams(request.postData() ?? "").get("infoType");
    if (request.method() === "POST" && code) codes.push(code);
  });
  return codes;
}

/** Logs a user in against the fake server and stores the session as the login page does. */
async function storeSession(page: Page, account: string, password = "123456"): Promise<void> {
  const reply = await page.request.post("/webservice/wtWebApiH/GetAuthService", {
    form: { userName: account, password },
  });
  const login = (await reply.json()) as { token: string; userId: string; userCode: string; userName: string };
  await page.addInitScript(
    ([prefix, session]) => {
      localStorage.setItem(`${prefix}User.currentUserToken`, session.token);
      localStorage.setItem(`${prefix}User.currentUserId`, session.userId);
      localStorage.setItem(`${prefix}User.currentUserCode`, session.userCode);
      localStorage.setItem(`${prefix}User.userName`, session.userName);
      localStorage.setItem(`${prefix}Device.deviceAgreePrivacy`, "1");
    },
    [PREFERENCES_PREFIX, login] as const,
  );
}

const content = (page: Page) => page.getByTestId("monitor-content");
const cards = (page: Page) => page.locator(".hv-monitor-card");

/** Opens the app with the demo user's session; the dashboard is the first tab of the home page. */
async function openDashboard(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await openCase(page, "shell_home");
  await expect(content(page)).toBeVisible();
}

test.describe("dashboard", () => {
  test("the demo user's dashboard: rings, the watch, the shown cards, the family of 4 and two articles", async ({
    page,
    shot,
  }) => {
    const codes = recordServices(page);
    await openDashboard(page);
    await expect(page.getByTestId("monitor-title")).toHaveText("泽衡");
    await expect(page.getByTestId("sport-value")).toHaveText("186");
    await expect(page.getByTestId("sport-footer")).toHaveText("推荐运动能耗400千卡\n今天走了6842步");
    // The food card is hidden, yet its calories fill the food ring.
    await expect(page.getByTestId("nur-value")).toHaveText("1325");
    await expect(page.getByTestId("nur-footer")).toHaveText("推荐食物摄入热量\n2200千卡");
    await expect(page.getByText("物联网设备 · 智能腕表")).toBeVisible();
    await expect(page.getByTestId("watch-electricity")).toHaveText("85%");
    await expect(cards(page)).toHaveCount(9);
    await expect(cards(page).first()).toContainText("血压128/82");
    await expect(page.locator('.hv-monitor-card[data-code="NUR"]')).toHaveCount(0);
    await expect(page.getByTestId("family-count")).toHaveText("4");
    await expect(page.getByTestId("article-cell")).toHaveCount(2);
    await expect(page.getByTestId("article-cell").first()).toContainText("冬季血压");
    expect(codes).toEqual(expect.arrayContaining(["800108", "800111", "560011", "111311", "160032"]));
    await shot("dashboard");
    await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot("dashboard_bottom");
  });
});
