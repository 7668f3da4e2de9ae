import "./article.css";
import { ExclamationCircleOutline } from "antd-mobile-icons";
import {
  afterFrameLoad,
  argbToCss,
  BaseScaffold,
  type FrameHistory,
  RouterUtil,
  sandboxFor,
  useBaseColors,
  useBrowserBack,
  usePopGuard,
  webAddress,
} from "mantle_core_kit";
import { type ReactNode, useRef } from "react";
import type { ArgsPageProps } from "../../router/family_routes";
import { BackBlackCloseIcon } from "../../widget/icons/message_icons";
import { readArticleDetailArgs } from "./routes";

// How long a close waits for the frame to arrive back at its first page before it closes anyway.
const STEP_BACK_WAIT_MS = 600;

/**
 * The article's frame. Links followed inside it join the window's history; the page closes at once
 * whatever the frame went through, so on the way out the frame's entries are stepped back over in
 * one go first: a browser back afterwards then acts on the page below, as if no link had been
 * followed.
 */
function ArticleFrame(props: { address: URL }): ReactNode {
  const history = useRef<FrameHistory | null>(null);
  const leaving = useRef(false);
  const closing = useRef<(() => void) | null>(null);

  const closeNow = () => {
    closing.current = null;
    RouterUtil.pop();
  };

  /** Steps back over `entries` of the frame's history, then closes the page. */
  const leave = (entries: number) => {
    leaving.current = true;
    if (entries <= 0) {
      closeNow();
      return;
    }
    const fallback = setTimeout(closeNow, STEP_BACK_WAIT_MS);
    closing.current = () => {
      clearTimeout(fallback);
      closeNow();
    };
    window.history.go(-entries);
  };

  const onLoad = () => {
    const length = window.history.length;
    const known = history.current;
    if (leaving.current) {
      // Arrived back at the first page on the way out.
      closing.current?.();
      return;
    }
    if (!known) {
      history.current = { behind: 0, ahead: 0, length };
      return;
    }
    const next = afterFrameLoad(known, length);
    history.current = next;
    // The browser's back stepped the frame back: that back means leaving the article.
    if (next.ahead > known.ahead) leave(next.behind);
  };

  // The browser's back left the window's own entry: nothing of the frame is behind any more.
  useBrowserBack(() => {
    if (history.current) history.current = { behind: 0, ahead: 0, length: window.history.length };
  });
  // The back key and the back image: closed now when the frame has no entries behind, otherwise
  // once they have been stepped over.
  usePopGuard(() => {
    if (leaving.current) return false;
    const behind = history.current?.behind ?? 0;
    if (behind <= 0) return true;
    leave(behind);
    return false;
  });

  return (
    <iframe
      className="hv-article-frame"
      title="健康文章"
      src={props.address.href}
      sandbox={sandboxFor(props.address)}
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      onLoad={onLoad}
    />
  );
}

/** One article's web page under a bar holding only the back image, which closes the page. */
export function ArticleDetailPage(props: ArgsPageProps): ReactNode {
  const colors = useBaseColors();
  const { url } = readArticleDetailArgs(props.args);
  const address = webAddress(url);
  const back = () => {
    RouterUtil.maybePop().catch(() => {});
  };
  return (
    <BaseScaffold
      backgroundColor={colors.canvasColor()}
      appBar={
        <div className="hv-article-bar" style={{ background: argbToCss(colors.canvasColor()) }}>
          <button type="button" className="hv-article-back" aria-label="返回" onClick={back}>
            <BackBlackCloseIcon className="hv-article-back-icon" />
          </button>
        </div>
      }
      body={
        address ? (
          <ArticleFrame key={address.href} address={address} />
        ) : (
          <div className="hv-article-error">
            <ExclamationCircleOutline style={{ fontSize: "calc(96 * var(--d))" }} />
            <span>无法打开该网页</span>
          </div>
        )
      }
    />
  );
}
