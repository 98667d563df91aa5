import { AppNative } from './app-native';

/** Runtime permissions by name, and the phone's settings page of this application. */
export type AppPermission =
  | 'location'
  | 'camera'
  | 'photos'
  | 'storage'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetoothAdvertise'
  | 'contacts'
  | 'phone'
  | 'notification'
  | 'microphone';

export type AppPermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface PermissionAnswer {
  permission: AppPermission;
  status: AppPermissionStatus;
}

export interface PermissionService {
  check(permission: AppPermission): Promise<AppPermissionStatus>;
  /** Asks for all of them at once; the answers come in the platform's order. */
  request(permissions: AppPermission[]): Promise<PermissionAnswer[]>;
  /** Opens the phone's settings page of this application; false when there is none. */
  openAppSettings(): Promise<boolean>;
}

/** Test version: statuses by name (granted when not set) and what a request turns each into. */
export class MemoryPermissions implements PermissionService {
  readonly statuses = new Map<AppPermission, AppPermissionStatus>();
  /** The answer a request gives (default: granted). */
  readonly answers = new Map<AppPermission, AppPermissionStatus>();
  readonly requests: AppPermission[][] = [];
  settingsOpened = 0;

  async check(permission: AppPermission): Promise<AppPermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }
  async request(permissions: AppPermission[]): Promise<PermissionAnswer[]> {
    this.requests.push([...permissions]);
    return permissions.map((permission) => {
      const status = this.answers.get(permission) ?? 'granted';
      this.statuses.set(permission, status);
      return { permission, status };
    });
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

/**
 * The browser. Location follows the browser's own geolocation permission (asking it means asking
 * for a position); the other permissions are asked per feature when it is used, so they read as
 * granted here.
 */
export class WebPermissions implements PermissionService {
  constructor(
    private readonly nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
  ) {}

  async check(permission: AppPermission): Promise<AppPermissionStatus> {
    return permission === 'location' ? this.locationState() : 'granted';
  }

  async request(permissions: AppPermission[]): Promise<PermissionAnswer[]> {
    const answers: PermissionAnswer[] = [];
    for (const permission of permissions) {
      answers.push({
        permission,
        status: permission === 'location' ? await this.askLocation() : 'granted',
      });
    }
    return answers;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async locationState(): Promise<AppPermissionStatus> {
    const query = this.nav?.permissions?.query;
    if (!query) return 'granted';
    try {
      const { state } = await this.nav!.permissions.query({ name: 'geolocation' });
      // "denied" in the browser: it will not ask again.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'granted';
    }
  }

  private async askLocation(): Promise<AppPermissionStatus> {
    const before = await this.locationState();
    const geo = this.nav?.geolocation;
    if (before !== 'denied' || !geo) return before;
    const answered = await new Promise<boolean>((resolve) =>
      geo.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { timeout: 30_000, maximumAge: Infinity },
      ),
    );
    const after = await this.locationState();
    return answered && after === 'denied' ? 'granted' : after;
  }
}

/** Capacitor's permission states in these terms ("denied" there means: do not ask again). */
export function statusOfCapacitorState(state: string | undefined): AppPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'limited':
      return 'limited';
    default:
      return 'denied'; // prompt, prompt-with-rationale, or not known
  }
}

/** The phone: through the AppNative plugin's standard permission methods. */
export class NativePermissions implements PermissionService {
  async check(permission: AppPermission): Promise<AppPermissionStatus> {
    const states = await AppNative.checkPermissions();
    return statusOfCapacitorState(states[permission]);
  }
  async request(permissions: AppPermission[]): Promise<PermissionAnswer[]> {
    const states = await AppNative.requestPermissions({ permissions });
    const answered = Object.keys(states).filter((k): k is AppPermission =>
      permissions.includes(k as AppPermission),
    );
    const order = [...answered, ...permissions.filter((p) => !answered.includes(p))];
    return order.map((permission) => ({ permission, status: statusOfCapacitorState(states[permission]) }));
  }
  async openAppSettings(): Promise<boolean> {
    await AppNative.openAppSettings();
    return true;
  }
}

let current: PermissionService = new MemoryPermissions();

export function permissions(): PermissionService {
  return current;
}
export function setPermissionService(next: PermissionService): void {
  current = next;
}
