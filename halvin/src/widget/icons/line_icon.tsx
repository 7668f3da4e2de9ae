import type { CSSProperties, ReactNode } from "react";

// The app's one icon set. Every named picture (field marks, tab bar, list and bar buttons, the
// feature pages' menus) follows these rules, so a page never mixes styles:
// - a line drawing on a 24 × 24 viewBox, drawn inside about 2.5 to 21.5;
// - fill "none", stroke "currentColor", stroke width 1.8, round caps and joins (use LineIcon);
// - tinted by the CSS `color` of where it stands, never by a colour baked into the drawing;
// - sized by its container or a class (the svg fills 100 % of the box it is given);
// - exported as a component and, where the pictures have asset names, also as a map keyed by that
//   name (e.g. TAB_ICONS["tab_zy_off"]), so a config row can name its picture.
// A brand mark (the WeChat logo) or an illustration (the gender figures) keeps its own colours;
// those are the only exceptions. Each area adds its own file here (e.g. monitor_icons.tsx).

/** A picture component of the set; `className` sizes it. */
export type IconComponent = (props: { className?: string }) => ReactNode;

/** The frame of every line icon of the set: the 24-unit grid and the stroke rules above. */
export function LineIcon(props: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** A fixed width and height (a CSS length); without it the svg fills its box. */
  size?: string;
  /** A heavier line where a small picture would look faint (a tile's glyph, an arrow). */
  strokeWidth?: number;
  /** The asset name, written as `data-icon` so tests and styles can find the picture. */
  name?: string;
}): ReactNode {
  return (
    <svg
      className={props.className}
      style={props.style}
      viewBox="0 0 24 24"
      width={props.size ?? "100%"}
      height={props.size ?? "100%"}
      fill="none"
      stroke="currentColor"
      strokeWidth={props.strokeWidth ?? 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={props.name}
    >
      {props.children}
    </svg>
  );
}
