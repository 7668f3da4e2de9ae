/*
 * Draws the five tab pictures and maps them by asset name for the tab bar. Each function hands its
 * shapes to `LineIcon` without any props, so size and stroke width are left to that component's
 * defaults. `satisfies` checks that every entry of `TAB_ICONS` is an `IconComponent` while keeping
 * the exact keys in its type.
 */
import type { ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";

// The home page's tab bar: one picture per tab, tinted by the current text colour.

export function HomeTabIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M3.5 10.5 12 3.8l8.5 6.7" />
      <path d="M5.5 9v10.2a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V9" />
      <path d="M8.8 14.2h1.8l1.2-2.4 1.6 4.6 1.2-2.2h1.6" />
    </LineIcon>
  );
}

export function ShopTabIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M5.2 8h13.6l-1 11.3a1 1 0 0 1-1 .9H7.2a1 1 0 0 1-1-.9z" />
      <path d="M8.8 10.5V7.2a3.2 3.2 0 0 1 6.4 0v3.3" />
    </LineIcon>
  );
}

export function MessageTabIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M4 6.2a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v8.6a2 2 0 0 1-2 2h-6.5L7 20v-3.2H6a2 2 0 0 1-2-2z" />
      <path d="M8.5 9.3h7M8.5 12.6h4.5" />
    </LineIcon>
  );
}

/**
 * The straps start on the case's top and bottom edges, y 6.5 and 6.5 + 11 = 17.5, so resizing the
 * case means moving them too.
 */
export function DeviceTabIcon(): ReactNode {
  return (
    <LineIcon>
      <rect x="6.5" y="6.5" width="11" height="11" rx="2.6" />
      <path d="M9 6.5 9.6 3.5h4.8l.6 3M9 17.5l.6 3h4.8l.6-3" />
      <path d="M12 9.6V12l1.6 1.2" />
    </LineIcon>
  );
}

export function MineTabIcon(): ReactNode {
  return (
    <LineIcon>
      <circle cx="12" cy="8.4" r="3.9" />
      <path d="M4.6 20.2c.9-3.7 3.9-5.8 7.4-5.8s6.5 2.1 7.4 5.8" />
    </LineIcon>
  );
}

/** The tab pictures by their asset names. */
export const TAB_ICONS = {
  tab_zy_off: HomeTabIcon,
  tab_sc_off: ShopTabIcon,
  tab_xx_off: MessageTabIcon,
  tab_sb_off: DeviceTabIcon,
  tab_wd_off: MineTabIcon,
} satisfies Record<string, IconComponent>;
