// The account pages' pictures, drawn as vectors in the line style of the shell's logo set.
import type { ReactNode } from "react";

/**
 * Common frame for the field icons: children draw in a 24 by 24 box and inherit its stroke.
 * `currentColor` makes them follow the surrounding text colour. The picture is hidden from screen
 * readers, so any meaning must be given in text elsewhere.
 */
function LineIcon({ children }: { children: ReactNode }): ReactNode {
  return (
    <svg
      className="acc-field-icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function UserIcon(): ReactNode {
  return (
    <LineIcon>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-4 3.9-6.5 7.5-6.5s6.7 2.5 7.5 6.5" />
    </LineIcon>
  );
}

/**
 * The shackle starts on the body's top edge at y 10.5, rises to 7.8, arcs over to x 16 and comes
 * down 2.7 to 10.5 again. Moving the rectangle means moving both ends.
 */
export function LockIcon(): ReactNode {
  return (
    <LineIcon>
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.5v2.4" />
    </LineIcon>
  );
}

/**
 * The short bar runs from x 10.5 to 13.5, centred on the body's middle at 12.
 */
export function PhoneIcon(): ReactNode {
  return (
    <LineIcon>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.4" />
      <path d="M10.5 18.4h3" />
    </LineIcon>
  );
}

/**
 * A shield with a tick inside.
 */
export function CodeIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M12 2.8l7.5 2.8v5.8c0 4.7-3.2 8.2-7.5 9.6-4.3-1.4-7.5-4.9-7.5-9.6V5.6z" />
      <path d="M8.8 12l2.2 2.2 4.2-4.4" />
    </LineIcon>
  );
}

/** The eye behind a password: open while it shows its characters, struck through while masked. */
export function EyeIcon({ open }: { open: boolean }): ReactNode {
  // The strike is a third path laid over the same eye, so the outline does not shift when `open`
  // changes.
  return (
    <LineIcon>
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="2.8" />
      {open ? null : <path d="M4 4l16 16" />}
    </LineIcon>
  );
}

/**
 * Brings its own colours and fills its parent, unlike the line icons. The four eyes come last
 * because SVG paints in document order; their green matches the disc, so they look like holes in
 * the white bubbles.
 */
export function WechatLogo(): ReactNode {
  return (
    <svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#2dc100" />
      <path
        d="M20 13c-6.1 0-11 4.1-11 9.2 0 2.9 1.6 5.5 4.1 7.2l-1 3.2 3.7-1.9c1.3.4 2.7.6 4.2.6h.7a7.8 7.8 0 0 1-.3-2.2c0-5 4.7-9 10.5-9h.6C30.6 15.9 25.8 13 20 13z"
        fill="#fff"
      />
      <path
        d="M39 29.1c0-4.3-4.2-7.7-9.3-7.7s-9.3 3.4-9.3 7.7 4.2 7.7 9.3 7.7c1.1 0 2.2-.2 3.2-.5l3 1.6-.8-2.7c2.4-1.4 3.9-3.6 3.9-6.1z"
        fill="#fff"
      />
      <circle cx="16.3" cy="19.6" r="1.5" fill="#2dc100" />
      <circle cx="23.7" cy="19.6" r="1.5" fill="#2dc100" />
      <circle cx="26.6" cy="27.6" r="1.2" fill="#2dc100" />
      <circle cx="32.8" cy="27.6" r="1.2" fill="#2dc100" />
    </svg>
  );
}

/**
 * Takes half the parent's size and its colour from the caller.
 */
export function ForwardArrow({ color }: { color: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="50%" height="50%" aria-hidden="true">
      <path
        d="M5 12h13M12.5 6l6 6-6 6"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
