/*
 * Drives the family pages in a browser against a fake server, checking both what the screen shows
 * and which service calls go out. A test seeds the session, opens the dashboard case and enters
 * through the banner, mostly by way of openFamily. The QR tests go on to openQrPage, put a scan
 * result in the queue and only then press 扫码, because the scanner takes its answer from that
 * queue. recordServices hands back a list that keeps growing while the page runs, so it is started
 * before the calls a test wants to see.
 */
import type { Locator, Page } from "@playwright/test";
import { recordServices } from "./support/services";
import { storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";

// The family pages, walked from the dashboard's family banner as the demo user 张伟 (members 张建国,
// 李秀英, 王芳 and 张子轩). The case's scanner reads what the test queues on window.fakeQrcode; a
// user's current code comes from the fake server's control path.

const toast = (page: Page): Locator => page.getByRole("status");
/**
 * Limited to visible titles because a page covered by another can stay mounted with its own bar;
 * with two matches, toHaveText would fail on Playwright's strict mode.
 */
const title = (page: Page): Locator => page.locator(".kit-app-bar-title").filter({ visible: true });
const nameLine = (page: Page): Locator => page.getByTestId("family-name-line");
const cardNames = (page: Page): Locator => page.getByTestId("family-card").locator(".fm-card-name");
const removeButton = (page: Page): Locator => page.getByRole("button", { name: "解除此家庭成员" });
const arrow = (page: Page, name: "上一位" | "下一位"): Locator => page.getByRole("button", { name });
/**
 * When several visible back buttons match, last() takes the one latest in the document, which also
 * keeps click() clear of a strict mode error.
 */
const back = (page: Page): Locator =>
  page.getByRole("button", { name: "返回" }).filter({ visible: true }).last();

/**
 * Waits for the count before tapping, so the dashboard has its data, and for a first card before
 * returning. The second wait matters to tests that then set a fault on 800111 or compare call
 * counts: the opening load has already been answered and cannot use up the fault.
 */
async function openFamily(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await openCase(page, "family_home");
  await expect(page.getByTestId("family-count")).toHaveText("4");
  await page.getByTestId("family-banner").click();
  await expect(title(page)).toHaveText("家庭健康");
  await expect(cardNames(page).first()).toBeVisible();
}

/**
 * Asks the control path directly, without going through the app's screens. With expire set, the
 * address becomes for example /__mock__/family-qr?userId=1000402&expire=1, and the code that comes
 * back is one the server later refuses as expired.
 */
async function currentCode(page: Page, userId: string, expire = false): Promise<string> {
  const reply = await page.request.get(`/__mock__/family-qr?userId=${userId}${expire ? "&expire=1" : ""}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * The text travels as an argument because the callback runs inside the browser and cannot see this
 * function's variables. Call it before pressing 扫码, so that the reply is waiting when the scanner
 * asks.
 */
async function queueScan(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { fakeQrcode: { replies: unknown[] } }).fakeQrcode.replies.push(value);
  }, text);
}

/**
 * Returns once the picture element is visible, so a test can read its address or start scanning
 * straight away.
 */
async function openQrPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "添加家庭成员" }).click();
  await expect(title(page)).toHaveText("我的动态二维码");
  await expect(page.getByTestId("family-qr-picture").locator("img")).toBeVisible();
}

test.describe("family page", () => {
  test("the demo's members, arrows dimmed at the ends, the name line and each member's cards", async ({
    page,
    shot,
  }) => {
    // Recording starts before the dashboard opens, because the list compared at the end begins
    // with the dashboard's own call.
    const sent = recordServices(page);
    await openFamily(page);
    // The user has a button too: 张伟 plus four members makes 5, while the dashboard's count leaves
    // the user out and says 4.
    await expect(page.getByTestId("family-carousel").getByRole("button")).toHaveCount(5);
    await expect(nameLine(page)).toHaveText("您正在阅读　张伟　的健康档案");
    await expect(arrow(page, "上一位")).toHaveCSS("opacity", "0.5");
    await expect(arrow(page, "下一位")).toHaveCSS("opacity", "1");
    await expect(removeButton(page)).toHaveCount(0);
    // The user's own cards: no assessment or tools card.
    await expect(cardNames(page)).not.toContainText(["健康评估"]);
    await expect(cardNames(page).filter({ hasText: "健康工具" })).toHaveCount(0);
    await shot("family-self");

    await arrow(page, "下一位").click();
    await expect(nameLine(page)).toHaveText("您正在阅读　张建国　的健康档案");
    // Dated times first, the latest first.
    await expect(cardNames(page).first()).toHaveText("血糖");
    await expect(cardNames(page).nth(1)).toHaveText("血压");
    await expect(removeButton(page)).toBeVisible();
    await shot("family-father");

    // Jumps straight to the last member, so 王芳 is never shown and no call for her appears in the
    // final list.
    await page.getByRole("button", { name: "小轩轩" }).click();
    await expect(nameLine(page)).toHaveText("您正在阅读　小轩轩　的健康档案");
    await expect(cardNames(page).first()).toHaveText("体温");
    await expect(arrow(page, "下一位")).toHaveCSS("opacity", "0.5");
    // Neither the dimmed arrow at the end nor a tap on the member already shown may load again.
    // The arrow must stay clickable despite its dimming, as Playwright would wait on a disabled
    // button. The 300 ms pause gives an unwanted call time to appear before the counts are
    // compared.
    const before = sent.filter((s) => s.code === "800111").length;
    await arrow(page, "下一位").click();
    await page.getByRole("button", { name: "小轩轩" }).click();
    await page.waitForTimeout(300);
    expect(sent.filter((s) => s.code === "800111").length).toBe(before);
    // The dashboard's own call (no userId) first, then one per member shown.
    expect(sent.filter((s) => s.code === "800111").map((s) => s.params.userId)).toEqual([
      undefined,
      "1000238",
      "2000451",
      "2000454",
    ]);
  });

  test("removing a member needs no confirmation: 删除成功 and the list starts at the user again", async ({
    page,
  }) => {
    const sent = recordServices(page);
    await openFamily(page);
    // Two steps from the user: 张伟, then 张建国, then 李秀英, whose id 2000452 the removal call must
    // carry.
    await arrow(page, "下一位").click();
    await arrow(page, "下一位").click();
    await expect(nameLine(page)).toContainText("李秀英");
    await expect(cardNames(page).first()).toBeVisible();
    await removeButton(page).click();
    await expect(toast(page)).toHaveText("删除成功");
    await expect(nameLine(page)).toHaveText("您正在阅读　张伟　的健康档案");
    await expect(page.getByTestId("family-carousel").getByRole("button")).toHaveCount(4);
    await expect(page.getByRole("button", { name: "秀英阿姨" })).toHaveCount(0);
    // If no 111315 call was sent, find gives undefined and the comparison fails, so this also
    // proves that the call happened.
    expect(sent.find((s) => s.code === "111315")?.params).toEqual({ frUserId: "2000452" });
    // Only removing: the dashboard is not told to reload.
    const reloads = sent.length;
    // The count taken just before this tap marks where the return to the dashboard begins; calls
    // sent earlier, including the page's own 111311, are cut off by slice.
    await back(page).click();
    await expect(page.getByTestId("family-banner")).toBeVisible();
    await page.waitForTimeout(300);
    expect(sent.slice(reloads).filter((s) => s.code === "111311")).toHaveLength(0);
  });

  test("two quick arrow taps with a slow 800111 end on the last member's cards and name", async ({
    page,
    mock,
  }) => {
    await openFamily(page);
    // Set after openFamily, so the two delays fall on the two arrow taps and not on the opening
    // load.
    await mock.fault({ code: "800111", kind: "delay", ms: 800, times: 2 });
    await arrow(page, "下一位").click();
    await arrow(page, "下一位").click();
    await expect(nameLine(page)).toHaveText("您正在阅读　李秀英　的健康档案");
    await expect(cardNames(page).first()).toHaveText("血压");
    await expect(page.getByTestId("family-card").first()).toContainText("128/80");
    // Waits longer than the 800 ms delay, so a late reply for 张建国 would have arrived by now; the
    // cards and name must still be those of 李秀英.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId("family-card").first()).toContainText("128/80");
    await expect(nameLine(page)).toHaveText("您正在阅读　李秀英　的健康档案");
  });

  test("a failed member list shows the retry view, and a tap loads it", async ({ page, mock }) => {
    await storeDemoSession(page, true);
    await openCase(page, "family_home");
    await expect(page.getByTestId("family-count")).toHaveText("4");
    // Set once the dashboard has shown its count, so the single failure meets the family page's
    // request. With times at 1, the retry gets a normal answer.
    await mock.fault({ code: "111311", kind: "http500", times: 1 });
    await page.getByTestId("family-banner").click();
    const retry = page.getByRole("button", { name: /网络请求失败,点击刷新/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(nameLine(page)).toHaveText("您正在阅读　张伟　的健康档案");
  });
});

test.describe("adding a member by QR code", () => {
  test("another user's current code → 确认添加 → 添加成功 → the new member, and the dashboard reloads", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openFamily(page);
    await openQrPage(page);
    await expect(page.getByTestId("family-qr-time")).toHaveText(/^生成时间：\d\d时\d\d分，有效期20分钟$/);
    const picture = await page.getByTestId("family-qr-picture").locator("img").getAttribute("src");
    expect(picture).toMatch(/family-qr\.svg\?code=HVFM-[0-9a-f]+&ts=\d{1,3}$/);
    await shot("family-qrcode");

    // The code belongs to another user, 1000402; the demo user's own id is 1000238, seen below as
    // sendUserId.
    await queueScan(page, await currentCode(page, "1000402"));
    await page.getByRole("button", { name: "扫码" }).click();
    await expect(title(page)).toHaveText("确认家庭成员");
    await expect(page.getByTestId("family-user-name")).toHaveText("思琪");
    await expect(page.getByText("UID: HV20240120000402")).toBeVisible();
    await shot("family-confirm");
    await page.getByRole("button", { name: "确认添加" }).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(title(page)).toHaveText("家庭健康");
    await expect(page.getByTestId("family-carousel").getByRole("button")).toHaveCount(6);
    await expect(page.getByRole("button", { name: "思琪" })).toBeVisible();
    // Comparing the whole filtered list also fixes the number of calls: a second 111321 from one
    // press would fail here.
    expect(sent.filter((s) => s.code === "111321").map((s) => s.params)).toEqual([
      { relationCode: "99", sendUserId: "1000238", userId: "1000402" },
    ]);
    expect(sent.filter((s) => s.code === "111319").map((s) => s.params)).toEqual([
      { checkType: "2", sendUserId: "1000238", userId: "1000402" },
    ]);

    // The dashboard must now say 5, the earlier 4 plus the new member, which it can only know by
    // loading again.
    await back(page).click();
    await expect(page.getByTestId("family-count")).toHaveText("5");
  });

  test("the user's own code → 请勿添加自己, the confirmation stays", async ({ page }) => {
    const sent = recordServices(page);
    await openFamily(page);
    await openQrPage(page);
    await queueScan(page, await currentCode(page, "1000238"));
    await page.getByRole("button", { name: "扫码" }).click();
    await expect(page.getByTestId("family-user-name")).toHaveText("张伟");
    await page.getByRole("button", { name: "确认添加" }).click();
    await expect(toast(page)).toHaveText("请勿添加自己");
    // Waits past the one second after which an expired code closes its page, to show that this
    // refusal leaves the confirmation open.
    await page.waitForTimeout(1500);
    await expect(title(page)).toHaveText("确认家庭成员");
    expect(sent.filter((s) => s.code === "111319")).toHaveLength(0);
  });

  test("an expired code → the server's message, the page closes after 1 s and the QR page stays", async ({
    page,
  }) => {
    await openFamily(page);
    await openQrPage(page);
    await queueScan(page, await currentCode(page, "1000402", true));
    await page.getByRole("button", { name: "扫码" }).click();
    await expect(toast(page)).toHaveText("二维码已过期，请让家人刷新后重新扫码");
    await expect(title(page)).toHaveText("我的动态二维码");
    // By now the one-second close has run. It must have taken away just the confirmation, leaving
    // the QR page beneath it.
    await page.waitForTimeout(1200);
    await expect(title(page)).toHaveText("我的动态二维码");
  });

  test("a scan that yields nothing, or fails, changes nothing", async ({ page }) => {
    const sent = recordServices(page);
    await openFamily(page);
    await openQrPage(page);
    // Two replies for the two taps below, in order: an empty text, then an error. The Error is
    // built inside the browser, where the fake scanner lives.
    await page.evaluate(() => {
      const fake = (window as unknown as { fakeQrcode: { replies: unknown[] } }).fakeQrcode;
      fake.replies.push("", new Error("当前设备不支持扫码"));
    });
    await page.getByRole("button", { name: "扫码" }).click();
    await page.getByRole("button", { name: "扫码" }).click();
    // A missing call cannot be waited for, so the pause gives a wrong 800150 request time to show
    // up.
    await page.waitForTimeout(300);
    await expect(title(page)).toHaveText("我的动态二维码");
    expect(sent.filter((s) => s.code === "800150")).toHaveLength(0);
  });

  test("leaving the confirmation before an expired code's second has passed closes nothing else", async ({
    page,
  }) => {
    await openFamily(page);
    await openQrPage(page);
    await queueScan(page, await currentCode(page, "1000402", true));
    await page.getByRole("button", { name: "扫码" }).click();
    await expect(toast(page)).toBeVisible();
    // Leaves by hand while the close timer is still pending. Once 1300 ms have passed that timer
    // would have fired, and a close aimed at whatever page is on top would have taken the QR page
    // away.
    await back(page).click();
    await expect(title(page)).toHaveText("我的动态二维码");
    await page.waitForTimeout(1300);
    await expect(title(page)).toHaveText("我的动态二维码");
  });
});
