/*
 * Runs the order services end to end: a login yields a token, and the service helper posts each
 * numbered call with it through the common service path. Payment notices bypass that path and go
 * straight to the dispatcher, because their HTTP status is what gets checked. All tests share one
 * mock state that is reset before each of them, so the seeded count of 24 orders can be used as a
 * fixed starting point.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { mockDispatcher } from "../mock_dispatcher";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { DEMO_EA_ID } from "../seed/users";
import { resetMockState } from "../state";
import { postForm } from "../test_support";
import { ORDER_PAID_PATH } from "./order";

async function login(userName = "13800138000"): Promise<string> {
  const reply = await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" });
  return String(reply.token);
}

/**
 * The parameters travel as one JSON text inside the form, so numbers and nested lines keep their
 * types on the way to the service.
 */
function service(token: string, code: string, params: Record<string, unknown> = {}) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

type Row = Record<string, unknown>;

/**
 * An empty status means no filter, and 100 rows exceed the 24 seeded orders, so the defaults bring
 * the whole list on one page.
 */
async function orders(token: string, status: number | "" = "", page = 1, rows = 100): Promise<Row[]> {
  return ((await service(token, "800131", { page, rows, eaId: DEMO_EA_ID, status })).data as { list: Row[] })
    .list;
}

async function paidNotice(body: Record<string, unknown>): Promise<number> {
  const reply = await mockDispatcher.handle({
    method: "POST",
    path: ORDER_PAID_PATH,
    query: {},
    headers: {},
    body: JSON.stringify(body),
    bytes: new Uint8Array(),
  });
  return reply.status;
}

// Tests create, pay and delete orders; without the reset, the counts of 24 and 23 would depend on
// which test ran before.
beforeEach(() => resetMockState());

describe("order seed and list", () => {
  it("gives 张伟 two dozen orders in every status, newest first, paged", async () => {
    const token = await login();
    const all = await orders(token);
    expect(all).toHaveLength(24);
    expect(new Set(all.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const times = all.map((row) => String(row.createTime));
    // The times share one width and one offset, so sorting them as text sorts them by time. The
    // copy matters because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
    for (const time of times) expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000\+0800$/);
    // Page 2 of 20 covers positions 20 to 39, which leaves the last 4 of the 24 orders.
    expect((await orders(token, "", 2, 20)).map((row) => row.id)).toEqual(all.slice(20).map((row) => row.id));
    expect(all.some((row) => (row.mrProductOrderDetailEntity as Row[]).length >= 3)).toBe(true);
    // Unpaid orders carry no payType key, so the undefined values are dropped before the sets are
    // compared.
    expect(new Set(all.map((row) => row.payType).filter((type) => type !== undefined))).toEqual(
      new Set([1, 2]),
    );
  });

  it("filters by status and carries tracking, newest entry first, on shipped and completed orders", async () => {
    const token = await login();
    const shipped = await orders(token, 2);
    // An empty list would let the loop over shipped orders pass without checking a single row.
    expect(shipped.length).toBeGreaterThan(0);
    for (const status of [2, 3]) {
      for (const row of await orders(token, status)) {
        expect(row.status).toBe(status);
        expect(row.logisticsName).toEqual(expect.any(String));
        expect(row.logisticsCode).toEqual(expect.any(String));
        // The tracking entries arrive as JSON text inside the row and need a second parse.
        const entries = JSON.parse(String(row.logisticsDetail)) as Array<{ context: string; time: string }>;
        expect(entries.length).toBeGreaterThanOrEqual(4);
        expect(entries.length).toBeLessThanOrEqual(8);
        const times = entries.map((entry) => entry.time);
        expect([...times].sort().reverse()).toEqual(times);
        if (status === 3) expect(entries[0].context).toContain("快件已签收");
      }
    }
    // The key has to be absent, not merely null, while an order is unpaid.
    for (const row of await orders(token, 0)) expect(row).not.toHaveProperty("payTime");
  });

  it("gives 王芳 her own few orders", async () => {
    expect(await orders(await login("13900139000"))).toHaveLength(3);
  });
});

describe("creating and paying an order", () => {
  const detail = [
    { productId: "P20230007", num: 2 },
    { productId: "P20230013", num: 1 },
  ];
  // The overrides are spread last, so a refusal case can replace one field of an otherwise valid
  // order.
  const create = (token: string, params: Record<string, unknown> = {}) =>
    service(token, "800133", {
      address: "浙江省杭州市西湖区文三路478号",
      userName: "张伟",
      userPhone: "13800138000",
      remark: "",
      eaId: DEMO_EA_ID,
      detail,
      ...params,
    });

  it("prices the lines from the catalogue in cents and lists the new order first, unpaid", async () => {
    const token = await login();
    const reply = await create(token);
    expect(reply.state).toBe("suc");
    // 29.9 × 2 + 45.5
    expect(reply.data).toEqual({
      id: expect.any(Number),
      code: expect.stringMatching(/^DD\d{17}$/),
      price: 105.3,
    });
    // The new order leads the list because its creation time comes from the clock and the list
    // sorts by that time, descending.
    const [first] = await orders(token);
    expect(first).toMatchObject({ id: (reply.data as Row).id, status: 0, price: 105.3 });
    // The id goes out as text here, though the reply gave a number; the lookup compares both as
    // text.
    const detailReply = await service(token, "800132", { id: String((reply.data as Row).id) });
    expect(detailReply.data).toMatchObject({
      code: (reply.data as Row).code,
      address: "浙江省杭州市西湖区文三路478号",
    });
  });

  // Each case spoils one field only, so the checks that run earlier pass and the expected state
  // names exactly one rule.
  it.each([
    ["an unknown tenant", { eaId: "9" }, "err_createOrder_001"],
    ["an empty detail", { detail: [] }, "err_createOrder_002"],
    ["an unknown product", { detail: [{ productId: "P99", num: 1 }] }, "err_createOrder_003"],
    ["a count below 1", { detail: [{ productId: "P20230007", num: 0 }] }, "err_createOrder_004"],
    [
      "a count that is no whole number",
      { detail: [{ productId: "P20230007", num: 1.5 }] },
      "err_createOrder_004",
    ],
  ])("refuses %s", async (_name, params, state) => {
    const token = await login();
    expect((await create(token, params)).state).toBe(state);
    // A refusal must leave nothing behind, so the list still holds just the seeded orders.
    expect(await orders(token)).toHaveLength(24);
  });

  it("signs both ways for an unpaid order and refuses an unknown or paid one", async () => {
    const token = await login();
    const made = (await create(token)).data as Row;
    const wechat = await service(token, "800136", { code: made.code, price: made.price });
    expect(wechat).toMatchObject({
      state: "suc",
      data: {
        appid: expect.any(String),
        mch_id: expect.any(String),
        prepay_id: expect.any(String),
        nonce_str: expect.any(String),
        timestamp: expect.any(Number),
        sign: expect.any(String),
      },
    });
    // The price sent is not read by the service. The amount is worked out again from the lines,
    // which is why it comes back as "105.30" with two decimals.
    const alipay = await service(token, "800135", { code: String(made.code), price: String(made.price) });
    const biz = JSON.parse(new URLSearchParams(String(alipay.data)).get("biz_content") ?? "{}");
    expect(biz).toMatchObject({ out_trade_no: made.code, total_amount: "105.30" });
    expect((await service(token, "800135", { code: "DD0" })).state).toBe("err_aliPay_001");

    // The provider's notice, by the WeChat prepay id, marks it paid.
    expect(await paidNotice({ prepayId: (wechat.data as Row).prepay_id, payType: 1 })).toBe(200);
    const paid = (await service(token, "800132", { id: made.id })).data as Row;
    expect(paid).toMatchObject({ status: 1, payType: 1, payTime: expect.stringMatching(/\.000\+0800$/) });
    // Once the status has left 0, both signing services refuse, whichever way the order was paid.
    expect((await service(token, "800136", { code: made.code })).state).toBe("err_wxPay_002");
    expect((await service(token, "800135", { code: made.code })).state).toBe("err_aliPay_002");
    // A second notice conflicts with the first, even when it names the order by code and gives
    // another payType.
    expect(await paidNotice({ code: made.code, payType: 2 })).toBe(409);
    expect(await paidNotice({ code: "DD0" })).toBe(404);
  });

  it("deletes an order once", async () => {
    const token = await login();
    const [first] = await orders(token);
    expect((await service(token, "800134", { id: first.id })).state).toBe("suc");
    expect((await service(token, "800134", { id: first.id })).state).toBe("err_deleteOrder_001");
    // The failed second call removes nothing further: 24 less 1.
    expect(await orders(token)).toHaveLength(23);
    expect((await service(token, "800132", { id: first.id })).state).toBe("err_orderDetail_001");
  });
});
