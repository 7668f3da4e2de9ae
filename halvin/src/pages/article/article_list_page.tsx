/*
 * Shows the health articles as a refreshable list of cards. `useBaseList` takes the request, the
 * row parser and the card builder, and hands back the view placed in the scaffold's body.
 */
import "./article.css";
import { BaseAppBar, BaseScaffold, useBaseList } from "mantle_core_kit";
import type { ReactNode } from "react";
import { type ArticleRow, articleList, readArticleRows } from "../../api/article";
import { ArticleCell } from "../../widget/article/article_cell";
import { articleListExtraParams } from "./article_rules";

/** "健康素养促进": the health articles, 20 a page, newest first; a card opens its article. */
export function ArticleListPage(): ReactNode {
  const list = useBaseList<ArticleRow>({
    name: "_ArticleListPageState",
    apiUrl: () => articleList({ page: 1, rows: 20, ...articleListExtraParams() }),
    extraParams: articleListExtraParams,
    parsingData: readArticleRows,
    // The index keeps keys distinct when two rows share a `knowId` or lack one.
    createItemWidget: (row, index) => <ArticleCell key={`${String(row.knowId)}-${index}`} data={row} />,
    // Puts a fixed gap above the default content, inside the list.
    buildContent: (_rows, handle) => [
      <div key="article-gap" style={{ flex: "none", height: "calc(20 * var(--d))" }} />,
      ...handle.defaultContent(),
    ],
  });
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="健康素养促进" />}
      body={<div className="hv-article-list">{list.defaultRefreshView()}</div>}
    />
  );
}
