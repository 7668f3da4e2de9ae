import { requireUser } from "../context";
import { textReply } from "../reply";
import {
  ARTICLE_COVER_PATH,
  ARTICLE_PAGE_PATH,
  ARTICLE_TENANT,
  articleCoverPath,
  articleCoverSvg,
  articlePageHtml,
  seedArticles,
} from "../seed/article";
import { defineState } from "../state";
import type { RouteTable, ServiceTable } from "../types";

const articleState = defineState(() => ({ articles: seedArticles() }));

function whole(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : Number(typeof value === "string" ? value : Number.NaN);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const articleServices: ServiceTable = {
  /** The knowledge articles of the tenant `eaId`, newest first, one page of `rows`. */
  "560011": (params, ctx) => {
    requireUser(ctx);
    const page = whole(params.page, 1);
    const rows = whole(params.rows, 20);
    // A tenant of its own lists only its articles; any other id (the demo editions' settings may
    // name any) gets the demo tenant's, so the demo shows articles whatever its settings say.
    const articles = articleState().articles;
    const asked = String(params.eaId ?? "");
    const tenant = articles.some((a) => a.eaId === asked) ? asked : ARTICLE_TENANT;
    const all = articles.filter((a) => a.eaId === tenant);
    const slice = all.slice((page - 1) * rows, page * rows).map((a) => ({
      knowId: a.knowId,
      knowName: a.knowName,
      knowContextText: a.knowContextText,
      knowContextImg: articleCoverPath(a),
      eaName: a.eaName,
      createTime: a.createTime,
    }));
    return { state: "suc", total: all.length, rows: slice };
  },
};

/** The generated covers the article rows point at, and the article pages. */
export const articleRoutes: RouteTable = [
  {
    method: "GET",
    path: ARTICLE_PAGE_PATH,
    handle: (req) =>
      textReply(
        articlePageHtml(articleState().articles, req.query.knowId ?? "", req.query.userId ?? "null"),
        200,
        "text/html; charset=utf-8",
      ),
  },
  {
    method: "GET",
    path: ARTICLE_COVER_PATH,
    handle: (req) =>
      textReply(
        articleCoverSvg(req.query.bg ?? "", req.query.motif ?? ""),
        200,
        "image/svg+xml; charset=utf-8",
      ),
  },
];
