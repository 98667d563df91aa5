// Cutting the chosen area out of a picture and writing it as a JPEG, in the browser's canvas.
import type { Area } from 'react-easy-crop';

/** The watch's picture ratio, width to height. */
export const ALBUM_CROP_ASPECT = 240 / 280;
/** JPEG quality of the cropped picture. */
export const ALBUM_CROP_QUALITY = 0.9;

/** The area in whole pixels inside a picture of the given size (never empty). */
export function clampArea(area: Area, width: number, height: number): Area {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    img.src = url;
  });
}

/** The area of the picture at `url`, at the picture's own resolution, as JPEG bytes. */
export async function cropToJpeg(url: string, area: Area, quality = ALBUM_CROP_QUALITY): Promise<Uint8Array> {
  const img = await loadImage(url);
  const box = clampArea(area, img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = box.width;
  canvas.height = box.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas to crop on');
  g.drawImage(img, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('the crop could not be written');
  return new Uint8Array(await blob.arrayBuffer());
}
