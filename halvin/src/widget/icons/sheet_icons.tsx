import type { ReactNode } from "react";
import { LineIcon } from "./line_icon";

// The pictures of the bottom sheets: the header's corner mark, the bar's two buttons, the radio
// tick and the gender figures.

/** The header's corner mark: a short bar in the theme's colour before the title. */
export function CornerIcon({ color }: { color: string }): ReactNode {
  return (
    <svg className="picker-box-corner" viewBox="0 0 12 40" aria-hidden="true">
      <rect x="0" y="0" width="12" height="40" rx="6" fill={color} />
    </svg>
  );
}

const ON_COLOURED_BUTTON = { color: "#fff" } as const;

export function CancelIcon(): ReactNode {
  return (
    <LineIcon style={ON_COLOURED_BUTTON}>
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </LineIcon>
  );
}

export function OkIcon(): ReactNode {
  return (
    <LineIcon style={ON_COLOURED_BUTTON}>
      <circle cx="12" cy="12" r="10" />
      <path d="M7.5 12.3l3 3 6-6.3" />
    </LineIcon>
  );
}

export function RadioIcon({ color }: { color: string }): ReactNode {
  return (
    <LineIcon style={{ color }}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.8 12.2l2.9 2.9 5.6-5.8" />
    </LineIcon>
  );
}

/** A person's figure for the gender choice (an illustration, filled); `female` adds the longer hair and skirt line. */
export function PersonIcon({
  female,
  color,
  on,
}: {
  female: boolean;
  color: string;
  on: boolean;
}): ReactNode {
  const fill = on ? color : "#c8cbd1";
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
