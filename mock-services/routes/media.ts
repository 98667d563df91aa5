import { readFileSync } from 'node:fs';

import type { Hono } from 'hono';

const SAMPLE_VIDEO = new URL('../fixtures/sample-video.webm', import.meta.url);

let video: Uint8Array | null = null;

/** The sample training video (our own recording, scripts/sample-video/render.ts). */
export function registerMedia(app: Hono): void {
  app.get('/media/sample-video.webm', (c) => {
    video ??= new Uint8Array(readFileSync(SAMPLE_VIDEO));
    return c.body(video as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'video/webm',
      'Content-Length': String(video.length),
      'Cache-Control': 'max-age=3600',
    });
  });
}
