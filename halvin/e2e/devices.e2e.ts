/*
 * Tests everything around the user's watch in a browser against a fake server: the device tab,
 * binding and unbinding, scanning, the watch settings and the contact lists. Most tests start on
 * the home page with a stored session and go on by taps, as a user would. They check the screen
 * and, through a recorder of sent services, the exact parameters of a request or that none was
 * sent. A recorder has to be attached before the action it watches, and a fault set after earlier
 * loads that use the same code. Tests whose pages close by a timer install a fake clock before
 * opening the page.
 */
import type { Page } from "@playwright/test";
import { recordServices } from "./support/services";
import { logInThroughForm, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";
import { dragWheel } from "./support/wheel";

/**
 * Gives a snapshot of the codes sent so far. The recorder keeps adding to its own list, so a later
 * check must call this again, as the polls do.
 */
const codesOf = (sent: ReturnType<typeof recordServices>) => sent.map((s) => s.code);

/** The demo user's home page with the device tab shown. */
async function openDeviceTab(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await page.goto("/");
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "设备" }).click();
  // This text comes with the products, so the helper also waits for the product list. A test in
  // which that list fails cannot use it and opens the tab by itself.
  await expect(deviceTab(page).getByText("优选设备,智慧互联")).toBeVisible();
}

/**
 * Other tabs are loaded at the same time, so searches are kept inside this tab to avoid hits in
 * theirs.
 */
const deviceTab = (page: Page) => page.locator('[data-tab="3"]');
const deviceCount = (page: Page) => deviceTab(page).getByTestId("device-count");
const toast = (page: Page) => page.getByRole("status");
const sheet = (page: Page) => page.locator(".picker-input-body");

/**
 * Opens the sheet, fills in the code and confirms. It does not wait for the outcome; the caller
 * checks the toast and the count.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await deviceTab(page).getByRole("button", { name: "添加设备" }).click();
  await sheet(page).locator("input").fill(code);
  await page.getByRole("button", { name: "确认" }).click();
}

test.describe("device tab", () => {
  test("shows the count and the device grid, binds a free watch and refuses the others", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openDeviceTab(page);
    await expect(deviceCount(page)).toHaveText("1");
    await expect(deviceTab(page).getByTestId("product-cell")).toHaveCount(8);
    await expect(deviceTab(page).getByTestId("product-cell").first()).toContainText("健康智能腕表");
    await expect(deviceTab(page).getByTestId("product-cell").first()).toContainText("¥ 899.00");
    // The shop tab asks for its own catalogue at the same time.
    const lists = sent.filter((s) => s.code === "800119").map((s) => s.params);
    expect(lists).toContainEqual(expect.objectContaining({ page: 1, rows: 20, catalog: "800301" }));
    await shot("device-tab");

    await typeCode(page, "865283040118834");
    await expect(toast(page)).toHaveText("绑定成功!");
    await expect(deviceCount(page)).toHaveText("2");
    const bind = sent.find((s) => s.code === "160031");
    // `toEqual` allows no further keys. `insCode` is the code as typed; the device fields describe
    // the product it is bound as.
    expect(bind?.params).toEqual({
      userId: "1000238",
      insCode: "865283040118834",
      deviceId: "10000000000000000000321",
      deviceName: "健康智能腕表",
      deviceEnName: "TLNQ",
      deviceType: "RVZ",
    });

    // The same code a second time is refused because the step before has bound it. The next code
    // fails for another reason, and neither changes the count of 2.
    await typeCode(page, "865283040118834");
    await expect(toast(page)).toHaveText("设备已绑定!");
    await typeCode(page, "865283040118842");
    await expect(toast(page)).toHaveText("设备不在线!");
    await expect(deviceCount(page)).toHaveText("2");
  });

  test("without products the device card stays usable over the empty view", async ({ page, mock }) => {
    // Set before the page is opened, because the product list is requested during the first load.
    await mock.fault({ code: "800119", kind: "http500" });
    await storeDemoSession(page, true);
    await page.goto("/");
    await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "设备" }).click();
    await expect(deviceCount(page)).toHaveText("1");
    await expect(deviceTab(page).getByText("无数据")).toBeVisible();
    // The heading goes together with the products, while the count and the add button remain.
    await expect(deviceTab(page).getByText("优选设备,智慧互联")).toHaveCount(0);
    await typeCode(page, "865283040118834");
    await expect(toast(page)).toHaveText("绑定成功!");
    await expect(deviceCount(page)).toHaveText("2");
  });

  test("an empty 确认 keeps the sheet open with 请输入 and sends nothing", async ({ page }) => {
    const sent = recordServices(page);
    await openDeviceTab(page);
    await deviceTab(page).getByRole("button", { name: "添加设备" }).click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("请输入");
    await expect(sheet(page)).toBeVisible();
    // The check is made after the toast, when the tap on 确认 has been dealt with.
    expect(codesOf(sent)).not.toContain("160031");
  });

  test("a browser has no scanner: the QR icon toasts why and the sheet stays", async ({ page }) => {
    await openDeviceTab(page);
    await deviceTab(page).getByRole("button", { name: "添加设备" }).click();
    await page.getByRole("button", { name: "扫码" }).click();
    await expect(toast(page)).toHaveText("当前设备不支持扫码");
    await expect(sheet(page)).toBeVisible();
  });

  test("a bind that answers with a text body shows no toast and keeps the count", async ({ page, mock }) => {
    await openDeviceTab(page);
    await expect(deviceCount(page)).toHaveText("1");
    // The body is not JSON, so the app gets a reply it cannot read as a success or as a refusal
    // with a reason.
    await mock.fault({ code: "160031", kind: "text", text: "<html>bad gateway</html>" });
    await typeCode(page, "865283040118834");
    await expect(page.locator(".kit-loading")).toHaveCount(0);
    // A check for no toast passes at once if none is there yet. The short wait after the overlay
    // has gone gives a late one time to appear.
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
    await expect(deviceCount(page)).toHaveText("1");
  });
});

test.describe("my devices", () => {
  test("lists the watch; a cancelled unbind sends nothing; an unbind and the back arrow reload the tab and the dashboard", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openDeviceTab(page);
    await expect(deviceCount(page)).toHaveText("1");
    // The button is found by a part of its label, so other text in it does not matter.
    await deviceTab(page)
      .getByRole("button", { name: /我的设备/ })
      .click();
    const card = page.getByTestId("bound-device");
    await expect(card).toHaveCount(1);
    await expect(card).toContainText("健康智能腕表");
    await expect(card).toContainText("设备编码： 865283040118826");
    await expect(card).toContainText("绑定日期： 2024-03-01 09:30:12");
    await shot("bound-devices");

    await card.getByRole("button", { name: "解绑" }).click();
    await expect(page.getByRole("dialog")).toContainText("确定解除绑定?");
    await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The recorder has run since before the tab opened, so this covers the whole test up to the
    // cancelled dialog.
    expect(codesOf(sent)).not.toContain("160030");

    await card.getByRole("button", { name: "解绑" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("解绑成功");
    await expect(page.getByTestId("bound-device")).toHaveCount(0);
    // `clientId` equals the type `RVZ` followed by the last eight digits of the device code listed
    // above, 40118826. `insId` is the same id the watch settings send.
    expect(sent.find((s) => s.code === "160030")?.params).toEqual({
      clientId: "RVZ40118826",
      insId: "1024516",
    });

    // The dashboard has already loaded at least once when the app opened. The count is taken just
    // before going back, so that a higher one proves a new load.
    const dashboardLoads = codesOf(sent).filter((c) => c === "800108").length;
    await page.getByRole("button", { name: "返回" }).click();
    await expect(deviceCount(page)).toHaveText("0");
    await expect
      .poll(() => codesOf(sent).filter((c) => c === "800108").length)
      .toBeGreaterThan(dashboardLoads);
  });
});

test.describe("scanning", () => {
  test("a scanned code binds without 确认: the sheet closes, the callback runs, the count reloads", async ({
    page,
  }) => {
    await storeDemoSession(page, true);
    const sent = recordServices(page);
    // A fixture page stands in for the app here, since it offers a fake scanner whose replies the
    // test can set.
    await openCase(page, "devices");
    await expect(page.getByTestId("device-count")).toHaveText("1");
    // Two replies are queued, one for each scan. The first leaves the sheet open; the second is a
    // device code and binds.
    await page.evaluate(() => {
      (window as unknown as { fakeQrcode: { replies: string[] } }).fakeQrcode.replies.push(
        "",
        "865283040118834",
      );
    });
    await page.getByRole("button", { name: "添加设备" }).click();
    await page.getByRole("button", { name: "扫码" }).click();
    await expect(sheet(page)).toBeVisible();
    await page.getByRole("button", { name: "扫码" }).click();
    await expect(toast(page)).toHaveText("绑定成功!");
    await expect(sheet(page)).toHaveCount(0);
    // The page's callback ran once, for the scan that led to a binding.
    await expect(page.getByTestId("devices-changed")).toHaveText("1");
    await expect(page.getByTestId("device-count")).toHaveText("2");
    // Two scans but a single bind request: the first one sent nothing.
    expect(codesOf(sent).filter((c) => c === "160031")).toHaveLength(1);
  });
});

test.describe("bindable devices", () => {
  test("lists the kinds with pictures and manuals, and binds with five parameters", async ({
    page,
    shot,
  }) => {
    await storeDemoSession(page, true);
    const sent = recordServices(page);
    await page.goto("/__fixtures__/?case=devices&open=routes");
    // The fixture lists routes as buttons named by their path, and this opens the page of bindable
    // devices.
    await page.getByRole("button", { name: "/productBindablePage" }).click();
    await expect(page.getByText("智能电子血压计")).toBeVisible();
    await shot("bindable-devices");
    // `exact` is needed because 绑 is also part of longer button names on this page, such as
    // 绑定设备操作手册.
    await page.getByRole("button", { name: "绑", exact: true }).first().click();
    await sheet(page).locator("input").fill("865283040118834");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("绑定成功!");
    const bind = sent.find((s) => s.code === "160031");
    // The keys are sorted because their order has no meaning. Compared with binding from the
    // device tab, `deviceName` is not sent.
    expect(Object.keys(bind?.params ?? {}).sort()).toEqual([
      "deviceEnName",
      "deviceId",
      "deviceType",
      "insCode",
      "userId",
    ]);

    await page.getByRole("button", { name: "绑定设备操作手册", exact: true }).first().click();
    await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText("健康智能腕表绑定操作手册");
    await page.getByRole("button", { name: "返回" }).click();
    // A tap on the device itself, not on one of its buttons, leaves the list, so its title is no
    // longer visible.
    await page.getByText("蓝牙血糖仪").click();
    await expect(page.locator(".kit-app-bar-title", { hasText: "绑定设备" })).toBeHidden();
  });
});

/**
 * Finds a whole row by its exact title. The inner locator is matched within each cell, so the
 * result is the row with its value and switch, not just the title.
 */
const settingsRow = (page: Page, title: string) =>
  page.locator(".hv-cell").filter({ has: page.locator(".hv-cell-title").getByText(title, { exact: true }) });

/** From the dashboard's watch section, as a user opens the watch settings. */
async function openSettings(page: Page, beforeTap?: () => Promise<void>): Promise<void> {
  await storeDemoSession(page, true);
  await page.goto("/");
  const tile = page.getByRole("button", { name: "腕表设置" });
  // The tile belongs to the watch section, so its appearance means that the dashboard's content
  // has arrived.
  await tile.waitFor();
  await beforeTap?.();
  await tile.click();
}

test.describe("watch settings", () => {
  test("shows the table and changes the switches, interval, mode and phone number", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openSettings(page);
    await expect(settingsRow(page, "设备电量")).toContainText("85%");
    await expect(settingsRow(page, "设置指标测量频率")).toContainText("60分钟");
    await expect(settingsRow(page, "设备识别码")).toContainText("865283040118826");
    await expect(settingsRow(page, "设备预警信息接收人")).toContainText("2");
    await shot("watch-settings");

    // A locator is looked up anew each time it is used, so the same constant shows the switch
    // before and after the change.
    const fall = settingsRow(page, "跌倒报警").getByRole("switch");
    await expect(fall).toHaveAttribute("aria-checked", "true");
    // The tap goes to the row and not to the switch, and still turns it over.
    await settingsRow(page, "跌倒报警").click();
    await expect(toast(page)).toHaveText("设置成功");
    await expect(fall).toHaveAttribute("aria-checked", "false");
    // Switching off is sent as the text "0", for one setting named by its code.
    expect(sent.find((s) => s.code === "160038")?.params).toEqual({
      dictCode: "EQU_FUN_003",
      equInsContent: "0",
      insId: "1024516",
    });

    await settingsRow(page, "设置指标测量频率").click();
    // Three steps back take the wheel from 60 to 30. The request below carries the 30 as a number,
    // while the other two values are text.
    await dragWheel(page, "integer1", -3);
    await page.getByRole("button", { name: "确认" }).click();
    await expect(settingsRow(page, "设置指标测量频率")).toContainText("30分钟");
    expect(sent.find((s) => s.code === "160059")?.params).toEqual({
      insId: "1024516",
      type: "2",
      interval: 30,
    });

    await settingsRow(page, "轨迹定位频率").click();
    await page.getByRole("radio", { name: "省电模式(1小时)" }).click();
    // Choosing a mode is not enough; the row changes after 确认.
    await page.getByRole("button", { name: "确认" }).click();
    await expect(settingsRow(page, "轨迹定位频率")).toContainText("省电模式(1小时)");

    await settingsRow(page, "设备电话号码").click();
    const input = sheet(page).locator("input");
    await input.fill("");
    // Typed key by key, so that the field can filter each character: of "1a2b3" the digits 123
    // remain.
    await input.pressSequentially("1a2b3");
    await expect(input).toHaveValue("123");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("参数异常");
    // The number is too short to be accepted, and the row keeps the one it had.
    await expect(settingsRow(page, "设备电话号码")).toContainText("13588012345");
  });

  test("sync keeps its dialog open; a factory reset closes it and reloads the defaults", async ({ page }) => {
    await openSettings(page);
    // The table must have loaded before the tap, or there would be no row to act on.
    await settingsRow(page, "设置指标测量频率").waitFor();
    await settingsRow(page, "同步数据到设备").click();
    await expect(page.getByRole("dialog")).toContainText("本操作将设置信息同步至设备上");
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("同步成功");
    // A successful sync leaves the dialog open, so the test has to close it with 取消 before it can
    // reach the next row.
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await settingsRow(page, "恢复出厂设置").click();
    await expect(page.getByRole("dialog")).toContainText("您确定要将该设备恢复出厂设置吗?");
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("已成功恢复出厂设置");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The table is read again after the reset: the interval goes from 60 to 120 minutes, and the
    // fall alarm that was on is now off.
    await expect(settingsRow(page, "设置指标测量频率")).toContainText("120分钟");
    await expect(settingsRow(page, "跌倒报警").getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  test("a failed load shows the retry view with its reason, and a tap loads again", async ({
    page,
    mock,
  }) => {
    // The single fault hits the settings' own load. The dashboard has finished by then, and the
    // retry gets a normal reply.
    await openSettings(page, () => mock.fault({ code: "160032", kind: "http500", times: 1 }));
    const retry = page.locator('[data-key="retry_refresh"]');
    await expect(retry).toContainText("网络请求失败,点击刷新");
    // Besides the fixed text there must be a reason in brackets with at least one character; its
    // wording is left open.
    await expect(retry).toHaveText(/网络请求失败,点击刷新\s*\(.+\)/);
    await retry.click();
    await expect(settingsRow(page, "设备电量")).toContainText("85%");
  });

  test("an expired session is renewed silently and the table loads", async ({ page, mock }) => {
    // Logged in through the form, so the silent re-login has the password it needs.
    await logInThroughForm(page);
    const tile = page.getByRole("button", { name: "腕表设置" });
    await tile.waitFor();
    // Set after the tile has appeared, so the expired reply goes to the settings page. It occurs
    // once, and the repeated request after the renewed login succeeds.
    await mock.fault({ code: "160032", kind: "expired", times: 1 });
    await tile.click();
    await expect(settingsRow(page, "设备电量")).toContainText("85%");
  });
});

test.describe("watch contacts", () => {
  test("whitelist: an empty added entry stops the save; a filled one saves and closes; four on reopening", async ({
    page,
    shot,
  }) => {
    // The page closes by a timer after saving. The clock has to be installed before the page is
    // opened for `runFor` to move that timer.
    await page.clock.install();
    await openSettings(page);
    await settingsRow(page, "联系人白名单").click();
    const entries = page.getByTestId("contact-entry");
    await expect(entries).toHaveCount(3);
    await page.getByRole("button", { name: "添加联系人" }).click();
    await expect(entries).toHaveCount(4);
    await page.getByRole("button", { name: "保存" }).click();
    // The message counts from 1, so entry 4 is `nth(3)` in the steps below.
    await expect(toast(page)).toHaveText("请检查第4个联系人姓名、电话号码");

    await entries.nth(3).getByText("请填写联系人姓名").click();
    // Typing key by key lets the field drop the comma as it is entered.
    await sheet(page).locator("input").pressSequentially("张,子轩");
    await expect(sheet(page).locator("input")).toHaveValue("张子轩");
    await page.getByRole("button", { name: "确认" }).click();
    await entries.nth(3).getByText("请填写电话号码").click();
    await sheet(page).locator("input").fill("13905710399");
    await page.getByRole("button", { name: "确认" }).click();
    await shot("whitelist");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("保存成功");
    // Moves past the delay between the toast and the return to the settings.
    await page.clock.runFor(1100);
    await expect(page.locator(".kit-app-bar-title", { hasText: "设置" })).toBeVisible();
    await expect(entries).toHaveCount(0);

    await settingsRow(page, "联系人白名单").click();
    // Reopening the page loads the list again, so four entries show that the new one was really
    // stored.
    await expect(entries).toHaveCount(4);
    await expect(entries.nth(3)).toContainText("张子轩");
  });

  test("whitelist: removing every entry sends one delete", async ({ page }) => {
    const sent = recordServices(page);
    await openSettings(page);
    await settingsRow(page, "联系人白名单").click();
    const entries = page.getByTestId("contact-entry");
    await expect(entries).toHaveCount(3);
    // The first entry is removed each time because the others move up. Deleting by index would
    // skip one and then run past the end.
    for (let i = 0; i < 3; i++)
      await entries.first().getByRole("button", { name: "删除联系人", exact: true }).click();
    await expect(entries).toHaveCount(0);
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("保存成功");
    const saves = sent.filter((s) => s.code === "160037");
    // The three removals travel in one request, with the ids joined by commas.
    expect(saves.map((s) => s.params)).toEqual([
      { insId: "1024516", userId: "1000238", type: "1", optType: "3", equContactId: "7301,7302,7303" },
    ]);
  });

  test("whitelist: a list that failed to load is not saved over", async ({ page, mock }) => {
    const sent = recordServices(page);
    await openSettings(page);
    // Set after the settings are open and right before the tap that loads the contacts.
    await mock.fault({ code: "160036", kind: "http500", times: 1 });
    await settingsRow(page, "联系人白名单").click();
    await expect(page.getByText("无数据")).toBeVisible();
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("联系人加载失败,请返回重试");
    // The empty list comes from the failed load and not from the user, so 保存 must not send it as
    // if all contacts had been removed.
    expect(sent.filter((s) => s.code === "160037")).toHaveLength(0);
  });

  test("whitelist: a save that fails keeps the edits", async ({ page, mock }) => {
    await openSettings(page);
    await settingsRow(page, "联系人白名单").click();
    const entries = page.getByTestId("contact-entry");
    await expect(entries).toHaveCount(3);
    await entries.first().getByRole("button", { name: "删除联系人", exact: true }).click();
    // The fault is set after the contacts have loaded and hits just the save.
    await mock.fault({ code: "160037", kind: "http500", times: 1 });
    await page.getByRole("button", { name: "保存" }).click();
    await expect(page.locator(".kit-loading")).toHaveCount(0);
    // Three entries less the removed one: the list is neither reloaded nor cleared, so the user
    // can save again.
    await expect(entries).toHaveCount(2);
    await expect(page.locator(".kit-app-bar-title", { hasText: "联系人白名单" })).toBeVisible();
  });

  test("SOS: three slots; a name-only slot stops the save", async ({ page, shot }) => {
    const sent = recordServices(page);
    await openSettings(page);
    await settingsRow(page, "SOS设置").click();
    const slots = page.getByTestId("sos-slot");
    await expect(slots).toHaveCount(3);
    await expect(slots.nth(0)).toContainText("王芳");
    // Slots are there even when unused; the third one still shows its placeholder.
    await expect(slots.nth(2)).toContainText("请填写紧急联系人姓名");
    await slots.nth(2).getByText("请填写紧急联系人姓名").click();
    await sheet(page).locator("input").fill("李秀英");
    await page.getByRole("button", { name: "确认" }).click();
    await shot("sos");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("请检查紧急联系人电话号码");
    // The check of the slots comes before sending, so a name without a number causes no request.
    expect(sent.filter((s) => s.code === "160037")).toHaveLength(0);
  });

  test("recipients: choosing 张建国 makes the settings row 3; none chosen is refused", async ({
    page,
    shot,
  }) => {
    await page.clock.install();
    await openSettings(page);
    await settingsRow(page, "设备预警信息接收人").click();
    const rows = page.getByTestId("recipient");
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText("张伟(自己)");
    await expect(rows.first()).toContainText("设备持有人");
    await shot("recipients");
    // This person was not among the two chosen at the start, so the tap adds a third.
    await rows.filter({ hasText: "张建国" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("设置成功");
    // As with the whitelist, the page closes a moment after the toast, and the faked clock has to
    // be moved for that.
    await page.clock.runFor(1100);
    await expect(settingsRow(page, "设备预警信息接收人")).toContainText("3");

    await settingsRow(page, "设备预警信息接收人").click();
    await expect(rows).toHaveCount(5);
    // A tap switches a choice over. These are the three now chosen, so tapping each once leaves
    // nobody. `first()` settles the case of a name found in more than one row.
    for (const name of ["张伟", "王芳", "张建国"]) await rows.filter({ hasText: name }).first().click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("必须选中一个人");
  });
});
