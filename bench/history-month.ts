// The heart-rate history in the production build, in Chromium: open the month page with a month
// of minute rows (about 43,200), then page back one month. Budget: no main-thread task over 50 ms
// while either loads. The simulated watch runs on the same thread in the browser (on a phone the
// host is native), so its answers for the two months are prepared before the measurement starts.
// Run: npx tsx bench/history-month.ts   (CHROMIUM_PATH, or chromium on PATH)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';

const BUDGET_MS = 50;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = mkdtempSync(join(tmpdir(), 'history-month-'));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** Long tasks (over 50 ms) seen since the last call, as durations in ms. */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    return w.__longTasks.splice(0);
  });
}

/** Waits until the app has logged the row count of the heart query over [start, end]. */
async function rowsStored(page: Page, start: number, end: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([s, e]) => {
      const sim = window.simulator!;
      const asked = sim.callLog('heartRateQuery').some((c) => {
        const a = c.args as { startTimeS: number; endTimeS: number };
        return a.startTimeS === s && a.endTimeS === e;
      });
      if (!asked) return null;
      const line = sim
        .logLines()
        .filter((l) => l.startsWith('历史页面->heartRateQuery数据条数:'))
        .at(-1);
      return line ? Number(line.split(':').at(-1)) : null;
    },
    [start, end],
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

let status = 0;
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
process.env.VITE_SIMULATOR_API = 'true';
const server = await (async () => {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
})();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const address = server.resolvedUrls?.local[0] ?? '';
  // The last day of last month, late in the evening: the month page then holds a whole month.
  const real = new Date();
  const monthEnd = new Date(real.getFullYear(), real.getMonth(), 0, 23, 30);
  const page = await browser.newPage({ viewport: { width: 360, height: 800 }, locale: 'en-US' });
  // Only the date moves; timers run as they do (a faked timer loop would batch their work into one task).
  // (A script text: the bundler's helpers do not exist in the page.)
  await page.addInitScript(`{
    const RealDate = Date;
    const offset = ${monthEnd.getTime()} - RealDate.now();
    globalThis.Date = class extends RealDate {
      constructor(...a) {
        if (a.length === 0) super(RealDate.now() + offset);
        else super(...a);
      }
      static now() {
        return RealDate.now() + offset;
      }
    };
  }`);
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const k of ['keyHasShowPrivacyAgreement', 'keyMslLbSetting', 'keyMslFlSetting'])
      localStorage.setItem(`pref.${k}`, JSON.stringify({ kind: 'bool', value: true }));
  });
  await page.goto(`${address}?sim=bound`);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  // The Health tab's own start (its sync and the reload of today's rows after it) is not measured.
  await page.waitForFunction(
    () => window.simulator?.incomingLog('syncData').some((e) => String(e.args).includes('"syncData":"1"')),
    null,
    { timeout: 30_000 },
  );

  const y = monthEnd.getFullYear();
  const m = monthEnd.getMonth();
  const s = (d: Date) => Math.round(d.getTime() / 1000);
  const thisMonth = [s(new Date(y, m, 1)), s(new Date(y, m + 1, 0, 23, 59, 59))];
  const lastMonth = [s(new Date(y, m - 1, 1)), s(new Date(y, m, 0, 23, 59, 59))];
  // The simulated host's own work, done before the clock of the measurement starts.
  await page.evaluate(
    ([a, b]) => {
      for (const [start, end] of [a, b]) {
        window.simulator!.query('heartRateQuery', start, end);
        window.simulator!.query('dailyRhrQuery', start, end);
      }
    },
    [thisMonth, lastMonth],
  );
  await page.waitForTimeout(3000);
  await takeLongTasks(page);

  await page.getByTestId('home-card-heart').click();
  await page.getByTestId('history-tabs').waitFor();
  let t = performance.now();
  await page.getByTestId('history-tabs-2').click();
  const rowsOpen = await rowsStored(page, thisMonth[0], thisMonth[1]);
  const openMs = performance.now() - t;
  await page.waitForTimeout(500);
  const open = await takeLongTasks(page);

  t = performance.now();
  await page.getByTestId('history-period-back').click();
  const rowsBack = await rowsStored(page, lastMonth[0], lastMonth[1]);
  const backMs = performance.now() - t;
  await page.waitForTimeout(500);
  const back = await takeLongTasks(page);

  const worst = (xs: number[]) => (xs.length ? `${Math.max(...xs).toFixed(0)} ms` : 'none over 50 ms');
  const f = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  console.log(
    `heart-rate month page, ${rowsOpen} rows in ${f(openMs)}: longest main-thread task ${worst(open)}`,
  );
  console.log(
    `page back one month, ${rowsBack} rows in ${f(backMs)}: longest main-thread task ${worst(back)}`,
  );
  if (rowsOpen < 40_000 || rowsBack < 40_000) {
    console.error('  the months held fewer minute rows than expected');
    status = 1;
  }
  if ([...open, ...back].some((d) => d > BUDGET_MS)) {
    console.error(`  over the ${BUDGET_MS} ms budget`);
    status = 1;
  }
} catch (e) {
  console.error(e);
  status = 1;
} finally {
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
