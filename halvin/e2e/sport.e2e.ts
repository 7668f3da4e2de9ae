/*
 * Tests the exercise pages in a browser: step uploads, adding and editing records, the statistics,
 * and replies that fail, lag or report an expired session. The locator helpers look at the topmost
 * visible route, so the same helper serves pages and sheets as the stack grows. Tests go from the
 * dashboard to the exercise list and on through the picker and its minutes sheet, each helper
 * waiting for its screen before it returns. What the app sends is read from the form fields
 * infoType and jsonValue of its requests, in listeners attached before the step that sends them.
 * Step data is built for China days, whatever zone the runner is in.
 */
import type { Locator, Page } from "@playwright/test";
import { recordServiceCodes } from "./support/services";
import { logInThroughForm, storeDemoSession } from "./support/session";
import { expect, readDensity, test } from "./support/test";

/**
 * Routes are stacked in document order, so the last visible one is on top, be it a page or a
 * sheet.
 */
const route = (page: Page): Locator => page.locator(".kit-route:visible").last();
const toast = (page: Page): Locator => page.locator(".kit-toast");
const title = (page: Page): Locator => page.locator(".kit-route:visible .kit-app-bar-title").last();
const rows = (page: Page): Locator => page.locator(".kit-route:visible [data-testid=tools-record-row]");
const back = (page: Page) => route(page).getByRole("button", { name: "返回" });
const header = (page: Page, name: string) =>
  route(page).getByTestId("pinned-group-header").filter({ hasText: name });
/**
 * Anchored at both ends, so a name does not also match a longer one that contains it.
 */
const activity = (page: Page, name: string) =>
  route(page)
    .getByTestId("group-item-row")
    .filter({ hasText: new RegExp(`^${escapeRegExp(name)}$`) });

/** Waits for the page's slide and fades to end, so a measured position is where a tap lands. */
async function settled(page: Page): Promise<void> {
  // Animations that repeat for ever, such as a spinner's, are left out; otherwise the wait would
  // not end while one is running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

function escapeRegExp(text: string): string {
  // An activity name with parentheses would otherwise be read as a regular expression group:
  // "A(B)" becomes "A\(B\)".
  return text.replace(/[()]/g, "\\$&");
}

/** The app from its start with a stored session of the demo user, on the dashboard. */
async function openDashboard(page: Page): Promise<void> {
  // The demo session is set up before goto, so the app finds it when it starts and no login form
  // is needed.
  await storeDemoSession(page, true);
  await page.goto("/");
  await expect(page.getByTestId("monitor-content")).toBeVisible();
}

/** Logs the demo user in through the login form, as a new user would, and waits for the dashboard. */
async function logIn(page: Page): Promise<void> {
  await logInThroughForm(page);
  await expect(page.getByTestId("monitor-content")).toBeVisible();
}

/** From the dashboard to the exercise list by its card. */
async function openSportList(page: Page): Promise<void> {
  await page.locator('.hv-monitor-card[data-code="SPORT"]').click();
  await expect(title(page)).toHaveText("运动管理");
  await expect(rows(page).first()).toBeVisible();
}

/** Sets the open minutes sheet's ruler to `minutes` (10 to 600, 10 per mark) and confirms. */
async function pickMinutes(page: Page, minutes?: number): Promise<void> {
  const sheet = page.locator(".kit-route:visible").last();
  await expect(sheet.getByText("滑动标尺即可录入")).toBeVisible();
  if (minutes !== undefined) {
    const d = await readDensity(page);
    // Ten minutes sit at scroll position 0 and each further ten minutes are 80 units away, scaled
    // by the page's density. For 30 minutes that is (30 - 10) × 80 ÷ 10 = 160 times the density.
    await sheet.locator(".ruler__scroller").evaluate(
      (el, left) => {
        el.scrollLeft = left;
      },
      ((minutes - 10) * 80 * d) / 10,
    );
    // The chosen value follows the scroll, so confirming waits until the sheet displays it.
    // Without minutes the ruler is left alone and its preset of 20 is taken.
    await expect(sheet.getByText(`${minutes}分`)).toBeVisible();
  }
  await sheet.getByRole("button", { name: "确认" }).click();
  // The locator is resolved again here: once the sheet has gone it points at the page beneath,
  // which does not hold this text, so the check passes.
  await expect(sheet.getByText("滑动标尺即可录入")).toBeHidden();
}

const CHINA_MS = 8 * 3_600_000;

/** The China day `back` days before today, "yyyy-MM-dd", whatever zone the test runner is in. */
function chinaDay(back = 0): string {
  // Adds eight hours and then reads the result as UTC, which gives China's calendar date. At 17:00
  // UTC on the 1st it is 01:00 on the 2nd in China, and the 2nd is returned. China keeps no
  // daylight saving time, so a day back is a fixed 24 hours.
  const wall = new Date(Date.now() + CHINA_MS - back * 86_400_000);
  return wall.toISOString().slice(0, 10);
}

/** The web counter's records of a China day: running totals at the given China times. */
function counterRecords(day: string, points: Array<[hour: number, minute: number, total: number]>): string {
  // Date.UTC counts months from 0, hence m - 1 below. Taking off eight hours turns the China time
  // into the true moment, so 08:05 becomes 00:05 UTC, and the division by 1000 gives seconds.
  const [y, m, d] = day.split("-").map(Number);
  return JSON.stringify(
    points.map(([hour, minute, total]) => ({
      sportDate: (Date.UTC(y, m - 1, d, hour, minute) - CHINA_MS) / 1000,
      stepNum: total,
    })),
  );
}

/** The days of the step records the app uploads, in order. */
function recordUploads(page: Page): string[] {
  const days: string[] = [];
  // The returned array goes on filling while the page lives, so callers poll it and may empty it
  // in place, but must not replace it.
  page.on("request", (request) => {
    // A request without a body has null post data; the empty string then gives a form without
    // infoType, and the request is skipped.
    const form = new URLSearchParams(request.postData() ?? "");
    if (form.get("infoType") !== "111618") return;
    // Parsed twice because sportData is itself a JSON string inside the JSON of jsonValue.
    const record = JSON.parse(JSON.parse(form.get("jsonValue") ?? "{}").sportData) as { begintime: string };
    days.push(record.begintime.slice(0, 10));
  });
  return days;
}

const addButton = (page: Page) => route(page).getByRole("button", { name: "手动添加" });
const saveButton = (page: Page) => route(page).getByRole("button", { name: "保存提交" });
const lines = (page: Page) => route(page).getByTestId("sport-line");

/** From the exercise list through the picker: each activity with its minutes (20 when not given). */
async function addActivities(page: Page, picks: Array<[group: string, name: string, minutes?: number]>) {
  await route(page).getByText("运动种类").click();
  await expect(title(page)).toHaveText("选择运动方式");
  for (const [group, name, minutes] of picks) {
    const head = header(page, group);
    // A tap on an open group would close it, so the header is tapped only while the group is
    // closed.
    if ((await head.getAttribute("data-expanded")) !== "1") await head.click();
    await activity(page, name).click();
    await pickMinutes(page, minutes);
  }
  // The minutes sheet has closed by now, so the topmost route is the picker again.
  await route(page).getByRole("button", { name: "确认选择" }).click();
  await expect(title(page)).toHaveText("手动添加");
}

test.describe("step upload", () => {
  test("today and yesterday go up at login, a reload sends only today, and the pages show today's steps", async ({
    page,
  }) => {
    const today = chinaDay(0);
    const yesterday = chinaDay(1);
    const counter = {
      [`mantle_sport.${today}`]: counterRecords(today, [
        [7, 40, 900],
        [8, 5, 2100],
        [12, 30, 3300],
        [19, 0, 4321],
      ]),
      [`mantle_sport.${yesterday}`]: counterRecords(yesterday, [
        [9, 0, 3000],
        [20, 0, 7654],
      ]),
    };
    // Init scripts run before the app's own on every load, so the counter's records are there at
    // login and again after the reload.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, counter);
    const uploads = recordUploads(page);
    await logIn(page);
    // Both days must go up, in either order. The copy is sorted so that the live array keeps its
    // own order.
    await expect.poll(() => [...uploads].sort()).toEqual([yesterday, today].sort());
    // Yesterday counts as stored only once its reply is back; a reload before that sends it again.
    const marker = `CapacitorStorage.User.uploadSportData-${yesterday.replaceAll("-", "")}`;
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), marker)).toBe("1");

    // Cleared in place, since the request listener keeps pushing into this array.
    uploads.length = 0;
    await page.reload();
    await expect(page.getByTestId("monitor-content")).toBeVisible();
    await expect.poll(() => uploads).toEqual([today]);
    // The poll ends as soon as today is in; the extra second would reveal a late upload of
    // yesterday or a repeated one.
    await page.waitForTimeout(1000);
    expect(uploads).toEqual([today]);

    await openSportList(page);
    // The records are running totals, so the day's steps are the last value, 4321, and not the sum
    // of the four.
    await expect(route(page).getByTestId("today-footer")).toContainText("今天走了4321步");
    await rows(page).filter({ hasText: "计步" }).first().click();
    await expect(title(page)).toHaveText("运动详情");
    const bars = route(page).locator(".chart-card");
    await expect(bars.locator("svg text", { hasText: "06:00" })).toBeVisible();
    await expect(bars.locator("svg text", { hasText: "24:00" })).toBeVisible();
    // The label boxes are read only after the page has stopped sliding, or the computed tap would
    // miss the slot.
    await settled(page);
    const six = await bars.locator("svg text", { hasText: "06:00" }).boundingBox();
    const nine = await bars.locator("svg text", { hasText: "09:00" }).boundingBox();
    if (!six || !nine) throw new Error("hour labels missing");
    // Slot 32 (08:00-08:15) stands two thirds of the way from the 06:00 slot to the 09:00 one.
    const x = six.x + six.width / 2 + ((nine.x - six.x) * 8) / 12;
    // 30 px above the hour labels lies in the area of the bars.
    await page.mouse.click(x, six.y - 30);
    // The slot's steps are the rise between two totals: 2100 at 08:05 less 900 at 07:40 is 1200.
    await expect(route(page).getByTestId("bar-line")).toHaveText("08:00-08:15 共1200步");
    await expect(route(page).getByTestId("day-ring")).toContainText("4321 步");
  });
});

test.describe("exercise records", () => {
  test("add 快走 20 and 哑铃训练 30, then edit it: the server's kcal, a fixed moment, 修改成功", async ({
    page,
  }) => {
    const codes = recordServiceCodes(page);
    await openDashboard(page);
    await openSportList(page);
    await addButton(page).click();
    await expect(title(page)).toHaveText("手动添加");
    await route(page).getByText("运动种类").click();
    await expect(route(page).getByTestId("selection-dot")).toHaveCount(0);
    await header(page, "有氧运动").click();
    await activity(page, "快走").click();
    // No minutes are given, so the ruler's preset of 20 is confirmed.
    await pickMinutes(page);
    await expect(route(page).getByTestId("selection-dot")).toBeVisible();
    await header(page, "力量性运动").click();
    // Opening one group closes the other, but 快走 stays selected, as the two lines after the
    // confirmation show.
    await expect(activity(page, "快走")).toHaveCount(0);
    await expect(header(page, "有氧运动")).toHaveAttribute("data-expanded", "0");
    await activity(page, "哑铃训练").click();
    await pickMinutes(page, 30);
    await route(page).getByRole("button", { name: "确认选择" }).click();
    await expect(lines(page)).toHaveText([/快走.*20分/, /哑铃训练.*30分/]);

    await saveButton(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    // Saved: a further tap during the second before the page closes sends nothing.
    await saveButton(page).click();
    // Waits for the page to close by itself before counting, so a save sent by the second tap
    // would be in the list.
    await expect(title(page)).toHaveText("运动管理");
    expect(codes.filter((code) => code === "111616")).toHaveLength(1);
    const added = rows(page).filter({ hasText: "快走、哑铃训练" });
    // 4.3 × 72.5 × 20 ÷ 60 + 3.5 × 72.5 × 30 ÷ 60 = 230.8, as the server counts it.
    await expect(added.getByTestId("record-value")).toHaveText("231千卡");
    // 20 + 30 = 50 minutes in all.
    await expect(added).toContainText("0′50″");

    await added.click();
    await expect(title(page)).toHaveText("手动添加");
    await expect(lines(page)).toHaveText([/快走.*20分/, /哑铃训练.*30分/]);
    await route(page).getByText("日期").click();
    // When an existing record is edited its moment is fixed, so a tap on the date answers with a
    // toast.
    await expect(toast(page)).toHaveText("添加时间不可修改");
    await route(page).getByRole("button", { name: "删除快走" }).click();
    await expect(lines(page)).toHaveText([/哑铃训练.*30分/]);
    await saveButton(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(title(page)).toHaveText("运动管理");
    // Only the 30 minutes of 哑铃训练 are left: 3.5 × 72.5 × 30 ÷ 60 = 126.9, shown as 127.
    await expect(rows(page).filter({ hasText: "哑铃训练" }).getByTestId("record-value")).toHaveText(
      "127千卡",
    );
  });

  test("an activity the table no longer knows shows greyed and is left out of the save", async ({ page }) => {
    // The services share this one address and are told apart by infoType, so just 111617 is
    // answered here and the others fall through to their usual handling.
    await page.route("**/webservice/wtWebApiH/GetServerData", async (request) => {
      const form = new URLSearchParams(request.request().postData() ?? "");
      if (form.get("infoType") !== "111617") return request.fallback();
      // 3001 is known to the activity table as 瑜伽, while 1999 is not in it and becomes the 未知运动
      // line.
      await request.fulfill({
        json: [
          { kcalId: "3001", minuteSum: 45 },
          { kcalId: "1999", minuteSum: 15 },
        ],
      });
    });
    const saved: string[] = [];
    page.on("request", (request) => {
      const form = new URLSearchParams(request.postData() ?? "");
      if (form.get("infoType") === "111616") saved.push(JSON.parse(form.get("jsonValue") ?? "{}").value);
    });
    await openDashboard(page);
    await openSportList(page);
    // The record has to be an exercise and not a step count. Which one is opened makes no
    // difference, since the reply with its activities is replaced above.
    await rows(page)
      .filter({ hasText: /慢跑|羽毛球|瑜伽|快走、拉伸/ })
      .first()
      .click();
    await expect(title(page)).toHaveText("手动添加");
    await expect(lines(page)).toHaveText([/瑜伽.*45分/, /未知运动.*15分/]);
    await expect(lines(page).nth(1)).toHaveAttribute("data-unknown", "1");
    // The unknown line has no delete button.
    await expect(lines(page).nth(1).getByRole("button")).toHaveCount(0);
    await saveButton(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    // The saved value is written as id:minutes, and only the known activity is in it.
    expect(saved).toEqual(["3001:45"]);
  });

  test("an empty save sends nothing, and the picker's back arrow keeps the selection", async ({ page }) => {
    const codes = recordServiceCodes(page);
    await openDashboard(page);
    await openSportList(page);
    await addButton(page).click();
    await saveButton(page).click();
    await expect(toast(page)).toHaveText("请先选择运动");
    await addActivities(page, [["柔韧性运动", "瑜伽", 40]]);
    await expect(lines(page)).toHaveText([/瑜伽.*40分/]);
    await route(page).getByText("运动种类").click();
    await header(page, "柔韧性运动").click();
    await activity(page, "拉伸").click();
    await pickMinutes(page);
    // Leaving by the arrow drops the 拉伸 just picked; only 确认选择 hands the picker's choice over.
    await back(page).click();
    await expect(title(page)).toHaveText("手动添加");
    await expect(lines(page)).toHaveText([/瑜伽.*40分/]);
    // Covers the whole test: neither the refused save nor the visits to the picker sent a record.
    expect(codes).not.toContain("111616");
  });

  test("统计图表 shows both months with the reports' totals", async ({ page }) => {
    await openDashboard(page);
    await openSportList(page);
    const asked: Array<Record<string, unknown>> = [];
    // Attached after the list has loaded, because the list uses 111612 too and its requests would
    // otherwise be counted with the statistics' one.
    page.on("request", (request) => {
      const form = new URLSearchParams(request.postData() ?? "");
      if (form.get("infoType") === "111612") asked.push(JSON.parse(form.get("jsonValue") ?? "{}"));
    });
    await route(page).getByRole("button", { name: "统计图表" }).click();
    await expect(title(page)).toHaveText("统计图表");
    await expect(route(page).getByText(/^\d+月份运动数据$/)).toHaveCount(2);
    await expect(route(page).locator(".chart-card")).toHaveCount(2);
    const halves = route(page).getByTestId("report-half");
    // all() below does not wait for elements, so the count is settled first; an empty result would
    // let the loop pass without checking anything.
    await expect(halves).toHaveCount(2);
    for (const half of await halves.all()) {
      await expect(half).toContainText(/总能耗\d+千卡/);
      await expect(half).toContainText(/达标\d+天/);
    }
    // 62 rows: a 31-day month and the one before it fit.
    expect(asked).toEqual([
      { page: "1", rows: 62, dataType: "4", dicCode: "10770", usid: "1000238", operType: "2000" },
    ]);
  });
});

test.describe("exercise faults", () => {
  // Registers one test per kind of broken reply: a server error, and a body that is plain text.
  for (const kind of ["http500", "text"] as const) {
    test(`a save answered with ${kind} leaves the page open without a success toast`, async ({
      page,
      mock,
    }) => {
      await openDashboard(page);
      await openSportList(page);
      await addButton(page).click();
      await addActivities(page, [["有氧运动", "跳绳"]]);
      // Set after the activities are chosen and limited to one use, so the save meets it.
      await mock.fault({ code: "111616", kind, times: 1 });
      await saveButton(page).click();
      await expect(page.getByTestId("kit-loading")).toHaveCount(0);
      // After a successful save the page closes within about a second, so 1500 ms are enough to
      // show that it stays open here.
      await page.waitForTimeout(1500);
      await expect(title(page)).toHaveText("手动添加");
      await expect(page.getByText("添加成功")).toHaveCount(0);
    });
  }

  test("a failed report shows the retry view, and a tap loads the statistics", async ({ page, mock }) => {
    await openDashboard(page);
    await openSportList(page);
    await mock.fault({ code: "800112", kind: "http500", times: 1 });
    await route(page).getByRole("button", { name: "统计图表" }).click();
    await expect(route(page).getByText("网络请求失败,点击刷新")).toBeVisible();
    // The fault was good for one request, so the tap's request gets a normal reply.
    await route(page).getByText("网络请求失败,点击刷新").click();
    await expect(route(page).getByTestId("report-card")).toBeVisible();
  });

  test("a slow step day shows the spinner first", async ({ page, mock }) => {
    await openDashboard(page);
    await openSportList(page);
    // The delay keeps the day's reply away long enough for the spinner to be seen before the ring
    // replaces it.
    await mock.fault({ code: "111621", kind: "delay", ms: 1500, times: 1 });
    await rows(page).filter({ hasText: "计步" }).first().click();
    await expect(title(page)).toHaveText("运动详情");
    await expect(route(page).locator(".kit-spinner").first()).toBeVisible();
    await expect(route(page).getByTestId("day-ring")).toBeVisible();
  });

  test("an expired session on the list logs in again and the list loads", async ({ page, mock }) => {
    // The form login is used rather than a stored session, because the silent re-login needs the
    // password.
    await logInThroughForm(page);
    await expect(page.getByTestId("monitor-content")).toBeVisible();
    await mock.fault({ code: "111612", kind: "expired", times: 1 });
    // openSportList itself waits for a first row, which can only come from the request repeated
    // after the re-login.
    await openSportList(page);
    await expect(rows(page).first()).toBeVisible();
  });
});
