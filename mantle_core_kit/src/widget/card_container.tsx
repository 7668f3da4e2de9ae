/*
 * Wraps content in a rounded box that follows the theme, with the page inset as its default
 * spacing both outside and inside.
 */
import type { CSSProperties, ReactNode } from "react";
import { type ArgbColor, argbToCss } from "./basic/base_colors";
import { BaseScaffold } from "./basic/base_scaffold";
import { useBaseColors } from "./basic/theme_colors";

export interface CardContainerProps {
  children?: ReactNode;
  color?: ArgbColor;
  /** CSS insets; default the page inset. */
  margin?: string;
  /**
   * Falls back to the same inset as the margin.
   */
  padding?: string;
  /**
   * Spread last, so it overrides the background, radius, margin and padding set by the other
   * props.
   */
  style?: CSSProperties;
}

/** A rounded card in the theme's card colour. */
export function CardContainer(props: CardContainerProps): ReactNode {
  const colors = useBaseColors();
  return (
    <div
      className="kit-card"
      style={{
        background: argbToCss(props.color ?? colors.cardColor()),
        borderRadius: "calc(16 * var(--d))",
        margin: props.margin ?? BaseScaffold.padding,
        padding: props.padding ?? BaseScaffold.padding,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
