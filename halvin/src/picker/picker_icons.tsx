// The sheets' small pictures, drawn as vectors so they stay sharp at every density.
import type { ReactNode } from "react";

/** The header's corner mark: a short bar in the theme's colour before the title. */
export function CornerIcon({ color }: { color: string }): ReactNode {
  return (
    <svg className="picker-box-corner" viewBox="0 0 12 40" aria-hidden="true">
      <rect x="0" y="0" width="12" height="40" rx="6" fill={color} />
    </svg>
  );
}

/**
 * A ring with a cross centred on 12,12. The white strokes are fixed and there is no colour prop,
 * so it needs a darker ground behind it to be seen.
 */
export function CancelIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Uses the same ring as `CancelIcon` (radius 10, stroke 1.8), so the two match when shown
 * together; a change to one ring belongs in the other too.
 */
export function OkIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * `currentColor` makes the strokes follow the CSS text colour around the icon. It is hidden from
 * screen readers, so the field beside it has to carry its own label.
 */
export function PhoneIcon(): ReactNode {
  return (
    <svg className="picker-field-icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="6"
        y="2.5"
        width="12"
        height="19"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path d="M10 18.5h4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A shield with a tick, in the stroke width and colour rule of `PhoneIcon`. The outline needs
 * `fill="none"`, since SVG fills a path black by default.
 */
export function CodeIcon(): ReactNode {
  return (
    <svg className="picker-field-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M8.5 12l2.5 2.5 4.5-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Draws the ticked look only; an unticked state has to come from the caller, by another colour or
 * by leaving the icon out.
 */
export function RadioIcon({ color }: { color: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path
        d="M7.8 12.2l2.9 2.9 5.6-5.8"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A person's outline; `female` adds the longer hair and skirt line. */
export function PersonIcon({
  female,
  color,
  on,
}: {
  female: boolean;
  color: string;
  /**
   * Chosen or not. While false, `color` is ignored and both figure and disc turn grey.
   */
  on: boolean;
}): ReactNode {
  // One fill for head and body, so they read as a single figure. When on, the disc behind takes
  // the same colour at 0.14 opacity, which keeps the figure distinct from it.
  const fill = on ? color : "#c8cbd1";
  // Both bodies start at y 56 and end at y 78, so the figures stand on the same line; the round
  // head ends at 36 + 15 = 51, leaving a gap of 5.
  return (
    <svg viewBox="0 0 96 96" aria-hidden="true">
      <circle cx="48" cy="48" r="46" fill={on ? color : "#eef0f3"} opacity={on ? 0.14 : 1} />
      {female ? (
        <path
          d="M48 18c-10 0-16 8-16 18 0 6-2 10-5 13 5 2 9 2 12 0 3 2 6 3 9 3s6-1 9-3c3 2 7 2 12 0-3-3-5-7-5-13 0-10-6-18-16-18z"
          fill={fill}
        />
      ) : (
        <circle cx="48" cy="36" r="15" fill={fill} />
      )}
      <path
        d={
          female
            ? "M48 56c-13 0-22 8-25 22h50c-3-14-12-22-25-22z"
            : "M48 56c-14 0-23 9-24 22h48c-1-13-10-22-24-22z"
        }
        fill={fill}
      />
    </svg>
  );
}
