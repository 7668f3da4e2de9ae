/*
 * Stands in for the location service in tests, with no device or prompt behind it. The service
 * keeps each client it creates, so a test can fetch the newest through `client` and push results
 * into it with `deliver`. Starting, stopping and destroying only raise counters and do not gate
 * delivery.
 */
import type {
  LocationClient,
  LocationOptions,
  LocationPermission,
  LocationResult,
  LocationService,
} from "./location";

/** A location client a test drives: it records what the page did and delivers results on demand. */
export class FakeLocationClient implements LocationClient {
  readonly listeners = new Set<(result: LocationResult) => void>();
  options: LocationOptions | undefined;
  started = 0;
  stopped = 0;
  destroyed = 0;

  listen(onResult: (result: LocationResult) => void): () => void {
    this.listeners.add(onResult);
    return () => this.listeners.delete(onResult);
  }

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  start(): void {
    this.started++;
  }

  stop(): void {
    this.stopped++;
  }

  destroy(): void {
    this.destroyed++;
  }

  deliver(result: LocationResult): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this result.
    for (const listener of [...this.listeners]) listener(result);
  }
}

export class FakeLocationService implements LocationService {
  permission: LocationPermission = "granted";
  keys: [string, string] | undefined;
  readonly clients: FakeLocationClient[] = [];
  permissionAsked = 0;

  requestPermission(): Promise<LocationPermission> {
    this.permissionAsked++;
    return Promise.resolve(this.permission);
  }

  setApiKey(androidKey: string, iosKey: string): void {
    this.keys = [androidKey, iosKey];
  }

  createClient(): FakeLocationClient {
    const client = new FakeLocationClient();
    this.clients.push(client);
    return client;
  }

  get client(): FakeLocationClient | undefined {
    // Undefined before the first `createClient`; after two calls it is the second client.
    return this.clients.at(-1);
  }
}
