import { ExclamationCircleOutline } from "antd-mobile-icons";
import { type ReactNode, useRef } from "react";
import { useBrowserBack, usePopGuard } from "../router/navigator";
import { BaseAppBar } from "../widget/basic/base_app_bar";
import { BaseScaffold } from "../widget/basic/base_scaffold";

/** Only web addresses load; anything else (javascript:, file:, app schemes) is refused. */
export function webAddress(url: string | undefined): URL | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Script may run and the frame may navigate itself, but it can never navigate the app's window.
 * A page of the app's own origin gets no origin of its own, so it cannot reach the app's storage.
 */
export function sandboxFor(address: URL): string {
  const base = "allow-scripts allow-forms allow-popups allow-modals";
  return address.origin === window.location.origin ? base : `${base} allow-same-origin`;
}

/**
 * The frame's own history, as far as the window's history length shows it: entries behind the shown
 * page (`behind`) and entries ahead of it that stepping back left (`ahead`). A link followed while
 * entries are ahead drops them, so the length can stay the same or even shrink for a new page.
 */
export interface FrameHistory {
  behind: number;
  ahead: number;
  length: number;
}

/** The history after the frame loaded a page it was not stepped back to by the app. */
export function afterFrameLoad(history: FrameHistory, length: number): FrameHistory {
  const newPage =
    length > history.length || (history.ahead > 0 && length === history.length - history.ahead + 1);
  if (newPage) return { behind: history.behind + 1, ahead: 0, length };
  if (length === history.length && history.behind > 0) {
    // Stepped back from outside the app (the browser's own back, or the page's script).
    return { behind: history.behind - 1, ahead: history.ahead + 1, length };
  }
  // A page that replaced itself.
  return { ...history, length };
}

function WebFrame(props: { address: URL; title?: string }): ReactNode {
  // Links followed inside the frame join the window's history, so going back there steps the frame back.
  const history = useRef<FrameHistory | null>(null);
  const steppingBack = useRef(false);
  const onLoad = () => {
    const length = window.history.length;
    const known = history.current;
    if (!known) history.current = { behind: 0, ahead: 0, length };
    else if (steppingBack.current) {
      steppingBack.current = false;
      history.current = { ...known, ahead: known.ahead + 1, length };
    } else history.current = afterFrameLoad(known, length);
  };
  // The window's own entry changed: whatever the frame had is no longer right behind, so this back
  // closes the page rather than stepping out of the app.
  useBrowserBack(() => {
    if (history.current) history.current = { behind: 0, ahead: 0, length: window.history.length };
    steppingBack.current = false;
  });
  usePopGuard(() => {
    const known = history.current;
    if (!known || known.behind <= 0) return true;
    history.current = { ...known, behind: known.behind - 1 };
    steppingBack.current = true;
    window.history.back();
    return false;
  });
  return (
    <iframe
      title={props.title ?? "网页"}
      src={props.address.href}
      sandbox={sandboxFor(props.address)}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ flex: 1, width: "100%", border: 0, background: "#fff" }}
    />
  );
}

function WebError(): ReactNode {
  return (
    <div
      className="kit-web-error"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "calc(16 * var(--d))",
        color: "#86909c",
        fontSize: "calc(28 * var(--d))",
      }}
    >
      <ExclamationCircleOutline style={{ fontSize: "calc(96 * var(--d))" }} />
      <span>无法打开该网页</span>
    </div>
  );
}

/** One web address under a title bar; back steps through the page's own history first. */
export function WebViewPage(props: { url?: string; title?: string }): ReactNode {
  const address = webAddress(props.url);
  return (
    <BaseScaffold
      appBar={<BaseAppBar title={props.title} />}
      body={address ? <WebFrame key={address.href} address={address} title={props.title} /> : <WebError />}
    />
  );
}
