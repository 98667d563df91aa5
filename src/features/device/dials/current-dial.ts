/**
 * The dial the bound watch shows now, for the Devices tab's dial card: the dial of the active slot
 * of its reported table, found among the dials this phone installed there, else among the
 * catalogue's stored details (the watch's own dials are in the catalogue too).
 */
import { NativeMethods } from '@/bridge/native-methods';
import { contentAddress } from '@/cloud/cloud-config';
import { tryParseInt } from '@/lib/dart-number';
import { DeviceStore } from '@/storage/device-store';

/**
 * The full address of a dial picture on the content host: its last path segment on the host's
 * base, resolved against the page (the base may be a path of the app's own origin).
 */
export function dialPicture(cloudAddress: string): string {
  if (cloudAddress === '') return '';
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return new URL(contentAddress(cloudAddress), href && /^https?:/.test(href) ? href : 'http://localhost')
    .href;
}

export interface CurrentDial {
  name: string;
  /** The preview picture's address. */
  image: string;
}

/** The current dial, or null while the watch has reported no table or the dial is not known. */
export async function readCurrentDial(): Promise<CurrentDial | null> {
  const answer = await NativeMethods.getMacNow();
  const mac = typeof answer === 'string' ? answer : '';
  const table = await DeviceStore.getDeviceClockDialInfo(mac);
  const slot = table.resource_array?.find((s) => s.location_index === table.active_res_location);
  if (!slot) return null;
  const installed = (await DeviceStore.getInstalledDials(mac)).filter(
    (d) => d.resourceId === slot.resource_id && d.themeImgUrl !== '',
  );
  const dial = installed.at(-1);
  if (dial) return { name: dial.themeName, image: dialPicture(dial.themeImgUrl) };
  const detail = (await DeviceStore.getDialDetails()).findLast(
    (d) => tryParseInt(d.templateResourceId) === slot.resource_id && d.themeImgResource !== '',
  );
  return detail ? { name: detail.themeName, image: dialPicture(detail.themeImgResource) } : null;
}
