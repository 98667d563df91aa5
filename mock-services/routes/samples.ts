import { readFile } from 'node:fs/promises';

import type { Hono } from 'hono';

/*
 * The static-file host of the developer pages' sample video: "/test-video-10.MP4", the app's own
 * short welcome clip served under that name.
 */
const CLIP = new URL('../../public/assets/video/app_welcome.mp4', import.meta.url);

export function registerSamples(app: Hono): void {
  let bytes: Promise<Uint8Array> | null = null;
  app.get('/samples/test-video-10.MP4', async (c) => {
    bytes ??= readFile(CLIP).then((b) => new Uint8Array(b));
    const body = await bytes;
    return c.body(body as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'video/mp4',
      'Content-Length': String(body.length),
      'Cache-Control': 'max-age=3600',
    });
  });
}
