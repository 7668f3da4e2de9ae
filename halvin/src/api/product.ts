import { Request } from "mantle_core_kit";
import { asList, asMap } from "../data/as_t";

/** "800119": a catalogue's products, through the paged list (`catalog`, `eaId` as extra parameters). */
export function productList(): Request {
  return Request.code("800119");
}

export interface ProductListParams {
  /** The catalogue's id on the server. */
  catalog: string;
  /** The edition's tenant id. */
  eaId: string;
}

export function productListParams(params: ProductListParams): Record<string, unknown> {
  return { catalog: params.catalog, eaId: params.eaId };
}

/** The product rows of a "800119" reply (`data`.`list`), as the server sent them; null without a list. */
export function readProductRows(reply: Record<string, unknown>): Record<string, unknown>[] | null {
  const list = asList(asMap(reply.data)?.list);
  return list === null ? null : list.map((row) => asMap(row) ?? {});
}
