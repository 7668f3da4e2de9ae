/*
 * Runs OrderPayment from the tap to the outcome against a mock server, with fakes in place of the
 * WeChat and Alipay SDKs. Before each test a login over HTTP stores a session, and the toast
 * function is replaced by one that collects texts. A table of cases then goes through one shared
 * runner that checks requests, toasts, successes and the release of the button. The separate tests
 * after it cover the signed fields, repeated taps, a slow success action, a failed call and
 * switching the pay type.
 */
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  memoryBackend,
  SP,
  ToastUtils,
} from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, recordSentServices, type SentService } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAlipaySdk } from "../../platform/alipay";
import { FakeWechatSdk, type WechatResponse } from "../../platform/wechat";
import { OrderPayment } from "./order_payment";

/**
 * The data services used here share this one address and are told apart by infoType in the form
 * body, so a handler for a single service has to read the body.
 */
const SERVICE_URL = `${MOCK_BASE_URL}/webservice/wtWebApiH/GetServerData`;

/**
 * Calls the server directly, so fetching an order for a test does not go through the page's own
 * API functions. It reads the token at call time and therefore has to run after the login in
 * beforeEach. The parameters travel as JSON text inside one form field.
 */
async function post(infoType: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(SERVICE_URL, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      token: currentUserToken.get() ?? "",
      infoType,
      jsonValue: JSON.stringify(params),
    }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** 张伟's newest unpaid order, as the detail page holds it. */
async function unpaidOrder(): Promise<Record<string, unknown>> {
  // Status 0 is 待付款. The first row is taken without a check, so the fake server must hold at least
  // one such order for this user.
  const reply = await post("800131", { page: 1, rows: 20, eaId: "100000000000000000000001", status: 0 });
  return (reply.data as { list: Array<Record<string, unknown>> }).list[0];
}

/** Every later call of `code` answers `body` instead of the fake server. */
function answer(code: string, body: Record<string, unknown>): void {
  // Handlers added with use are tried before the ones already there, which is how this reply wins
  // over the fake server's.
  mswServer.use(
    http.post(SERVICE_URL, async ({ request }) => {
      // A request body can be read only once, so the clone is read here and the original stays
      // intact for the next handler.
      const form = new URLSearchParams(await request.clone().text());
      // Returning undefined makes msw go on to the next matching handler, so services with another
      // code still get their normal reply.
      if (form.get("infoType") !== code) return undefined;
      return HttpResponse.json(body);
    }),
  );
}

let toasts: string[];

beforeEach(async () => {
  // New memory stores are put in before SP.init and before the session is written, so that each
  // test starts with its own storage.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const reply = await fetch(`${MOCK_BASE_URL}/webservice/wtWebApiH/GetAuthService`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ userName: "13800138000", password: "123456" }).toString(),
  });
  const session = (await reply.json()) as { token: string; userId: string };
  await currentUserToken.set(session.token);
  await currentUserId.set(session.userId);
  toasts = [];
  // The replacement resolves at once, so succeed goes on to the success action without waiting for
  // a visible toast to end.
  vi.spyOn(ToastUtils, "show").mockImplementation(async (text: unknown) => {
    toasts.push(String(text));
  });
});

afterEach(() => {
  // Listeners left on the shared server would go on firing for the requests of the next test.
  mswServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * One row of the table: what the payment is given, then what must come of it. Inputs left out get
 * a default in the runner, while the expected values are required, so a row also has to state what
 * must not happen.
 */
interface Case {
  name: string;
  payType: number;
  /** The detail page's form of the signing parameters. */
  textParams?: boolean;
  /** Replaces the order's price before paying. */
  price?: unknown;
  /** A signing reply in place of the fake server's. */
  signReply?: { code: string; body: Record<string, unknown> };
  /**
   * The resultStatus the fake Alipay reports, "4000" if left out. The rows that leave it out stop
   * before Alipay is asked.
   */
  alipay?: string;
  /** The WeChat responses emitted after the request was handed over; "none" sends nothing. */
  wechat?: WechatResponse[] | "none";
  /**
   * Taken as true when left out; false stands for WeChat not accepting the request.
   */
  wechatHandedOver?: boolean;
  /** The signing services sent, with their parameters ("<code>" and "<price>" stand for the order's). */
  sent: Array<{ code: string; params: Record<string, unknown> }>;
  /**
   * Compared in full and in order, so an empty list demands silence.
   */
  toasts: string[];
  successes: number;
  /**
   * Counts requests that reached the fake even if it turned them down: the row with
   * wechatHandedOver false still expects 1.
   */
  wechatRequests: number;
  alipayPayments: number;
}

const CASES: Case[] = [
  {
    name: "Alipay 9000 pays: the order's code and price as they are, success once",
    payType: 2,
    alipay: "9000",
    sent: [{ code: "800135", params: { code: "<code>", price: "<price>" } }],
    toasts: ["支付宝支付成功"],
    successes: 1,
    wechatRequests: 0,
    alipayPayments: 1,
  },
  {
    name: "Alipay 6001 (cancelled) toasts its status and is no success",
    payType: 2,
    alipay: "6001",
    sent: [{ code: "800135", params: { code: "<code>", price: "<price>" } }],
    toasts: ["支付宝支付失败(6001)"],
    successes: 0,
    wechatRequests: 0,
    alipayPayments: 1,
  },
  {
    name: "the detail page sends code and price as text",
    payType: 2,
    textParams: true,
    alipay: "9000",
    sent: [{ code: "800135", params: { code: "<code>", price: "79.8" } }],
    toasts: ["支付宝支付成功"],
    successes: 1,
    wechatRequests: 0,
    alipayPayments: 1,
  },
  {
    name: "the detail page sends a missing price as null",
    payType: 2,
    textParams: true,
    price: undefined,
    signReply: { code: "800135", body: { state: "suc", data: "" } },
    sent: [{ code: "800135", params: { code: "<code>", price: null } }],
    toasts: ["签名失败!"],
    successes: 0,
    wechatRequests: 0,
    alipayPayments: 0,
  },
  {
    name: "800135 with an empty text is a signing failure; Alipay is not asked",
    payType: 2,
    signReply: { code: "800135", body: { state: "suc", data: "" } },
    sent: [{ code: "800135", params: { code: "<code>", price: "<price>" } }],
    toasts: ["签名失败!"],
    successes: 0,
    wechatRequests: 0,
    alipayPayments: 0,
  },
  {
    name: "WeChat 0 pays after the response",
    payType: 1,
    wechat: [{ kind: "pay", errCode: 0 }],
    sent: [{ code: "800136", params: { code: "<code>", price: "<price>" } }],
    toasts: ["微信支付成功"],
    successes: 1,
    wechatRequests: 1,
    alipayPayments: 0,
  },
  {
    name: "WeChat −2 (cancelled) toasts its code",
    payType: 1,
    wechat: [{ kind: "pay", errCode: -2 }],
    sent: [{ code: "800136", params: { code: "<code>", price: "<price>" } }],
    toasts: ["微信支付失败(-2)"],
    successes: 0,
    wechatRequests: 1,
    alipayPayments: 0,
  },
  {
    name: "a WeChat pay response without a code is a failure",
    payType: 1,
    wechat: [{ kind: "pay" } as unknown as WechatResponse],
    sent: [{ code: "800136", params: { code: "<code>", price: "<price>" } }],
    toasts: ["微信支付失败()"],
    successes: 0,
    wechatRequests: 1,
    alipayPayments: 0,
  },
  {
    name: "a login response is ignored; the pay response after it counts",
    payType: 1,
    wechat: [
      { kind: "auth", errCode: 0, code: "c", state: "wechat_login_state" },
      { kind: "pay", errCode: 0 },
    ],
    sent: [{ code: "800136", params: { code: "<code>", price: "<price>" } }],
    toasts: ["微信支付成功"],
    successes: 1,
    wechatRequests: 1,
    alipayPayments: 0,
  },
  {
    name: "no WeChat response: the wait ends silently",
    payType: 1,
    wechat: "none",
    sent: [{ code: "800136", params: { code: "<code>", price: "<price>" } }],
    toasts: [],
    successes: 0,
    wechatRequests: 1,
    alipayPayments: 0,
  },
  {
    name: "a request WeChat did not take toasts 未检测到微信~",
    payType: 1,
    wechatHandedOver: false,
    sent: [{ code: "800136", params: { code: "<code>", price: "<price>" } }],
    toasts: ["未检测到微信~"],
    successes: 0,
    wechatRequests: 1,
    alipayPayments: 0,
  },
  {
    name: "800136 other than suc is a signing failure; WeChat is not asked",
    payType: 1,
    signReply: { code: "800136", body: { state: "err_wxPay_002", str: "订单已支付" } },
    sent: [{ code: "800136", params: { code: "<code>", price: "<price>" } }],
    toasts: ["签名失败!"],
    successes: 0,
    wechatRequests: 0,
    alipayPayments: 0,
  },
  {
    name: "pay type 5 asks for a choice and sends nothing",
    payType: 5,
    sent: [],
    toasts: ["请选择支付方式"],
    successes: 0,
    wechatRequests: 0,
    alipayPayments: 0,
  },
];

describe("the pay step", () => {
  it.each(CASES)("$name", async (c) => {
    const order = await unpaidOrder();
    // The "in" check tells a row with price: undefined from a row without the key. The first wipes
    // the order's price, which textOrNull then sends as null; the second keeps the price the
    // server gave.
    if ("price" in c) order.price = c.price;
    if (c.signReply) answer(c.signReply.code, c.signReply.body);
    const wechat = new FakeWechatSdk();
    wechat.payHandedOver = c.wechatHandedOver ?? true;
    const alipay = new FakeAlipaySdk();
    alipay.answer = c.alipay ?? "4000";
    let successes = 0;
    const payment = new OrderPayment({
      alipayTextParams: c.textParams ?? false,
      onSuccess: () => {
        successes += 1;
      },
      wechat: () => wechat,
      alipay: () => alipay,
      wechatWaitMs: 50,
    });
    // Subscribes to the fake before paying; without it the responses emitted below would reach
    // nobody and the button would stay held until the time limit.
    payment.start();
    payment.payType.value = c.payType;
    // Recording begins after the order was fetched, so that the 800131 call is not counted among
    // the signing calls.
    const sent = recordSentServices();

    // With Alipay this resolves after the whole outcome. With WeChat it resolves once the request
    // is handed over, while paying stays true until a response or the timer.
    await payment.toPay(order);
    if (Array.isArray(c.wechat) && wechat.payRequests.length > 0) {
      // Still held while WeChat has the payment.
      expect(payment.paying.value).toBe(true);
      for (const response of c.wechat) wechat.emit(response);
    }
    // Release may come a little later than the last response, because the success toast and action
    // are awaited first. In the "none" row it is the 50 ms timer that releases, well before
    // waitFor gives up.
    await vi.waitFor(() => expect(payment.paying.value).toBe(false));

    // The order comes from the fake server at run time, so the table holds placeholders that are
    // swapped here for its real code and price.
    const expected = c.sent.map((s) => ({
      code: s.code,
      params: Object.fromEntries(
        Object.entries(s.params).map(([key, value]) => [
          key,
          value === "<code>" ? order.code : value === "<price>" ? order.price : value,
        ]),
      ),
    }));
    // The recorder yields one promise per request, so they are awaited together once the payment
    // is over and the list is complete.
    expect(await Promise.all(sent)).toEqual(expected);
    expect(toasts).toEqual(c.toasts);
    expect(successes).toBe(c.successes);
    expect(wechat.payRequests).toHaveLength(c.wechatRequests);
    expect(alipay.payments).toHaveLength(c.alipayPayments);
    payment.dispose();
  });

  // Checks the renaming from the signing reply to the SDK's fields, such as mch_id to partnerId.
  // Values that differ from one signing to the next are matched by type or pattern only.
  it("hands WeChat the signed fields with Sign=WXPay", async () => {
    const order = await unpaidOrder();
    const wechat = new FakeWechatSdk();
    const payment = new OrderPayment({ alipayTextParams: false, onSuccess: () => {}, wechat: () => wechat });
    payment.start();
    payment.payType.value = 1;
    await payment.toPay(order);
    expect(wechat.payRequests).toEqual([
      {
        appId: "wxdemo0000000000",
        partnerId: "1600000000",
        prepayId: expect.stringMatching(/^wx\d+/),
        packageValue: "Sign=WXPay",
        nonceStr: expect.any(String),
        timeStamp: expect.any(Number),
        sign: expect.any(String),
      },
    ]);
    payment.dispose();
    // dispose must remove the listener that start added, or a page that is gone would still react
    // to WeChat. It also clears the wait timer, which is still pending because no response was
    // emitted.
    expect(wechat.listenerCount).toBe(0);
  });

  it("holds the button from the tap until the outcome: a second tap sends nothing", async () => {
    const order = await unpaidOrder();
    const alipay = new FakeAlipaySdk();
    alipay.answer = "6001";
    alipay.delayMs = 30;
    const payment = new OrderPayment({ alipayTextParams: false, onSuccess: () => {}, alipay: () => alipay });
    const sent: Promise<SentService>[] = recordSentServices();
    const first = payment.toPay(order);
    // Called in the same tick as the first. That works because toPay sets paying before its first
    // await, so this call returns at the guard without signing.
    const second = payment.toPay(order);
    expect(payment.paying.value).toBe(true);
    await Promise.all([first, second]);
    expect((await Promise.all(sent)).map((s) => s.code)).toEqual(["800135"]);
    expect(alipay.payments).toHaveLength(1);
    expect(payment.paying.value).toBe(false);
    // Released, the next tap signs anew.
    await payment.toPay(order);
    // The count is a running total: one payment from the first tap and one from this tap.
    expect(alipay.payments).toHaveLength(2);
  });

  it("keeps the button held until the success action has settled", async () => {
    const order = await unpaidOrder();
    const alipay = new FakeAlipaySdk();
    // Filled with the real resolver once onSuccess runs, which lets the test decide when the
    // success action ends.
    let settle: () => void = () => {};
    const payment = new OrderPayment({
      alipayTextParams: true,
      onSuccess: () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
      alipay: () => alipay,
    });
    // Not awaited here: toPay waits for onSuccess, which waits for settle further down, so
    // awaiting now would never finish.
    const paying = payment.toPay(order);
    // The success toast shows that Alipay's part is over, so from here only the success action can
    // be holding the button.
    await vi.waitFor(() => expect(toasts).toEqual(["支付宝支付成功"]));
    await payment.toPay(order);
    expect(alipay.payments).toHaveLength(1);
    expect(payment.paying.value).toBe(true);
    settle();
    await paying;
    expect(payment.paying.value).toBe(false);
  });

  it("a failed signing call says nothing more and releases the button", async () => {
    const order = await unpaidOrder();
    // Fails every data service from here on, so the order has to be fetched first. The error lands
    // in the catch of toPay, which only logs it, and the finally block frees the button.
    mswServer.use(http.post(SERVICE_URL, () => new HttpResponse("Internal Server Error", { status: 500 })));
    const payment = new OrderPayment({ alipayTextParams: false, onSuccess: () => {} });
    await payment.toPay(order);
    expect(toasts).toEqual([]);
    expect(payment.paying.value).toBe(false);
  });

  it("switches between the two services with their toasts", () => {
    const payment = new OrderPayment({ alipayTextParams: false, onSuccess: () => {} });
    expect(payment.payType.value).toBe(2);
    payment.switchPayType();
    expect(payment.payType.value).toBe(1);
    payment.switchPayType();
    expect(payment.payType.value).toBe(2);
    // 7 is neither service. switchPayType tests only for WeChat, so any other value goes to 1, the
    // same way Alipay does.
    payment.payType.value = 7;
    payment.switchPayType();
    expect(payment.payType.value).toBe(1);
    expect(toasts).toEqual(["切换为微信支付", "切换为支付宝支付", "切换为微信支付"]);
  });
});
