// A 1,440-point heart-rate day chart (the chart gallery's) in a production build, mounted again
// and again in Chromium: fails when a render and commit holds the main thread for more than 50 ms
// at a time (PerformanceObserver 'longtask').
// Run: npx tsx bench/chart-longtask.ts   (Chromium as bench/browser/harness.ts finds it)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build, preview, type InlineConfig } from 'vite';

import { launchChromium, VIEWPORT } from './browser/harness';

const BUDGET_MS = 50;
const RUNS = 5;
const here = dirname(fileURLToPath(import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'chart-bench-'));

// Run in the page as text: the TypeScript runner would add helpers of its own to a function.
const MOUNT_AND_TIME = `(async () => {
  const seen = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  window.benchMount();
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  while (!document.querySelector('[data-part="dots"]')) await frame();
  // Two more frames: the paint of the commit is counted too.
  await frame();
  await frame();
  const ms = performance.now() - start;
  await new Promise((done) => setTimeout(done, 50));
  observer.disconnect();
  window.benchUnmount();
  return { seen, ms };
})()`;

async function main(): Promise<void> {
  const config: InlineConfig = {
    configFile: false,
    root: join(here, 'chart-page'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': resolve(here, '../src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    preview: { host: '127.0.0.1', port: 0 },
  };
  await build(config);
  const server = await preview(config);
  const url = server.resolvedUrls?.local[0];
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(url ?? '');
    await page.waitForFunction('typeof window.benchMount === "function"');
    const worst: number[] = [];
    const painted: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const { seen, ms } = await page.evaluate<{ seen: number[]; ms: number }>(MOUNT_AND_TIME);
      // The first mount warms the engine up; it is not counted.
      if (i > 0) {
        worst.push(Math.max(0, ...seen));
        painted.push(ms);
      }
      await page.waitForTimeout(100);
    }
    const list = (xs: number[]) => xs.map((x) => `${x.toFixed(0)} ms`).join(', ');
    console.log('1,440-point day chart, production build, per mount:');
    console.log(`  mount to painted (two frames): ${list(painted)}`);
    console.log(`  longest task over 50 ms:       ${list(worst)} (0: none; budget ${BUDGET_MS} ms)`);
    if (Math.max(...worst) > BUDGET_MS) {
      console.error(`  over the ${BUDGET_MS} ms budget`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
