/*
 * Opens the weekly and monthly health reports from their dashboard tiles and compares the period
 * requested and the chart labels with dates computed independently in the browser. reportCalls has
 * to be attached before the tile is pressed, since it collects requests as they are sent.
 * expectedPeriod supplies both the request's dates and the labels that dayLabels should find. The
 * last two tests replace the 800112 reply with a failure or a nearly empty report.
 */
import type { Locator, Page } from "@playwright/test";
import { logInThroughForm } from "./support/session";
import { expect, test } from "./support/test";

const title = (page: Page): Locator => page.locator(".kit-app-bar-title").filter({ visible: true });
const report = (page: Page): Locator => page.getByTestId("health-report").filter({ visible: true });

/** The day labels under one of the report's bar charts, left to right. */
async function dayLabels(page: Page, chart: string): Promise<string[]> {
  // allTextContents reads what is there now without waiting, so callers poll until the chart is
  // drawn. The pattern keeps texts shaped like 03-05 and drops other chart text.
  const texts = await report(page).getByTestId(chart).locator("svg text").allTextContents();
  return texts.filter((text) => /^\d\d-\d\d$/.test(text));
}

/** The 800112 calls the page sends, with their parameters. */
function reportCalls(page: Page): Record<string, unknown>[] {
  // The array is returned while still empty and filled later by the listener, so the caller must
  // hold on to this same array.
  const calls: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    const form = new URLSearchParams(request.postData() ?? "");
    if (request.method() === "POST" && form.get("infoType") === "800112") {
      calls.push(JSON.parse(form.get("jsonValue") ?? "{}") as Record<string, unknown>);
    }
  });
  return calls;
}

/** The expected period and bar labels, worked out in the page's own time zone. */
function expectedPeriod(page: Page, isWeek: boolean) {
  // The callback runs in the browser, so today's date and the time zone are the page's and not
  // those of the test process.
  return page.evaluate((week) => {
    const pad = (n: number) => String(n).padStart(2, "0");
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const now = new Date();
    // Weeks start on Monday: (getDay() + 6) % 7 gives 0 for Monday, 2 for Wednesday and 6 for
    // Sunday, the days to go back. A day number of zero or less rolls into the previous month.
    const start = week
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
      : new Date(now.getFullYear(), now.getMonth(), 1);
    // Day 0 of the next month is the last day of this one, so its date is the month's length.
    const count = week ? 7 : new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const labels: string[] = [];
    for (let i = 0; i < count; i++) {
      const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      // The index counts from 0, so a 30-day month is labelled on days 1, 6, 11, 16, 21, 26 and
      // 30. In a 31-day month the last day meets both conditions but is still added once.
      if (week || i % 5 === 0 || i + 1 === count) labels.push(`${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
    }
    const last = new Date(start.getFullYear(), start.getMonth(), start.getDate() + count - 1);
    return { startDate: day(start), endDate: day(last), labels };
  }, isWeek);
}

async function openDashboard(page: Page): Promise<void> {
  await logInThroughForm(page);
  await expect(page.getByTestId("monitor-content")).toBeVisible();
}

/** Waits for the views' fades and moves to end, so a screenshot shows the page at rest. */
async function settled(page: Page): Promise<void> {
  // Endless animations are let through, as waiting for them to stop would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // getAnimations knows CSS and Web Animations but not movement drawn by script, so a fixed pause
  // follows.
  await page.waitForTimeout(900);
}

test.describe("health report", () => {
  test("健康周报 from its tile: this week's seven days, with every section filled", async ({
    page,
    shot,
  }) => {
    const calls = reportCalls(page);
    await openDashboard(page);
    await page.getByRole("button", { name: "健康周报" }).click();
    await expect(title(page)).toHaveText("健康周报");
    await expect(report(page)).toBeVisible();
    const expected = await expectedPeriod(page, true);
    // Exactly one request is allowed, and its dates must be this week's Monday and Sunday.
    expect(calls).toEqual([{ startDate: expected.startDate, endDate: expected.endDate }]);
    for (const chart of ["report-sport-chart", "report-mood-chart", "report-sleep-chart"]) {
      await expect.poll(() => dayLabels(page, chart)).toEqual(expected.labels);
    }
    await expect(report(page).locator(".hv-report-figure b").first()).not.toHaveText("--");
    await expect(report(page).getByText(/^　膳食摄入总热量\d+\.\d千卡$/)).toBeVisible();
    await expect(report(page).locator(".chart-dial__row").first()).toBeVisible();
    await settled(page);
    await shot("health-report-week");
    // Scrolls the report's own element rather than the window, to just under one screen down.
    await report(page).evaluate((element) => element.scrollTo(0, element.clientHeight * 0.9));
    await settled(page);
    await shot("health-report-week-diet");
    await report(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await settled(page);
    await shot("health-report-week-mood-sleep");
  });

  test("健康月报 from its tile: one bar a day, labelled every fifth day and on the last", async ({
    page,
    shot,
  }) => {
    const calls = reportCalls(page);
    await openDashboard(page);
    await page.getByRole("button", { name: "健康月报" }).click();
    await expect(title(page)).toHaveText("健康月报");
    await expect(report(page)).toBeVisible();
    const expected = await expectedPeriod(page, false);
    expect(calls).toEqual([{ startDate: expected.startDate, endDate: expected.endDate }]);
    await expect.poll(() => dayLabels(page, "report-sport-chart")).toEqual(expected.labels);
    await expect.poll(() => dayLabels(page, "report-sleep-chart")).toEqual(expected.labels);
    await settled(page);
    await shot("health-report-month");
  });

  test("an HTTP 500 shows the retry view, and a tap loads the report", async ({ page, mock }) => {
    await openDashboard(page);
    // Set after the dashboard has loaded, for one reply: the first report request fails and the
    // one sent by the retry succeeds.
    await mock.fault({ code: "800112", kind: "http500", times: 1 });
    await page.getByRole("button", { name: "健康周报" }).click();
    const retry = page.getByRole("button", { name: /网络请求失败,点击刷新/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(report(page)).toBeVisible();
  });

  test("a report without a picture or figures shows the plain avatar, -- totals and empty bars", async ({
    page,
    mock,
  }) => {
    await openDashboard(page);
    // The reply still says it succeeded, so the page must draw a report from empty objects instead
    // of turning to its retry view.
    await mock.fault({
      code: "800112",
      kind: "text",
      text: JSON.stringify({ state: "suc", data: { userSportDto: {}, userNurMap: {} } }),
      times: 1,
    });
    await page.getByRole("button", { name: "健康月报" }).click();
    await expect(report(page).getByTestId("report-default-avatar")).toBeVisible();
    // Given an array, toHaveText also requires exactly three figures, in this order.
    await expect(report(page).locator(".hv-report-figure b")).toHaveText(["--", "--", "--"]);
    await expect(report(page).getByText("　膳食摄入总热量0千卡")).toBeVisible();
    await expect(report(page).getByText("无数据")).toBeVisible();
  });
});
