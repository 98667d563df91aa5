import { appLog } from '@/app/app-log';

/** The application id, part of the fixed firmware file's path on the phone. */
const APP_ID = (import.meta.env as { VITE_APP_ID?: string } | undefined)?.VITE_APP_ID || 'com.sabrova.pro';

/** The firmware file of the developer and production modes, in the app's own folder of the shared storage. */
export function fixedFirmwarePath(): string {
  return `/storage/emulated/0/Android/data/${APP_ID}/patch.bin`;
}

/** A test package shipped with the app ("assets/data/"); null when this build has none. */
export async function loadOtaAsset(name: string): Promise<Uint8Array | null> {
  try {
    const reply = await fetch(`/assets/data/${encodeURIComponent(name)}`);
    const type = reply.headers.get('Content-Type') ?? '';
    // A dev server answers a missing file with the app's own page.
    if (!reply.ok || type.includes('text/html')) return null;
    return new Uint8Array(await reply.arrayBuffer());
  } catch (e) {
    appLog(`本地ota文件读取失败:${name} ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
