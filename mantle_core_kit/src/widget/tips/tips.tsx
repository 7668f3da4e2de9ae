/*
 * Draws a confirmation card with optional title, message and up to two buttons, and can open it as
 * a modal dialog. Which buttons appear depends on the handlers passed in, not on the texts.
 * Colours left out of the options fall back to constants or to the current theme. Tips.show turns
 * its arguments into props and hands the card to the router, so the returned promise settles
 * through the dialog entry and not through the card.
 */
import "./tips.css";
import type { ReactNode } from "react";
import { showModalDialog } from "../../router/modal_route";
import { type ArgbColor, argbToCss } from "../basic/base_colors";
import { useBaseColors } from "../basic/theme_colors";

/**
 * Colours here are ARGB with alpha in the top byte, so the leading ff means opaque.
 */
const DARK_GREY: ArgbColor = 0xff333333;
const WHITE: ArgbColor = 0xffffffff;
/**
 * Shared by the card and its buttons, so a button's background follows the card's lower corners.
 */
const RADIUS = "calc(16 * var(--d))";

export interface TipsOptions {
  title?: string;
  titleColor?: ArgbColor;
  leftText?: string;
  rightText?: string;
  leftTextColor?: ArgbColor;
  rightTextColor?: ArgbColor;
  leftButtonColor?: ArgbColor;
  rightButtonColor?: ArgbColor;
  /**
   * Without this handler there is no left button, even when leftText or leftButtonColor is set.
   */
  leftButtonFunction?: () => void;
  showVerticalDivider?: boolean;
}

export interface TipsProps extends TipsOptions {
  content: string;
  rightButtonFunction?: () => void;
}

/**
 * The caller says which lower corners lie on the card's edge. With two buttons each rounds its
 * outer corner; a single button rounds both.
 */
function TipsButton(props: {
  text: string;
  onTap?: () => void;
  textColor: ArgbColor;
  color: ArgbColor;
  roundLeft: boolean;
  roundRight: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className="kit-tips-button"
      onClick={props.onTap}
      style={{
        color: argbToCss(props.textColor),
        background: argbToCss(props.color),
        borderBottomLeftRadius: props.roundLeft ? RADIUS : 0,
        borderBottomRightRadius: props.roundRight ? RADIUS : 0,
      }}
    >
      {props.text}
    </button>
  );
}

/** The confirmation card. Its buttons only call their handlers; the handlers close it. */
export function Tips(props: TipsProps): ReactNode {
  const colors = useBaseColors();
  const titleColor = argbToCss(props.titleColor ?? DARK_GREY);
  const hasLeft = props.leftButtonFunction !== undefined;
  const hasRight = props.rightButtonFunction !== undefined;
  // With no handler at all, the divider and the button row are both left out, and the card offers
  // nothing to tap.
  const showHorizontalDivider = hasLeft || hasRight;
  const divider = argbToCss(colors.dividerColor());
  // An empty title counts as none. The message then gets the extra "alone" class, because no title
  // stands above it.
  const hasTitle = props.title !== undefined && props.title !== "";
  return (
    <div
      className="kit-tips"
      role="dialog"
      style={{ background: argbToCss(colors.cardColor()), borderRadius: RADIUS }}
    >
      {hasTitle ? (
        <div className="kit-tips-title" style={{ color: titleColor }}>
          {props.title}
        </div>
      ) : null}
      {props.content ? (
        <div
          className={hasTitle ? "kit-tips-content" : "kit-tips-content kit-tips-content-alone"}
          style={{ color: titleColor }}
        >
          {props.content}
        </div>
      ) : null}
      {showHorizontalDivider ? <div style={{ height: 1, background: divider }} /> : null}
      {showHorizontalDivider ? (
        <div className="kit-tips-buttons">
          {hasLeft ? (
            <TipsButton
              text={props.leftText ?? "取消"}
              onTap={props.leftButtonFunction}
              textColor={props.leftTextColor ?? DARK_GREY}
              color={props.leftButtonColor ?? colors.cardColor()}
              roundLeft
              roundRight={!hasRight}
            />
          ) : null}
          {props.showVerticalDivider ? <div style={{ width: 1, background: divider }} /> : null}
          {hasRight ? (
            <TipsButton
              text={props.rightText ?? "确定"}
              onTap={props.rightButtonFunction}
              textColor={props.rightTextColor ?? WHITE}
              color={props.rightButtonColor ?? colors.primaryColor()}
              roundLeft={!hasLeft}
              roundRight
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** Opens the card as a dialog entry; resolves with whatever its handler pops it with. */
Tips.show = <T = unknown>(
  content: string,
  rightButtonFunction?: () => void,
  options: TipsOptions = {},
): Promise<T | undefined> =>
  showModalDialog<T>(<Tips content={content} rightButtonFunction={rightButtonFunction} {...options} />, {
    name: "tips",
  });
