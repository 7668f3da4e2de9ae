/*
 * Drives the consultation centre and its form as a user would, and checks both the screen and the
 * requests behind it. A recorder attached before the first page opens collects the POST calls, and
 * tests filter them by code to prove what was sent, how often and with which parameters. Saving a
 * consultation (660300) and uploading its pictures are separate calls, so several tests count them
 * separately. Photos are queued in the page before the upload button is tapped, and server faults
 * are armed just before the submit they should hit.
 */
import type { Locator, Page, Request as PwRequest } from "@playwright/test";
import { logInThroughForm, storeDemoSession } from "./support/session";
import { expect, openCase, test } from "./support/test";

// The customer-service consultations, from 客服中心 on the mine tab (a browser has no WeChat, so the
// row opens the consultation centre). The case's photo library hands back the PNGs the test queues
// with window.queuePhotos(names).

const UPLOAD_PATH = "/webapi/picAppUpload.action";

/**
 * One recorded POST. Picture uploads carry the code "upload" and empty params, because their
 * content is a multipart body that has to be read from the request itself.
 */
interface Sent {
  code: string | null;
  params: Record<string, unknown>;
  request: PwRequest;
}

/**
 * Call this before opening any page, since earlier requests are not seen. The returned array is
 * live: it keeps growing while the test runs, so it can be polled.
 */
function recordCalls(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST") return;
    // Uploads are recognised by path before the body is parsed, as they are not URL-encoded forms
    // with an infoType.
    if (request.url().endsWith(UPLOAD_PATH)) {
      sent.push({ code: "upload", params: {}, request });
      return;
    }
    // A missing body becomes an empty form, which has no infoType, so the request is skipped.
    const form = new URLSearchParams(request.postData() ?? "");
    const code = form.get("infoType");
    if (code)
      sent.push({
        code,
        params: JSON.parse(form.get("jsonValue") ?? "{}") as Record<string, unknown>,
        request,
      });
  });
  return sent;
}

/**
 * Keeps sending order, so the last element is the latest call with that code.
 */
const only = (sent: Sent[], code: string) => sent.filter((s) => s.code === code);
const toast = (page: Page): Locator => page.getByRole("status");
/**
 * Hidden elements with the same class are left out, because a text assertion on a locator fails
 * when it matches more than one element.
 */
const title = (page: Page): Locator => page.locator(".kit-app-bar-title").filter({ visible: true });
const rows = (page: Page): Locator => page.getByTestId("consult-row").filter({ visible: true });
const field = (page: Page): Locator => page.getByRole("textbox", { name: "描述内容" });
/**
 * Exact, because a name is otherwise matched as a substring and "提交咨询" would be found too.
 */
const submitButton = (page: Page): Locator => page.getByRole("button", { name: "提交", exact: true });

/**
 * The session is stored before the case opens, so the app starts logged in. Waiting for the first
 * row means the list request has already been answered when a test begins counting calls.
 */
async function openCentre(page: Page): Promise<void> {
  await storeDemoSession(page, true);
  await openCase(page, "family_home");
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "我的" }).click();
  await page.getByRole("button", { name: "客服中心" }).filter({ visible: true }).click();
  await expect(title(page)).toHaveText("客服中心");
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The queue lives on the page's window, so call this once the case is loaded and before tapping
 * 上传图片; a page load would lose it.
 */
async function queuePhotos(page: Page, names: string[]): Promise<void> {
  await page.evaluate(
    (list) => (window as unknown as { queuePhotos: (n: string[]) => void }).queuePhotos(list),
    names,
  );
}

/**
 * Longer than the 15-character minimum, and also the text by which tests find the new row in the
 * list.
 */
const QUESTION = "血压计袖带漏气，测量时一直加压不上去，怎么处理？";

test.describe("consultation centre", () => {
  test("lists the states in one request; a thread with both kinds of answer; a picture's preview", async ({
    page,
    shot,
  }) => {
    const sent = recordCalls(page);
    await openCentre(page);
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).locator(".ro-row-state")).toHaveText([
      "等待处理",
      "正在处理",
      "已回复",
      "已完成",
      "已关闭",
      "已完成",
    ]);
    // All six rows come from one call that asks for a single huge page, with no request per state.
    expect(only(sent, "660501").map((s) => s.params)).toEqual([{ page: 1, rows: 99999999 }]);
    await shot("consult-centre");

    await rows(page).filter({ hasText: "Q202612240017" }).click();
    await expect(title(page)).toHaveText("咨询详情");
    const answers = page.getByTestId("consult-answer");
    await expect(answers.first()).toContainText("客服回复");
    await expect(page.getByTestId("consult-entry")).toHaveCount(2);
    // The follow-up is unanswered: its question alone.
    await expect(page.getByTestId("consult-entry").nth(1).getByTestId("consult-answer")).toHaveCount(0);
    expect(only(sent, "660132").at(-1)?.params).toEqual({
      page: 1,
      rows: 99999999,
      qId: "Q202612240017",
      userType: "1",
    });
    // When several back buttons are visible, the last one in document order is used.
    await page.getByRole("button", { name: "返回" }).filter({ visible: true }).last().click();
    await expect(title(page)).toHaveText("客服中心");
    // Still the one call from opening the centre: returning from a thread does not reload the
    // list.
    expect(only(sent, "660501")).toHaveLength(1);

    await rows(page).filter({ hasText: "Q202612200008" }).click();
    await expect(page.getByTestId("consult-answer")).toContainText("李明 主任医师");
    await expect(page.getByTestId("consult-answer")).not.toContainText("客服回复");
    await shot("consult-thread");
    await page.getByRole("button", { name: "提问图片2" }).click();
    await expect(
      page.locator("img[src*='consult.svg?name=medicine']").filter({ visible: true }),
    ).toBeVisible();
  });

  test("a blank slot is inert: a question with only its second picture", async ({ page }) => {
    await openCentre(page);
    await rows(page).filter({ hasText: "Q202612100026" }).click();
    const first = page.getByTestId("consult-question").first();
    // The three slots stay in place even when empty. A lone second picture keeps the middle slot,
    // and the two blank ones hold no button to tap.
    await expect(first.locator(".ro-slot")).toHaveCount(3);
    await expect(first.locator(".ro-slot").nth(0).getByRole("button")).toHaveCount(0);
    await expect(first.locator(".ro-slot").nth(1).getByRole("button")).toHaveCount(1);
    await expect(first.locator(".ro-slot").nth(2).getByRole("button")).toHaveCount(0);
  });
});

test.describe("consultation form", () => {
  test("14 characters are refused with nothing sent; back without submitting reloads nothing", async ({
    page,
  }) => {
    const sent = recordCalls(page);
    await openCentre(page);
    await page.getByRole("button", { name: "提交咨询" }).click();
    await expect(title(page)).toHaveText("提交咨询");
    // Ten characters plus four make 14, one short of the minimum of 15.
    await field(page).fill("一二三四五六七八九十一二三四");
    await submitButton(page).click();
    await expect(toast(page)).toHaveText("描述内容不能少于15字");
    expect(only(sent, "660300")).toHaveLength(0);
    await page.getByRole("button", { name: "返回" }).filter({ visible: true }).last().click();
    await expect(title(page)).toHaveText("客服中心");
    // A request that must not happen cannot be polled for, so half a second is left for a late
    // reload to show up before counting.
    await page.waitForTimeout(500);
    expect(only(sent, "660501")).toHaveLength(1);
  });

  test("two pictures → 提交成功 → the list shows the new consultation with its pictures", async ({
    page,
    shot,
  }) => {
    const sent = recordCalls(page);
    await openCentre(page);
    await page.getByRole("button", { name: "提交咨询" }).click();
    await field(page).fill(QUESTION);
    await queuePhotos(page, ["袖带.png", "屏幕.png"]);
    await page.getByRole("button", { name: "上传图片" }).click();
    await expect(page.getByTestId("publish-picture")).toHaveCount(2);
    await shot("consult-form");
    await submitButton(page).click();
    await expect(toast(page)).toHaveText("提交成功");
    // One more tap while the toast shows sends nothing.
    await submitButton(page).click();
    await expect(title(page)).toHaveText("客服中心");
    await expect(rows(page).first()).toContainText(QUESTION);
    // A second save from the extra tap would appear here as a second entry.
    expect(only(sent, "660300").map((s) => s.params)).toEqual([
      { question: QUESTION, type: "10", typeId: null },
    ]);
    const uploads = only(sent, "upload");
    // Both pictures travel in one request, as two parts with the same field name.
    expect(uploads).toHaveLength(1);
    // Latin-1 maps every byte to one character, so the binary image data survives and the part
    // headers can be searched as text.
    const body = uploads[0].request.postDataBuffer()?.toString("latin1") ?? "";
    expect(body.match(/name="picArrayFile"/g)).toHaveLength(2);
    // In a multipart body an empty line separates a part's headers from its value, hence the
    // double line break.
    expect(body).toContain('name="type"\r\n\r\norderConsult');
    expect(body).toMatch(/name="moduletypeId"\r\n\r\nQ\d+/);
    // The declared part type is image/jpg even though the queued names end in .png.
    expect(body).toContain("Content-Type: image/jpg");

    await rows(page).first().click();
    await expect(page.getByTestId("consult-question").locator(".ro-slot button")).toHaveCount(2);
  });

  test("an upload answered with a text body, then 提交 again sends only the upload", async ({
    page,
    mock,
  }) => {
    const sent = recordCalls(page);
    await openCentre(page);
    await page.getByRole("button", { name: "提交咨询" }).click();
    await field(page).fill(QUESTION);
    await queuePhotos(page, ["a.png", "b.png"]);
    await page.getByRole("button", { name: "上传图片" }).click();
    await expect(page.getByTestId("publish-picture")).toHaveCount(2);
    // Only the first upload gets the text body; with times at 1, the second one goes through
    // normally.
    await mock.fault({ path: UPLOAD_PATH, kind: "text", text: "<html>502 Bad Gateway</html>", times: 1 });
    await submitButton(page).click();
    await expect.poll(() => only(sent, "upload").length).toBe(1);
    // The upload is recorded when it is sent, not when it is answered. The pause lets the form
    // handle the bad answer before the title proves that it stayed open.
    await page.waitForTimeout(500);
    await expect(title(page)).toHaveText("提交咨询");
    await submitButton(page).click();
    await expect(toast(page)).toHaveText("提交成功");
    await expect(title(page)).toHaveText("客服中心");
    // Counted over both submits: the consultation is saved once and only the upload is repeated,
    // so a retry creates no duplicate.
    expect(only(sent, "660300")).toHaveLength(1);
    expect(only(sent, "upload")).toHaveLength(2);
    await rows(page).first().click();
    await expect(page.getByTestId("consult-question").locator(".ro-slot button")).toHaveCount(2);
  });

  test("removing a picture shows 上传图片 again and the library then allows one more", async ({ page }) => {
    await openCentre(page);
    await page.getByRole("button", { name: "提交咨询" }).click();
    await queuePhotos(page, ["1.png", "2.png", "3.png"]);
    await page.getByRole("button", { name: "上传图片" }).click();
    await expect(page.getByTestId("publish-picture")).toHaveCount(3);
    // Three pictures fill the form, and the button disappears until one is removed.
    await expect(page.getByRole("button", { name: "上传图片" })).toHaveCount(0);
    await page.getByRole("button", { name: "删除图片" }).nth(1).click();
    await expect(page.getByRole("button", { name: "预览2.png" })).toHaveCount(0);
    await page.getByRole("button", { name: "上传图片" }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { fakePhotos: { opened: number[] } }).fakePhotos.opened,
    );
    // Each number is the room left when the library opened: 3 with no pictures, then 3 - 2 = 1
    // after the removal.
    expect(opened).toEqual([3, 1]);
  });

  test("an expired session on 660300 saves one consultation", async ({ page, mock }) => {
    const sent = recordCalls(page);
    // Logs in through the form instead of using openCentre's stored session, so the way to the
    // centre is repeated here.
    await logInThroughForm(page);
    await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "我的" }).click();
    await page.getByRole("button", { name: "客服中心" }).filter({ visible: true }).click();
    await expect(rows(page)).toHaveCount(6);
    await page.getByRole("button", { name: "提交咨询" }).click();
    await field(page).fill(QUESTION);
    // The first save is answered as expired and later ones normally, so the toast can only follow
    // a repeated save.
    await mock.fault({ code: "660300", kind: "expired", times: 1 });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText("提交成功");
    await expect(rows(page)).toHaveCount(7);
    // Going from six rows to seven, with a single row holding the question, shows that the repeat
    // did not store it twice.
    await expect(rows(page).filter({ hasText: QUESTION })).toHaveCount(1);
    // Without pictures, no upload follows the save.
    expect(only(sent, "upload")).toHaveLength(0);
  });
});
