/*
 * Walks the shop in a browser, from the product cards through the details page to the cart and the
 * order confirmation. The open helpers build on each other: openCart goes through openShopTab and
 * openDetails, so cart tests start from a page reached the way a user reaches it. recordServices
 * collects each request's code and parameters and is started before the walk, so the first
 * requests are in the list. Mock faults are set just ahead of the step that should meet them.
 * Every price, count and total is compared with the demo data.
 */
import type { Page } from "@playwright/test";
import { recordServices } from "./support/services";
import { logInThroughForm, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";

/**
 * Tab pages stay in the document when another tab is shown, so product cards are looked up inside
 * this tab only.
 */
const shopTab = (page: Page) => page.locator('[data-tab="1"]');
const cards = (page: Page) => shopTab(page).getByTestId("product-cell");
const toast = (page: Page) => page.getByRole("status");
const badge = (page: Page) => page.getByTestId("cart-badge");
const pager = (page: Page) => page.getByTestId("carousel-pager");
const cartRows = (page: Page) => page.getByTestId("cart-row");
const cartTotal = (page: Page) => page.getByTestId("cart-total");
/**
 * Empty views on hidden tabs or covered pages may be in the document too; the filter keeps those
 * that can be seen.
 */
const emptyView = (page: Page) => page.locator(".kit-list-empty").filter({ visible: true });
/** The order confirmation on top: its title once that page is built, the unknown-route page before. */
const orderConfirm = (page: Page) =>
  page
    .locator(".kit-app-bar-title")
    .filter({ visible: true })
    .filter({ hasText: "确认订单" })
    .or(page.getByText("/orderConfirmPage"));

/** The demo user's home page with the shop tab shown. */
async function openShopTab(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await page.goto("/");
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "优品" }).click();
  // Waits for a card, so callers can tap a product straight away.
  await expect(cards(page).first()).toBeVisible();
}

/** From the shop tab, the details of the card whose name holds `name`. */
async function openDetails(page: Page, name: string): Promise<void> {
  // The name is matched as a substring and has to fit a single card, because click fails on
  // several matches.
  await cards(page).filter({ hasText: name }).click();
  await expect(page.getByTestId("details-price")).toBeVisible();
}

/** The cart page, walked to from the shop tab through a product's details. */
async function openCart(page: Page): Promise<void> {
  await openShopTab(page);
  await openDetails(page, "制氧机");
  await page.getByRole("button", { name: "购物车", exact: true }).click();
  // The demo cart holds two products. With both rows up, callers can read quantities and totals
  // without a further wait.
  await expect(cartRows(page)).toHaveCount(2);
}

const row = (page: Page, name: string) => cartRows(page).filter({ hasText: name });

test.describe("shop tab", () => {
  test("shows 20 cards of every catalogue, and scrolling loads the rest", async ({ page, shot }) => {
    // Started before the tab opens, since the first list request goes out during openShopTab.
    const sent = recordServices(page);
    await openShopTab(page);
    await expect(cards(page)).toHaveCount(20);
    // Picks out the list request by its searchText, even an empty one; an 800119 request without
    // that parameter is passed over.
    const list = sent.find((s) => s.code === "800119" && s.params.searchText !== undefined);
    expect(list?.params).toEqual({ page: 1, rows: 20, eaId: "100000000000000000000001", searchText: "" });
    await shot("shop-tab");
    // Jumps to the end of the list, which is what asks for page 2. The 10 products left bring the
    // cards from 20 to 30.
    await shopTab(page)
      .locator(".kit-refresh")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(30);
    // Scrolling can raise several events near the end, yet page 2 must be requested just once.
    expect(sent.filter((s) => s.code === "800119" && s.params.page === 2)).toHaveLength(1);
  });

  test("a failed load shows the empty view; a pull after the fault shows the products", async ({
    page,
    mock,
  }) => {
    await storeDemoSession(page, true);
    // Set before the app starts, so even an early list request fails. Without a times limit it
    // lasts until clearFaults.
    await mock.fault({ code: "800119", kind: "http500" });
    await page.goto("/");
    await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "优品" }).click();
    await expect(shopTab(page).locator(".kit-list-empty")).toBeVisible();
    await mock.clearFaults();
    // Past the busy second after the failed reply, a pull is taken.
    await page.waitForTimeout(1100);
    const box = await shopTab(page).locator(".kit-refresh").boundingBox();
    if (!box) throw new Error("list not laid out");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags 240 px down in 8 moves of 30 px, so the list sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(cards(page)).toHaveCount(20);
  });
});

test.describe("product details", () => {
  test("shows the pager, swipes round, the price and description; the back button only from 200 ms", async ({
    page,
    shot,
  }) => {
    // Installed before the app loads, so its timers belong to this clock, which runs on normally
    // until it is paused further down.
    await page.clock.install();
    await openShopTab(page);
    // Once its code is here the page shows at once; on a stopped clock its 200 ms pass only when
    // the test says.
    await openDetails(page, "制氧机");
    const back = page.getByRole("button", { name: "返回" });
    await back.click();
    // The page's own Date.now is read because its clock is the installed one. The 2000 ms margin
    // keeps the target ahead of a clock that goes on running while the command travels.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    // openDetails is not used here: it waits for the price, and the state before the price has to
    // be seen first.
    await cards(page).filter({ hasText: "制氧机" }).click();
    // Before its effects have run the page shows its spinner, never the retry view.
    await expect(page.locator(".pd-details-page")).toBeVisible();
    await expect(page.getByText(/网络请求失败/)).toHaveCount(0);
    // One frame: the page's effects run and start its timer.
    await page.clock.runFor(20);
    await expect(page.getByTestId("details-price")).toBeVisible();
    await expect(back).toHaveCount(0);
    // Brings the total to 170 ms, still short of 200; the 60 ms below make it 230, past the limit.
    await page.clock.runFor(150);
    await expect(back).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(back).toBeVisible();

    // From here the test depends on animations and real waits, so time has to flow again.
    await page.clock.resume();
    await expect(pager(page)).toHaveText("1 / 5");
    // A string given to toHaveText is compared with whitespace normalised, so the run of spaces
    // counts as one.
    await expect(page.getByTestId("details-price")).toHaveText("¥ 1280.00    ¥1980.00");
    await expect(page.locator(".pd-name")).toHaveText("家用制氧机 1-7L可调 带雾化 老人孕妇吸氧机");
    await shot("details");
    const carousel = page.locator(".pd-carousel");
    const box = await carousel.boundingBox();
    if (!box) throw new Error("carousel not laid out");
    // The carousel follows touches only, as on a phone.
    const touch = await page.context().newCDPSession(page);
    // from and to are fractions of the carousel's width: 0.8 to 0.2 is a leftward swipe over 60
    // percent of it, sent as ten moves of 6 percent each.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      const point = (f: number) => [{ x: box.x + box.width * f, y }];
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
      for (let step = 1; step <= 10; step += 1) {
        await touch.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: point(from + ((to - from) * step) / 10),
        });
      }
      // The protocol requires a touchEnd to carry no touch points.
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    // Each swipe waits for the last one's page to settle.
    const settled = async (text: string) => {
      await expect(pager(page)).toHaveText(text);
      // The pager text can change before the slide has come to rest, so 400 ms more pass before
      // the next swipe begins.
      await page.waitForTimeout(400);
    };
    await swipe(0.8, 0.2);
    await settled("2 / 5");
    await swipe(0.2, 0.8);
    await settled("1 / 5");
    // A rightward swipe on the first picture has to wrap round to the last, from 1 to 5.
    await swipe(0.2, 0.8);
    await settled("5 / 5");

    const pictures = page.getByTestId("description-picture");
    await expect(pictures).toHaveCount(3);
    await pictures.first().scrollIntoViewIfNeeded();
    // The ratio is measured only once the picture is shown, since a placeholder may have another
    // size.
    await expect(pictures.first()).toHaveAttribute("data-phase", "shown");
    const ratio = await pictures.first().evaluate((el) => el.clientWidth / el.clientHeight);
    // One digit of precision allows a difference below 0.05, so ratios between 0.70 and 0.80 pass
    // and rounding to whole pixels does no harm.
    expect(ratio).toBeCloseTo(0.75, 1);
    await shot("details-description");

    await back.click();
    await expect(cards(page).first()).toBeVisible();
  });

  test("加入购物车 takes the badge from 3 to 4; 立即购买 opens the order confirmation", async ({ page }) => {
    const sent = recordServices(page);
    await openShopTab(page);
    await openDetails(page, "足浴盆");
    await expect(badge(page)).toHaveText("3");
    await page.getByRole("button", { name: "加入购物车" }).click();
    await expect(badge(page)).toHaveText("4");
    // toEqual compares the whole parameter object, so an extra parameter fails the test as well.
    expect(sent.find((s) => s.code === "800129")?.params).toEqual({
      productId: "P20230010",
      num: 1,
      eaId: "100000000000000000000001",
    });
    // Customer service needs WeChat, which a browser has not.
    await expect(page.getByRole("button", { name: "客服" })).toHaveCount(0);
    await page.getByRole("button", { name: "立即购买" }).click();
    await expect(orderConfirm(page)).toBeVisible();
  });

  test("a text body from 800129 leaves the badge and shows no error", async ({ page, mock }) => {
    await openShopTab(page);
    await openDetails(page, "足浴盆");
    await expect(badge(page)).toHaveText("3");
    // Set after the badge has shown 3, so the fault meets the add request and not the page's
    // loading.
    await mock.fault({ code: "800129", kind: "text", text: "<html>bad gateway</html>" });
    await page.getByRole("button", { name: "加入购物车" }).click();
    await expect(page.locator(".kit-loading")).toHaveCount(0);
    // The absence of a toast cannot be waited for, so 300 ms are given in which a late one would
    // appear.
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
    await expect(badge(page)).toHaveText("3");
  });
});

test.describe("cart", () => {
  test("plus raises the quantity, the total and the badge; minus at 1 refuses; deleting every row empties the cart", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openCart(page);
    // The cart's list request is the 800128 that has a page parameter; requests with the same code
    // but no page are skipped.
    const list = sent.find((s) => s.code === "800128" && s.params.page !== undefined);
    expect(list?.params).toEqual({ page: 1, rows: 20 });
    const oxygen = row(page, "制氧机");
    const masks = row(page, "口罩");
    await expect(oxygen.getByTestId("cart-quantity")).toHaveText("2");
    // 2 × 1280 + 1 × 29.9
    await expect(cartTotal(page)).toHaveText("合计:￥2589.90");
    await shot("cart");

    await oxygen.getByRole("button", { name: "增加" }).click();
    await expect(oxygen.getByTestId("cart-quantity")).toHaveText("3");
    // 3 × 1280 + 1 × 29.9 = 3869.90.
    await expect(cartTotal(page)).toHaveText("合计:￥3869.90");

    // The earlier plus has already sent an 800129, so the refusal is checked against this count
    // and not against zero.
    const before = sent.filter((s) => s.code === "800129").length;
    await masks.getByRole("button", { name: "减少" }).click();
    await expect(toast(page)).toHaveText("最少购买一件哦~");
    await expect(masks.getByTestId("cart-quantity")).toHaveText("1");
    expect(sent.filter((s) => s.code === "800129")).toHaveLength(before);

    await masks.getByRole("button", { name: "删除" }).click();
    await expect(cartRows(page)).toHaveCount(1);
    // Only the oxygen machine is left: 3 × 1280 = 3840.00.
    await expect(cartTotal(page)).toHaveText("合计:￥3840.00");
    // One inner array means one delete request so far. The keys are sorted because their order in
    // the request does not matter.
    expect(sent.filter((s) => s.code === "800130").map((s) => Object.keys(s.params).sort())).toEqual([
      ["eaId", "id"],
    ]);
    await oxygen.getByRole("button", { name: "删除" }).click();
    await expect(cartRows(page)).toHaveCount(0);
    await expect(emptyView(page)).toBeVisible();
    // The checkout bar leaves with the last row.
    await expect(page.getByTestId("checkout-bar")).toHaveCount(0);

    // The details page's badge followed every change.
    await page.getByRole("button", { name: "返回" }).click();
    // An empty cart removes the badge altogether; it does not show 0.
    await expect(badge(page)).toHaveCount(0);
  });

  test("selection: a row off and on, select-all both ways, and 结算 with nothing selected", async ({
    page,
  }) => {
    await openCart(page);
    const selectAll = page.getByRole("checkbox", { name: "全选" });
    await expect(selectAll).toHaveAttribute("aria-checked", "true");
    await row(page, "口罩").getByRole("checkbox").click();
    // With the masks off, 2 × 1280 = 2560.00 remains. One row off is enough to clear select-all,
    // and the next tap on it selects everything again.
    await expect(cartTotal(page)).toHaveText("合计:￥2560.00");
    await expect(selectAll).toHaveAttribute("aria-checked", "false");
    await selectAll.click();
    await expect(cartTotal(page)).toHaveText("合计:￥2589.90");
    await expect(selectAll).toHaveAttribute("aria-checked", "true");
    await selectAll.click();
    await expect(cartTotal(page)).toHaveText("合计:￥0.00");
    await page.getByRole("button", { name: "结算" }).click();
    await expect(toast(page)).toHaveText("请先选择商品");
    // The refusal shows a toast and must not open the order confirmation as well.
    await expect(orderConfirm(page)).toHaveCount(0);

    // A single selected row is enough to check out.
    await row(page, "制氧机").getByRole("checkbox").click();
    await page.getByRole("button", { name: "结算" }).click();
    await expect(orderConfirm(page)).toBeVisible();
  });

  test("a delayed 800129 and a double tap on plus send one request", async ({ page, mock }) => {
    const sent = recordServices(page);
    await openCart(page);
    // Keeps the first request open for 800 ms, so the second tap falls while it is still
    // unanswered.
    await mock.fault({ code: "800129", kind: "delay", ms: 800 });
    const plus = row(page, "口罩").getByRole("button", { name: "增加" });
    // force skips the check that nothing covers the button, so both clicks go out at once even if
    // the first one puts a layer over it.
    await plus.dblclick({ force: true });
    await expect(row(page, "口罩").getByTestId("cart-quantity")).toHaveText("2");
    // The quantity has reached 1 + 1 = 2; the extra 300 ms would let a second request show itself
    // before the count is taken.
    await page.waitForTimeout(300);
    expect(sent.filter((s) => s.code === "800129")).toHaveLength(1);
    await expect(toast(page)).toHaveCount(0);
  });

  test("an expired session on 800128 is renewed and the cart still lists", async ({ page, mock }) => {
    // Logged in through the form, so the silent re-login has the password it needs.
    await logInThroughForm(page);
    await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "优品" }).click();
    await openDetails(page, "制氧机");
    // Only one reply is marked expired, so the request repeated after the re-login is answered
    // normally. The fault is set just before the cart opens, so that it meets the cart's request.
    await mock.fault({ code: "800128", kind: "expired", times: 1 });
    await page.getByRole("button", { name: "购物车", exact: true }).click();
    await expect(cartRows(page)).toHaveCount(2);
  });
});

test.describe("product details by id", () => {
  test("a failed 800120 shows the retry view, and a tap loads the product", async ({ page, mock }) => {
    const sent = recordServices(page);
    await storeDemoSession(page, true);
    await openCase(page, "shop");
    await mock.fault({ code: "800120", kind: "http500", times: 1 });
    await page.getByRole("button", { name: "by id", exact: true }).click();
    // A pattern is used because the button's name can go on after the fixed words, for example
    // with the cause in brackets.
    const retry = page.getByRole("button", { name: /网络请求失败,点击刷新/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.locator(".pd-name")).toHaveText("智能护眼仪 气压热敷 缓解眼疲劳");
    await expect(pager(page)).toHaveText("1 / 4");
    // Exactly two equal requests: the one that failed and the one sent by the tap, with nothing
    // retried in between.
    expect(sent.filter((s) => s.code === "800120").map((s) => s.params)).toEqual([
      { id: "P20230004" },
      { id: "P20230004" },
    ]);
    // Without a card's tag the buy-now list is the reply's map with its quantity.
    await page.getByRole("button", { name: "立即购买" }).click();
    await expect(orderConfirm(page)).toBeVisible();
  });

  test("without arguments the retry view says 数据出错, and each retry fails the same", async ({ page }) => {
    await storeDemoSession(page, true);
    await openCase(page, "shop");
    await page.getByRole("button", { name: "no arguments" }).click();
    const retry = page.getByRole("button", { name: /网络请求失败,点击刷新/ });
    await expect(retry).toContainText("(数据出错)");
    await retry.click();
    await expect(retry).toContainText("(数据出错)");
    // A page that cannot load must still offer a way out.
    await expect(page.getByRole("button", { name: "返回" })).toBeVisible();
  });

  test("with WeChat the 客服 button opens the customer-service chat", async ({ page }) => {
    await storeDemoSession(page, true);
    await openCase(page, "shop");
    await page.getByRole("button", { name: "with WeChat" }).click();
    await page.getByRole("button", { name: "客服" }).click();
    // The calls are listed on the case's own page, so the test goes back there to read them.
    await page.getByRole("button", { name: "返回" }).click();
    // The port can differ between runs, so digits stand for it. The anchors at both ends allow one
    // call and nothing more.
    await expect(page.getByTestId("wechat-calls")).toHaveText(
      /^openCustomerServiceChat demo-kf-corp-id http:\/\/127\.0\.0\.1:\d+\/kf$/,
    );
  });
});
