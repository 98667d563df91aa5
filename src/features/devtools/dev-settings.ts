// The developer pages' settings: Vite settings for the harmless sample values, and the settings
// of the developer's machine (vite.config.ts) for the signing key and extra development hosts.
import { cloudApiBase, Config } from '@/cloud/cloud-config';

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const trimEnd = (s: string) => s.replace(/\/+$/, '');

export const devSettings = {
  /** The watch model code the developer-account upgrade asks the firmware list for. */
  watchModelCode: () => env('VITE_DEV_WATCH_MODEL') ?? 'SP-R1',
  /** The sample MAC address of "getWatchType". */
  sampleMac: () => env('VITE_DEV_SAMPLE_MAC') ?? 'C8:47:8C:1A:2B:3C',
  /** The demo video page's video: the sample host's "/test-video-10.MP4". */
  sampleVideoUrl: () => `${trimEnd(env('VITE_SAMPLE_VIDEO_HOST') ?? '/mock/samples')}/test-video-10.MP4`,
  /** The signature test's key; "" when this machine has none. */
  signatureKey: () => (typeof __DEVELOPER_SIGNATURE_KEY__ === 'string' ? __DEVELOPER_SIGNATURE_KEY__ : ''),
  /** Hosts beyond the mock services and loopback that count as development hosts. */
  extraHosts: (): readonly string[] =>
    (typeof __DEVELOPER_HOSTS__ === 'string' ? __DEVELOPER_HOSTS__ : '')
      .split(/[\s,]+/)
      .filter((h) => h !== '')
      .map((h) => h.toLowerCase()),
};

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Whether a service base is a development host: a same-origin path (the mock services), a
 * loopback host, or one the machine's DEVELOPER_HOSTS names ("host" or "host:port").
 */
export function isDevelopmentHost(
  base: string,
  extra: readonly string[] = devSettings.extraHosts(),
): boolean {
  if (base.startsWith('/') && !base.startsWith('//')) return true;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  if (LOOPBACK.has(host) || host.endsWith('.localhost')) return true;
  return extra.some((h) => {
    const bare = h.replace(/^https?:\/\//, '').replace(/\/.*$/, '');
    return bare === host || bare === url.host.toLowerCase();
  });
}

/** The bases the developer pages' requests go to, by service. */
export function requestBases(): { cloud: string; updateFiles: string } {
  return { cloud: cloudApiBase(), updateFiles: Config.DOWNLOAD_HOST };
}
