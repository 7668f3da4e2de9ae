/**
 * The 2D context of `canvas`, sized to `width` × `height` CSS pixels at the screen's pixel ratio
 * (so thin lines stay crisp) and cleared; null where no canvas can be drawn, as in test DOMs.
 */
export function hidpiContext(
  canvas: HTMLCanvasElement | null,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  const ctx = canvas?.getContext("2d");
  if (!canvas || !ctx) return null;
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return ctx;
}
