import type { CSSProperties, ReactNode } from "react";
import { LineIcon } from "./line_icon";

/** The question mark in a circle before a questionnaire's title. */
export function WentifuhaoIcon(props: { className?: string; style?: CSSProperties }): ReactNode {
  return (
    <LineIcon className={props.className} style={props.style}>
      <circle cx="12" cy="12" r="9.2" />
      <path d="M9.3 9.4a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.4-2.7 4" />
      <path d="M12 17.6h.01" strokeWidth={2.4} />
    </LineIcon>
  );
}

/** The questionnaire's pictures by their asset names. */
export const diaryIcons = {
  wentifuhao: WentifuhaoIcon,
} as const;
