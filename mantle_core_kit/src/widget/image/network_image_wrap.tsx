/*
 * Draws a remote picture in a box that clips it, with a spinner until it has loaded and an error
 * icon when it fails. The url is first turned into a full address, and that address is both the
 * img source and the key of the stored phase. The load and error events of the img write the
 * phase, and the render picks background, opacity and overlay from it.
 */
import "../refresh/refresh.css";
import { ExclamationCircleOutline } from "antd-mobile-icons";
import { type CSSProperties, type ReactNode, useState } from "react";
import { Host } from "../../net/host";
import { type ArgbColor, argbToCss, ColorExt } from "../basic/base_colors";
import { useBaseColors } from "../basic/theme_colors";
import { KitSpinner } from "../tips/kit_spinner";

/** A path on the API server unless the text is a web address already. */
export function imageAddress(url: string): string {
  // Only the prefix counts: text beginning with "https" passes unchanged, while "/a.png" gets
  // Host.apiServer put in front, with no slash added between them.
  return url.startsWith("http") ? url : Host.apiServer + url;
}

export interface NetworkImageWrapProps {
  url: string;
  /** CSS lengths. */
  width?: string;
  height?: string;
  radius?: string;
  borderWidth?: string;
  borderColor?: ArgbColor;
  /** "lazy": fetched only when near the screen (long lists, carousels). */
  loading?: "lazy" | "eager";
}

/** A picture from the server or the web, covering its box, with loading and error views. */
export function NetworkImageWrap(props: NetworkImageWrapProps): ReactNode {
  const colors = useBaseColors();
  const src = imageAddress(props.url);
  // Address and phase share one state, so a stored result tells which picture it belongs to.
  const [state, setState] = useState<{ src: string; phase: "loading" | "loaded" | "failed" }>({
    src,
    phase: "loading",
  });
  // A new url shows the spinner in the same render, without an effect: the stored src no longer
  // matches, so an old "loaded" or "failed" is ignored.
  const phase = state.src === src ? state.phase : "loading";
  // Both sides are needed, because size containment stops the content from giving the box its
  // size. A borderless box of 200 by 100 gets a spinner of 50.
  const sized = props.width !== undefined && props.height !== undefined;
  const box: CSSProperties = {
    position: "relative",
    flex: "none",
    width: props.width,
    height: props.height,
    borderRadius: props.radius ?? 0,
    overflow: "hidden",
    boxSizing: "border-box",
    border:
      props.borderWidth === undefined
        ? undefined
        : `${props.borderWidth} solid ${argbToCss(props.borderColor ?? 0xff000000)}`,
    background: phase === "loaded" ? undefined : argbToCss(colors.canvasColor()),
    // A sized box lets the spinner take half its smaller side.
    containerType: sized ? "size" : undefined,
  };
  const centre: CSSProperties = {
    position: "absolute",
    inset: "25%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  return (
    <div style={box} data-phase={phase}>
      <img
        src={src}
        alt=""
        loading={props.loading}
        draggable={false}
        onLoad={() => setState({ src, phase: "loaded" })}
        onError={() => setState({ src, phase: "failed" })}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          display: "block",
          opacity: phase === "loaded" ? 1 : 0,
        }}
      />
      {phase === "loading" ? (
        <div style={centre}>
          <KitSpinner
            size={sized ? "50cqmin" : "calc(60 * var(--d))"}
            color={argbToCss(ColorExt.reverse(colors.canvasColor()))}
          />
        </div>
      ) : null}
      {phase === "failed" ? (
        <div style={centre}>
          <ExclamationCircleOutline style={{ width: "100%", height: "100%", color: "#86909c" }} />
        </div>
      ) : null}
    </div>
  );
}
