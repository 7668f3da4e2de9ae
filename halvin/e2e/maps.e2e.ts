/*
 * Drives the watch's map pages in a browser: the fence list and its editor, the live location and
 * the day's track. A test opens the dashboard with a stored demo session, walks to its page by the
 * visible buttons, and reads the map through the data attributes of its marker, circle, line and
 * view. Recorders collect the requests into arrays that keep growing, so they are attached before
 * the step whose requests matter. The live location tests replace the page's clock, so polling
 * advances only as far as a test runs it.
 */
import type { Page } from "@playwright/test";
import { recordServices } from "./support/services";
import { storeDemoSession } from "./support/session";
import { expect, test } from "./support/test";

/** The place searches the page sends, as path and query. */
function recordPlaceSearches(page: Page): Array<{ path: string; query: URLSearchParams }> {
  // Returned while still empty and filled later by the listener: a caller keeps the one array and
  // reads it again after each step. Requests sent before this call are missing from it.
  const sent: Array<{ path: string; query: URLSearchParams }> = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Matches on the path alone, whatever the host, so the around, text and detail searches land
    // in one list in the order they were sent.
    if (url.pathname.startsWith("/v5/place/")) sent.push({ path: url.pathname, query: url.searchParams });
  });
  return sent;
}

const toast = (page: Page) => page.getByRole("status");
const map = (page: Page) => page.getByTestId("amap-view");
const marker = (page: Page) => page.getByTestId("amap-marker");
const fences = (page: Page) => page.getByTestId("fence");
/**
 * The title has to match exactly and inside the title element, but the locator stands for the
 * whole row, so a click lands on the row.
 */
const settingsRow = (page: Page, title: string) =>
  page.locator(".hv-cell").filter({ has: page.locator(".hv-cell-title").getByText(title, { exact: true }) });

/** From the dashboard's watch section through the watch settings to the fence list. */
async function openFenceList(page: Page): Promise<void> {
  // The session is stored before the first navigation, so the dashboard is there at once and no
  // login step is needed.
  await storeDemoSession(page, true);
  await page.goto("/");
  await page.getByRole("button", { name: "腕表设置" }).click();
  await settingsRow(page, "电子围栏").click();
  // Waits until the list's reply is on screen. Callers may then click a row or count requests
  // without racing the first load.
  await expect(fences(page)).toHaveCount(3);
}

/** A GPS fix by 华星时代广场 (WGS-84: the map's offset moves it onto the building). */
const NEAR_HOME = { latitude: 30.280585, longitude: 120.122047 };

const placePanel = (page: Page) => page.getByTestId("fence-place");
const polygon = (page: Page) => page.getByTestId("amap-polygon");
const searchField = (page: Page) => page.getByPlaceholder("请输入搜索地址");
/**
 * Pages lie over each other and more than one can have a back button; the last in the document is
 * taken.
 */
const back = (page: Page) => page.getByRole("button", { name: "返回" }).last();

/** The circle's width on screen in CSS px. */
async function circleWidth(page: Page): Promise<number> {
  // A circle that is not drawn has no box and counts as width 0.
  return (await polygon(page).boundingBox())?.width ?? 0;
}

/** Where a base-map place's dot is drawn. */
async function poiDot(page: Page, id: string): Promise<{ x: number; y: number }> {
  // The box is measured where the dot is now. While the camera still moves the result is out of
  // date at once, so wait for the map to arrive first.
  const box = await page.locator(`[data-poi-id="${id}"] circle`).boundingBox();
  if (!box) throw new Error(`place ${id} not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Denies the location permission the way the browser's own setting does (for this context only). */
async function denyLocation(page: Page): Promise<void> {
  // The permission is set through the DevTools protocol, which ties this helper to Chromium. It
  // takes two sessions: one on the page to learn the id of its browser context, one on the browser
  // to set the permission.
  const browser = page.context().browser();
  if (!browser) throw new Error("no browser");
  const pageSession = await page.context().newCDPSession(page);
  const { targetInfo } = (await pageSession.send("Target.getTargetInfo")) as {
    targetInfo: { browserContextId: string };
  };
  const session = await browser.newBrowserCDPSession();
  // Without the context id the setting would go to the browser's default context, and this test's
  // page would not be denied.
  await session.send("Browser.setPermission", {
    permission: { name: "geolocation" },
    setting: "denied",
    browserContextId: targetInfo.browserContextId,
  });
}

async function search(page: Page, text: string): Promise<void> {
  // Filling replaces what an earlier search left in the field; Enter then sends it without the
  // search button.
  await searchField(page).fill(text);
  await searchField(page).press("Enter");
}

/** Drags the ruler of the radius sheet until it reads the value. */
async function dialRadius(page: Page, value: number): Promise<void> {
  const reading = page.getByTestId("ruler-value");
  // Each round reads the value, stops if it is right, and otherwise makes one drag. The limit of
  // twelve turns a ruler that does not respond into a clear error instead of an endless loop.
  for (let i = 0; i < 12; i++) {
    // Keeps the digits alone, so a reading with a unit after it still becomes a number.
    const now = Number((await reading.textContent())?.replace(/[^\d]/g, ""));
    if (now === value) return;
    const box = await page.locator(".ruler__scroller").boundingBox();
    if (!box) throw new Error("ruler not laid out");
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    // Dragging left raises the value and dragging right lowers it. The length is a quarter of the
    // difference in px, at most 120: from 500 to 800 it is 300 / 4 = 75 px to the left, and from a
    // difference of 480 on the cap applies. The drags thus shrink as the value comes near.
    const dx = (now < value ? -1 : 1) * Math.min(120, Math.abs(value - now) / 4);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight small moves instead of one jump, so the ruler gets a run of move events to follow. For
    // dx = -75 each is a little over 9 px.
    for (let k = 1; k <= 8; k++) await page.mouse.move(x + (dx * k) / 8, y);
    await page.mouse.up();
    // Lets the ruler come to rest; a value read while it still moves would give the next drag a
    // wrong length.
    await page.waitForTimeout(350);
  }
  throw new Error(`the ruler did not reach ${value}`);
}

test.describe("fence list", () => {
  test("lists three fences and deletes 学校 after a cancelled first try", async ({ page, shot }) => {
    const sent = recordServices(page);
    await openFenceList(page);
    await expect(fences(page)).toHaveCount(3);
    await expect(fences(page).first()).toContainText("家");
    await expect(fences(page).first()).toContainText("华星时代广场(浙江省杭州市西湖区文三路478号)");
    await expect(fences(page).first()).toContainText("围栏半径500米");
    await shot("fence-list");

    // A locator is looked up anew at each use, so it still finds the row after the dialog has
    // closed.
    const school = fences(page).filter({ hasText: "学校" });
    await school.getByRole("button", { name: "删除" }).click();
    await expect(page.getByRole("dialog")).toContainText("是否删除该围栏?");
    await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Checked once the dialog has gone, so the cancel has been handled: it must not send the
    // delete.
    expect(sent.filter((s) => s.code === "160035")).toHaveLength(0);

    await school.getByRole("button", { name: "删除" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(toast(page)).toHaveText("删除成功");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(fences(page)).toHaveCount(2);
    // The names are compared in order, so the two other fences must also have kept their places.
    await expect(fences(page).locator(".mp-fence-name")).toHaveText(["家", "爸妈家"]);
    // The one delete carries the fence's id as a string. Comparing the whole list also proves that
    // the two tries together sent a single request.
    expect(sent.filter((s) => s.code === "160035").map((s) => s.params)).toEqual([{ equEleFenId: "5203" }]);
  });
});

test.describe("fence editor", () => {
  test("a new fence near 文三路: the nearest place, a wider circle, saved and listed", async ({
    page,
    context,
    shot,
  }) => {
    // Permission and position are in place before any page loads, so the editor's first request
    // for a position already gets them.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(NEAR_HOME);
    const sent = recordServices(page);
    const searches = recordPlaceSearches(page);
    await openFenceList(page);
    await page.getByRole("button", { name: "增加电子围栏" }).click();
    await expect(toast(page)).toHaveText("开始定位");
    await expect(placePanel(page)).toContainText("华星时代广场");
    await expect(placePanel(page)).toContainText("文三路478号");
    // The marker stands on the place that was found, not on the raw fix: 30.280585, 120.122047
    // went in, and 30.278126, 120.126853 is shown.
    await expect(marker(page)).toHaveAttribute("data-lat", "30.278126");
    await expect(marker(page)).toHaveAttribute("data-lon", "120.126853");
    // The circle is drawn as a polygon with 360 points, which is why its width is measured on the
    // polygon's box.
    await expect(polygon(page)).toHaveAttribute("data-count", "360");
    await expect(map(page)).toHaveAttribute("data-lat", "30.278126");
    // The whole list is compared: opening the editor costs one search around the position, and no
    // text or detail search.
    expect(searches.map((s) => s.path)).toEqual(["/v5/place/around"]);
    expect(searches[0].query.get("key")).toBe("demo-amap-web-key");
    await shot("fence-editor");

    await page.getByText("围栏名称：").click();
    await page.locator(".picker-input-body input").fill("公司");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("公司", { exact: true })).toBeVisible();
    // Has to be read before the radius changes, as the measure for the comparison below.
    const narrow = await circleWidth(page);
    await page.getByText("围栏半径：").click();
    await dialRadius(page, 800);
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("800米")).toBeVisible();
    // The width follows the radius as long as the zoom stays: 500 to 800 metres, for example,
    // would be a factor of 1.6. The bound of 1.5 leaves room for rounding and outline.
    expect(await circleWidth(page)).toBeGreaterThan(narrow * 1.5);

    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("添加成功");
    await expect(fences(page)).toHaveCount(4);
    await expect(fences(page).last()).toContainText("公司");
    await expect(fences(page).last()).toContainText("围栏半径800米");
    const save = sent.find((s) => s.code === "160034");
    // A new fence is sent without equEleFenId, which a changed one carries. Name and address of
    // the chosen place go into separate fields, and the coordinates and radius are numbers, not
    // text.
    expect(save?.params).toEqual({
      insId: "1024516",
      equEleFenName: "公司",
      buildInfo: "华星时代广场",
      localInfo: "文三路478号",
      lat: 30.278126,
      lon: 120.126853,
      radius: 800,
    });
  });

  test("denied: the fall-back point at 天安门, and a save without a name is refused", async ({ page }) => {
    const sent = recordServices(page);
    // Must come before the editor opens, because the editor asks for the position as it opens.
    await denyLocation(page);
    await openFenceList(page);
    await page.getByRole("button", { name: "增加电子围栏" }).click();
    await expect(toast(page)).toHaveText("权限拒绝,无法定位.");
    await expect(placePanel(page)).toContainText("天安门");
    await expect(placePanel(page)).toContainText("长安街北侧");
    await expect(marker(page)).toHaveAttribute("data-lat", "39.909185");
    await expect(marker(page)).toHaveAttribute("data-lon", "116.397455");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("围栏名称为空");
    // The toast shows that the tap on save was handled, so an empty list here means the check for
    // the name stopped the request. A place is already chosen at this point.
    expect(sent.filter((s) => s.code === "160034")).toHaveLength(0);

    // One place found: no arrow, but a long press on the search icon still opens the panel.
    await search(page, "学军小学");
    await expect(placePanel(page)).toContainText("学军小学");
    await expect(page.getByTestId("poi-arrow")).toHaveCount(0);
    // The press is made by hand with the mouse, so the middle of the icon is needed as a point on
    // the page.
    const icon = await page.getByRole("button", { name: "搜索", exact: true }).boundingBox();
    if (!icon) throw new Error("search icon not laid out");
    await page.mouse.move(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await page.mouse.down();
    // Holding the button down for 700 ms is what makes this a long press and not a tap, which
    // would start a search.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByTestId("poi-card")).toHaveCount(1);
    await expect(page.getByTestId("poi-card")).toContainText("求智巷8号");
  });

  test("search, the panel, a long press and a touched place choose the centre; failures keep it", async ({
    page,
    mock,
    shot,
  }) => {
    const searches = recordPlaceSearches(page);
    // With the location denied the editor starts from the fixed fall-back point, so the first
    // centre does not depend on a position.
    await denyLocation(page);
    await openFenceList(page);
    await page.getByRole("button", { name: "增加电子围栏" }).click();
    await expect(placePanel(page)).toContainText("天安门");
    await expect(page.getByTestId("poi-arrow")).toHaveCount(0);

    await search(page, "西湖");
    await expect(placePanel(page)).toContainText("西湖");
    await expect(marker(page)).toHaveAttribute("data-lat", "30.243562");
    expect(searches.at(-1)?.query.get("keywords")).toBe("西湖");
    // Query values are text, hence "25" and not a number.
    expect(searches.at(-1)?.query.get("page_size")).toBe("25");
    await page.getByTestId("poi-arrow").click();
    await expect(page.getByTestId("poi-card").first()).toContainText("西湖");
    await shot("fence-panel");
    // Choosing a card does three things that are checked in turn: it closes the panel, names the
    // new place and moves the marker.
    await page.getByTestId("poi-card").filter({ hasText: "苏堤春晓" }).click();
    await expect(page.getByTestId("poi-panel")).toHaveCount(0);
    await expect(placePanel(page)).toContainText("苏堤春晓");
    await expect(marker(page)).toHaveAttribute("data-lat", "30.244812");

    // An empty search and one without results each answer with a toast of their own. Neither may
    // touch the chosen place, which is checked after both.
    await searchField(page).fill("");
    await page.getByRole("button", { name: "搜索", exact: true }).click();
    await expect(toast(page)).toHaveText("缺少搜索参数");
    await search(page, "zzzz");
    await expect(toast(page)).toHaveText("poi 搜索到的信息为空");
    await expect(placePanel(page)).toContainText("苏堤春晓");

    await mock.fault({ path: "/v5/place/text", kind: "http500", times: 1 });
    // The failed search shows no toast to wait for here. The test therefore waits until one more
    // request is out and the loading sign has gone; only then does an unchanged place say
    // anything.
    const before = searches.length;
    await search(page, "黄龙");
    await expect.poll(() => searches.length).toBe(before + 1);
    await expect(page.getByTestId("kit-loading")).toHaveCount(0);
    await expect(placePanel(page)).toContainText("苏堤春晓");

    // The camera glides to 苏堤春晓 at zoom 15: 西湖 is drawn beside it.
    await expect(map(page)).toHaveAttribute("data-lat", "30.244812");
    // The attribute above has reached its final value, so the dot is measured where the camera has
    // come to rest. Measured earlier, the press would miss it.
    const lake = await poiDot(page, "B0FFH1K2G4");
    await page.mouse.move(lake.x, lake.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(placePanel(page)).toContainText("西湖");
    expect(searches.at(-1)?.path).toBe("/v5/place/around");
    // The location is longitude first, then latitude. Two decimals are fixed and the rest left
    // open, because the point is worked out from a screen pixel and does not hit the place's
    // coordinates exactly.
    expect(searches.at(-1)?.query.get("location")).toMatch(/^120\.14\d*,30\.24\d*$/);

    // The long press has moved the centre again; the next dot is measured once the camera has
    // followed.
    await expect(map(page)).toHaveAttribute("data-lat", "30.243562");
    const causeway = await poiDot(page, "B0FFH1K2H9");
    // A short click on a drawn place looks that place up by its id, while the long press above
    // searched around a point.
    await page.mouse.click(causeway.x, causeway.y);
    await expect(placePanel(page)).toContainText("苏堤春晓");
    expect(searches.at(-1)?.path).toBe("/v5/place/detail");
    expect(searches.at(-1)?.query.get("id")).toBe("B0FFH1K2H9");
  });

  test("an existing fence saved unchanged", async ({ page }) => {
    const sent = recordServices(page);
    await openFenceList(page);
    await fences(page).first().click();
    await expect(placePanel(page)).toContainText("华星时代广场");
    await expect(page.getByText("500米", { exact: true })).toBeVisible();
    await expect(marker(page)).toHaveAttribute("data-lat", "30.278126");
    await expect(map(page)).toHaveAttribute("data-zoom", "15.00");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page)).toHaveText("修改成功");
    // The list reloads once the editor has closed with its result.
    await expect.poll(() => sent.filter((s) => s.code === "160033").length).toBe(2);
    await expect(fences(page)).toHaveCount(3);
    // The id marks this as a change to a stored fence. The address goes back as it was stored,
    // with province and city, while a new fence here carries the short "文三路478号" from the search.
    expect(sent.find((s) => s.code === "160034")?.params).toEqual({
      insId: "1024516",
      equEleFenId: "5201",
      equEleFenName: "家",
      buildInfo: "华星时代广场",
      localInfo: "浙江省杭州市西湖区文三路478号",
      lat: 30.278126,
      lon: 120.126853,
      radius: 500,
    });
    // Leaving by the back arrow reloads nothing.
    const lists = sent.filter((s) => s.code === "160033").length;
    await fences(page).first().click();
    await expect(placePanel(page)).toContainText("华星时代广场");
    await back(page).click();
    await expect(fences(page)).toHaveCount(3);
    expect(sent.filter((s) => s.code === "160033")).toHaveLength(lists);
  });
});

/** The dashboard on a paused clock, ready for a watch tile. */
async function openDashboardPaused(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, or its timers would be set on the real
  // one.
  await page.clock.install();
  await storeDemoSession(page, true);
  await page.goto("/");
  await page.getByRole("button", { name: "一键寻表" }).waitFor();
  // The clock can be paused only at a moment still to come, and it has been running since the
  // install. One second ahead leaves a margin; from then on the page's time moves when a test runs
  // it.
  await page.clock.pauseAt(new Date(Date.now() + 1000));
}

test.describe("live location", () => {
  test("polls every 3 s: the watch at zoom 18, then only the marker moves", async ({ page, shot }) => {
    const sent = recordServices(page);
    await openDashboardPaused(page);
    await page.getByRole("button", { name: "一键寻表" }).click();
    await expect(page.getByText("实时定位")).toBeVisible();
    // 2800 ms is short of the 3000 ms period, so no poll may have gone out. The short real wait
    // after it gives a request sent by mistake time to be recorded.
    await page.clock.runFor(2800);
    await page.waitForTimeout(200);
    expect(sent.filter((s) => s.code === "160041")).toHaveLength(0);
    // 2800 + 300 = 3100 ms passes the first period, which brings exactly one poll.
    await page.clock.runFor(300);
    await expect(page.getByTestId("live-panel")).toContainText("张伟");
    expect(sent.filter((s) => s.code === "160041").map((s) => s.params)).toEqual([
      { userId: "1000238", lat: "", lon: "" },
    ]);
    // The camera's move runs on the paused clock too; without this step it would not arrive at the
    // watch.
    await page.clock.runFor(400);
    await expect(map(page)).toHaveAttribute("data-zoom", "18.00");
    await expect(map(page)).toHaveAttribute("data-lat", "30.278153");
    await expect(marker(page)).toHaveAttribute("data-lat", "30.278153");
    await expect(page.getByTestId("live-panel")).toContainText("浙江省杭州市西湖区文三路478号华星时代广场");
    // The time differs from run to run, so its form is checked and not its value.
    await expect(page.getByTestId("live-panel")).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(page.getByRole("button", { name: "拨打腕表电话" })).toBeEnabled();
    await shot("live-location");

    await page.clock.runFor(3000);
    await expect(marker(page)).toHaveAttribute("data-lon", "120.128131");
    // Gives the camera the same 400 ms as before. If it followed the marker it would have left
    // 120.126852 by now, while the marker stands at 120.128131.
    await page.clock.runFor(400);
    await expect(map(page)).toHaveAttribute("data-lat", "30.278153");
    await expect(map(page)).toHaveAttribute("data-lon", "120.126852");
  });

  test("a slow reply is never overlapped, and a text body changes nothing", async ({ page, mock }) => {
    const sent = recordServices(page);
    await openDashboardPaused(page);
    await page.getByRole("button", { name: "一键寻表" }).click();
    await expect(page.getByText("实时定位")).toBeVisible();
    await page.clock.runFor(3300);
    await expect(page.getByTestId("live-panel")).toContainText("张伟");
    // Set after the first poll was answered, so the delay falls on the second one.
    await mock.fault({ code: "160041", kind: "delay", ms: 7000, times: 1 });
    await page.clock.runFor(3000);
    await expect.poll(() => sent.filter((s) => s.code === "160041").length).toBe(2);
    // Two more periods pass on the page's clock while the reply is still held back in real time;
    // the count must stay at two.
    await page.clock.runFor(3000);
    await page.clock.runFor(3000);
    expect(sent.filter((s) => s.code === "160041")).toHaveLength(2);
    // The reply is held for 7 real seconds, longer than the usual wait of an assertion, hence the
    // timeout of 10 seconds.
    await expect(marker(page)).toHaveAttribute("data-lon", "120.128131", { timeout: 10_000 });
    await page.clock.runFor(3000);
    await expect.poll(() => sent.filter((s) => s.code === "160041").length).toBe(3);
    await expect(marker(page)).toHaveAttribute("data-lon", "120.129413");

    await mock.fault({ code: "160041", kind: "text", text: "<html>维护中</html>", times: 1 });
    await page.clock.runFor(3000);
    // Waiting for the fourth request comes first: the unchanged marker below would prove nothing
    // if that poll had not gone out.
    await expect.poll(() => sent.filter((s) => s.code === "160041").length).toBe(4);
    await page.clock.runFor(100);
    await expect(marker(page)).toHaveAttribute("data-lon", "120.129413");
    await expect(page.getByTestId("live-panel")).toContainText("张伟");
    // The unreadable reply must not end the polling: the next period moves the marker again.
    await page.clock.runFor(3000);
    await expect(marker(page)).toHaveAttribute("data-lon", "120.129786");
  });
});

test.describe("track", () => {
  test("the newest day, its line and points, the arrows, another day and the one-point day", async ({
    page,
    shot,
  }) => {
    const sent = recordServices(page);
    await storeDemoSession(page, true);
    await page.goto("/");
    await page.getByRole("button", { name: "活动轨迹" }).click();
    await expect(page.getByTestId("amap-polyline")).toHaveAttribute("data-count", "57");
    // The line is drawn before the marker. This check has to fall into the gap between them, so no
    // slower step may be put in front of it.
    await expect(marker(page)).toHaveCount(0);
    await expect(marker(page)).toHaveCount(1);
    await expect(marker(page)).toHaveAttribute("data-lat", "30.278126");
    const days = sent.find((s) => s.code === "160050");
    expect(days?.params).toEqual({ userId: "1000238" });
    // Worked out in the page, so that the page's own time zone decides which day yesterday is.
    // setDate rolls over month ends: on the 1st, day 0 becomes the last day of the month before.
    const newest = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    await expect(page.getByTestId("track-day")).toHaveText(newest);
    expect(sent.find((s) => s.code === "160039")?.params).toEqual({ userId: "1000238", date: newest });
    await expect(page.getByTestId("track-count").first()).toHaveText("1/57");
    // At the end of the track an arrow is marked as off but still takes a tap, which it answers
    // with a toast.
    await expect(page.getByRole("button", { name: "上一位置" })).toHaveAttribute("data-off", "true");
    await page.getByRole("button", { name: "上一位置" }).click();
    await expect(toast(page)).toHaveText("无上一位置");
    await page.getByRole("button", { name: "下一位置" }).click();
    await expect(page.getByTestId("track-count").first()).toHaveText("2/57");
    await expect(marker(page)).not.toHaveAttribute("data-lat", "30.278126");
    await shot("track");

    // The list of days is asked for once; choosing another day must load that day's points alone.
    const lists = sent.filter((s) => s.code === "160050").length;
    await page.getByTestId("track-day").click();
    // Counted from 0, so this is the second day in the picker, and nth(4) further down is the
    // fifth.
    await page.getByRole("radio").nth(1).click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByTestId("amap-polyline")).toHaveAttribute("data-count", "41");
    await expect(page.getByTestId("track-count").first()).toHaveText("1/41");
    expect(sent.filter((s) => s.code === "160050")).toHaveLength(lists);

    await page.getByTestId("track-day").click();
    await page.getByRole("radio").nth(4).click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByTestId("track-count").first()).toHaveText("1/1");
    // With a single point the first is also the last, so both arrows are off.
    await expect(page.getByRole("button", { name: "上一位置" })).toHaveAttribute("data-off", "true");
    await expect(page.getByRole("button", { name: "下一位置" })).toHaveAttribute("data-off", "true");
    await page.getByRole("button", { name: "下一位置" }).click();
    await expect(toast(page)).toHaveText("无下一位置");

    // The day already shown, chosen again, loads nothing.
    const loads = sent.filter((s) => s.code === "160039").length;
    await page.getByTestId("track-day").click();
    await page.getByRole("button", { name: "确认" }).click();
    // Nothing on the page tells that no request is coming, so the test waits a moment before it
    // compares the counts.
    await page.waitForTimeout(300);
    expect(sent.filter((s) => s.code === "160039")).toHaveLength(loads);
    await expect(page.getByTestId("track-count").first()).toHaveText("1/1");
  });

  test("the map pans by drag, zooms by wheel and double tap, and the line stays", async ({ page }) => {
    await storeDemoSession(page, true);
    await page.goto("/");
    await page.getByRole("button", { name: "活动轨迹" }).click();
    await expect(page.getByTestId("amap-polyline")).toHaveAttribute("data-count", "57");
    await expect(marker(page)).toHaveCount(1);
    // Functions and not values, so that expect.poll can read the attributes again while the map
    // moves.
    const zoomOf = async () => Number(await map(page).getAttribute("data-zoom"));
    const latOf = async () => Number(await map(page).getAttribute("data-lat"));
    const box = await map(page).boundingBox();
    if (!box) throw new Error("map not laid out");
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const zoom = await zoomOf();
    const lat = await latOf();
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Ten moves of 12 px drag the map 120 px down. What lies further north comes to the middle, so
    // the latitude of the centre grows while the zoom stays.
    for (let i = 1; i <= 10; i++) await page.mouse.move(cx, cy + i * 12);
    await page.mouse.up();
    expect(await latOf()).toBeGreaterThan(lat);
    expect(await zoomOf()).toBe(zoom);
    await page.mouse.dblclick(cx, cy);
    // The zoom runs up to one level more and is compared as a decimal number, so the test polls
    // for a value close to it.
    await expect.poll(zoomOf).toBeCloseTo(zoom + 1, 5);
    // A positive wheel distance zooms out; the pointer is still over the map from the double tap.
    await page.mouse.wheel(0, 300);
    await expect.poll(zoomOf).toBeLessThan(zoom + 1);
    await expect(page.getByTestId("amap-polyline")).toHaveAttribute("data-count", "57");
  });

  test("a failed day load shows the retry view, and a tap loads it", async ({ page, mock }) => {
    // Set before the page opens and for one request, so the first load fails and the tap on the
    // retry view succeeds.
    await mock.fault({ code: "160039", kind: "http500", times: 1 });
    await storeDemoSession(page, true);
    await page.goto("/");
    await page.getByRole("button", { name: "活动轨迹" }).click();
    const retry = page.locator('[data-key="retry_refresh"]');
    await expect(retry).toContainText("网络请求失败,点击刷新");
    await retry.click();
    await expect(page.getByTestId("amap-polyline")).toHaveAttribute("data-count", "57");
  });
});
