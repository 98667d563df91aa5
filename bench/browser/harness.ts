// Loads the production build the way a user does: `vite build`, then `vite preview` (with the mock
// services) on a loopback port, then the system Chromium at phone size. A scenario measures a page
// load or an action on a loaded page; the figures come from the page itself (resource and paint
// timing, and a 'longtask' observer installed before any script runs). `BenchRun` does all of it
// once per run: one build of the app, one server, one browser, and the pages of `bench/` that a
// scenario needs built and served alongside.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type InlineConfig } from 'vite';

export const VIEWPORT = { width: 360, height: 800 } as const;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const configFile = join(root, 'vite.config.ts');

/** A production build in a temporary folder. */
export interface BuiltApp {
  readonly outDir: string;
  /** How `vite preview` serves it. */
  readonly config: InlineConfig;
  /** The gzip size of a built file, by the path the browser asked for ("/assets/x.js"). */
  gzipBytes(path: string): number;
  remove(): void;
}

/** The app, built in mode `bench`: a production build, but not a release. */
export async function buildApp(): Promise<BuiltApp> {
  // The config loader's forward-compatibility notice is noise here.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  // `window.simulator`, through which a scenario drives the simulated watch (its code ships in
  // every browser build; the setting only installs it).
  process.env.VITE_SIMULATOR_API = 'true';
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  // Not a release, so it needs none of the release settings (the bind code).
  // BENCH_MINIFY=0 keeps the code's own names, for a readable CPU profile (BENCH_PROFILE_DIR).
  const minify = process.env.BENCH_MINIFY === '0' ? { minify: false } : {};
  const config: InlineConfig = {
    root,
    configFile,
    mode: 'bench',
    logLevel: 'warn',
    // Maps the page never asks for: they tell which chunk holds a module (`chunkOf`).
    build: { outDir, sourcemap: 'hidden', ...minify },
  };
  await build({ ...config, build: { ...config.build, emptyOutDir: true } });
  return built(outDir, config);
}

/**
 * The path the browser asks for ("/assets/x.js") of the first chunk that holds a source module
 * `holds` takes (given its path in the build's tree, "src/features/device/DeviceHomePage.tsx"), from
 * the chunks' source maps; null when none does (or the build has no maps).
 */
export function chunkOf(app: BuiltApp, holds: (source: string) => boolean): string | null {
  const assets = join(app.outDir, 'assets');
  if (!existsSync(assets)) return null;
  const tree = resolve(app.config.root ?? root);
  for (const name of readdirSync(assets).sort()) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(join(assets, name), 'utf8')) as {
      sources?: string[];
      sourceRoot?: string;
    };
    const base = resolve(assets, map.sourceRoot ?? '');
    const inTree = (s: string) => relative(tree, resolve(base, s)).split(sep).join('/');
    if (map.sources?.some((s) => holds(inTree(s)))) return `/assets/${name.slice(0, -'.map'.length)}`;
  }
  return null;
}

/** A page of `bench/` (a folder with its index.html) built on its own, in production mode. */
export async function buildPage(folder: string): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  const config: InlineConfig = {
    configFile: false,
    root: join(root, 'bench', folder),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, target: 'es2022', chunkSizeWarningLimit: 4000 },
  };
  await build({ ...config, build: { ...config.build, emptyOutDir: true } });
  return built(outDir, config);
}

/** A build in `outDir`, served with `config`. */
export function built(outDir: string, config: InlineConfig): BuiltApp {
  const sizes = new Map<string, number>();
  return {
    outDir,
    config,
    gzipBytes(path) {
      let size = sizes.get(path);
      if (size === undefined) {
        const file = join(outDir, decodeURIComponent(path).replace(/^\/+/, ''));
        if (!file.startsWith(outDir) || !existsSync(file)) throw new Error(`not in the build: ${path}`);
        // The level a web server compresses with by default.
        size = gzipSync(readFileSync(file), { level: 6 }).length;
        sizes.set(path, size);
      }
      return size;
    },
    remove: () => rmSync(outDir, { recursive: true, force: true }),
  };
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? done(address.port) : fail(address)));
    });
  });
}

/**
 * Serves a build as `vite preview` does (the app with the mock services); `BENCH_PORT` fixes the
 * app's port.
 */
export async function serveApp(
  app: BuiltApp,
  fixedPort = Number(process.env.BENCH_PORT) || 0,
): Promise<{ origin: string; close(): Promise<void> }> {
  const port = fixedPort || (await freePort());
  const server = await preview({
    ...app.config,
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The system Chromium: `CHROMIUM_PATH`, or whatever `scripts/ensure-browser` finds or installs. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  return execFileSync(join(root, 'scripts', 'ensure-browser'), { encoding: 'utf8' }).trim();
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** A fresh phone-sized page with nothing cached, the observers installed before the app's scripts. */
export async function phonePage(browser: Browser, { locale }: { locale?: string } = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    ...(locale ? { locale } : {}),
  });
  const page = await context.newPage();
  await page.addInitScript(OBSERVERS);
  return page;
}

// Runs in the page before any of its scripts (a string: the TypeScript loader's name helpers
// don't exist in the page).
const OBSERVERS = `(() => {
  window.__bench = { longTasks: [], marks: {} };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
})()`;

interface BenchRecord {
  longTasks: { start: number; duration: number }[];
  marks: Record<string, number>;
}

/** One fetched script: where from, when it was asked for and arrived (ms after navigation), gzip size. */
export interface ScriptFetch {
  readonly path: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly gzipBytes: number;
}

export interface LoadFigures {
  /** First contentful paint, ms after navigation. */
  readonly firstContentfulPaintMs: number;
  /** When `ready` first matched, ms after navigation. */
  readonly readyMs: number;
  /** Every script asked for before the page was ready, arrived or still on its way. */
  readonly scripts: readonly ScriptFetch[];
  readonly scriptGzipBytes: number;
  /** Main-thread tasks over 50 ms before ready, longest first (ms). */
  readonly longTasksMs: readonly number[];
}

/**
 * Opens `url` and waits until `readySelector` matches (checked by the page on every DOM change,
 * so the time is the page's own); reports what was fetched and painted until then.
 */
/**
 * In-page source of a test that a selector's element is drawn for the user: there, and not inside
 * a part of the page drawn ahead and still hidden (a page prepared while the splash waits).
 */
const SHOWN = `((selector) => {
  const el = document.querySelector(selector);
  return el !== null && (typeof el.checkVisibility !== 'function' || el.checkVisibility());
})`;

export async function measureLoad(
  page: Page,
  app: BuiltApp,
  url: string,
  readySelector: string,
  timeoutMs = 30_000,
): Promise<LoadFigures> {
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(readySelector)};
    const observer = new MutationObserver(() => {
      if (window.__bench.marks.ready === undefined && ${SHOWN}(selector)) {
        window.__bench.marks.ready = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __bench: BenchRecord }).__bench.marks.ready !== undefined,
    null,
    { timeout: timeoutMs },
  );
  const seen = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: BenchRecord }).__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }));
    return { ready: bench.marks.ready, fcp: paint?.startTime ?? NaN, resources, longTasks: bench.longTasks };
  });
  const origin = new URL(url).origin;
  const scripts: ScriptFetch[] = [];
  for (const r of seen.resources) {
    const u = new URL(r.url);
    if (u.origin !== origin || !u.pathname.endsWith('.js') || r.start > seen.ready) continue;
    scripts.push({ path: u.pathname, startMs: r.start, endMs: r.end, gzipBytes: app.gzipBytes(u.pathname) });
  }
  return {
    firstContentfulPaintMs: seen.fcp,
    readyMs: seen.ready,
    scripts,
    scriptGzipBytes: scripts.reduce((sum, s) => sum + s.gzipBytes, 0),
    longTasksMs: seen.longTasks
      .filter((t) => t.start <= seen.ready)
      .map((t) => t.duration)
      .sort((a, b) => b - a),
  };
}

/** How long the welcome screen stayed before the page after it (see `measureSplash`). */
export interface SplashFigures {
  /** The welcome screen's first paint, ms after navigation. */
  readonly firstPaintMs: number;
  /**
   * When the welcome screen (index.html's or the splash page) left the page, ms after navigation;
   * NaN while it still goes out under the page after it.
   */
  readonly goneMs: number;
  /** When `readySelector` first matched, ms after navigation. */
  readonly nextMs: number;
  /**
   * How long it was on screen before anything else: from its first paint to the earlier of the two;
   * 0 when it was gone before it was painted.
   */
  readonly shownMs: number;
}

/**
 * Opens `url` and notes, on every DOM change, when the welcome screen (index.html's frame or the
 * splash page) is first in the page, when it has left it again, and when `readySelector` first
 * matches. Its first paint is the browser's first paint when the welcome screen was in the page by
 * then; otherwise the second animation frame after it came, which starts after the first frame
 * that held it was painted. Measured from the welcome screen itself, a document whose body comes
 * before it does not count as the screen gone.
 */
export async function measureSplash(
  page: Page,
  url: string,
  readySelector: string,
  timeoutMs = 30_000,
): Promise<SplashFigures> {
  await page.addInitScript(`(() => {
    const marks = window.__bench.marks;
    const splash = '#boot-splash, [data-testid="splash-page"]';
    const look = () => {
      const now = performance.now();
      const there = document.querySelector(splash) !== null;
      if (marks.splashIn === undefined && there) {
        marks.splashIn = now;
        requestAnimationFrame(() => requestAnimationFrame(() => (marks.splashFrame = performance.now())));
      }
      if (marks.splashIn !== undefined && marks.splashGone === undefined && !there) marks.splashGone = now;
      if (marks.next === undefined && ${SHOWN}(${JSON.stringify(readySelector)})) marks.next = now;
      if (marks.splashGone !== undefined && marks.next !== undefined) observer.disconnect();
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    look();
  })()`);
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __bench: BenchRecord }).__bench.marks;
      return marks.next !== undefined && marks.splashFrame !== undefined;
    },
    null,
    { timeout: timeoutMs },
  );
  const { browserPaint, splashIn, splashFrame, gone, next } = await page.evaluate(() => {
    const marks = (window as unknown as { __bench: BenchRecord }).__bench.marks;
    const paint = performance.getEntriesByName('first-paint')[0];
    return {
      browserPaint: paint?.startTime ?? NaN,
      splashIn: marks.splashIn,
      splashFrame: marks.splashFrame,
      gone: marks.splashGone ?? NaN,
      next: marks.next,
    };
  });
  const firstPaint = browserPaint >= splashIn ? browserPaint : splashFrame;
  const end = Number.isFinite(gone) ? Math.min(gone, next) : next;
  return {
    firstPaintMs: firstPaint,
    goneMs: gone,
    nextMs: next,
    shownMs: Math.max(0, end - firstPaint),
  };
}

/** One main-thread task over 50 ms: when it started (ms after navigation) and how long it ran. */
export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

export interface StartupFigures {
  /** When the main page showed, ms after navigation (see `measureStartup`). */
  readonly shownMs: number;
  /** The longest task that started before it (0: none over 50 ms). */
  readonly longestBeforeMs: number;
  /** The longest task that started in the window after it (0: none over 50 ms). */
  readonly longestAfterMs: number;
  /** Total blocking time in the window after it: each task's time over 50 ms, cut at the window's end. */
  readonly blockingAfterMs: number;
  /** The longest task that started in as long again after the window (0: none over 50 ms). */
  readonly longestLaterMs: number;
  /** Every task over 50 ms from navigation to the window's end. */
  readonly longTasks: readonly LongTask[];
}

/**
 * A cold start with the CPU slowed `cpuSlowdown` times (Chromium's own throttling, as DevTools
 * does it), measured from navigation:
 * - "shown": the main thread has drawn the first frame that holds the main page's shown tab. The
 *   page notes when an element first matches `readySelector` (checked on every DOM change); the
 *   next animation frame draws it. Its time is the end of that frame's work on the main thread
 *   (its style, layout and paint included) as the browser's long-animation-frame timing reports
 *   it; a frame short enough to go unreported (under 50 ms) counts from its animation-frame
 *   callback. (The page's entrance slide then runs on the compositor.)
 * - the longest task before that, and the longest one and the blocking time in the `windowMs`
 *   after it (the tasks from the 'longtask' observer, which holds every task over 50 ms); and the
 *   longest one in as long again after that, where the rest of the start-up work falls.
 * `profile`, when given, is called with the CPU profile of the load up to the window's end.
 */
export async function measureStartup(
  page: Page,
  url: string,
  readySelector: string,
  {
    cpuSlowdown,
    windowMs,
    profile,
    timeoutMs = 60_000,
  }: { cpuSlowdown: number; windowMs: number; profile?: (cpuProfile: unknown) => void; timeoutMs?: number },
): Promise<StartupFigures> {
  await page.addInitScript(`(() => {
    const bench = window.__bench;
    bench.frames = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.frames.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // No frame timing: the frame counts from its callback.
    }
    const selector = ${JSON.stringify(readySelector)};
    const observer = new MutationObserver(() => {
      if (bench.marks.appeared !== undefined || !${SHOWN}(selector)) return;
      bench.marks.appeared = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        bench.marks.frame = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  type Record = BenchRecord & { frames: LongTask[] };
  // Polled seldom, so the polling itself adds next to nothing to the slowed thread.
  await page.waitForFunction(
    () => (window as unknown as { __bench: Record }).__bench.marks.frame !== undefined,
    null,
    { timeout: timeoutMs, polling: 250 },
  );
  const frameMs = await page.evaluate(() => (window as unknown as { __bench: Record }).__bench.marks.frame);
  // A frame or task still running at the window's end is reported once it ends.
  await page.waitForFunction((end) => performance.now() > end, frameMs + 2 * windowMs + 1000, {
    timeout: timeoutMs,
    polling: 250,
  });
  if (profile) profile((await cdp.send('Profiler.stop')).profile);
  const { longTasks, frames } = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Record }).__bench;
    return { longTasks: bench.longTasks, frames: bench.frames };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const drawn = frames.find((f) => f.start <= frameMs && frameMs <= f.start + f.duration);
  const shownMs = drawn ? drawn.start + drawn.duration : frameMs;
  const end = shownMs + windowMs;
  const before = longTasks.filter((t) => t.start < shownMs);
  const after = longTasks.filter((t) => t.start >= shownMs && t.start < end);
  const later = longTasks.filter((t) => t.start >= end && t.start < end + windowMs);
  return {
    shownMs,
    longestBeforeMs: Math.max(0, ...before.map((t) => t.duration)),
    longestAfterMs: Math.max(0, ...after.map((t) => t.duration)),
    blockingAfterMs: after.reduce(
      (sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, end) - t.start - 50),
      0,
    ),
    longestLaterMs: Math.max(0, ...later.map((t) => t.duration)),
    longTasks,
  };
}

/**
 * Runs an action on a loaded page and reports the main-thread tasks over 50 ms from its start
 * until `settled` resolves and the page has had two more frames, longest first (ms).
 */
export async function measureAction(
  page: Page,
  action: () => Promise<void>,
  settled: () => Promise<void>,
): Promise<readonly number[]> {
  const from = await page.evaluate(() => performance.now());
  await action();
  await settled();
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  // A task still running shows once it ends; the frames above waited for that.
  const tasks = await page.evaluate(
    (start) =>
      (window as unknown as { __bench: BenchRecord }).__bench.longTasks
        .filter((t) => t.start + t.duration >= start)
        .map((t) => t.duration),
    from,
  );
  return [...tasks].sort((a, b) => b - a);
}

type Unit = 'ms' | 'kB' | 'files' | 'rows';

function shown(n: number, unit: Unit): string {
  if (unit === 'kB') return (n / 1000).toFixed(1);
  if (unit === 'ms') return n.toFixed(0);
  return n.toLocaleString('en-US');
}

/** Figures checked against budgets; prints one line each and remembers whether any is over. */
export class Budgets {
  private over = 0;

  /** A figure that must not exceed its budget. */
  check(label: string, value: number, budget: number, unit: Unit): void {
    this.line(label, value, unit, Number.isFinite(value) && value <= budget, `budget ${shown(budget, unit)}`);
  }

  /** A figure that must reach a least value (how much a scenario must have measured). */
  atLeast(label: string, value: number, least: number, unit: Unit): void {
    this.line(label, value, unit, Number.isFinite(value) && value >= least, `at least ${shown(least, unit)}`);
  }

  info(label: string, text: string): void {
    console.log(`  ${label.padEnd(44)} ${text}`);
  }

  get failed(): boolean {
    return this.over > 0;
  }

  private line(label: string, value: number, unit: Unit, ok: boolean, limit: string): void {
    if (!ok) this.over++;
    console.log(
      `  ${label.padEnd(44)} ${shown(value, unit).padStart(8)} ${unit}  (${limit}) ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
  }
}

/**
 * One benchmark run: the app built, served and open to one Chromium, the budgets checked so far,
 * and the pages of `bench/` that scenarios asked for (each built and served once).
 */
export class BenchRun {
  readonly budgets = new Budgets();
  private readonly pages = new Map<string, Promise<{ origin: string; close(): Promise<void> }>>();
  private readonly builds: BuiltApp[] = [];

  private constructor(
    readonly app: BuiltApp,
    readonly origin: string,
    readonly browser: Browser,
    private readonly server: { close(): Promise<void> },
  ) {}

  static async start(): Promise<BenchRun> {
    const app = await buildApp();
    try {
      const server = await serveApp(app);
      try {
        return new BenchRun(app, server.origin, await launchChromium(), server);
      } catch (e) {
        await server.close();
        throw e;
      }
    } catch (e) {
      app.remove();
      throw e;
    }
  }

  /** The address of a page of `bench/`, built and served the first time it is asked for. */
  async page(folder: string): Promise<string> {
    let served = this.pages.get(folder);
    if (!served) {
      served = buildPage(folder).then((page) => {
        this.builds.push(page);
        return serveApp(page, 0);
      });
      this.pages.set(folder, served);
    }
    return (await served).origin;
  }

  async close(): Promise<void> {
    await this.browser.close();
    for (const served of this.pages.values()) await (await served.catch(() => null))?.close();
    await this.server.close();
    for (const b of [this.app, ...this.builds]) b.remove();
  }
}

/** The median of some runs. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
