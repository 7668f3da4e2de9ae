import { argbToCss } from "mantle_core_kit";
import { gradientStops } from "./dash_board_math";

/** What the ring shader needs of a canvas; conic gradients are missing from older WebViews. */
export interface ShaderContext {
  createLinearGradient: CanvasRenderingContext2D["createLinearGradient"];
  createConicGradient?: CanvasRenderingContext2D["createConicGradient"];
}

/**
 * The sweep gradient of a gradient dial centred at (c, c). Safari before 16.4 has no conic
 * gradient, and calling it there would throw while the page draws; across the upper arc a
 * left-to-right gradient through the same colours looks alike.
 */
export function ringShader(ctx: ShaderContext, colors: readonly number[], c: number): CanvasGradient {
  if (typeof ctx.createConicGradient === "function") {
    const { startAngle, stops } = gradientStops(colors);
    const conic = ctx.createConicGradient(startAngle, c, c);
    for (const stop of stops) conic.addColorStop(stop.offset, argbToCss(stop.color));
    return conic;
  }
  const linear = ctx.createLinearGradient(0, c, 2 * c, c);
  const last = colors.length - 1;
  colors.forEach((color, i) => {
    linear.addColorStop(last === 0 ? 0 : i / last, argbToCss(color));
  });
  return linear;
}
