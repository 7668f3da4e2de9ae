// The phone's position for the fence editor: the run-time permission and a location client that
// delivers result maps. The web build reads one fix through Capacitor's geolocation and offsets it
// into the map's GCJ-02 inside China; tests swap in the fake.

/** The outcome of the permission request; the editor only tells "denied" apart. */
export type LocationPermission = "granted" | "denied" | "restricted" | "permanentlyDenied";

/** A result map: `latitude` and `longitude` (numbers or texts of numbers) when it holds a position. */
export type LocationResult = Record<string, unknown>;

export interface LocationOptions {
  onceLocation?: boolean;
  needAddress?: boolean;
  locationMode?: "highAccuracy" | "batterySaving" | "deviceSensors";
  /** Milliseconds. */
  locationInterval?: number;
  /** iOS: metres of the accuracy wanted. */
  desiredAccuracy?: number;
  /** Metres; undefined for none. */
  distanceFilter?: number;
  /** iOS: which accuracy authorisations are asked for. */
  accuracyAuthorization?: "fullAndReduced" | "full" | "reduced";
  /** iOS: the purpose key of the full-accuracy request. */
  fullAccuracyPurposeKey?: string;
  pausesLocationUpdatesAutomatically?: boolean;
}

export interface LocationClient {
  /** Subscribes to the results; the returned function cancels the subscription. */
  listen(onResult: (result: LocationResult) => void): () => void;
  setOptions(options: LocationOptions): void;
  start(): void;
  stop(): void;
  destroy(): void;
}

export interface LocationService {
  requestPermission(): Promise<LocationPermission>;
  /** The edition's keys; the web reading needs none. */
  setApiKey(androidKey: string, iosKey: string): void;
  createClient(): LocationClient;
}

let service: LocationService | undefined;
let loadWeb: (() => Promise<LocationService>) | undefined;

/** Where the editor gets its location service: the fake in tests, else the web one. */
export function setLocationService(value: LocationService | undefined): void {
  service = value;
}

export function setWebLocationLoader(loader: () => Promise<LocationService>): void {
  loadWeb = loader;
}

export async function locationService(): Promise<LocationService> {
  if (service) return service;
  if (!loadWeb) throw new Error("没有可用的定位服务");
  service = await loadWeb();
  return service;
}
