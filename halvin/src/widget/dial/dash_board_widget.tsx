import { argbToCss, useDensity } from "mantle_core_kit";
import { useLayoutEffect, useRef } from "react";
import {
  boundaryLabels,
  dialSegments,
  labelAngle,
  MISSING_SEGMENT_COLOR,
  needleAngle,
  needlePosition,
  type OptionalColor,
} from "./dash_board_math";
import { ringShader } from "./dash_board_shader";
import { hidpiContext } from "./hidpi_canvas";

export interface DashBoardWidgetProps {
  /** Value at the start of the arc. */
  min: number;
  /** Value covered by one segment. */
  step: number;
  /** Number of segments. */
  count: number;
  /** One sweep gradient without gaps, instead of one colour per segment. */
  gradient: boolean;
  /** Segment colours in order (a missing entry draws the default blue), or the gradient's colours. */
  colors: OptionalColor[];
  /** Value the needle points at; the start of the arc without it. */
  levelRate?: number | null;
  needleColor: number;
  hubColor: number;
  showLabels: boolean;
}

const LABEL_COLOR = "#666";

function drawDial(ctx: CanvasRenderingContext2D, props: DashBoardWidgetProps, size: number, d: number): void {
  const c = size / 2;
  const segments = dialSegments(props.count, props.gradient, props.colors);
  const present = props.colors.filter((x): x is number => x != null);
  const layer = document.createElement("canvas");
  layer.width = ctx.canvas.width;
  layer.height = ctx.canvas.height;
  const rings = layer.getContext("2d");
  if (!rings) return;
  rings.setTransform(ctx.getTransform());
  if (props.gradient && present.length > 0) rings.fillStyle = ringShader(rings, present, c);
  const wedges = (radius: number) => {
    // Gradient wedges share one shader and touch each other: filled as one path they leave no seams.
    if (props.gradient) rings.beginPath();
    for (const segment of segments) {
      if (!props.gradient) {
        rings.fillStyle = argbToCss(segment.color ?? MISSING_SEGMENT_COLOR);
        rings.beginPath();
      }
      rings.moveTo(c, c);
      rings.arc(c, c, radius, segment.start, segment.start + segment.sweep);
      rings.closePath();
      if (!props.gradient) rings.fill();
    }
    if (props.gradient) rings.fill();
  };
  const clear = (radius: number) => {
    rings.save();
    rings.globalCompositeOperation = "destination-out";
    rings.beginPath();
    rings.arc(c, c, radius, 0, 2 * Math.PI);
    rings.fill();
    rings.restore();
  };
  // The rings are cut out of filled wedges on their own layer, so the cuts leave the page intact.
  wedges(c);
  clear(c - 43 * d);
  wedges(c - 44 * d);
  clear(150 * d);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer, 0, 0);
  ctx.restore();

  const labels = boundaryLabels(props.min, props.step, props.count, props.showLabels);
  ctx.save();
  ctx.translate(c, c);
  ctx.fillStyle = LABEL_COLOR;
  ctx.font = `${15 * d}px sans-serif`;
  ctx.textBaseline = "top";
  labels.forEach((label, i) => {
    if (label === "") return;
    ctx.save();
    // A label drawn upright above the centre and turned to its boundary reads along the circle.
    ctx.rotate(labelAngle(i, props.count, props.gradient) + Math.PI / 2);
    ctx.fillText(label, -ctx.measureText(label).width / 2, 66 * d - c);
    ctx.restore();
  });
  ctx.restore();
}

function drawNeedle(
  ctx: CanvasRenderingContext2D,
  props: DashBoardWidgetProps,
  size: number,
  d: number,
): void {
  const c = size / 2;
  const angle = needleAngle(needlePosition(props.levelRate, props.min, props.step), props.count);
  ctx.save();
  ctx.translate(c, c);
  // The needle is drawn pointing straight up (1.5π) and turned to its angle.
  ctx.rotate(angle - 1.5 * Math.PI);
  ctx.fillStyle = argbToCss(props.hubColor);
  ctx.beginPath();
  ctx.arc(0, 0, 36 * d, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = argbToCss(props.needleColor);
  ctx.beginPath();
  ctx.arc(0, 0, 18 * d, 0, 2 * Math.PI);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-9 * d, 0);
  ctx.lineTo(0, -150 * d);
  ctx.lineTo(9 * d, 0);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** A speedometer-like gauge: a double ring over the top of a circle and a needle at a value. */
export function DashBoardWidget(props: DashBoardWidgetProps) {
  const d = useDensity();
  const size = 420 * d;
  const canvas = useRef<HTMLCanvasElement>(null);
  const angle = needleAngle(needlePosition(props.levelRate, props.min, props.step), props.count);

  useLayoutEffect(() => {
    const ctx = hidpiContext(canvas.current, size, size);
    if (!ctx) return;
    drawDial(ctx, props, size, d);
    drawNeedle(ctx, props, size, d);
  });

  return (
    <div
      className="dash-board"
      style={{ position: "relative", width: size, height: 0.65 * size, overflow: "hidden" }}
      data-needle-angle={angle}
    >
      <canvas ref={canvas} style={{ position: "absolute", left: 0, top: 0, width: size, height: size }} />
    </div>
  );
}
