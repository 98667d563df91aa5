/*
 * Provides position fixes and the location permission state through one interface, with three
 * interchangeable implementations: fixed values, the browser and the Capacitor plugin. Callers
 * take the active service from location(), which answers with a FixedLocation until
 * setLocationService() replaces it. The browser and phone versions each reduce their platform's
 * permission states to LocationPermission, so callers handle one vocabulary. On the phone the
 * permission itself comes from permissions(), so the answers there depend on which permission
 * service is installed, while fixes come from the plugin.
 */
import { permissions, type AppPermissionStatus } from './permissions';

/** The location permission in the location service's own terms. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres above sea level; null when the fix has none. */
  altitude: number | null;
  /** Metres. */
  accuracy: number;
  /** Epoch milliseconds. */
  timestamp: number;
}

export interface FixOptions {
  /** Fails the fix after this long (default 30 s). */
  timeoutMs?: number;
}

export class LocationTimeoutError extends Error {
  constructor() {
    super('location fix timed out');
    this.name = 'LocationTimeoutError';
  }
}

export interface LocationService {
  /** The phone's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix with the best accuracy. */
  getCurrentPosition(options?: FixOptions): Promise<GeoPosition>;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** Test version: a fixed position and settable states. */
export class FixedLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns a refused permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** A fix, or an error to fail with. */
  position: GeoPosition | Error;
  requests = 0;

  constructor(position: Partial<GeoPosition> = {}) {
    // The spread comes last, so given fields win over the defaults: { accuracy: 50 } changes the
    // accuracy and keeps the other four.
    this.position = {
      latitude: 21.4225,
      longitude: 39.8262,
      altitude: 277,
      accuracy: 10,
      timestamp: 0,
      ...position,
    };
  }
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // Only 'denied' can change; 'deniedForever' stays as it is, like a platform that no longer
    // asks.
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    if (this.position instanceof Error) throw this.position;
    // A timestamp of 0, the default, is falsy and becomes the current time. The spread returns a
    // copy, so a caller that changes its fix does not alter the stored one.
    return { ...this.position, timestamp: this.position.timestamp || Date.now() };
  }
}

function fromCoords(coords: GeolocationCoordinates, timestamp: number): GeoPosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: coords.altitude ?? null,
    accuracy: coords.accuracy,
    timestamp,
  };
}

/** The browser: navigator.geolocation and the Permissions API. */
export class WebLocation implements LocationService {
  constructor(private readonly nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return !!this.nav.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    // Without the Permissions API the state cannot be read without prompting, so it is reported as
    // unknown rather than refused. A query that throws ends the same way below.
    if (!this.nav.permissions?.query) return 'unableToDetermine';
    try {
      const { state } = await this.nav.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'whileInUse';
      if (state === 'denied') return 'deniedForever'; // the browser will not ask again
      // What remains is 'prompt': not granted yet, but a request may still ask.
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted.
    try {
      await this.getCurrentPosition({ timeoutMs: DEFAULT_TIMEOUT_MS });
      return 'whileInUse';
    } catch (e) {
      // Code 1 is PERMISSION_DENIED. Other failures, such as a timeout, do not settle the
      // permission, so its state is read again; a LocationTimeoutError carries no code and takes
      // that path too.
      if ((e as GeolocationPositionError)?.code === 1) return 'deniedForever';
      return this.checkPermission();
    }
  }

  getCurrentPosition(options: FixOptions = {}): Promise<GeoPosition> {
    const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) return reject(new Error('location is not available'));
      // A maximumAge of 0 rules out a cached position. Error code 3 is TIMEOUT and becomes
      // LocationTimeoutError; other browser errors pass through unchanged, which keeps the code
      // that requestPermission() looks at.
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve(fromCoords(p.coords, p.timestamp)),
        (e) => reject(e.code === 3 ? new LocationTimeoutError() : e),
        { enableHighAccuracy: true, maximumAge: 0, timeout },
      );
    });
  }
}

function locationPermissionOf(status: AppPermissionStatus): LocationPermission {
  switch (status) {
    case 'granted':
    case 'limited':
      // 'always' does not come out of here, because an AppPermissionStatus does not tell
      // foreground from background use.
      return 'whileInUse';
    case 'permanentlyDenied':
    case 'restricted':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

/** The phone: @capacitor/geolocation for fixes, the permission service for the permission. */
export class NativeLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    // Imported on use, so that loading this module for the browser or for tests does not load the
    // plugin.
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      // Called only to see whether it fails; the permission states it returns are ignored.
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      const err = e as { code?: string; message?: string };
      // The plugin refuses every call with this error while the service is off.
      if (err?.code === 'OS-PLUG-GLOC-0007' || /not enabled/i.test(err?.message ?? '')) return false;
      throw e;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    return locationPermissionOf(await permissions().check('location'));
  }
  async requestPermission(): Promise<LocationPermission> {
    const [answer] = await permissions().request(['location']);
    // One permission is asked for, so only the first answer counts; an empty answer list reads as
    // 'denied'.
    return locationPermissionOf(answer?.status ?? 'denied');
  }
  async getCurrentPosition(options: FixOptions = {}): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A time limit of its own beside the plugin's: it ends the wait even if the plugin never
    // settles. It can only reject, hence Promise<never>, which leaves the type of the race to the
    // plugin's position.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LocationTimeoutError()), timeout);
    });
    try {
      // Whichever settles first decides the result; a fix that arrives after the limit is dropped.
      const p = await Promise.race([
        Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout }),
        limit,
      ]);
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        altitude: p.coords.altitude ?? null,
        accuracy: p.coords.accuracy,
        timestamp: p.timestamp,
      };
    } finally {
      // Runs after success and failure alike. Without it the timer would stay pending for up to
      // the full timeout after a quick fix.
      clearTimeout(timer);
    }
  }
}

let current: LocationService = new FixedLocation();

export function location(): LocationService {
  return current;
}
/**
 * Affects later location() calls only; code that kept the earlier service object goes on using it.
 */
export function setLocationService(next: LocationService): void {
  current = next;
}
