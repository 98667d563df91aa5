import { log } from './cloud-hooks';

/** A Vite setting, or undefined when it is not set (or empty). */
function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const trimEnd = (s: string) => s.replace(/\/+$/, '');

/**
 * Where the outside services live. Every host is a setting (Vite env); the defaults are the
 * same-origin paths of the mock services, which the dev and preview servers mount.
 */
export interface CloudHostSettings {
  /** The maker's cloud: the API is its "/api/", the update files its "/oss/". */
  cloud: string;
  /** The maker's second update host (used only when the update-host flag is set). */
  update: string;
  /** The Open-Elevation service: its API is "/api/v1/". */
  elevation: string;
  /** The partner data API (prayer zones and timetables, Hijri tables, app version). */
  partner: string;
  /** The partner content host that serves dial pictures and packages by file name. */
  content: string;
  /** The base address that firmware files are downloaded from, by their file id. */
  firmwareFiles: string;
  /** The app-variant tag sent as "appleVersion". */
  appleVersion: string;
  /** The placeholder picture address sent as "picture" for an Apple sign-in. */
  placeholderPicture: string;
  /** Where the icons of phone apps are, by app name: the base followed by the name and ".png". */
  appIcons: string;
}

function defaults(): CloudHostSettings {
  return {
    cloud: env('VITE_CLOUD_HOST') ?? '/mock/cloud',
    update: env('VITE_UPDATE_HOST') ?? '/mock/update',
    elevation: env('VITE_ELEVATION_HOST') ?? '/mock/elevation',
    partner: env('VITE_PARTNER_HOST') ?? '/mock/partner',
    content: env('VITE_CONTENT_HOST') ?? '/mock/content',
    firmwareFiles: env('VITE_FIRMWARE_FILE_HOST') ?? '/mock/update/files',
    appleVersion: env('VITE_APPLE_VERSION') ?? 'sabrova-pro',
    placeholderPicture: env('VITE_PLACEHOLDER_PICTURE') ?? '/mock/content/avatar-placeholder.svg',
    appIcons: env('VITE_APP_ICON_HOST') ?? '/mock/content/app-icons/',
  };
}

let settings: CloudHostSettings = defaults();

export function cloudSettings(): Readonly<CloudHostSettings> {
  return settings;
}

/** Rewires some hosts (start-up, tests). The update-file base keeps the value it was first read with. */
export function configureCloud(next: Partial<CloudHostSettings>): void {
  settings = { ...settings, ...next };
}

/** The maker's cloud API base, e.g. "https://cloud.example/api/". */
export function cloudApiBase(): string {
  return `${trimEnd(settings.cloud)}/api/`;
}

/** The elevation lookup base, e.g. "https://elevation.example/api/v1/". */
export function elevationBase(): string {
  return `${trimEnd(settings.elevation)}/api/v1/`;
}

/** The partner data API base, with a trailing slash. */
export function partnerBase(): string {
  return `${trimEnd(settings.partner)}/`;
}

/**
 * `base` followed by the last path segment of `address`, that segment re-encoded: a cloud name
 * becomes one path segment of the base, never a path, a query or another host.
 */
export function joinLastSegment(base: string, address: string): string {
  let path: string;
  try {
    // An absolute address: its path only, never its host.
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const last =
    path
      .split(/[/\\]/)
      .filter((s) => s !== '')
      .pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  // Decoded, a "%2F" of the server's would be a slash again: the name is the segment after it.
  name = name.split(/[/\\]/).pop() ?? '';
  if (name === '.' || name === '..') name = '';
  return `${trimEnd(base)}/${encodeURIComponent(name)}`;
}

/** The content host's address of a file: the base followed by the last path segment of `address`. */
export function contentAddress(address: string): string {
  return joinLastSegment(settings.content, address);
}

/** The download address of a firmware file. */
export function firmwareFileAddress(fileId: string): string {
  return `${trimEnd(settings.firmwareFiles)}/${encodeURIComponent(fileId)}`;
}

let downloadReleaseHost: string | null = null;
let downloadHost: string | null = null;
let isSync = false;

/** Process-wide configuration values. */
export class Config {
  private constructor() {}

  /**
   * The update-host flag: true selects the maker's second update host for the update files.
   * Nothing sets it to true; the WeChat login sets it to false.
   */
  static useSecondUpdateHost = false;

  /** The update-file base, fixed at its first use. */
  static get DOWNLOAD_RELEASE_HOST(): string {
    downloadReleaseHost ??= Config.useSecondUpdateHost
      ? `${trimEnd(settings.update)}/oss/`
      : `${trimEnd(settings.cloud)}/oss/`;
    return downloadReleaseHost;
  }

  static get DOWNLOAD_HOST(): string {
    downloadHost ??= Config.DOWNLOAD_RELEASE_HOST;
    return downloadHost;
  }

  /** A watch sync started by the home page is running. Reads and writes are logged. */
  static get IS_SYNC(): boolean {
    log(`IS_SYNC 读取:${isSync}`);
    return isSync;
  }

  static set IS_SYNC(value: boolean) {
    log(`IS_SYNC 设置:${value}`);
    isSync = value;
  }

  static resetForTest(): void {
    downloadReleaseHost = null;
    downloadHost = null;
    isSync = false;
    Config.useSecondUpdateHost = false;
    settings = defaults();
  }
}
