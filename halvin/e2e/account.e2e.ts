/*
 * Walks the account pages in a browser against a fake server: registration, login, first-run
 * profile, password reset, WeChat login and an expired session. The hook before every test plants
 * a script that must be in place before the first page load, since it both agrees to the privacy
 * terms and starts the watcher that one test reads after a reload. Small helpers fill in forms and
 * picker sheets, while SMS codes and server faults come through the mock, outside the page. The
 * tests then judge the outcome by toasts, by which page is showing, by stored values and by the
 * requests sent.
 */
import type { Locator, Page } from "@playwright/test";
import { PRIVACY_KEY, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";
import { dragWheel } from "./support/wheel";

/**
 * Also what must remain of the registration test's typed 136a123456789: without the letter there
 * are twelve digits, and the field stops after the eleventh.
 */
const NEW_NUMBER = "13612345678";

/**
 * Like the helpers below it, this gives a lazy locator, looked up again at each use, so it stays
 * valid across reloads and page changes.
 */
const toast = (page: Page): Locator => page.getByRole("status");
const sheet = (page: Page): Locator => page.getByTestId("picker-box");
const homeNav = (page: Page): Locator => page.getByRole("navigation", { name: "主导航" });
/**
 * Its visibility doubles as the sign that the login page is showing.
 */
const accountField = (page: Page): Locator => page.getByRole("textbox", { name: "UID/手机/昵称/证件号码" });
/**
 * Found by label because a password input has no textbox role; the label also keeps matching once
 * the input's type is switched to text.
 */
const passwordField = (page: Page): Locator => page.getByLabel("您的登录密码");

/**
 * Agrees to the privacy terms before the app starts, and records whether the login form or the
 * first-run page was ever drawn, however briefly.
 */
async function prepare(page: Page): Promise<void> {
  // Runs on every later document load, reloads included, before the app's own scripts. The key
  // goes in as an argument because the function is serialised into the page and can't reach this
  // module's imports.
  await page.addInitScript((key) => {
    localStorage.setItem(key, "1");
    // Each load gets a new object, so after a reload the flags speak of that load alone, even if
    // the login form was on screen before it.
    const seen = { loginForm: false, firstRun: false };
    Object.assign(window, { __seen: seen });
    // Watches the document itself, because the body may not exist yet this early; the optional
    // chaining below covers the same moment. Following characterData as well catches text that is
    // changed in place.
    new MutationObserver(() => {
      // The flags are only ever raised, so a form that was drawn and then removed still counts.
      if (document.querySelector('input[placeholder="您的登录密码"]')) seen.loginForm = true;
      if (document.body?.textContent?.includes("请您填写基本信息")) seen.firstRun = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, PRIVACY_KEY);
}

/**
 * Gives a serialised copy of the flags as they stand at the call; later changes in the page don't
 * reach it.
 */
async function seen(page: Page): Promise<{ loginForm: boolean; firstRun: boolean }> {
  return page.evaluate(
    () => (window as unknown as { __seen: { loginForm: boolean; firstRun: boolean } }).__seen,
  );
}

/** The code the fake server sent to a number, as the user would read it from the SMS. */
async function smsCode(origin: string, mobile: string, purpose: "register" | "reset"): Promise<string> {
  // Fetched by the test process rather than by the page, hence the full origin. Callers run
  // requestCode first, so that there is a code to read, and name the purpose the code was
  // requested for.
  const reply = await fetch(`${origin}/__mock__/sms-code?mobile=${mobile}&purpose=${purpose}`);
  // Stops here on a refused lookup instead of letting the test go on with an undefined code.
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

async function requestCode(page: Page): Promise<void> {
  await page.getByRole("button", { name: "发送验证码" }).click();
  // The button's name turns into a countdown, such as 58s重新发送. The pattern takes any number of
  // seconds, so it doesn't matter when within the countdown the check falls. The countdown is also
  // the callers' cue to go on and read the code.
  await expect(page.getByRole("button", { name: /^\d+s重新发送$/ })).toBeDisabled({ timeout: 3000 });
}

async function confirmSheet(page: Page): Promise<void> {
  await sheet(page).getByRole("button", { name: "确认" }).click();
  // Every picker shares one test id, so the next step must not start while this sheet is still
  // closing, or it could act on the wrong one.
  await expect(sheet(page)).toBeHidden();
}

/**
 * Returns right after the tap, without waiting for a result, because callers use it for refused
 * logins as well as good ones and check the outcome themselves.
 */
async function logIn(page: Page, account: string, password: string): Promise<void> {
  await accountField(page).fill(account);
  await passwordField(page).fill(password);
  // An exact name is needed: by default a name matches as a substring, and 微信登录 contains 登录 too.
  await page.getByRole("button", { name: "登录", exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  // Has to come before any navigation, as an init script does nothing for a document that is
  // already loaded. The hook covers the describe blocks below as well.
  await prepare(page);
});

test("a new user registers, logs in, completes the first-run profile and stays logged in", async ({
  page,
  mock,
}) => {
  await page.goto("/");
  await expect(accountField(page)).toBeVisible();
  await page.getByRole("button", { name: "立即注册" }).click();
  await expect(page.getByText("注册新用户")).toBeVisible();

  // The name that opened this page now belongs to its submit button, so the heading is awaited
  // first. With nothing filled in or ticked, the missing agreement is what gets reported.
  await page.getByRole("button", { name: "立即注册" }).click();
  await expect(toast(page)).toHaveText("请阅读并同意用户服务协议及隐私政策");
  const phone = page.getByRole("textbox", { name: "请输入手机号码" });
  // Typed key by key, so the field's filter handles each character as it would a user's.
  await phone.pressSequentially("136a123456789");
  await expect(phone).toHaveValue(NEW_NUMBER);
  await requestCode(page);
  await page
    .getByRole("textbox", { name: "填写短信验证码" })
    .fill(await smsCode(mock.origin, NEW_NUMBER, "register"));
  await page.getByLabel("密码为8-16位任意字符").fill("abcd1234");
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "立即注册" }).click();
  await expect(toast(page)).toHaveText("注册成功");

  // Back on the login page with both fields filled, but not logged in yet.
  await expect(accountField(page)).toHaveValue(NEW_NUMBER);
  await expect(passwordField(page)).toHaveValue("abcd1234");
  await page.getByRole("button", { name: "登录", exact: true }).click();

  await expect(page.getByText("请您填写基本信息,开启健康")).toBeVisible();
  // Sent with nothing chosen, to see that the form names the gender as the first missing entry.
  await page.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("请选择性别");

  await page.getByRole("button", { name: "您的性别" }).click();
  // Tapping an option only marks it; the sheet hands it over on 确认.
  await sheet(page).getByRole("button", { name: "女" }).click();
  await confirmSheet(page);
  await expect(page.getByRole("button", { name: "女", exact: true })).toBeVisible();

  // Today is refused by the age rule; thirty years back passes.
  await page.getByRole("button", { name: "您的出生日期" }).click();
  // Confirmed without turning a wheel, so the sheet's opening value is taken. The same goes for
  // height and weight below, which yields 175 and 60.0.
  await confirmSheet(page);
  await page.getByRole("button", { name: "您的身高" }).click();
  await confirmSheet(page);
  await page.getByRole("button", { name: "您的体重" }).click();
  await confirmSheet(page);
  await page.getByRole("button", { name: "您主要的职业活动" }).click();
  await sheet(page).getByRole("radio", { name: "办公室工作/服务员/售货员/教师等" }).click();
  await confirmSheet(page);
  await expect(page.getByRole("button", { name: "175Cm" })).toBeVisible();
  await expect(page.getByRole("button", { name: "60.0Kg" })).toBeVisible();
  // The long occupation name is cut to its first five characters and three dots.
  await expect(page.getByRole("button", { name: "办公室工作..." })).toBeVisible();
  await page.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("非常抱歉,本软件需年满18岁使用");

  // The year is read in the browser, so the expected date rests on the clock the app itself uses.
  const today = await page.evaluate(() => new Date().getFullYear());
  // Once chosen, the date is the button's name, so it is found by its shape rather than by a fixed
  // day.
  await page.getByRole("button", { name: /^\d{4}-\d{2}-\d{2}$/ }).click();
  await dragWheel(page, "left", -30);
  await confirmSheet(page);
  // Only the year has moved: if the browser says 2030, the name must begin with 2000-. Month and
  // day are left out of the check.
  await expect(page.getByRole("button", { name: new RegExp(`^${today - 30}-`) })).toBeVisible();
  await page.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("提交成功");
  await expect(homeNav(page)).toBeVisible();
  // Height and weight are cached; the dashboard then reloads the profile and writes both as reals.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ["userHeight", "userWeight", "currentIsInit"].map((name) =>
          localStorage.getItem(`CapacitorStorage.User.${name}`),
        ),
      ),
    )
    .toEqual(["175.0", "60.0", "1"]);

  await page.reload();
  await expect(homeNav(page)).toBeVisible();
  // The home page alone isn't enough proof: the watcher shows that neither the login form nor the
  // first-run page flashed up while the stored session was being restored.
  expect(await seen(page)).toEqual({ loginForm: false, firstRun: false });
});

test("the agreement names open their pages and leave the tick box as it was", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "立即注册" }).click();
  for (const [name, title] of [
    ["《软件许可使用协议》", "软件许可使用协议"],
    ["《法律声明及隐私政策》", "法律声明及隐私政策"],
  ] as const) {
    await page.getByRole("link", { name }).click();
    await expect(page.locator(".kit-app-bar-title").getByText(title, { exact: true })).toBeVisible();
    // The text lies in a frame with its own document, so a locator on the page itself would not
    // find the heading.
    await expect(page.frameLocator("iframe").getByRole("heading")).toContainText(title);
    await page.getByRole("button", { name: "返回" }).click();
    // Checked after each return, since tapping a link beside the box must not count as ticking it.
    await expect(page.getByRole("checkbox")).not.toBeChecked();
  }
});

test("on the first-run page a cancelled number picker gives its opening value, a dismissed one nothing", async ({
  page,
}) => {
  await page.goto("/");
  // This account's profile is still empty, so a good login leads to the first-run page and not to
  // the home page.
  await logIn(page, "13700137000", "123456");
  await expect(page.getByText("请您填写基本信息,开启健康")).toBeVisible();
  await page.getByRole("button", { name: "您的身高" }).click();
  // Cancelling fills in the opening 175 just as confirming would.
  await sheet(page).getByRole("button", { name: "取消" }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByRole("button", { name: "175Cm" })).toBeVisible();
  await page.getByRole("button", { name: "您的体重" }).click();
  await expect(sheet(page)).toBeVisible();
  // Browser back closes the sheet without an answer, so the weight button keeps its prompt as its
  // name.
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByRole("button", { name: "您的体重" })).toBeVisible();
  await page.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("请选择性别");
});

test("a wrong password is refused with its toast and the fields keep their text", async ({ page }) => {
  await page.goto("/");
  await logIn(page, "13800138000", "wrong-pass");
  await expect(toast(page)).toHaveText("登录失败，账号或密码错误");
  await expect(accountField(page)).toHaveValue("13800138000");
  await expect(passwordField(page)).toHaveValue("wrong-pass");
  // A home bar that isn't in the document at all also passes as hidden.
  await expect(homeNav(page)).toBeHidden();
});

test("the login fields drop Chinese characters and stop at 16 characters", async ({ page }) => {
  await page.goto("/");
  await accountField(page).pressSequentially("ab张三cd");
  await expect(accountField(page)).toHaveValue("abcd");
  // Seventeen digits put in at one go are cut to the first sixteen, so the limit holds for filled
  // text as well as for typing.
  await passwordField(page).fill("12345678901234567");
  await expect(passwordField(page)).toHaveValue("1234567890123456");
  // Typed into the middle of the full field, a 17th character is refused rather than pushing out the last.
  await passwordField(page).press("Home");
  await passwordField(page).pressSequentially("x");
  await expect(passwordField(page)).toHaveValue("1234567890123456");
  await expect(passwordField(page)).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "显示密码" }).click();
  await expect(passwordField(page)).toHaveAttribute("type", "text");
});

test("a forgotten password is reset with an SMS code, and the new one logs in", async ({ page, mock }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "忘记密码" }).click();
  await expect(page.locator(".kit-app-bar-title").getByText("忘记密码", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "发送验证码" }).click();
  await expect(toast(page)).toHaveText("请输入手机号");
  await page.getByRole("textbox", { name: "请输入手机号码" }).fill("13800138000");
  await requestCode(page);
  // A wrong code with an otherwise valid form, so that the refusal can only be about the code. The
  // new password stays in its field for the second attempt.
  await page.getByRole("textbox", { name: "填写短信验证码" }).fill("abcd");
  await page.getByLabel("密码为8-16位任意字符").fill("newpass88");
  await page.getByRole("button", { name: "确定提交" }).click();
  await expect(toast(page)).toHaveText("验证码错误");

  await page
    .getByRole("textbox", { name: "填写短信验证码" })
    .fill(await smsCode(mock.origin, "13800138000", "reset"));
  await page.getByRole("button", { name: "确定提交" }).click();
  await expect(toast(page)).toHaveText("修改成功");
  await expect(accountField(page)).toBeVisible();

  // The old password is tried first, while the login page is still showing; a successful login
  // would leave it. Only both results together prove that the password was replaced.
  await logIn(page, "13800138000", "123456");
  await expect(toast(page)).toHaveText("登录失败，账号或密码错误");
  await logIn(page, "13800138000", "newpass88");
  await expect(homeNav(page)).toBeVisible();
});

test.describe("pages opened by other pages", () => {
  test("the crop page hands back a square picture, and its back arrow nothing", async ({ page }) => {
    await openCase(page, "account_pages");
    await page.getByRole("button", { name: "crop" }).click();
    await expect(page.getByText("图片剪切")).toBeVisible();
    await expect(page.locator(".reactEasyCrop_CropArea")).toBeVisible();
    await page.getByRole("button", { name: "确定" }).click();
    // The answer element shows what the closed page handed back to its opener, here a picture of
    // 500 by 500.
    await expect(page.getByTestId("answer")).toHaveText("imageFile 500x500");
    // Opened a second time so that 返回 must replace the earlier answer; a leftover picture would
    // fail the check.
    await page.getByRole("button", { name: "crop" }).click();
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByTestId("answer")).toHaveText("no result");
  });

  test("the debug page shows its title and nothing else", async ({ page }) => {
    await openCase(page, "account_pages");
    await page.getByRole("button", { name: "debug" }).click();
    await expect(page.locator(".kit-app-bar-title")).toHaveText("调试设置");
    await expect(page.getByRole("list", { name: "调试设置" })).toBeEmpty();
  });

  test("a password change shows the number on record masked and locked", async ({ page }) => {
    // The session is stored before the page opens, because the number on record comes from the
    // logged-in user.
    await storeDemoSession(page);
    await openCase(page, "account_pages");
    await page.getByRole("button", { name: "password" }).click();
    await expect(page.locator(".kit-app-bar-title")).toHaveText("修改密码");
    const phone = page.getByRole("textbox", { name: "请输入手机号码" });
    // The first three and last four digits stay readable, with four asterisks between them.
    await expect(phone).toHaveValue("138****8000");
    await expect(phone).toBeDisabled();
  });
});

test.describe("WeChat login on a phone with WeChat", () => {
  test("exchanges the authorisation code and logs the WeChat user in", async ({ page }) => {
    await openCase(page, "account_wechat_login");
    await expect(page.getByText("其他方式登录")).toBeVisible();
    // Focus in a field hides the other login methods, so the blur has to come before the WeChat
    // button can be tapped.
    await accountField(page).focus();
    await expect(page.getByText("其他方式登录")).toBeHidden();
    await accountField(page).blur();
    await page.getByRole("button", { name: "微信登录" }).click();
    await expect(homeNav(page)).toBeVisible();
    const stored = await page.evaluate(() =>
      localStorage.getItem("CapacitorStorage.User.currentUserLoginType"),
    );
    // Compared exactly as the app spells it; sessions already stored on devices would carry the
    // same text.
    expect(stored).toBe("we_chart");
  });

  test("an expired code ends with 微信登录失败 and no login", async ({ page }) => {
    // Collects the login calls from before the page opens, so that the empty list at the end
    // covers the whole test.
    const logins: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/halvin/halvinLogin.action")) logins.push(request.url());
    });
    // Goes to the fixture's address directly, because this case needs an extra parameter that
    // makes the code exchange fail.
    await page.goto("/__fixtures__/?case=account_wechat_login&code=invalid-code");
    await page.getByRole("button", { name: "微信登录" }).click();
    await expect(toast(page)).toHaveText("微信登录失败");
    await expect(accountField(page)).toBeVisible();
    expect(logins).toEqual([]);
  });
});

test("after a reload the browser holds no password: an expired session leads back to the login page", async ({
  page,
  mock,
}) => {
  await page.goto("/");
  await logIn(page, "13800138000", "123456");
  await expect(homeNav(page)).toBeVisible();
  await page.reload();
  await expect(homeNav(page)).toBeVisible();
  // The home page's own first count goes out after it shows; the fault below is for the next one.
  await expect(page.getByTestId("unread-badge")).toHaveText("3");

  // Starts listening only after the reload, so the form login above isn't counted and any entry
  // would be an attempt to log in behind the user's back.
  const logins: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/webservice/wtWebApiH/GetAuthService") {
      logins.push(request.postData() ?? "");
    }
  });
  // The unread count that every tab change reloads is the call that finds the session gone.
  await mock.fault({ kind: "expired", code: "800123" });
  await homeNav(page).getByRole("button", { name: "消息", exact: true }).click();
  await expect(toast(page)).toHaveText("登录已过期，请重新登录");
  await expect(accountField(page)).toBeVisible();
  // One route left means that the pages below were dropped too, so back can't lead to the home
  // page of the ended session.
  await expect(page.locator(".kit-route")).toHaveCount(1);
  expect(logins).toEqual([]);

  // The fault was set without a number of times, so it is lifted before the new login, whose home
  // page asks for the unread count again.
  await mock.clearFaults();
  await logIn(page, "13800138000", "123456");
  await expect(homeNav(page)).toBeVisible();
});
