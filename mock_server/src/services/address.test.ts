/*
 * Exercises the delivery address services over form posts, with a login per test to obtain the
 * session they act for. Most tests change something and then list the addresses again, so they
 * check the stored rows and not only the reply. The expectations rest on the seeded data: four
 * addresses for the demo user, one for the second account and none for the new one. The state is
 * therefore restored before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { resetMockState } from "../state";
import { postForm } from "../test_support";

/**
 * Works for the seeded users that share the password 123456; the default is the demo account.
 */
async function login(userName = "13800138000"): Promise<string> {
  const reply = await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" });
  return String(reply.token);
}

function service(token: string, code: string, params: Record<string, unknown>) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

type Row = Record<string, unknown>;

/**
 * The defaults ask for more rows than the limit of ten addresses, so one call returns the whole
 * list.
 */
async function list(token: string, page = 1, rows = 20): Promise<Row[]> {
  return (await service(token, "112000", { page, rows, addressType: 2 })).addressAll as Row[];
}

/**
 * Has the shape of a create request: the id is empty, state "0" does not ask for the default, and
 * the missing coordinates are the text "null".
 */
const NEW = {
  id: "",
  state: "0",
  name: "赵敏",
  tel: "13612345678",
  province: "11000000",
  city: "11010000",
  area: "11010100",
  town: "",
  address: "北京市北京市东城区",
  phone: "",
  email: "",
  addressType: "2",
  latitude: "null",
  longitude: "null",
  addressInfo: "东直门内大街10号",
};

beforeEach(() => resetMockState());

describe("delivery addresses", () => {
  it("lists the demo user's addresses, the default first, a page at a time", async () => {
    const token = await login();
    const rows = await list(token);
    expect(rows.map((r) => r.address)).toEqual([
      "浙江省杭州市西湖区",
      "上海市上海市浦东新区",
      "浙江省杭州市上城区",
      "北京市北京市朝阳区",
    ]);
    // On a row, state 1 marks the default address; it does not report success as the reply's state
    // does.
    expect(rows.filter((r) => r.state === 1)).toHaveLength(1);
    expect(rows[3]).not.toHaveProperty("cityCode");
    // Page 2 with 3 rows a page covers positions 3 to 5 of four addresses, so only the last one
    // remains.
    expect((await list(token, 2, 3)).map((r) => r.address)).toEqual(["北京市北京市朝阳区"]);
  });

  // The second user gets an error for the first user's id because the lookup covers the caller's
  // own list only, and that user's single default stays as it was.
  it("keeps one default per user, and only the user's own rows", async () => {
    const token = await login();
    const other = await login("13900139000");
    const [, shanghai] = await list(token);
    expect((await service(token, "112013", { deliveryId: shanghai.id })).state).toBe("suc");
    const rows = await list(token);
    expect(rows.filter((r) => r.state === 1).map((r) => r.id)).toEqual([shanghai.id]);
    expect((await service(other, "112013", { deliveryId: shanghai.id })).state).toMatch(/^err_/);
    expect((await service(other, "112014", { deliveryId: shanghai.id })).state).toMatch(/^err_/);
    expect((await list(other)).map((r) => r.state)).toEqual([1]);
  });

  it("deletes a row", async () => {
    const token = await login();
    const [first] = await list(token);
    expect((await service(token, "112014", { deliveryId: first.id })).state).toBe("suc");
    expect((await list(token)).map((r) => r.id)).not.toContain(first.id);
  });

  // This user starts with no addresses, so the row becomes the default even though it was saved
  // with state "0". Saving again with the returned id must change that row, not add a second.
  it("creates for an empty id, stores the area as the region code and no 'null' coordinates", async () => {
    const token = await login("13700137000");
    const reply = await service(token, "112012", NEW);
    expect(reply.state).toBe("suc");
    const [row] = await list(token);
    expect(row).toMatchObject({
      name: "赵敏",
      cityCode: "11010100",
      state: 1,
      addressInfo: "东直门内大街10号",
    });
    expect(row).not.toHaveProperty("latitude");
    const edited = await service(token, "112012", { ...NEW, id: row.id, state: "1", name: "赵敏敏" });
    expect(edited.state).toBe("suc");
    expect((await list(token)).map((r) => r.name)).toEqual(["赵敏敏"]);
  });

  // The short area has six digits where eight are required. The count of four afterwards shows
  // that a refused save stores nothing.
  it.each([
    ["an empty name", { name: "" }],
    ["an empty phone", { tel: "" }],
    ["an empty area", { area: "" }],
    ["a short area", { area: "330106" }],
  ])("refuses %s with an error state of its own", async (_, change) => {
    const token = await login();
    const reply = await service(token, "112012", { ...NEW, ...change });
    expect(reply.state).toMatch(/^err_[a-zA-Z]+_\d{3}$/);
    expect(await list(token)).toHaveLength(4);
  });

  it("refuses the eleventh address", async () => {
    const token = await login();
    // Starts at 4 for the seeded rows, so six saves fill the list to ten. Identical addresses are
    // accepted and each counts towards the limit.
    for (let i = 4; i < 10; i++) expect((await service(token, "112012", NEW)).state).toBe("suc");
    expect((await service(token, "112012", NEW)).state).toBe("err_delAdd_001");
    expect(await list(token)).toHaveLength(10);
  });
});
