import "./basic.css";
import type { CSSProperties, ReactNode } from "react";
import { usePopGuard } from "../../router/navigator";
import { LoadingUtils } from "../tips/loading_utils";
import { type ArgbColor, argbToCss } from "./base_colors";
import { useBaseColors } from "./theme_colors";

export interface BaseScaffoldProps {
  safeAreaTop?: boolean;
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  backgroundColor?: ArgbColor;
  /** false: the page keeps its height when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
}

/** Every page's frame: bar, body, bottom bar, safe areas, and no back while the overlay shows. */
export function BaseScaffold(props: BaseScaffoldProps): ReactNode {
  const colors = useBaseColors();
  usePopGuard(() => !LoadingUtils.isLoading, true);
  const style: CSSProperties = {
    background: argbToCss(props.backgroundColor ?? colors.scaffoldColor()),
    paddingTop: props.safeAreaTop === false ? 0 : "env(safe-area-inset-top)",
    height: props.resizeToAvoidBottomInset === false ? "100vh" : undefined,
  };
  return (
    <div className="kit-scaffold" style={style}>
      {props.appBar}
      <div className="kit-scaffold-body">{props.body}</div>
      {props.bottomNavigationBar}
    </div>
  );
}

/** The standard inset of pages and cards (20 d on every side). */
BaseScaffold.padding = "calc(20 * var(--d))";
