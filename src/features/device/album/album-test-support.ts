// Test set-up for the album pages' logic: the real bridge over a programmable host, the real stores
// and files on memory, and recorded fakes for the gallery, the crop step, toasts and the sheet.
import { EventBus } from '@/bridge/event-bus';
import type { TransferStart } from '@/bridge/transfers';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import type { PickedImage } from '@/platform';
import { DeviceStore } from '@/storage/device-store';
import { Stores } from '@/storage/stores';

import type { AlbumPageDeps } from './album-page-state';
import type { BottomSheetViewModel } from './bottom-sheet-view-model';

export const WATCH = {
  device_model: 'SP-R1',
  device_name: 'Sabrova S1 Pro',
  hardware_version: 'HW1.2',
  serial_number: 'SB1',
  software_version: '1.0.86',
  category: 0,
};

export const picked = (name: string): PickedImage => ({
  bytes: new TextEncoder().encode(name),
  mimeType: 'image/jpeg',
  name,
});

export async function albumHarness() {
  setPreferenceStore(new MemoryPreferenceStore());
  const files = new MemoryFileStore();
  setFileStore(files);
  await Stores.resetForTest();
  await DeviceStore.saveDeviceInfo(WATCH);
  resetChannelsForTest();
  const host = new MemoryHost();
  setHostBackend(host);
  host.reply('changeAlbumImageForWatch', (a: unknown) => `preview:${(a as { filePath: string }).filePath}`);
  host.reply('packageAlbumDial', 'memory://temporary/simulator-album/album_dial_1.pkg');

  const picks: (PickedImage | null)[] = [];
  const crops: (Uint8Array | null)[] = [];
  const toasts: string[] = [];
  const sheets: {
    sheet: BottomSheetViewModel;
    onStart: (start: TransferStart) => void;
    beforeSend?: () => Promise<boolean>;
  }[] = [];
  const bus = new EventBus();
  const deps: AlbumPageDeps = {
    bus,
    dialSize: () => ({ width: 320, height: 385 }),
    pickImage: async () => (picks.length ? picks.shift()! : null),
    crop: async (p) => (crops.length ? crops.shift()! : new TextEncoder().encode(`crop of ${p.name}`)),
    toast: (text) => void toasts.push(text),
  };
  /** The last preview request's picture, and how many there were. */
  const previews = () =>
    host.callsOf('changeAlbumImageForWatch').map((c) => (c.args as { filePath: string }).filePath);
  return { host, files, picks, crops, toasts, sheets, bus, deps, previews };
}

/** Lets the queued host calls and store writes finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
