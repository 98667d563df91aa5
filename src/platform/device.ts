import { version as packageVersion } from '../../package.json';

export interface DeviceInfo {
  model: string;
  /** The maker ("manufacturer"). */
  brand: string;
  osVersion: string;
  platform: 'android' | 'ios' | 'web';
  /** The phone's language tag, e.g. "en-US". */
  locale: string;
  /** Android's API level ("SDK int", 31 for Android 12); absent elsewhere. */
  sdkLevel?: number;
}

/** The application package. */
export interface AppInfo {
  name: string;
  id: string;
  /** Version name, e.g. "1.2.0". */
  version: string;
  /** Build number as text. */
  build: string;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
  appInfo(): Promise<AppInfo>;
}

export class MemoryDevice implements DeviceService {
  device: DeviceInfo = {
    model: 'Test Phone',
    brand: 'Test',
    osVersion: '14',
    platform: 'android',
    locale: 'en-US',
  };
  app: AppInfo = { name: 'Sabrova Pro', id: 'com.sabrova.pro', version: packageVersion, build: '1' };
  async info(): Promise<DeviceInfo> {
    return { ...this.device };
  }
  async appInfo(): Promise<AppInfo> {
    return { ...this.app };
  }
}

/** @capacitor/device on both platforms; the package information from @capacitor/app on the phone. */
export class CapacitorDevice implements DeviceService {
  constructor(private readonly native: boolean) {}

  async info(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const [info, tag] = await Promise.all([Device.getInfo(), Device.getLanguageTag()]);
    return {
      model: info.model ?? '',
      brand: info.manufacturer ?? '',
      osVersion: info.osVersion ?? '',
      platform: info.platform,
      locale: tag.value,
      ...(info.androidSDKVersion !== undefined ? { sdkLevel: info.androidSDKVersion } : {}),
    };
  }

  async appInfo(): Promise<AppInfo> {
    if (this.native) {
      const { App } = await import('@capacitor/app');
      const a = await App.getInfo();
      return { name: a.name, id: a.id, version: a.version, build: a.build };
    }
    return {
      name: typeof document !== 'undefined' ? document.title : '',
      id: typeof location !== 'undefined' ? location.host : '',
      version: packageVersion,
      build: '0',
    };
  }
}

/**
 * The browser: the page's own details, with the API level, maker and model of the simulated phone
 * where it tells them.
 */
export class SimulatedPhoneDevice implements DeviceService {
  constructor(
    private readonly base: DeviceService,
    private readonly sdkLevel: () => Promise<number | undefined>,
    private readonly identity: () => Promise<{ brand: string; model: string } | undefined> = async () =>
      undefined,
  ) {}

  async info(): Promise<DeviceInfo> {
    const [info, level, phone] = await Promise.all([
      this.base.info(),
      this.sdkLevel().catch(() => undefined),
      this.identity().catch(() => undefined),
    ]);
    return {
      ...info,
      ...(level === undefined ? {} : { sdkLevel: level }),
      ...(phone === undefined ? {} : { brand: phone.brand, model: phone.model }),
    };
  }

  appInfo(): Promise<AppInfo> {
    return this.base.appInfo();
  }
}

let current: DeviceService = new MemoryDevice();

export function device(): DeviceService {
  return current;
}
export function setDeviceService(next: DeviceService): void {
  current = next;
}
