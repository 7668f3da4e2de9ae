/*
 * Drives the message services over HTTP: a login yields a token, `service` sends it with a code
 * and JSON parameters, and the replies are checked against the seeded rows. Removing a message and
 * marking rows read change state shared by all users, so it is reset before each test and the
 * counts hold in whatever order the tests run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { resetMockState } from "../state";
import { postForm } from "../test_support";

async function login(userName = "13800138000"): Promise<string> {
  const reply = await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" });
  return String(reply.token);
}

function service(token: string, code: string, params: Record<string, unknown> = {}) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

type Row = Record<string, unknown>;

async function page(token: string, n: number, rows = 20): Promise<Row[]> {
  const reply = await service(token, "800121", { page: n, rows });
  return (reply.data as { list: Row[] }).list;
}

beforeEach(() => resetMockState());

describe("the message services", () => {
  it("800121 pages the user's own messages newest first; every kind and source is there", async () => {
    const token = await login();
    // With 28 rows at 20 a page, page 1 is slice(0, 20), page 2 is slice(20, 40) with the
    // remaining 8, and page 3 starts at 40, past the end, so it is empty rather than an error.
    const all = [...(await page(token, 1)), ...(await page(token, 2))];
    expect(all).toHaveLength(28);
    expect(await page(token, 3)).toEqual([]);
    const times = all.map((row) => String(row.upTime));
    // Times are compared as text. Rows with equal times give equal strings, so the service's
    // tie-break by id has no effect here.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(all.map((row) => row.type))).toEqual(new Set([1, 2, 3]));
    expect(new Set(all.filter((row) => row.type === 1).map((row) => row.source))).toEqual(
      new Set(["SPORT", "SPIRIT", "SLEEP", "BLOOD_PRESSURE", "BLOOD_SUGAR", "BMI", "NUR"]),
    );
    expect(all.find((row) => row.source === "NUR")?.remark).toMatch(/^(\d{5}:\d+;)*\d{5}:\d+$/);
    expect(all.every((row) => !("userId" in row))).toBe(true);
  });

  it("800123 counts the unread rows, 800124 marks them all read", async () => {
    const token = await login();
    expect((await service(token, "800123")).data).toBe(3);
    expect((await service(token, "800124")).state).toBe("suc");
    expect((await service(token, "800123")).data).toBe(0);
    expect((await page(token, 1)).every((row) => row.isRead === 1)).toBe(true);
    // 王芳's stay unread.
    expect((await service(await login("13900139000"), "800123")).data).toBe(1);
  });

  it("800122 takes the user's own reminder out of the list and refuses another user's", async () => {
    const zhang = await login();
    const bmi = (await page(zhang, 1)).find((row) => row.source === "BMI");
    const wang = await login("13900139000");
    // The service matches id and owner together, so another user's id gets the same answer as a
    // missing one. This runs while the row still exists, so ownership alone causes the refusal.
    expect(await service(wang, "800122", { id: bmi?.id })).toMatchObject({ state: "err_notfound" });
    expect(await service(zhang, "800122", { id: bmi?.id })).toMatchObject({ state: "suc" });
    expect((await page(zhang, 1)).some((row) => row.id === bmi?.id)).toBe(false);
    // The first removal spliced the row out, so repeating it finds nothing.
    expect(await service(zhang, "800122", { id: bmi?.id })).toMatchObject({ state: "err_notfound" });
  });
});
