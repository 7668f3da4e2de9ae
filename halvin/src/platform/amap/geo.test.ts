/*
 * Checks the pure geometry functions with fixed inputs and hand-computed results, without drawing
 * a map. The cases go from the position rule through projection and box fitting to the scale bar
 * and the GPS offset. Most comparisons allow a tiny rounding error; exact equality is used where
 * the arithmetic has no fraction to lose or the input comes back untouched.
 */
import { describe, expect, it } from "vitest";
import { fitBounds, latLng, latLngToScreen, project, scaleBar, unproject, wgs84ToGcj02 } from "./geo";

describe("the position rule", () => {
  it.each([
    ["latitude 91 is the pole", 91, 10, 90, 10],
    ["latitude -91 is the other pole", -91, 10, -90, 10],
    ["longitude 181 wraps to -179", 30, 181, 30, -179],
    ["longitude -181 wraps to 179", 30, -181, 30, 179],
    ["longitude 360 wraps to 0", 30, 360, 30, 0],
    ["longitude 180 stays", 30, 180, 30, 180],
    ["longitude -180 stays", 30, -180, 30, -180],
    ["an ordinary position is unchanged", 30.278126, 120.126853, 30.278126, 120.126853],
  ])("%s", (_name, lat, lon, wantLat, wantLon) => {
    const p = latLng(lat, lon);
    expect(p.latitude).toBeCloseTo(wantLat, 9);
    expect(p.longitude).toBeCloseTo(wantLon, 9);
  });
});

describe("the projection", () => {
  it.each([
    [0, 0],
    [30.278126, 120.126853],
    [39.909185, 116.397455],
    [-33.8688, 151.2093],
    [60, -179.5],
  ])("reads (%f, %f) back", (lat, lon) => {
    // unproject does not apply the position rule itself, so the inputs here already lie within its
    // ranges.
    const back = unproject(project(latLng(lat, lon)));
    expect(back.latitude).toBeCloseTo(lat, 9);
    expect(back.longitude).toBeCloseTo(lon, 9);
  });

  it("puts the world into 256 px at zoom 0, (0, 0) in the middle", () => {
    expect(project(latLng(0, 0))).toEqual({ x: 128, y: 128 });
    // Longitude 180 is not wrapped to -180, so it lands on the right edge at 256 instead of 0.
    expect(project(latLng(0, 180)).x).toBe(256);
  });
});

describe("fitting a box", () => {
  const bounds = { southwest: latLng(30.255, 120.12), northeast: latLng(30.28, 120.152) };

  it("keeps the box inside the padding of a 390 × 640 map, as large as it fits", () => {
    // Free space is 390 - 200 = 190 px by 640 - 200 = 440 px, so x must stay in 100..290 and y in
    // 100..540.
    const camera = fitBounds(bounds, 390, 640, 100);
    const sw = latLngToScreen(camera, 390, 640, bounds.southwest);
    const ne = latLngToScreen(camera, 390, 640, bounds.northeast);
    for (const p of [sw, ne]) {
      expect(p.x).toBeGreaterThanOrEqual(100 - 1e-6);
      expect(p.x).toBeLessThanOrEqual(290 + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(100 - 1e-6);
      expect(p.y).toBeLessThanOrEqual(540 + 1e-6);
    }
    // The width is what limits this box: it spans the free width exactly.
    expect(ne.x - sw.x).toBeCloseTo(190, 6);
  });

  it("shows one point at zoom 17, centred on it", () => {
    const one = latLng(30.278126, 120.126853);
    const camera = fitBounds({ southwest: one, northeast: one }, 390, 640, 100);
    expect(camera.zoom).toBe(17);
    expect(camera.target.latitude).toBeCloseTo(one.latitude, 9);
    expect(camera.target.longitude).toBeCloseTo(one.longitude, 9);
  });
});

describe("the scale bar", () => {
  it.each([
    [15, "200米"],
    [18, "20米"],
    [10, "10公里"],
  ])("at zoom %i near 杭州 shows %s", (zoom, label) => {
    // At zoom 15 one px is about 4.13 m, so 86 px cover about 355 m and 200 is the longest 1-2-5
    // length that fits.
    expect(scaleBar(30.27, zoom, 86).label).toBe(label);
  });
});

describe("GPS to the map's offset", () => {
  it("moves a fix in 杭州 by a few hundred metres and leaves one abroad alone", () => {
    const hz = wgs84ToGcj02(30.2741, 120.1552);
    expect(hz.lat - 30.2741).toBeLessThan(0);
    expect(Math.abs(hz.lon - 120.1552)).toBeGreaterThan(0.003);
    // Longitude 2.3522 lies west of the 72.004 limit, so the input is returned as it is.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ lat: 48.8566, lon: 2.3522 });
  });
});
