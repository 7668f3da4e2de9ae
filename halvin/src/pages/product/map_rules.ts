import { currentUserId } from "mantle_core_kit";
import { asDouble, asInt, asList, asMap, asString } from "../../data/as_t";
import { type LatLng, latLng } from "../../platform/amap/geo";

// The map pages' rules that need no screen: the fence circle, the edited fence's values, the live
// reply's position and the track rows.

export const METRES_PER_DEGREE = 111194.925;
export const DEGREES_PER_METRE = 8.993216192195822e-6;
const RAD = 0.017453292519943295;

/** The fence as a 360-vertex polygon: r metres from the centre, vertex i at i degrees from east. */
export function fenceCircle(centre: LatLng, radius: number): LatLng[] {
  const r = Number(radius);
  const points: LatLng[] = [];
  for (let i = 0; i < 360; i++) {
    const t = (i * Math.PI) / 180;
    points.push(
      latLng(
        centre.latitude + r * Math.sin(t) * DEGREES_PER_METRE,
        centre.longitude + (r * Math.cos(t)) / (METRES_PER_DEGREE * Math.cos(centre.latitude * RAD)),
      ),
    );
  }
  return points;
}

/** The fall-back centre when the phone cannot be located. */
export const FALLBACK_PLACE = {
  centre: latLng(39.909185, 116.397455),
  name: "天安门",
  address: "长安街北侧",
} as const;

export const DEFAULT_RADIUS = 500;

/** Strict decimal text (or a number): "30.27x" or "" is not one. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = asString(value);
  if (text === null || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim())) return null;
  return asDouble(text.trim());
}

export interface EditedFence {
  name: string;
  placeName: string;
  placeAddress: string;
  radius: number;
  centre: LatLng | null;
}

/**
 * The values of a fence row the list handed over. A radius that is not the text of a whole number
 * counts as absent (the default 500); a centre needs both `lat` and `lon` as numbers.
 */
export function readEditedFence(row: Record<string, unknown>): EditedFence {
  const radius = asInt(asString(row.radius)?.trim() ?? null);
  const lat = readDecimal(row.lat);
  const lon = readDecimal(row.lon);
  return {
    name: asString(row.equEleFenName) ?? "",
    placeName: asString(row.buildInfo) ?? "",
    placeAddress: asString(row.localInfo) ?? "",
    radius: radius ?? DEFAULT_RADIUS,
    centre: lat !== null && lon !== null ? latLng(lat, lon) : null,
  };
}

/** A "160041" reply's position: both `lat` and `lon` JSON numbers, else null (nothing to show). */
export function livePosition(reply: Record<string, unknown>): LatLng | null {
  const { lat, lon } = reply;
  if (typeof lat !== "number" || typeof lon !== "number" || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return null;
  }
  return latLng(lat, lon);
}

export interface TrackPoint {
  name: string;
  insId: unknown;
  createTime: string;
  equTraId: unknown;
  localInfoBuildInfo: string;
  lat: number;
  lon: number;
  point: LatLng;
}

/** A row's coordinate that is not a decimal text fails the whole load. */
export class TrackRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TrackRowError";
  }
}

/** The track points of a "160039" reply; throws when it carries no `rows` list or a bad coordinate. */
export function readTrackPoints(reply: Record<string, unknown>): TrackPoint[] {
  const rows = asList(reply.rows);
  if (rows === null) throw new TrackRowError("轨迹数据格式错误");
  const name = asString(reply.name) ?? "";
  return rows.map((item) => {
    const row = asMap(item) ?? {};
    const lat = readDecimal(row.lat);
    const lon = readDecimal(row.lon);
    if (lat === null || lon === null) throw new TrackRowError("轨迹坐标格式错误");
    return {
      name,
      insId: row.insId,
      createTime: asString(row.createTime) ?? "",
      equTraId: row.equTraId,
      localInfoBuildInfo: asString(row.localInfoBuildInfo) ?? "",
      lat,
      lon,
      point: latLng(lat, lon),
    };
  });
}

/** The repeat period of a held track arrow. */
export const ARROW_REPEAT_MS = 150;
export const ARROW_TAP_ANIMATION_MS = 500;

export interface StepperHost {
  index(): number;
  count(): number;
  /** Goes to point i, animated over `durationMs`. */
  goTo(index: number, durationMs: number): void;
  toast(text: string): void;
}

/**
 * The track's arrows: a tap steps once (500 ms glide); a press repeats every 150 ms until released
 * (150 ms glides); at an end each step toasts instead. A tap arrives after its release, so a held
 * arrow adds one more step (or toast) when let go.
 */
export class TrackStepper {
  private prevTimer: ReturnType<typeof setInterval> | undefined;
  private nextTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: StepperHost) {}

  step(direction: -1 | 1, durationMs: number): void {
    const at = this.host.index();
    if (direction < 0) {
      if (at <= 0) this.host.toast("无上一位置");
      else this.host.goTo(at - 1, durationMs);
    } else if (at >= this.host.count() - 1) {
      this.host.toast("无下一位置");
    } else {
      this.host.goTo(at + 1, durationMs);
    }
  }

  tap(direction: -1 | 1): void {
    this.step(direction, ARROW_TAP_ANIMATION_MS);
  }

  press(direction: -1 | 1): void {
    this.release(direction);
    const timer = setInterval(() => this.step(direction, ARROW_REPEAT_MS), ARROW_REPEAT_MS);
    if (direction < 0) this.prevTimer = timer;
    else this.nextTimer = timer;
  }

  release(direction: -1 | 1): void {
    if (direction < 0) {
      clearInterval(this.prevTimer);
      this.prevTimer = undefined;
    } else {
      clearInterval(this.nextTimer);
      this.nextTimer = undefined;
    }
  }

  dispose(): void {
    this.release(-1);
    this.release(1);
  }
}

/** The user id a watch page shows: the argument when given, else the signed-in user's. */
export function watchUserId(args: Record<string, unknown> | undefined): unknown {
  const given = args?.userId;
  return given !== undefined && given !== null ? given : currentUserId.get();
}
