/*
 * Drives the app through Playwright and checks two things side by side: what the page shows, and
 * which coded service calls it sent while showing it. Most tests enter through the login form and
 * reach the mine tab from there, while the WeChat cases log in by a direct request, write the
 * session into storage and open a fixture page instead. Whatever must exist when the app starts,
 * such as consent, a stored session or the call recorder, is set up before the first navigation.
 * The short locator helpers are evaluated afresh at each use, so one helper serves to prove that
 * something appeared and later that it is gone.
 */
import type { Locator, Page } from "@playwright/test";
import { recordServices, type SentService } from "./support/services";
import { PREFERENCES_PREFIX, PRIVACY_KEY } from "./support/session";
import { expect, test } from "./support/test";

// The mine tab and its pages, walked from the home page as a user would: the demo user 张伟, and
// the fake server's mine accounts (see mock_server/src/seed/mine.ts), all with the password 123456.

const PLAIN_ACCOUNT = "13800138012";
/**
 * Starts without a verified identity and with gender, birthday and region unset, so it serves the
 * tests that set a value for the first time.
 */
const UNFINISHED_ACCOUNT = "13800138014";

/**
 * Returns a snapshot in sending order: at(-1) is the latest call so far, and later calls show up
 * only when this is called again, as inside expect.poll.
 */
const sentCodes = (sent: SentService[], code: string): SentService[] => sent.filter((s) => s.code === code);
/**
 * Text checks on this locator need a single match and retry, so after a second action they wait
 * until the previous message has been replaced.
 */
const toast = (page: Page): Locator => page.getByRole("status");
/**
 * The text, phone, gender, region and identity sheets share this test id, so a count of zero means
 * that none of them is open.
 */
const sheet = (page: Page): Locator => page.getByTestId("picker-box");
/** The title of the page on top (covered pages stay mounted, hidden). */
const title = (page: Page): Locator => page.locator(".kit-app-bar-title").filter({ visible: true });
const homeNav = (page: Page): Locator => page.getByRole("navigation", { name: "主导航" });
const mineTab = (page: Page): Locator => page.locator('[data-tab="4"]');
/**
 * A string matches as a substring, so a label such as 昵称： finds its row whatever value follows it.
 * Clicks and text checks need exactly one visible match.
 */
const row = (page: Page, name: string | RegExp): Locator =>
  page.locator(".hv-cell").filter({ visible: true }).filter({ hasText: name });

/**
 * Also serves as the sign that the login form is showing after a logout or a deletion.
 */
const accountField = (page: Page): Locator => page.getByRole("textbox", { name: "UID/手机/昵称/证件号码" });

/**
 * Agrees to the privacy terms once, before the first start only: a reload after a logout must find
 * the device keys as the app left them.
 */
async function agreeOnce(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, reloads included. It
  // is serialised into the browser and cannot see this module's constants, so the key is passed as
  // an argument.
  await page.addInitScript((key) => {
    // sessionStorage outlives a reload in the same tab. On the second load the marker is found and
    // nothing is written, so consent seen then is what the app itself kept.
    if (sessionStorage.getItem("mine-e2e-agreed")) return;
    sessionStorage.setItem("mine-e2e-agreed", "1");
    localStorage.setItem(key, "1");
  }, PRIVACY_KEY);
}

/** Logs in through the form, as a user would (the password then serves the silent re-login). */
async function logIn(page: Page, account: string, password = "123456"): Promise<void> {
  await accountField(page).fill(account);
  await page.getByLabel("您的登录密码").fill(password);
  // Without exact, the name would match as a substring and take in other buttons whose names
  // contain 登录.
  await page.getByRole("button", { name: "登录", exact: true }).click();
}

/** Opens the app, logs in and switches to the mine tab. */
async function openMine(page: Page, account = "13800138000"): Promise<void> {
  // Must come before goto, since an init script has no effect on a document that has already
  // loaded.
  await agreeOnce(page);
  await page.goto("/");
  await logIn(page, account);
  // The navigation shows only once the login has been answered, so this wait keeps the next click
  // from racing it.
  await expect(homeNav(page)).toBeVisible();
  await homeNav(page).getByRole("button", { name: "我的" }).click();
  await expect(mineTab(page).getByTestId("mine-name")).toBeVisible();
}

/** Waits until the fades have ended, so a picture shows the page as the user sees it. */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out because waiting for them would never finish. With no
  // animations left, every() on the empty list is true and the wait ends at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
      .every((a) => a.playState !== "running"),
  );
}

async function back(page: Page): Promise<void> {
  // Pages are stacked, so more than one back button can match; the last in document order is
  // taken, which keeps the click from failing on several matches.
  await page.getByRole("button", { name: "返回" }).filter({ visible: true }).last().click();
}

test.describe("mine tab", () => {
  test("the demo user's header, beans and cart badge; the badge follows the cart", async ({ page, shot }) => {
    // Recording starts before the app opens, so the calls made during login and the first display
    // of the tab are counted too.
    const sent = recordServices(page);
    await openMine(page);
    const tab = mineTab(page);
    await expect(tab.getByTestId("mine-name")).toHaveText("张伟");
    await expect(tab.getByTestId("mine-uid")).toHaveText("UID:HV20230815000238");
    await expect(tab.getByTestId("mine-beans")).toHaveText("1280粒健康豆");
    // The seeded cart holds 2 + 1.
    await expect(tab.getByTestId("mine-cart-badge")).toHaveText("3\u3000");
    await expect(tab.getByRole("button", { name: "退出登录" })).toBeVisible();
    await expect(tab.getByText("关于泽衡")).toBeVisible();
    // In a browser WeChat is never installed: the binding row stays hidden, its state read once.
    await expect(tab.getByTestId("wx-bind-row")).toHaveCount(0);
    expect(sentCodes(sent, "160020")).toHaveLength(1);
    // The profile is requested by user name, not by id, which is why a rename has to reach later
    // loads as well.
    expect(sentCodes(sent, "600039")[0]?.params).toEqual({ userName: "张伟" });
    await settled(page);
    await shot("mine-tab");

    // Coming back to the tab fetches the beans again, once.
    const beansBefore = sentCodes(sent, "800151").length;
    await homeNav(page).getByRole("button", { name: "首页" }).click();
    await homeNav(page).getByRole("button", { name: "我的" }).click();
    // The click returns before the request is necessarily sent, so the count is polled instead of
    // read once.
    await expect.poll(() => sentCodes(sent, "800151").length).toBe(beansBefore + 1);
  });
});

test.describe("mine tab: account", () => {
  test("verifying the unverified account turns the verification icon on", async ({ page }) => {
    await openMine(page, UNFINISHED_ACCOUNT);
    const tab = mineTab(page);
    // The attribute selector compares the whole value, so this does not match verify_id_card_on
    // and the two icon states stay distinct.
    await expect(tab.locator('[data-icon="verify_id_card"]')).toBeVisible();
    await tab.getByRole("button", { name: "实名认证" }).click();
    await sheet(page).getByRole("textbox", { name: "请输入姓名" }).fill("王小明");
    // The number ends in the letter X, so a field that accepted digits alone would fail here.
    await sheet(page).getByRole("textbox", { name: "请输入身份证号" }).fill("11010519491231002X");
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("实名认证成功");
    await expect(tab.locator('[data-icon="verify_id_card_on"]')).toBeVisible();
    // Once verified, the same button only reports the fact, and the count of zero below shows that
    // no sheet opens for a second entry.
    await tab.getByRole("button", { name: "实名认证" }).click();
    await expect(toast(page)).toHaveText("已实名认证");
    await expect(sheet(page)).toHaveCount(0);
  });

  test("deletion: refused for the head of a family, the dialog staying open; 我再想想 closes it", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openMine(page);
    await row(page, "注销我的账号").click();
    const dialog = page.getByRole("dialog").filter({ hasText: "注销账号会清除账号下的所有数据!" });
    await expect(dialog.getByText("警告")).toBeVisible();
    await settled(page);
    await shot("deletion-dialog");
    await dialog.getByRole("button", { name: "果断注销" }).click();
    await expect(toast(page)).toHaveText("户主不能删除");
    // The refusal leaves the dialog up, so the user has to close it by choice; the single 200005
    // counted below shows that closing it sent no second request.
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "我再想想" }).click();
    await expect(dialog).toHaveCount(0);
    expect(sentCodes(sent, "200005")).toHaveLength(1);
    await expect(mineTab(page).getByTestId("mine-name")).toHaveText("张伟");
  });

  test("deletion of a plain account ends on the login form, and its login then fails", async ({ page }) => {
    await openMine(page, PLAIN_ACCOUNT);
    await row(page, "注销我的账号").click();
    await page.getByRole("button", { name: "果断注销" }).click();
    await expect(toast(page)).toHaveText("注销成功");
    await expect(accountField(page)).toBeVisible();
    await expect(homeNav(page)).toHaveCount(0);
    // Deletion must remove the user's keys yet keep the device's consent, so both are checked on
    // the raw storage: no key containing "User." is left, and the privacy key is.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => key.includes("User."))).toEqual([]);
    expect(keys).toContain(PRIVACY_KEY);
    // The same credentials worked in openMine a moment ago, so the failure now comes from the
    // deletion and not from a wrong password.
    await logIn(page, PLAIN_ACCOUNT);
    await expect(toast(page)).toHaveText("登录失败，账号或密码错误");
    await expect(homeNav(page)).toHaveCount(0);
  });

  test("logout clears the session: a reload shows the form and no privacy dialog", async ({ page }) => {
    await openMine(page);
    await mineTab(page).getByRole("button", { name: "退出登录" }).click();
    await expect(accountField(page)).toBeVisible();
    // The fake clock has to be in place before the reload, so that the timers of the restarted app
    // are created on it and runFor can pass the one-second delay without a real wait.
    await page.clock.install();
    await page.reload();
    await expect(accountField(page)).toBeVisible();
    // The privacy check runs a second after the start; the consent outlived the logout.
    await page.clock.runFor(1500);
    await expect(accountField(page)).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(homeNav(page)).toHaveCount(0);
  });
});

test.describe("achievements and about", () => {
  test("achievements: the beans, level and ranking, both web pages; a failed load retries", async ({
    page,
    mock,
    shot,
  }) => {
    await openMine(page);
    // Armed only after the tab has opened, because the tab requests 800151 as well and the fault
    // answers a single request. The page's first load then fails and the retry succeeds.
    await mock.fault({ code: "800151", kind: "http500", times: 1 });
    await row(page, "我的成就").click();
    await expect(title(page)).toHaveText("我的成就");
    const retry = page.getByRole("button", { name: /网络请求失败,点击刷新/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByTestId("achievement-value")).toHaveText("1280");
    await expect(page.getByTestId("achievement-summary")).toHaveText(
      "历时1229天，澜舟驶至6级\n目前已超越86.5%的用户",
    );
    // The figures agree with the 1280 beans above: 1280 + 220 puts the start of level 7 at 1500.
    await expect(page.getByText("还需220粒健康豆即可加速至7级")).toBeVisible();
    await settled(page);
    await shot("achievements");
    await page.getByRole("button", { name: "怎么持续获取更多健康豆" }).click();
    await expect(title(page)).toHaveText("怎么持续获取更多健康豆");
    // The title belongs to the app, but the web page's content sits in an iframe, which ordinary
    // page locators do not enter.
    await expect(page.frameLocator("iframe").getByText("每日首次登录：+2 粒")).toBeVisible();
    await back(page);
    await page.getByRole("button", { name: "立即用健康豆抽取健康鼓励金" }).click();
    await expect(title(page)).toHaveText("抽取健康鼓励金");
    await expect(page.frameLocator("iframe").getByText("健康鼓励金抽奖")).toBeVisible();
  });

  test("about: the rows, the update check, and seven quick taps open the debug page", async ({
    page,
    shot,
  }) => {
    await openMine(page);
    await row(page, "关于泽衡").click();
    await expect(title(page)).toHaveText("关于泽衡");
    await expect(page.getByTestId("about-version")).toHaveText("Version 1.0.0");
    await settled(page);
    await shot("about");
    await row(page, "检查新版本").click();
    const latest = page.getByRole("dialog").filter({ hasText: "目前已是最新版本!" });
    await expect(latest).toBeVisible();
    await latest.getByRole("button", { name: "确定" }).click();
    await expect(latest).toHaveCount(0);
    await row(page, "软件许可使用协议").click();
    await expect(title(page)).toHaveText("软件许可使用协议");
    await back(page);
    await row(page, "法律声明及隐私政策").click();
    await expect(title(page)).toHaveText("法律声明及隐私政策");
    await back(page);
    const footer = page.getByRole("button", { name: /Copyright/ });
    // The delay option is the time between press and release, not between taps. The taps follow
    // each other quickly because nothing else is awaited in the loop.
    for (let tap = 0; tap < 7; tap++) await footer.click({ delay: 0 });
    await expect(title(page)).toHaveText("调试设置");
  });
});

/** Opens the profile editor from the mine tab's header. */
async function openBasicInfo(page: Page, account?: string): Promise<void> {
  // An omitted account is passed on as undefined, which makes openMine fall back to its default,
  // the demo user.
  await openMine(page, account);
  await mineTab(page).getByRole("button", { name: /UID:/ }).click();
  await expect(title(page)).toHaveText("基本资料");
  await expect(page.getByTestId("basic-info-list")).toBeVisible();
}

/** Opens a text row's sheet and confirms `text` typed into it. */
async function typeInto(page: Page, rowTitle: string, text: string): Promise<void> {
  await row(page, rowTitle).click();
  const field = sheet(page).getByRole("textbox");
  // The sheet may open with the current value in it, and typed characters are added to what is
  // there, so the field is emptied first.
  await field.fill("");
  // Entering one character at a time gives the field's own input handling a chance to act after
  // each, which a single fill would not.
  await field.pressSequentially(text);
  await sheet(page).getByRole("button", { name: "确认" }).click();
}

test.describe("profile editor", () => {
  test("nickname, work unit, region and post code edits; the next load finds the new name", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await openBasicInfo(page);
    await expect(row(page, "地区：")).toContainText("浙江省杭州市西湖区");
    await settled(page);
    await shot("basic-info");

    await typeInto(page, "昵称：", "伟哥");
    await expect(toast(page)).toHaveText("修改成功");
    await expect(row(page, "昵称：")).toContainText("伟哥");
    // An edit carries the changed field and the user's identifiers, not the whole profile. For a
    // nickname, userName is itself the new value.
    expect(sentCodes(sent, "111119").at(-1)?.params).toEqual({
      regSource: "5",
      userName: "伟哥",
      loginUserId: "1000238",
      loginUserinfoId: "52010238",
    });

    await typeInto(page, "工作单位：", "杭州华星科技研究院");
    await expect(row(page, "工作单位：")).toContainText("杭州华星科技研究院");
    // Comparing the key list as an array also fixes the order of the parameters, which toEqual on
    // the object would ignore.
    expect(Object.keys(sentCodes(sent, "111119").at(-1)?.params ?? {})).toEqual([
      "regSource",
      "ROrgName",
      "userName",
      "loginUserId",
      "loginUserinfoId",
    ]);
    // The rename is already in force for the next edit: an editor still holding the name it loaded
    // with would send 张伟 here.
    expect(sentCodes(sent, "111119").at(-1)?.params.userName).toBe("伟哥");

    await row(page, "邮编：").click();
    await sheet(page).getByRole("textbox").fill("");
    // The letters are dropped as they are typed: 3, a, 1, b, 0099 leaves 310099.
    await sheet(page).getByRole("textbox").pressSequentially("3a1b0099");
    await expect(sheet(page).getByRole("textbox")).toHaveValue("310099");
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(row(page, "邮编：")).toContainText("310099");

    // Confirmed without moving the picker, so the result is the place it opens on. That is 东城区,
    // not the 西湖区 saved in the profile.
    await row(page, "地区：").click();
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(row(page, "地区：")).toContainText("东城区");
    // A region is sent as three codes, from province down to district, and unlike the two edits
    // above it carries no userName.
    expect(sentCodes(sent, "111119").at(-1)?.params).toEqual({
      regSource: "5",
      provinceCode: "11000000",
      cityCode: "11010000",
      areaCode: "11010100",
      loginUserId: "1000238",
      loginUserinfoId: "52010238",
    });

    // Back on the tab the header has the new name; opened again the editor loads by it.
    await back(page);
    await expect(mineTab(page).getByTestId("mine-name")).toHaveText("伟哥");
    await mineTab(page).getByRole("button", { name: /UID:/ }).click();
    await expect(row(page, "昵称：")).toContainText("伟哥");
    await expect(row(page, "工作单位：")).toContainText("杭州华星科技研究院");
    await expect(row(page, "地区：")).toContainText("东城区");
    expect(sentCodes(sent, "600039").at(-1)?.params).toEqual({ userName: "伟哥" });
  });

  test("a taken nickname is refused; gender and birthday are set once", async ({ page }) => {
    await openBasicInfo(page);
    await typeInto(page, "昵称：", "芳芳");
    await expect(toast(page)).toHaveText("修改失败(err_userName_exist)");
    // A refused save must not leave the attempted name in the row.
    await expect(row(page, "昵称：")).toContainText("张伟");
    // The demo user already has both values, so a tap on either row answers with a message and
    // opens no sheet.
    await row(page, "性别：").click();
    await expect(toast(page)).toHaveText("性别设置后不可修改");
    await row(page, "生日：").click();
    await expect(toast(page)).toHaveText("生日设置后不可修改");
    await expect(sheet(page)).toHaveCount(0);
  });

  test("an unfinished profile sets its gender, then cannot change it", async ({ page }) => {
    await openBasicInfo(page, UNFINISHED_ACCOUNT);
    await expect(row(page, "性别：")).toContainText("请选择请的性别");
    await expect(row(page, "生日：")).toContainText("请输入您的生日");
    await expect(row(page, "地区：")).toContainText("请输入您的所在的地区");
    await row(page, "性别：").click();
    await sheet(page).getByRole("button", { name: "男" }).click();
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("修改成功");
    await expect(row(page, "性别：")).toContainText("男");
    // The value saved a moment ago already counts as set, without the editor being reopened.
    await row(page, "性别：").click();
    await expect(toast(page)).toHaveText("性别设置后不可修改");
  });

  test("a phone verified in its sheet shows in the row and is stored as the verified number", async ({
    page,
  }) => {
    const sent = recordServices(page);
    await openBasicInfo(page, UNFINISHED_ACCOUNT);
    await row(page, "认证手机：").click();
    const phone = sheet(page).getByRole("textbox", { name: "请输入手机号码" });
    await phone.fill("13612345678");
    await sheet(page).getByRole("button", { name: "发送验证码" }).click();
    await sheet(page).getByRole("textbox", { name: "填写短信验证码" }).fill("1234");
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row(page, "认证手机：")).toContainText("13612345678");
    // Reads the browser's storage directly, because the row alone would not show that the number
    // was also kept for later starts.
    const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.User.userPhone"));
    expect(stored).toBe("13612345678");
    // The sheet changed the number on the server itself; the editor sends no edit of its own.
    expect(sentCodes(sent, "111119")).toEqual([]);
  });

  test("a picture picked, cropped, uploaded and shown", async ({ page }) => {
    const sent = recordServices(page);
    await openBasicInfo(page);
    // The wait begins before the click and is not awaited yet: the chooser can open during the
    // click, and awaiting it here would block for ever, since nothing would have opened it.
    const chooser = page.waitForEvent("filechooser");
    await row(page, "头像").click();
    await (await chooser).setFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: await redSquarePng(page),
    });
    await expect(title(page)).toHaveText("图片剪切");
    await page.getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("修改成功");
    const upload = sentCodes(sent, "111121")[0];
    // The picture must travel as bare Base64 with at most two padding characters; a leading
    // "data:" part would fail the pattern.
    expect(String(upload?.params.userPhoto)).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+={0,2}$/);
    const picture = row(page, "头像").locator("img");
    await expect(picture).toHaveAttribute("src", /\/upload\/profile-photo\?id=1000238-1$/);
    // The address alone would match even for a broken image. naturalWidth stays 0 until the
    // browser has loaded and decoded the picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  // Each entry becomes a test of its own, and as const keeps kind a literal type instead of a
  // plain string.
  for (const fault of [
    { kind: "http500", name: "a server error" },
    { kind: "text", name: "a text body" },
  ] as const) {
    test(`a save answered with ${fault.name} shows nothing and keeps the row`, async ({ page, mock }) => {
      await openBasicInfo(page);
      await mock.fault({ code: "111119", kind: fault.kind, text: "<html>502</html>", times: 1 });
      await typeInto(page, "工作单位：", "新单位");
      await expect(page.locator(".kit-loading")).toHaveCount(0);
      // A missing toast is true from the first moment, so the zero check below would pass at once.
      // The pause gives a late message time to appear and fail the test.
      await page.waitForTimeout(300);
      await expect(toast(page)).toHaveCount(0);
      await expect(row(page, "工作单位：")).toContainText("杭州华星科技有限公司");
    });
  }

  test("a save on an expired session logs in again silently and is saved once", async ({ page, mock }) => {
    const sent = recordServices(page);
    await openBasicInfo(page);
    // Only the first attempt meets the expired reply, so the repeat after the silent login gets
    // the normal answer.
    await mock.fault({ code: "111119", kind: "expired", times: 1 });
    await typeInto(page, "通讯地址：", "浙江省杭州市西湖区文三路100号");
    await expect(toast(page)).toHaveText("修改成功");
    await expect(row(page, "通讯地址：")).toContainText("文三路100号");
    // The expired reply, then the same edit once more after the silent login.
    expect(sentCodes(sent, "111119")).toHaveLength(2);
    // Leaving and reopening the editor shows that the address comes back on a new visit and was
    // not just text left in the open row.
    await back(page);
    await mineTab(page).getByRole("button", { name: /UID:/ }).click();
    await expect(row(page, "通讯地址：")).toContainText("文三路100号");
  });
});

/** A small PNG drawn by the browser: a red square. */
async function redSquarePng(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser, so the drawing runs there and just a string comes back,
  // to be turned into bytes on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 240;
    canvas.height = 180;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#e0483e";
    context.fillRect(0, 0, 240, 180);
    // A data URL has the form "data:image/png;base64,...", and Base64 contains no comma, so the
    // second part is the complete image data.
    return canvas.toDataURL("image/png").split(",")[1];
  });
  return Buffer.from(base64, "base64");
}

/**
 * The fields taken from the replies of both login requests; storeSession writes each under its own
 * key.
 */
interface LoginReply {
  token: string;
  userId: string;
  userCode: string;
  userName: string;
}

/** Stores a session before a component case starts, as the login page would have. */
async function storeSession(page: Page, login: LoginReply): Promise<void> {
  // Stops at once when the login gave no token, instead of letting the test fail later on a page
  // without a session.
  expect(login.token).toBeTruthy();
  // Unlike agreeOnce this has no marker, so the session is written again before every document
  // load. It suits tests that load one page, not ones that follow a logout across a reload.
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

async function passwordSession(page: Page, account: string): Promise<void> {
  // page.request shares its cookies with the page's browser context, so cookies set by this login
  // also go with the requests the page makes later.
  const reply = await page.request.post("/webservice/wtWebApiH/GetAuthService", {
    form: { userName: account, password: "123456" },
  });
  await storeSession(page, (await reply.json()) as LoginReply);
}

/** The account bound to WeChat without a mobile number logs in through WeChat only. */
async function wechatSession(page: Page): Promise<void> {
  // The identifiers take the place of a user name and password, so this session never passes
  // through the login form.
  const reply = await page.request.post("/halvin/halvinLogin.action", {
    form: {
      openId: "oHv3E5tK9wQdemo_ZhouMin01",
      unionId: "uHv8pL2xRdemo_ZhouMin01",
      eaId: "100000000000000000000001",
    },
  });
  await storeSession(page, (await reply.json()) as LoginReply);
}

const wxRow = (page: Page): Locator => page.getByTestId("wx-bind-row");
/**
 * Its aria-checked value is what the tests read as the bound or unbound state.
 */
const wxSwitch = (page: Page): Locator => wxRow(page).getByRole("switch", { name: "微信账号绑定" });

/**
 * The session has to be stored before this navigation. The fixture page is not entered through the
 * tab bar, so the name is looked up on the whole page and not inside mineTab.
 */
async function openWechatCase(page: Page, platform: "android" | "ios" = "android"): Promise<void> {
  await page.goto(`/__fixtures__/?case=mine_wechat&platform=${platform}`);
  await expect(page.getByTestId("mine-name")).toBeVisible();
}

/**
 * The value lives on window and is lost with the document, so set it after openWechatCase and
 * before the tap that starts an authorisation.
 */
async function setAuthCode(page: Page, code: string): Promise<void> {
  await page.evaluate((next) => Object.assign(window, { __authCode: next }), code);
}

test.describe("WeChat binding on Android with WeChat", () => {
  test("the demo's WeChat belongs to another user; a free one binds and unbinds", async ({ page, shot }) => {
    const sent = recordServices(page);
    await passwordSession(page, "13800138000");
    await openWechatCase(page);
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "false");
    await settled(page);
    await shot("wechat-row");
    expect(sentCodes(sent, "160020")[0]?.params).toEqual({ userId: "1000238", thirdSource: "1" });

    await wxSwitch(page).click();
    await expect(toast(page)).toHaveText("该微信已绑定其他账号");
    // The switch follows the server's answer and not the tap: a refused binding leaves it off.
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "false");

    await setAuthCode(page, "free-code-1");
    await wxSwitch(page).click();
    await expect(toast(page)).toHaveText("绑定成功");
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "true");
    // The two WeChat ids come from exchanging the code free-code-1; the page has not been given
    // them in any other way.
    expect(sentCodes(sent, "160001").at(-1)?.params).toEqual({
      userId: "1000238",
      thirdSource: "1",
      isMain: "1",
      thirdId: "oHv3E5tK9wQdemo_Free0001",
      unionId: "uHv8pL2xRdemo_Free0001",
    });

    // 张伟 has a verified mobile number: no sheet before the unbinding.
    await wxSwitch(page).click();
    await expect(toast(page)).toHaveText("解除绑定成功");
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "false");
    await expect(sheet(page)).toHaveCount(0);
    expect(sentCodes(sent, "160021")).toHaveLength(1);
  });

  test("only this row's authorisations count: a login-state answer, a refusal and an exchange without an open id", async ({
    page,
  }) => {
    const sent = recordServices(page);
    // The code exchange is told apart by its address, so these requests are gathered in a list of
    // their own, starting before the page opens.
    const exchanges: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/sns/oauth2/access_token")) exchanges.push(request.url());
    });
    await passwordSession(page, "13800138000");
    await openWechatCase(page);
    await expect(wxSwitch(page)).toBeVisible();
    // This answer succeeds and carries a code, but its state is that of the login. If the row took
    // it for its own, the code would be exchanged and the list would not stay empty.
    await page.evaluate(() =>
      (window as unknown as { __wechat: { emit(r: unknown): void } }).__wechat.emit({
        kind: "auth",
        errCode: 0,
        code: "free-login",
        state: "wechat_login_state",
      }),
    );
    // This one has the row's own state but a failing errCode and no code, so it must give the
    // message without an exchange.
    await page.evaluate(() =>
      (window as unknown as { __wechat: { emit(r: unknown): void } }).__wechat.emit({
        kind: "auth",
        errCode: -2,
        state: "wechat_bind_state",
      }),
    );
    await expect(toast(page)).toHaveText("微信绑定失败");
    // Both answers were emitted before the toast was seen, so one empty list covers the pair.
    expect(exchanges).toEqual([]);

    // WeChat's endpoint refuses the code: its reply has no open id, and nothing is bound.
    await expect(toast(page)).toHaveCount(0);
    // The earlier message had to be gone first: the coming failure uses the same words, and its
    // check would otherwise pass on the old toast.
    await setAuthCode(page, "invalid-code");
    await wxSwitch(page).click();
    await expect.poll(() => exchanges.length).toBe(1);
    await expect(toast(page)).toHaveText("微信绑定失败");
    expect(exchanges[0]).toContain("secret=");
    expect(sentCodes(sent, "160001")).toEqual([]);
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "false");
  });

  test("an account without a mobile number verifies one before unbinding; cancelling sends nothing", async ({
    page,
  }) => {
    const sent = recordServices(page);
    await wechatSession(page);
    await openWechatCase(page);
    await expect(page.getByTestId("mine-name")).toHaveText("周敏");
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "true");
    // The same tap that unbinds at once for 张伟 opens the phone sheet here, because this account
    // has no mobile number.
    await wxSwitch(page).click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole("button", { name: "取消" }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(sentCodes(sent, "160021")).toEqual([]);
    // Cancelling leaves the binding as it was, so the next tap starts the same unbinding over
    // again.
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "true");

    await wxSwitch(page).click();
    await sheet(page).getByRole("textbox", { name: "请输入手机号码" }).fill("13612345678");
    await sheet(page).getByRole("button", { name: "发送验证码" }).click();
    // The fake server takes the demo code 1234 for every number.
    await sheet(page).getByRole("textbox", { name: "填写短信验证码" }).fill("1234");
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("解除绑定成功");
    await expect(wxSwitch(page)).toHaveAttribute("aria-checked", "false");
    // One request over both attempts: the confirmed one sent it, the cancelled one added nothing.
    expect(sentCodes(sent, "160021")).toHaveLength(1);
  });

  test("on iOS the row is not there and its state is never read; 客服中心 still checks for WeChat", async ({
    page,
  }) => {
    const sent = recordServices(page);
    await passwordSession(page, "13800138000");
    await openWechatCase(page, "ios");
    // Waits for a neighbouring row first, so that the missing binding row below is not simply a
    // page that has yet to render.
    await expect(page.getByText("我的成就")).toBeVisible();
    await page.getByRole("button", { name: "客服中心" }).click();
    const calls = await page.evaluate(
      () => (window as unknown as { __wechat: { calls: string[] } }).__wechat.calls,
    );
    // Only the start of the entry is compared, so whatever follows the name in the recorded call
    // does not matter.
    expect(calls.some((call) => call.startsWith("openCustomerServiceChat"))).toBe(true);
    await expect(wxRow(page)).toHaveCount(0);
    // Checked last, after the page has rendered and answered a tap, which leaves time for an
    // unwanted state request to have shown up.
    expect(sentCodes(sent, "160020")).toEqual([]);
  });
});
