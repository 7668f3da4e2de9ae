/*
 * Tests the messages tab, the article pages and the customer-service chat in a browser against the
 * demo data. A test opens a page through a small helper, acts as a user would, and then compares
 * two things: what is on the screen, and which services were asked, in which order and with which
 * parameters. The recorders start at the moment they are called, so their place in a test decides
 * which requests it sees: before the opening for the first load, after it for the effect of one
 * tap.
 */
import type { Page } from "@playwright/test";
import { recordServiceCodes } from "./support/services";
import { logInThroughForm, PREFERENCES_PREFIX, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";

/** The parameters of every post of one service, in order. */
function recordParams(page: Page, service: string): Record<string, unknown>[] {
  // The caller gets this array at once and the listener fills it, so index 0 is the first post
  // after the call and later posts follow in order.
  const sent: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    // The services share one form: infoType names the service and jsonValue holds its parameters
    // as JSON text. A request without a body gives an empty form and is passed over.
    const form = new URLSearchParams(request.postData() ?? "");
    if (request.method() === "POST" && form.get("infoType") === service) {
      sent.push(JSON.parse(form.get("jsonValue") ?? "{}") as Record<string, unknown>);
    }
  });
  return sent;
}

const tab = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });
/**
 * The lists below are looked up inside this tab's page, so matching elements elsewhere on the page
 * do not count.
 */
const messagePage = (page: Page) => page.locator('.hv-home-tab-page[data-tab="2"]');
const reminders = (page: Page) => messagePage(page).getByTestId("message-reminder");
const notices = (page: Page) => messagePage(page).getByTestId("message-notice");
/**
 * More than one row can have the same source, as with the two blood-pressure reminders; a caller
 * that needs a single row adds first().
 */
const reminder = (page: Page, source: string) =>
  messagePage(page).locator(`[data-testid="message-reminder"][data-source="${source}"]`);
const badge = (page: Page) => page.getByTestId("unread-badge");
const toast = (page: Page) => page.getByRole("status");

/** The demo user's home page, then the messages tab with its first page. */
async function openMessages(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await openCase(page, "shell_home");
  // Waits for the count before the tab is opened, so that the request for it is not mixed up with
  // what the tab sends.
  await expect(badge(page)).toHaveText("3");
  await tab(page, "消息").click();
  await expect(reminders(page).first()).toBeVisible();
}

/**
 * Reminders have dots with the same test id, so the search starts from the notices.
 */
const noticeDots = (page: Page) => notices(page).getByTestId("message-dot");
const list = (page: Page) => messagePage(page).locator(".kit-refresh");

/** Pulls the list down from its top until it reloads. */
async function pull(page: Page): Promise<void> {
  // The drag starts 20 px below the list's top edge and goes 240 px down in eight steps, enough
  // movement for the list to take it as a pull. The list has to be scrolled to its top first.
  const box = await list(page).boundingBox();
  if (!box) throw new Error("list not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

test.describe("messages tab", () => {
  test("the demo opens 消息: badge 3, reminders and notices, no type 3 row; page 2 at the end, a pull reloads", async ({
    page,
    shot,
  }) => {
    // Both recorders start before the app opens, because the order of the very first requests is
    // checked.
    const codes = recordServiceCodes(page);
    const pages = recordParams(page, "800121");
    await openMessages(page);
    await expect(messagePage(page).locator(".kit-app-bar-title")).toHaveText("消息");
    // The count was asked before the first page.
    expect(codes.indexOf("800123")).toBeLessThan(codes.indexOf("800121"));
    expect(pages[0]).toEqual({ page: 1, rows: 20 });
    // 20 rows, one of them of type 3, which shows nothing.
    await expect(reminders(page).or(notices(page))).toHaveCount(19);
    await expect(messagePage(page)).not.toContainText("系统同步任务已完成");
    await expect(reminder(page, "BLOOD_PRESSURE").first()).toContainText("我要记录");
    await expect(reminder(page, "BMI")).toContainText("没有");
    await expect(reminder(page, "BMI")).toContainText("有变化");
    await expect(reminder(page, "NUR")).toContainText("是的");
    await expect(noticeDots(page)).toHaveCount(2);
    await shot("messages_tab");
    await reminder(page, "NUR").scrollIntoViewIfNeeded();
    await shot("messages_answers");

    // Reaching the end of the list is what asks for the second page. Its rows are added to the 19
    // shown, which makes 27.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(reminders(page).or(notices(page))).toHaveCount(27);
    expect(pages[1]).toEqual({ page: 2, rows: 20 });
    await expect(messagePage(page)).toContainText("您的账号已完成实名认证");

    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1100);
    // Emptied in place, because the recorder goes on writing to this same array. The parameters
    // are not emptied, so the reload is found at index 2.
    codes.length = 0;
    await pull(page);
    // Back from 27 to 19: the reload replaces the rows and starts again at page 1.
    await expect(reminders(page).or(notices(page))).toHaveCount(19);
    expect(codes).toEqual(["800123", "800121"]);
    expect(pages[2]).toEqual({ page: 1, rows: 20 });
  });

  test("leaving the tab turns the notices' dots off at once and hides the badge", async ({ page }) => {
    await openMessages(page);
    await expect(noticeDots(page)).toHaveCount(2);
    // Attached after the tab has loaded, so it holds just what leaving the tab sends: first the
    // notices are reported, then the count is asked again.
    const codes = recordServiceCodes(page);
    await tab(page, "设备").click();
    await expect(badge(page)).toBeHidden();
    expect(codes).toEqual(["800124", "800123"]);
    await tab(page, "消息").click();
    await expect(noticeDots(page)).toHaveCount(0);
    // A reminder keeps its dot.
    await expect(reminder(page, "BMI").getByTestId("message-dot")).toBeVisible();
  });

  test("a blood-pressure reminder: 我要记录, back without saving keeps it; a save removes it and asks the count", async ({
    page,
    shot,
  }) => {
    await openMessages(page);
    const first = reminder(page, "BLOOD_PRESSURE").first();
    // Kept as text because the locator is looked up at each use: once this row has gone, first()
    // means the other blood-pressure reminder.
    const text = await first.locator(".hv-msg-text").textContent();
    await first.getByRole("button", { name: "我要记录" }).click();
    await expect(page.locator(".kit-route:visible .kit-app-bar-title")).toHaveText("添加血压");
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(first).toContainText(text ?? "");
    await expect(reminder(page, "BLOOD_PRESSURE")).toHaveCount(2);

    // Starts after the visit that ended without saving, so the list below is that of the save
    // alone.
    const codes = recordServiceCodes(page);
    await first.getByRole("button", { name: "我要记录" }).click();
    await expect(page.locator(".kit-route:visible .kit-app-bar-title")).toHaveText("添加血压");
    await page.getByRole("button", { name: "保存提交" }).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(reminder(page, "BLOOD_PRESSURE")).toHaveCount(1);
    await expect(messagePage(page)).not.toContainText(text ?? "");
    // Polled, since the count may be asked shortly after the row has gone. The record is saved
    // first.
    await expect.poll(() => codes).toEqual(["111604", "800123"]);
    await shot("messages_after_record");
  });

  test("BMI 没有 reports it done: refused, it stays with 提交失败; accepted, the row leaves for good", async ({
    page,
    mock,
  }) => {
    await openMessages(page);
    const sent = recordParams(page, "800122");
    const bmi = reminder(page, "BMI");
    // The request itself succeeds here and the refusal is in the body's state, unlike the http500
    // faults in other tests.
    await mock.fault({ code: "800122", kind: "text", text: '{"state":"err_busy"}', times: 1 });
    await bmi.getByRole("button", { name: "没有" }).click();
    await expect(toast(page)).toHaveText("提交失败");
    await expect(bmi).toHaveCount(1);
    await page.waitForTimeout(1100);
    await bmi.getByRole("button", { name: "没有" }).click();
    await expect(bmi).toHaveCount(0);
    expect(sent).toHaveLength(2);
    // The second try must repeat the first one exactly, so a refusal may not change what is
    // reported.
    expect(sent[1]).toEqual(sent[0]);
    expect(typeof sent[0].id).toBe("number");
    // The server no longer lists it.
    await page.waitForTimeout(1100);
    await pull(page);
    await expect(reminders(page).first()).toBeVisible();
    await expect(bmi).toHaveCount(0);
  });

  test("NUR 是的 saves the reminder's meal: it leaves, and the meal is in 王芳's meal list", async ({
    page,
  }) => {
    // 王芳's dashboard shows the diet card that opens the meal list.
    const reply = await page.request.post("/webservice/wtWebApiH/GetAuthService", {
      form: { userName: "13900139000", password: "123456" },
    });
    const login = (await reply.json()) as {
      token: string;
      userId: string;
      userCode: string;
      userName: string;
    };
    // The script runs before the page's own code on every load, so the app finds the session when
    // it starts. It is run inside the browser and cannot see variables of the test, so prefix and
    // session are passed in as arguments.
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
    await openCase(page, "shell_home");
    await expect(badge(page)).toHaveText("1");
    await tab(page, "消息").click();
    await expect(reminder(page, "NUR")).toBeVisible();
    // The three recorders start once the reminder is visible, so their first entries come from the
    // tap.
    const codes = recordServiceCodes(page);
    const meals = recordParams(page, "111607");
    const done = recordParams(page, "800122");
    await reminder(page, "NUR").getByRole("button", { name: "是的" }).click();
    await expect(reminder(page, "NUR")).toHaveCount(0);
    // The meal is saved before the reminder is reported done, and the count comes last. Only the
    // first three are compared; what may follow is left open.
    expect(codes.slice(0, 3)).toEqual(["111607", "800122", "800123"]);
    // Compares the order of the keys as well, which a comparison of the objects would ignore.
    expect(Object.keys(meals[0])).toEqual([
      "value",
      "infoId",
      "type",
      "dicCode",
      "messTime",
      "userId",
      "source",
      "equipmentSource",
    ]);
    expect(meals[0]).toMatchObject({
      value: "01019:50;08001:250;07002:60",
      infoId: null,
      type: "1",
      dicCode: "10769",
      userId: "1000239",
      source: "3",
    });
    // The time is set when the meal is saved, so its form is checked here; the value itself is
    // used below.
    expect(String(meals[0].messTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(done).toHaveLength(1);

    await tab(page, "首页").click();
    await page.locator('.hv-monitor-card[data-code="NUR"]').click();
    await expect(page.locator(".kit-route:visible .kit-app-bar-title")).toHaveText("膳食管理");
    const first = page.locator(".kit-route:visible [data-testid=tools-record-row]").first();
    // Characters 11 to 15 of the time are hours and minutes: a time ending in "07:08:09" gives
    // "07:08".
    await expect(first.locator(".hv-tools-time")).toHaveText(String(meals[0].messTime).slice(11, 16));
  });

  test("NUR 是的 with 800122 failing once keeps the row; 是的 again only reports it done", async ({
    page,
    mock,
  }) => {
    await openMessages(page);
    // The meal is saved and the report after it fails, which leaves the work half done.
    await mock.fault({ code: "800122", kind: "http500", times: 1 });
    const codes = recordServiceCodes(page);
    const nur = reminder(page, "NUR");
    await nur.getByRole("button", { name: "是的" }).click();
    await expect.poll(() => codes).toEqual(["111607", "800122"]);
    // Waits for the failed report to be handled; before that the row would be there in any case.
    await expect(page.getByTestId("kit-loading")).toBeHidden();
    await expect(nur).toHaveCount(1);
    await expect(toast(page)).toBeHidden();

    codes.length = 0;
    await nur.getByRole("button", { name: "是的" }).click();
    await expect(nur).toHaveCount(0);
    // No 111607 this time: the page knows that the meal is already saved, so a second tap does not
    // store it twice.
    expect(codes).toEqual(["800122", "800123"]);
  });

  test("800121 failing shows the empty view", async ({ page, mock }) => {
    await mock.fault({ code: "800121", kind: "http500" });
    await storeDemoSession(page, true);
    await openCase(page, "shell_home");
    // The count comes from a service of its own, so the badge still shows while the list fails.
    await expect(badge(page)).toHaveText("3");
    await tab(page, "消息").click();
    await expect(messagePage(page).getByText("无数据")).toBeVisible();
  });

  test("an expired session on 800122 is answered once, after the silent re-login", async ({ page, mock }) => {
    await logInThroughForm(page);
    await expect(badge(page)).toHaveText("3");
    await tab(page, "消息").click();
    await expect(reminder(page, "BMI")).toBeVisible();
    await mock.fault({ code: "800122", kind: "expired", times: 1 });
    const codes = recordServiceCodes(page);
    await reminder(page, "BMI").getByRole("button", { name: "没有" }).click();
    await expect(reminder(page, "BMI")).toHaveCount(0);
    // Two posts for one tap: the one answered as expired and its repeat with the new session. The
    // missing toast below shows that the user is told nothing of it.
    expect(codes.filter((c) => c === "800122")).toHaveLength(2);
    await expect(toast(page)).toBeHidden();
  });
});

/**
 * The last visible route is the page on top; the pages beneath it stay in the document.
 */
const route = (page: Page) => page.locator(".kit-route:visible").last();
const articleCells = (page: Page) => route(page).getByTestId("article-cell");
const articleFrame = (page: Page) => page.frameLocator("iframe.hv-article-frame");

/** From the dashboard's 浏览更多, the article list with its first page. */
async function openArticles(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await openCase(page, "shell_home");
  // The dashboard's content has to be there before its link to the articles can be used.
  await expect(page.getByTestId("monitor-content")).toBeVisible();
  await page.getByText("浏览更多").click();
  await expect(route(page).locator(".kit-app-bar-title")).toHaveText("健康素养促进");
  await expect(articleCells(page)).toHaveCount(20);
}

test.describe("articles", () => {
  test("浏览更多 lists the tenant's articles 20 a page, the second page at the end", async ({
    page,
    shot,
  }) => {
    const sent = recordParams(page, "560011");
    await openArticles(page);
    await page.waitForTimeout(400);
    await shot("article_list");
    // Keeps the posts that ask for 20 rows, so posts to the same service with another row count do
    // not shift the page numbers.
    const listParams = sent.filter((p) => p.rows === 20);
    expect(listParams[0]).toEqual({ page: 1, rows: 20, type: "halvin", eaId: "100000000000000000000001" });
    expect(Object.keys(listParams[0])).toEqual(["page", "rows", "type", "eaId"]);
    await route(page)
      .locator(".kit-refresh")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page adds 6 to the first 20, and none of them may belong to another organisation.
    await expect(articleCells(page)).toHaveCount(26);
    expect(sent.filter((p) => p.rows === 20)[1]).toMatchObject({ page: 2, rows: 20 });
    await expect(route(page)).not.toContainText("其他机构");
  });

  test("a card opens its article; after a link inside, the back image closes at once and a browser back acts on the list", async ({
    page,
    shot,
  }) => {
    await openArticles(page);
    const cell = articleCells(page).nth(1);
    // Read from the list before the tap, to be compared with the heading inside the frame.
    const title = (await cell.locator(".hv-article-cell__title").textContent()) ?? "";
    await cell.click();
    await expect(articleFrame(page).locator("h1")).toHaveText(title);
    const src = await page.locator("iframe.hv-article-frame").getAttribute("src");
    // The address ends with the id of the signed-in user, after that of the article; the $ allows
    // nothing behind it.
    expect(src).toMatch(/\/website\/dict\/knowledgeInfoMsgWord\.action\?knowId=K\d+&userId=1000238$/);
    await shot("article_detail");

    // The link carries the title of the article it leads to. It has to be read before the click,
    // which replaces the frame's content.
    const next = (await articleFrame(page).locator(".more a").textContent()) ?? "";
    await articleFrame(page).locator(".more a").click();
    await expect(articleFrame(page).locator("h1")).toHaveText(next);
    // Following a second link gives the frame more history of its own, which a plain step back
    // would have to walk through.
    await articleFrame(page).locator(".more a").click();
    await expect(articleFrame(page).locator("h1")).not.toHaveText(next);

    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(route(page).locator(".kit-app-bar-title")).toHaveText("健康素养促进");
    await expect(page.locator("iframe.hv-article-frame")).toHaveCount(0);
    // The list's own back, as if no article had been opened: the dashboard again.
    await page.goBack();
    await expect(page.getByTestId("monitor-content")).toBeVisible();
    // One route left means that the article and the list have both been removed, not merely
    // covered.
    await expect(page.locator(".kit-route")).toHaveCount(1);
  });

  test("the browser's back on an article with links followed closes it at once", async ({ page }) => {
    await openArticles(page);
    await articleCells(page).first().click();
    await expect(articleFrame(page).locator("h1")).toBeVisible();
    await articleFrame(page).locator(".more a").click();
    await articleFrame(page).locator(".more a").click();
    await expect(articleFrame(page).locator("h1")).toBeVisible();
    // The browser steps the frame back (no navigation of the window, so no page.goBack).
    await page.evaluate(() => window.history.back());
    // A single step back is enough, although two links were followed in the frame.
    await expect(route(page).locator(".kit-app-bar-title")).toHaveText("健康素养促进");
    await expect(page.locator("iframe.hv-article-frame")).toHaveCount(0);
    // The next step back must leave the list, so no entries of the closed frame may remain in the
    // history.
    await page.goBack();
    await expect(page.getByTestId("monitor-content")).toBeVisible();
  });
});

test.describe("customer-service chat", () => {
  test("with WeChat, 客服中心 on the mine tab opens the chat with the settings' corp id and link, registering nothing more", async ({
    page,
  }) => {
    await storeDemoSession(page, true);
    await page.goto("/__fixtures__/?case=mine_wechat&platform=android");
    await expect(page.getByTestId("mine-name")).toBeVisible();
    // Reads the calls noted on the page's window object. Each reading is a copy, so an earlier one
    // does not grow afterwards.
    const calls = () =>
      page.evaluate(() => [...(window as unknown as { __wechat: { calls: string[] } }).__wechat.calls]);
    // Opening the tab may already have made calls. Cutting off that many leaves the calls made by
    // the tap, and comparing the whole rest with one entry shows that nothing else was called.
    const before = await calls();
    await page.getByRole("button", { name: "客服中心" }).click();
    await expect
      .poll(async () => (await calls()).slice(before.length))
      .toEqual([
        expect.stringMatching(/^openCustomerServiceChat demo-kf-corp-id http:\/\/127\.0\.0\.1:\d+\/kf$/),
      ]);
    // The chat opens over the tab: no page was pushed.
    await expect(page.getByTestId("mine-name")).toBeVisible();
  });
});
