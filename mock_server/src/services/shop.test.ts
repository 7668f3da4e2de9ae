/*
 * Covers the cart, the product catalogue and the pictures of the shop. Cart tests log in, send a
 * change and read the cart again, so they check the stored result and not just the reply.
 * Catalogue tests compare replies with the seed products, and the picture tests fetch one drawing
 * over HTTP and parse the rest directly. State is reset before each test, because cart changes
 * would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { productLook, productSvg, SEED_PRODUCTS } from "../seed/product";
import { DETAIL_PICTURE_PREFIX, detailPictures, detailSvg } from "../seed/shop";
import { DEMO_EA_ID } from "../seed/users";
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

async function cart(token: string, params: Record<string, unknown> = {}): Promise<Row[]> {
  return ((await service(token, "800128", params)).data as { list: Row[] }).list;
}

/**
 * Reduces rows to product and count, so comparisons check content and order without the generated
 * ids or product maps.
 */
const lines = (rows: Row[]) => rows.map((row) => [row.productId, row.num]);

beforeEach(() => resetMockState());

describe("cart services", () => {
  it("lists the rows with their product maps, whole or by page", async () => {
    const token = await login();
    const rows = await cart(token);
    expect(lines(rows)).toEqual([
      ["P20230001", 2],
      ["P20230007", 1],
    ]);
    // The row has an id of its own besides the product's; removal with "800130" takes that row id.
    expect(rows[0]).toMatchObject({ id: expect.any(String), mrProductEntity: { id: "P20230001" } });
    // With one row per page, page 2 holds just the second line. The call above sends no page and
    // gets the whole cart.
    expect(lines(await cart(token, { page: 2, rows: 1 }))).toEqual([["P20230007", 1]]);
    expect(lines(await cart(await login("13900139000")))).toEqual([["P20230003", 1]]);
  });

  it("applies the difference of 800129, adding a row for a new product", async () => {
    const token = await login();
    // `num` is a difference, not the new count. It is typed loosely so that any value can be sent.
    const change = (productId: string, num: unknown) =>
      service(token, "800129", { productId, num, eaId: DEMO_EA_ID });
    expect((await change("P20230001", 3)).state).toBe("suc");
    expect((await change("P20230001", -1)).state).toBe("suc");
    expect((await change("P20230010", 1)).state).toBe("suc");
    // The first line goes 2 + 3 - 1 = 4, and the new product is appended after the existing rows.
    expect(lines(await cart(token))).toEqual([
      ["P20230001", 4],
      ["P20230007", 1],
      ["P20230010", 1],
    ]);
  });

  // Each case breaks one rule and keeps the other fields valid, so the expected code names the
  // check that stopped it. In the last one the cart holds 1, and 1 - 1 = 0 falls below the
  // minimum.
  it.each([
    ["an unknown tenant", { productId: "P20230001", num: 1, eaId: "9" }, "err_updateCart_001"],
    ["an unknown product", { productId: "P99", num: 1, eaId: DEMO_EA_ID }, "err_updateCart_002"],
    [
      "a count that is no whole number",
      { productId: "P20230001", num: 1.5, eaId: DEMO_EA_ID },
      "err_updateCart_003",
    ],
    ["a result below 1", { productId: "P20230007", num: -1, eaId: DEMO_EA_ID }, "err_updateCart_004"],
  ])("800129 refuses %s and changes nothing", async (_case, params, state) => {
    const token = await login();
    expect((await service(token, "800129", params)).state).toBe(state);
    // Reading the cart again shows that a refusal leaves the seeded lines as they were.
    expect(lines(await cart(token))).toEqual([
      ["P20230001", 2],
      ["P20230007", 1],
    ]);
  });

  it("removes a row by its id with 800130, and refuses an unknown row", async () => {
    const token = await login();
    const [first] = await cart(token);
    expect((await service(token, "800130", { id: first.id, eaId: DEMO_EA_ID })).state).toBe("suc");
    // The same id is sent twice; the first call removed the row, so the second finds none.
    expect((await service(token, "800130", { id: first.id, eaId: DEMO_EA_ID })).state).toBe(
      "err_deleteCart_002",
    );
    expect(lines(await cart(token))).toEqual([["P20230007", 1]]);
  });

  it.each(["800128", "800129", "800130", "800120"])(
    "%s without a session is answered as expired",
    async (code) => {
      expect((await service("nobody", code)).state).toBe("err");
    },
  );
});

describe("the shop's catalogue", () => {
  it("holds every product a seeded cart names", () => {
    // Seeded carts refer to products by id only, so an id absent from the catalogue would leave a
    // cart line with no product to show.
    const ids = new Set(SEED_PRODUCTS.map((product) => product.id));
    for (const id of ["P20230001", "P20230007", "P20230003"]) expect(ids.has(id)).toBe(true);
  });

  it("lists all the tenant's products without a catalogue, by name with searchText", async () => {
    const token = await login();
    const list = async (params: Record<string, unknown>) =>
      ((await service(token, "800119", params)).data as { list: Row[]; total: number }).total;
    // The helper returns `total`, which counts all matches and does not depend on the page size of
    // 20.
    expect(await list({ page: 1, rows: 20, eaId: DEMO_EA_ID, searchText: "" })).toBe(SEED_PRODUCTS.length);
    expect(await list({ page: 1, rows: 20, eaId: DEMO_EA_ID, searchText: "制氧机" })).toBe(1);
    expect(await list({ page: 1, rows: 20, eaId: "unknown", searchText: "" })).toBe(0);
  });

  it("answers one product with 800120, and refuses an unknown id", async () => {
    const token = await login();
    expect(await service(token, "800120", { id: "P20230007" })).toMatchObject({
      state: "suc",
      data: { id: "P20230007", name: expect.stringContaining("口罩") },
    });
    const missing = await service(token, "800120", { id: "P0" });
    expect(missing.state).toBe("err_productInfo_001");
    // A refusal must leave `data` out altogether, not send it as null.
    expect(missing).not.toHaveProperty("data");
  });

  it("serves every description picture it names, at its own size", async () => {
    const token = await login();
    const product = (await service(token, "800120", { id: "P20230001" })).data as Row;
    // The description is HTML text, so the picture paths are taken from its `src` attributes;
    // index 1 of a match is the captured path without the quotes.
    const paths = [...String(product.description).matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    expect(paths.length).toBeGreaterThanOrEqual(2);
    for (const path of paths)
      expect(path.startsWith(DETAIL_PICTURE_PREFIX) && path.endsWith(".jpg")).toBe(true);
    const response = await fetch(`${MOCK_BASE_URL}${paths[0]}`);
    // The path ends in ".jpg" but the body is SVG, so the content type has to say so for the
    // picture to be drawn.
    expect(response.headers.get("content-type")).toContain("image/svg+xml");
    expect(await response.text()).toMatch(/^<svg[^>]* width="750" height="1000"/);
  });

  it("draws every product picture and description picture as well-formed SVG", () => {
    // Failures are collected and compared once at the end, so a single run names every broken
    // product instead of stopping at the first.
    const broken: string[] = [];
    for (const product of SEED_PRODUCTS) {
      // One product picture plus all description pictures; the latter are numbered from 1, hence
      // `i + 1`.
      const drawings = [
        productSvg(product.kind, "1"),
        ...detailPictures(product).map((p, i) =>
          detailSvg(product, productLook(product.kind), i + 1, p.width, p.height),
        ),
      ];
      for (const svg of drawings) {
        // `DOMParser` does not throw on malformed XML but returns a document containing a
        // `parsererror` element, which is why the next line looks for that tag.
        const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
        if (doc.getElementsByTagName("parsererror").length > 0) broken.push(`${product.id} ${product.kind}`);
      }
    }
    expect(broken).toEqual([]);
  });
});
