import type { CSSProperties, ReactNode } from "react";
import { argbToCss, kitLightTheme } from "./theme";

const u = (n: number) => `calc(${n} * var(--d))`;

const page: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: u(24),
  height: "100%",
  padding: u(48),
  boxSizing: "border-box",
  textAlign: "center",
  fontSize: u(30),
  color: "#333333",
};

// The app's theme may be what failed, so this view keeps to the kit's own colours.
const button: CSSProperties = {
  marginTop: u(24),
  minWidth: u(240),
  padding: `${u(18)} ${u(48)}`,
  border: "none",
  borderRadius: u(40),
  fontSize: u(30),
  color: argbToCss(kitLightTheme.primaryTextColor),
  backgroundColor: argbToCss(kitLightTheme.primaryColor),
};

/** Shown instead of a blank screen when the app could not start. */
export function StartFailureView(props: { onRetry: () => void }): ReactNode {
  return (
    <div role="alert" style={page}>
      <div style={{ fontSize: u(36), fontWeight: 600 }}>应用启动失败</div>
      <div style={{ color: "#666666" }}>请稍后重试，如多次失败请重新打开应用</div>
      <button type="button" style={button} onClick={props.onRetry}>
        重试
      </button>
    </div>
  );
}
