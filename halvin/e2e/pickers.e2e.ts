/*
 * Opens the pickers from a fixture page by the name on their button, works their wheels, fields
 * and buttons, and compares the result the page prints with the expected text. A picker that
 * closes with nothing prints undefined, which these tests keep apart from one that gives back its
 * opening value. Most input goes through ordinary Playwright actions; the flick and the ruler
 * swipe send raw touch events with their own timestamps. The verification pickers also need a
 * stored session, put in place before their page is opened.
 */
import type { Locator, Page } from "@playwright/test";
import { storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";
import { dragWheel } from "./support/wheel";

const sheet = (page: Page): Locator => page.getByTestId("picker-box");
/**
 * Holds the printed result: numbers plain, strings in quotes, objects as JSON, dates after
 * "date:". The quotes tell the text "undefined" from no answer.
 */
const answer = (page: Page): Locator => page.getByTestId("answer");
const toast = (page: Page): Locator => page.getByRole("status");

/**
 * The match is exact because some names contain others: "digits" would also find "digits-decimal".
 */
async function open(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Looks inside the sheet, so a button of the same name on the page behind it isn't pressed.
 */
async function press(page: Page, label: "确认" | "取消"): Promise<void> {
  await sheet(page).getByRole("button", { name: label }).click();
}

/**
 * A quick downward flick on the sheet's header, as a user throws a sheet away. Each event carries
 * its own time, 16 ms apart: the sheet judges a flick by the events' times, and a loaded machine
 * that dispatches them slowly would otherwise turn the flick into a slow drag.
 */
async function flickDown(page: Page): Promise<void> {
  // The box is null when the sheet isn't visible; throwing here gives a clearer failure than a
  // wrong touch position would.
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("no sheet on screen");
  const x = box.x + box.width / 2;
  // 20 pixels below the top edge is on the header, away from the wheels, which would take the drag
  // for themselves.
  const y = box.y + 20;
  // Raw touch events with chosen timestamps go through the DevTools protocol, which ties this
  // helper to Chromium.
  const client = await page.context().newCDPSession(page);
  // The protocol counts timestamps in seconds, hence the division; 0.016 below is 16 milliseconds.
  const t0 = Date.now() / 1000;
  const at = (i: number) => t0 + i * 0.016;
  await client.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  // Five moves of 40 pixels cover 200 pixels in 80 milliseconds by the events' own times, about
  // 2.5 pixels per millisecond.
  for (let i = 1; i <= 5; i++) {
    await client.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + i * 40 }],
      timestamp: at(i),
    });
  }
  // A touch end must carry an empty list of points. It is stamped one step after the last move, so
  // the finger doesn't appear to rest before lifting.
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(6) });
  await client.detach();
  // Leaves time for the sheet to close or spring back. Without it, a check that the sheet is still
  // visible could pass before a wrong closing had finished.
  await page.waitForTimeout(600);
}

test.describe("pickers", () => {
  test.beforeEach(async ({ page }) => {
    await openCase(page, "pickers");
  });

  test("digit wheels refuse a value outside the bounds and stay open, then answer", async ({ page }) => {
    await open(page, "digits");
    // integer2 is the units wheel: five rows make the value 5, below the minimum of 10, so confirm
    // is refused. The wheels keep their position, and one row on integer0, the hundreds, then
    // gives 105.
    await dragWheel(page, "integer2", 5);
    await press(page, "确认");
    await expect(toast(page)).toHaveText("选择的范围需要在10到600之间");
    await expect(sheet(page)).toBeVisible();
    await dragWheel(page, "integer0", 1);
    await press(page, "确认");
    await expect(sheet(page)).toBeHidden();
    await expect(answer(page)).toHaveText("105");
  });

  test("digit wheels with a decimal answer the opening value and cancel with nothing", async ({ page }) => {
    await open(page, "digits-decimal");
    await press(page, "确认");
    await expect(answer(page)).toHaveText("65.5");
    await open(page, "digits-decimal");
    // Cancel gives nothing here, although the sheet was opened with 65.5; the ruler, by contrast,
    // gives its opening value back.
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
  });

  test("ruler: confirm gives the rounded value, cancel the opening one, a tap outside nothing", async ({
    page,
  }) => {
    await open(page, "ruler");
    // Opened with 62.5, the ruler stands at 63.0. Confirm answers that rounded 63, while cancel
    // below returns the untouched 62.5.
    await expect(page.getByTestId("ruler-value")).toHaveText("63.0kg");
    await press(page, "确认");
    await expect(answer(page)).toHaveText("63");
    await open(page, "ruler");
    await press(page, "取消");
    await expect(answer(page)).toHaveText("62.5");
    await open(page, "ruler");
    // A point above the sheet, which counts as a tap outside it and closes with nothing, unlike
    // cancel.
    await page.mouse.click(195, 60);
    await expect(sheet(page)).toBeHidden();
    await expect(answer(page)).toHaveText("undefined");
  });

  test("ruler: a swipe past its lowest value leaves the sheet open and the value kept", async ({ page }) => {
    await open(page, "ruler");
    const box = await page.locator(".ruler__scroller").boundingBox();
    if (!box) throw new Error("ruler not laid out");
    const y = box.y + box.height / 2;
    const client = await page.context().newCDPSession(page);
    // Twice from the left edge to the right one: the first reaches the lowest value, the second
    // is the overscroll a history swipe would take.
    for (let round = 0; round < 2; round++) {
      const t0 = Date.now() / 1000;
      await client.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x: box.x + 5, y }],
        timestamp: t0,
      });
      // Twelve even steps from 5 pixels inside the left edge to 5 pixels inside the right: at i =
      // 12 the offset is 5 + width - 10. The moves take 192 milliseconds, and the finger lifts at
      // 210.
      for (let i = 1; i <= 12; i++) {
        await client.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: box.x + 5 + (i * (box.width - 10)) / 12, y }],
          timestamp: t0 + i * 0.016,
        });
      }
      await client.send("Input.dispatchTouchEvent", {
        type: "touchEnd",
        touchPoints: [],
        timestamp: t0 + 0.21,
      });
      // Lets the ruler come to rest, so the second swipe starts from the end of the scale and the
      // value read afterwards no longer changes.
      await page.waitForTimeout(400);
    }
    await client.detach();
    await expect(sheet(page)).toBeVisible();
    const shown = await page.getByTestId("ruler-value").textContent();
    await press(page, "确认");
    // Parsing drops the unit and trailing zero, so a shown "63.0kg" is compared as "63", the form
    // in which the answer is printed. Missing text would become NaN and fail.
    await expect(answer(page)).toHaveText(String(Number.parseFloat(shown ?? "")));
  });

  test("schedule with a count: starting rows, a moved wheel, cancel", async ({ page }) => {
    await open(page, "schedule-count");
    await expect(sheet(page)).toContainText("请选择时长");
    await press(page, "确认");
    await expect(answer(page)).toHaveText('{"value":3,"count":1}');
    await open(page, "schedule-count");
    // Two rows move the value from 3 to 5 and three rows move the count from 1 to 4; a positive
    // number of rows goes towards higher values.
    await dragWheel(page, "schedule", 2);
    await dragWheel(page, "count", 3);
    await press(page, "确认");
    await expect(answer(page)).toHaveText('{"value":5,"count":4}');
    await open(page, "schedule-count");
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
  });

  test("schedule with a duration answers milliseconds", async ({ page }) => {
    await open(page, "schedule-duration");
    await press(page, "确认");
    // 5400000 milliseconds are 90 minutes, so the wheels open at 1 hour 30.
    await expect(answer(page)).toHaveText('{"value":5,"duration":5400000}');
    await open(page, "schedule-duration");
    // One minute more and one hour less turn 1:30 into 0:31, and 31 × 60000 = 1860000.
    await dragWheel(page, "minute", 1);
    await dragWheel(page, "hour", -1);
    await press(page, "确认");
    await expect(answer(page)).toHaveText('{"value":5,"duration":1860000}');
    await open(page, "schedule-duration");
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
  });

  test("date picker opened without a value refuses confirm until a wheel has rested", async ({ page }) => {
    await open(page, "date-empty");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请先选择日期");
    await expect(sheet(page)).toBeVisible();
    // A tap on a wheel scrolls nothing, so it chooses nothing either.
    await expect(toast(page)).toBeHidden();
    // The earlier toast had to vanish first: the same text is expected again below and must come
    // from the second confirm.
    await page.getByTestId("right").tap();
    // Gives the wheel time to come to rest, so that a tap wrongly taken as a choice would have
    // taken effect before confirm is pressed.
    await page.waitForTimeout(500);
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请先选择日期");
    await expect(sheet(page)).toBeVisible();
    // "Today" is the phone's (Asia/Shanghai), not the test runner's.
    const today = await page.evaluate(() => new Date().getDate());
    // On the 1st, the row before today isn't the previous day of the same month, so the drag goes
    // forward then and back on other days.
    const rows = today > 1 ? -1 : 1;
    await dragWheel(page, "right", rows);
    await press(page, "确认");
    // Worked out inside the page for the same time zone as the picker. getMonth counts from 0,
    // hence the + 1, and the time is zero because a date picked on the wheels has none.
    const expected = await page.evaluate((shift) => {
      const now = new Date();
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
      return `date:${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} 0:0:0.0`;
    }, rows);
    await expect(answer(page)).toHaveText(expected);
  });

  test("date picker: the opening value comes back unchanged; 31 January dragged to April passes February", async ({
    page,
  }) => {
    await open(page, "date-value");
    await press(page, "确认");
    // Confirming without touching a wheel returns the value as given, time of day included.
    await expect(answer(page)).toHaveText("date:2024-1-31 8:30:0.0");
    await open(page, "date-value");
    // Three rows go from January to April by way of February, which has 29 days in 2024. The day
    // drops from 31 to 29 there and isn't raised again, so the answer is 29 April, not 30, and the
    // 8:30 is lost because a wheel moved.
    await dragWheel(page, "middle", 3);
    await press(page, "确认");
    await expect(answer(page)).toHaveText("date:2024-4-29 0:0:0.0");
    await open(page, "date-value");
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
  });

  test("time picker keeps the date and seconds", async ({ page }) => {
    await open(page, "time");
    await expect(sheet(page)).toContainText("10小时");
    // Three hours back from 10 gives 7 and fifteen minutes back gives 5. The date and the 30
    // seconds, which no wheel shows, must come through unchanged.
    await dragWheel(page, "left", -3);
    await dragWheel(page, "middle", -15);
    await press(page, "确认");
    await expect(answer(page)).toHaveText("date:2026-3-5 7:5:30.0");
    await open(page, "time");
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
    await open(page, "time");
    await page.mouse.click(195, 60);
    await expect(sheet(page)).toBeHidden();
    await expect(answer(page)).toHaveText("undefined");
  });

  test("sex picker: cancel gives the opening value, confirm the choice, a tap outside nothing", async ({
    page,
  }) => {
    await open(page, "sex");
    // Choosing before cancelling shows that the tapped option is dropped: the answer is the
    // opening 2, not the 1 that confirm gives below.
    await sheet(page).getByRole("button", { name: "男" }).click();
    await press(page, "取消");
    await expect(answer(page)).toHaveText("2");
    await open(page, "sex");
    await sheet(page).getByRole("button", { name: "男" }).click();
    await press(page, "确认");
    await expect(answer(page)).toHaveText("1");
    await open(page, "sex");
    await page.mouse.click(195, 60);
    await expect(answer(page)).toHaveText("undefined");
  });

  test("list picker toasts its title without a choice, then answers the tapped row", async ({ page }) => {
    await open(page, "list");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请选择职业");
    await sheet(page).getByRole("radio", { name: "医生" }).click();
    await expect(sheet(page).getByRole("radio", { name: "医生" })).toHaveAttribute("aria-checked", "true");
    await press(page, "确认");
    // The answer is the row's value, not its label.
    await expect(answer(page)).toHaveText("2");
    await open(page, "list");
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
  });

  test("a downward flick closes with nothing only the sheets that allow it", async ({ page }) => {
    // The flag says whether a flick may close that sheet. The date picker and both verification
    // pickers must stay open, so a stray swipe can't throw their input away.
    const cases: Array<[string, boolean]> = [
      ["digits", true],
      ["ruler", true],
      ["schedule-count", true],
      ["time", true],
      ["sex", true],
      ["list", true],
      ["input", true],
      ["date-value", false],
      ["phone", false],
      ["idcard", false],
    ];
    for (const [name, closes] of cases) {
      await open(page, name);
      await flickDown(page);
      if (closes) {
        // The name passed as second argument appears in the failure message, which otherwise
        // wouldn't tell which round of the loop broke.
        await expect(sheet(page), name).toBeHidden();
        await expect(answer(page), name).toHaveText("undefined");
      } else {
        await expect(sheet(page), name).toBeVisible();
        // A sheet that stayed open is cancelled, as it would otherwise still be there when the
        // next round opens its own.
        await press(page, "取消");
        await expect(sheet(page), name).toBeHidden();
      }
    }
  });

  test("the back key closes a sheet with nothing, also one opened with a value", async ({ page }) => {
    // For sex, input and ruler the cancel button returns the opening value, so undefined here
    // shows that going back isn't handled as a cancel.
    for (const name of ["sex", "input", "ruler", "date-value"]) {
      await open(page, name);
      await page.goBack();
      await expect(sheet(page), name).toBeHidden();
      await expect(answer(page), name).toHaveText("undefined");
    }
  });

  test("input picker: empty text refused, length limit, cancel gives the opening text", async ({ page }) => {
    await open(page, "input");
    const field = sheet(page).getByRole("textbox");
    await field.fill("");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请输入昵称");
    await field.fill("  ");
    // Typed key by key so that the limit acts as it would for a user. Two spaces and twelve digits
    // would be 14 characters; the field stops at 11, which leaves nine digits.
    await field.pressSequentially("123456789012");
    await expect(field).toHaveValue("  123456789");
    await press(page, "确认");
    // The leading spaces are part of the answer: the text is neither trimmed nor refused for them.
    await expect(answer(page)).toHaveText('"  123456789"');
    await open(page, "input");
    await sheet(page).getByRole("textbox").fill("李四");
    await press(page, "取消");
    await expect(answer(page)).toHaveText('"张三"');
  });
});

test.describe("verification pickers", () => {
  test.beforeEach(async ({ page }) => {
    // The tests below open the case themselves, after this, so the session is already in place
    // when the page loads.
    await storeDemoSession(page);
  });

  test("phone: checks, countdown after the code is sent, wrong code, then the verified number", async ({
    page,
  }) => {
    await openCase(page, "pickers");
    // Fake time from here on, paused, so each second of the countdown is stepped by hand.
    await page.clock.install();
    // pauseAt needs a moment that isn't in the past, so it aims a minute ahead. From then on page
    // timers fire only when runFor moves the clock.
    await page.clock.pauseAt(Date.now() + 60_000);
    await open(page, "phone");
    const phone = sheet(page).getByRole("textbox", { name: "请输入手机号码" });
    const code = sheet(page).getByRole("textbox", { name: "填写短信验证码" });
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请输入认证手机");
    // The letter is dropped while typing, which leaves ten digits, one short of a valid number.
    // That is why sending is refused next.
    await phone.pressSequentially("13a61234567");
    await expect(phone).toHaveValue("1361234567");
    await sheet(page).getByRole("button", { name: "发送验证码" }).click();
    await expect(toast(page)).toHaveText("请输入正确的手机号");
    await phone.fill("13612345678");
    await sheet(page).getByRole("button", { name: "发送验证码" }).click();
    await expect(sheet(page).getByRole("button", { name: "发送中" })).toBeDisabled();
    // The first stepped second brings the control from sending to 60s. Another 59 seconds lead to
    // 1s, and one more frees it, 61 seconds in all.
    await page.clock.runFor(1000);
    await expect(sheet(page).getByRole("button", { name: "60s重新发送" })).toBeDisabled();
    await page.clock.runFor(59_000);
    await expect(sheet(page).getByRole("button", { name: "1s重新发送" })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(sheet(page).getByRole("button", { name: "发送验证码" })).toBeEnabled();
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请输入验证码");
    await code.fill("9999");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("验证码错误");
    // With the clock paused, timers started by the failed attempt can't run out by themselves, so
    // this time is stepped before the next try.
    await page.clock.runFor(1500);
    await code.fill("1234");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("手机号验证成功");
    await expect(answer(page)).toHaveText('"13612345678"');
  });

  test("phone: a refused send names the state and frees the control at once", async ({ page }) => {
    await openCase(page, "pickers");
    await open(page, "phone");
    await sheet(page).getByRole("textbox", { name: "请输入手机号码" }).fill("13900000000");
    await sheet(page).getByRole("button", { name: "发送验证码" }).click();
    await expect(toast(page)).toHaveText("发送失败(err)");
    // After a refusal there is no countdown; the user can send again straight away.
    await expect(sheet(page).getByRole("button", { name: "发送验证码" })).toBeEnabled();
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
  });

  test("identity: empty fields, a mismatch, then the recorded verification", async ({ page }) => {
    await openCase(page, "pickers");
    await open(page, "idcard");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请输入姓名");
    const name = sheet(page).getByRole("textbox", { name: "请输入姓名" });
    const id = sheet(page).getByRole("textbox", { name: "请输入身份证号" });
    // Filling the name alone moves the complaint on to the number, which shows that the fields are
    // checked in this order.
    await name.fill("不匹配");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("请输入身份证号");
    // Seventeen digits and a letter: the "a" is refused, while the X typed next is accepted as the
    // eighteenth character, a valid check character in these numbers.
    await id.pressSequentially("11010519491231002a");
    await expect(id).toHaveValue("11010519491231002");
    await id.pressSequentially("X");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("实名认证失败");
    // The sheet stays open with its fields filled, so the second attempt below corrects just the
    // name and keeps the number.
    await expect(sheet(page)).toBeVisible();
    await name.fill("王小明");
    await press(page, "确认");
    await expect(toast(page)).toHaveText("实名认证成功");
    await expect(answer(page)).toHaveText("true");
    await open(page, "idcard");
    await sheet(page).getByRole("textbox", { name: "请输入姓名" }).fill("王小明");
    await press(page, "取消");
    await expect(answer(page)).toHaveText("undefined");
  });
});
