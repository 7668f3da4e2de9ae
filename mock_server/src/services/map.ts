/*
 * Answers the numbered calls about a user's watch and imitates an outside place search over the
 * seeded catalogue. Watch calls first require a session; fences and each user's place on the live
 * loop are kept in the shared `mapState()`, so saves, deletes and position calls affect later
 * ones. Tracks are not stored: their dates are counted back from today and their points computed
 * from one route on each request. Place searches hold no state and pass a key check before their
 * own parameters are looked at.
 */
import { requireUser } from "../context";
import { jsonReply } from "../reply";
import { watchesOf } from "../seed/device";
import { LIVE_LOOP, type MockFence, mapState, TRACK_DAYS, TRACK_ROUTE } from "../seed/map";
import { addressNear, type CatalogPlace, distanceMetres, findPlace, PLACES } from "../seed/places";
import { findUserById } from "../seed/users";
import type { MockRequest, MockUser, RouteTable, ServiceTable } from "../types";

/** The demo build's place-search key; any other key is refused as the service refuses it. */
export const AMAP_WEB_KEY = process.env.VITE_AMAP_WEB_KEY?.trim() || "demo-amap-web-key";

export const PLACE_AROUND_PATH = "/v5/place/around";
export const PLACE_DETAIL_PATH = "/v5/place/detail";
export const PLACE_TEXT_PATH = "/v5/place/text";

/**
 * Makes any parameter text, with null and undefined as "", so later checks treat a field that was
 * not sent like an empty one.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

// The watch lives in China: its days and times are China time (UTC+8, no summer time), whatever
// zone the fake server runs in.
const CHINA_OFFSET_MS = 8 * 3600_000;

/**
 * The result is shifted by eight hours and is not the real instant; only its UTC fields are
 * meaningful. At 20:00 UTC they read 04:00 of the next day.
 */
function chinaNow(): Date {
  return new Date(Date.now() + CHINA_OFFSET_MS);
}

/** "yyyy-MM-dd" of a China-time date (read through its UTC fields). */
function dayText(d: Date): string {
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

function clockText(d: Date): string {
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/**
 * Pages count from 1: page 2 of 20 is `slice(20, 40)`, and a page past the end is empty. Zero or
 * unreadable values fall back to 20 rows and page 1, negative ones are raised to 1.
 */
function page<T>(rows: readonly T[], params: Record<string, unknown>): T[] {
  const size = Math.max(1, Number(text(params.rows)) || 20);
  const at = Math.max(1, Number(text(params.page)) || 1);
  return rows.slice((at - 1) * size, at * size);
}

/** The user a watch call is about: the `userId` sent, else the session's user. */
function subject(params: Record<string, unknown>, user: MockUser): MockUser | null {
  // An id without an account can give null, so callers have to check the result before using it.
  const id = text(params.userId);
  return id === "" || id === user.userId ? user : findUserById(id);
}

/**
 * Plain decimals only. `Number` alone would also accept "" as 0, "1e3" and "0x10".
 */
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Adds a fence, or edits one when `equEleFenId` is sent. Everything is checked before the state is
 * touched, so a refused save changes nothing.
 */
function fenceSave(params: Record<string, unknown>, user: MockUser) {
  const insId = text(params.insId);
  const own = watchesOf(user.userId).some((w) => w.insId === insId);
  if (!own) return { state: "err_equEleFen_002" };
  const name = text(params.equEleFenName).trim();
  // An empty radius becomes 0 and text such as "abc" becomes NaN; the range and integer checks
  // below refuse both.
  const radius = Number(text(params.radius));
  const lat = text(params.lat);
  const lon = text(params.lon);
  if (
    name === "" ||
    !Number.isInteger(radius) ||
    radius < 100 ||
    radius > 1000 ||
    !NUMBER.test(lat) ||
    !NUMBER.test(lon)
  ) {
    return { state: "err_equEleFen_002" };
  }
  const state = mapState();
  // Leaving the id out of these values lets the edit below overwrite the other fields while the
  // fence keeps its identity. Coordinates stay as the text received, so no digits are lost.
  const values: Omit<MockFence, "equEleFenId"> = {
    equEleFenName: name,
    buildInfo: text(params.buildInfo),
    localInfo: text(params.localInfo),
    radius: String(radius),
    lat,
    lon,
    insId,
  };
  const id = text(params.equEleFenId);
  if (id !== "") {
    // The fence must also belong to the watch sent, so an id from another watch counts as unknown
    // and an edit cannot move a fence between watches.
    const fence = state.fences.find((f) => f.equEleFenId === id && f.insId === insId);
    if (!fence) return { state: "err_equEleFen_003" };
    Object.assign(fence, values);
    return { state: "suc" };
  }
  // The id comes from a counter that goes up with each add, not from the list length, so a delete
  // does not lead to an id being given out twice.
  state.fences.push({ equEleFenId: String(state.nextFenceId++), ...values });
  return { state: "suc" };
}

/** The points of one track day, spread evenly by distance along the day's walk. */
export function trackPoints(count: number): Array<[number, number]> {
  const legs: number[] = [];
  let total = 0;
  for (let i = 1; i < TRACK_ROUTE.length; i++) {
    const [a, b] = [TRACK_ROUTE[i - 1], TRACK_ROUTE[i]];
    const d = distanceMetres(a[0], a[1], b[0], b[1]);
    legs.push(d);
    total += d;
  }
  const points: Array<[number, number]> = [];
  for (let k = 0; k < count; k++) {
    // Spacing is by gaps, not points: with legs of 100 m and 300 m and 5 points, they fall at 0,
    // 100, 200, 300 and 400 m. A single point is handled apart, as 0 / 0 would be NaN.
    let along = count === 1 ? 0 : (total * k) / (count - 1);
    let leg = 0;
    // Walks to the leg that holds the point, leaving in `along` the distance into that leg: 200 m
    // becomes 100 m into the second. Stopping at the last leg keeps `leg + 1` inside the route.
    while (leg < legs.length - 1 && along > legs[leg]) along -= legs[leg++];
    // A leg of no length would divide by zero, and the cap at 1 stops rounding from carrying the
    // final point past the end of the route.
    const t = legs[leg] === 0 ? 0 : Math.min(1, along / legs[leg]);
    const [a, b] = [TRACK_ROUTE[leg], TRACK_ROUTE[leg + 1]];
    points.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return points;
}

function trackDays(): Array<{ date: string; points: number }> {
  const today = chinaNow();
  return TRACK_DAYS.map(([ago, points]) => {
    // `Date.UTC` rolls a day of zero or less into the previous month: 2 March minus 3 gives day
    // -1, which is 27 February in a non-leap year.
    const d = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - ago));
    return { date: dayText(d), points };
  });
}

/** Geo-fences, the live position and the recorded track of the user's watch. */
export const mapServices: ServiceTable = {
  "160033": (params, ctx) => {
    requireUser(ctx);
    const insId = text(params.insId);
    const rows = mapState().fences.filter((f) => f.insId === insId);
    // `total` counts all the watch's fences, not just those on this page.
    return { state: "suc", total: rows.length, rows: page(rows, params) };
  },
  "160034": (params, ctx) => fenceSave(params, requireUser(ctx)),
  "160035": (params, ctx) => {
    requireUser(ctx);
    const id = text(params.equEleFenId);
    if (id === "") return { state: "err_delEquEleFen_002" };
    const state = mapState();
    const at = state.fences.findIndex((f) => f.equEleFenId === id);
    // This has to come before the splice, where an index of -1 would remove the last fence.
    if (at < 0) return { state: "err_delEquEleFen_003" };
    state.fences.splice(at, 1);
    return { state: "suc" };
  },
  "160041": (params, ctx) => {
    const who = subject(params, requireUser(ctx));
    const watch = who ? watchesOf(who.userId)[0] : undefined;
    if (!who || !watch) return { state: "err_getLocation_002" };
    const state = mapState();
    // Progress is kept per watched user, not per session. The current step is answered and the
    // next one stored, wrapping to 0 after the last point.
    const step = state.loopStep.get(who.userId) ?? 0;
    state.loopStep.set(who.userId, (step + 1) % LIVE_LOOP.length);
    const [lat, lon] = LIVE_LOOP[step];
    const now = chinaNow();
    return {
      state: "suc",
      name: who.name,
      insId: watch.insId,
      insSim: watch.functions.get("EQU_FUN_007") ?? "",
      lat,
      lon,
      locationTime: `${dayText(now)} ${clockText(now)}`,
      localInfoBuildInfo: addressNear(lat, lon),
    };
  },
  "160050": (params, ctx) => {
    const who = subject(params, requireUser(ctx));
    // Having no watch is an empty list here, whereas the live position reports it as an error.
    if (!who || watchesOf(who.userId).length === 0) return { state: "suc", rows: [] };
    return { state: "suc", rows: trackDays().map((d) => ({ dataTime: d.date })) };
  },
  "160039": (params, ctx) => {
    const who = subject(params, requireUser(ctx));
    const watch = who ? watchesOf(who.userId)[0] : undefined;
    const day = trackDays().find((d) => d.date === text(params.date));
    if (!who || !watch || !day) return { state: "suc", name: who?.name ?? "", rows: [] };
    const rows = trackPoints(day.points).map(([lat, lon], i) => {
      // Points are 15 minutes apart from 07:30, so the 57th (i = 56) falls at 21:30:00. A day can
      // hold 66 points; one more would be stamped 24:00.
      const minutes = 7 * 60 + 30 + i * 15;
      // The seconds only vary the look of the times and repeat the same way on each request: 08,
      // 25, 42, 59, 16.
      const time = `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}:${two((i * 17 + 8) % 60)}`;
      return {
        equTraId: String(90000 + i),
        insId: watch.insId,
        createTime: `${day.date}T${time}`,
        localInfoBuildInfo: addressNear(lat, lon),
        lat: lat.toFixed(6),
        lon: lon.toFixed(6),
      };
    });
    return { state: "suc", name: who.name, rows };
  },
};

// --- the outside place search ---

function poiOf(place: CatalogPlace, distance?: number): Record<string, string> {
  // Every value is text, and `location` puts longitude before latitude, the reverse of the
  // argument order of `distanceMetres`.
  const poi: Record<string, string> = {
    id: place.id,
    name: place.name,
    type: place.type,
    address: place.address,
    location: `${place.lon.toFixed(6)},${place.lat.toFixed(6)}`,
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
  };
  if (distance !== undefined) poi.distance = String(Math.round(distance));
  return poi;
}

function found(pois: Record<string, string>[]) {
  return jsonReply({ status: "1", info: "OK", infocode: "10000", count: String(pois.length), pois });
}

function refused(info: "INVALID_USER_KEY" | "INVALID_PARAMS") {
  return jsonReply({
    status: "0",
    info,
    infocode: info === "INVALID_USER_KEY" ? "10001" : "20000",
  });
}

/**
 * Sizes above 25 are cut to 25; a missing, fractional or below-1 size gives the fallback.
 */
function pageSize(req: MockRequest, fallback: number): number {
  const n = Number(req.query.page_size);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, 25) : fallback;
}

function placeRoute(path: string, answer: (req: MockRequest) => ReturnType<typeof jsonReply>) {
  return {
    method: "GET" as const,
    path,
    handle: (req: MockRequest) =>
      (req.query.key ?? "") === AMAP_WEB_KEY ? answer(req) : refused("INVALID_USER_KEY"),
  };
}

export const mapRoutes: RouteTable = [
  placeRoute(PLACE_AROUND_PATH, (req) => {
    const parts = (req.query.location ?? "").split(",");
    // A part that is not a plain decimal becomes NaN, so the check below refuses it together with
    // a wrong number of parts.
    const [lon, lat] = parts.map((p) => (NUMBER.test(p.trim()) ? Number(p) : Number.NaN));
    if (parts.length !== 2 || !Number.isFinite(lon) || !Number.isFinite(lat))
      return refused("INVALID_PARAMS");
    const radius = Number(req.query.radius);
    // A missing, zero or negative radius means 5000 m; larger ones stop at 50000 m.
    const within = Number.isFinite(radius) && radius > 0 ? Math.min(radius, 50000) : 5000;
    // Sorting has to precede the cut, or the page would hold the first places of the catalogue
    // instead of the nearest.
    const rows = PLACES.map((p) => ({ p, d: distanceMetres(lat, lon, p.lat, p.lon) }))
      .filter((r) => r.d <= within)
      .sort((a, b) => a.d - b.d)
      .slice(0, pageSize(req, 10));
    return found(rows.map((r) => poiOf(r.p, r.d)));
  }),
  placeRoute(PLACE_DETAIL_PATH, (req) => {
    const id = (req.query.id ?? "").trim();
    if (id === "") return refused("INVALID_PARAMS");
    const place = findPlace(id);
    return found(place ? [poiOf(place)] : []);
  }),
  placeRoute(PLACE_TEXT_PATH, (req) => {
    const keyword = (req.query.keywords ?? "").trim();
    if (keyword === "") return refused("INVALID_PARAMS");
    // One matching field is enough, and results keep the catalogue's order, with no ranking by how
    // well they match.
    const rows = PLACES.filter((p) =>
      [p.name, p.address, p.type, p.cityname].some((field) => field.includes(keyword)),
    ).slice(0, pageSize(req, 10));
    return found(rows.map((p) => poiOf(p)));
  }),
];
