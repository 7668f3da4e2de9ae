import "./tips.css";
import type { ReactNode } from "react";

const DOTS = 12;

/** A ring of dots that fade in turn; `size` is a CSS length. */
export function KitSpinner(props: { size: string; color: string; cycleMs?: number }): ReactNode {
  const cycle = props.cycleMs ?? 1200;
  const dot = `calc(${props.size} / 8)`;
  return (
    <span
      className="kit-spinner"
      role="progressbar"
      aria-label="加载中"
      style={{ width: props.size, height: props.size }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are a fixed ring
          key={i}
          className="kit-spinner-dot"
          style={{
            width: dot,
            height: dot,
            marginLeft: `calc(${dot} / -2)`,
            background: props.color,
            transformOrigin: `50% calc(${props.size} / 2)`,
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDuration: `${cycle}ms`,
            animationDelay: `${(cycle / DOTS) * (i - DOTS)}ms`,
          }}
        />
      ))}
    </span>
  );
}
