// Records the mock services' sample video: a few seconds of a drawn running track, encoded as
// WebM by Chromium's own recorder, into mock-services/fixtures/sample-video.webm.
//
//   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/sample-video/render.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const out = fileURLToPath(new URL('../../mock-services/fixtures/sample-video.webm', import.meta.url));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
const page = await browser.newPage();
await page.setContent('<canvas width="320" height="180"></canvas>');
// Plain script text: the page runs it as it stands (no helpers of the TypeScript build).
const script = `(async () => {
  const canvas = document.querySelector('canvas');
  const g = canvas.getContext('2d');
  const seconds = 4;
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 250_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = '#100f14';
    g.fillRect(0, 0, 320, 180);
    // The track: an oval lane, and a runner going round it once every two seconds.
    g.strokeStyle = '#4fd420';
    g.lineWidth = 10;
    g.beginPath();
    g.ellipse(160, 90, 120, 60, 0, 0, Math.PI * 2);
    g.stroke();
    const a = (t / 2) * Math.PI * 2;
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(160 + 120 * Math.cos(a), 90 + 60 * Math.sin(a), 9, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.6)';
    g.font = '20px sans-serif';
    g.textAlign = 'center';
    g.fillText(\`\${Math.min(100, Math.round((t / seconds) * 100))}%\`, 160, 97);
    if (t < seconds) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start(250);
  draw();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);

})()`;
const base64 = (await page.evaluate(script)) as string;
await browser.close();
const bytes = Buffer.from(base64, 'base64');
writeFileSync(out, bytes);
console.log(`${bytes.length} bytes in mock-services/fixtures/sample-video.webm`);
