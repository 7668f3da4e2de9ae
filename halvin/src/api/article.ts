import { Request } from "mantle_core_kit";
import { asList, asMap } from "../data/as_t";

/** One article row as "560011" sends it; the article card reads its fields. */
export type ArticleRow = Record<string, unknown>;

export interface ArticleListParams {
  page: number;
  rows: number;
  /** "halvin" in every edition. */
  type: string;
  /** The edition's article tenant id. */
  eaId: string;
}

/** "560011": the knowledge articles, newest first, one page of them. */
export function articleList(params: ArticleListParams): Request {
  return Request.code("560011").params({
    page: params.page,
    rows: params.rows,
    type: params.type,
    eaId: params.eaId,
  });
}

/** The article rows of a "560011" reply; an absent list gives none, entries that are no object are skipped. */
export function readArticleRows(reply: Record<string, unknown>): ArticleRow[] {
  const rows: ArticleRow[] = [];
  for (const entry of asList(reply.rows) ?? []) {
    const row = asMap(entry);
    if (row !== null) rows.push(row);
  }
  return rows;
}
