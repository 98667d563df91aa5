/**
 * The picture list of the photo album dial: its stored form, the check of a stored list on start,
 * the files of a new picture, and the selection rule of a deletion. Display index 0 is the newest
 * picture; `imgArr` keeps them oldest first.
 */
import { appLog } from '@/app/app-log';
import { deleteFileUri, fileUriExists, files, type FileStore, type PickedImage } from '@/platform';

import type { AlbumPicture } from './album-dial-model';

/** The folder (under the app's support files) where the dial's pictures live. */
const PICTURE_FOLDER = 'album';

/**
 * The entries of a stored list that are well formed ({"original", "crop"} texts, a crop path)
 * and whose cropped file is still there; anything else is dropped with a log line.
 */
export async function readStoredPictures(
  text: string,
  exists: (uri: string) => Promise<boolean> = (uri) => fileUriExists(uri),
): Promise<AlbumPicture[]> {
  if (text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    appLog(`相册表盘:图片列表不是JSON,忽略:${text.slice(0, 80)}`);
    return [];
  }
  if (!Array.isArray(decoded)) {
    appLog('相册表盘:图片列表不是数组,忽略');
    return [];
  }
  const out: AlbumPicture[] = [];
  for (const item of decoded as unknown[]) {
    const entry = item as Partial<Record<'original' | 'crop', unknown>> | null;
    const crop = typeof entry?.crop === 'string' ? entry.crop : '';
    const original = typeof entry?.original === 'string' ? entry.original : '';
    if (typeof item !== 'object' || item === null || crop === '') {
      appLog('相册表盘:图片条目格式不对,忽略');
      continue;
    }
    if (!(await exists(crop))) {
      appLog(`相册表盘:图片文件已不在,忽略:${crop}`);
      continue;
    }
    out.push({ original, crop });
  }
  return out;
}

/** The stored form: a JSON array of the entries, oldest first. */
export function picturesText(pictures: readonly AlbumPicture[]): string {
  return JSON.stringify(pictures.map((p) => ({ original: p.original, crop: p.crop })));
}

/**
 * A deletion of the tile at display index `c` among `count` pictures with `selected` selected:
 * which entry of `imgArr` goes, and the selection after it.
 */
export function deletionOf(
  count: number,
  selected: number,
  c: number,
): { removeAt: number; selected: number } {
  let s = selected;
  if (c === s && c > 0) s = 0;
  else if (c < s) s -= 1;
  const left = count - 1;
  if (s >= left) s = left - 1;
  return { removeAt: count - 1 - c, selected: s };
}

let fileCount = 0;

function extensionOf(mimeType: string): string {
  const sub = mimeType.split('/')[1]?.toLowerCase() ?? '';
  if (sub === 'jpeg' || sub === 'jpg') return 'jpg';
  return /^[a-z0-9]{1,5}$/.test(sub) ? sub : 'img';
}

/**
 * Keeps a new picture: the crop with the app's files (it is used for as long as it is listed),
 * the picture as picked in the cache. Gives the entry of `imgArr`.
 */
export async function keepPicture(
  picked: PickedImage,
  cropped: Uint8Array,
  store: FileStore = files(),
  now: number = Date.now(),
): Promise<AlbumPicture> {
  const stem = `${now}_${++fileCount}`;
  const originalPath = `${PICTURE_FOLDER}/original_${stem}.${extensionOf(picked.mimeType)}`;
  const cropPath = `${PICTURE_FOLDER}/crop_${stem}.jpg`;
  await store.writeBytes('temporary', originalPath, picked.bytes);
  await store.writeBytes('support', cropPath, cropped);
  return {
    original: await store.uri('temporary', originalPath),
    crop: await store.uri('support', cropPath),
  };
}

/** Deletes a removed picture's files; what can't be deleted is only logged. */
export async function dropPictureFiles(picture: AlbumPicture, store: FileStore = files()): Promise<void> {
  for (const uri of [picture.crop, picture.original]) {
    if (uri !== '' && !(await deleteFileUri(uri, store))) appLog(`相册表盘:图片文件未删除:${uri}`);
  }
}

/** Keeps the video dial's one crop with the app's files; gives its URI. */
export async function keepCrop(
  cropped: Uint8Array,
  store: FileStore = files(),
  now: number = Date.now(),
): Promise<string> {
  const path = `${PICTURE_FOLDER}/video_${now}_${++fileCount}.jpg`;
  await store.writeBytes('support', path, cropped);
  return store.uri('support', path);
}
