/*
 * Runs the real ShoppingCartManager singleton against a fake HTTP server and checks what it sends,
 * what it returns and the counts it keeps. Before each test the storage is replaced, a session is
 * logged in and the manager is zeroed, because the singleton outlives the tests. Most behaviour
 * sits in a table of cases that one shared body runs: seed a local count, prepare the server or
 * the login, act, then compare requests, count, total and toast. Separate tests cover the
 * listeners, the full sync, the reset and the badge text.
 */
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  memoryBackend,
  SP,
  ToastUtils,
} from "mantle_core_kit";
import { DEMO_EA_ID, MOCK_BASE_URL, mswServer, recordSentServices } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configKeys } from "../../config/config_keys";
import { saveLogin } from "../../data/user_info_ext";
import { cartBadgeText, ShoppingCartManager } from "./shopping_cart_manager";

const SERVICE_URL = `${MOCK_BASE_URL}/webservice/wtWebApiH/GetServerData`;

/**
 * Logs in with a plain fetch and stores nothing, so callers decide what to do with the session:
 * `beforeEach` sets the token and user id itself, while the login-change case passes them to
 * `saveLogin`.
 */
async function login(account = "13800138000"): Promise<{ token: string; userId: string }> {
  const reply = await fetch(`${MOCK_BASE_URL}/webservice/wtWebApiH/GetAuthService`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ userName: account, password: "123456" }).toString(),
  });
  return (await reply.json()) as { token: string; userId: string };
}

/**
 * Looks up the server's row id for a product, which removal needs in place of the product id. It
 * sends the stored token, so a login must have been stored first.
 */
async function cartRowId(productId: string): Promise<string> {
  const reply = await fetch(SERVICE_URL, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token: currentUserToken.get() ?? "", infoType: "800128", jsonValue: "{}" }),
  });
  const rows = ((await reply.json()) as { data: { list: Array<{ id: string; productId: string }> } }).data
    .list;
  // An empty string means the product has no row in the server's cart.
  return rows.find((row) => row.productId === productId)?.id ?? "";
}

/** Every later cart call of the case answers this instead of the fake server's cart. */
function answer(kind: "refused" | "http500"): void {
  // The override catches every POST to the service address, whatever its infoType, so the row
  // lookup stops working too. Row ids must be read before this runs.
  mswServer.use(
    http.post(SERVICE_URL, () =>
      kind === "refused"
        ? HttpResponse.json({ state: "err_updateCart_004", str: "最少购买一件" })
        : new HttpResponse("Internal Server Error", { status: 500 }),
    ),
  );
}

const manager = () => ShoppingCartManager.instance;

/**
 * Never set back between tests: the manager keeps its notifiers across `reset`, so a repeated id
 * would no longer be an unseen one.
 */
let serial = 0;
/** A product id the manager has not seen yet; the catalogue's own ids where the server must know it. */
function freshId(prefix = "X"): string {
  serial += 1;
  return `${prefix}${serial}`;
}

beforeEach(async () => {
  // The fake server's tenant; the build takes it from .env.example.
  vi.stubEnv("VITE_LUMESTA_EA_ID", DEMO_EA_ID);
  vi.stubEnv("VITE_HALVIN_EA_ID", DEMO_EA_ID);
  // New memory backends for each test keep a stored token or login from carrying over into the
  // next.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const session = await login();
  await currentUserToken.set(session.token);
  await currentUserId.set(session.userId);
  // `reset` zeroes the counts but keeps the notifiers, so ids from earlier tests stay known at 0
  // and add nothing to the totals.
  manager().reset();
});

afterEach(() => {
  mswServer.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

interface Case {
  name: string;
  /** The product, and its count before the case. */
  productId: string | (() => string);
  /**
   * Set only in the manager's local mirror; the server's own cart may hold another number.
   */
  start: number;
  /**
   * Runs once the starting count and row id are in place, but before requests are recorded.
   */
  before?: (productId: string) => Promise<void> | void;
  act: (productId: string) => Promise<unknown>;
  /** What the case's future settles with; "rejects" when it fails. */
  result: unknown;
  /** The cart services sent, in order, with their parameters. */
  sent: Array<{ code: string; params: Record<string, unknown> }>;
  /**
   * The local count expected afterwards; the expected total is worked out from it.
   */
  count: number;
  toast?: string;
}

/**
 * Read when a case runs, after the environment is stubbed. The table is built at load time, so it
 * holds the "<eaId>" marker instead of the value.
 */
const eaId = () => configKeys.eaId;

const CASES: Case[] = [
  {
    name: "an unseen id is 0 and leaves the total",
    productId: () => freshId(),
    start: 0,
    act: async (id) => manager().productCountById(id).value,
    result: 0,
    sent: [],
    count: 0,
  },
  {
    name: "two appends each send num 1",
    productId: "P20230010",
    start: 0,
    // The awaits make the appends run one after the other: the first sends 1 - 0, the second 2 -
    // 1. Started together, both would read 0 and the count would end at 1.
    act: async (id) => [await manager().appendProductCount(id), await manager().appendProductCount(id)],
    result: [true, true],
    sent: [
      { code: "800129", params: { productId: "P20230010", num: 1, eaId: "<eaId>" } },
      { code: "800129", params: { productId: "P20230010", num: 1, eaId: "<eaId>" } },
    ],
    count: 2,
  },
  {
    name: "lowering at 2 sends -1",
    productId: "P20230001",
    start: 2,
    // The request carries the difference, not the new count: 1 - 2 gives -1.
    act: (id) => manager().subtractProductCount(id),
    result: true,
    sent: [{ code: "800129", params: { productId: "P20230001", num: -1, eaId: "<eaId>" } }],
    count: 1,
  },
  ...[1, 0].map(
    (start): Case => ({
      name: `lowering at ${start} toasts and sends nothing`,
      productId: () => freshId(),
      start,
      act: (id) => manager().subtractProductCount(id),
      result: false,
      sent: [],
      count: start,
      toast: "最少购买一件哦~",
    }),
  ),
  {
    name: "a negative count is refused before the server",
    productId: "P20230001",
    start: 2,
    act: (id) => manager().updateProductCount(id, -1),
    result: false,
    sent: [],
    count: 2,
  },
  {
    name: "removing a count of 5 sends only the row id and eaId",
    productId: "P20230001",
    start: 5,
    // The lookup inside `act` is recorded as well; the shared body filters its code 800128 out.
    act: async (id) => manager().removeProductCount(id, await cartRowId(id)),
    result: true,
    sent: [{ code: "800130", params: { id: "<row>", eaId: "<eaId>" } }],
    count: 0,
  },
  {
    name: "a refused change keeps the count",
    productId: "P20230001",
    start: 2,
    // A refusal is a normal HTTP reply whose state is not "suc", so the call resolves to false;
    // the HTTP 500 cases reject instead.
    before: () => answer("refused"),
    act: (id) => manager().appendProductCount(id),
    result: false,
    sent: [{ code: "800129", params: { productId: "P20230001", num: 1, eaId: "<eaId>" } }],
    count: 2,
  },
  {
    name: "a failed change rejects and keeps the count",
    productId: "P20230001",
    start: 2,
    before: () => answer("http500"),
    act: (id) => manager().appendProductCount(id),
    result: "rejects",
    sent: [{ code: "800129", params: { productId: "P20230001", num: 1, eaId: "<eaId>" } }],
    count: 2,
  },
  {
    name: "a refused removal keeps the count",
    productId: "P20230001",
    start: 2,
    before: () => answer("refused"),
    // A fixed row id, because a lookup here would get the refusal instead of the cart.
    act: (id) => manager().removeProductCount(id, "C1"),
    result: false,
    sent: [{ code: "800130", params: { id: "C1", eaId: "<eaId>" } }],
    count: 2,
  },
  {
    name: "a failed removal rejects and keeps the count",
    productId: "P20230001",
    start: 2,
    before: () => answer("http500"),
    act: (id) => manager().removeProductCount(id, "C1"),
    result: "rejects",
    sent: [{ code: "800130", params: { id: "C1", eaId: "<eaId>" } }],
    count: 2,
  },
  {
    name: "after another login is stored, the first append sends num 1",
    productId: "P20230003",
    start: 4,
    // Storing the second login must zero the count of 4. An append sends 1 either way, so the
    // final count tells the difference: 1 after a reset, 5 without one.
    before: async () => {
      const session = await login("13900139000");
      await saveLogin({
        loginType: "qvx",
        account: "13900139000",
        password: "123456",
        eaId: eaId(),
        token: session.token,
        userId: session.userId,
        userCode: "",
        userName: "王芳",
      });
    },
    act: (id) => manager().appendProductCount(id),
    result: true,
    sent: [{ code: "800129", params: { productId: "P20230003", num: 1, eaId: "<eaId>" } }],
    count: 1,
  },
];

describe("ShoppingCartManager", () => {
  it.each(CASES)("$name", async (c) => {
    const productId = typeof c.productId === "string" ? c.productId : c.productId();
    const toast = vi.spyOn(ToastUtils, "show").mockResolvedValue(undefined);
    manager().syncProductCount(productId, c.start);
    // Must come before `before`, which may replace the server's answers.
    const rowId = c.sent.some((s) => s.params.id === "<row>") ? await cartRowId(productId) : "";
    await c.before?.(productId);
    // Read after `before`, since a stored login zeroes the counts and would make earlier readings
    // stale.
    const totalBefore = manager().productAllCount.value;
    const countBefore = manager().productCountById(productId).value;
    const sent = recordSentServices();

    const run = c.act(productId);
    if (c.result === "rejects") await expect(run).rejects.toBeDefined();
    else await expect(run).resolves.toEqual(c.result);

    // Reading the cart is not a change, so row lookups are left out of the comparison.
    const cartCalls = (await Promise.all(sent)).filter((s) => s.code !== "800128");
    const fill = (value: unknown) => (value === "<eaId>" ? eaId() : value === "<row>" ? rowId : value);
    expect(cartCalls).toEqual(
      c.sent.map((s) => ({
        code: s.code,
        params: Object.fromEntries(Object.entries(s.params).map(([k, v]) => [k, fill(v)])),
      })),
    );
    expect(manager().productCountById(productId).value).toBe(c.count);
    // The total may move only by this product's change: lowering from 2 to 1 with nothing else in
    // the cart gives 2 - 2 + 1 = 1.
    expect(manager().productAllCount.value).toBe(totalBefore - countBefore + c.count);
    if (c.toast) expect(toast).toHaveBeenCalledWith(c.toast);
    else expect(toast).not.toHaveBeenCalled();
  });

  it("tells listeners only of a real change, and the total's only when the sum moves", () => {
    const a = manager().productCountById(freshId());
    const b = manager().productCountById(freshId());
    a.value = 3;
    const heardA = vi.fn();
    const heardTotal = vi.fn();
    a.addListener(heardA);
    manager().productAllCount.addListener(heardTotal);
    a.value = 3;
    // A new notifier already starts at 0, so setting 0 is no change and the total is not
    // recomputed.
    manager().syncProductCount(freshId(), 0);
    expect(heardA).not.toHaveBeenCalled();
    expect(heardTotal).not.toHaveBeenCalled();
    b.value = 2;
    expect(heardTotal).toHaveBeenCalledTimes(1);
    // 3 from `a` plus 2 from `b`.
    expect(manager().productAllCount.value).toBe(5);
    expect(String(a)).toMatch(/^#\w+\(3\)$/);
  });

  it("a sync sets the listed counts and keeps the unlisted ones", async () => {
    const other = freshId();
    manager().syncProductCount(other, 4);
    manager().syncProductCount("P20230001", 9);
    manager().syncAllProductCount();
    // The sync returns before its reply arrives, hence the polling. All listed counts are set in
    // one loop, so once this one shows 2 the others can be checked directly.
    await vi.waitFor(() => expect(manager().productCountById("P20230001").value).toBe(2));
    expect(manager().productCountById("P20230007").value).toBe(1);
    expect(manager().productCountById(other).value).toBe(4);
    // 2 + 1 from the server plus the unlisted 4; the local 9 was overwritten.
    expect(manager().productAllCount.value).toBe(7);
  });

  it("reset zeroes every count and keeps the notifiers", () => {
    const id = freshId();
    const notifier = manager().productCountById(id);
    notifier.value = 6;
    manager().reset();
    // Identity matters here: a view listening to the old notifier would miss later changes if
    // `reset` replaced it.
    expect(manager().productCountById(id)).toBe(notifier);
    expect(notifier.value).toBe(0);
    expect(manager().productAllCount.value).toBe(0);
  });
});

describe("cartBadgeText", () => {
  // The edges are 1, the first total that shows, and 99 against 100, where the text turns into
  // "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [120, "99+"],
  ])("%j shows %j", (total, text) => {
    expect(cartBadgeText(total)).toBe(text);
  });
});
