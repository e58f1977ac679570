// The device's position services: the phone's own (through the Capacitor geolocation
// plugin) inside the native shell, and the web platform's in the web build. Both are
// reduced to the few calls position tracking makes: permission, watch and clear. A shell
// without the geolocation plugin's native side watches through its web view, as the web does.
import { hasNativePlugin, requireNativePlugin } from "./nativePlugins";

/** One report of a position service. Accuracy is metres; heading degrees clockwise from north. */
export interface PositionReport {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  heading?: number | null;
}

export interface PositionWatchOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before a report without a position is given. */
  timeout: number;
  /** Milliseconds a cached position may be old. */
  maximumAge: number;
}

/** The permission answer of the phone: each state is "granted" or another value. */
export interface PositionPermission {
  location: string;
  coarseLocation: string;
}

/** The phone's position service (native shell only). */
export interface NativePositionService {
  requestPermission(): Promise<PositionPermission>;
  /**
   * Starts a watch; `report` receives a position, or null with an error. Answers with the
   * watch id once the watch runs.
   */
  watch(
    options: PositionWatchOptions,
    report: (position: PositionReport | null, error?: unknown) => void,
  ): Promise<string>;
  clear(id: string): Promise<void>;
}

/** The web platform's position service. */
export interface WebPositionService {
  watch(
    options: PositionWatchOptions,
    onPosition: (position: PositionReport) => void,
    onError: (error: unknown) => void,
  ): number;
  clear(id: number): void;
}

/**
 * The position services of the running platform: `native` inside the phone app, `web` in
 * the web build when the browser offers one; both absent when there is none.
 */
export interface PositionSource {
  native?: NativePositionService;
  web?: WebPositionService;
}

/** Registered name of the geolocation plugin. */
export const GEOLOCATION_PLUGIN = "Geolocation";

// The plugin's code is fetched at the first call: the web build never loads it. (A plugin
// object never passes through a promise: it is taken from the module in place.)
export const capacitorPositionService = {
  async requestPermission() {
    requireNativePlugin(GEOLOCATION_PLUGIN);
    const { Geolocation } = await import("@capacitor/geolocation");
    const status = await Geolocation.requestPermissions();
    return { location: String(status?.location), coarseLocation: String(status?.coarseLocation) };
  },
  async watch(options, report) {
    requireNativePlugin(GEOLOCATION_PLUGIN);
    const { Geolocation } = await import("@capacitor/geolocation");
    const id: unknown = await Geolocation.watchPosition({ ...options }, (position, error) => {
      const coords = position?.coords;
      report(coords ? readCoords(coords) : null, error);
    });
    return String(id);
  },
  async clear(id) {
    requireNativePlugin(GEOLOCATION_PLUGIN);
    const { Geolocation } = await import("@capacitor/geolocation");
    await Geolocation.clearWatch({ id });
  },
} satisfies NativePositionService;

export const browserPositionService = {
  watch(options, onPosition, onError) {
    return navigator.geolocation.watchPosition(
      (position) => onPosition(readCoords(position.coords)),
      onError,
      options,
    );
  },
  clear(id) {
    navigator.geolocation.clearWatch(id);
  },
} satisfies WebPositionService;

function readCoords(coords: {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  heading?: number | null;
}): PositionReport {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    heading: coords.heading,
  };
}

/** The position source for this platform. */
export function createPositionSource(native: boolean): PositionSource {
  if (native && hasNativePlugin(GEOLOCATION_PLUGIN)) return { native: capacitorPositionService };
  const hasWeb = typeof navigator !== "undefined" && navigator.geolocation !== undefined;
  return hasWeb ? { web: browserPositionService } : {};
}
