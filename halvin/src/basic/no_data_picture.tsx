/*
 * Draws one fixed inline SVG, without props or state, whose accessible name and visible caption
 * are the same text.
 */
import type { ReactNode } from "react";

/** The picture every empty list shows: an empty clipboard, 295 by 240 design units. */
export function NoDataPicture(): ReactNode {
  // The CSS variable --d must hold a length, since width and height come from multiplying it: at
  // 0.5px the picture measures 147.5px by 120px, and the viewBox scales the shapes to match.
  return (
    <svg
      viewBox="0 0 295 240"
      style={{ width: "calc(295 * var(--d))", height: "calc(240 * var(--d))" }}
      role="img"
      aria-label="暂无数据"
    >
      <ellipse cx="147" cy="214" rx="104" ry="12" fill="#eef0f3" />
      <rect x="92" y="38" width="112" height="150" rx="12" fill="#fff" stroke="#d7dbe0" strokeWidth="3" />
      <rect x="122" y="28" width="52" height="22" rx="8" fill="#e3e7ec" />
      <path d="M112 84h72M112 108h72M112 132h44" stroke="#e3e7ec" strokeWidth="8" strokeLinecap="round" />
      <circle cx="206" cy="166" r="26" fill="#fff" stroke="#c5cbd3" strokeWidth="4" />
      <path d="m225 185 16 16" stroke="#c5cbd3" strokeWidth="7" strokeLinecap="round" />
      <text x="147" y="236" textAnchor="middle" fontSize="15" fill="#a0a6ae">
        暂无数据
      </text>
    </svg>
  );
}
