/*
 * Checks the gauge geometry as plain numbers, without a canvas. Expected angles are written out as
 * multiples of π instead of being taken from the module's constants, so a changed arc start or
 * sweep fails here. Angles are compared with a tolerance because they come from floating-point
 * sums, while positions and label texts must match exactly.
 */
import { describe, expect, it } from "vitest";
import {
  boundaryLabels,
  dialSegments,
  gradientStops,
  labelAngle,
  needleAngle,
  needlePosition,
  segmentSweep,
} from "./dash_board_math";

const PI = Math.PI;

// A level of 100 on 40…160 gives (100 − 40) / 40 = 1.5 segments, and 0.93π + 1.14π · 1.5 / 3 =
// 1.5π, which is straight up. Levels outside the scale are not clamped: 0 gives position −1, one
// segment before the arc.
describe("gauge needle", () => {
  it.each([
    { name: "middle of 40…160", min: 40, step: 40, count: 3, level: 100, p: 1.5, angle: 1.5 * PI },
    { name: "end of 0…100", min: 0, step: 10, count: 10, level: 100, p: 10, angle: 2.07 * PI },
    { name: "absent level", min: 40, step: 40, count: 3, level: undefined, p: 0, angle: 0.93 * PI },
    { name: "below the start", min: 40, step: 40, count: 3, level: 0, p: -1, angle: 0.93 * PI - 0.38 * PI },
    { name: "past the end", min: 0, step: 10, count: 10, level: 120, p: 12, angle: 0.93 * PI + 1.368 * PI },
  ])("$name", ({ min, step, count, level, p, angle }) => {
    const position = needlePosition(level, min, step);
    expect(position).toBe(p);
    expect(needleAngle(position, count)).toBeCloseTo(angle, 12);
  });
});

// Five segments leave four gaps of 0.02, hence the 0.08 taken off the arc; a gradient dial has no
// gaps to subtract.
describe("gauge dial", () => {
  it.each([
    { count: 5, gradient: false, sweep: (1.14 * PI - 0.08) / 5 },
    { count: 3, gradient: false, sweep: (1.14 * PI - 0.04) / 3 },
    { count: 10, gradient: true, sweep: 0.114 * PI },
  ])("$count segments (gradient $gradient) sweep $sweep", ({ count, gradient, sweep }) => {
    expect(segmentSweep(count, gradient)).toBeCloseTo(sweep, 12);
  });

  it.each([
    { count: 1, gradient: false },
    { count: 3, gradient: false },
    { count: 5, gradient: false },
    { count: 7, gradient: false },
    { count: 10, gradient: true },
    { count: 12, gradient: true },
  ])("draws exactly $count wedges that end at 2.07π (gradient $gradient)", ({ count, gradient }) => {
    // dialSegments loops until the arc is used up, not `count` times, so rounding in the repeated
    // additions could add a sliver wedge. Gradient dials are the delicate case: without a gap, the
    // loop variable lands almost exactly on the arc's end.
    const segments = dialSegments(count, gradient, []);
    expect(segments).toHaveLength(count);
    const last = segments[count - 1];
    expect(last.start + last.sweep).toBeCloseTo(2.07 * PI, 9);
  });

  it("segments are 0.02 rad apart and a missing colour falls back", () => {
    const segments = dialSegments(5, false, [1, 2, null, 4, 5]);
    expect(segments.map((s) => s.color)).toEqual([1, 2, 0xff0495d9, 4, 5]);
    expect(segments[1].start - (segments[0].start + segments[0].sweep)).toBeCloseTo(0.02, 12);
  });

  it.each([
    { min: 40, step: 40, count: 3, show: true, labels: ["40", "80", "120", "160"] },
    {
      min: 0,
      step: 10,
      count: 10,
      show: true,
      labels: ["0", "10", "20", "30", "40", "50", "60", "70", "80", "90", "100"],
    },
    { min: 40, step: 40, count: 3, show: false, labels: ["", "", "", ""] },
  ])("labels from $min by $step ($show)", ({ min, step, count, show, labels }) => {
    // There is one more boundary than segments. Hidden labels stay in the list as empty texts, so
    // its length does not change.
    expect(boundaryLabels(min, step, count, show)).toEqual(labels);
  });

  it("places the labels at the segments' start edges, the last one gap past the end", () => {
    expect(labelAngle(0, 5, false)).toBeCloseTo(0.93 * PI, 12);
    // Each step is a sweep plus a gap, so five steps count five gaps where the arc holds four; the
    // extra 0.02 is that fifth gap.
    expect(labelAngle(5, 5, false)).toBeCloseTo(2.07 * PI + 0.02, 12);
    expect(labelAngle(10, 10, true)).toBeCloseTo(2.07 * PI, 12);
  });

  it("spreads gradient colours from π to 2.07π and gives the arc before π the first colour", () => {
    const { startAngle, stops } = gradientStops([1, 2, 3]);
    expect(startAngle).toBe(PI);
    expect(stops.slice(0, 3).map((s) => s.color)).toEqual([1, 2, 3]);
    expect(stops[0].offset).toBe(0);
    expect(stops[2].offset).toBeCloseTo(1.07 / 2, 12);
    // Takes the last stop at or before the angle, without blending. Adding 1 before the second
    // remainder brings angles below π into range: 0.95π gives −0.025, then 0.975, beyond the
    // switch at 0.75 back to the first colour.
    const colourAt = (angle: number) => {
      const offset = ((((angle - PI) / (2 * PI)) % 1) + 1) % 1;
      return [...stops].reverse().find((s) => s.offset <= offset)?.color;
    };
    expect(colourAt(0.95 * PI)).toBe(1);
    expect(colourAt(2.075 * PI)).toBe(3);
  });
});
