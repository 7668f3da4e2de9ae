/*
 * Checks the map pages' rules with tables of inputs and expected results, without a screen or a
 * map. The pure readers are called directly and compared by value. The track arrows run on a fake
 * clock against a small host whose index, steps and toasts live in variables reset before each
 * test, so timing and order can be asserted to the millisecond. The last group fixes the texts
 * that the delete and save states turn into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteFenceToast, saveFenceToast } from "../../api/device";
import { latLng } from "../../platform/amap/geo";
import {
  DEGREES_PER_METRE,
  fenceCircle,
  livePosition,
  readEditedFence,
  readTrackPoints,
  TrackRowError,
  TrackStepper,
} from "./map_rules";

describe("the fence circle", () => {
  it.each([
    ["at the equator", 0, 1000, 1000 * DEGREES_PER_METRE],
    ["at latitude 60 the east offset doubles", 60, 1000, 2 * 1000 * DEGREES_PER_METRE],
  ])("%s", (_name, lat0, r, east) => {
    // The degree offset east is divided by the cosine of the latitude. At 60 degrees that cosine
    // is 0.5, so 1000 m becomes about 0.01799 degrees of longitude instead of about 0.00899.
    const points = fenceCircle(latLng(lat0, 120), r);
    expect(points).toHaveLength(360);
    expect(points[0].latitude).toBeCloseTo(lat0, 12);
    expect(points[0].longitude - 120).toBeCloseTo(east, 12);
    // Vertex 90 lies as far north as vertex 0 lies east at the equator.
    expect(points[90].latitude - lat0).toBeCloseTo(1000 * DEGREES_PER_METRE, 12);
    // The cosine of 90 degrees is a tiny non-zero number in floating point, so this compares
    // closely rather than exactly.
    expect(points[90].longitude).toBeCloseTo(120, 12);
  });

  it("keeps every vertex inside the position rule near the date line and the pole", () => {
    // fenceCircle adds its offsets without wrapping: 179.999 plus about 0.009 passes 180, and at
    // latitude 89.9999 the east offset exceeds 5000 degrees. The bounds therefore have to come
    // from latLng, and this test breaks if that stops holding.
    for (const p of [...fenceCircle(latLng(0, 179.999), 1000), ...fenceCircle(latLng(89.9999, 0), 1000)]) {
      expect(p.longitude).toBeGreaterThanOrEqual(-180);
      expect(p.longitude).toBeLessThanOrEqual(180);
      expect(p.latitude).toBeLessThanOrEqual(90);
    }
  });
});

describe("the edited fence", () => {
  const row = { equEleFenName: "家", buildInfo: "华星时代广场", localInfo: "文三路478号", insId: "1024516" };

  it.each([
    [
      "numbers as texts",
      { radius: "800", lat: "30.278126", lon: "120.126853" },
      800,
      latLng(30.278126, 120.126853),
    ],
    [
      "a radius that is no whole number counts as absent",
      { radius: "8x", lat: "30.1", lon: "120.2" },
      500,
      latLng(30.1, 120.2),
    ],
    ["no radius at all", { lat: "30.1", lon: "120.2" }, 500, latLng(30.1, 120.2)],
    [
      "a latitude that is not a number leaves no centre",
      { radius: "300", lat: "30.27x", lon: "120.2" },
      300,
      null,
    ],
    ["an empty longitude leaves no centre", { radius: "300", lat: "30.1", lon: "" }, 300, null],
  ])("%s", (_name, values, radius, centre) => {
    // The case's values are spread over the shared row, so a case that omits the radius really
    // leaves the key out and reaches the default of 500.
    const fence = readEditedFence({ ...row, ...values });
    expect(fence.radius).toBe(radius);
    expect(fence.centre).toEqual(centre);
    expect(fence.name).toBe("家");
  });

  // An empty row stands for the worst case: each text falls back on its own, so no field depends
  // on another being present.
  it("reads a missing text as empty, never as undefined", () => {
    expect(readEditedFence({})).toMatchObject({ name: "", placeName: "", placeAddress: "" });
  });
});

describe("the live reply's position", () => {
  it.each([
    ["two numbers", { lat: 30.278153, lon: 120.126852 }, true],
    ["texts are not numbers here", { lat: "30.278153", lon: "120.126852" }, false],
    ["one missing", { lat: 30.278153 }, false],
    ["NaN never reaches the map", { lat: Number.NaN, lon: 120 }, false],
  ])("%s", (_name, reply, shown) => {
    // The cases compare against null alone. Unlike the edited fence, texts that look like decimals
    // are refused here because the reply must carry JSON numbers.
    expect(livePosition(reply) !== null).toBe(shown);
  });
});

describe("track rows", () => {
  const good = {
    insId: "1024516",
    createTime: "2026-12-25T07:30:08",
    equTraId: "1",
    lat: "30.278126",
    lon: "120.126853",
  };

  it("builds a point per row with the reply's name", () => {
    // The row has no localInfoBuildInfo, so the expected empty text shows the fallback, while the
    // name comes from the reply and not from the row.
    const [point] = readTrackPoints({ name: "张伟", rows: [good] });
    expect(point).toMatchObject({ name: "张伟", lat: 30.278126, lon: 120.126853, localInfoBuildInfo: "" });
  });

  it.each([
    ["a latitude of 30.27x", { rows: [good, { ...good, lat: "30.27x" }] }],
    ["no rows list", { state: "suc" }],
  ])("fails the whole load on %s", (_name, reply) => {
    // In the first case a good row precedes the bad one. The error leaves the whole mapping, so
    // the good row is not returned as a partial track.
    expect(() => readTrackPoints(reply)).toThrow(TrackRowError);
  });
});

describe("the track arrows", () => {
  let index = 0;
  let toasts: Array<[number, string]> = [];
  let steps: Array<[number, number]> = [];
  let stepper: TrackStepper;
  const count = 10;

  beforeEach(() => {
    // The fake clock must be in place before a press, because the stepper's setInterval and the
    // Date.now readings below have to run on the same clock.
    vi.useFakeTimers();
    index = 0;
    toasts = [];
    steps = [];
    stepper = new TrackStepper({
      index: () => index,
      count: () => count,
      goTo: (to, duration) => {
        // The stepper keeps no position of its own and asks the host before each step. Without
        // this write each repeat would start from point 0 again.
        index = to;
        steps.push([Date.now() % 100000, duration]);
      },
      toast: (text) => toasts.push([Date.now() % 100000, text]),
    });
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so the interval is cleared by the same
    // timer functions that created it.
    stepper.dispose();
    vi.useRealTimers();
  });

  it("held from the first of ten points reaches the last at 1350 ms, then toasts every 150 ms", () => {
    const start = Date.now() % 100000;
    stepper.press(1);
    // The first repeat comes after 150 ms, not at the press. Eight repeats fit into 1349 ms, the
    // eighth at 1200 ms, and the ninth lands on 1350 ms and reaches index 9.
    vi.advanceTimersByTime(1349);
    expect(index).toBe(8);
    vi.advanceTimersByTime(1);
    expect(index).toBe(9);
    expect(steps.every(([, duration]) => duration === 150)).toBe(true);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(450);
    expect(toasts.map(([at, text]) => [at - start, text])).toEqual([
      [1500, "无下一位置"],
      [1650, "无下一位置"],
      [1800, "无下一位置"],
    ]);
    // Let go at the end: the tap that follows toasts once more and adds no step.
    stepper.release(1);
    // The 600 ms that follow would hold four more repeats if the release had left the interval
    // running, so a total of four toasts proves it stopped.
    stepper.tap(1);
    vi.advanceTimersByTime(600);
    expect(index).toBe(9);
    expect(toasts).toHaveLength(4);
  });

  it("released mid-track, the tap steps once more with the 500 ms glide", () => {
    stepper.press(1);
    // Repeats at 150, 300 and 450 ms lead to index 3, and the tap adds the fourth step. The later
    // 1000 ms must add nothing.
    vi.advanceTimersByTime(450);
    expect(index).toBe(3);
    stepper.release(1);
    stepper.tap(1);
    vi.advanceTimersByTime(1000);
    expect(index).toBe(4);
    expect(steps.at(-1)?.[1]).toBe(500);
  });

  it("at the first point the left arrow toasts and stays", () => {
    stepper.tap(-1);
    expect(index).toBe(0);
    expect(toasts.map(([, text]) => text)).toEqual(["无上一位置"]);
  });
});

describe("the fence services' toasts", () => {
  it.each([
    ["suc", "删除成功"],
    ["err_delEquEleFen_001", "系统异常"],
    ["err_delEquEleFen_002", "参数异常"],
    ["err_delEquEleFen_003", "删除失败"],
    ["err_other_009", "删除失败(err_other_009)"],
    ["", "删除失败()"],
  ])("delete %s → %s", (state, text) => {
    // A state without its own text keeps its code in brackets, and an empty state still yields the
    // brackets.
    expect(deleteFenceToast(state)).toBe(text);
  });

  it.each([
    ["err_equEleFen_001", "系统异常"],
    ["err_equEleFen_002", "参数异常"],
    ["err_equEleFen_003", "操作失败"],
    ["toString", "操作失败(toString)"],
  ])("save %s → %s", (state, text) => {
    // The name toString exists on the prototype of plain objects, so a careless table lookup would
    // find a function there. The case expects it to be treated like an unknown state.
    expect(saveFenceToast(state)).toBe(text);
  });
});
