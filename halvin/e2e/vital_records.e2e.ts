/*
 * Drives the built app in a browser through its vital lists, entry pages and charts, with a fake
 * server answering every service call. A test first puts a session into localStorage, or logs in
 * through the form, then goes from a dashboard card to a list and on to an entry page or a chart.
 * The fake server lives as long as its worker and is reset before each test, so the starting
 * records are known and saved values don't leak into the next test. Checks read the page itself,
 * and where the number or order of calls matters, the posted service codes. Fault tests arm the
 * server through `mock` just before the action that should meet the fault.
 */
import type { Locator, Page } from "@playwright/test";
import { recordServiceCodes } from "./support/services";
import { logInThroughForm, PREFERENCES_PREFIX, storeDemoSession } from "./support/session";
import { expect, readDensity, test } from "./support/test";

const toast = (page: Page): Locator => page.locator(".kit-toast");
/**
 * Several routes can be in the document at once, so the lookup keeps to visible ones and takes the
 * last title in document order.
 */
const title = (page: Page): Locator => page.locator(".kit-route:visible .kit-app-bar-title").last();
const rows = (page: Page): Locator => page.locator(".kit-route:visible [data-testid=tools-record-row]");
const values = (page: Page): Locator => rows(page).getByTestId("record-value");
const card = (page: Page, code: string): Locator => page.locator(`.hv-monitor-card[data-code="${code}"]`);
/**
 * Scoped to the last visible route, so a back button of a page further down the stack is not
 * pressed instead.
 */
const back = (page: Page) => page.locator(".kit-route:visible").last().getByRole("button", { name: "返回" });

/** The app from its start with a stored session of the demo user: the dashboard tab. */
async function openDashboard(page: Page): Promise<void> {
  // Has to come before `goto`: the session is written by an init script, which runs only in
  // documents loaded after it was added.
  await storeDemoSession(page, true);
  await page.goto("/");
  await expect(page.getByTestId("monitor-content")).toBeVisible();
}

/** Logs another account in against the fake server and stores its session, as the login page does. */
async function storeSession(page: Page, account: string): Promise<void> {
  // The relative address resolves against `baseURL`, the worker's own fake server, so the token
  // comes from the same server that later receives it.
  const reply = await page.request.post("/webservice/wtWebApiH/GetAuthService", {
    form: { userName: account, password: "123456" },
  });
  const login = (await reply.json()) as { token: string; userId: string; userCode: string; userName: string };
  // The function runs inside the browser and cannot see this module's variables, so the key prefix
  // and the session are handed over as a serialised argument.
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

/** From the dashboard to a vital list by its card. */
async function openList(page: Page, code: string, listTitle: string): Promise<void> {
  // Usable only for lists with records, since it ends by waiting for a first row. Tests that
  // expect an empty list click the card themselves.
  await card(page, code).click();
  await expect(title(page)).toHaveText(listTitle);
  await expect(rows(page).first()).toBeVisible();
}

/** Moves the ruler of value line `index` to `value` as a finger would, once it shows its start. */
async function setRuler(page: Page, index: number, value: number, min: number, step: number): Promise<void> {
  // One `step` of the ruler is 80 design units wide, and `d` turns units into px. For value 152.5,
  // min 30 and step 10 that is 12.25 steps, or 980 units. `min` and `step` must match the ruler on
  // the page; a wrong pair scrolls to another value without an error here.
  const d = await readDensity(page);
  await page
    .locator(".kit-route:visible .ruler__scroller")
    .nth(index)
    .evaluate(
      (el, left) => {
        // Assigning the offset makes the browser fire its scroll event, and the browser clamps it
        // to the scrollable range.
        el.scrollLeft = left;
      },
      ((value - min) * 80 * d) / step,
    );
}

const valueLine = (page: Page, index: number) =>
  page.locator(".kit-route:visible").getByTestId(`value-line-${index}`);
const save = (page: Page) => page.getByRole("button", { name: "保存提交" });

test.describe("blood pressure from the dashboard", () => {
  test("手动添加 saves a new value: 添加成功, the list reloads, and the card shows it", async ({
    page,
    shot,
  }) => {
    await openDashboard(page);
    await expect(card(page, "BLOOD_PRESSURE")).toContainText("128/82");
    await openList(page, "BLOOD_PRESSURE", "血压管理");
    await expect(values(page).first()).toHaveText("128/82mmHg");
    await expect(page.getByTestId("vital-header")).toHaveAttribute("data-ratio", "0.3");
    await shot("blood_pressure_list");

    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("添加血压");
    // Prefilled with the newest record's values.
    await expect(valueLine(page, 0)).toHaveText("高压　128　mmHg");
    await expect(valueLine(page, 1)).toHaveText("低压　82　mmHg");
    // The target lies midway between two readings. One mmHg is 8 design units here, so 152.5
    // leaves about 4 units on either side before the line would read something other than 152. It
    // also shows that the fraction is cut, not rounded up to 153.
    await setRuler(page, 0, 152.5, 30, 10);
    await setRuler(page, 1, 96.5, 30, 10);
    await expect(valueLine(page, 0)).toHaveText("高压　152　mmHg");
    await expect(valueLine(page, 1)).toHaveText("低压　96　mmHg");
    await shot("blood_pressure_add");
    await save(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("血压管理");
    // The text check retries until the reloaded list is in. The old 128/82 moving to second place
    // shows that a record was added and none overwritten.
    await expect(values(page).first()).toHaveText("152/96mmHg");
    await expect(values(page).nth(1)).toHaveText("128/82mmHg");
    // The ratio was 0.3 for 128/82, so the header must follow the new record along with the rows.
    await expect(page.getByTestId("vital-header")).toHaveAttribute("data-ratio", "0.5");

    // No page load happens between the save and this step, so the card has to pick up 152/96
    // within the running app.
    await back(page).click();
    await expect(card(page, "BLOOD_PRESSURE")).toContainText("152/96");
  });

  test("an edit refuses a new moment, then saves: 修改成功", async ({ page }) => {
    // The recorder hears only requests made after it is attached, so it is set up before the app
    // starts.
    const codes = recordServiceCodes(page);
    await openDashboard(page);
    await openList(page, "BLOOD_PRESSURE", "血压管理");
    // Tapping a row opens that record for editing, under the same 添加血压 title as a new entry.
    await rows(page).first().click();
    await expect(title(page)).toHaveText("添加血压");
    await expect(valueLine(page, 0)).toHaveText("高压　128　mmHg");
    await page.getByText("日期", { exact: true }).click();
    await expect(toast(page)).toHaveText("添加时间不可修改");
    // `exact` matters: the toast 添加时间不可修改 from the previous tap contains 时间 too, and a loose match
    // could find both.
    await page.getByText("时间", { exact: true }).click();
    await expect(toast(page)).toHaveText("添加时间不可修改");
    await expect(page.getByTestId("picker-box")).toHaveCount(0);
    // Only the first ruler moves, so the low value stays at 82 and the row must end up as 133/82.
    await setRuler(page, 0, 133.4, 30, 10);
    await expect(valueLine(page, 0)).toHaveText("高压　133　mmHg");
    await save(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(title(page)).toHaveText("血压管理");
    await expect(values(page).first()).toHaveText("133/82mmHg");
    // An edit goes out under the same service code as a new record, and the two refused taps must
    // not have sent one.
    expect(codes.filter((c) => c === "111604")).toHaveLength(1);
  });

  test("a new record's date comes from the date picker, with the seconds zeroed", async ({ page }) => {
    await openDashboard(page);
    await openList(page, "BLOOD_PRESSURE", "血压管理");
    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("添加血压");
    await page.getByText("日期", { exact: true }).click();
    const sheet = page.getByTestId("picker-box");
    await expect(sheet).toContainText("请选择日期");
    // Confirms the date the picker opened with. The sheet has to be gone before the save button is
    // pressed.
    await sheet.getByRole("button", { name: "确认" }).click();
    await expect(sheet).toHaveCount(0);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(
      (r) => new URLSearchParams(r.postData() ?? "").get("infoType") === "111604",
    );
    await save(page).click();
    const params = JSON.parse(new URLSearchParams((await sent).postData() ?? "").get("jsonValue") ?? "{}");
    expect(params.messTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // The rulers were not touched, so 128 and 82 are the prefilled values, sent as strings.
    // `toMatchObject` allows further fields, such as the `messTime` checked above.
    expect(params).toMatchObject({
      value: "128",
      dbp: "82",
      infoId: null,
      type: "1",
      dicCode: "10018",
      source: "3",
    });
    await expect(toast(page)).toHaveText("添加成功");
  });

  test("a pull reloads page 1, and scrolling to the end brings page 2", async ({ page }) => {
    const codes = recordServiceCodes(page);
    await openDashboard(page);
    await openList(page, "BLOOD_PRESSURE", "血压管理");
    await expect(rows(page)).toHaveCount(20);
    const list = page.locator(".kit-route:visible .kit-refresh");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(40);
    // A pull has to begin with the list at its top, so the scroll down to page 2 is undone first.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1100);
    // Registered before the gesture so that a quick reply is not missed.
    const reply = page.waitForResponse((r) => r.url().includes("GetServerData"));
    const box = await list.boundingBox();
    if (!box) throw new Error("list not laid out");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The 240 px drag is split into 8 moves of 30 px, so the page sees a moving pointer and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await reply;
    // Page 1 replaces the 40 loaded rows and is not appended to them.
    await expect(rows(page)).toHaveCount(20);
    // Three list calls: the first page, page 2 and the reload after the pull.
    expect(codes.filter((c) => c === "111612")).toHaveLength(3);
  });
});

test.describe("blood sugar and weight", () => {
  test("a new value needs its period (请选择血糖类型, nothing sent); an edit keeps it (血糖类型不可修改)", async ({
    page,
    shot,
  }) => {
    const codes = recordServiceCodes(page);
    await openDashboard(page);
    // Marks where the dashboard's own calls end, so the slice below holds only what opening the
    // list sent.
    const before = codes.length;
    await openList(page, "BLOOD_SUGAR", "血糖管理");
    await expect(page.getByTestId("vital-header")).toBeVisible();
    // The grade is asked for first, beside the list's first page.
    expect(codes.slice(before).filter((c) => c === "800106" || c === "111612")).toEqual(["800106", "111612"]);
    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("添加血糖");
    await expect(page.getByRole("button", { name: "空腹血糖" })).toHaveAttribute("aria-pressed", "false");
    await save(page).click();
    await expect(toast(page)).toHaveText("请选择血糖类型");
    expect(codes).not.toContain("111604");

    // 6.42 with min 1 and step 1 is 5.42 steps, or 433.6 units. A tenth is 8 units, so the ruler
    // rests 1.6 units past 6.4 and still reads 6.4.
    await setRuler(page, 0, 6.42, 1, 1);
    await expect(valueLine(page, 0)).toHaveText("血糖　6.4　mmol/L");
    await page.getByRole("button", { name: "空腹血糖" }).click();
    await expect(page.getByRole("button", { name: "空腹血糖" })).toHaveAttribute("aria-pressed", "true");
    await shot("blood_sugar_add");
    await save(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("血糖管理");
    await expect(values(page).first()).toHaveText("6.4mmol/L");
    await expect(rows(page).first()).toContainText("空腹血糖-空腹血糖受损");
    // The reload after the save asks for the grade again, which now is the new value's.
    expect(codes.filter((c) => c === "800106")).toHaveLength(2);
    await expect(page.getByTestId("vital-header")).toHaveAttribute("data-ratio", "0.7");

    await rows(page).first().click();
    await expect(page.getByRole("button", { name: "空腹血糖" })).toHaveAttribute("aria-pressed", "true");
    // Tries to switch an existing record to another period; the toast appears and the button stays
    // unpressed.
    await page.getByRole("button", { name: "随机血糖" }).click();
    await expect(toast(page)).toHaveText("血糖类型不可修改");
    await expect(page.getByRole("button", { name: "随机血糖" })).toHaveAttribute("aria-pressed", "false");
  });

  test("a weight edit changes the BMI shown in the list", async ({ page }) => {
    await openDashboard(page);
    await openList(page, "BMI", "体重指数");
    await rows(page).first().click();
    await expect(title(page)).toHaveText("添加体重指数");
    await expect(valueLine(page, 1)).toHaveText("身高　175　厘米");
    await setRuler(page, 0, 70.33, 30, 1);
    await expect(valueLine(page, 0)).toHaveText("体重　70.3　公斤");
    await save(page).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(title(page)).toHaveText("体重指数");
    // The BMI follows from the new weight and the unchanged height: 70.3 / 1.75² is about 22.96,
    // shown as 23.0.
    await expect(values(page).first()).toHaveText("23.0");
  });
});

test.describe("read-only and empty lists", () => {
  // Each entry becomes a test of its own. The pattern is for the ring's centre text: oxygen
  // carries a percent sign, heart rate is a bare number.
  for (const [code, listTitle, ring] of [
    ["BLOOD_OXYGEN", "血氧饱和度", /^\d{2,3}%$/],
    ["HEART_RATE", "心率", /^\d{2,3}$/],
  ] as const) {
    test(`the ${listTitle} list has only 统计图表 and rows that open nothing`, async ({ page, shot }) => {
      await openDashboard(page);
      await openList(page, code, listTitle);
      await expect(page.getByRole("button", { name: "手动添加" })).toHaveCount(0);
      await expect(page.getByRole("button", { name: "统计图表" })).toBeVisible();
      await expect(page.locator(".kit-route:visible .chart-ring__center")).toHaveText(ring);
      await expect(rows(page).first().locator(".hv-tools-arrow")).toHaveCount(0);
      await expect(rows(page).first()).toContainText("智能腕表");
      await rows(page).first().click();
      await expect(title(page)).toHaveText(listTitle);
      await shot(`${code.toLowerCase()}_list`);
    });
  }

  test("an empty list shows no header, and 手动添加 opens the entry page with nothing filled in", async ({
    page,
  }) => {
    // 王芳 has blood pressures only: her weight list is empty.
    await storeSession(page, "13900139000");
    await page.goto("/");
    await expect(page.getByTestId("monitor-content")).toBeVisible();
    // Clicked directly because `openList` would wait for a row that never comes.
    await card(page, "BMI").click();
    await expect(title(page)).toHaveText("体重指数");
    await expect(page.getByText("暂无数据")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId("vital-header")).toHaveCount(0);
    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("添加体重指数");
    // There is no newest record to copy from, so the rulers stand at their starting values, 50.0
    // and 170.
    await expect(valueLine(page, 0)).toHaveText("体重　50.0　公斤");
    await expect(valueLine(page, 1)).toHaveText("身高　170　厘米");
  });
});

test.describe("charts", () => {
  test("the blood-pressure chart: two fortnights, the legend and a touched slot", async ({ page, shot }) => {
    await openDashboard(page);
    await openList(page, "BLOOD_PRESSURE", "血压管理");
    await page.getByRole("button", { name: "统计图表" }).click();
    await expect(title(page)).toHaveText("统计图表");
    // Worked out inside the page so that the dates use the browser's clock and time zone, as the
    // app's do.
    const expected = await page.evaluate(() => {
      const f = (d: Date) =>
        `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, "0")}月${String(d.getDate()).padStart(2, "0")}日`;
      const day = 86_400_000;
      const now = Date.now();
      // Each range covers 15 days counting both ends, and the two don't overlap. On 30 June they
      // are the 16th to the 30th and the 1st to the 15th.
      return [
        `${f(new Date(now - 14 * day))}-${f(new Date(now))}`,
        `${f(new Date(now - 29 * day))}-${f(new Date(now - 15 * day))}`,
      ];
    });
    // Given an array, the check requires exactly these two titles in this order.
    await expect(page.locator(".line-chart-title")).toHaveText(expected);
    await expect(page.getByTestId("chart-legend")).toHaveText("收缩压(高压)舒张压(低压)");
    const plot = page.locator(".chart-card__plot").first();
    // Axis text shows that the chart has been drawn; only then is its box measured for the click.
    await expect(plot.locator("svg text").first()).toBeVisible();
    const box = await plot.boundingBox();
    if (!box) throw new Error("chart not laid out");
    await page.mouse.click(box.x + box.width * 0.5, box.y + box.height * 0.5);
    await expect(page.locator(".line-chart-subtitle").first()).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2} \d+-\d+ mmHg$/,
    );
    // Only the first chart was touched, so the second one's subtitle stays blank.
    await expect(page.locator(".line-chart-subtitle").nth(1)).toHaveText("\u3000");
    await shot("blood_pressure_chart");
  });

  test("the temperature chart has no legend; the weight chart shows this month", async ({ page, shot }) => {
    await openDashboard(page);
    await openList(page, "BODY_TEMPERATURE", "体温");
    await expect(page.getByTestId("temperature-label")).toHaveText(/^3\d\.\d℃$/);
    await page.getByRole("button", { name: "统计图表" }).click();
    await expect(page.locator(".line-chart-title")).toHaveCount(2);
    await expect(page.getByTestId("chart-legend")).toHaveCount(0);
    // Back twice, from chart to list and from list to dashboard, because `openList` starts from a
    // dashboard card.
    await back(page).click();
    await back(page).click();

    await openList(page, "BMI", "体重指数");
    await page.getByRole("button", { name: "统计图表" }).click();
    const month = await page.evaluate(() => new Date().getMonth() + 1);
    await expect(page.locator(".hv-vital-month-title")).toHaveText([
      `${month}月份BMI变化趋势`,
      `${month}月份体重变化趋势`,
    ]);
    const labels = await page.evaluate(() => {
      const now = new Date();
      // Day 0 of the next month is the last day of this one: in April the call is `(year, 4, 0)`,
      // which gives 30. In December month 12 rolls over into January, and day 0 gives 31.
      const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
      const mm = String(now.getMonth() + 1).padStart(2, "0");
      return [`${mm}-01`, `${mm}-06`, `${mm}-${last}`];
    });
    // Looks in the second plot, the weight chart, where each of the three dates must label the
    // axis exactly once.
    for (const label of labels) {
      await expect(
        page.locator(".chart-card__plot").nth(1).locator("svg text", { hasText: label }),
      ).toHaveCount(1);
    }
    await shot("weight_chart");
  });
});

test.describe("faults", () => {
  test("a failed save keeps the values, a refusal in a text reply is toasted whole, and the next try saves", async ({
    page,
    mock,
  }) => {
    await openDashboard(page);
    await openList(page, "BLOOD_PRESSURE", "血压管理");
    await page.getByRole("button", { name: "手动添加" }).click();
    await setRuler(page, 0, 141.2, 30, 10);
    await expect(valueLine(page, 0)).toHaveText("高压　141　mmHg");

    // Limited to the save's code and to one call, so list calls go through and the fault is spent
    // after this attempt.
    await mock.fault({ code: "111604", kind: "http500", times: 1 });
    await save(page).click();
    await expect(toast(page)).toHaveText("保存失败");
    await expect(title(page)).toHaveText("添加血压");
    await expect(valueLine(page, 0)).toHaveText("高压　141　mmHg");

    await mock.fault({
      code: "111604",
      kind: "text",
      text: '{"state":"fail","str":"服务器维护中"}',
      times: 1,
    });
    await save(page).click();
    // The toast shows the whole reply as a printed map, without the quotes of the JSON text, and
    // not just its `str`.
    await expect(toast(page)).toHaveText("{state: fail, str: 服务器维护中}");
    await expect(title(page)).toHaveText("添加血压");

    // Both faults are used up, so the same page now saves the value it kept: 141 from the ruler
    // and 82 from the prefill.
    await save(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(values(page).first()).toHaveText("141/82mmHg");
  });

  test("a slow save refuses back while it runs", async ({ page, mock }) => {
    await openDashboard(page);
    await openList(page, "BODY_TEMPERATURE", "体温");
    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("添加体温");
    // Holds the save's reply for 2.5 seconds, which leaves time to try going back while it is
    // still running.
    await mock.fault({ code: "111604", kind: "delay", ms: 2500, times: 1 });
    await save(page).click();
    // The mask shows that the save is under way; going back before it appears would not test the
    // refusal.
    await expect(page.locator(".kit-loading-mask")).toBeVisible();
    // Uses the browser's history rather than the app bar button, which the other tests press.
    await page.goBack();
    await expect(title(page)).toHaveText("添加体温");
    // The longer timeout leaves room for the 2.5 second delay on top of the usual wait.
    await expect(toast(page)).toHaveText("添加成功", { timeout: 6000 });
    await expect(title(page)).toHaveText("体温");
  });

  test("a double tap saves once; back during the wait closes only the entry page", async ({ page }) => {
    const codes = recordServiceCodes(page);
    await openDashboard(page);
    await openList(page, "BODY_TEMPERATURE", "体温");
    await page.getByRole("button", { name: "手动添加" }).click();
    await expect(title(page)).toHaveText("添加体温");
    await save(page).dblclick();
    await expect(toast(page)).toHaveText("添加成功");
    // The record is already saved and the page is about to close by itself. This further tap must
    // not send it again.
    await save(page).click();
    // Leaves by hand before the delayed close comes. If that close still took effect, it would
    // remove the list as well, hence the wait and second title check below.
    await back(page).click();
    await expect(title(page)).toHaveText("体温");
    // Past the delayed close: the list stays.
    await page.waitForTimeout(1500);
    await expect(title(page)).toHaveText("体温");
    // Three presses of the save button in all, yet one call.
    expect(codes.filter((c) => c === "111604")).toHaveLength(1);
  });

  test("an expired session logs in again silently and the value is saved exactly once", async ({
    page,
    mock,
  }) => {
    // Logs in through the form because that also leaves the password the silent re-login needs;
    // `storeDemoSession` stores none.
    await logInThroughForm(page);
    await expect(page.getByTestId("monitor-content")).toBeVisible();
    await openList(page, "BLOOD_PRESSURE", "血压管理");
    await page.getByRole("button", { name: "手动添加" }).click();
    await setRuler(page, 0, 139.5, 30, 10);
    await expect(valueLine(page, 0)).toHaveText("高压　139　mmHg");
    await mock.fault({ code: "111604", kind: "expired", times: 1 });
    await save(page).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("血压管理");
    await expect(values(page).first()).toHaveText("139/82mmHg");
    // The old record directly below the new one shows that repeating the save after the re-login
    // did not add 139/82 twice.
    await expect(values(page).nth(1)).toHaveText("128/82mmHg");
  });

  test("a failed list call shows the empty view; a failed chart call its retry view, which loads on a tap", async ({
    page,
    mock,
  }) => {
    await openDashboard(page);
    await mock.fault({ code: "111612", kind: "http500", times: 1 });
    // The failed first page leaves no rows, so `openList` cannot be used here.
    await card(page, "HEART_RATE").click();
    await expect(title(page)).toHaveText("心率");
    await expect(page.getByText("暂无数据")).toBeVisible();
    await expect(page.getByTestId("vital-header")).toHaveCount(0);
    // The chart loads through the same service code as the list. The first fault was spent on the
    // list, so the chart needs its own.
    await mock.fault({ code: "111612", kind: "http500", times: 1 });
    await page.getByRole("button", { name: "统计图表" }).click();
    await expect(page.getByText("网络请求失败,点击刷新")).toBeVisible();
    // The fault covered one call only, so the retry gets a real reply and both charts appear.
    await page.getByText("网络请求失败,点击刷新").click();
    await expect(page.locator(".line-chart-title")).toHaveCount(2);
  });
});
