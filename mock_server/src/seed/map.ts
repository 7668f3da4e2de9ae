import { defineState } from "../state";
import { findPlace, fullAddress } from "./places";

// The watch's geo-fences, its live position loop and its recorded track days.

export interface MockFence {
  equEleFenId: string;
  equEleFenName: string;
  buildInfo: string;
  localInfo: string;
  /** Metres, as text. */
  radius: string;
  /** Degrees, as text. */
  lat: string;
  lon: string;
  insId: string;
}

function fenceAt(id: string, name: string, placeId: string, radius: number, insId: string): MockFence {
  const place = findPlace(placeId);
  if (!place) throw new Error(`unknown place ${placeId}`);
  return {
    equEleFenId: id,
    equEleFenName: name,
    buildInfo: place.name,
    localInfo: fullAddress(place).slice(0, -place.name.length),
    radius: String(radius),
    lat: place.lat.toFixed(6),
    lon: place.lon.toFixed(6),
    insId,
  };
}

function seedFences(): MockFence[] {
  return [
    fenceAt("5201", "家", "B0FFG4H6HX", 500, "1024516"),
    fenceAt("5202", "爸妈家", "B0FFF9Q2TN", 300, "1024516"),
    fenceAt("5203", "学校", "B0FFG0D3XW", 200, "1024516"),
  ];
}

interface MapState {
  fences: MockFence[];
  nextFenceId: number;
  /** The live loop's next step, per user id. */
  loopStep: Map<string, number>;
}

export const mapState = defineState<MapState>(() => ({
  fences: seedFences(),
  nextFenceId: 5204,
  loopStep: new Map(),
}));

/**
 * Where the watch goes round the block of 华星时代广场 on 文三路: 12 positions 60 to 150 m apart,
 * each with six decimals (the last one never 0, so the reply's numbers always carry a fraction).
 */
export const LIVE_LOOP: ReadonlyArray<readonly [lat: number, lon: number]> = [
  [30.278153, 120.126852],
  [30.278214, 120.128131],
  [30.278271, 120.129413],
  [30.279012, 120.129786],
  [30.279763, 120.129541],
  [30.280384, 120.128617],
  [30.280417, 120.127324],
  [30.280361, 120.126041],
  [30.279714, 120.125263],
  [30.278962, 120.125187],
  [30.278437, 120.125614],
  [30.278128, 120.126221],
];

/**
 * The day's walk: home → 黄龙体育中心 → 保俶路 → 断桥 → 白堤 → 北山街 → 浙大玉泉 → home, through
 * the corners of the roads between them.
 */
export const TRACK_ROUTE: ReadonlyArray<readonly [lat: number, lon: number]> = [
  [30.278126, 120.126853],
  [30.277941, 120.137512],
  [30.271823, 120.136947],
  [30.268651, 120.134728],
  [30.266832, 120.141315],
  [30.266238, 120.148916],
  [30.262514, 120.150227],
  [30.258927, 120.151583],
  [30.257416, 120.148734],
  [30.256341, 120.146227],
  [30.255318, 120.143152],
  [30.257683, 120.139864],
  [30.259814, 120.143527],
  [30.257154, 120.134218],
  [30.261473, 120.128536],
  [30.266273, 120.122561],
  [30.272116, 120.123784],
  [30.278126, 120.126853],
];

/** Days before today that hold a track, and how many points each has (day −4 has none). */
export const TRACK_DAYS: ReadonlyArray<readonly [daysAgo: number, points: number]> = [
  [1, 57],
  [2, 41],
  [3, 29],
  [5, 9],
  [6, 1],
];
