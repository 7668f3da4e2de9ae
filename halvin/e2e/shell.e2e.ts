/*
 * Drives the app's outer shell in a browser: the privacy consent dialog, the tabbed home page, the
 * icon link and a page chunk that cannot be fetched. The consent tests stop the page's clock
 * before the first navigation and then advance it by hand, which lets them look just before and
 * just after the dialog is due. Starting state is put in place before the app loads, through the
 * session helper or an init script. Outcomes are read from the screen, from localStorage under
 * PRIVACY_KEY and from the recorded service codes.
 */
import type { Page } from "@playwright/test";
import { recordServiceCodes } from "./support/services";
import { PRIVACY_KEY, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";

/**
 * The title text stands for the whole dialog. A locator is resolved anew at each check, so the
 * same helper works before, during and after a reload.
 */
const privacyTitle = (page: Page) => page.getByText("个人信息保护指引");

/** Waits for the navigator's first page, whichever page the route table gives the login route. */
async function firstPageShown(page: Page): Promise<void> {
  // More than one route can be mounted at once, for example a page with the dialog over it, and a
  // strict locator would then fail; first() avoids that.
  await expect(page.locator(".kit-route").first()).toBeVisible();
}

/** Fake time that stands still until the test moves it, so the one-second delay is exact. */
async function pauseClock(page: Page): Promise<void> {
  // Must run before the first goto, or the app would create its timers on the browser's own clock
  // and runFor would not reach them.
  await page.clock.install({ time: new Date("2026-12-21T09:00:00+08:00") });
  // An installed clock keeps running until it is paused. pauseAt only goes forward, so the pause
  // point lies one second after the install time.
  await page.clock.pauseAt(new Date("2026-12-21T09:00:01+08:00"));
}

test.describe("privacy consent", () => {
  test("shows about one second after the first page, survives a tap outside, and stays away after 同意", async ({
    page,
  }) => {
    await pauseClock(page);
    await page.goto("/");
    await firstPageShown(page);
    // 900 ms is still inside the one-second delay, and the 200 ms below bring the total to 1100
    // ms, just past it.
    await page.clock.runFor(900);
    await expect(privacyTitle(page)).toBeHidden();
    await page.clock.runFor(200);
    await expect(privacyTitle(page)).toBeVisible();

    await page.mouse.click(8, 8);
    // On a stopped clock a dialog that was closing could still look open, so half a second is run
    // before the check.
    await page.clock.runFor(500);
    await expect(privacyTitle(page)).toBeVisible();

    await page.getByRole("button", { name: "同意" }).click();
    await expect(privacyTitle(page)).toBeHidden();
    expect(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_KEY)).toBe("1");

    // localStorage outlives the reload. The 2000 ms run below are twice the delay, so a dialog
    // that ignored the stored "1" would have come up by then.
    await page.reload();
    await firstPageShown(page);
    await page.clock.runFor(2000);
    await expect(privacyTitle(page)).toBeHidden();
  });

  test("the agreement link opens above the dialog, and the dialog is back after it", async ({ page }) => {
    await pauseClock(page);
    await page.goto("/");
    await firstPageShown(page);
    await page.clock.runFor(1100);
    await page.getByRole("link", { name: "《软件许可使用协议》" }).click();
    // Without exact, the text would also match the dialog's own link, whose name holds the same
    // words inside 《》.
    await expect(page.getByText("软件许可使用协议", { exact: true })).toBeVisible();
    // The agreement is a document in an iframe, which page-level locators do not look into.
    await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText("泽衡软件许可使用协议");
    await page.getByRole("button", { name: "返回" }).click();
    await expect(privacyTitle(page)).toBeVisible();
  });

  test("the parvine edition links its own privacy page", async ({ page }) => {
    await pauseClock(page);
    // The package query parameter selects the edition; the steps are otherwise those of the test
    // above.
    await page.goto("/?package=com.mrvx.parvine.app");
    await firstPageShown(page);
    await page.clock.runFor(1100);
    await page.getByRole("link", { name: "《法律声明及隐私政策》" }).click();
    await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText("帕维健康法律声明及隐私政策");
  });

  test("with a stored session it shows over the home page one second after start", async ({ page }) => {
    // The second argument is left out on purpose: the home page tests pass true and meet no
    // dialog, while here the dialog is expected.
    await storeDemoSession(page);
    await pauseClock(page);
    await page.goto("/");
    const tabBar = page.getByRole("navigation", { name: "主导航" });
    // The stored-session check moves on with the app's own timers; step the fake time until the
    // home page is up, well inside the first second.
    let elapsed = 0;
    // Each round runs 50 ms of fake time and then waits 20 ms of real time, so that work not
    // driven by the fake clock can finish. At most 18 rounds are run, which keeps elapsed at 900
    // or less and the hidden check below meaningful.
    while (!(await tabBar.isVisible()) && elapsed < 900) {
      await page.clock.runFor(50);
      elapsed += 50;
      await page.waitForTimeout(20);
    }
    await expect(tabBar).toBeVisible();
    await expect(privacyTitle(page)).toBeHidden();
    // Tops the fake time up to 1100 ms in total: if the tab bar came up after 300 ms, another 800
    // ms are run.
    await page.clock.runFor(1100 - elapsed);
    await expect(privacyTitle(page)).toBeVisible();
    await page.getByRole("button", { name: "同意" }).click();
    await expect(privacyTitle(page)).toBeHidden();
    await expect(tabBar).toBeVisible();
  });

  test("an automatic login that ends after the dialog opened leaves the home page under it", async ({
    page,
    mock,
  }) => {
    await storeDemoSession(page);
    // Holds back the automatic login beyond the one-second delay, so the dialog opens while the
    // login page is still the page beneath.
    await mock.fault({ code: "800108", kind: "delay", ms: 1500 });
    await pauseClock(page);
    await page.goto("/");
    await firstPageShown(page);
    await page.clock.runFor(1100);
    await expect(privacyTitle(page)).toBeVisible();
    const tabBar = page.getByRole("navigation", { name: "主导航" });
    // Moves fake and real time together in steps of 50 ms. The limit of 80 steps gives 4000 ms on
    // either clock, well over the 1500 ms the reply is held back.
    for (let step = 0; step < 80 && !(await tabBar.isVisible()); step++) {
      await page.clock.runFor(50);
      await page.waitForTimeout(50);
    }
    await expect(tabBar).toBeVisible();
    await expect(privacyTitle(page)).toBeVisible();
    // The home page took the login page's place under the dialog.
    await expect(page.locator(".kit-route")).toHaveCount(2);
    await page.getByRole("button", { name: "同意" }).click();
    await expect(privacyTitle(page)).toBeHidden();
    // Of the two routes, consent removes just the dialog's; the home page stays.
    await expect(page.locator(".kit-route")).toHaveCount(1);
    await expect(tabBar).toBeVisible();
  });

  test("the back key closes it neither over the login page nor over the registration page", async ({
    page,
  }) => {
    await pauseClock(page);
    await page.goto("/");
    await firstPageShown(page);
    await page.clock.runFor(1100);
    await expect(privacyTitle(page)).toBeVisible();
    // Browser back plays the back key. It is pressed twice, because a dialog that swallowed only
    // the first press would pass a single one.
    await page.goBack();
    await page.clock.runFor(500);
    await expect(privacyTitle(page)).toBeVisible();
    await page.goBack();
    await page.clock.runFor(500);
    await expect(privacyTitle(page)).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_KEY)).toBeNull();

    // Nothing was stored, so the reload starts the consent delay again.
    await page.reload();
    await firstPageShown(page);
    // The clock stands still after the reload, so the registration page can be opened before the
    // dialog is due, and the dialog then comes up over it.
    await page.getByRole("button", { name: "立即注册" }).click();
    await page.clock.runFor(1100);
    await expect(page.getByText("注册新用户")).toBeVisible();
    await expect(privacyTitle(page)).toBeVisible();
    await page.goBack();
    await page.clock.runFor(500);
    await expect(privacyTitle(page)).toBeVisible();
    // Back must not act on the page underneath either: the registration page is still there.
    await expect(page.getByText("注册新用户")).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_KEY)).toBeNull();

    await page.getByRole("button", { name: "同意" }).click();
    await expect(privacyTitle(page)).toBeHidden();
    await expect(page.getByText("注册新用户")).toBeVisible();
  });

  test("暂不使用 leaves a closed screen and stores nothing", async ({ page }) => {
    await pauseClock(page);
    await page.goto("/");
    await firstPageShown(page);
    await page.clock.runFor(1100);
    await page.getByRole("button", { name: "暂不使用" }).click();
    await expect(page.getByText("应用已关闭")).toBeVisible();
    // Refusing must leave the key unset, not write some other value.
    expect(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_KEY)).toBeNull();
  });
});

test.describe("home page", () => {
  test("keeps each tab's state across switches", async ({ page }) => {
    await storeDemoSession(page, true);
    await openCase(page, "shell_home");
    // The dashboard's scroll position is the first tab's state: a remounted tab would start at the top.
    const dashboard = page.getByTestId("monitor-content");
    await expect(dashboard).toBeVisible();
    await dashboard.evaluate((el) => el.scrollTo(0, 600));
    // Polls until the position is really 600, which also proves that the content is long enough to
    // scroll that far.
    await expect.poll(() => dashboard.evaluate((el) => el.scrollTop)).toBe(600);
    for (const label of ["设备", "我的", "消息"]) {
      await page.getByRole("button", { name: label, exact: true }).click();
      // Waiting for aria-current makes sure each switch has taken effect before the next tap.
      await expect(page.getByRole("button", { name: label, exact: true })).toHaveAttribute(
        "aria-current",
        "page",
      );
    }
    await page.getByRole("button", { name: "首页", exact: true }).click();
    await expect(dashboard).toBeVisible();
    expect(await dashboard.evaluate((el) => el.scrollTop)).toBe(600);
  });

  test("an unread count of 3 shows the badge; leaving the messages tab posts 800124 then the count, and 0 hides it", async ({
    page,
  }) => {
    await storeDemoSession(page, true);
    const codes = recordServiceCodes(page);
    await openCase(page, "shell_home");
    const badge = page.getByTestId("unread-badge");
    await expect(badge).toHaveText("3");

    await page.getByRole("button", { name: "消息", exact: true }).click();
    // Waits for the message list first, so requests sent while it loads are less likely to land in
    // the emptied record.
    await expect(page.getByTestId("message-reminder").first()).toBeVisible();
    // Empties the array in place. The recorder goes on pushing into this same array, so a new one
    // would stay empty.
    codes.length = 0;
    await page.getByRole("button", { name: "设备", exact: true }).click();
    await expect(badge).toBeHidden();
    // The order counts as well as the codes: 800124 goes out first, and the 800123 count asked
    // after it is what hides the badge.
    expect(codes).toEqual(["800124", "800123"]);
  });

  test("on a phone with a bottom inset the tab bar sits above it and its white runs on through it", async ({
    page,
  }) => {
    await storeDemoSession(page, true);
    const cdp = await page.context().newCDPSession(page);
    // This is a DevTools protocol command, so the test needs a Chromium browser. It is sent before
    // the page opens, so the first layout already has the insets.
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 47, bottom: 34 } });
    await openCase(page, "shell_home");
    const bar = await page.getByRole("navigation", { name: "主导航" }).boundingBox();
    const viewport = page.viewportSize();
    // With a viewport 844 high the bar has to end at 810. If either box is null the expression is
    // null, and the comparison with 34 fails.
    expect(bar && viewport && Math.round(viewport.height - (bar.y + bar.height))).toBe(34);
    // Samples the point 10 px above the bottom edge, which lies inside the 34 px inset and below
    // the bar's own box.
    const underBar = await page.evaluate(
      ([x, y]) => {
        const element = document.elementFromPoint(x, y);
        return element ? getComputedStyle(element).backgroundColor : null;
      },
      [195, (viewport?.height ?? 0) - 10] as const,
    );
    expect(underBar).toBe("rgb(255, 255, 255)");
    // The shown tab page reaches down to the bar: the home page already keeps clear of the inset.
    const tabBody = await page.locator('[data-tab="0"] .kit-scaffold-body').boundingBox();
    // If the tab page added the inset a second time, a gap of 34 would open here instead of 0.
    expect(bar && tabBody && Math.round(bar.y - (tabBody.y + tabBody.height))).toBe(0);
  });
});

test.describe("app icon", () => {
  test("the app and the component cases name an icon the server has, and no request of theirs is missing", async ({
    page,
  }) => {
    const missing: string[] = [];
    // Attached before the first navigation, so the requests of the very first load are heard too.
    page.on("response", (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    // The entries are functions, so the second page opens only after the first one has been
    // checked.
    for (const open of [() => page.goto("/"), () => openCase(page, "hello")]) {
      await open();
      await firstPageShown(page);
      const href = await page.locator('link[rel="icon"]').getAttribute("href");
      // Resolving against page.url() lets the href be relative. The fetch is sent outside the
      // page, so the response listener does not hear it and its status is checked separately.
      const icon = await page.request.get(new URL(href ?? "/favicon.ico", page.url()).href);
      expect(icon.status()).toBe(200);
      expect(icon.headers()["content-type"]).toBe("image/svg+xml");
    }
    expect(missing).toEqual([]);
  });
});

test.describe("lazily loaded pages", () => {
  test("a page whose code cannot be fetched shows the load error, and 点击重试 loads it once the network is back", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // Stores the consent before the app's scripts run, so the dialog does not cover the login
    // page.
    await page.addInitScript((key) => localStorage.setItem(key, "1"), PRIVACY_KEY);
    const chunk = "**/assets/register_page-*.js";
    // Aborting the chunk makes its dynamic import reject, as it does without a network.
    await page.route(chunk, (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await page.getByRole("button", { name: "立即注册" }).click();
    await expect(page.getByText("页面加载失败")).toBeVisible();

    // Takes the handler off by the same pattern it was registered with; until then a retry would
    // be aborted as well.
    await page.unroute(chunk);
    await page.getByRole("button", { name: "点击重试" }).click();
    await expect(page.getByText("页面加载失败")).toBeHidden();
    await expect(page.locator('.kit-route[data-route="/registerPage"]')).toContainText("注册");
    // The rejected import has to be caught by the app: an uncaught one would arrive here as a page
    // error.
    expect(errors).toEqual([]);
  });
});
