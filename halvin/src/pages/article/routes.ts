import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const articleRoutes: FamilyRoutes = {
  articleListPage: lazyPage(() => import("./article_list_page").then((m) => m.ArticleListPage)),
  articleDetailPage: lazyPage(() => import("./article_detail_page").then((m) => m.ArticleDetailPage)),
};

/** The article page's address from its argument map: the text of `url`, "null" when absent. */
export function readArticleDetailArgs(args: Record<string, unknown> | undefined): { url: string } {
  const url = args?.url;
  return { url: url === undefined || url === null ? "null" : String(url) };
}
