/*
 * Drives the family services over HTTP as a logged-in user: listing and removing members, reading
 * a member's dashboard cards, resolving QR codes, searching users and joining through a request.
 * Each test logs in for a token and then posts service calls with it. The tests change
 * memberships, so the mock state is reset before every one, and they can rely on the seeded family
 * of user 1000238.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { resetMockState } from "../state";
import { postForm } from "../test_support";
import { FAMILY_QR_CONTROL_PATH } from "./family";

/**
 * The default account belongs to user 1000238; a test that needs the other side of a relation
 * passes a different account.
 */
async function login(userName = "13800138000"): Promise<string> {
  return String((await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" })).token);
}

function service(token: string, code: string, params: Record<string, unknown> = {}) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

/**
 * Fetches a user's QR code through the control route, which takes no token. This lets a test hold
 * the code of someone it is not logged in as, and `expire` asks for one that is already out of
 * date.
 */
async function currentCode(userId: string, expire = false): Promise<string> {
  const reply = await fetch(
    `${MOCK_BASE_URL}${FAMILY_QR_CONTROL_PATH}?userId=${userId}${expire ? "&expire=1" : ""}`,
  );
  return String(((await reply.json()) as { code: string }).code);
}

type Row = Record<string, unknown>;

// Without the reset, the removal of one member or the joining of another would change the lists
// later tests expect.
beforeEach(() => resetMockState());

describe("the fake family", () => {
  it("lists the user first in listInfo3, members as accounts of their own", async () => {
    const token = await login();
    const reply = await service(token, "111311", { userId: "1000238" });
    const rows = reply.listInfo3 as Row[];
    // The whole sequence is compared, so the user's own row must stay first and the members in
    // their seeded order.
    expect(rows.map((r) => [r.userId, r.userName, r.name, r.certState])).toEqual([
      ["1000238", "张伟", "张伟", 1],
      ["2000451", "老张头", "张建国", 1],
      ["2000452", "秀英阿姨", "李秀英", 1],
      ["1000239", "芳芳", "王芳", 1],
      ["2000454", "小轩轩", "张子轩", 0],
    ]);
    expect((reply.listInfo as Row[]).length).toBe(4);
  });

  it("gives a member's cards by userId, the user's own without it, and refuses a stranger's", async () => {
    const token = await login();
    // No `userId` means the caller's own cards; the blood pressure values, 128/82 and 142/88, tell
    // the two people apart.
    const own = (await service(token, "800111")).data as Row[];
    const father = (await service(token, "800111", { userId: "2000451" })).data as Row[];
    expect(own.find((c) => c.code === "BLOOD_PRESSURE")?.value).toBe("128/82");
    expect(father.find((c) => c.code === "BLOOD_PRESSURE")?.value).toBe("142/88");
    expect(String(father.find((c) => c.code === "BLOOD_PRESSURE")?.time)).toMatch(/^20\d\d-\d\d-\d\d 07:15$/);
    // The full reply is compared, so a refusal must not carry any card data beside its state.
    expect(await service(token, "800111", { userId: "1000517" })).toEqual({ state: "err_notMember" });
  });

  it("removes a member on both sides; a non-member is refused", async () => {
    const token = await login();
    // The stranger is tried first, so the list below also shows that the refused call removed
    // nobody.
    expect((await service(token, "111315", { frUserId: "1000517" })).state).toBe("err_notMember");
    expect((await service(token, "111315", { frUserId: "2000452" })).state).toBe("suc");
    const rows = (await service(token, "111311", {})).listInfo3 as Row[];
    expect(rows.map((r) => r.userId)).toEqual(["1000238", "2000451", "1000239", "2000454"]);
    // Removal ends access to the cards too: the same id that was a member before is now refused.
    expect((await service(token, "800111", { userId: "2000452" })).state).toBe("err_notMember");
  });

  it("answers the QR picture's address with a query and serves the code as an SVG", async () => {
    const token = await login();
    const address = String((await service(token, "800149")).data);
    // The code is the fixed prefix followed by 16 hexadecimal digits.
    expect(address).toMatch(/^\/upload\/family-qr\.svg\?code=HVFM-[0-9a-f]{16}$/);
    const picture = await fetch(`${MOCK_BASE_URL}${address}`);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // The `s` flag lets the dot match line breaks, so the SVG may be spread over several lines.
    expect(await picture.text()).toMatch(/^<svg[^>]*>.*<path /s);
    // The control route must report the very code in the picture's address, which other tests
    // depend on when they use it in place of scanning.
    expect(address).toContain(encodeURIComponent(await currentCode("1000238")));
  });

  it.each([
    ["a current code", false, "HV", "0000"],
    ["an expired code", true, "", "0002"],
  ])("resolves %s", async (_what, expire, dataStart, resultCode) => {
    const token = await login();
    // The code belongs to user 1000517, who is not in the family, as when a new person is scanned.
    const reply = await service(token, "800150", { qrcodeContent: await currentCode("1000517", expire) });
    expect(reply.resultCode).toBe(resultCode);
    expect(String(reply.data).startsWith(dataStart)).toBe(true);
    // On failure `data` carries a message for the user instead of a result, so at least one
    // Chinese character is required.
    if (resultCode !== "0000") expect(String(reply.data)).toMatch(/[\u4e00-\u9fff]/);
  });

  it("answers an unknown code with 0001 and a Chinese message", async () => {
    const token = await login();
    const reply = await service(token, "800150", { qrcodeContent: "https://example.com/not-ours" });
    expect(reply.resultCode).toBe("0001");
    expect(String(reply.data)).toContain("二维码");
  });

  it("finds a user by user code or mobile", async () => {
    const token = await login();
    // Both search keys belong to the same user, so one expected row serves for the two.
    for (const searchValue of ["HV20240120000402", "13800138005"]) {
      const rows = (await service(token, "211207", { searchValue, page: "1", rows: "1" })).rowList as Row[];
      expect(rows).toEqual([
        expect.objectContaining({ userId: "1000402", userName: "思琪", userCode: "HV20240120000402" }),
      ]);
      expect(String(rows[0].photosmall)).not.toBe("");
    }
    expect((await service(token, "211207", { searchValue: "nobody", page: "1", rows: "1" })).rowList).toEqual(
      [],
    );
  });

  // Each refusal has its own state, so a client can tell the three reasons apart; 1000238 is the
  // sender.
  it.each([
    ["oneself", "1000238", "err_4"],
    ["a member already", "1000239", "err_8"],
    ["an unknown user", "9999999", "err_6"],
  ])("refuses a request to %s", async (_who, userId, state) => {
    const token = await login();
    expect(
      (await service(token, "111321", { relationCode: "99", sendUserId: "1000238", userId })).state,
    ).toBe(state);
  });

  // The order of calls is the point: confirming fails, a request is filed, confirming works, and
  // both lists then show the new member.
  it("adds a member only after a filed request is confirmed, on both sides", async () => {
    const token = await login();
    // The same parameters are sent three times, so the differing answers can come only from the
    // stored request.
    const confirm = { checkType: "2", sendUserId: "1000238", userId: "1000517" };
    expect((await service(token, "111319", confirm)).state).toBe("err_noRequest");
    expect(
      (await service(token, "111321", { relationCode: "99", sendUserId: "1000238", userId: "1000517" }))
        .state,
    ).toBe("suc");
    expect((await service(token, "111319", confirm)).state).toBe("suc");
    expect(((await service(token, "111311", {})).listInfo3 as Row[]).map((r) => r.userId)).toContain(
      "1000517",
    );
    // Logs in as the new member, who must see their own row first and the requester after it.
    const theirs = await service(await login("13700137000"), "111311", {});
    expect((theirs.listInfo3 as Row[]).map((r) => r.userId)).toEqual(["1000517", "1000238"]);
    // A confirmation uses up its request, so repeating it is refused as if none had been filed.
    expect((await service(token, "111319", confirm)).state).toBe("err_noRequest");
  });
});
