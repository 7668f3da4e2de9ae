/*
 * Draws a page's title bar and turns a tap on its arrow into a request to close the page. The
 * arrow appears only when the navigator reports that a page can be popped; otherwise a blank takes
 * its place. Colours come from the props first, then from the title constant or the theme's canvas
 * colour.
 */
import "./basic.css";
import { LeftOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { useCanPop } from "../../router/navigator";
import type { ResultMap } from "../../router/navigator_state";
import { RouterUtil } from "../../router/router_contract";
import { type ArgbColor, argbToCss } from "./base_colors";
import { useBaseColors } from "./theme_colors";

const TITLE_COLOR: ArgbColor = 0xff1f2329;

export interface BaseAppBarProps {
  /**
   * Pads the bar itself for the top inset. BaseScaffold pads for it too unless told otherwise, so
   * setting both counts the inset twice.
   */
  safeArea?: boolean;
  title?: string;
  titleColor?: ArgbColor;
  backgroundColor?: ArgbColor;
  /**
   * Rendered as an array, so the elements need distinct keys; createTextButton uses its text as
   * the key.
   */
  actions?: ReactNode[];
  backResult?: () => ResultMap;
}

/** The title bar: back arrow (when there is a page below), title, actions. */
export function BaseAppBar(props: BaseAppBarProps): ReactNode {
  const colors = useBaseColors();
  const canPop = useCanPop();
  const titleColor = argbToCss(props.titleColor ?? TITLE_COLOR);
  const onBack = () => {
    // backResult runs at the tap, before maybePop is called, so it runs even when the pop is then
    // refused. The catch covers a rejected pop, not an error thrown by backResult.
    RouterUtil.maybePop(props.backResult?.()).catch(() => {});
  };
  return (
    <div
      className="kit-app-bar"
      style={{
        background: argbToCss(props.backgroundColor ?? colors.canvasColor()),
        color: titleColor,
        paddingTop: props.safeArea ? "env(safe-area-inset-top)" : undefined,
      }}
    >
      {canPop ? (
        <button type="button" className="kit-app-bar-back" aria-label="返回" onClick={onBack}>
          <span className="kit-app-bar-back-box">
            <LeftOutline color={titleColor} />
          </span>
          <span className="kit-app-bar-rule" style={{ background: titleColor }} />
        </button>
      ) : (
        <span className="kit-app-bar-blank" />
      )}
      <div className="kit-app-bar-title">{props.title}</div>
      {props.actions?.length ? <div className="kit-app-bar-actions">{props.actions}</div> : null}
      <span className="kit-app-bar-blank" />
    </div>
  );
}

/** A text button for `actions`. */
BaseAppBar.createTextButton = (text: string, onTap: () => void): ReactNode => (
  <button key={text} type="button" className="kit-app-bar-text-button" onClick={onTap}>
    {text}
  </button>
);

/** For pages the frame wants a bar for but that show none. */
export function EmptyAppBar(): ReactNode {
  return null;
}
