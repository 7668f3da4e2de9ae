/*
 * Runs ringShader against a fake context that records gradient calls, so both the conic path and
 * the linear fallback are checked without a real canvas.
 */
import { describe, expect, it } from "vitest";
import { ringShader, type ShaderContext } from "./dash_board_shader";

interface Recorded {
  kind: string;
  args: number[];
  stops: Array<[number, string]>;
}

/**
 * With `conic` false the method is left off the object altogether, which is the condition
 * ringShader tests before choosing its path.
 */
function recordingContext(conic: boolean): { ctx: ShaderContext; made: Recorded[] } {
  const made: Recorded[] = [];
  const gradient =
    (kind: string) =>
    (...args: number[]) => {
      const entry: Recorded = { kind, args, stops: [] };
      // The entry is recorded before it has stops; addColorStop later fills the same object.
      made.push(entry);
      return {
        addColorStop: (offset: number, color: string) => entry.stops.push([offset, color]),
      } as CanvasGradient;
    };
  const ctx: ShaderContext = { createLinearGradient: gradient("linear") };
  if (conic) ctx.createConicGradient = gradient("conic");
  return { ctx, made };
}

describe("gradient dial shader", () => {
  it("sweeps around the centre from π where conic gradients exist", () => {
    const { ctx, made } = recordingContext(true);
    ringShader(ctx, [0xffff0000, 0xff0000ff], 210);
    expect(made).toHaveLength(1);
    expect(made[0].kind).toBe("conic");
    expect(made[0].args).toEqual([Math.PI, 210, 210]);
    expect(made[0].stops[0]).toEqual([0, "#ff0000"]);
  });

  // The single colour guards the division by `last`: 0 / 0 would be NaN, so its stop must sit at
  // 0. A centre of 210 makes the line run from x = 0 to 420.
  it.each([
    { colors: [0xffff0000, 0xff00ff00, 0xff0000ff], stops: [0, 0.5, 1] },
    { colors: [0xffff0000], stops: [0] },
  ])("falls back to a left-to-right gradient without them ($stops)", ({ colors, stops }) => {
    const { ctx, made } = recordingContext(false);
    ringShader(ctx, colors, 210);
    expect(made.map((m) => [m.kind, m.args])).toEqual([["linear", [0, 210, 420, 210]]]);
    expect(made[0].stops.map(([offset]) => offset)).toEqual(stops);
  });
});
