/*
 * Exercises the diet pages from the dashboard card through the meal list, the food picker and the
 * statistics, comparing screen texts with the requests sent. Most locators are scoped to the
 * topmost visible route, so the same helper serves whichever page is open. Tests that check
 * traffic attach their listener before logging in and read the collected calls later. Faults come
 * either from the shared mock or from a route handler that answers chosen requests and passes the
 * rest on.
 */
import type { Locator, Page } from "@playwright/test";
import { logInThroughForm } from "./support/session";
import { expect, readDensity, test } from "./support/test";

/**
 * Resolved again at each use, so after a navigation it means the new top page. Scoping to it keeps
 * equal buttons on covered pages from matching.
 */
const route = (page: Page): Locator => page.locator(".kit-route:visible").last();
const toast = (page: Page): Locator => page.locator(".kit-toast");
const title = (page: Page): Locator => page.locator(".kit-route:visible .kit-app-bar-title").last();
const rows = (page: Page): Locator => page.locator(".kit-route:visible [data-testid=tools-record-row]");
const back = (page: Page) => route(page).getByRole("button", { name: "返回" });
const header = (page: Page, name: string) =>
  route(page).getByTestId("pinned-group-header").filter({ hasText: name });
/**
 * The anchors stop a short name from matching a longer one. Parentheses are escaped, so 米饭(蒸)
 * becomes `^米饭\(蒸\)$` instead of a regex group. Other regex characters are not escaped, so names
 * must not contain them.
 */
const foodRow = (page: Page, name: string) =>
  route(page)
    .getByTestId("group-item-row")
    .filter({ hasText: new RegExp(`^${name.replace(/[()]/g, "\\$&")}$`) });
const lines = (page: Page) => route(page).getByTestId("food-line");
const addButton = (page: Page) => route(page).getByRole("button", { name: "手动添加" });
const saveButton = (page: Page) => route(page).getByRole("button", { name: "保存提交" });
const searchBox = (page: Page) => route(page).getByRole("searchbox", { name: "搜索食物" });
const retry = (page: Page) => route(page).getByText("网络请求失败,点击刷新");

/** The numbered services the page posts, with their parameters, in order. */
function recordCalls(page: Page): Array<{ code: string; params: Record<string, unknown> }> {
  // The caller gets this same array, and it keeps filling as requests go out. Filter it after the
  // action under test.
  const calls: Array<{ code: string; params: Record<string, unknown> }> = [];
  page.on("request", (request) => {
    // A request without a body gives an empty form and a null code, and is skipped below.
    const form = new URLSearchParams(request.postData() ?? "");
    const code = form.get("infoType");
    if (request.method() === "POST" && code)
      calls.push({ code, params: JSON.parse(form.get("jsonValue") ?? "{}") });
  });
  return calls;
}

/**
 * Logs 王芳 in through the login form, as a new user would, and waits for the dashboard: her
 * dashboard shows the diet card.
 */
async function openDashboard(page: Page): Promise<void> {
  await logInThroughForm(page, "13900139000");
  await expect(page.getByTestId("monitor-content")).toBeVisible();
}

/** From the dashboard to the meal list by its card. */
async function openDietList(page: Page): Promise<void> {
  await page.locator('.hv-monitor-card[data-code="NUR"]').click();
  await expect(title(page)).toHaveText("膳食管理");
  await expect(rows(page).first()).toBeVisible();
}

/** Sets the open grams sheet's ruler (10 to 1000, 10 per mark) when given, then confirms or cancels. */
async function pickGrams(
  page: Page,
  grams: number | undefined,
  button: "确认" | "取消" = "确认",
): Promise<void> {
  // The sheet is itself the top route while it is open. Once it closes, this locator resolves to
  // the page beneath, where the hint text is absent, so the final check passes.
  const sheet = page.locator(".kit-route:visible").last();
  await expect(sheet.getByText("滑动标尺即可录入")).toBeVisible();
  if (grams !== undefined) {
    // The ruler scrolls in real pixels, so the design distance has to be multiplied by the page's
    // density.
    const d = await readDensity(page);
    // A mark is 80 units wide and stands for 10 g, with 10 g at position 0. For 150 g at density 1
    // that is (150 - 10) × 80 / 10 = 1120.
    await sheet.locator(".ruler__scroller").evaluate(
      (el, left) => {
        el.scrollLeft = left;
      },
      ((grams - 10) * 80 * d) / 10,
    );
    // Waits until the ruler has taken the new position; confirming sooner could hand back the old
    // value.
    await expect(sheet.getByText(`${grams}g`)).toBeVisible();
  }
  await sheet.getByRole("button", { name: button }).click();
  await expect(sheet.getByText("滑动标尺即可录入")).toBeHidden();
}

async function openCategory(page: Page, name: string): Promise<void> {
  const head = header(page, name);
  // A tap toggles the category, so an open one must be left alone or it would close. The
  // expectation below also waits for a closed one to finish opening.
  if ((await head.getAttribute("data-expanded")) !== "1") await head.click();
  await expect(head).toHaveAttribute("data-expanded", "1");
}

test.describe("meal records", () => {
  test("from the diet card: add 米饭 and 鸡蛋, then edit the meal", async ({ page, shot }) => {
    const calls = recordCalls(page);
    await openDashboard(page);
    await expect(page.locator('.hv-monitor-card[data-code="NUR"]')).toContainText("千卡");
    await shot("diet-dashboard");
    // Registered before the navigation and awaited after it, because a response arriving before
    // the wait began would be missed.
    const cards = page.waitForResponse(
      (response) => new URLSearchParams(response.request().postData() ?? "").get("infoType") === "800111",
    );
    await openDietList(page);
    const nur = ((await (await cards).json()).data as Array<{ code: string; value: string }>).find(
      (card) => card.code === "NUR",
    );
    // The card's value may have decimals while the list heading shows whole kilocalories, so the
    // fraction is dropped. If the card is missing this is NaN, and the next text check fails.
    const before = Math.trunc(Number(nur?.value));
    const intake = route(page).getByTestId("today-intake");
    await expect(intake).toHaveText(String(before));
    await expect(route(page).getByTestId("intake-target")).toHaveText(/^今日能量摄入目标\s*1850千卡$/);
    await expect(route(page).getByTestId("tools-date-header").first()).toBeVisible();
    // Compares the complete parameters, so an added or missing field fails as well.
    expect(calls.find((c) => c.code === "111612")?.params).toEqual({
      page: 1,
      rows: 20,
      dataType: "3",
      dicCode: "10769",
      usid: "1000239",
    });
    await shot("diet-list");

    await addButton(page).click();
    await expect(title(page)).toHaveText("手动添加");
    await route(page).getByText("食物种类").click();
    await expect(title(page)).toHaveText("选择食物种类");
    // Nothing is chosen on the first visit, which gives the later check for a dot its meaning.
    await expect(route(page).getByTestId("selection-dot")).toHaveCount(0);
    await openCategory(page, "谷薯类");
    await expect(route(page).getByTestId("food-subheading").first()).toHaveText("Bread");
    await shot("diet-select");
    await foodRow(page, "米饭(蒸)").click();
    await pickGrams(page, 150);
    await expect(route(page).getByTestId("selection-dot")).toBeVisible();
    await searchBox(page).fill("鸡蛋");
    // A search replaces the grouped list with plain hits, so the category headers must disappear.
    await expect(route(page).getByTestId("pinned-group-header")).toHaveCount(0);
    await foodRow(page, "鸡蛋").click();
    // Cancelling the sheet still chooses the food, at the 50 g it opened with.
    await pickGrams(page, undefined, "取消");
    await route(page).getByRole("button", { name: "确认选择" }).click();
    await expect(title(page)).toHaveText("手动添加");
    // Given an array, `toHaveText` checks the number of lines and their order as well as their
    // texts.
    await expect(lines(page)).toHaveText([/米饭\(蒸\).*150克/, /鸡蛋.*50克/]);
    await expect(route(page).getByText("继续选择")).toBeVisible();
    await shot("diet-add");
    await saveButton(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    // A tap during the second before the page closes sends nothing.
    await saveButton(page).click();
    await expect(title(page)).toHaveText("膳食管理");
    const saves = calls.filter((c) => c.code === "111607");
    // The second tap must not have produced another request.
    expect(saves).toHaveLength(1);
    // `JSON.parse` keeps the order of such keys, so this pins the order in which the page wrote
    // them, which the object comparison below would not notice.
    expect(Object.keys(saves[0].params)).toEqual([
      "value",
      "infoId",
      "type",
      "dicCode",
      "messTime",
      "userId",
      "source",
      "equipmentSource",
    ]);
    // Foods are joined as code:grams pairs with semicolons. Type "1" with a null `infoId` is a new
    // meal; the edit further down sends type "2".
    expect(saves[0].params).toMatchObject({ value: "01001:150;07001:50", infoId: null, type: "1" });
    // 116 × 1.5 + 144 × 0.5 kcal, as the server counts it.
    const added = rows(page).filter({ hasText: "米饭(蒸)、鸡蛋" }).first();
    // That is 174 + 72 = 246, shown with one decimal.
    await expect(added.getByTestId("record-value")).toHaveText("246.0千卡");
    await expect(intake).toHaveText(String(before + 246));

    await added.click();
    await expect(title(page)).toHaveText("手动添加");
    await expect(lines(page)).toHaveText([/米饭\(蒸\).*150克/, /鸡蛋.*50克/]);
    // On an existing meal the date row answers with a toast instead of letting the date change.
    await route(page).getByText("日期").click();
    await expect(toast(page)).toHaveText("添加时间不可修改");
    await route(page).getByRole("button", { name: "删除鸡蛋" }).click();
    await expect(lines(page)).toHaveText([/米饭\(蒸\).*150克/]);
    await saveButton(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(title(page)).toHaveText("膳食管理");
    await expect(rows(page).filter({ hasText: "米饭(蒸)" }).first().getByTestId("record-value")).toHaveText(
      "174.0千卡",
    );
    // The edit must replace the meal's share of the total: 246 - 72 = 174 on top of the starting
    // value, not 246 + 174.
    await expect(intake).toHaveText(String(before + 174));
    // `at(-1)` takes the latest save, since the first one of this test is still in the list.
    expect(calls.filter((c) => c.code === "111607").at(-1)?.params).toMatchObject({
      value: "01001:150",
      type: "2",
    });
  });

  test("an empty save sends nothing; the picker's back arrow keeps the foods; search and headers", async ({
    page,
  }) => {
    const calls = recordCalls(page);
    await openDashboard(page);
    await openDietList(page);
    await addButton(page).click();
    await saveButton(page).click();
    await expect(toast(page)).toHaveText("请先选择食物");

    await route(page).getByText("食物种类").click();
    await openCategory(page, "水果类");
    await foodRow(page, "苹果").click();
    await pickGrams(page, 200);
    await route(page).getByRole("button", { name: "确认选择" }).click();
    await expect(lines(page)).toHaveText([/苹果.*200克/]);

    await route(page).getByText("食物种类").click();
    // The apple confirmed earlier must already be marked when the picker opens again.
    await expect(route(page).getByTestId("selection-dot")).toBeVisible();
    await openCategory(page, "水果类");
    await searchBox(page).fill("牛");
    await expect(route(page).getByTestId("group-item-row").first()).toBeVisible();
    await foodRow(page, "牛奶").click();
    // The milk is picked in the sheet but not confirmed on the picker page, so going back must
    // drop it and leave the apple.
    await pickGrams(page, 250);
    // Clearing the search brings back the categories with 水果类 still open.
    await searchBox(page).fill("");
    await expect(header(page, "水果类")).toHaveAttribute("data-expanded", "1");
    await expect(foodRow(page, "苹果")).toBeVisible();
    await back(page).click();
    await expect(title(page)).toHaveText("手动添加");
    await expect(lines(page)).toHaveText([/苹果.*200克/]);
    // Covers the whole test, including the empty save at the start: no meal was sent at any point.
    expect(calls.map((c) => c.code)).not.toContain("111607");

    // The third header's tap scrolls the list to where that header stands.
    await route(page).getByText("食物种类").click();
    const list = route(page).getByTestId("food-select-list");
    await header(page, "水果类").click();
    const d = await readDensity(page);
    // Polls because the scroll may take a moment. A precision of 0 allows a difference of under
    // half a pixel, as scroll offsets can be fractional.
    await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 2000 }).toBeCloseTo(220 * d, 0);
    // A second tap on the same header takes the list back to the top.
    await header(page, "水果类").click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 2000 }).toBe(0);
  });

  test("an edited meal whose food the table lacks shows it greyed and saves without it", async ({ page }) => {
    await page.route("**/webservice/wtWebApiH/GetServerData", async (request) => {
      const form = new URLSearchParams(request.request().postData() ?? "");
      // `fallback` hands other services to the handlers registered earlier, so the normal mock
      // still answers them.
      if (form.get("infoType") !== "111608") return request.fallback();
      // Covers three cases: a known food, a code the table lacks, and an entry without an amount.
      // The last code belongs to 鸡蛋 in the test above, yet without `intakeNum` it is expected to
      // show as unknown too.
      await request.fulfill({
        json: [
          { foodCode: "03001", intakeNum: 200 },
          { foodCode: "99001", intakeNum: 80 },
          { foodCode: "07001" },
        ],
      });
    });
    const calls = recordCalls(page);
    await openDashboard(page);
    await openDietList(page);
    await rows(page).first().click();
    await expect(title(page)).toHaveText("手动添加");
    await expect(lines(page)).toHaveText([/苹果.*200克/, /未知食物 99001.*80克/, /未知食物 07001/]);
    await expect(lines(page).nth(1)).toHaveAttribute("data-unknown", "1");
    // The unknown line offers no delete button.
    await expect(lines(page).nth(1).getByRole("button")).toHaveCount(0);
    await saveButton(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    // Two of the three foods are left out, and a single save is sent.
    expect(calls.filter((c) => c.code === "111607").map((c) => c.params.value)).toEqual(["03001:200"]);
  });
});

test.describe("diet statistics", () => {
  test("captions, pies, the month view and the rankings on pages 2 and 3", async ({ page, shot }) => {
    const calls = recordCalls(page);
    await openDashboard(page);
    await openDietList(page);
    await route(page).getByRole("button", { name: "统计图表" }).click();
    await expect(title(page)).toHaveText("统计图表");
    const page1 = route(page).getByTestId("diet-page-1");
    await expect(page1.getByText(/^本周 \(\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}\)$/)).toBeVisible();
    await expect(page1.getByText(/^本月 \(\d{4}\/\d{2}\/01-\d{4}\/\d{2}\/\d{2}\)$/)).toBeVisible();
    await expect(route(page).getByTestId("diet-pie")).toHaveText([/周供能比/, /月供能比/]);
    await expect(
      route(page)
        .getByText(/^摄入总热量\d+干卡,能量占比$/)
        .first(),
    ).toBeVisible();
    const dayLine = route(page).getByTestId("diet-month-day");
    await expect(dayLine).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
    const tags = calls.filter((c) => c.code === "800112");
    // The same service answers both range and single-day reports; equal start and end dates pick
    // out the single days.
    const days = tags.filter((c) => c.params.startDate === c.params.endDate);
    // Characters from index 8 of a year-month-day date are the day, so a month ending on the 31st
    // must have made 31 day calls.
    const lastDay = Number(String(days.at(-1)?.params.endDate).slice(8));
    expect(days).toHaveLength(lastDay);
    // Opened on the last day with meals: the seed has meals on every day up to today (China time).
    const shown = Number((await dayLine.textContent())?.slice(8, 10));
    // Shifting the clock by eight hours and reading the UTC date gives China's calendar day on a
    // machine in any time zone. For example, 20:00 UTC on the 4th counts as the 5th.
    const today = new Date(Date.now() + 8 * 3_600_000).getUTCDate();
    // The day before passes as well, for instance when the page shows the 14th and China has just
    // turned to the 15th.
    expect([today, today - 1]).toContain(shown);
    await shot("diet-summary-1");

    const chart = route(page).getByTestId("diet-month").locator(".chart-card__plot");
    const box = await chart.boundingBox();
    if (!box) throw new Error("no month chart");
    // Taps near the left edge of the plot, in the early days of the month, to move the selection
    // off the day it opened on.
    await chart.click({ position: { x: box.width * 0.14, y: box.height * 0.6 } });
    await expect(dayLine).not.toHaveText(new RegExp(`${String(shown).padStart(2, "0")}日$`));

    const pager = route(page).getByTestId("diet-pager");
    const dots = route(page).getByTestId("diet-dots").locator("span");
    await expect(dots.nth(0)).toHaveAttribute("data-active", "1");
    // A page is as wide as the pager, so one `clientWidth` scrolls to page 2 and two scroll to
    // page 3. The active dot confirms the arrival.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(dots.nth(1)).toHaveAttribute("data-active", "1");
    const page2 = route(page).getByTestId("diet-page-2");
    await expect(page2.getByText("食物摄入总量排行")).toBeVisible();
    await expect(page2.locator(".chart-dial__row").first()).toBeVisible();
    await expect(page2.locator(".chart-dial__value").first()).toHaveText(/^\d+克$/);
    await shot("diet-summary-2");
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(dots.nth(2)).toHaveAttribute("data-active", "1");
    const page3 = route(page).getByTestId("diet-page-3");
    await expect(page3.getByText("摄入营养素排行")).toHaveCount(2);
    await expect(page3.locator(".chart-dial__number").first()).toHaveText("01");
    await expect(page3.locator(".chart-dial__value").first()).toHaveText(/^\d+\/(mg|μg|μgRE|g)$/);
    await shot("diet-summary-3");
    // The month view keeps its state while another page shows.
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(dots.nth(0)).toHaveAttribute("data-active", "1");
    // The day picked by the tap must still be selected, rather than the one the view opened on.
    await expect(dayLine).not.toHaveText(new RegExp(`${String(shown).padStart(2, "0")}日$`));
    // `tags` is a filtered copy taken on arrival, while `calls` has gone on growing. Equal lengths
    // mean that paging back and forth fetched nothing again.
    expect(calls.filter((c) => c.code === "800112")).toHaveLength(tags.length);
  });
});

test.describe("diet faults", () => {
  test("a failed save leaves the overlay gone and the page open", async ({ page, mock }) => {
    await openDashboard(page);
    await openDietList(page);
    await addButton(page).click();
    await route(page).getByText("食物种类").click();
    await openCategory(page, "蛋类");
    await foodRow(page, "鸡蛋").click();
    // Confirms the sheet without moving the ruler, which gives the 50 g expected at the end.
    await pickGrams(page, undefined);
    await route(page).getByRole("button", { name: "确认选择" }).click();
    await mock.fault({ code: "111607", kind: "http500", times: 1 });
    await saveButton(page).click();
    await expect(page.getByTestId("kit-loading")).toHaveCount(0);
    // A successful save closes the page after about a second, so waiting longer than that shows
    // that the failed one leaves it open.
    await page.waitForTimeout(1500);
    await expect(title(page)).toHaveText("手动添加");
    await expect(page.getByText("添加成功")).toHaveCount(0);
    await expect(lines(page)).toHaveText([/鸡蛋.*50克/]);
  });

  test("a failed report shows the retry view, and a tap loads the statistics", async ({ page, mock }) => {
    await openDashboard(page);
    await openDietList(page);
    // The first report request takes the fault, and the retry then gets normal answers.
    await mock.fault({ code: "800112", kind: "http500", times: 1 });
    await route(page).getByRole("button", { name: "统计图表" }).click();
    await expect(retry(page)).toBeVisible();
    await retry(page).click();
    await expect(route(page).getByTestId("diet-month-day")).toBeVisible();
  });

  test("one failing day call fails only the month view, and its retry loads it", async ({ page }) => {
    let failed = 0;
    await page.route("**/webservice/wtWebApiH/GetServerData", async (request) => {
      const form = new URLSearchParams(request.request().postData() ?? "");
      const params = JSON.parse(form.get("jsonValue") ?? "{}");
      // Range reports pass through untouched, so the summaries and pies still load and the failure
      // stays within the day calls.
      if (form.get("infoType") !== "800112" || params.startDate !== params.endDate) return request.fallback();
      // Fails the call for the 3rd of the month once. The counter lets the retry's call for that
      // same day through.
      if (params.startDate.endsWith("-03") && failed === 0) {
        failed++;
        return request.fulfill({ status: 500, body: "" });
      }
      return request.fallback();
    });
    // Collects uncaught page errors, so a rejected day call that nobody handled would show up in
    // the final check.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openDashboard(page);
    await openDietList(page);
    await route(page).getByRole("button", { name: "统计图表" }).click();
    await expect(
      route(page)
        .getByTestId("diet-page-1")
        .getByText(/^本周 \(/),
    ).toBeVisible();
    await expect(route(page).getByTestId("diet-pie")).toHaveCount(2);
    // Exactly one retry view: the month's. The checks above have already shown the week's caption
    // and both pies in place.
    await expect(retry(page)).toHaveCount(1);
    await retry(page).click();
    await expect(route(page).getByTestId("diet-month-day")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("an expired session on the list logs in again and the list loads", async ({ page, mock }) => {
    await openDashboard(page);
    // Armed after the dashboard has loaded and before the list is opened, so the list's own
    // request is the one that meets the expired session.
    await mock.fault({ code: "111612", kind: "expired", times: 1 });
    await openDietList(page);
    await expect(rows(page).first()).toBeVisible();
  });
});
