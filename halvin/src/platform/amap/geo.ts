// Positions, the Web-Mercator projection and camera fitting of our own map. Pure functions: the
// map view, the pages and their tests share them.

/** A position in degrees; made by `latLng`, which applies the position rule. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The position rule: a latitude beyond ±90 is taken as ±90, a longitude is wrapped into −180..180
 * (180 itself stays 180, −180 stays −180).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  let lon = longitude;
  if (lon < -180 || lon > 180) {
    lon = ((((lon + 180) % 360) + 360) % 360) - 180;
  }
  return { latitude: lat, longitude: lon };
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
/** The zoom a box of one point is shown at. */
export const ONE_POINT_ZOOM = 17;
const TILE = 256;
/** Beyond this latitude the projection has no finite y. */
const MAX_MERCATOR_LAT = 85.05112878;

export function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** The world's width in CSS px at a zoom. */
export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** Position → world px at zoom 0 (0..256 on both axes, y growing southwards). */
export function project(position: LatLng): { x: number; y: number } {
  const lat = Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, position.latitude));
  const phi = (lat * Math.PI) / 180;
  const x = ((position.longitude + 180) / 360) * TILE;
  const y = (0.5 - Math.log((1 + Math.sin(phi)) / (1 - Math.sin(phi))) / (4 * Math.PI)) * TILE;
  return { x, y };
}

/** World px at zoom 0 → position. */
export function unproject(point: { x: number; y: number }): LatLng {
  const longitude = (point.x / TILE) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / TILE;
  const latitude = (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  return { latitude, longitude };
}

/** The position under a screen point of a map of `width` × `height` showing `camera`. */
export function screenToLatLng(
  camera: CameraPosition,
  width: number,
  height: number,
  sx: number,
  sy: number,
): LatLng {
  const scale = 2 ** camera.zoom;
  const c = project(camera.target);
  return latLng(
    unproject({ x: c.x + (sx - width / 2) / scale, y: c.y + (sy - height / 2) / scale }).latitude,
    unproject({ x: c.x + (sx - width / 2) / scale, y: c.y + (sy - height / 2) / scale }).longitude,
  );
}

/** A position's screen point on such a map. */
export function latLngToScreen(
  camera: CameraPosition,
  width: number,
  height: number,
  position: LatLng,
): { x: number; y: number } {
  const scale = 2 ** camera.zoom;
  const c = project(camera.target);
  const p = project(position);
  return { x: (p.x - c.x) * scale + width / 2, y: (p.y - c.y) * scale + height / 2 };
}

/**
 * The camera that shows `bounds` inside a `width` × `height` map with `padding` CSS px kept free on
 * each side. A box of one point is shown at zoom 17.
 */
export function fitBounds(
  bounds: LatLngBounds,
  width: number,
  height: number,
  padding: number,
): CameraPosition {
  const sw = project(bounds.southwest);
  const ne = project(bounds.northeast);
  const centre = unproject({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 });
  const dx = Math.abs(ne.x - sw.x);
  const dy = Math.abs(sw.y - ne.y);
  if (dx === 0 && dy === 0) return { target: centre, zoom: ONE_POINT_ZOOM, bearing: 0, tilt: 0 };
  const freeW = Math.max(1, width - 2 * padding);
  const freeH = Math.max(1, height - 2 * padding);
  const zx = dx === 0 ? Number.POSITIVE_INFINITY : Math.log2(freeW / dx);
  const zy = dy === 0 ? Number.POSITIVE_INFINITY : Math.log2(freeH / dy);
  return { target: centre, zoom: clampZoom(Math.min(zx, zy)), bearing: 0, tilt: 0 };
}

/** The box around positions; null for none. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  let [minLat, maxLat, minLon, maxLon] = [
    points[0].latitude,
    points[0].latitude,
    points[0].longitude,
    points[0].longitude,
  ];
  for (const p of points) {
    minLat = Math.min(minLat, p.latitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLon = Math.min(minLon, p.longitude);
    maxLon = Math.max(maxLon, p.longitude);
  }
  return { southwest: latLng(minLat, minLon), northeast: latLng(maxLat, maxLon) };
}

/** Metres per CSS px at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / worldSize(zoom);
}

/** The longest 1-2-5 length (metres) that fits in `maxPx` at that scale, with its px width. */
export function scaleBar(
  latitude: number,
  zoom: number,
  maxPx: number,
): { metres: number; px: number; label: string } {
  const mpp = metresPerPixel(latitude, zoom);
  const limit = mpp * maxPx;
  let metres = 1;
  for (let power = 1; power <= 1e7; power *= 10) {
    for (const step of [1, 2, 5]) {
      if (step * power <= limit) metres = step * power;
    }
  }
  const label = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`;
  return { metres, px: metres / mpp, label };
}

// --- WGS-84 → GCJ-02, the offset that maps inside China are drawn in ---

const A = 6378245.0;
const EE = 0.006693421622965943;

/** Roughly the mainland's box; outside it positions are not offset. */
export function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return ret;
}

function transformLon(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return ret;
}

/** A GPS (WGS-84) position as the map's GCJ-02 one; unchanged outside China. */
export function wgs84ToGcj02(lat: number, lon: number): { lat: number; lon: number } {
  if (outOfChina(lat, lon)) return { lat, lon };
  let dLat = transformLat(lon - 105, lat - 35);
  let dLon = transformLon(lon - 105, lat - 35);
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLon = (dLon * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lat: lat + dLat, lon: lon + dLon };
}
