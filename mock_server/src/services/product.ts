/*
 * Answers the product list from the fixed seed catalogue and serves product pictures as SVG.
 * Nothing is stored here.
 */
import { requireUser } from "../context";
import { textReply } from "../reply";
import { PRODUCT_PICTURE_PATH, productRow, productSvg, SEED_PRODUCTS } from "../seed/product";
import { DEMO_EA_ID } from "../seed/users";
import type { RouteTable, ServiceTable } from "../types";

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/**
 * The product list of a catalogue (all catalogues without one), of the tenant, newest last; with a
 * `searchText`, only the products whose name holds it.
 */
export const productServices: ServiceTable = {
  "800119": (params, ctx) => {
    requireUser(ctx);
    const catalog = text(params.catalog);
    const eaId = text(params.eaId) || DEMO_EA_ID;
    const searchText = text(params.searchText).trim();
    // Another tenant gets an empty list with a success state, not an error.
    const all =
      eaId === DEMO_EA_ID
        ? SEED_PRODUCTS.filter(
            (p) =>
              (catalog === "" || p.catalog === catalog) && (searchText === "" || p.name.includes(searchText)),
          )
        : [];
    // Missing, zero or non-numeric rows fall back to 20, while a negative count is raised to 1.
    const size = Math.max(1, Number(text(params.rows)) || 20);
    const at = Math.max(1, Number(text(params.page)) || 1);
    // A page past the end gives an empty list, though the total still counts all matches.
    const list = all.slice((at - 1) * size, at * size).map(productRow);
    return { state: "suc", data: { total: all.length, list } };
  },
};

export const productRoutes: RouteTable = [
  {
    method: "GET",
    path: PRODUCT_PICTURE_PATH,
    handle: (req) =>
      textReply(productSvg(req.query.kind ?? "", req.query.view ?? "1"), 200, "image/svg+xml; charset=utf-8"),
  },
];
