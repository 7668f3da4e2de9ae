import { ExclamationCircleOutline } from "antd-mobile-icons";
import { type ReactNode, useRef } from "react";
import { usePopGuard } from "../router/navigator";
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

function WebFrame(props: { address: URL; title?: string }): ReactNode {
  // Links followed inside the frame join the window's history, so going back there steps the frame back.
  const depth = useRef(0);
  const loaded = useRef(false);
  const lastLength = useRef(0);
  const steppingBack = useRef(false);
  const onLoad = () => {
    const length = window.history.length;
    if (!loaded.current) {
      loaded.current = true;
    } else if (steppingBack.current) {
      steppingBack.current = false;
    } else if (length > lastLength.current) {
      depth.current++;
    } else if (depth.current > 0) {
      depth.current--;
    }
    lastLength.current = length;
  };
  usePopGuard(() => {
    if (depth.current <= 0) return true;
    depth.current--;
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
