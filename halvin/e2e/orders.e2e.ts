/*
 * Walks the shop's order pages in a browser, from confirmation through payment to history, details
 * and tracking, and checks both what the page shows and which service requests it sent. The
 * helpers lead to a starting page; the tests then act there and compare the recorded requests,
 * picked out by service code, with the expected ones. Anything put into local storage has to be
 * registered before the helper that navigates, because it is written as the page loads. Faults are
 * set just before the action whose request should meet them, so that earlier requests don't use
 * them up.
 */
import type { Page } from "@playwright/test";
import { recordServices } from "./support/services";
import { PREFERENCES_PREFIX, storeDemoSession } from "./support/session";
import { expect, test } from "./support/test";

/**
 * Expected as eaId both in the creation request and in the list request of the history.
 */
const EA_ID = "100000000000000000000001";
/** 张伟's order with two lines (鱼油 ×2, 钙片 ×1), completed, with tracking. */
const COMPLETED_ORDER = "DD20250119093208002";
/** 张伟's unpaid order with two lines. */
const UNPAID_ORDER = "DD20251221105803023";

/**
 * Stored as JSON under the default-address preference. The confirmation sends address and
 * addressInfo joined with nothing between them, and name and tel as userName and userPhone, so a
 * change here must be carried into the expected creation request.
 */
const HOME_ADDRESS = {
  id: "6102381",
  name: "张伟",
  tel: "13800138000",
  address: "浙江省杭州市西湖区",
  addressInfo: "文三路478号华星时代广场A座1203室",
  state: 1,
};

/**
 * Gives a new array at each call, so a poll has to call it again inside its callback to see
 * requests recorded since.
 */
const sentOf = (sent: ReturnType<typeof recordServices>, code: string) => sent.filter((s) => s.code === code);
/**
 * Successive toasts are read through this one locator, so they must be asserted in the order they
 * appear. Two status elements at once would fail an assertion as a strict mode violation.
 */
const toast = (page: Page) => page.getByRole("status");
const orderRows = (page: Page) => page.getByTestId("order-row");

/** Stores the demo user's default delivery address, as the address list would have. */
async function storeDefaultAddress(page: Page, row: Record<string, unknown> = HOME_ADDRESS): Promise<void> {
  // An init script runs before the page's own scripts on later navigations, so this must be called
  // before buyNow or it comes too late for the first load. The function is serialised into the
  // browser and can't see Node variables, which is why key and value travel as its argument.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    `${PREFERENCES_PREFIX}User.defaultAddressInfo`,
    JSON.stringify(row),
  ] as const);
}

/** The home page with the scripted pay SDKs (`query`: ali=…, wx=…), walked to a product's 立即购买. */
async function buyNow(page: Page, query: string, product = "制氧机"): Promise<void> {
  // This helper does the navigation itself, so the session is stored first, and callers must have
  // stored an address and started recording before they call it.
  await storeDemoSession(page, true);
  // With "wx=-2" the address ends in ?case=orders&wx=-2; an empty query leaves no trailing
  // ampersand.
  await page.goto(`/__fixtures__/?case=orders${query ? `&${query}` : ""}`);
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "优品" }).click();
  // Scoped to the pane marked data-tab 1, so that a product cell in another pane can't match. The
  // click below needs exactly one cell containing the product's text.
  const cards = page.locator('[data-tab="1"]').getByTestId("product-cell");
  await cards.filter({ hasText: product }).click();
  await expect(page.getByTestId("details-price")).toBeVisible();
  await page.getByRole("button", { name: "立即购买" }).click();
  // Ends on the unsubmitted confirmation page; nothing has been created yet.
  await expect(page.getByRole("button", { name: "提交订单" })).toBeVisible();
}

/** The order history, walked to from the mine tab of the case's home page (`query`: ali=…, wx=…, login=1). */
async function openHistory(page: Page, query = "", before?: () => Promise<void>): Promise<void> {
  await page.goto(`/__fixtures__/?case=orders${query ? `&${query}` : ""}`);
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "我的" }).click();
  const row = page.getByText("我的订单", { exact: true });
  await expect(row).toBeVisible();
  // Runs once the mine tab is up and before the row is tapped. A one-time fault set here is
  // therefore left for the history's own list request instead of being in place while the home
  // page loads.
  await before?.();
  await row.click();
  // Waits for the tabs, not for the rows; a caller that needs loaded rows has to wait for them
  // itself.
  await expect(page.getByRole("tab", { name: "全部" })).toBeVisible();
}

/** From the history, the details of the order `code` under the tab `tab`. */
async function openOrder(page: Page, code: string, tab = "全部"): Promise<void> {
  // Loaded rows show that the first list reply has arrived, which is what the pause below is
  // counted from.
  await expect(orderRows(page).first()).toBeVisible();
  // The history opens on 全部, so that case needs no tap. For another tab the pause outlasts the
  // second in which the list stays busy after a reply; a tap inside it could be lost.
  if (tab !== "全部") {
    await page.waitForTimeout(1100);
    await page.getByRole("tab", { name: tab }).click();
  }
  // The click waits until a row with this code is there, which also covers the reload after a
  // change of tab.
  await orderRows(page).filter({ hasText: code }).click();
  await expect(page.getByText("订单详情", { exact: true })).toBeVisible();
}

test.describe("order confirmation and payment", () => {
  test("buy now with the stored address creates the order, pays it through Alipay and shows it paid", async ({
    page,
    shot,
  }) => {
    // Recording starts before the first navigation, so requests sent during loading are included.
    const sent = recordServices(page);
    await storeDefaultAddress(page);
    // The scripted result 9000 ends in the success toast below; 6001, used in the last test of
    // this group, ends in a failure toast naming that code.
    await buyNow(page, "ali=9000&aliDelay=600");
    await expect(page.getByTestId("address-card")).toContainText("文三路478号华星时代广场A座1203室");
    await expect(page.getByTestId("order-total")).toHaveText("合计:￥1280.00");
    // One tap takes the count from 1 to 2, so the total goes from 1280.00 to 2 × 1280 = 2560.00.
    // The same 2 and 2560 must turn up in the requests below.
    await page.getByRole("button", { name: "增加" }).click();
    await expect(page.getByTestId("order-total")).toHaveText("合计:￥2560.00");
    await page.getByLabel("留言").fill("工作日送货");
    await shot("order-confirm");
    await page.getByRole("button", { name: "提交订单" }).click();

    // Asserted before anything else, since the payment's own toast later appears through the same
    // locator.
    await expect(toast(page)).toHaveText("创建成功,请支付");
    await expect(page.getByText("确认支付", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "立即支付" })).toBeVisible();
    // Once the order exists the count can no longer be changed, so the amount being paid stays the
    // amount that was created.
    await expect(page.getByRole("button", { name: "增加" })).toHaveCount(0);
    const create = sentOf(sent, "800133");
    expect(create).toHaveLength(1);
    // A further field with a defined value would fail this comparison. The address is the stored
    // region followed directly by the street, and num is 2 after the one tap.
    expect(create[0].params).toEqual({
      address: "浙江省杭州市西湖区文三路478号华星时代广场A座1203室",
      userName: "张伟",
      userPhone: "13800138000",
      remark: "工作日送货",
      eaId: EA_ID,
      detail: [{ productId: "P20230001", num: 2 }],
    });
    // The payment starts without a further tap.
    await expect.poll(() => sentOf(sent, "800135").length).toBe(1);
    // The order code is made during the run, so only its form is fixed: DD and 17 digits, as in
    // DD20250119093208002. The price goes out as a number here, whereas the detail page sends
    // text.
    expect(sentOf(sent, "800135")[0].params).toEqual({
      code: expect.stringMatching(/^DD\d{17}$/),
      price: 2560,
    });
    await expect(toast(page)).toHaveText("支付宝支付成功");

    // 再次购买 is the button of a paid order; the unpaid one offers 立即付款 in the last group.
    await expect(page.getByRole("button", { name: "再次购买" })).toBeVisible();
    await expect(page.getByText("订单详情", { exact: true })).toBeVisible();
    // The time depends on the run, so only its format is checked.
    await expect(page.getByTestId("pay-time")).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(page.getByTestId("order-remark")).toHaveText("工作日送货");
    await shot("order-detail-paid");
    // The confirmation was replaced: back returns to the product.
    await page.goBack();
    await expect(page.getByTestId("details-price")).toBeVisible();
  });

  test("a cancelled WeChat Pay toasts its code and the order can be paid again", async ({ page, shot }) => {
    const sent = recordServices(page);
    await storeDefaultAddress(page);
    await buyNow(page, "wx=-2");
    // The row toggles the payment type: this tap moves from Alipay to WeChat Pay, and the second
    // one further down moves back.
    await page.getByTestId("pay-type-row").click();
    await expect(toast(page)).toHaveText("切换为微信支付");
    await expect(page.getByTestId("we_chart")).toBeVisible();
    await page.getByRole("button", { name: "提交订单" }).click();
    await expect(toast(page)).toHaveText("微信支付失败(-2)");
    // WeChat Pay is signed through 800136 and Alipay through 800135. The creation has already
    // happened at this point, so the failed payment leaves an order that can still be paid.
    expect(sentOf(sent, "800136")).toHaveLength(1);
    await expect(page.getByRole("button", { name: "立即支付" })).toBeVisible();
    await shot("order-confirm-created");
    // Switched back to Alipay, the same order is signed anew.
    await page.getByTestId("pay-type-row").click();
    await page.getByRole("button", { name: "立即支付" }).click();
    await expect(toast(page)).toHaveText("支付宝支付成功");
    // Still one creation after two payment attempts: 立即支付 pays the existing order instead of
    // making another.
    expect(sentOf(sent, "800133")).toHaveLength(1);
  });

  test("without an address nothing is sent; the address list's choice fills the card", async ({ page }) => {
    const sent = recordServices(page);
    // No address was stored before this call, which is what leaves the card empty.
    await buyNow(page, "");
    await expect(page.getByTestId("address-card")).toContainText("暂无地址信息");
    await expect(page.getByTestId("address-card")).toContainText("请点击此处添加收件和地址");
    await expect(page.getByTestId("address-card")).toContainText("暂无联系人信息");
    await page.getByRole("button", { name: "提交订单" }).click();
    await expect(toast(page)).toHaveText("请先选择地址");
    // Checked after the toast, when the tap has demonstrably been handled; right after the click a
    // count of zero would prove nothing.
    expect(sentOf(sent, "800133")).toHaveLength(0);
    // The count starts at 1, so a single tap already meets the lower limit.
    await page.getByRole("button", { name: "减少" }).click();
    await expect(toast(page)).toHaveText("最少购买一件哦~");
    await page.getByTestId("address-card").click();
    await page.getByText("世纪大道1198号世纪汇广场2座15楼").click();
    await expect(page.getByTestId("address-card")).toContainText("上海市上海市浦东新区");
  });

  test("a refused or incomplete creation keeps the page editing; a failed one creates nothing", async ({
    page,
    mock,
  }) => {
    const sent = recordServices(page);
    await storeDefaultAddress(page);
    await buyNow(page, "");
    // The route handler reads this variable when a request arrives, so assigning a new object
    // changes the next reply without registering another route.
    let answer: Record<string, unknown> = { state: "err_createOrder_003", str: "商品不存在" };
    // The route registered last is asked first. Requests with another infoType, or with no body,
    // fall back to the handlers registered earlier; continuing them would send them to the network
    // past those handlers.
    await page.route("**/webservice/wtWebApiH/GetServerData", (route) => {
      const form = new URLSearchParams(route.request().postData() ?? "");
      if (form.get("infoType") !== "800133") return route.fallback();
      return route.fulfill({ json: answer });
    });
    const submit = page.getByRole("button", { name: "提交订单" });
    await submit.click();
    // The toast names the state from the reply, not its str text.
    await expect(toast(page)).toHaveText("创建失败(err_createOrder_003)");
    await expect(submit).toBeVisible();
    // The state reports success but data has no order code, so the page must treat the creation as
    // failed and let the user submit again.
    answer = { state: "suc", data: { price: 1280 } };
    await submit.click();
    await expect(toast(page)).toHaveText("创建失败(订单信息缺失)");
    await expect(submit).toBeVisible();
    // While this route is in place it answers 800133 itself, and the fault set next would never be
    // met.
    await page.unroute("**/webservice/wtWebApiH/GetServerData");

    await mock.fault({ code: "800133", kind: "http500", times: 1 });
    await submit.click();
    await expect(page.getByTestId("kit-loading")).toHaveCount(0);
    await expect(submit).toBeVisible();
    // Three creations failed in three ways, and none of them may have led to a payment request of
    // either type.
    expect(sentOf(sent, "800135")).toHaveLength(0);
    expect(sentOf(sent, "800136")).toHaveLength(0);
  });

  test("taps on the pay button while a slow signing runs send nothing more", async ({ page, mock }) => {
    const sent = recordServices(page);
    await storeDefaultAddress(page);
    await buyNow(page, "ali=6001");
    // Creation starts the payment by itself, so this delay holds that first signing open for 1.5
    // seconds while the extra taps are made.
    await mock.fault({ code: "800135", kind: "delay", ms: 1500 });
    await page.getByRole("button", { name: "提交订单" }).click();
    const pay = page.getByRole("button", { name: "立即支付" });
    // Being attached is enough here, because dispatchEvent delivers the click without testing
    // whether the button is visible, enabled or covered. An ordinary click would wait for the
    // overlay to go and so miss the moment under test.
    await expect(pay).toBeAttached();
    // Taps that land before the overlay covers the button.
    await pay.dispatchEvent("click");
    await pay.dispatchEvent("click");
    await expect(toast(page)).toHaveText("支付宝支付失败(6001)");
    // The failure toast comes after the delayed signing has ended, so the counts also cover
    // anything the two extra taps might have sent meanwhile.
    expect(sentOf(sent, "800135")).toHaveLength(1);
    expect(sentOf(sent, "800133")).toHaveLength(1);
  });
});

test.describe("order history", () => {
  test("the tabs filter by status; 待收货 lists the shipped orders", async ({ page, shot }) => {
    await storeDemoSession(page, true);
    const sent = recordServices(page);
    await openHistory(page);
    await expect(orderRows(page).first()).toBeVisible();
    // The first request asks for 20 rows, which is the number the next assertion expects to see.
    expect(sentOf(sent, "800131")[0].params).toEqual({ page: 1, rows: 20, eaId: EA_ID, status: "" });
    await expect(orderRows(page)).toHaveCount(20);
    await expect(page.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
    await expect(orderRows(page).first()).toContainText("下单时间:  2025-12-24 20:46:31");
    await shot("order-history");
    // The list is busy for a second after its reply.
    await page.waitForTimeout(1100);
    await page.getByRole("tab", { name: "待收货" }).click();
    // Polls the newest list request, since the first one stays in the record and would still show
    // the old filter.
    await expect.poll(() => sentOf(sent, "800131").at(-1)?.params.status).toBe(2);
    await expect(orderRows(page)).toHaveCount(4);
    // allTextContents reads at once without waiting, so the count of 4 above must hold first;
    // otherwise the loop could run over rows of the previous tab.
    for (const status of await page.getByTestId("order-status").allTextContents())
      expect(status).toBe("已发货");
  });

  test("a delete removes its row after 删除成功; a failed one keeps the dialog", async ({ page, mock }) => {
    await storeDemoSession(page, true);
    await openHistory(page);
    const first = orderRows(page).first();
    // The locator is resolved anew at each use and means another order once the row is gone, so
    // the code is read before the delete.
    const code = (await first.locator(".oh-code").textContent()) ?? "";
    // Fails a single time: the first 确定 meets the error, and the second, in the same dialog, goes
    // through.
    await mock.fault({ code: "800134", kind: "http500", times: 1 });
    await first.getByRole("button", { name: "删除订单" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("是否删除该订单?");
    await dialog.getByRole("button", { name: "确定" }).click();
    // The dialog is visible anyway just after the tap. The pause gives the failed reply time to
    // arrive, so that the next check says something about its effect.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("删除成功");
    await expect(dialog).toHaveCount(0);
    await expect(orderRows(page).filter({ hasText: code })).toHaveCount(0);
    // 20 loaded rows less the deleted one; the gap isn't filled from the next page.
    await expect(orderRows(page)).toHaveCount(19);
  });

  test("an expired session on the list logs in again and the list loads", async ({ page, mock }) => {
    // Unlike its neighbours this test stores no demo session. It relies on login=1 in the query
    // and on this preference being present before the page's scripts run.
    await page.addInitScript(
      (key) => localStorage.setItem(key, "1"),
      `${PREFERENCES_PREFIX}Device.deviceAgreePrivacy`,
    );
    const sent = recordServices(page);
    await openHistory(page, "login=1", () => mock.fault({ code: "800131", kind: "expired", times: 1 }));
    await expect(orderRows(page).first()).toBeVisible();
    // The first call met the expired session; the second, after the silent login, loaded the rows.
    expect(sentOf(sent, "800131")).toHaveLength(2);
  });
});

test.describe("order detail and tracking", () => {
  test("the waybill copies, the tracking shows with only the first dot red, and 再次购买 fills the confirmation", async ({
    page,
    context,
    shot,
  }) => {
    // Without these permissions the page couldn't read the clipboard back in the check below.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await storeDemoSession(page, true);
    await openHistory(page);
    await openOrder(page, COMPLETED_ORDER, "已收货");
    const waybill = page.getByTestId("waybill");
    await expect(waybill).toHaveText(/^[A-Z]+\d{12}$/);
    // Read from the page, so the clipboard and the tracking page are compared with the number
    // really shown.
    const code = (await waybill.textContent()) ?? "";
    await expect(page.getByTestId("pay-type-row")).toContainText("微信支付");
    await waybill.click();
    await expect(toast(page)).toHaveText("快递单号已复制到剪切板");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await shot("order-detail");

    await page.getByTestId("logistics-summary").click();
    await expect(page.getByText("订单跟踪", { exact: true })).toBeVisible();
    const entries = page.getByTestId("logistics-entry");
    // Settles the list before the dots are collected, because evaluateAll takes what is there
    // without waiting.
    await expect(entries).toHaveCount(6);
    await expect(entries.first()).toContainText("快件已签收");
    // Computed colours come back in rgb() form however the style sheet writes them, which is why
    // the comparison uses that form.
    const dots = await page
      .getByTestId("logistics-dot")
      .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
    expect(dots[0]).toBe("rgb(255, 0, 0)");
    for (const colour of dots.slice(1)) expect(colour).not.toBe("rgb(255, 0, 0)");
    await expect(page.getByText(`运单号：${code}`)).toBeVisible();
    await shot("order-tracking");
    await page.goBack();

    await page.getByRole("button", { name: "再次购买" }).click();
    await expect(page.getByRole("button", { name: "提交订单" })).toBeVisible();
    // The array fixes both number and order of the lines: the bought-again order keeps its
    // quantities, 2 and 1.
    await expect(page.getByTestId("order-count")).toHaveText(["2", "1"]);
    await page.goBack();
    // The detail page was replaced: back is the history again.
    await expect(page.getByRole("tab", { name: "已收货" })).toBeVisible();
  });

  test("an unpaid order pays here and then shows paid", async ({ page, shot }) => {
    const sent = recordServices(page);
    await storeDemoSession(page, true);
    await openHistory(page, "ali=9000");
    await openOrder(page, UNPAID_ORDER);
    await expect(page.getByRole("button", { name: "立即付款" })).toBeVisible();
    await expect(page.getByTestId("pay-time")).toHaveText("未支付");
    // An order that hasn't been paid shows no tracking summary, so there is nothing to tap through
    // to.
    await expect(page.getByTestId("logistics-summary")).toHaveCount(0);
    await shot("order-detail-unpaid");
    await page.getByRole("button", { name: "立即付款" }).click();
    await expect(toast(page)).toHaveText("支付宝支付成功");
    await expect(page.getByRole("button", { name: "再次购买" })).toBeVisible();
    await expect(page.getByTestId("pay-time")).not.toHaveText("未支付");
    // The detail page sends the order's code and price as text.
    expect(sentOf(sent, "800135")[0].params).toEqual({ code: expect.stringMatching(/^DD/), price: "149.7" });
  });

  test("a failed load shows the retry view and a tap reloads", async ({ page, mock }) => {
    await storeDemoSession(page, true);
    await openHistory(page);
    // Set after the history is open; the detail request that follows fails once, and the reload
    // from the retry view succeeds.
    await mock.fault({ code: "800132", kind: "http500", times: 1 });
    await orderRows(page).first().click();
    const retry = page.getByText("网络请求失败,点击刷新");
    await expect(retry).toBeVisible();
    await retry.click();
    // The first order in the list is an unpaid one, so the payment button proves that its details
    // were loaded.
    await expect(page.getByRole("button", { name: "立即付款" })).toBeVisible();
  });
});
