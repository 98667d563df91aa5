// The watch host's side of album dials: "packageAlbumDial" writes the package file, a container
// of our own (header ‖ layout magic ‖ JSON length ‖ JSON ‖ pictures); "changeAlbumImageForWatch"
// draws the picture with the time and date overlay as the watch will show it; and a received
// album package is read back into what the watch now shows (`album-watch.ts`). Loaded with the
// first of these calls.

import { files } from '@/platform/files';

import { argBytes, argInt, argJsonObject, argText, invalid, type ArgMap } from './args';
import type { SimulatedHost } from './host';
import { readHandedFile } from './received-files';

/** What the container's JSON block holds besides the pictures themselves. */
export interface AlbumManifest {
  /** The layout record as received. */
  wallpaper: ArgMap;
  width: number;
  height: number;
  /** The selected picture's path. */
  selected: string;
  /** The pictures' paths in their order, with each picture's byte length. */
  pictures: { path: string; size: number }[];
}

export interface AlbumContainer {
  header: Uint8Array;
  magic: Uint8Array;
  manifest: AlbumManifest;
  pictures: Uint8Array[];
}

const HEADER_BYTES = 24;
const MAGIC_BYTES = 4;

/** header ‖ magic ‖ u32 LE length of the JSON ‖ the JSON (UTF-8) ‖ each picture as it came. */
export function writeAlbumContainer(c: AlbumContainer): Uint8Array {
  const json = new TextEncoder().encode(JSON.stringify(c.manifest));
  const total =
    c.header.length + c.magic.length + 4 + json.length + c.pictures.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  const put = (bytes: Uint8Array) => {
    out.set(bytes, at);
    at += bytes.length;
  };
  put(c.header);
  put(c.magic);
  new DataView(out.buffer).setUint32(at, json.length, true);
  at += 4;
  put(json);
  for (const p of c.pictures) put(p);
  return out;
}

/** Reads a container back; fails on one that is cut short or whose JSON block is not ours. */
export function readAlbumContainer(bytes: Uint8Array): AlbumContainer {
  const fixed = HEADER_BYTES + MAGIC_BYTES + 4;
  if (bytes.length < fixed) throw new Error('album package: shorter than its fixed part');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(HEADER_BYTES + MAGIC_BYTES, true);
  if (fixed + length > bytes.length) throw new Error('album package: the JSON block is cut short');
  const manifest = JSON.parse(
    new TextDecoder().decode(bytes.subarray(fixed, fixed + length)),
  ) as AlbumManifest;
  if (!manifest || !Array.isArray(manifest.pictures)) throw new Error('album package: no picture list');
  let at = fixed + length;
  const pictures = manifest.pictures.map(({ size }) => {
    if (!Number.isInteger(size) || size < 0 || at + size > bytes.length) {
      throw new Error('album package: a picture is cut short');
    }
    const p = bytes.slice(at, at + size);
    at += size;
    return p;
  });
  if (at !== bytes.length) throw new Error('album package: bytes after the last picture');
  return {
    header: bytes.slice(0, HEADER_BYTES),
    magic: bytes.slice(HEADER_BYTES, HEADER_BYTES + MAGIC_BYTES),
    manifest,
    pictures,
  };
}

/** Width and height of a JPEG from its frame header; null for anything else. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // Start of frame (baseline, progressive, …), not the Huffman, arithmetic or JPEG-LS markers.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    i += 2 + length;
  }
  return null;
}

/** The picture list as sent: a JSON array of paths (photo page) or one plain path (video page). */
export function picturePaths(list: string): string[] {
  try {
    const v: unknown = JSON.parse(list);
    if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string');
  } catch {}
  return list === '' ? [] : [list];
}

/** "packageAlbumDial": the package file in the cache; its URI is the reply. */
export async function packageAlbumDial(h: SimulatedHost, args: unknown, method: string): Promise<string> {
  const header = argBytes(method, args, 'header')!;
  const magic = argBytes(method, args, 'layoutMagic')!;
  const selected = argText(method, args, 'filePath');
  const paths = picturePaths(argText(method, args, 'filePathArr'));
  const wallpaper = argJsonObject(method, args, 'albumDialWallpaperEntity');
  argJsonObject(method, args, 'watchInfoEntity');
  const width = argInt(method, args, 'width');
  const height = argInt(method, args, 'height');
  if (header.length !== HEADER_BYTES || magic.length !== MAGIC_BYTES) {
    throw invalid(method, 'the header must be 24 bytes and the layout magic 4');
  }
  const pictures: Uint8Array[] = [];
  for (const path of paths) {
    const bytes = await readHandedFile(path);
    if (!bytes) throw invalid(method, `no picture at ${path}`);
    pictures.push(bytes);
  }
  const container = writeAlbumContainer({
    header,
    magic,
    manifest: {
      wallpaper,
      width,
      height,
      selected,
      pictures: paths.map((path, i) => ({ path, size: pictures[i].length })),
    },
    pictures,
  });
  const name = `simulator-album/album_dial_${h.nextPackageNumber() + 1}.pkg`;
  await files().writeBytes('temporary', name, container);
  return files().uri('temporary', name);
}

interface Control {
  left: number;
  top: number;
  visible: number;
  color: string;
}

function controlsOf(wallpaper: ArgMap): Control[] {
  const list = Array.isArray(wallpaper.controls) ? (wallpaper.controls as ArgMap[]) : [];
  return list.map((c) => {
    const t = (c?.text_color ?? {}) as ArgMap;
    const n = (v: unknown) => (typeof v === 'number' ? v : 0);
    return {
      left: n(c?.left),
      top: n(c?.top),
      visible: n(c?.visible),
      color: `rgba(${n(t.ed)}, ${n(t.green)}, ${n(t.blue)}, ${n(t.alpha) / 255})`,
    };
  });
}

/** The overlay's sample time and date, the same on every preview. */
const SAMPLE_TIME = '10:08';
const SAMPLE_DATE = 'MON 06/15';

async function drawPreview(
  picture: Uint8Array,
  wallpaper: ArgMap,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const bitmap = await createImageBitmap(new Blob([picture as BlobPart]));
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) return null;
  // The picture fills the dial; the overlay's coordinates are on the 240 × 280 picture.
  const cover = Math.max(width / bitmap.width, height / bitmap.height);
  const dw = bitmap.width * cover;
  const dh = bitmap.height * cover;
  g.drawImage(bitmap, (width - dw) / 2, (height - dh) / 2, dw, dh);
  const scale = width / 240;
  const [time, date] = controlsOf(wallpaper);
  // The watch lays the overlay out left to right, whatever the phone's language.
  g.direction = 'ltr';
  g.textAlign = 'left';
  g.textBaseline = 'top';
  for (const [control, text, size] of [
    [time, SAMPLE_TIME, 40],
    [date, SAMPLE_DATE, 16],
  ] as const) {
    if (!control || control.visible !== 1) continue;
    g.fillStyle = control.color;
    g.font = `600 ${Math.round(size * scale)}px sans-serif`;
    g.fillText(text, control.left * scale, control.top * scale);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * "changeAlbumImageForWatch": the picture as the dial will show it. "" for no picture; where the
 * browser can't draw (tests in Node) the picture itself stands for the preview.
 */
export async function albumPreview(h: SimulatedHost, args: unknown, method: string): Promise<string> {
  const path = argText(method, args, 'filePath');
  const wallpaper = argJsonObject(method, args, 'albumDialWallpaperEntity');
  const width = argInt(method, args, 'width');
  const height = argInt(method, args, 'height');
  if (path === '') return '';
  const picture = await readHandedFile(path);
  if (!picture) throw invalid(method, `no picture at ${path}`);
  const drawn = await drawPreview(picture, wallpaper, width, height);
  if (!drawn) return path;
  const name = `simulator-album/preview_${h.nextPackageNumber() + 1}.jpg`;
  await files().writeBytes('temporary', name, drawn);
  return files().uri('temporary', name);
}

/** A received album package: what the watch now shows, read back from the package. */
export async function takeReceivedPackage(host: SimulatedHost, path: string): Promise<void> {
  const bytes = await readHandedFile(path);
  if (!bytes) return;
  let container: AlbumContainer;
  try {
    container = readAlbumContainer(bytes);
  } catch (e) {
    console.warn(`simulator: the album package ${path} could not be read:`, e);
    return;
  }
  const { manifest } = container;
  host.state.albumWatch = {
    received: {
      at: Date.now(),
      wallpaper: manifest.wallpaper,
      width: manifest.width,
      height: manifest.height,
      selected: manifest.selected,
      pictures: manifest.pictures.map(({ path: picture }, i) => ({
        path: picture,
        size: container.pictures[i].length,
        width: jpegSize(container.pictures[i])?.width ?? 0,
        height: jpegSize(container.pictures[i])?.height ?? 0,
      })),
    },
  };
  host.persist();
}
