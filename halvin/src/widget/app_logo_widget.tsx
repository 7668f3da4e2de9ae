import type { ReactNode } from "react";
import { configKeys } from "../config/config_keys";

export interface AppLogoWidgetProps {
  /** Side length in CSS pixels, already scaled by the caller. */
  size: number;
  /** Corner radius in CSS pixels; 150 design units by default, so a logo up to 300 units is round. */
  borderRadius?: number | string;
}

// One drawn logo per edition: the same leaf-and-pulse mark on the edition's colour.
const LOGOS: Record<string, { from: string; to: string }> = {
  halvin: { from: "#8fd162", to: "#5ea336" },
  lumesta: { from: "#22b8b8", to: "#007f7f" },
  parvine: { from: "#4a95ff", to: "#0f5fd6" },
};

export function AppLogoWidget({
  size,
  borderRadius = "calc(150 * var(--d))",
}: AppLogoWidgetProps): ReactNode {
  const flavor = configKeys.flavor;
  const logo = LOGOS[flavor] ?? LOGOS.lumesta;
  return (
    <div
      // The ground is the box's own background, so the rounded clip always meets colour: an SVG
      // ground is snapped to whole pixels and leaves a flat edge on a box of fractional size.
      style={{
        width: size,
        height: size,
        borderRadius,
        overflow: "hidden",
        flex: "none",
        background: `linear-gradient(to bottom right, ${logo.from}, ${logo.to})`,
      }}
      data-flavor={flavor}
      role="img"
      aria-label={`${configKeys.appName}标志`}
    >
      <svg
        viewBox="0 0 100 100"
        width="100%"
        height="100%"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
        style={{ display: "block" }}
      >
        <path
          d="M50 20c17 6 26 19 24 34-2 14-13 24-24 26-11-2-22-12-24-26-2-15 7-28 24-34z"
          fill="#fff"
          opacity="0.95"
        />
        <path
          d="M30 54h10l5-9 7 17 5-8h13"
          fill="none"
          stroke={logo.to}
          strokeWidth="4.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
