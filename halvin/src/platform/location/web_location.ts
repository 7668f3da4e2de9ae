/*
 * Reads the position once per start through Capacitor's geolocation and passes it, converted by
 * `wgs84ToGcj02`, to the subscribed listeners. A failed reading travels the same path as a result
 * holding `errorInfo`. Listeners and options should be set before `start`, which reads the options
 * at once.
 */
import { Geolocation } from "@capacitor/geolocation";
import { wgs84ToGcj02 } from "../amap/geo";
import type {
  LocationClient,
  LocationOptions,
  LocationPermission,
  LocationResult,
  LocationService,
} from "./location";

/** The browser's own answer; "denied" only when it says so, anything else lets the fix try. */
async function browserPermission(): Promise<LocationPermission> {
  try {
    // Without the Permissions API the status is undefined, which ends as "granted", as "prompt"
    // does.
    const status = await navigator.permissions?.query({ name: "geolocation" as PermissionName });
    return status?.state === "denied" ? "denied" : "granted";
  } catch {
    return "granted";
  }
}

class WebLocationClient implements LocationClient {
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private options: LocationOptions = {};
  private running = false;
  private destroyed = false;

  listen(onResult: (result: LocationResult) => void): () => void {
    this.listeners.add(onResult);
    return () => this.listeners.delete(onResult);
  }

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  start(): void {
    // `running` stays true after the fix arrives, so a further reading needs `stop` first; a
    // destroyed client cannot start again.
    if (this.running || this.destroyed) return;
    this.running = true;
    // `maximumAge: 0` rules out a cached position, and after ten seconds without a fix the error
    // branch runs.
    Geolocation.getCurrentPosition({
      enableHighAccuracy: this.options.locationMode !== "batterySaving",
      timeout: 10_000,
      maximumAge: 0,
    }).then(
      (fix) => {
        const { lat, lon } = wgs84ToGcj02(fix.coords.latitude, fix.coords.longitude);
        this.emit({ latitude: lat, longitude: lon, accuracy: fix.coords.accuracy });
      },
      (error: unknown) => {
        this.emit({ errorInfo: error instanceof Error ? error.message : String(error) });
      },
    );
  }

  stop(): void {
    this.running = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.running = false;
    this.listeners.clear();
  }

  private emit(result: LocationResult): void {
    // A stopped or destroyed client delivers nothing more.
    if (!this.running || this.destroyed) return;
    // The copy keeps this round fixed if a listener unsubscribes while being called.
    for (const listener of [...this.listeners]) listener(result);
  }
}

export const webLocationService: LocationService = {
  requestPermission: browserPermission,
  setApiKey: () => {},
  createClient: () => new WebLocationClient(),
};
