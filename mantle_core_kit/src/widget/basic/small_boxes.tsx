import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { type ArgbColor, argbToCss } from "./base_colors";

/** The title text size. */
export const kAppbarSize = "calc(36 * var(--d))";

/** A white icon on an optional coloured, rounded box. `icon` is an antd-mobile-icons component. */
export function IconWrap(props: {
  icon: (p: { style?: CSSProperties }) => ReactNode;
  size: string;
  padding?: string;
  borderRadius?: string;
  backgroundColor?: ArgbColor;
}): ReactNode {
  const Icon = props.icon;
  return (
    <span
      style={{
        display: "inline-flex",
        padding: props.padding,
        borderRadius: props.borderRadius,
        background: props.backgroundColor === undefined ? undefined : argbToCss(props.backgroundColor),
      }}
    >
      <Icon style={{ fontSize: props.size, color: "#fff" }} />
    </span>
  );
}

/** A box whose background is a shipped picture covering it; `colorFilter` is a CSS filter. */
export function AssetsImageWrap(props: {
  asset: string;
  width?: string;
  height?: string;
  colorFilter?: string;
}): ReactNode {
  return (
    <div
      role="img"
      style={{
        width: props.width,
        height: props.height,
        flex: "none",
        backgroundImage: `url("${props.asset}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        filter: props.colorFilter,
      }}
    />
  );
}

function isControl(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest("input, textarea, select, button, a, [contenteditable=true]") !== null
  );
}

/** A tap outside the inputs closes the on-screen keyboard. */
export function DismissKeyBord(props: { children?: ReactNode }): ReactNode {
  const onClick = (event: MouseEvent) => {
    if (isControl(event.target)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div style={{ display: "contents" }} onClickCapture={onClick}>
      {props.children}
    </div>
  );
}

/** A tap anywhere on the child that no inner control takes. */
export function CommonGestureDetector(props: {
  children?: ReactNode;
  onTap?: () => void;
  style?: CSSProperties;
}): ReactNode {
  const onClick = (event: MouseEvent) => {
    if (isControl(event.target) && event.target !== event.currentTarget) return;
    props.onTap?.();
  };
  return (
    <div style={{ cursor: "pointer", ...props.style }} onClick={onClick}>
      {props.children}
    </div>
  );
}
