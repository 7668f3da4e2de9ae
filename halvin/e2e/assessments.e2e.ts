/*
 * Takes the demo user through the health questionnaires, from the catalogue to saved results and
 * history, then through ways in which saving or reading can fail. Tests open the catalogue after a
 * form login, answer page by page and compare the recorded service calls with fixed parameters. An
 * answer moves the pager on after a short wait, so helpers either let it come to rest or, in the
 * fast tapper's test, act on it in mid-move. A save is followed by a toast, about a second's wait
 * and a read-back that supplies the result page; several tests hold the browser clock to act
 * inside that wait.
 */
import type { Locator, Page } from "@playwright/test";
import { recordServices, type SentService } from "./support/services";
import { logInThroughForm } from "./support/session";
import { expect, test } from "./support/test";
import { dragWheel } from "./support/wheel";

/**
 * Takes the live record of calls, so the number holds for the moment it is asked; tests compare it
 * before and after a step.
 */
const count = (sent: SentService[], code: string) => sent.filter((s) => s.code === code).length;
const toast = (page: Page): Locator => page.getByRole("status");
/**
 * Covered pages stay in the document with their titles, hence the filter for the visible one; the
 * other locators with this filter need it for the same reason.
 */
const title = (page: Page): Locator => page.locator(".kit-app-bar-title").filter({ visible: true });
const questionTitle = (page: Page): Locator => page.getByTestId("question-title");
const submit = (page: Page): Locator => page.getByRole("button", { name: "保存提交" });
const sheet = (page: Page): Locator => page.getByTestId("picker-box");
const back = (page: Page): Locator =>
  page.getByRole("button", { name: "返回" }).filter({ visible: true }).last();
const cards = (page: Page): Locator => page.getByTestId("assessment-card").filter({ visible: true });
const factors = (page: Page): Locator => page.getByTestId("assessment-factor").filter({ visible: true });
const historyRows = (page: Page): Locator =>
  page.getByTestId("tools-item-cell").filter({ visible: true }).locator(".hv-tools-tapzone");

/** The option of questionnaire page `index` (from 0). */
const pageOption = (page: Page, index: number, name: string): Locator =>
  page.locator(`[data-page="${index}"] .question-cell__option`).filter({ hasText: new RegExp(`^${name}$`) });

/** A card's button of the catalogue. */
const cardButton = (page: Page, card: string, name: string): Locator =>
  cards(page).filter({ hasText: card }).getByRole("button", { name });

/** Waits for the views' fades and moves to end, so a screenshot shows the page at rest. */
async function settled(page: Page): Promise<void> {
  // Endless animations, such as a spinner's, would never finish and are left out; otherwise this
  // would wait until it timed out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * Logs the demo user in through the form, shows the hidden 健康评估 card through the card editor,
 * as a new user would, and opens the catalogue from it.
 */
async function openCatalogue(page: Page): Promise<void> {
  // A real login through the form, unlike the stored sessions of the other account tests, so the
  // home page is awaited before its cards are edited.
  await logInThroughForm(page);
  await expect(page.getByRole("navigation", { name: "主导航" })).toBeVisible();
  await page.getByRole("button", { name: "编辑卡片" }).click();
  await page.getByRole("button", { name: "添加健康评估" }).click();
  // The button changes from adding to removing once the card is on the list, so going back earlier
  // might miss the change.
  await expect(page.getByRole("button", { name: "移除健康评估" })).toBeVisible();
  await back(page).click();
  await page.locator('.hv-monitor-card[data-code="ASSESSMENT"]').click();
  await expect(title(page)).toHaveText("健康风险评估");
  await expect(cards(page)).toHaveCount(4);
}

/** Swipes the questionnaire's pages one page on with a finger. */
async function swipeToNextPage(page: Page): Promise<void> {
  const box = await page.getByTestId("question-pager").boundingBox();
  // There is no box when the element isn't visible; a clear error here beats a failing calculation
  // further down.
  if (!box) throw new Error("the questionnaire's pages are not on screen");
  const y = box.y + box.height * 0.85;
  // Runs from 90 % to 10 % of the width. On a pager 400 pixels wide and starting at 0 that is from
  // 360 to 40, far enough to turn one page.
  const from = box.x + box.width * 0.9;
  const to = box.x + box.width * 0.1;
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the position given for
  // touchEnd isn't used.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    client.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", from);
  // Twenty steps of 4 % of the width each, about one frame apart, so the page sees a moving finger
  // and not a jump.
  for (let i = 1; i <= 20; i++) {
    await touch("touchMove", from + ((to - from) * i) / 20);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", to);
  await client.detach();
}

/**
 * Waits until page `index` shows `question` and the pager has come to rest on it, so that a tap at
 * the option's place lands on that option (answers during a move are the fast tapper's test).
 */
async function onQuestion(page: Page, index: number, question: string): Promise<void> {
  await expect(questionTitle(page)).toHaveText(question);
  // The title may change before the move has ended, so the position is checked as well. Page 2 of
  // a pager 400 pixels wide rests at 800; the margin of 1.5 pixels allows for fractional widths.
  await page.waitForFunction((at) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="question-pager"]');
    if (!pager) return false;
    return Math.abs(pager.scrollLeft - at * pager.getBoundingClientRect().width) < 1.5;
  }, index);
  // The last scroll event of the move is handled before the second frame after it.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Where the pager stands, in pages (1.5 is halfway from the second page to the third). */
const pagerPosition = (page: Page): Promise<number> =>
  page.getByTestId("question-pager").evaluate((pager: HTMLElement) => {
    // Dividing by the exact, possibly fractional width makes the result independent of the screen
    // size.
    return pager.scrollLeft / pager.getBoundingClientRect().width;
  });

/** Taps with a finger on the part of page `index`'s option that is on screen. */
async function tapVisibleOption(page: Page, index: number, name: string): Promise<void> {
  const pager = await page.getByTestId("question-pager").boundingBox();
  const option = await pageOption(page, index, name).boundingBox();
  if (!pager || !option) throw new Error(`option ${name} of page ${index} is not laid out`);
  // Cuts the option down to the part inside the pager. With a pager from 0 to 400 and an option
  // from 150 to 510, the visible part runs from 150 to 400 and the tap lands at 275.
  const left = Math.max(option.x, pager.x);
  const right = Math.min(option.x + option.width, pager.x + pager.width);
  // Under 20 pixels there is too little to hit reliably, so it counts as off screen.
  if (right - left < 20) throw new Error(`option ${name} of page ${index} is off screen`);
  // A tap by coordinates leaves the scroll position alone, whereas a locator's click could scroll
  // the option into view and disturb the move under test.
  await page.touchscreen.tap((left + right) / 2, option.y + option.height / 2);
}

/**
 * Question and answer in page order: the position in this list is the page number used by the
 * helpers, so the order must match the questionnaire.
 */
const kNicotineAnswers: readonly [string, string][] = [
  ["您早晨醒来后多长时间吸第一支烟", "5分钟以内"],
  ["在禁止吸烟的场所(如图书馆、电影院)您是否很难忍住不吸烟", "是"],
  ["哪一支烟是您最不愿意放弃的", "早晨的第一支"],
  ["您每天吸多少支烟", "10支及以下"],
  ["您早晨醒来后第一个小时内是否比一天中其他时间吸得多", "否"],
  ["您卧病在床时是否仍然吸烟", "否"],
];

/** From the catalogue, the nicotine questionnaire with all six answered. */
async function answerNicotine(page: Page): Promise<void> {
  await cardButton(page, "尼古丁依赖瘾评估", "开始评估").click();
  await expect(title(page)).toHaveText("尼古丁成瘾评估");
  for (const [index, [question, answer]] of kNicotineAnswers.entries()) {
    // Each answer sets the pager moving, so the next tap waits until the following question has
    // come to rest.
    await onQuestion(page, index, question);
    await pageOption(page, index, answer).click();
  }
  await expect(submit(page)).toBeVisible();
}

/**
 * What a save of the answers above must contain, field by field in question order; a null id asks
 * for a new record. The points 3, 1, 1, 0, 0 and 0 add up to 5, for which the tests expect 中度依赖.
 * Change an answer above and this has to follow.
 */
const kNicotineSave = {
  id: null,
  ftnd1: 3,
  ftnd2: 1,
  ftnd3: 1,
  ftnd4: 0,
  ftnd5: 0,
  ftnd6: 0,
};

test.describe("assessments", () => {
  test("the catalogue shows four cards in order, and a report never made says 无数据", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openCatalogue(page);
    await expect(cards(page).locator(".hv-assess-card__title")).toHaveText([
      "脑卒中评估",
      "糖尿病评估",
      "高血压评估",
      "尼古丁依赖瘾评估",
    ]);
    // Comes before the screenshot, as a picture taken during a fade would differ from run to run.
    await settled(page);
    await shot("assessment-catalogue");
    await cardButton(page, "尼古丁依赖瘾评估", "阅读报告").click();
    await expect(toast(page)).toHaveText("无数据");
    await expect(title(page)).toHaveText("健康风险评估");
    // The button asks for a single row of the first page, and an empty reply leaves the user in
    // the catalogue with a toast.
    expect(sent.filter((s) => s.code === "800140").map((s) => s.params)).toEqual([{ page: 1, rows: 1 }]);

    await cardButton(page, "脑卒中评估", "阅读报告").click();
    await expect(title(page)).toHaveText("脑卒中风险评估");
    // The value itself is left open; it needs to be a percentage with at most one decimal, such as
    // 12% or 12.5%.
    await expect(page.getByTestId("assessment-result")).toHaveText(/^\d+(\.\d)?%$/);
    await expect(factors(page)).toHaveCount(5);
    await settled(page);
    await shot("assessment-stroke-result");
  });

  test("nicotine: six answers are saved as a new record, and its result replaces the questionnaire", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openCatalogue(page);
    await answerNicotine(page);
    await settled(page);
    await shot("assessment-nicotine-question");
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("尼古丁成瘾评估");
    await expect(page.getByTestId("assessment-result")).toHaveText("中度依赖");
    const saves = sent.filter((s) => s.code === "800142");
    expect(saves.map((s) => s.params)).toEqual([kNicotineSave]);
    const reads = sent.filter((s) => s.code === "800140");
    // The result isn't taken from the save's reply: one record is read back afterwards, with the
    // same call as the report button makes.
    expect(reads.map((s) => s.params)).toEqual([{ page: 1, rows: 1 }]);
    // The read waits about a second after the save; 950 ms leaves a little room for timer and
    // recording differences.
    expect(reads[0].at - saves[0].at).toBeGreaterThanOrEqual(950);
    await expect(page.getByTestId("assessment-summary")).toContainText(
      "您的尼古丁成瘾评估结果：中度依赖。我们建议您",
    );
    await expect(factors(page)).toHaveCount(0);
    await settled(page);
    await shot("assessment-nicotine-result");

    // One step back reaches the catalogue, which shows that the result took the questionnaire's
    // place instead of lying on top of it.
    await back(page).click();
    await expect(title(page)).toHaveText("健康风险评估");
    await cardButton(page, "尼古丁依赖瘾评估", "阅读报告").click();
    await expect(page.getByTestId("assessment-result")).toHaveText("中度依赖");
  });

  test("a fast tapper answers each page while it is still sliding in, and every answer turns the page", async ({
    page,
  }) => {
    await page.clock.install();
    const sent = recordServices(page);
    await openCatalogue(page);
    await cardButton(page, "尼古丁依赖瘾评估", "开始评估").click();
    await expect(title(page)).toHaveText("尼古丁成瘾评估");
    await onQuestion(page, 0, kNicotineAnswers[0][0]);
    // From here the waits and the moves advance only as the test moves time on.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await pageOption(page, 0, kNicotineAnswers[0][1]).click();
    for (let index = 1; index < kNicotineAnswers.length; index++) {
      // The 500 ms wait, then a little over half of the 500 ms move.
      await page.clock.runFor(800);
      const at = await pagerPosition(page);
      // Proves that the tap really falls in mid-move. For index 1 the position must lie between
      // 0.2 and 0.95; the wide band allows for easing.
      expect(at).toBeGreaterThan(index - 1 + 0.2);
      expect(at).toBeLessThan(index - 0.05);
      await tapVisibleOption(page, index, kNicotineAnswers[index][1]);
      // Page numbers start at 0, so after the answer on page 1 two markers are filled. A tap
      // swallowed by the move would leave one missing.
      await expect(page.getByTestId("question-markers").locator('[data-answered="true"]')).toHaveCount(
        index + 1,
      );
    }
    // Lets the last move run out, so the final position can be checked at rest.
    await page.clock.runFor(2000);
    await expect(questionTitle(page)).toHaveText(kNicotineAnswers[5][0]);
    // To two decimals, which means less than 0.005 of a page away from the sixth page.
    expect(await pagerPosition(page)).toBeCloseTo(5, 2);
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    expect(sent.filter((s) => s.code === "800142").map((s) => s.params)).toEqual([kNicotineSave]);
  });

  test("diabetes: rulers, count pickers, a refused value and the exclusive option; then history to a result", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openCatalogue(page);
    await cardButton(page, "糖尿病评估", "开始评估").click();
    await expect(title(page)).toHaveText("糖尿病风险评估");
    await expect(questionTitle(page)).toHaveText("您的身高和体重");
    const markers = page.getByTestId("question-markers").locator("span");
    await expect(markers).toHaveCount(11);
    // Height and weight are filled in from the start, so the first page counts as answered.
    await expect(markers.nth(0)).toHaveAttribute("data-answered", "true");

    // With no answer to give on this page, nothing turns it automatically and a swipe has to.
    await swipeToNextPage(page);
    await onQuestion(page, 1, "您的腰围是多少");
    await page.getByRole("button", { name: "请选择腰围" }).click();
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await onQuestion(page, 2, "您的吸烟情况");
    await pageOption(page, 2, "从不吸烟").click();
    await onQuestion(page, 3, "您平时的体力活动水平");
    // pageOption builds a regular expression from the name, so the brackets are escaped to be
    // matched literally.
    await pageOption(page, 3, "中等\\(每周运动1至3次\\)").click();

    await onQuestion(page, 4, "您平时吃蔬菜的情况");
    await page.getByRole("button", { name: "请选择蔬菜摄入量" }).click();
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(page.getByRole("button", { name: "每周7天,每天6份(每份50克)" })).toBeVisible();
    await onQuestion(page, 5, "您平时吃水果的情况");
    await page.getByRole("button", { name: "请选择水果摄入量" }).click();
    await sheet(page).getByRole("button", { name: "确认" }).click();

    await onQuestion(page, 6, "您的空腹血糖是多少");
    await page.getByRole("button", { name: "请选择空腹血糖" }).click();
    await expect(sheet(page)).toBeVisible();
    // Noted before the refused value, so the check below shows that refusing it sent nothing to
    // the server.
    const savesBefore = count(sent, "800148");
    await dragWheel(page, "integer0", 3);
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("选择的范围需要在2到30之间");
    await expect(sheet(page)).toBeVisible();
    expect(count(sent, "800148")).toBe(savesBefore);
    // Turning the wheel back by the same three rows restores the opening value, which is then
    // accepted and saved as 5.0.
    await dragWheel(page, "integer0", -3);
    await sheet(page).getByRole("button", { name: "确认" }).click();

    for (const [index, question, hint] of [
      [7, "您的甘油三酯(TG)是多少", "请选择甘油三酯"],
      [8, "您的高密度脂蛋白胆固醇(HDL-C)是多少", "请选择高密度脂蛋白胆固醇"],
      [9, "您的低密度脂蛋白胆固醇(LDL-C)是多少", "请选择低密度脂蛋白胆固醇"],
    ] as const) {
      await onQuestion(page, index, question);
      await page.getByRole("button", { name: hint }).click();
      await sheet(page).getByRole("button", { name: "确认" }).click();
    }

    await onQuestion(page, 10, "您是否有以下情况(可多选)");
    await pageOption(page, 10, "父母或兄弟姐妹患有糖尿病").click();
    await pageOption(page, 10, "已被诊断患有高血压").click();
    await expect(page.locator('[data-page="10"] [data-chosen="true"]')).toHaveCount(2);
    // The exclusive option has to clear the two conditions ticked before it: the save carries 0
    // for jzs, gxy and rsqtnb, and 1 for wu.
    await pageOption(page, 10, "以上都没有").click();
    await expect(page.locator('[data-page="10"] [data-chosen="true"]')).toHaveText("以上都没有");
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("糖尿病风险评估");
    // The types are part of the check: height, weight and the blood values go out as text with
    // their decimals, while waist, choices and counts are numbers.
    expect(sent.filter((s) => s.code === "800148").map((s) => s.params)).toEqual([
      {
        id: null,
        height: "165",
        weight: "60.0",
        waist: 80,
        xyf: 3,
        sportLevel: 2,
        scDay: 7,
        scLiang: 6,
        sgDay: 7,
        sgLiang: 4,
        glu: "5.0",
        tg: "1.00",
        hdlc: "1.00",
        ldlc: "3.00",
        jzs: 0,
        gxy: 0,
        rsqtnb: 0,
        wu: 1,
      },
    ]);

    await expect(page.getByTestId("assessment-result")).toHaveText("无风险");
    await expect(factors(page)).toHaveCount(10);
    await expect(factors(page).nth(0)).toHaveText("体重60kg继续保持");
    // Six portions a day of 50 grams each, as chosen above, make the 300 grams shown.
    await expect(factors(page).nth(4)).toHaveText("蔬菜摄入量300克继续保持");
    // Trailing zeros are dropped for display: the saved 1.00 appears as 1, and the weight 60.0 as
    // 60.
    await expect(factors(page).nth(8)).toHaveText("高密度脂蛋白胆固醇1mmol/L需要改善");
    await settled(page);
    await shot("assessment-diabetes-result");

    await page.getByRole("button", { name: "评估记录" }).click();
    await expect(title(page)).toHaveText("评估记录");
    // The record just saved is one of the three and stands first, as its result shows.
    await expect(historyRows(page)).toHaveCount(3);
    await expect(historyRows(page).first()).toContainText("无风险");
    await settled(page);
    await shot("assessment-history");
    await historyRows(page).nth(2).click();
    await expect(title(page)).toHaveText("糖尿病风险评估");
    await expect(factors(page)).toHaveCount(10);
    // A weight other than the 60 saved above shows that the page displays the tapped record and
    // not the latest one.
    await expect(factors(page).nth(0)).toHaveText("体重76.5kg需要改善");
  });
});

test.describe("assessment failures", () => {
  test("an HTTP 500 on the save keeps the answers, and a retry saves once", async ({ page, mock }) => {
    const sent = recordServices(page);
    await openCatalogue(page);
    await answerNicotine(page);
    // Set after the answers and for one reply only, so the first save fails and the second gets
    // through.
    await mock.fault({ code: "800142", kind: "http500", times: 1 });
    await submit(page).click();
    await expect(toast(page)).toHaveText("提交失败");
    await expect(page.getByTestId("kit-loading")).toHaveCount(0);
    // All six answers must survive the failure, so the user can submit again without starting
    // over.
    await expect(page.getByTestId("question-markers").locator('[data-answered="true"]')).toHaveCount(6);
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(page.getByTestId("assessment-result")).toHaveText("中度依赖");
    // Both attempts reach the server with equal content; the first was the one answered with an
    // error.
    expect(sent.filter((s) => s.code === "800142").map((s) => s.params)).toEqual([
      kNicotineSave,
      kNicotineSave,
    ]);
  });

  test("a double tap and a tap during the wait after 添加成功 save one record", async ({ page }) => {
    await page.clock.install();
    const sent = recordServices(page);
    await openCatalogue(page);
    await answerNicotine(page);
    // Time stands still from here: the second after the toast passes only as the test moves it.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    // Both clicks happen in one go inside the page, so no reply can arrive between them. Two
    // clicks sent by the test would leave a gap in which the page could already have reacted.
    await submit(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toast(page)).toHaveText("添加成功");
    // A third tap, now that the save has succeeded but the result isn't open yet, as the clock
    // stands still.
    await submit(page).click();
    await page.clock.runFor(1500);
    await expect(page.getByTestId("assessment-result")).toHaveText("中度依赖");
    expect(count(sent, "800142")).toBe(1);
    expect(count(sent, "800140")).toBe(1);
    // A single step back is enough, so no second result page was opened by the extra taps.
    await back(page).click();
    await expect(title(page)).toHaveText("健康风险评估");
  });

  test("going back during the wait after 添加成功 leaves the catalogue where it is", async ({ page }) => {
    await page.clock.install();
    const sent = recordServices(page);
    await openCatalogue(page);
    await answerNicotine(page);
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    // Leaves while the read-back is still pending on the held clock.
    await back(page).click();
    await expect(title(page)).toHaveText("健康风险评估");
    // Runs well past the moment when the result would have opened; the pending step must end with
    // the page it belonged to.
    await page.clock.runFor(2000);
    await expect(title(page)).toHaveText("健康风险评估");
    await expect(cards(page)).toHaveCount(4);
    expect(count(sent, "800140")).toBe(0);
  });

  test("an empty read-back closes the questionnaire without a result", async ({ page, mock }) => {
    await openCatalogue(page);
    await answerNicotine(page);
    // The read succeeds but holds no record, so there is nothing to show and the user lands in the
    // catalogue. The save itself still counts.
    await mock.fault({ code: "800140", kind: "text", text: '{"state":"suc","data":{"list":[]}}', times: 1 });
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("健康风险评估");
    await expect(page.getByTestId("assessment-summary")).toHaveCount(0);
  });

  test("a questionnaire table that fails to load shows why", async ({ page }) => {
    // Registered before the catalogue opens, so the table can't have been fetched by then.
    await page.route("**/assets/data/questionNicotine.json", (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    await openCatalogue(page);
    await cardButton(page, "尼古丁依赖瘾评估", "开始评估").click();
    await expect(title(page)).toHaveText("尼古丁成瘾评估");
    // The page opens all the same and gives the HTTP status as the reason, with no way to submit.
    await expect(page.getByTestId("assessment-load")).toHaveText(/读取失败\(404\)/);
    await expect(submit(page)).toHaveCount(0);
  });

  test("a text body on 阅读报告 hides the overlay and stays on the list", async ({ page, mock }) => {
    await openCatalogue(page);
    await mock.fault({ code: "800137", kind: "text", text: "<html>busy</html>", times: 1 });
    await cardButton(page, "脑卒中评估", "阅读报告").click();
    await expect(page.getByTestId("kit-loading")).toHaveCount(0);
    await expect(title(page)).toHaveText("健康风险评估");
    // The fault was good for one reply, so a second tap shows that the first left nothing blocked.
    await cardButton(page, "脑卒中评估", "阅读报告").click();
    await expect(title(page)).toHaveText("脑卒中风险评估");
  });

  test("an expired session logs in again silently and the save goes through", async ({ page, mock }) => {
    const logins: string[] = [];
    page.on("request", (request) => {
      // Compares the exact path, so other calls to the same service group aren't counted as
      // logins.
      if (new URL(request.url()).pathname === "/webservice/wtWebApiH/GetAuthService")
        logins.push(request.url());
    });
    await page.clock.install();
    await openCatalogue(page);
    await answerNicotine(page);
    // Taken after the form login, so that only logins caused by the save are measured.
    const loginsBefore = logins.length;
    await mock.fault({ code: "800142", kind: "expired", times: 1 });
    // The toast stays until the test moves time on, however long the second login takes.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await submit(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await page.clock.runFor(1500);
    await expect(page.getByTestId("assessment-result")).toHaveText("中度依赖");
    // Exactly one more: the app renewed the session once and repeated the save without asking the
    // user.
    expect(logins.length).toBe(loginsBefore + 1);
  });
});
