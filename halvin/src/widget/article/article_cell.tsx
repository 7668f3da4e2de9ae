import "./article_cell.css";
import { currentUserId, Host, NetworkImageWrap } from "mantle_core_kit";
import type { ReactNode } from "react";
import { logError } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { RouterContractPage } from "../../router/router_contract_page";

/** The article page's address of one article, for the logged-in user. */
export function articleDetailUrl(knowId: string, userId: string): string {
  return `${Host.apiServer}/website/dict/knowledgeInfoMsgWord.action?knowId=${encodeURIComponent(knowId)}&userId=${encodeURIComponent(userId)}`;
}

/** One knowledge article: cover, title, summary and publisher; a tap opens it. */
export function ArticleCell(props: { data: Record<string, unknown> }): ReactNode {
  const { data } = props;
  const title = asString(data.knowName) ?? "";
  const image = asString(data.knowContextImg) ?? "";
  const summary = asString(data.knowContextText) ?? "";
  const publisher = asString(data.eaName) ?? "";
  const open = () => {
    const url = articleDetailUrl(asString(data.knowId) ?? "", currentUserId.get() ?? "");
    RouterContractPage.instance.articleDetailPage.push({ url }).catch(logError("打开文章失败"));
  };
  return (
    <button type="button" className="hv-article-cell" onClick={open} data-testid="article-cell">
      <span className="hv-article-cell__text">
        <span className="hv-article-cell__title">{title}</span>
        <span className="hv-article-cell__summary">{summary}</span>
        <span className="hv-article-cell__publisher">{publisher}</span>
      </span>
      {image !== "" && (
        <span className="hv-article-cell__cover">
          <NetworkImageWrap
            url={image}
            width="calc(200 * var(--d))"
            height="calc(150 * var(--d))"
            radius="calc(12 * var(--d))"
          />
        </span>
      )}
    </button>
  );
}
