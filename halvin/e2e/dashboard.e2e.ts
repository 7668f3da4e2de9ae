/*
 * Drives the home page's dashboard in a browser against a fake server and checks it from two
 * sides: what the user sees, and which service codes the page sends. Each test first stores a
 * session and then opens the page, because the page needs the session when it starts. The helpers
 * above the tests find parts of the page or read card codes from it. A recorder sees only requests
 * sent after it is attached, so its place in a test decides which loads are counted. Faults set
 * through `mock` likewise come just before the step whose request they should hit.
 */
import type { Page } from "@playwright/test";
import { recordServiceCodes } from "./support/services";
import { PREFERENCES_PREFIX, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";

/** Logs a user in against the fake server and stores the session as the login page does. */
async function storeSession(page: Page, account: string, password = "123456"): Promise<void> {
  // The request goes through Playwright's own client, so it works before a page has been opened.
  // The token in the reply comes from the fake server, which can therefore recognise it later.
  const reply = await page.request.post("/webservice/wtWebApiH/GetAuthService", {
    form: { userName: account, password },
  });
  const login = (await reply.json()) as { token: string; userId: string; userCode: string; userName: string };
  // An init script runs before the page's own scripts on every navigation, so the session is in
  // place when the app first reads it. Call this before `openCase`. The function is sent to the
  // browser and cannot see variables of this file, which is why the prefix and the session are
  // passed as its argument.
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

/** Opens the home page with the demo user's session; the dashboard is its first tab. */
async function openDashboard(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await openCase(page, "shell_home");
  await expect(content(page)).toBeVisible();
}

const toast = (page: Page) => page.getByRole("status");
const overlay = (page: Page) => page.getByTestId("kit-loading");
/**
 * Several such buttons can be in the document at once, and a click on an ambiguous locator fails;
 * `last()` takes the one that comes latest in the document.
 */
const back = (page: Page) => page.getByRole("button", { name: "返回" }).last();

/** The editor's rows as "A B c": shown cards by their code, hidden ones in lower case. */
async function editorRows(page: Page): Promise<string> {
  const rows = page.locator(".hv-menu-edit__row");
  // `evaluateAll` reads the rows present at that moment and does not wait, so callers must first
  // see the rows on screen. A row with code `NUR` and `data-shown` other than "1" comes out as
  // `nur`.
  const codes = await rows.evaluateAll((els) =>
    els.map((el) => {
      const code = el.getAttribute("data-code") ?? "";
      return el.getAttribute("data-shown") === "1" ? code : code.toLowerCase();
    }),
  );
  return codes.join(" ");
}

/** Drags the editor's row `from` by the mouse so that its centre lands just below row `to`'s top edge or above its bottom. */
async function dragRow(page: Page, from: number, to: number, below: boolean): Promise<void> {
  const rows = page.locator(".hv-menu-edit__row");
  // The boxes are relative to the viewport and nothing is scrolled here, so both rows must already
  // be in view for the mouse to hit them. A row that is not visible has no box.
  const start = await rows.nth(from).boundingBox();
  const target = await rows.nth(to).boundingBox();
  if (!start || !target) throw new Error("row not shown");
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  // The drop point lies a quarter of the row's height inside the target. For a target at y 200
  // with height 60 that is 245 with `below` and 215 without.
  const endY = below ? target.y + target.height * 0.75 : target.y + target.height * 0.25;
  // The pointer takes the row 60 pixels left of its centre and keeps that x to the end, so the
  // drag is purely vertical.
  await page.mouse.move(x - 60, y);
  await page.mouse.down();
  // Two moves of five steps each give the page a series of mouse events to follow. A single jump
  // would offer a drag handler just one position.
  await page.mouse.move(x - 60, y + (endY - y) / 2, { steps: 5 });
  await page.mouse.move(x - 60, endY, { steps: 5 });
  await page.mouse.up();
}

/** The shown cards of the dashboard grid, by code. */
async function gridCodes(page: Page): Promise<string[]> {
  // Reads the grid once without waiting. After a reload it has to be polled, as the card editor
  // test does.
  return cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-code") ?? ""));
}

test.describe("dashboard", () => {
  test("the demo user's dashboard: rings, the watch, the shown cards, the family of 4 and two articles", async ({
    page,
    shot,
  }) => {
    // Attached before the page opens, so that the codes of the first load are included.
    const codes = recordServiceCodes(page);
    await openDashboard(page);
    await expect(page.getByTestId("monitor-title")).toHaveText("泽衡");
    // Today's figures are 0 just after midnight, when the demo has no exercise or meal yet.
    await expect(page.getByTestId("sport-value")).toHaveText(/^\d+$/);
    // A regular expression is matched against the raw text, so the line break must really be
    // there. The plain string used for the food footer is compared with white space folded, where
    // a break equals a space.
    await expect(page.getByTestId("sport-footer")).toHaveText(/^推荐运动能耗400千卡\n今天走了\d+步$/);
    // The food card is hidden, yet its calories fill the food ring.
    await expect(page.getByTestId("nur-value")).toHaveText(/^\d+$/);
    await expect(page.getByTestId("nur-footer")).toHaveText("推荐食物摄入热量\n2200千卡");
    await expect(page.getByText("物联网设备 · 智能腕表")).toBeVisible();
    await expect(page.getByTestId("watch-electricity")).toHaveText("85%");
    // Nine of the twelve cards are shown; the card editor test lists the other three as hidden.
    await expect(cards(page)).toHaveCount(9);
    await expect(cards(page).first()).toContainText("血压128/82");
    await expect(page.locator('.hv-monitor-card[data-code="NUR"]')).toHaveCount(0);
    await expect(page.getByTestId("family-count")).toHaveText("4");
    await expect(page.getByTestId("article-cell")).toHaveCount(2);
    await expect(page.getByTestId("article-cell").first()).toContainText("冬季血压");
    // Order, repeats and further codes do not matter here. 160032 is the one that must be missing
    // for a user without a watch.
    expect(codes).toEqual(expect.arrayContaining(["800108", "800111", "560011", "111311", "160032"]));
    await shot("dashboard");
    // The content element scrolls by itself, not the window, so the second picture needs this
    // scroll to show the lower part.
    await content(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot("dashboard_bottom");
  });
});

test.describe("dashboard reloads", () => {
  test("a card opens its record page; coming back reloads while the content stays", async ({
    page,
    mock,
  }) => {
    await openDashboard(page);
    await cards(page).first().click();
    await expect(page.getByText("血压管理")).toBeVisible();
    // A new recorder starts once the record page is open. The first load is left out, so one
    // 800111 below means exactly one reload.
    const codes = recordServiceCodes(page);
    // Holding back this one reply opens a window of 1.5 seconds in which the old content can be
    // observed during the reload.
    await mock.fault({ code: "800111", kind: "delay", ms: 1500, times: 1 });
    await back(page).click();
    // Waits until the reload has really been sent; without this the checks below could pass before
    // it began.
    await expect.poll(() => codes.filter((c) => c === "800111").length).toBe(1);
    // The reload keeps the old content on screen until its replies are in.
    await expect(content(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(9);
    await expect(page.locator('[data-tab="0"] .kit-spinner')).toHaveCount(0);
    expect(codes).toEqual(expect.arrayContaining(["800108", "800111", "560011", "111311"]));
  });

  test("a slow first load shows the spinner until the content arrives", async ({ page, mock }) => {
    // The delay is on 560011 and not on the card list, which shows that the content waits for this
    // reply too.
    await mock.fault({ code: "560011", kind: "delay", ms: 1500, times: 1 });
    await storeDemoSession(page, true);
    await openCase(page, "shell_home");
    await expect(page.locator('[data-tab="0"] .kit-spinner')).toBeVisible();
    await expect(content(page)).toBeHidden();
    // The limit leaves ample room beyond the 1.5 seconds of delay.
    await expect(content(page)).toBeVisible({ timeout: 8000 });
    await expect(page.locator('[data-tab="0"] .kit-spinner')).toHaveCount(0);
  });

  test("800111 failing shows the retry view, and a tap loads again", async ({ page, mock }) => {
    // The fault is used up by the first request, so the load started by the tap gets a normal
    // reply.
    await mock.fault({ code: "800111", kind: "http500", times: 1 });
    await storeDemoSession(page, true);
    await openCase(page, "shell_home");
    const retry = page.getByRole("button", { name: /网络请求失败,点击刷新/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(content(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(9);
  });

  test("a failed kept reload keeps the content; a double tap on the title drops it and shows the spinner", async ({
    page,
    mock,
  }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "编辑卡片" }).click();
    await expect(page.locator(".hv-menu-edit__row").first()).toBeVisible();
    // Set while the editor is open, so it meets the reload that the back button starts and not the
    // first load.
    await mock.fault({ code: "800111", kind: "http500", times: 1 });
    await back(page).click();
    await expect(page.getByRole("button", { name: /网络请求失败/ })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(9);

    // The same slow reply as in the kept reload, but now the content must vanish while it is
    // pending.
    await mock.fault({ code: "800111", kind: "delay", ms: 1500, times: 1 });
    await page.getByTestId("monitor-title").dblclick();
    await expect(content(page)).toBeHidden();
    await expect(page.locator('[data-tab="0"] .kit-spinner')).toBeVisible();
    await expect(content(page)).toBeVisible({ timeout: 8000 });
  });

  test("王芳 has no watch: no watch section and no battery read", async ({ page }) => {
    const codes = recordServiceCodes(page);
    // Another account than the demo user's, hence the login through `storeSession`.
    await storeSession(page, "13900139000");
    await openCase(page, "shell_home");
    await expect(content(page)).toBeVisible();
    // The pattern has no end anchor, so the line with the steps is left open.
    await expect(page.getByTestId("sport-footer")).toHaveText(/^推荐运动能耗300千卡/);
    await expect(page.getByText("物联网设备 · 智能腕表")).toHaveCount(0);
    await expect(page.getByTestId("watch-section")).toHaveCount(0);
    await expect(page.getByTestId("family-count")).toHaveText("0");
    expect(codes).toEqual(expect.arrayContaining(["800108", "800111", "560011", "111311"]));
    expect(codes).not.toContain("160032");
  });
});

test.describe("report tiles", () => {
  test("健康风向标 opens the risk page of the user in the web view", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "健康风向标" }).click();
    // Locators of the page do not reach into an iframe; the text has to be sought through the
    // frame.
    const frame = page.frameLocator('iframe[title="健康风向标"]');
    await expect(frame.getByText("张伟的个性化健康预警")).toBeVisible();
  });
});

test.describe("watch section", () => {
  test("the battery tile reads the battery under the overlay and toasts 电量刷新成功", async ({ page }) => {
    await openDashboard(page);
    // Seeing the value first means the battery read of the first load is over. The recorder
    // attached next can then expect exactly one code.
    await expect(page.getByTestId("watch-electricity")).toHaveText("85%");
    const codes = recordServiceCodes(page);
    await page.getByRole("button", { name: "腕表电量" }).click();
    await expect(toast(page)).toHaveText("电量刷新成功");
    expect(codes).toEqual(["160032"]);
    await expect(page.getByTestId("watch-electricity")).toHaveText("85%");
  });

  test("a measurement counts 200 seconds, reaches 测量完成 and reloads the dashboard", async ({ page }) => {
    // The fake clock must be in place before the page loads, so that the page's timers are created
    // on it and `runFor` can move them.
    await page.clock.install({ time: new Date("2026-12-21T09:00:00+08:00") });
    await openDashboard(page);
    const codes = recordServiceCodes(page);
    await page.getByRole("button", { name: "开始测量" }).click();
    await expect(overlay(page)).toContainText("正在准备测量");
    // The clock is moved on only after the start request has gone out, since the count belongs to
    // a measurement under way.
    await expect.poll(() => codes).toContain("160057");
    await page.clock.runFor(1000);
    await expect(overlay(page)).toContainText("正在测量(0%)");
    // 57 of 200 seconds are 28.5 %, and the label drops the fraction. With the 141 seconds that
    // follow, 199 have run in total and the label stands at 99 %, so one more second ends the
    // count.
    await page.clock.runFor(57_000);
    await expect(overlay(page)).toContainText("正在测量(28%)");
    await page.clock.runFor(141_000);
    await expect(overlay(page)).toContainText("正在测量(99%)");
    // Empties the very array the recorder writes to, so that what follows holds just the codes
    // sent from the last second on.
    codes.length = 0;
    await page.clock.runFor(1000);
    await expect(overlay(page)).toContainText("测量完成");
    await expect.poll(() => codes).toEqual(expect.arrayContaining(["800108", "800111"]));
    // The finished overlay closes by a timer as well, so the clock has to be pushed past it.
    await page.clock.runFor(1100);
    await expect(overlay(page)).toHaveCount(0);
    await expect(content(page)).toBeVisible();
  });

  test("a refused measurement toasts the refusal, then shows 测量失败", async ({ page, mock }) => {
    await openDashboard(page);
    // The request itself gets an answer; it is the state inside the body that the app turns into
    // the refusal toast.
    await mock.fault({ code: "160057", kind: "text", text: '{"state":"err_meaBloodpre_005"}', times: 1 });
    await page.getByRole("button", { name: "开始测量" }).click();
    await expect(toast(page)).toHaveText("设备不在线");
    await expect(overlay(page)).toContainText("测量失败");
    // No fake clock runs in this test, so the overlay closes in real time.
    await expect(overlay(page)).toHaveCount(0, { timeout: 3000 });
  });
});

test.describe("card editor", () => {
  test("remove, drag and a refused drag are saved and show on the dashboard after back", async ({
    page,
    shot,
  }) => {
    await openDashboard(page);
    const codes = recordServiceCodes(page);
    await page.getByRole("button", { name: "编辑卡片" }).click();
    await expect(page.locator(".hv-menu-edit__row")).toHaveCount(12);
    expect(await editorRows(page)).toBe(
      "BLOOD_PRESSURE BLOOD_SUGAR BMI HEART_RATE SPORT SLEEP BLOOD_OXYGEN BODY_TEMPERATURE HEALTH_TOOL nur spirit assessment",
    );
    await shot("card_editor");
    // Removing the last six shown cards leaves three, and the remove controls go.
    for (const name of ["健康工具", "体温", "血氧", "睡眠", "运动", "心率"]) {
      // The cards go from the bottom up. Waiting for the matching add button makes sure each row
      // has changed before the next one is clicked.
      await page.getByRole("button", { name: `移除${name}` }).click();
      await expect(page.getByRole("button", { name: `添加${name}` })).toBeVisible();
    }
    await expect(page.getByRole("button", { name: /^移除/ })).toHaveCount(0);
    // One save per removal, six in all.
    expect(codes.filter((c) => c === "800110")).toHaveLength(6);
    expect((await editorRows(page)).split(" ").slice(0, 3)).toEqual(["BLOOD_PRESSURE", "BLOOD_SUGAR", "BMI"]);

    // A shown card dragged into the hidden block is refused while only three are shown.
    await dragRow(page, 0, 4, true);
    await expect(toast(page)).toHaveText("最少需要选中3个哦~");
    // Still six: the refused drag sends no save.
    expect(codes.filter((c) => c === "800110")).toHaveLength(6);

    // A hidden card dragged above the first row becomes the first shown card.
    await dragRow(page, 5, 0, false);
    await expect(page.locator(".hv-menu-edit__row").first()).toHaveAttribute("data-shown", "1");
    // The order inside the hidden block is not asserted, so the test reads which card arrived and
    // compares the grid with that.
    const dragged = await page.locator(".hv-menu-edit__row").first().getAttribute("data-code");
    await expect.poll(() => codes.filter((c) => c === "800110").length).toBe(7);

    await back(page).click();
    // The dashboard reloads after back, so the grid is polled until it follows the editor's order.
    await expect.poll(() => gridCodes(page)).toEqual([dragged, "BLOOD_PRESSURE", "BLOOD_SUGAR", "BMI"]);
  });
});

test.describe("health tools", () => {
  test("both calculators from the tools card, and 重新计算 back to the page", async ({ page, shot }) => {
    await openDashboard(page);
    await page.locator('.hv-monitor-card[data-code="HEALTH_TOOL"]').click();
    await expect(page.getByText("T01")).toBeVisible();
    await expect(page.getByText("T02")).toBeVisible();
    await shot("health_tools");

    // The cached weight is the profile's 72.5 kg; the first activity is cooking.
    await page.getByRole("button", { name: "立即计算" }).first().click();
    await expect(page.getByTestId("tools-weight")).toHaveText("您的体重：72.5公斤");
    await page.getByRole("button", { name: "提交查看" }).click();
    const result = page.getByTestId("tools-result");
    await expect(result).toContainText("您需要烹饪,扫地");
    // 7700 / (72.5 × 0.048) = 2212.6 minutes.
    await expect(result).toContainText("36小时53分钟");
    await shot("health_tools_result");
    // A click in the corner, outside the result, must not close it; 重新计算 does.
    await page.mouse.click(10, 10);
    await expect(result).toBeVisible();
    await page.getByRole("button", { name: "重新计算" }).click();
    await expect(result).toHaveCount(0);

    // The age is the cached one (the mine tab stores it once its profile load is back), else 18;
    // the range is 60 % to 75 % of the reserve above the resting 80.
    const cached = await page.evaluate(() => localStorage.getItem("CapacitorStorage.User.userAge"));
    const reserve = 220 - (cached === null ? 18 : Math.round(Number(cached))) - 80;
    // With age 18 the reserve is 220 - 18 - 80 = 122. 60 % of it plus 80 is 153.2 and 75 % plus 80
    // is 171.5, so the page shows 153~171, both cut to whole numbers.
    const range = `${Math.trunc(reserve * 0.6 + 80)}~${Math.trunc(reserve * 0.75 + 80)}`;
    await page.getByRole("button", { name: "立即计算" }).nth(1).click();
    await expect(page.getByTestId("tools-heart")).toHaveText("您的心率：80次/分钟");
    await page.getByRole("button", { name: "提交查看" }).click();
    await expect(result).toContainText("您的最佳心率");
    await expect(result).toContainText(`${range}次/分钟`);
    await page.getByRole("button", { name: "重新计算" }).click();
    await expect(result).toHaveCount(0);
    await expect(page.locator(".kit-app-bar-title", { hasText: "健康工具" })).toBeVisible();
  });
});
