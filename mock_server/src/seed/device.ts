import { defineState } from "../state";
import { DEMO_EA_ID } from "./users";

// The watches the fake server knows. Every service that names a watch (binding, the settings, the
// contacts, the dashboard's watch) reads and writes this one record set.

/** The device catalogue of the shop that the device tab shows. */
export const DEVICE_CATALOG = "800301";
/** The watch product's id in that catalogue, which the bind sends as `deviceId`. */
export const WATCH_DEVICE_ID = "10000000000000000000321";
/** The tenant of another maker, whose watches this app may not bind. */
export const OTHER_EA_ID = "100000000000000000000077";

/** Codes of the demo watches, each answering the bind in its own way. */
export const WATCH_CODES = {
  /** 张伟's own watch. */
  bound: "865283040118826",
  /** On the shelf and switched on: binds. */
  free: "865283040118834",
  /** On the shelf but switched off. */
  offline: "865283040118842",
  /** Sold by another maker. */
  foreign: "865283040118859",
} as const;

export interface WatchContact {
  equContactId: string;
  name: string;
  cNumber: string;
}

export interface MockWatch {
  insId: string;
  insCode: string;
  insName: string;
  /** Tenant the watch was sold under. */
  eaId: string;
  /** Holder's user id; null while nobody has bound it. */
  ownerId: string | null;
  clientId: string;
  /** "yyyy-MM-ddTHH:mm:ss"; "" while unbound. */
  bandTime: string;
  online: boolean;
  /** The function table: `dictCode` → `dictContent`. */
  functions: Map<string, string>;
  /** "1" when only whitelisted contacts may call. */
  isRestricted: string;
  whitelist: WatchContact[];
  sos: Array<{ name: string; cNumber: string }>;
  /** User ids of the family members who receive the watch's warnings. */
  recipients: string[];
}

/** What a factory reset puts back. */
export const FACTORY_FUNCTIONS: ReadonlyArray<readonly [string, string]> = [
  ["EQU_FUN_003", "0"],
  ["EQU_FUN_012", "120"],
  ["EQU_FUN_014", "1"],
];

/** A new watch's function table: the factory settings, its code, a full battery, no SIM number yet. */
export function freshFunctions(insCode: string, battery: string): Map<string, string> {
  return new Map([
    ["EQU_FUN_001", "0"],
    ["EQU_FUN_002", "1"],
    ["EQU_FUN_003", "0"],
    ["EQU_FUN_006", "1"],
    ["EQU_FUN_007", ""],
    ["EQU_FUN_008", insCode],
    ["EQU_FUN_009", battery],
    ["EQU_FUN_012", "120"],
    ["EQU_FUN_014", "1"],
  ]);
}

function shelfWatch(insId: string, insCode: string, online: boolean, eaId = DEMO_EA_ID): MockWatch {
  return {
    insId,
    insCode,
    insName: "健康智能腕表",
    eaId,
    ownerId: null,
    clientId: `RVZ${insCode.slice(-8)}`,
    bandTime: "",
    online,
    functions: freshFunctions(insCode, "100"),
    isRestricted: "0",
    whitelist: [],
    sos: [],
    recipients: [],
  };
}

function seedWatches(): MockWatch[] {
  const zhangWei: MockWatch = {
    ...shelfWatch("1024516", WATCH_CODES.bound, true),
    ownerId: "1000238",
    bandTime: "2024-03-01T09:30:12",
    functions: new Map([
      ["EQU_FUN_001", "0"],
      ["EQU_FUN_002", "1"],
      ["EQU_FUN_003", "1"],
      ["EQU_FUN_006", "2"],
      ["EQU_FUN_007", "13588012345"],
      ["EQU_FUN_008", WATCH_CODES.bound],
      ["EQU_FUN_009", "85"],
      ["EQU_FUN_012", "60"],
      ["EQU_FUN_014", "1"],
    ]),
    whitelist: [
      { equContactId: "7301", name: "爸爸", cNumber: "13905710321" },
      { equContactId: "7302", name: "妈妈", cNumber: "13905710322" },
      { equContactId: "7303", name: "王芳", cNumber: "13900139000" },
    ],
    sos: [
      { name: "王芳", cNumber: "13900139000" },
      { name: "张建国", cNumber: "13905710321" },
    ],
    recipients: ["1000238", "1000239"],
  };
  return [
    zhangWei,
    shelfWatch("1024517", WATCH_CODES.free, true),
    shelfWatch("1024518", WATCH_CODES.offline, false),
    shelfWatch("1024519", WATCH_CODES.foreign, true, OTHER_EA_ID),
  ];
}

interface DeviceState {
  watches: MockWatch[];
  nextContactId: number;
}

export const deviceState = defineState<DeviceState>(() => ({ watches: seedWatches(), nextContactId: 7401 }));

export function findWatch(insId: unknown): MockWatch | undefined {
  return deviceState().watches.find((w) => w.insId === String(insId ?? ""));
}

export function findWatchByCode(insCode: string): MockWatch | undefined {
  return deviceState().watches.find((w) => w.insCode === insCode);
}

/** The user's watches in the order they were bound. */
export function watchesOf(userId: string): MockWatch[] {
  return deviceState()
    .watches.filter((w) => w.ownerId === userId)
    .sort((a, b) => a.bandTime.localeCompare(b.bandTime));
}

/** The user's first watch, the one the dashboard shows; undefined when none is bound. */
export function userWatch(userId: string): MockWatch | undefined {
  return watchesOf(userId)[0];
}
