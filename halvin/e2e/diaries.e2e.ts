/*
 * Drives the sleep diary, the mood diary and a longer questionnaire through Playwright, checking
 * both what the screen shows and what the page posts. The locator helpers are resolved anew at
 * each use, so they follow the app from page to page. Tests that look at traffic start recording
 * before they navigate, then filter the record by service code once the screen has confirmed the
 * outcome. Failure tests arm a mock fault just before the tap that should meet it, because earlier
 * loads may call the same service and would use the fault up.
 */
import type { Locator, Page } from "@playwright/test";
import { recordServices } from "./support/services";
import { logInThroughForm, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";
import { dragWheel } from "./support/wheel";

const toast = (page: Page): Locator => page.getByRole("status");
/** The title of the page on top (covered pages stay mounted, hidden). */
const title = (page: Page): Locator => page.locator(".kit-app-bar-title").filter({ visible: true });
/**
 * Has no visibility filter, so a text assertion on it works while exactly one element carries this
 * test id; a second one would break Playwright's strict matching.
 */
const questionTitle = (page: Page): Locator => page.getByTestId("question-title");
const submit = (page: Page): Locator => page.getByRole("button", { name: "保存提交" });
/**
 * Yields the tap zone inside a cell rather than the cell itself. The visibility filter matters for
 * `first()`, which could otherwise pick a row of a covered page.
 */
const rows = (page: Page): Locator =>
  page.getByTestId("tools-item-cell").filter({ visible: true }).locator(".hv-tools-tapzone");
const sheet = (page: Page): Locator => page.getByTestId("picker-box");
const header = (page: Page): Locator => page.getByTestId("vital-header").filter({ visible: true });
/** Waits for the views' fades and moves to end, so a screenshot shows the page at rest. */
async function settled(page: Page): Promise<void> {
  // Animations with endless iterations are let through, since waiting for them would not end.
  // Finished and paused ones count as at rest, and with no animations at all the wait returns
  // immediately.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The option of questionnaire page `index` (from 0). */
const pageOption = (page: Page, index: number, name: string): Locator =>
  page.locator(`[data-page="${index}"] .question-cell__option`).filter({ hasText: new RegExp(`^${name}$`) });

/** Logs the demo user in through the form, as a new user would, and waits for the dashboard. */
async function logIn(page: Page): Promise<void> {
  await logInThroughForm(page);
  // The navigation bar marks the end of the login, so a caller can arm a fault right after this
  // helper without it touching the login itself.
  await expect(page.getByRole("navigation", { name: "主导航" })).toBeVisible();
}

/** From the dashboard's sleep card, the sleep diary. */
async function openSleep(page: Page): Promise<void> {
  await logIn(page);
  await page.locator('.hv-monitor-card[data-code="SLEEP"]').click();
  await expect(title(page)).toHaveText("睡眠管理");
  // A visible row means the first list fetch has been answered. The chart uses the same service
  // code as the list, so a fault armed after this point meets the chart's request and not the
  // list's.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The mood diary. The demo user's dashboard hides the mood card, so the "diaries" case pushes
 * the route the card opens.
 */
async function openMood(page: Page): Promise<void> {
  // Takes a stored session in place of the login form, and has it ready before the case page
  // opens.
  await storeDemoSession(page, true);
  await openCase(page, "diaries");
  // Without `exact`, Playwright would match "mood" as a case-insensitive part of any longer button
  // name.
  await page.getByRole("button", { name: "mood", exact: true }).click();
  await expect(title(page)).toHaveText("情绪管理");
  await expect(rows(page).first()).toBeVisible();
}

/** Sets the duration page's time picker from 08:00 to 07:45 and confirms it. */
async function pickSevenFortyFive(page: Page): Promise<void> {
  // The button has this name while the duration is unanswered; afterwards it shows the value, such
  // as "7.7 小时". The helper therefore needs an unanswered duration page.
  await page.getByRole("button", { name: "请选择睡眠时长" }).click();
  await expect(sheet(page)).toBeVisible();
  // The drags are relative to where the wheels open: 8 - 1 = 7 on the left, then 0 + 45 = 45 in
  // the middle.
  await dragWheel(page, "left", -1);
  await dragWheel(page, "middle", 45);
  await sheet(page).getByRole("button", { name: "确认" }).click();
  await expect(sheet(page)).toBeHidden();
}

test.describe("sleep diary", () => {
  test("a new entry: the pages move on by themselves, 保存提交 waits for the duration, and the entry tops the list", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openSleep(page);
    await settled(page);
    await shot("sleep-list");
    // Kept so that the end of the test can tell whether a different row has taken the top place.
    const before = await rows(page).first().textContent();
    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("记录睡眠");
    await expect(questionTitle(page)).toHaveText("你昨晚的睡眠质量如何");
    await expect(submit(page)).toBeHidden();
    await shot("sleep-add");

    // The page index is needed because pages stay side by side in the DOM and can share option
    // texts. This option is the `sleepStatus: 2` of the save below.
    await pageOption(page, 0, "尚好").click();
    await expect(questionTitle(page)).toHaveText("你昨晚的实际睡眠时间多长?");
    // Dismissing the picker answers nothing: its 8 hours are only a starting point.
    await page.getByRole("button", { name: "请选择睡眠时长" }).click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole("button", { name: "取消" }).click();
    await expect(sheet(page)).toBeHidden();
    // One marker is the quality question answered above; a count of two would mean that cancelling
    // had stored the picker's opening value.
    await expect(page.getByTestId("question-markers").locator('[data-answered="true"]')).toHaveCount(1);

    await pickSevenFortyFive(page);
    // 7 hours 45 minutes is 7.75, and the label reads 7.7 rather than 7.8: the second decimal is
    // cut off, not rounded. The save carries the same "7.7".
    await expect(page.getByRole("button", { name: "7.7 小时" })).toBeVisible();
    await expect(questionTitle(page)).toHaveText("你昨晚是否服药才能入睡?");
    // Two of three questions are answered here, so the button must still be absent.
    await expect(submit(page)).toBeHidden();
    await pageOption(page, 2, "否").click();
    await expect(submit(page)).toBeVisible();
    await shot("sleep-add-done");

    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("睡眠管理");
    // The recorder holds the other services' calls too, hence the filter. Comparing the whole
    // array also proves that one tap made one save.
    const saves = sent.filter((s) => s.code === "800118");
    // A null `id` marks a new entry; the edit test below expects a string there.
    expect(saves.map((s) => s.params)).toEqual([
      { id: null, sleepStatus: 2, sleepTime: "7.7", sleepMedi: 0 },
    ]);
    // `textContent` may return null, and the fallback gives the assertion the string it needs.
    await expect(rows(page).first()).not.toHaveText(before ?? "");
    await expect(rows(page).first()).toContainText("良好");
    // Built by the same division so that the digits agree: the attribute is compared as text,
    // "0.8333333333333334". 5/6 is the midpoint of the last third of a scale from 0 to 1.
    await expect(header(page)).toHaveAttribute("data-ratio", String(5 / 6));
  });

  test("a row opens pre-filled with 保存提交 showing, and a change is saved as 修改成功", async ({
    page,
  }) => {
    const sent = recordServices(page);
    await openSleep(page);
    await rows(page).first().click();
    await expect(title(page)).toHaveText("记录睡眠");
    await expect(submit(page)).toBeVisible();
    // All three markers are lit before anything is tapped, which is why the submit button shows
    // straight away.
    await expect(page.getByTestId("question-markers").locator('[data-answered="true"]')).toHaveCount(3);
    await expect(pageOption(page, 0, "尚好")).toHaveAttribute("data-chosen", "true");
    await pageOption(page, 0, "非常差").click();
    // Changing an answer moves on to the next page too, even though that page is already answered.
    await expect(questionTitle(page)).toHaveText("你昨晚的实际睡眠时间多长?");
    await expect(page.getByRole("button", { name: "7.5 小时" })).toBeVisible();
    await submit(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(title(page)).toHaveText("睡眠管理");
    // Takes the first save; if none was sent, `save` is undefined and the next line throws.
    const [save] = sent.filter((s) => s.code === "800118");
    // Only the status differs from the stored entry, going from 2 to 4; the duration and the
    // medicine answer are sent back as they were loaded.
    expect(save.params).toEqual({ id: expect.any(String), sleepStatus: 4, sleepTime: "7.5", sleepMedi: 0 });
    await expect(rows(page).first()).toContainText("中等");
  });

  test("统计图表 shows this week and this month", async ({ page, shot }) => {
    const sent = recordServices(page);
    await openSleep(page);
    await page.getByRole("button", { name: "统计图表" }).click();
    await expect(title(page)).toHaveText("统计图表");
    await expect(page.getByText("本周睡眠")).toBeVisible();
    // `getMonth` counts from 0, so January needs the + 1. The month comes from the clock of the
    // test process.
    await expect(page.getByText(`${new Date().getMonth() + 1}月份睡眠`)).toBeVisible();
    await expect(page.getByTestId("diary-legend")).toHaveText(/睡眠不好.*睡眠中等.*睡眠良好/);
    // Asks for seven month-day labels, one for each day of the week.
    await expect(page.getByTestId("diary-week-chart")).toContainText(/(\d\d-\d\d.*){7}/);
    // The back-reference `\1` holds the labels to one month, as in 07-01, 07-26 and 07-31. The
    // last alternative covers the possible month lengths, 28 to 31 days.
    await expect(page.getByTestId("diary-month-chart")).toContainText(/(\d\d)-01.*\1-26.*\1-(28|29|30|31)/);
    await settled(page);
    await shot("sleep-charts");
    // The list has already called this service, so `pop` takes the latest call, which is the
    // chart's.
    const chart = sent.filter((s) => s.code === "800116").pop();
    expect(chart?.params).toMatchObject({
      page: 1,
      rows: 99,
      startDate: expect.any(String),
      endDate: expect.any(String),
    });
  });
});

test.describe("mood diary", () => {
  test("seven answers of 一般 send spirit01 to spirit07 as 3", async ({ page, shot }) => {
    const sent = recordServices(page);
    await openMood(page);
    await settled(page);
    await shot("mood-list");
    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("记录情绪");
    // The order matters: a statement's position is also its page index in the loop below.
    const statements = [
      "我很快乐",
      "我对未来充满希望",
      "即使家人或朋友帮助,我也不能摆脱忧伤",
      "我感觉孤独",
      "我感觉压抑或沮丧",
      "我容易情绪激动",
      "我生活很紧张",
    ];
    // The title check paces the loop. An answer moves the pager on by itself, and the next tap
    // waits until the expected statement is showing.
    for (const [index, statement] of statements.entries()) {
      await expect(questionTitle(page)).toHaveText(statement);
      await pageOption(page, index, "一般").click();
    }
    await expect(submit(page)).toBeVisible();
    await shot("mood-add-done");
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("情绪管理");
    const saves = sent.filter((s) => s.code === "800115").map((s) => s.params);
    // One object with seven equal values shows that no page was skipped and that the seven answers
    // went out in a single request.
    expect(saves).toEqual([
      { id: null, spirit01: 3, spirit02: 3, spirit03: 3, spirit04: 3, spirit05: 3, spirit06: 3, spirit07: 3 },
    ]);
    await expect(rows(page).first()).toContainText("中等");
  });
});

test.describe("diary failures", () => {
  test("an HTTP 500 on a save keeps the page and its answers; a retry saves once", async ({ page, mock }) => {
    const sent = recordServices(page);
    await openMood(page);
    // An existing entry comes pre-filled, so it can be submitted without answering anything first.
    // It also makes the later toast 修改成功 rather than 添加成功.
    await rows(page).first().click();
    await expect(submit(page)).toBeVisible();
    // `times: 1` spends the fault on the first save, leaving the retry to the normal mock.
    await mock.fault({ code: "800115", kind: "http500", times: 1 });
    await submit(page).click();
    // Must come before the overlay check: a count of zero would also hold before the request had
    // gone out, and would then prove nothing.
    await expect.poll(() => sent.filter((s) => s.code === "800115").length).toBe(1);
    await expect(page.getByTestId("kit-loading")).toHaveCount(0);
    await expect(title(page)).toHaveText("记录情绪");
    await expect(page.getByTestId("question-markers").locator('[data-answered="true"]')).toHaveCount(7);
    await submit(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(title(page)).toHaveText("情绪管理");
    // Two requests in total, the failed one and the retry; a third would mean the page had also
    // retried by itself.
    expect(sent.filter((s) => s.code === "800115")).toHaveLength(2);
  });

  test("an expired session logs in again silently and the save still goes through", async ({
    page,
    mock,
  }) => {
    // Listens from before the first login, so that login may be in the list as well. The test
    // therefore compares against a count taken later, not against zero.
    const logins: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/webservice/wtWebApiH/GetAuthService")
        logins.push(request.url());
    });
    await openSleep(page);
    const loginsBefore = logins.length;
    await rows(page).first().click();
    await expect(submit(page)).toBeVisible();
    // The single fault hits the save, and the test taps submit once. The repeated save must come
    // from the app itself, after exactly one more login request.
    await mock.fault({ code: "800118", kind: "expired", times: 1 });
    await submit(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(title(page)).toHaveText("睡眠管理");
    expect(logins.length).toBe(loginsBefore + 1);
  });

  test("an HTTP 500 on the list gives an empty title, the marker in the middle and the empty view", async ({
    page,
    mock,
  }) => {
    // `openSleep` can't be used here, as it waits for a row and this list stays empty.
    await logIn(page);
    // No `times` is given, unlike in the other failure tests, so the fault is not limited to one
    // request.
    await mock.fault({ code: "800116", kind: "http500" });
    await page.locator('.hv-monitor-card[data-code="SLEEP"]').click();
    await expect(title(page)).toHaveText("睡眠管理");
    // With no entry to place, the marker stands halfway, in contrast to the 5/6 after a good
    // night's entry.
    await expect(header(page)).toHaveAttribute("data-ratio", "0.5");
    await expect(header(page).locator(".hv-record-title")).toHaveText("");
    await expect(page.locator(".kit-list-empty").filter({ visible: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test("a slow chart fetch shows the spinner; a text body offers a retry that reloads", async ({
    page,
    mock,
  }) => {
    await openSleep(page);
    // The delay holds the answer back for 1.5 seconds, long enough to observe the spinner, and
    // then lets the chart load normally.
    await mock.fault({ code: "800116", kind: "delay", ms: 1500, times: 1 });
    await page.getByRole("button", { name: "统计图表" }).click();
    await expect(page.locator(".kit-spinner").filter({ visible: true })).toBeVisible();
    await expect(page.getByText("本周睡眠")).toBeVisible();

    // `last()` picks the back button latest in the DOM, that of the chart opened over the list.
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(title(page)).toHaveText("睡眠管理");
    // The body is not JSON, so this exercises an unreadable answer rather than an HTTP error. It
    // is used once, which lets the tap on retry succeed.
    await mock.fault({ code: "800116", kind: "text", text: "<html>busy</html>", times: 1 });
    await page.getByRole("button", { name: "统计图表" }).click();
    const retry = page.getByRole("button", { name: /网络请求失败,点击刷新/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByText("本周睡眠")).toBeVisible();
  });
});

/** Swipes the questionnaire's pages one page on with a finger, as a user moves past a question. */
async function swipeToNextPage(page: Page): Promise<void> {
  // `boundingBox` returns null for an element that isn't visible; throwing here gives a clearer
  // message than a failed read of `box.y`.
  const box = await page.getByTestId("question-pager").boundingBox();
  if (!box) throw new Error("the questionnaire's pages are not on screen");
  const y = box.y + box.height * 0.85;
  const from = box.x + box.width * 0.9;
  const to = box.x + box.width * 0.1;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on `touchEnd`, since no finger is left on the screen;
  // the `x` passed with it is ignored.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    client.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", from);
  // Twenty even steps with a 16 ms pause make a drag of at least 320 ms instead of a jump. On a
  // pager 400 wide at x = 0, the finger goes from 360 to 40 in steps of 16.
  for (let i = 1; i <= 20; i++) {
    await touch("touchMove", from + ((to - from) * i) / 20);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", to);
  await client.detach();
}

test.describe("a shipped questionnaire", () => {
  test("rulers light once shown, pickers and choices answer, and the save keys come out of every kind", async ({
    page,
    shot,
  }) => {
    await openCase(page, "questionnaire");
    const markers = page.getByTestId("question-markers").locator("span");
    await expect(markers).toHaveCount(8);
    await expect(questionTitle(page)).toHaveText("您的身高和体重");
    // Rulers hold a value from the start, so showing their page is enough to answer it. The second
    // page stays unanswered until its picker has been used.
    await expect(markers.nth(0)).toHaveAttribute("data-answered", "true");
    await expect(markers.nth(1)).toHaveAttribute("data-answered", "false");
    await settled(page);
    await shot("questionnaire-rulers");

    // The rulers do not move on by themselves, so the test has to swipe.
    await swipeToNextPage(page);
    await expect(questionTitle(page)).toHaveText("您的腰围是多少");
    await page.getByRole("button", { name: "请选择腰围" }).click();
    await expect(sheet(page)).toBeVisible();
    // Cancelling answers here with the opening 80 and moves on, unlike the sleep diary's picker,
    // where it leaves the question open.
    await sheet(page).getByRole("button", { name: "取消" }).click();
    await expect(page.getByRole("button", { name: "80 cm" })).toBeVisible();
    await expect(questionTitle(page)).toHaveText("您的父母或兄弟姐妹是否患有糖尿病");
    await pageOption(page, 2, "是").click();
    await expect(questionTitle(page)).toHaveText("您是否被诊断患有高血压");
    await pageOption(page, 3, "否").click();
    await expect(questionTitle(page)).toHaveText("您是否曾被告知血糖偏高(包括妊娠期血糖偏高)");
    await pageOption(page, 4, "否").click();

    await expect(questionTitle(page)).toHaveText("您平时中等强度以上运动的情况");
    await page.getByRole("button", { name: "请选择运动时长" }).click();
    await expect(sheet(page)).toBeVisible();
    // Confirms the wheels where they opened. This one answer becomes three keys in the save: 3
    // days, 0 hours and 30 minutes.
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(page.getByRole("button", { name: "每周3天,每天0小时30分钟" })).toBeVisible();

    await expect(questionTitle(page)).toHaveText("您平时经常吃以下哪些食物(可多选)");
    await pageOption(page, 6, "红肉及加工肉制品").click();
    await pageOption(page, 6, "全谷物和杂粮").click();
    await expect(page.locator('[data-page="6"] [data-chosen="true"]')).toHaveCount(2);
    // This option excludes the others, so the two choices above must be cleared. The text check
    // after it also needs exactly one chosen option.
    await pageOption(page, 6, "以上都不经常吃").click();
    await expect(page.locator('[data-page="6"] [data-chosen="true"]')).toHaveText("以上都不经常吃");
    await settled(page);
    await shot("questionnaire-multiple");
    // A multiple choice never moves on by itself.
    await page.waitForTimeout(1200);
    // This would pass at once on a page that was about to move, so it is the pause before it that
    // gives a wrong move time to happen.
    await expect(questionTitle(page)).toHaveText("您平时经常吃以下哪些食物(可多选)");
    await expect(submit(page)).toBeHidden();

    await swipeToNextPage(page);
    await expect(questionTitle(page)).toHaveText("您目前是否吸烟");
    await pageOption(page, 7, "否").click();
    await expect(submit(page)).toBeVisible();
    await submit(page).click();
    // A null text becomes an empty object, so the test then fails on the comparison and not inside
    // `JSON.parse`.
    const saved = JSON.parse((await page.getByTestId("saved").textContent()) ?? "{}") as Record<
      string,
      unknown
    >;
    // The untouched rulers save strings, while pickers and choices save numbers. The multiple
    // choice writes a key per option, 1 for the chosen one and 0 for the rest.
    expect(saved).toEqual({
      height: "165",
      weight: "60.0",
      waistline: 80,
      familyHistory: 1,
      hypertension: 0,
      highGlucose: 0,
      sportDays: 3,
      sportHours: 0,
      sportMinutes: 30,
      redMeat: 0,
      wholeGrain: 0,
      sugaryDrink: 0,
      fruitVegetable: 0,
      foodNone: 1,
      smoke: 0,
    });
  });
});
