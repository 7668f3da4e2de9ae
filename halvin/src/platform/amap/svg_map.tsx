/*
 * Draws the map and turns pointer and wheel input into camera moves, long presses and place
 * touches. The camera lives in a ref, not in React state: gestures and the controller replace it
 * and then force a render, which derives the whole picture from it. Positions pass from degrees
 * through local units to screen px, and touches take the same way back. The controller reaches the
 * page once the element has a size, because fitting a box needs one. A new move or a finger going
 * down stops a running animation, so the camera has one writer at a time.
 */
import "./map.css";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from "react";
import baseMapData from "./base_map.json";
import {
  type CameraPosition,
  clampZoom,
  fitBounds,
  type LatLng,
  latLng,
  project,
  scaleBar,
  unproject,
} from "./geo";
import {
  CAMERA_ANIMATION_MS,
  type CameraUpdate,
  INITIAL_CAMERA,
  type MapController,
  type MapPoi,
  type MapViewProps,
  type MoveOptions,
} from "./map_types";

// Our own map: a Web-Mercator world of 256·2^zoom CSS px drawn as SVG from a small authored base map
// (water, parks, roads and labelled places of 杭州, and 长安街 in 北京), with the page's polygons,
// polylines and pins on top. Geometry is kept in local units (zoom-16 px from a fixed origin near
// 杭州), so a pan or a zoom only changes one transform and the numbers stay small enough for the
// SVG renderer's single-precision maths.

const REF_ZOOM = 16;
/**
 * 2^16 = 65536 turns zoom-0 world px into local units.
 */
const REF_SCALE = 2 ** REF_ZOOM;
const ORIGIN = project({ latitude: 30.27, longitude: 120.13 });
const LONG_PRESS_MS = 500;
/**
 * A finger may wander this far and still count as a tap or a long press.
 */
const SLOP_PX = 8;
const POI_TOUCH_PX = 20;
const DOUBLE_TAP_MS = 300;
const LABEL_ZOOM = 15;
const ROAD_LABEL_ZOOM = 14;

/**
 * Holds [latitude, longitude] in the base map data, but [x, y] once converted to local units or
 * screen px. The type cannot tell these apart, so check which one a function expects.
 */
type Pair = [number, number];
interface BaseMap {
  roads: [string, string, Pair[]][];
  water: [string, Pair[]][];
  canal: [string, Pair[]][];
  parks: [string, string, Pair[]][];
  pois: [string, string, number, number, string][];
}
/**
 * The cast through unknown switches off type checking, so a change to the JSON layout must be
 * matched by hand in BaseMap.
 */
const BASE = baseMapData as unknown as BaseMap;

/**
 * The origin becomes [0, 0], x grows eastwards and y southwards. A point 0.01° east of it gets x =
 * 0.01 / 360 × 256 × 65536, about 466.
 */
function local(p: LatLng): Pair {
  const w = project(p);
  return [(w.x - ORIGIN.x) * REF_SCALE, (w.y - ORIGIN.y) * REF_SCALE];
}

/**
 * No points give an empty path. Two decimals are enough: at zoom 20 a local unit is 16 px, so
 * rounding shifts a point by at most 0.08 px per axis.
 */
function pathOf(points: readonly LatLng[], close: boolean): string {
  if (points.length === 0) return "";
  let d = "";
  for (let i = 0; i < points.length; i++) {
    const [x, y] = local(points[i]);
    d += `${i === 0 ? "M" : "L"}${x.toFixed(2)} ${y.toFixed(2)}`;
  }
  return close ? `${d}Z` : d;
}

/** A closed shape drawn through the midpoints of its sides, so a lake's few vertices read as a shore. */
function smoothPathOf(points: readonly LatLng[]): string {
  const at = points.map(local);
  const n = at.length;
  // With fewer than three points there is no area to round, so the plain path is used.
  if (n < 3) return pathOf(points, true);
  const mid = (a: Pair, b: Pair) => `${((a[0] + b[0]) / 2).toFixed(2)} ${((a[1] + b[1]) / 2).toFixed(2)}`;
  let d = `M${mid(at[0], at[1])}`;
  // Each vertex is the control point of a curve ending at the middle of the next side. Counting to
  // n inclusive brings vertex 0 in last: with four vertices the controls are 1, 2, 3, 0, and the
  // last curve ends where the path began.
  for (let i = 1; i <= n; i++) {
    const p = at[i % n];
    d += `Q${p[0].toFixed(2)} ${p[1].toFixed(2)} ${mid(p, at[(i + 1) % n])}`;
  }
  return `${d}Z`;
}

const pairs = (list: Pair[]) => list.map(([lat, lon]) => latLng(lat, lon));

interface BaseGeometry {
  water: string[];
  canal: string[];
  parks: { kind: string; d: string }[];
  roads: { name: string; kind: string; d: string; points: LatLng[] }[];
  pois: (MapPoi & { kind: string; at: Pair })[];
}

let baseGeometry: BaseGeometry | undefined;
/**
 * Built on first use and then shared by every map view and baseMapPois, so callers must not change
 * the result. A park is smoothed only when its kind is "park" and it has more than four points;
 * other shapes keep their corners.
 */
function base(): BaseGeometry {
  baseGeometry ??= {
    water: BASE.water.map(([, pts]) => smoothPathOf(pairs(pts))),
    canal: BASE.canal.map(([, pts]) => pathOf(pairs(pts), false)),
    parks: BASE.parks.map(([, kind, pts]) => ({
      kind,
      d: kind === "park" && pts.length > 4 ? smoothPathOf(pairs(pts)) : pathOf(pairs(pts), true),
    })),
    roads: BASE.roads.map(([name, kind, pts]) => ({
      name,
      kind,
      d: pathOf(pairs(pts), false),
      points: pairs(pts),
    })),
    pois: BASE.pois.map(([id, name, lat, lon, kind]) => {
      const position = latLng(lat, lon);
      return { id, name, position, kind, at: local(position) };
    }),
  };
  return baseGeometry;
}

// Side streets and building blocks are not in the base map: they are made up from a grid of cells
// about 150 m wide, each with its own fixed pattern, so the city looks built up when zoomed in.
// Water and parks are drawn over them.
const CELL_LOCAL = 36; // zoom-16 px, about 150 m near 杭州
const BLOCK_ZOOM = 16;

/**
 * Maps a pair of integers to a fixed number from 0 up to, but not including, 1. The same cell
 * gives the same number on each render, so buildings do not change while the map moves. Math.imul
 * keeps the product in 32 bits, and >>> 0 makes the result unsigned before the division.
 */
function cellHash(i: number, j: number): number {
  let h = (i * 374761393 + j * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

interface Blocks {
  streets: string;
  buildings: string;
}

/**
 * The paths come back in screen px, not local units, so they must be drawn outside the transformed
 * group. They are rebuilt on each render, for the cells in view only.
 */
function blocksInView(cam: { cx: number; cy: number; zoom: number }, width: number, height: number): Blocks {
  if (cam.zoom < BLOCK_ZOOM) return { streets: "", buildings: "" };
  const k = 2 ** (cam.zoom - REF_ZOOM);
  const left = cam.cx - width / 2 / k;
  const top = cam.cy - height / 2 / k;
  const right = cam.cx + width / 2 / k;
  const bottom = cam.cy + height / 2 / k;
  // Rounding outwards includes cells cut by the edge. At zoom 17 (k = 2) a 390 px wide map centred
  // on x = 0 spans -97.5..97.5 units, so the columns run from -3 to 3.
  const i0 = Math.floor(left / CELL_LOCAL);
  const i1 = Math.ceil(right / CELL_LOCAL);
  const j0 = Math.floor(top / CELL_LOCAL);
  const j1 = Math.ceil(bottom / CELL_LOCAL);
  // Bounds the path length on very large views: 50 × 50 cells is about 1800 × 1800 px at zoom 16.
  // A 390 × 640 map there needs at most 12 × 19 = 228.
  if ((i1 - i0) * (j1 - j0) > 2500) return { streets: "", buildings: "" };
  const sx = (x: number) => ((x - cam.cx) * k + width / 2).toFixed(1);
  const sy = (y: number) => ((y - cam.cy) * k + height / 2).toFixed(1);
  let streets = "";
  // Streets include the last index because they are the cell borders; the buildings below stop one
  // short because cell i reaches from border i to border i + 1.
  for (let i = i0; i <= i1; i++) {
    const x = i * CELL_LOCAL;
    streets += `M${sx(x)} ${sy(top)}V${sy(bottom)}`;
  }
  for (let j = j0; j <= j1; j++) {
    const y = j * CELL_LOCAL;
    streets += `M${sx(left)} ${sy(y)}H${sx(right)}`;
  }
  let buildings = "";
  if (cam.zoom >= BLOCK_ZOOM + 1) {
    // Each cell holds up to four buildings, one per quarter, each kept inside its quarter.
    const half = CELL_LOCAL / 2;
    for (let i = i0; i < i1; i++) {
      for (let j = j0; j < j1; j++) {
        for (let q = 0; q < 4; q++) {
          // A quarter whose number is below 0.3 stays empty. In cell (0, 0) quarter 0 hashes to 0,
          // so nothing stands there.
          if (cellHash(i * 4 + q, j * 3 - q) < 0.3) continue;
          // Quarters 0 and 1 are the upper left and right, 2 and 3 the lower ones.
          const qx = i * CELL_LOCAL + (q % 2) * half;
          const qy = j * CELL_LOCAL + Math.floor(q / 2) * half;
          const inX = 2.5 + cellHash(i - q, j + 7 * q) * 3;
          const inY = 2.5 + cellHash(j + q, i - 5 * q) * 3;
          // A quarter is 18 units wide and inX lies between 2.5 and 5.5, so w stays between 6 and
          // 13 and at least 2.5 units remain free on the far side. The height works the same way.
          const w = half - inX - 2.5 - cellHash(i + 3 * q, j) * 4;
          const h = half - inY - 2.5 - cellHash(j - 2 * q, i) * 4;
          buildings += `M${sx(qx + inX)} ${sy(qy + inY)}H${sx(qx + inX + w)}V${sy(qy + inY + h)}H${sx(qx + inX)}Z`;
        }
      }
    }
  }
  return { streets, buildings };
}

/** Whether a label's box overlaps one already placed; places it when it does not. */
function placeLabel(placed: number[][], x: number, y: number, w: number, h: number): boolean {
  for (const [px, py, pw, ph] of placed) {
    // The comparisons are strict, so boxes that merely touch may both stay. Whoever asks first
    // wins, which makes the order of calls the priority of the labels.
    if (x < px + pw && px < x + w && y < py + ph && py < y + h) return false;
  }
  placed.push([x, y, w, h]);
  return true;
}

/** The base map's labelled places, for the place catalogue's check. */
export function baseMapPois(): MapPoi[] {
  // Leaves out the kind and the local coordinates, which are private to the drawing.
  return base().pois.map(({ id, name, position }) => ({ id, name, position }));
}

/**
 * Keyed by the place's kind; a kind not listed here is drawn in the building colour.
 */
const POI_COLORS: Record<string, string> = {
  scenic: "#2f9e6a",
  edu: "#4c6ef5",
  hospital: "#e8590c",
  food: "#f08c00",
  transit: "#1c7ed6",
  shop: "#d6336c",
  building: "#7c8796",
};

/**
 * The working form of a camera. It has no bearing or tilt: toCamera drops them and toPosition
 * reports 0 for both.
 */
interface Camera {
  /** Local units of the centre. */
  cx: number;
  cy: number;
  zoom: number;
}

/**
 * Applies the position rule and the zoom limits, since a page can pass a plain object that latLng
 * did not make.
 */
function toCamera(position: CameraPosition): Camera {
  const [cx, cy] = local(latLng(position.target.latitude, position.target.longitude));
  return { cx, cy, zoom: clampZoom(position.zoom) };
}

function toPosition(camera: Camera): CameraPosition {
  const t = unproject({ x: camera.cx / REF_SCALE + ORIGIN.x, y: camera.cy / REF_SCALE + ORIGIN.y });
  return { target: latLng(t.latitude, t.longitude), zoom: camera.zoom, bearing: 0, tilt: 0 };
}

/**
 * Slow at both ends: a quarter of the time covers 0.125 of the way, half covers 0.5 and three
 * quarters cover 0.875.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Widths double with each zoom level from their value at zoom 15, within limits. A major road is 7
 * px at 15, would be 28 at 17 but stops at 24, and at 12 is held at 1.6 instead of 0.875.
 */
function roadWidth(kind: string, zoom: number): number {
  const base = kind === "major" ? 7 : kind === "causeway" ? 4 : 5;
  return Math.max(kind === "major" ? 1.6 : 1, Math.min(24, base * 2 ** (zoom - 15)));
}

/** A red pin, drawn with its tip at (0, 0). */
function Pin(): ReactNode {
  return (
    <g className="hv-map-pin">
      <ellipse cx="0" cy="0" rx="6" ry="2.4" fill="rgba(0,0,0,0.22)" />
      <path
        d="M0 0C-2.5-7.5-11-13.5-11-21.5a11 11 0 0 1 22 0C11-13.5 2.5-7.5 0 0z"
        fill="#f03e3e"
        stroke="#ffffff"
        strokeWidth="1.6"
      />
      <circle cx="0" cy="-21.5" r="4.2" fill="#ffffff" />
    </g>
  );
}

/**
 * Lives in a ref and is changed in place, because a gesture spans many renders.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  /**
   * Set once a pan passes the slop, and also when a second finger lands, so neither a pan nor a
   * pinch can end as a tap.
   */
  moved: boolean;
  longPressed: boolean;
  longTimer: ReturnType<typeof setTimeout> | undefined;
  pinchDistance: number;
  pinchZoom: number;
  lastTapAt: number;
  lastTapX: number;
  lastTapY: number;
}

export function SvgMapView(props: MapViewProps): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  // The counter's value is not used; raising it makes React render again after a ref has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const size = useRef({ width: 0, height: 0 });
  // Only the first render's initial position counts; later changes of that prop do not move the
  // camera.
  const camera = useRef<Camera>(toCamera(props.initialCameraPosition ?? INITIAL_CAMERA));
  const animation = useRef<number | undefined>(undefined);
  const created = useRef(false);
  // Timers, the size observer and the controller outlive a single render. Reading the props
  // through this ref lets them call the page's newest handlers.
  const latest = useRef(props);
  latest.current = props;
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    startX: 0,
    startY: 0,
    lastX: 0,
    lastY: 0,
    moved: false,
    longPressed: false,
    longTimer: undefined,
    pinchDistance: 0,
    pinchZoom: 0,
    lastTapAt: 0,
    lastTapX: 0,
    lastTapY: 0,
  });

  const stopAnimation = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  }, []);

  // The memo keeps one controller for the life of the view, so the page can hold on to the one it
  // got from onMapCreated, and the layout effect depending on it does not rerun on each render.
  const controller = useMemo<MapController>(() => {
    const moveTo = (to: Camera, options: MoveOptions = {}) => {
      stopAnimation();
      const { animated = true, duration = CAMERA_ANIMATION_MS } = options;
      // A duration of 0 must take this path too, as the animation divides by it.
      if (!animated || duration <= 0) {
        camera.current = to;
        redraw();
        return;
      }
      const from = { ...camera.current };
      const startedAt = performance.now();
      const step = () => {
        // Progress follows the clock, not the number of frames, so skipped frames do not lengthen
        // the move.
        const t = Math.min(1, (performance.now() - startedAt) / duration);
        const k = ease(t);
        camera.current = {
          cx: from.cx + (to.cx - from.cx) * k,
          cy: from.cy + (to.cy - from.cy) * k,
          zoom: from.zoom + (to.zoom - from.zoom) * k,
        };
        redraw();
        // The id is cleared on the last step, so undefined means that no move is running.
        animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      animation.current = requestAnimationFrame(step);
    };
    return {
      moveCamera(update: CameraUpdate, options?: MoveOptions) {
        if (update.kind === "position") moveTo(toCamera(update.position), options);
        else if (update.kind === "latLng") {
          const [cx, cy] = local(update.target);
          // Takes the zoom of this moment: during another move that is the zoom reached so far,
          // not the one it was heading for.
          moveTo({ cx, cy, zoom: camera.current.zoom }, options);
        } else {
          // Uses the size at the time of the call, so a later resize does not fit the box again.
          const { width, height } = size.current;
          moveTo(toCamera(fitBounds(update.bounds, width, height, update.padding)), options);
        }
      },
      // During an animation this reports the point reached so far, not the destination.
      cameraPosition: () => toPosition(camera.current),
    };
  }, [stopAnimation]);

  // A layout effect measures before the browser paints, so the empty first render is not shown
  // when the element already has a size.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = () => {
      const width = root.clientWidth;
      const height = root.clientHeight;
      // A hidden map measures 0 × 0, equal to the starting size, so nothing happens until it
      // shows.
      if (width === size.current.width && height === size.current.height) return;
      // Must be stored before onMapCreated runs, because the page may fit a box right inside that
      // callback.
      size.current = { width, height };
      redraw();
      if (!created.current && width > 0 && height > 0) {
        created.current = true;
        latest.current.onMapCreated?.(controller);
      }
    };
    // Measured once directly, since without ResizeObserver this is the only measurement.
    measure();
    // A map first laid out hidden (no size) is measured again when it shows.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(
    () => () => {
      // A frame or long-press timer left pending would otherwise still fire after the view is
      // gone.
      stopAnimation();
      clearTimeout(gesture.current.longTimer);
    },
    [stopAnimation],
  );

  const markers = props.markers ?? [];
  const polylines = props.polylines ?? [];
  const polygons = props.polygons ?? [];
  // Rebuilt when the array itself is replaced. A page that changes its array in place keeps the
  // old path on screen, so it must pass a new one.
  const polylinePaths = useMemo(() => polylines.map((line) => pathOf(line.points, false)), [polylines]);
  const polygonPaths = useMemo(() => polygons.map((shape) => pathOf(shape.points, true)), [polygons]);

  const { width, height } = size.current;
  const cam = camera.current;
  // Screen px per local unit: 1 at zoom 16, 4 at zoom 18, 1/64 at zoom 10.
  const k = 2 ** (cam.zoom - REF_ZOOM);
  const toScreen = (at: Pair): Pair => [(at[0] - cam.cx) * k + width / 2, (at[1] - cam.cy) * k + height / 2];
  // The inverse of toScreen, carried on to degrees.
  const positionAt = (sx: number, sy: number): LatLng => {
    const lx = cam.cx + (sx - width / 2) / k;
    const ly = cam.cy + (sy - height / 2) / k;
    const p = unproject({ x: lx / REF_SCALE + ORIGIN.x, y: ly / REF_SCALE + ORIGIN.y });
    return latLng(p.latitude, p.longitude);
  };
  const inView = ([x, y]: Pair, margin: number) =>
    x >= -margin && y >= -margin && x <= width + margin && y <= height + margin;

  const geometry = base();
  // Serves both drawing and touch, so below zoom 15 no place can be touched. The 40 px margin
  // keeps a place just outside the edge, whose label may still reach into view.
  const visiblePois =
    cam.zoom >= LABEL_ZOOM
      ? geometry.pois.map((poi) => ({ poi, at: toScreen(poi.at) })).filter((p) => inView(p.at, 40))
      : [];
  // Labels that would overlap one drawn before them are left out; the places stay touchable.
  const placed: number[][] = [];
  const labelled = new Set<string>();
  for (const { poi, at } of visiblePois) {
    // The box is an estimate of 11 px per character plus 16 for the dot and gaps, so a
    // two-character name reserves 38 × 16 px.
    if (placeLabel(placed, at[0] - 6, at[1] - 8, poi.name.length * 11 + 16, 16)) labelled.add(poi.id);
  }
  const blocks = blocksInView(cam, width, height);
  const position = toPosition(cam);
  // The bar may take 22% of the width but at least 40 px; a 390 px map allows about 86. Its length
  // holds for the latitude at the centre, as the scale changes from north to south.
  const bar = scaleBar(position.target.latitude, cam.zoom, Math.max(40, width * 0.22));

  // --- gestures ---

  const pointIn = (event: { clientX: number; clientY: number }): Pair => {
    const rect = rootRef.current?.getBoundingClientRect();
    return [event.clientX - (rect?.left ?? 0), event.clientY - (rect?.top ?? 0)];
  };

  // Finds the local point under (sx, sy) and chooses the centre that puts it back there at the new
  // scale. From zoom 16 to 17 with the finger 100 px right of the middle, the centre moves 50
  // units right, and the point is again (100 - 50) × 2 = 100 px from the middle.
  const zoomAround = (sx: number, sy: number, zoom: number, animated: boolean) => {
    const target = clampZoom(zoom);
    const before = cam;
    const scaleFrom = 2 ** (before.zoom - REF_ZOOM);
    const scaleTo = 2 ** (target - REF_ZOOM);
    // Keep the point under the finger where it is.
    const lx = before.cx + (sx - width / 2) / scaleFrom;
    const ly = before.cy + (sy - height / 2) / scaleFrom;
    const next = { cx: lx - (sx - width / 2) / scaleTo, cy: ly - (sy - height / 2) / scaleTo, zoom: target };
    // Pinch and wheel deliver many small steps that must follow the hand at once; a double tap is
    // animated. In the animated move the point is back in place at the end but drifts a little on
    // the way.
    if (!animated) {
      stopAnimation();
      camera.current = next;
      redraw();
      return;
    }
    controller.moveCamera({ kind: "position", position: toPosition(next) });
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const [x, y] = pointIn(event);
    g.pointers.set(event.pointerId, { x, y });
    // Capture keeps move and up events coming after the finger leaves the map. The optional call
    // covers environments without this method.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    stopAnimation();
    if (g.pointers.size === 1) {
      g.startX = g.lastX = x;
      g.startY = g.lastY = y;
      g.moved = false;
      g.longPressed = false;
      clearTimeout(g.longTimer);
      g.longTimer = setTimeout(() => {
        // An undefined timer while the finger is still down tells onPointerUp that the long press
        // time has passed.
        g.longTimer = undefined;
        if (g.moved || g.pointers.size !== 1) return;
        g.longPressed = true;
        // Reports where the finger went down, not where it drifted within the slop.
        latest.current.onLongPress?.(positionAt(g.startX, g.startY));
      }, LONG_PRESS_MS);
    } else if (g.pointers.size === 2) {
      clearTimeout(g.longTimer);
      g.moved = true;
      const [a, b] = [...g.pointers.values()];
      // Two fingers on the same spot would give 0, which the zoom formula cannot divide by.
      g.pinchDistance = Math.hypot(a.x - b.x, a.y - b.y) || 1;
      g.pinchZoom = cam.zoom;
    }
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse also sends moves with no button pressed; those have no entry here and are ignored.
    if (!g.pointers.has(event.pointerId)) return;
    const [x, y] = pointIn(event);
    g.pointers.set(event.pointerId, { x, y });
    if (g.pointers.size >= 2) {
      // Updating an existing Map key keeps its place, so the same two fingers lead the pinch from
      // move to move.
      const [a, b] = [...g.pointers.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y) || 1;
      // The zoom is worked out from the start of the pinch, so rounding does not add up: twice the
      // starting distance gives one level more, half gives one less.
      zoomAround(
        (a.x + b.x) / 2,
        (a.y + b.y) / 2,
        g.pinchZoom + Math.log2(distance / g.pinchDistance),
        false,
      );
      return;
    }
    // The last position stays at the start until the slop is passed, so the first pan step makes
    // up the whole distance and the map does not lag behind the finger.
    if (!g.moved && Math.hypot(x - g.startX, y - g.startY) <= SLOP_PX) return;
    // After a long press the same finger no longer pans the map.
    if (g.longPressed) return;
    g.moved = true;
    clearTimeout(g.longTimer);
    // Starts from the ref, not from cam, because several moves can arrive before the next render
    // and each must add to the one before.
    camera.current = {
      ...camera.current,
      cx: camera.current.cx - (x - g.lastX) / k,
      cy: camera.current.cy - (y - g.lastY) / k,
    };
    g.lastX = x;
    g.lastY = y;
    redraw();
  };

  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size > 0) {
      // One finger of a pinch lifted: the other pans on from where it is.
      const [rest] = [...g.pointers.values()];
      // Without this the next move would be measured from an old position and the map would jump.
      g.lastX = rest.x;
      g.lastY = rest.y;
      return;
    }
    const wasLongPress = g.longPressed || g.longTimer === undefined;
    clearTimeout(g.longTimer);
    g.longTimer = undefined;
    // A cancelled pointer comes through this handler as well and must not count as a tap.
    if (g.moved || wasLongPress || event.type === "pointercancel") return;
    const [x, y] = pointIn(event);
    const now = performance.now();
    if (now - g.lastTapAt < DOUBLE_TAP_MS && Math.hypot(x - g.lastTapX, y - g.lastTapY) < 30) {
      // Forgets the tap, so a quick third one starts a new count instead of zooming again.
      g.lastTapAt = 0;
      zoomAround(x, y, cam.zoom + 1, true);
      return;
    }
    g.lastTapAt = now;
    g.lastTapX = x;
    g.lastTapY = y;
    let nearest: MapPoi | undefined;
    let best = POI_TOUCH_PX;
    for (const { poi, at } of visiblePois) {
      const d = Math.hypot(at[0] - x, at[1] - y);
      // A place exactly 20 px away still counts, and of two equally near ones the later in the
      // list wins.
      if (d <= best) {
        best = d;
        nearest = { id: poi.id, name: poi.name, position: poi.position };
      }
    }
    if (nearest) latest.current.onPoiTouched?.(nearest);
  };

  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    const [x, y] = pointIn(event);
    // A wheel delta of 300 is one zoom level; scrolling down zooms out.
    zoomAround(x, y, cam.zoom - event.deltaY / 300, false);
  };

  // Applies from right to left: the camera's centre goes to 0, is scaled, then moved to the middle
  // of the view. Shapes inside this group use non-scaling strokes where a width is set, so those
  // widths are CSS px at any zoom.
  const transform = `translate(${(width / 2).toFixed(2)} ${(height / 2).toFixed(2)}) scale(${k}) translate(${(-cam.cx).toFixed(3)} ${(-cam.cy).toFixed(3)})`;
  const showRoadLabels = cam.zoom >= ROAD_LABEL_ZOOM;

  // Later elements cover earlier ones, so the order matters. Road casings are drawn before the
  // roads themselves, so that crossing roads join without an outline between them. Until there is
  // a size only the empty element is rendered, which the layout effect needs for measuring.
  return (
    <div
      ref={rootRef}
      className="hv-map"
      data-testid="amap-view"
      data-lat={position.target.latitude.toFixed(6)}
      data-lon={position.target.longitude.toFixed(6)}
      data-zoom={cam.zoom.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {width > 0 && height > 0 ? (
        <svg className="hv-map-svg" width={width} height={height} aria-label="地图">
          <rect width={width} height={height} fill="#f3f0e8" />
          {blocks.buildings ? <path d={blocks.buildings} className="hv-map-building" /> : null}
          {blocks.streets ? (
            <path
              d={blocks.streets}
              className="hv-map-street"
              strokeWidth={Math.min(7, 1.6 * 2 ** (cam.zoom - 15))}
            />
          ) : null}
          <g transform={transform}>
            {geometry.parks.map((park, i) => (
              <path
                // biome-ignore lint/suspicious/noArrayIndexKey: the base map never changes
                key={`park${i}`}
                d={park.d}
                className={`hv-map-area hv-map-${park.kind}`}
              />
            ))}
            {geometry.water.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the base map never changes
              <path key={`water${i}`} d={d} className="hv-map-water" />
            ))}
            {geometry.canal.map((d, i) => (
              <path
                // biome-ignore lint/suspicious/noArrayIndexKey: the base map never changes
                key={`canal${i}`}
                d={d}
                className="hv-map-canal"
                vectorEffect="non-scaling-stroke"
                strokeWidth={Math.max(2, Math.min(40, 9 * 2 ** (cam.zoom - 15)))}
              />
            ))}
            {geometry.roads.map((road) => (
              <path
                key={`casing${road.name}`}
                d={road.d}
                className="hv-map-road-casing"
                vectorEffect="non-scaling-stroke"
                strokeWidth={roadWidth(road.kind, cam.zoom) + 1.5}
              />
            ))}
            {geometry.roads.map((road) => (
              <path
                key={`road${road.name}`}
                d={road.d}
                className={`hv-map-road hv-map-road-${road.kind}`}
                vectorEffect="non-scaling-stroke"
                strokeWidth={roadWidth(road.kind, cam.zoom)}
              />
            ))}
            {polygons.map((shape, i) => (
              <path
                key={shape.id}
                d={polygonPaths[i]}
                data-testid="amap-polygon"
                data-count={shape.points.length}
                fill={shape.fillColor ?? "rgba(64, 150, 255, 0.18)"}
                stroke={shape.strokeColor ?? "rgba(22, 119, 255, 0.75)"}
                strokeWidth={shape.strokeWidth ?? 1}
                vectorEffect="non-scaling-stroke"
              />
            ))}
            {polylines.map((line, i) => (
              <path
                key={line.id}
                d={polylinePaths[i]}
                data-testid="amap-polyline"
                data-count={line.points.length}
                fill="none"
                stroke={line.color ?? "#1677ff"}
                strokeWidth={line.width ?? 4}
                strokeLinecap="round"
                strokeLinejoin="round"
                vectorEffect="non-scaling-stroke"
              />
            ))}
          </g>
          {showRoadLabels
            ? geometry.roads.map((road) => {
                // The label sits in the middle of the road's central segment: with five points
                // that is between points 2 and 3. A road of one point uses that point twice.
                const mid = road.points[Math.floor((road.points.length - 1) / 2)];
                const next = road.points[Math.floor((road.points.length - 1) / 2) + 1] ?? mid;
                const [ax, ay] = toScreen(local(mid));
                const [bx, by] = toScreen(local(next));
                const x = (ax + bx) / 2;
                const y = (ay + by) / 2;
                if (!inView([x, y], 0)) return null;
                const half = road.name.length * 6 + 4;
                // The text may lie at any angle, so it reserves a square: four characters give
                // half = 28, a box of 56 × 56 px. Place labels were put in first and therefore
                // win.
                if (!placeLabel(placed, x - half, y - half, 2 * half, 2 * half)) return null;
                let angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
                // Turns the text by half a circle where it would be upside down: 120° becomes -60°
                // and -135° becomes 45°.
                if (angle > 90) angle -= 180;
                if (angle < -90) angle += 180;
                return (
                  <text
                    key={`label${road.name}`}
                    className="hv-map-road-label"
                    transform={`translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)})`}
                  >
                    {road.name}
                  </text>
                );
              })
            : null}
          {visiblePois.map(({ poi, at }) => (
            <g
              key={poi.id}
              data-testid="amap-poi"
              data-poi-id={poi.id}
              transform={`translate(${at[0].toFixed(1)} ${at[1].toFixed(1)})`}
            >
              <circle
                r="4.5"
                fill={POI_COLORS[poi.kind] ?? POI_COLORS.building}
                stroke="#fff"
                strokeWidth="1.5"
              />
              {labelled.has(poi.id) ? (
                <text className="hv-map-poi-label" x="8" y="4">
                  {poi.name}
                </text>
              ) : null}
            </g>
          ))}
          {markers.map((marker) => {
            // Pins are placed in screen px outside the scaled group, so they keep their size at
            // each zoom.
            const at = toScreen(local(marker.position));
            return (
              <g
                key={marker.id}
                data-testid="amap-marker"
                data-lat={marker.position.latitude.toFixed(6)}
                data-lon={marker.position.longitude.toFixed(6)}
                transform={`translate(${at[0].toFixed(1)} ${at[1].toFixed(1)})`}
              >
                <Pin />
              </g>
            );
          })}
          <g className="hv-map-scale" transform={`translate(12 ${height - 16})`}>
            <text x="0" y="-7">
              {bar.label}
            </text>
            <path d={`M0 -4V0H${bar.px.toFixed(1)}V-4`} />
          </g>
        </svg>
      ) : null}
    </div>
  );
}
