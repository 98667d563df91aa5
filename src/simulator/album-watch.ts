// What the simulated watch shows of album dials, kept in its state; the package itself is read
// by `album.ts`, which loads the first time the watch receives one.

import type { SimulatedHost } from './host';
import type { ArgMap } from './args';
import { onFileReceived } from './received-files';

/** The album dial the watch last received. */
export interface ReceivedAlbumDial {
  at: number;
  wallpaper: ArgMap;
  width: number;
  height: number;
  selected: string;
  pictures: { path: string; size: number; width: number; height: number }[];
}

export interface AlbumWatchState {
  received: ReceivedAlbumDial | null;
}

export function defaultAlbumWatch(): AlbumWatchState {
  return { received: null };
}

/** What the watch made of the last album package (null: none, or it could not be read). */
export function receivedAlbumDial(h: SimulatedHost): ReceivedAlbumDial | null {
  return h.state.albumWatch?.received ?? null;
}

onFileReceived('album', async (host, file) => (await import('./album')).takeReceivedPackage(host, file.path));
