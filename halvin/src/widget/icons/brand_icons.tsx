/*
 * Draws the WeChat mark as a standalone svg instead of through LineIcon, and mine_icons.tsx lists
 * it as "we_chart".
 */
import type { ReactNode } from "react";

// Marks of outside brands keep their own colours: the only pictures outside the line set's rules.

export function WechatLogo(): ReactNode {
  // Later shapes paint over earlier ones, so the disc must come first and the eye dots last. It
  // takes no props, so the parent's box sets its size.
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
