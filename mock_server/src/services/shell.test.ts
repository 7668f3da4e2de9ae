/*
 * Checks over HTTP the small services behind the app's home page, plus two kinds of static reply:
 * the update list and the legal pages. Service calls carry the token from a password login, while
 * the static pages are fetched without one. The expected counts and cart lines are the seeded
 * values of the first demo user.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { UPDATE_LIST_PATH } from "../routes/update";

async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${MOCK_BASE_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function login(): Promise<string> {
  const reply = await post(PASSWORD_LOGIN_PATH, { userName: "13800138000", password: "123456" });
  return String(reply.token);
}

/**
 * These services take no parameters, so an empty JSON object is sent.
 */
function service(token: string, code: string) {
  return post(SERVICE_PATH, { token, infoType: code, jsonValue: "{}" });
}

describe("shell services", () => {
  it("counts unread messages until they are marked read", async () => {
    const token = await login();
    expect((await service(token, "800123")).data).toBe(3);
    expect((await service(token, "800124")).str).toBe("suc");
    // The count is read back through the service, which shows that marking read changed the stored
    // counter for this user.
    expect((await service(token, "800123")).data).toBe(0);
  });

  it("sends the profile as a JSON array text in state", async () => {
    const token = await login();
    const reply = await service(token, "600039");
    // Here `state` holds the data itself instead of a status word, so it has to be parsed; the
    // array has a single record.
    const [record] = JSON.parse(String(reply.state)) as Array<Record<string, unknown>>;
    expect(record).toMatchObject({ userName: "张伟", gender: 1, mobile: "13800138000" });
    expect(record).toHaveProperty("ROrgName");
  });

  it("sends the cart lines", async () => {
    const token = await login();
    const reply = await service(token, "800128");
    // `toMatchObject` requires the same number of lines but lets each line carry further fields.
    expect((reply.data as { list: unknown[] }).list).toMatchObject([
      { productId: "P20230001", num: 2 },
      { productId: "P20230007", num: 1 },
    ]);
  });

  it.each(["600039", "800123", "800124", "800128"])(
    "%s without a session is answered as expired",
    async (code) => {
      // "nobody" is no token from a login, so the user lookup has to fail before the service
      // answers.
      const reply = await service("nobody", code);
      expect(reply.state).toBe("err");
    },
  );

  it("serves the update list as XML", async () => {
    const response = await fetch(`${MOCK_BASE_URL}${UPDATE_LIST_PATH}`);
    expect(response.headers.get("content-type")).toContain("xml");
    // The tag is left open in the expected text, so further attributes may follow the version.
    expect(await response.text()).toContain('<File Type="iosHVAPP" Ver="1.0.0"');
  });
});

describe("links host", () => {
  it.each([
    ["/halvin/privacy.html", "泽衡法律声明及隐私政策"],
    ["/lumesta/agreement.html", "澜舟行软件许可使用协议"],
    ["/parvine/privacy.html", "帕维健康法律声明及隐私政策"],
  ])("serves %s", async (path, heading) => {
    const response = await fetch(`${MOCK_BASE_URL}${path}`);
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(await response.text()).toContain(`<h1>${heading}</h1>`);
  });
});
