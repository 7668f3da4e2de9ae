/*
 * Opens pages through their routes from a fixture page and checks their title bar, then that going
 * back returns no result.
 */
import { expect, openCase, test } from "./support/test";

test.describe("pages reached only by route", () => {
  // Builds one test per pair of button name and page title; the title also goes into the test's
  // name, so the two stay distinct.
  for (const [button, title] of [
    ["email", "绑定邮箱"],
    ["phone", "手机号"],
  ] as const) {
    test(`the ${title} placeholder shows its bar, toasts 提交 and goes back with nothing`, async ({
      page,
    }) => {
      await openCase(page, "route_pages");
      await page.getByRole("button", { name: button }).click();
      await expect(page.locator(".kit-app-bar-title")).toHaveText(title);
      await page.getByText("提交", { exact: true }).click();
      await expect(page.locator(".kit-toast").filter({ hasText: "提交" })).toBeVisible();
      await page.getByRole("button", { name: "返回" }).click();
      // "closed" shows that the route has ended, and "undefined" that it handed nothing back.
      await expect(page.getByTestId("answer")).toHaveText("closed undefined");
    });
  }

  test("a route whose page is not built yet opens the unknown-route page with its name", async ({ page }) => {
    await openCase(page, "route_pages");
    await page.getByRole("button", { name: "unbuilt" }).click();
    await expect(page.locator(".kit-app-bar-title")).toHaveText("未知页面");
    // The fallback page repeats the requested route name, so a missing registration can be
    // recognised on screen.
    await expect(page.getByText("未知页面(/familyUserInfoPage)")).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByTestId("answer")).toHaveText("closed undefined");
  });
});
