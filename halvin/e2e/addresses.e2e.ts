/*
 * Tests the delivery address list, its editor and the region picker against the fake server's demo
 * user. Most tests enter through openList, which stores a session and opens the list from a
 * fixture page; that page later shows what the list handed back and which default address is
 * stored. What the app sent is recorded by service code, so a test can count calls and compare
 * their parameters. Where a toast's second matters, the browser clock is installed before the page
 * loads, then paused and moved by hand.
 */
import type { Locator, Page } from "@playwright/test";
import { recordServices } from "./support/services";
import { storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";
import { dragWheel } from "./support/wheel";

// The "addresses" case pushes the list through the route table, as the mine tab and the order
// confirmation do, so each test starts on the list itself; the first one walks from the mine tab.

const rows = (page: Page): Locator => page.getByTestId("address-row");
/**
 * Any text in the row will do, a name or part of the address; it should fit one row only, since an
 * action on several matches fails.
 */
const rowWith = (page: Page, text: string): Locator => rows(page).filter({ hasText: text });
const toast = (page: Page): Locator => page.getByRole("status");
const sheet = (page: Page): Locator => page.getByTestId("picker-box");
/**
 * The button's name carries the chosen region after the label, so only its beginning is fixed.
 */
const region = (page: Page): Locator => page.getByRole("button", { name: /^所在地区：/ });
/** The title of the page on top (covered pages stay mounted, hidden). */
const title = (page: Page): Locator => page.locator(".kit-app-bar-title").filter({ visible: true });
/**
 * Filtered by its question, so another dialog on the page is not taken for this one.
 */
const dialog = (page: Page): Locator => page.getByRole("dialog").filter({ hasText: "是否删除该地址?" });

/**
 * Select mode returns a tapped address to the opener, manage mode doesn't. The title check at the
 * end makes sure the list is on top before the caller acts.
 */
async function openList(page: Page, mode: "manage" | "select" = "manage"): Promise<void> {
  await storeDemoSession(page, true);
  await openCase(page, "addresses");
  await page.getByRole("button", { name: mode, exact: true }).click();
  await expect(title(page)).toHaveText("地址管理");
}

async function back(page: Page): Promise<void> {
  // Covered pages stay mounted with their own back buttons; the last in the document belongs to
  // the page on top.
  await page.getByRole("button", { name: "返回" }).last().click();
}

/** Another session of the demo user, for filling the server as another phone of the user would. */
async function demoService(page: Page, code: string, params: Record<string, unknown>): Promise<unknown> {
  // Logs in for a token of its own, so the session held in the page is neither used nor replaced.
  const login = await page.request.post("/webservice/wtWebApiH/GetAuthService", {
    form: { userName: "13800138000", password: "123456" },
  });
  const { token } = (await login.json()) as { token: string };
  // The service takes its parameters as one JSON string inside a form field, next to the token and
  // the service code.
  const reply = await page.request.post("/webservice/wtWebApiH/GetServerData", {
    form: { token, infoType: code, jsonValue: JSON.stringify(params) },
  });
  return reply.json();
}

/**
 * The body of a save, in the form the editor sends: an empty id asks for a new record, and unknown
 * coordinates travel as the text null. Each region level fills in two more digits of the code
 * above it: 33000000, 33010000, 33010800.
 */
const NEW_ADDRESS = {
  id: "",
  state: "0",
  name: "赵敏",
  tel: "13612345678",
  province: "33000000",
  city: "33010000",
  area: "33010800",
  town: "",
  address: "浙江省杭州市滨江区",
  phone: "",
  email: "",
  addressType: "2",
  latitude: "null",
  longitude: "null",
  addressInfo: "江南大道3850号创新大厦9楼",
};

test("a new user reaches the address list from the mine tab's 地址管理", async ({ page }) => {
  await storeDemoSession(page, true);
  await page.goto("/");
  const nav = page.getByRole("navigation", { name: "主导航" });
  await nav.getByRole("button", { name: "我的", exact: true }).click();
  await page.getByText("地址管理", { exact: true }).click();
  await expect(title(page)).toHaveText("地址管理");
  await expect(rows(page).first()).toContainText("浙江省杭州市西湖区文三路478号华星时代广场A座1203室");
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(nav).toBeVisible();
});

test.describe("address list", () => {
  test("shows the demo user's addresses with the masked phone and the default marker, and stores the default", async ({
    page,
  }) => {
    await openList(page);
    // The demo user starts with four addresses, a number that the delete tests and the limit test
    // build on.
    await expect(rows(page)).toHaveCount(4);
    const first = rows(page).first();
    await expect(first).toContainText("138****8000");
    await expect(first).toContainText("浙江省杭州市西湖区文三路478号华星时代广场A座1203室");
    await expect(first.getByRole("button", { name: "默认", exact: true })).toBeVisible();
    await expect(rowWith(page, "李秀英").getByRole("button", { name: "设为默认" })).toBeVisible();
    await expect(rowWith(page, "李秀英")).toContainText("139****6688");
    await back(page);
    // Leaving a managed list gives the opener no address, yet the default has been written to
    // storage by then.
    await expect(page.getByTestId("answer")).toHaveText("undefined");
    await expect(page.getByTestId("stored")).toContainText('"id":"6102381"');
  });

  test("set default: 设置成功, then the list reloads with the new default first and stored", async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it and can be held later.
    await page.clock.install();
    const sent = recordServices(page);
    await openList(page);
    const marker = rowWith(page, "浦东新区").getByRole("button", { name: "设为默认" });
    await expect(marker).toBeVisible();
    // The clock can only be paused at a moment it hasn't reached, hence the second on top of the
    // present time. From here on the toast's delay stands still.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await marker.click();
    await expect(toast(page)).toHaveText("设置成功");
    // Tapped again during the toast's second: nothing more is sent.
    await marker.click();
    // Two seconds take the clock past the toast's one, after which the list reloads.
    await page.clock.runFor(2000);
    await expect(rows(page).first()).toContainText("浦东新区");
    // Two taps, one request: the second fell into the wait and was ignored.
    expect(sent.filter((s) => s.code === "112013").map((s) => s.params)).toEqual([{ deliveryId: "6102383" }]);
    await expect(rows(page).first()).toContainText("浦东新区");
    await expect(rows(page).first().getByRole("button", { name: "默认", exact: true })).toBeVisible();
    // The former default must have lost its marker, so that there is a single default after the
    // reload.
    await expect(rowWith(page, "西湖区").getByRole("button", { name: "设为默认" })).toBeVisible();
    await back(page);
    await expect(page.getByTestId("stored")).toContainText('"id":"6102383"');
  });

  test("delete: 确定 → 删除成功, the dialog closes a second later and the list reloads", async ({ page }) => {
    await page.clock.install();
    const sent = recordServices(page);
    await openList(page);
    await rowWith(page, "张建国").getByRole("button", { name: "删除" }).click();
    await expect(dialog(page)).toBeVisible();
    // Time stands still from here: the toast's second passes only as the test moves it.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("删除成功");
    // A second tap during the toast's second sends nothing more.
    await dialog(page).getByRole("button", { name: "确定" }).click();
    // At 900 ms the toast's second isn't over and the dialog must still be there; 500 ms later, at
    // 1400, it must be gone. The two checks pin the delay from both sides.
    await page.clock.runFor(900);
    await expect(dialog(page)).toBeVisible();
    await page.clock.runFor(500);
    await expect(dialog(page)).toBeHidden();
    // Leaves time for whatever the app still does on timers before the reloaded list is counted.
    await page.clock.runFor(2000);
    await expect(rows(page)).toHaveCount(3);
    await expect(rowWith(page, "张建国")).toHaveCount(0);
    expect(sent.filter((s) => s.code === "112014")).toHaveLength(1);
  });

  test("deleting the stored default clears it, so no order proposes a deleted address", async ({ page }) => {
    await openList(page);
    // This row is the default that opening the list has just stored.
    await rowWith(page, "西湖区").getByRole("button", { name: "删除" }).click();
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(rows(page)).toHaveCount(3);
    await back(page);
    await expect(page.getByTestId("answer")).toHaveText("undefined");
    // Storage ends up empty; none of the three remaining addresses is put in as a substitute.
    await expect(page.getByTestId("stored")).toHaveText("");
  });

  test("a refused delete shows 系统异常,请稍候重试! and keeps the dialog and the row", async ({
    page,
    mock,
  }) => {
    await openList(page);
    // Set after the list has loaded and limited to one reply, so just this delete is refused.
    await mock.fault({ code: "112014", kind: "text", text: '{"state":"err_removeAdd_001"}', times: 1 });
    await rowWith(page, "张建国").getByRole("button", { name: "删除" }).click();
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("系统异常,请稍候重试!");
    // Waits in real time past the second after which a successful delete would close the dialog.
    // Checked at once, an open dialog would prove nothing.
    await page.waitForTimeout(1300);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(rows(page)).toHaveCount(4);
  });

  test("selection mode pops the tapped row; the back arrow hands back nothing", async ({ page }) => {
    await openList(page, "select");
    // The tap goes to the address text, away from the row's own buttons, which have other effects.
    await rowWith(page, "浦东新区").getByText("世纪大道1198号", { exact: false }).click();
    await expect(page.getByTestId("answer")).toContainText('"address":{');
    const answer = JSON.parse((await page.getByTestId("answer").textContent()) ?? "{}") as {
      address: Record<string, unknown>;
    };
    // In the returned address state is the number 0, whereas a save sends it as text.
    expect(answer.address).toMatchObject({ id: "6102383", cityCode: "31011500", state: 0 });
    // Managing, a tap on the body does nothing.
    await page.getByRole("button", { name: "manage", exact: true }).click();
    await rowWith(page, "浦东新区").getByText("世纪大道1198号", { exact: false }).click();
    await expect(title(page)).toHaveText("地址管理");
  });

  test("a failed list call shows the empty view and the add bar", async ({ page, mock }) => {
    await storeDemoSession(page, true);
    await openCase(page, "addresses");
    // Placed between opening the fixture and opening the list, so the list's very first call
    // fails. That is why this test spells out the steps of openList.
    await mock.fault({ code: "112000", kind: "http500" });
    await page.getByRole("button", { name: "manage", exact: true }).click();
    await expect(page.locator(".kit-list-empty")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // A failed load must not stop the user from adding an address.
    await expect(page.getByRole("button", { name: "新增地址" })).toBeVisible();
  });
});

test.describe("address editor", () => {
  test("adds an address: digits only in the phone, the first region at once, saved with its codes and listed", async ({
    page,
  }) => {
    const sent = recordServices(page);
    await openList(page);
    await page.getByRole("button", { name: "新增地址" }).click();
    await expect(region(page)).toContainText("点击选择");
    await page.getByLabel("姓名").fill("赵敏");
    // Holds twelve digits among the other characters; those are dropped, and so is the twelfth
    // digit, the 9.
    await page.getByLabel("请输入手机号").pressSequentially("136ab1234-5678x9");
    await expect(page.getByLabel("请输入手机号")).toHaveValue("13612345678");
    await page.getByText("所在地区：").click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId("province")).toBeVisible();
    // No wheel is turned: the sheet opens on the first row of each level, and confirming takes
    // those three.
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(region(page)).toContainText("北京市北京市东城区");
    await page.getByLabel("请输入详细地址").fill("东直门内大街10号院2号楼301");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("操作成功!");
    // The second tap during the toast's second makes no duplicate.
    await page.getByRole("button", { name: "保存" }).click();
    await expect(title(page)).toHaveText("地址管理");
    // The row joins the region's names and the detailed address into one line.
    await expect(rowWith(page, "赵敏")).toContainText("北京市北京市东城区东直门内大街10号院2号楼301");
    const saves = sent.filter((s) => s.code === "112012");
    expect(saves).toHaveLength(1);
    // Compares only the fields listed. The codes are those of the region taken from the first
    // rows, which shows that the picker hands over codes along with names.
    expect(saves[0].params).toMatchObject({
      id: "",
      state: "0",
      province: "11000000",
      city: "11010000",
      area: "11010100",
      latitude: "null",
      longitude: "null",
      tel: "13612345678",
      addressType: "2",
    });
  });

  test("an empty name shows 请输入姓名 and sends nothing", async ({ page }) => {
    const sent = recordServices(page);
    await openList(page);
    await page.getByRole("button", { name: "新增地址" }).click();
    await page.getByLabel("请输入手机号").fill("13612345678");
    // Region and detailed address are empty too, so this also fixes the order: the name is
    // complained about first.
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("请输入姓名");
    expect(sent.filter((s) => s.code === "112012")).toHaveLength(0);
  });

  test("the eleventh address shows 最多可创建10个地址 and the form keeps its values", async ({ page }) => {
    // Four addresses exist and six are added, which makes the ten allowed. They are sent straight
    // to the server before the list opens, so the form is needed only for the eleventh.
    for (let i = 0; i < 6; i++) await demoService(page, "112012", NEW_ADDRESS);
    await openList(page);
    await page.getByRole("button", { name: "新增地址" }).click();
    await page.getByLabel("姓名").fill("赵敏");
    await page.getByLabel("请输入手机号").fill("13612345678");
    await page.getByText("所在地区：").click();
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await page.getByLabel("请输入详细地址").fill("东直门内大街10号");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("最多可创建10个地址");
    await expect(page.getByLabel("姓名")).toHaveValue("赵敏");
  });

  test("a reply that is no JSON keeps the page with its values", async ({ page, mock }) => {
    await openList(page);
    await rowWith(page, "西湖区").getByRole("button", { name: "编辑" }).click();
    await expect(page.getByLabel("姓名")).toHaveValue("张伟");
    // Stands for a gateway's error page: a reply arrives, but it can't be parsed as a save's
    // result.
    await mock.fault({ code: "112012", kind: "text", text: "<html>网关错误</html>", times: 1 });
    await page.getByLabel("请输入详细地址").fill("文三路478号华星时代广场B座");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("系统异常!");
    // Outlasts the second after which a successful save would close the editor.
    await page.waitForTimeout(1300);
    // The editor bears this title even when it edits an existing address, so it shows that the
    // editor is still on top.
    await expect(title(page)).toHaveText("新增地址");
    await expect(page.getByLabel("请输入详细地址")).toHaveValue("文三路478号华星时代广场B座");
  });

  test("editing the default sends its id and state 1; an old row without a region code must choose one", async ({
    page,
  }) => {
    const sent = recordServices(page);
    await openList(page);
    await rowWith(page, "张建国").getByRole("button", { name: "编辑" }).click();
    await expect(region(page)).toContainText("北京市北京市朝阳区");
    // The row has the region's text but no code for it, so a region that looks filled in is still
    // refused.
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("请选择所在地区");
    await back(page);
    await rowWith(page, "西湖区").getByRole("button", { name: "编辑" }).click();
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("操作成功!");
    await expect(title(page)).toHaveText("地址管理");
    // The whole list is compared, so the refused save must not appear. State 1 keeps the address
    // the default, and its coordinates go back as they were stored.
    expect(sent.filter((s) => s.code === "112012").map((s) => s.params)).toEqual([
      expect.objectContaining({ id: "6102381", state: "1", area: "33010600", latitude: "30.2741" }),
    ]);
  });
});

test.describe("region picker", () => {
  test("确认 while the table is still on its way shows 请先选择城市 and keeps the sheet", async ({
    page,
  }) => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release is the real resolver by the time anything
    // calls it; the empty function before it only satisfies the type.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the region table until release is called. The route must be set before the page
    // can ask for the table.
    await page.route("**/assets/data/address.json", async (route) => {
      await held;
      await route.continue();
    });
    await openList(page);
    await page.getByRole("button", { name: "新增地址" }).click();
    await page.getByText("所在地区：").click();
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toHaveText("请先选择城市");
    await expect(sheet(page)).toBeVisible();
    // With the table let through, the open sheet fills its wheels without being opened again.
    release();
    await expect(page.getByTestId("province")).toBeVisible();
    await sheet(page).getByRole("button", { name: "取消" }).click();
    await expect(sheet(page)).toBeHidden();
    // Cancelling leaves the region unset, so the prompt is still there.
    await expect(region(page)).toContainText("点击选择");
  });

  test("a province turn puts city and district back on their first rows", async ({ page }) => {
    await openList(page);
    await page.getByRole("button", { name: "新增地址" }).click();
    await page.getByText("所在地区：").click();
    await expect(page.getByTestId("province")).toBeVisible();
    // Two rows down from 东城区 is 朝阳区, which shows that a turned wheel is what gets confirmed.
    await dragWheel(page, "district", 2);
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(region(page)).toContainText("北京市北京市朝阳区");
    await page.getByText("所在地区：").click();
    // The province wheel goes from the first row to the third and later back one, ending on 天津市.
    // City and district are moved in between so that they have a position to lose.
    await dragWheel(page, "province", 2);
    await dragWheel(page, "city", 3);
    await dragWheel(page, "district", 1);
    await dragWheel(page, "province", -1);
    // The wheels themselves must be at the top, not just the values behind them, or the sheet
    // would show one region and hand over another.
    await expect(page.getByTestId("city")).toHaveJSProperty("scrollTop", 0);
    await expect(page.getByTestId("district")).toHaveJSProperty("scrollTop", 0);
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect(region(page)).toContainText("天津市天津市和平区");
  });
});
