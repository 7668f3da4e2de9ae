/*
 * Exercises the kit's page stack, dialogs, embedded web page and paged list through two fixture
 * cases. For the web page, openWebPage registers the routed pages first, then opens the frame and
 * returns the steps the history tests share. Those tests move through the pages a, b and c and
 * check that back uses up the frame's history before closing the page. The overlay tests install a
 * controllable clock before loading, and the list tests scroll or drag and count the rows.
 */
import type { Page } from "@playwright/test";
import { expect, openCase, test } from "./support/test";

/**
 * Nothing needs to listen at this host: the route answers its requests, so it has to be registered
 * before the frame loads.
 */
const WEB_ORIGIN = "http://kit-web.test";

/** Three linked pages served to the web page's frame. */
async function serveWebPages(page: Page): Promise<void> {
  await page.route(`${WEB_ORIGIN}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.replace("/", "").replace(".html", "") || "a";
    // The pages form a chain: a links to b, b links to c, and c has no link. An address without a
    // file name counts as a.
    const next = { a: "b", b: "c", c: "" }[name] ?? "";
    const link = next ? `<a id="next" href="/${next}.html">下一页</a>` : "";
    return route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><meta charset="utf-8"><h1 id="title">第${name}页</h1>${link}<button id="script-back" onclick="history.back()">上一页</button>`,
    });
  });
}

/** The navigation case with the address its web-page button opens. */
async function openWithWeb(page: Page, url: string): Promise<void> {
  // Encoding keeps the inner address in one query value; an & or # within it would otherwise cut
  // it short.
  await page.goto(`/__fixtures__/?case=kit_navigation&web=${encodeURIComponent(url)}`);
  await expect(page.locator('[data-testid="fixture-case"][data-case="kit_navigation"]')).toBeVisible();
}

/** Opens the web page on page a of the linked pages, with steps the tests share. */
async function openWebPage(page: Page) {
  await serveWebPages(page);
  await openWithWeb(page, `${WEB_ORIGIN}/a.html`);
  await page.getByRole("button", { name: "打开网页" }).click();
  // A frame locator is looked up anew on each use, so these steps keep working after the frame
  // moves to another page.
  const frame = page.frameLocator("iframe");
  const shows = (name: string) => expect(frame.locator("#title")).toHaveText(`第${name}页`);
  await shows("a");
  return {
    frame,
    shows,
    back: page.getByRole("button", { name: "返回" }),
    // Waits for the new page before returning, so a following back press starts from a finished
    // navigation.
    async follow(name: string) {
      await frame.locator("#next").click();
      await shows(name);
    },
    // Two signs are needed: the case's own button is visible again and the iframe is gone from the
    // document, not just hidden.
    async closed() {
      await expect(page.getByRole("button", { name: "打开网页" })).toBeVisible();
      await expect(page.locator("iframe")).toHaveCount(0);
    },
  };
}

test.describe("kit navigator", () => {
  test("text typed on a page survives a push and pop", async ({ page }) => {
    await openCase(page, "kit_navigation");
    await page.getByRole("textbox", { name: "备注" }).fill("早餐后血压偏高");
    await page.getByRole("button", { name: "打开详情" }).click();
    await expect(page.getByText("记录详情")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "备注" })).toBeHidden();
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByRole("textbox", { name: "备注" })).toHaveValue("早餐后血压偏高");
    await expect(page.getByTestId("returned")).toHaveText("返回");
  });

  test("a toast shown with the loading overlay is drawn above it", async ({ page }) => {
    // Installed before the page loads, so the timers it creates are under the test's clock.
    await page.clock.install();
    await openCase(page, "kit_navigation");
    await page.getByRole("button", { name: "加载中提示" }).click();
    await expect(page.getByText("提交中")).toBeVisible();
    const box = page.locator(".kit-toast-box");
    await expect(box).toHaveText("修改成功");
    // The toast lets touches through, so it is asked for its place with them switched on.
    const topmost = await box.evaluate((element) => {
      // elementFromPoint passes over elements with pointer-events: none, so the layer is switched
      // on, the box's centre is tested, and the setting is put back. A hit on the box or something
      // inside it counts as topmost.
      const layer = element.parentElement as HTMLElement;
      layer.style.pointerEvents = "auto";
      const rect = element.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      layer.style.pointerEvents = "";
      return hit !== null && element.contains(hit);
    });
    expect(topmost).toBe(true);
  });

  test("back is refused while the loading overlay shows", async ({ page }) => {
    await page.clock.install();
    await openCase(page, "kit_navigation");
    await page.getByRole("button", { name: "打开详情" }).click();
    await page.getByRole("button", { name: "提交" }).click();
    await expect(page.getByText("提交中")).toBeVisible();
    await page.goBack();
    // Moves time on so that anything the back press set going would have taken effect before the
    // check.
    await page.clock.runFor(500);
    await expect(page.getByText("记录详情")).toBeVisible();
    // Touches do not reach the page either.
    await page.getByRole("button", { name: "返回" }).click({ force: true });
    await expect(page.getByText("记录详情")).toBeVisible();
    // Far enough for the overlay to end. The same goBack that was refused above must then leave
    // the detail page.
    await page.clock.runFor(3000);
    await expect(page.getByText("提交中")).toBeHidden();
    await page.goBack();
    await expect(page.getByRole("button", { name: "打开详情" })).toBeVisible();
  });

  test("a Tips handler that pops closes the dialog, not the page below", async ({ page }) => {
    await openCase(page, "kit_navigation");
    await page.getByRole("button", { name: "打开详情" }).click();
    await page.getByRole("button", { name: "删除" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("确定删除这条记录吗?")).toBeVisible();
    // The page below stays visible under the dialog.
    await expect(page.getByText("收缩压 128 mmHg · 舒张压 82 mmHg")).toBeVisible();
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(dialog).toBeHidden();
    // The result is shown on the detail page itself, so finding it proves that the page was still
    // there to receive it.
    await expect(page.getByTestId("detail-result")).toHaveText("已删除");
    await expect(page.getByText("记录详情")).toBeVisible();
  });

  test("the web page steps back through its own history before closing", async ({ page }) => {
    const web = await openWebPage(page);
    await web.follow("b");
    await web.follow("c");
    // The browser's back and the bar's arrow both step the frame back first.
    await page.evaluate(() => window.history.back());
    await web.shows("b");
    await web.back.click();
    await web.shows("a");
    await expect(page.getByText("健康资讯")).toBeVisible();
    await web.back.click();
    await web.closed();
  });

  test("a link followed after stepping back is stepped back through as well", async ({ page }) => {
    const web = await openWebPage(page);
    await web.follow("b");
    await web.back.click();
    await web.shows("a");
    // The same link again replaces the entry ahead instead of adding one.
    await web.follow("b");
    // The frame's history is now a, b again, so one press returns to a and the next closes. A
    // count of three entries would ask for a press too many.
    await web.back.click();
    await web.shows("a");
    await expect(page.getByText("健康资讯")).toBeVisible();
    await web.back.click();
    await web.closed();
  });

  test("a back the page's own script took is not counted twice: the app never steps out of itself", async ({
    page,
  }) => {
    const web = await openWebPage(page);
    // Kept to compare at the end: one step back too many would move the app itself to an earlier
    // address.
    const address = page.url();
    await web.follow("b");
    await web.follow("c");
    await web.back.click();
    await web.shows("b");
    // To the app this looks like a followed link: the history's length cannot tell them apart.
    await web.frame.locator("#script-back").click();
    await web.shows("a");
    // Page a is the first one, so this press has to close the web page rather than look for
    // another step in the frame.
    await web.back.click();
    await web.closed();
    expect(page.url()).toBe(address);
  });

  test("a web page that is not a web address shows the error state and never leaves the app", async ({
    page,
  }) => {
    await openWithWeb(page, "javascript:alert(1)");
    await page.getByRole("button", { name: "打开网页" }).click();
    await expect(page.getByText("无法打开该网页")).toBeVisible();
    // The iframe must not exist at all, as mounting one with this address would already hand the
    // script to the browser.
    await expect(page.locator("iframe")).toHaveCount(0);
  });

  test("the preview opens and closes", async ({ page }) => {
    await openCase(page, "kit_navigation");
    await page.getByRole("button", { name: "预览图片" }).click();
    await expect(page.getByAltText("预览图片")).toBeVisible();
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(page.getByAltText("预览图片")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "预览图片" })).toBeVisible();
  });
});

test.describe("kit paged list", () => {
  test("scrolling to the end loads the second page, then the last", async ({ page }) => {
    await openCase(page, "kit_list");
    const rows = page.getByTestId("tip-row");
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText("健康小贴士 1:");
    // Scrolls the list's own container, since the rows move inside it and not with the window.
    await page.locator(".kit-refresh").evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(rows).toHaveCount(40);
    // nth counts from 0, so nth(20) is the 21st row: the second page was added after the first and
    // did not replace it.
    await expect(rows.nth(20)).toContainText("健康小贴士 21:");
    await page.locator(".kit-refresh").evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // The last page is a short one: 20 + 20 + 5 = 45 rows, after which the loading footer is gone.
    await expect(rows).toHaveCount(45);
    await expect(page.getByTestId("loading-footer")).toHaveCount(0);
  });

  test("a pull-down reloads page 1 and the header closes", async ({ page }) => {
    await openCase(page, "kit_list");
    const rows = page.getByTestId("tip-row");
    await expect(rows).toHaveCount(20);
    // Loads a second page first, so that the reload shows itself as a drop from 40 rows to 20.
    await page.locator(".kit-refresh").evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(rows).toHaveCount(40);
    await page.locator(".kit-refresh").evaluate((list) => list.scrollTo(0, 0));
    // Past the busy second after the last reply, a pull is taken.
    await page.waitForTimeout(1100);
    // Starts waiting before the pull, because a reply arriving before the wait began would be
    // missed.
    const reply = page.waitForResponse((r) => r.url().includes("GetServerData"));
    const box = await page.locator(".kit-refresh").boundingBox();
    if (!box) throw new Error("list not laid out");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags 240 px down in eight moves, so the list sees a gradual pull instead of one jump. It
    // starts 20 px inside the top edge to land on the list.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await reply;
    // Exactly 20 rows means that page 1 replaced the old rows; adding it to them would have given
    // 60.
    await expect(rows).toHaveCount(20);
    await expect(page.getByTestId("refresh-header")).toHaveCSS("height", "0px");
  });
});
