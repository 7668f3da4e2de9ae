import type { Page, Request } from "@playwright/test";
import { storeDemoSession } from "./support/session";
import { expect, test } from "./support/test";

/** Every numbered service the page posts, with its parameters, in order. */
function recordServices(page: Page): Array<{ code: string; params: Record<string, unknown> }> {
  const sent: Array<{ code: string; params: Record<string, unknown> }> = [];
  page.on("request", (request: Request) => {
    if (request.method() !== "POST") return;
    const form = new URLSearchParams(request.postData() ?? "");
    const code = form.get("infoType");
    if (code)
      sent.push({ code, params: JSON.parse(form.get("jsonValue") || "{}") as Record<string, unknown> });
  });
  return sent;
}

const shopTab = (page: Page) => page.locator('[data-tab="1"]');
const cards = (page: Page) => shopTab(page).getByTestId("product-cell");
const toast = (page: Page) => page.getByRole("status");
const badge = (page: Page) => page.getByTestId("cart-badge");
const pager = (page: Page) => page.getByTestId("carousel-pager");
const cartRows = (page: Page) => page.getByTestId("cart-row");
const cartTotal = (page: Page) => page.getByTestId("cart-total");
const emptyView = (page: Page) => page.locator(".kit-list-empty").filter({ visible: true });

/** The demo user's home page with the shop tab shown. */
async function openShopTab(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await page.goto("/");
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "优品" }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** From the shop tab, the details of the card whose name holds `name`. */
async function openDetails(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).click();
  await expect(page.getByTestId("details-price")).toBeVisible();
}

/** The cart page, walked to from the shop tab through a product's details. */
async function openCart(page: Page): Promise<void> {
  await openShopTab(page);
  await openDetails(page, "制氧机");
  await page.getByRole("button", { name: "购物车" }).click();
  await expect(cartRows(page)).toHaveCount(2);
}

const row = (page: Page, name: string) => cartRows(page).filter({ hasText: name });

test.describe("shop tab", () => {
  test("shows 20 cards of every catalogue, and scrolling loads the rest", async ({ page, shot }) => {
    const sent = recordServices(page);
    await openShopTab(page);
    await expect(cards(page)).toHaveCount(20);
    const list = sent.find((s) => s.code === "800119" && s.params.searchText !== undefined);
    expect(list?.params).toEqual({ page: 1, rows: 20, eaId: "100000000000000000000001", searchText: "" });
    await shot("shop-tab");
    await shopTab(page)
      .locator(".kit-refresh")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(30);
    expect(sent.filter((s) => s.code === "800119" && s.params.page === 2)).toHaveLength(1);
  });

  test("a failed load shows the empty view; a pull after the fault shows the products", async ({ page, mock }) => {
    await storeDemoSession(page, true);
    await mock.fault({ code: "800119", kind: "http500" });
    await page.goto("/");
    await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "优品" }).click();
    await expect(shopTab(page).locator(".kit-list-empty")).toBeVisible();
    await mock.clearFaults();
    // Past the busy second after the failed reply, a pull is taken.
    await page.waitForTimeout(1100);
    const box = await shopTab(page).locator(".kit-refresh").boundingBox();
    if (!box) throw new Error("list not laid out");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(cards(page)).toHaveCount(20);
  });
});
