import "./article_cell.css";
import { currentUserId, Host, NetworkImageWrap } from "mantle_core_kit";
import type { ReactNode } from "react";
import { logError } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { RouterContractPage } from "../../router/router_contract_page";

/**
 * The article page's address of one article, for the logged-in user ("null" when none is stored).
 * Both values are escaped: an id carrying "&" or "#" must not add to or cut the address.
 */
export function articleDetailUrl(knowId: string, userId: string | null | undefined): string {
  return `${Host.apiServer}/website/dict/knowledgeInfoMsgWord.action?knowId=${encodeURIComponent(knowId)}&userId=${encodeURIComponent(userId ?? "null")}`;
}

/** One knowledge article: title, cover, summary and the publisher's tag; a tap opens it. */
export function ArticleCell(props: { data: Record<string, unknown> }): ReactNode {
  const { data } = props;
  const title = asString(data.knowName) ?? "";
  const image = asString(data.knowContextImg) ?? "";
  const summary = asString(data.knowContextText) ?? "";
  const publisher = asString(data.eaName) ?? "";
  const open = () => {
    const url = articleDetailUrl(asString(data.knowId) ?? "", currentUserId.get());
    RouterContractPage.instance.articleDetailPage.push({ url }).catch(logError("打开文章失败"));
  };
  return (
    <button type="button" className="hv-article-cell" onClick={open} data-testid="article-cell">
      <span className="hv-article-cell__title">{title}</span>
      <span className="hv-article-cell__cover">
        <NetworkImageWrap url={image} width="100%" height="100%" radius="calc(12 * var(--d))" />
      </span>
      <span className="hv-article-cell__summary">{summary}</span>
      {publisher !== "" && <span className="hv-article-cell__publisher">{publisher}</span>}
    </button>
  );
}
