import { argbToCss, BaseColors, ColorExt, useDensity, useKitTheme } from "mantle_core_kit";
import {
  memo,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { hidpiContext } from "../dial/hidpi_canvas";
import {
  offsetForValue,
  type RulerRange,
  STEP_WIDTH_D,
  stepCount,
  stepKind,
  stepLabel,
  stepTicks,
  valueAtOffset,
} from "./ruler_math";
import "./ruler_widget.css";

/** Receives every value the ruler publishes; the caller owns and closes it. */
export interface RulerValueSink {
  add(value: number): void;
}

export interface RulerWidgetProps {
  /** Starting value, read once; the ruler starts at `minValue` without it. */
  value?: number;
  stepValue: number;
  minValue: number;
  maxValue: number;
  /** Decimals the caller shows; the ruler itself never rounds. */
  digits: number;
  controller?: RulerValueSink;
  onChanged?: (value: number) => void;
}

const TICK_COLOR = "#b5b5b5";

interface StepProps {
  index: number;
  range: RulerRange;
  width: number;
  height: number;
  d: number;
}

/** One labelled step of the scale, drawn at the screen's pixel ratio so ticks stay crisp. */
const RulerStep = memo(function RulerStep({ index, range, width, height, d }: StepProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const ctx = hidpiContext(canvas.current, width, height);
    if (!ctx) return;
    ctx.fillStyle = TICK_COLOR;
    ctx.font = `${18 * d}px sans-serif`;
    ctx.textBaseline = "top";
    const label = stepLabel(index, range);
    ctx.fillText(label, width / 2 - ctx.measureText(label).width / 2, 0);
    ctx.strokeStyle = TICK_COLOR;
    ctx.lineWidth = d;
    ctx.beginPath();
    for (const tick of stepTicks(stepKind(index, range), width, height, d)) {
      ctx.moveTo(tick.x, tick.top);
      ctx.lineTo(tick.x, tick.bottom);
    }
    ctx.stroke();
  }, [index, range, width, height, d]);
  return (
    <canvas
      ref={canvas}
      className="ruler__step"
      style={{ left: index * width, width, height }}
      data-label={stepLabel(index, range)}
    />
  );
});

/** A horizontal scale under a fixed cursor; publishes the value under the cursor as it scrolls. */
export function RulerWidget(props: RulerWidgetProps) {
  const { minValue, maxValue, stepValue } = props;
  const d = useDensity();
  const primary = argbToCss(useKitTheme().primaryColor);
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [offset, setOffset] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const stepWidth = STEP_WIDTH_D * d;
  // One object per range, so scrolling does not repaint the steps already drawn.
  const range = useMemo<RulerRange>(
    () => ({ minValue, maxValue, stepValue }),
    [minValue, maxValue, stepValue],
  );
  const count = stepCount(range);

  const publish = useCallback((v: number) => {
    latest.current.controller?.add(v);
    latest.current.onChanged?.(v);
  }, []);

  const latestDensity = useRef(d);
  // The first jump's start value and the offset it asked for: the scroll it causes lands on a whole
  // pixel, and reading the value back from there would replace the exact start (70 → 69.98).
  const jumpTarget = useRef<{ offset: number; value: number } | null>(null);
  latestDensity.current = d;

  useLayoutEffect(() => {
    const element = scroller.current;
    // Measured now, so the scale is as wide as it will be when the first jump lands.
    if (element) setSize({ width: element.clientWidth, height: element.clientHeight });
    const { value, minValue: min, maxValue: max, stepValue: step } = latest.current;
    const start = value ?? min;
    publish(start);
    const timer = setTimeout(() => {
      const element = scroller.current;
      if (!element) return;
      const stepWidth = STEP_WIDTH_D * latestDensity.current;
      const startRange = { minValue: min, maxValue: max, stepValue: step };
      const target = offsetForValue(start, stepWidth, startRange);
      const before = element.scrollLeft;
      jumpTarget.current = { offset: target, value: Math.min(max, Math.max(min, start)) };
      element.scrollLeft = target;
      // A start below the range asks for an offset before the left end: the scroller stays where it
      // is and reports no scroll, though the value under the cursor is now minValue.
      if (target < before && element.scrollLeft === before) {
        publish(valueAtOffset(target, stepWidth, startRange));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [publish]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() =>
      setSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A swipe that pushes the scale past either end has nothing left to scroll; the browser would take
  // it as its own history swipe, whose back closes the sheet the ruler sits in.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let lastX: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      lastX = event.touches[0]?.clientX ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX;
      if (x === undefined || lastX === null) return;
      const dx = x - lastX;
      lastX = x;
      const atStart = element.scrollLeft <= 0;
      const atEnd = element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
      if (event.cancelable && ((dx > 0 && atStart) || (dx < 0 && atEnd))) event.preventDefault();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    setOffset(element.scrollLeft);
    const jump = jumpTarget.current;
    jumpTarget.current = null;
    const landed = jump !== null && Math.abs(element.scrollLeft - jump.offset) < 1;
    publish(landed ? jump.value : valueAtOffset(element.scrollLeft, stepWidth, range));
  };

  // Touch scrolls natively; a mouse drags the scale the same way.
  const drag = useRef<{ x: number; left: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "mouse" || !scroller.current) return;
    drag.current = { x: event.clientX, left: scroller.current.scrollLeft };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || !scroller.current) return;
    scroller.current.scrollLeft = drag.current.left - (event.clientX - drag.current.x);
  };
  const endDrag = () => {
    drag.current = null;
  };

  const lead = Math.max(0, size.width / 2 - stepWidth / 2);
  const first = Math.max(0, Math.floor((offset - lead) / stepWidth));
  const last = Math.min(count - 1, Math.ceil((offset + size.width - lead) / stepWidth));
  const steps: number[] = [];
  if (size.width > 0) for (let i = first; i <= last; i++) steps.push(i);

  const frame = {
    width: `min(100%, ${650 * d}px)`,
    height: 100 * d,
    padding: `${16 * d}px ${32 * d}px 0`,
    borderColor: argbToCss(ColorExt.autoFit(BaseColors.dividerColor())),
    borderRadius: 99 * d,
  };
  return (
    <div className="ruler" style={frame}>
      <div
        ref={scroller}
        className="ruler__scroller"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <div className="ruler__content" style={{ width: lead * 2 + count * stepWidth, height: size.height }}>
          <div className="ruler__steps" style={{ left: lead }}>
            {steps.map((i) => (
              <RulerStep key={i} index={i} range={range} width={stepWidth} height={size.height} d={d} />
            ))}
          </div>
        </div>
      </div>
      <div
        className="ruler__cursor"
        style={{
          width: 5 * d,
          top: 16 * d + 28 * d,
          bottom: 10 * d,
          marginLeft: -2.5 * d,
          background: primary,
        }}
      />
    </div>
  );
}
