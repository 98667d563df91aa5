// What `bench/browser.ts` measures. A scenario gets the run (`BenchRun`: the served app, the
// browser, the budgets) and opens fresh phone-sized pages; add one by appending it to `scenarios`
// (a history page: open it from the main page with `measureAction`, and check its longest task
// against `TASK_BUDGET_MS`).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { AGREED_AND_SETTLED, seedPrefs } from '../../e2e/support';
import { buildEarlier, earlierCommit, preview } from './earlier-build';
import {
  chunkOf,
  measureAction,
  measureLoad,
  measureSplash,
  measureStartup,
  median,
  phonePage,
  VIEWPORT,
  type BenchRun,
  type BuiltApp,
} from './harness';

/** The splash's look is on screen this soon after navigation. */
export const FIRST_PAINT_BUDGET_MS = 300;
/** JavaScript asked for before the main page is shown, gzip. */
export const STARTUP_SCRIPT_BUDGET_BYTES = 200 * 1000;
/** No main-thread task longer than this on a tab switch or a history page. */
export const TASK_BUDGET_MS = 50;

/** A mid-range phone: Chromium's CPU slowed this many times. */
export const SLOW_CPU = 4;
/** On it, the main page shows this soon after navigation (the splash's 1.5 s wait included). */
export const SLOW_SHOWN_BUDGET_MS = 2300;
/** On it, no main-thread task longer than this once the main page shows. */
export const SLOW_TASK_BUDGET_MS = 100;
/** On it, the blocking time (each task's time over 50 ms) in the first seconds after the main page shows. */
export const SLOW_BLOCKING_BUDGET_MS = 150;
/** Those first seconds. */
export const SLOW_WINDOW_MS = 3500;

/** JavaScript the Health tab loads until it has drawn its first chart of the day, gzip. */
export const HEALTH_DRAW_SCRIPT_BUDGET_BYTES = 250 * 1000;

/** With the privacy agreement accepted, the welcome screen stays at least this long. */
export const SPLASH_LEAST_MS = 1500;
/** On a first start, it stays at least this long before the privacy page. */
export const PRIVACY_SPLASH_LEAST_MS = 3000;

export interface Scenario {
  readonly name: string;
  run(run: BenchRun): Promise<void>;
}

const RUNS = 3;

/** The main page with its shown tab drawn. */
const MAIN_PAGE_READY = '[data-testid="main-page"] .shell-tab:not(.shell-tab--hidden) > *';

/** A returning user with a bound watch: the privacy agreement accepted, the prayer settings made. */
async function returningUser(run: BenchRun): Promise<Page> {
  const page = await phonePage(run.browser);
  await seedPrefs(page, AGREED_AND_SETTLED);
  return page;
}

/**
 * Start-up of a returning user to the main page: with a bound watch (the Health tab first, every
 * script listed) or without one (the Devices tab first).
 */
function startupTo(sim: 'bound' | 'new', name: string, listScripts: boolean): Scenario {
  return {
    name,
    async run(run) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await returningUser(run);
        runs.push(await measureLoad(page, run.app, `${run.origin}/?sim=${sim}`, MAIN_PAGE_READY));
        await page.context().close();
      }
      const first = runs[0];
      const scripts = [...first.scripts].sort((a, b) => a.startMs - b.startMs);
      for (const s of listScripts ? scripts : []) {
        const kB = (s.gzipBytes / 1000).toFixed(1).padStart(6);
        run.budgets.info(`    ${s.path}`, `${kB} kB, ${s.startMs.toFixed(0)}–${s.endMs.toFixed(0)} ms`);
      }
      run.budgets.info('scripts asked for before the main page showed', `${first.scripts.length} files`);
      run.budgets.check('their JavaScript, gzip', first.scriptGzipBytes, STARTUP_SCRIPT_BUDGET_BYTES, 'kB');
      run.budgets.check(
        `first contentful paint (median of ${RUNS})`,
        median(runs.map((r) => r.firstContentfulPaintMs)),
        FIRST_PAINT_BUDGET_MS,
        'ms',
      );
      run.budgets.info(
        'main page shown (after the splash wait)',
        `${median(runs.map((r) => r.readyMs)).toFixed(0)} ms`,
      );
      run.budgets.info(
        'longest main-thread task before it',
        `${Math.max(0, ...runs.flatMap((r) => r.longTasksMs)).toFixed(0)} ms`,
      );
    },
  };
}

const startup = startupTo('bound', 'start-up to the main page (bound watch)', true);
const startupUnbound = startupTo('new', 'start-up to the main page (no watch: the Devices tab)', true);

/**
 * Start-up of a returning user with a bound watch on a mid-range phone: cold loads (a fresh
 * browser context each, nothing cached) with the CPU slowed 4×. `BENCH_PROFILE_DIR` keeps each
 * load's CPU profile there (open it in the browser's DevTools, Performance panel).
 */
const slowStartup: Scenario = {
  name: `start-up on a mid-range phone (CPU ${SLOW_CPU}× slower, bound watch)`,
  async run(run) {
    const profileDir = process.env.BENCH_PROFILE_DIR;
    if (profileDir) mkdirSync(profileDir, { recursive: true });
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await returningUser(run);
      const profile = profileDir
        ? (p: unknown) => writeFileSync(join(profileDir, `startup-${i + 1}.cpuprofile`), JSON.stringify(p))
        : undefined;
      runs.push(
        await measureStartup(page, `${run.origin}/?sim=bound`, MAIN_PAGE_READY, {
          cpuSlowdown: SLOW_CPU,
          windowMs: SLOW_WINDOW_MS,
          profile,
        }),
      );
      await page.context().close();
    }
    const list = (xs: readonly number[]) => xs.map((ms) => `${ms.toFixed(0)} ms`).join(', ');
    run.budgets.info('    main page shown, per run', list(runs.map((r) => r.shownMs)));
    run.budgets.info('    longest task before it, per run', list(runs.map((r) => r.longestBeforeMs)));
    run.budgets.info(
      `    longest task in the ${SLOW_WINDOW_MS / 1000} s after it, per run`,
      list(runs.map((r) => r.longestAfterMs)),
    );
    run.budgets.info(
      `    blocking time in the ${SLOW_WINDOW_MS / 1000} s after it, per run`,
      list(runs.map((r) => r.blockingAfterMs)),
    );
    run.budgets.info(
      `    longest in the ${SLOW_WINDOW_MS / 1000} s after those, per run`,
      list(runs.map((r) => r.longestLaterMs)),
    );
    run.budgets.info(
      `longest task before it (median of ${RUNS})`,
      `${median(runs.map((r) => r.longestBeforeMs)).toFixed(0)} ms`,
    );
    run.budgets.check(
      `main page shown, after navigation (median of ${RUNS})`,
      median(runs.map((r) => r.shownMs)),
      SLOW_SHOWN_BUDGET_MS,
      'ms',
    );
    run.budgets.check(
      `longest task in the ${SLOW_WINDOW_MS / 1000} s after it (median of ${RUNS})`,
      median(runs.map((r) => r.longestAfterMs)),
      SLOW_TASK_BUDGET_MS,
      'ms',
    );
    run.budgets.check(
      `blocking time in the ${SLOW_WINDOW_MS / 1000} s after it (median of ${RUNS})`,
      median(runs.map((r) => r.blockingAfterMs)),
      SLOW_BLOCKING_BUDGET_MS,
      'ms',
    );
  },
};

/**
 * Pairs of cold loads, one of each build, in `againstEarlier` (`BENCH_PAIRS` sets another count):
 * on a shared machine the median of three pairs moves by more than the builds differ.
 */
const EARLIER_PAIRS = Number(process.env.BENCH_PAIRS) || 7;

/** The Health tab's first chart of the day, drawn. */
const HEALTH_CHART_DRAWN = '[data-testid="home-chart-heart"] svg [data-part="line"]';

/** The pages of the other three tabs (Quran, Devices, More): their feature's folder and file. */
const OTHER_TAB_PAGES = [
  ['src/features/islamic/', 'QuranPage.tsx'],
  ['src/features/device/', 'DeviceHomePage.tsx'],
  ['src/features/settings/', 'MoreHomePage.tsx'],
] as const;

/**
 * Moves the page's clock (only `Date`; timers run as they do) to `to`, before its scripts run. A
 * script text: the bundler's helpers do not exist in the page.
 */
async function setDate(page: Page, to: Date): Promise<void> {
  await page.addInitScript(`{
    const RealDate = Date;
    const offset = ${to.getTime()} - RealDate.now();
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
}

/**
 * The JavaScript (gzip) a returning user's Health tab loads until it has drawn today's heart-rate
 * chart, the chunks of the other tabs' pages held back so that only the Health tab's road counts
 * (what those pages share with it is loaded for it anyway); null when the build has no such page
 * (an earlier one of other names).
 */
async function healthDrawScripts(run: BenchRun, app: BuiltApp, origin: string): Promise<number | null> {
  const held = OTHER_TAB_PAGES.map(([folder, file]) =>
    chunkOf(app, (source) => source.startsWith(folder) && source.endsWith(`/${file}`)),
  );
  if (held.some((path) => path === null)) return null;
  const page = await returningUser(run);
  try {
    // Noon: the simulated watch has half a day of rows to sync.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    await setDate(page, noon);
    // Never answered: the page is closed once the chart is drawn.
    await page.route(
      (url) => held.includes(url.pathname),
      () => {},
    );
    const figures = await measureLoad(page, app, `${origin}/?sim=bound`, HEALTH_CHART_DRAWN, 60_000);
    return figures.scriptGzipBytes;
  } finally {
    await page.context().close();
  }
}

/**
 * Start-up on a mid-range phone against an earlier build of the app (`BENCH_EARLIER`, by default
 * the commit before the store split and the records' log forms), built and served in the same
 * run: cold loads with the CPU slowed 4×, a returning user with a bound watch, one of each build
 * per pair and the order turned each pair, so a machine that slows down during the run slows
 * both. This build's median must come no later than the earlier one's. Without git or that
 * commit it says so and measures nothing; a commit that is there but cannot be built fails it.
 */
const againstEarlier: Scenario = {
  name: `start-up against an earlier build (${earlierCommit()}), CPU ${SLOW_CPU}× slower`,
  async run(run) {
    const earlier = await buildEarlier();
    if ('skipped' in earlier) {
      run.budgets.info('skipped', earlier.skipped);
      return;
    }
    if ('failed' in earlier) throw new Error(earlier.failed);
    // This build served as the earlier one is, in a process of its own.
    const served = await preview(run.app.config.root ?? '.', run.app.outDir).catch((e: unknown) => {
      void earlier.close();
      throw e;
    });
    try {
      const builds = [
        { name: 'this build', app: run.app, origin: served.origin, shown: [] as number[] },
        { name: earlier.commit, app: earlier.app, origin: earlier.origin, shown: [] as number[] },
      ];
      for (let i = 0; i < EARLIER_PAIRS; i++) {
        for (const b of i % 2 === 0 ? builds : [...builds].reverse()) {
          const page = await returningUser(run);
          const figures = await measureStartup(page, `${b.origin}/?sim=bound`, MAIN_PAGE_READY, {
            cpuSlowdown: SLOW_CPU,
            // Only the time to the main page counts here.
            windowMs: 250,
          });
          b.shown.push(figures.shownMs);
          await page.context().close();
        }
      }
      const [current, before] = builds;
      const list = (xs: readonly number[]) => xs.map((ms) => `${ms.toFixed(0)} ms`).join(', ');
      run.budgets.info(`    ${before.name} is`, earlier.hash.slice(0, 12));
      for (const b of builds) run.budgets.info(`    main page shown, ${b.name}, per run`, list(b.shown));
      run.budgets.info(
        `main page shown, ${before.name} (median of ${EARLIER_PAIRS})`,
        `${median(before.shown).toFixed(0)} ms`,
      );
      run.budgets.check(
        `main page shown, this build (median of ${EARLIER_PAIRS})`,
        median(current.shown),
        median(before.shown),
        'ms',
      );
      const beforeBytes = await healthDrawScripts(run, before.app, before.origin);
      run.budgets.info(
        `Health tab's JavaScript to its first chart, ${before.name}`,
        beforeBytes === null ? 'not measured (other feature names)' : `${(beforeBytes / 1000).toFixed(1)} kB`,
      );
    } finally {
      await served.close();
      await earlier.close();
    }
  },
};

/** This build's Health tab: its JavaScript until its first chart is drawn, against its budget. */
const healthDraw: Scenario = {
  name: "the Health tab's JavaScript to its first chart (bound watch)",
  async run(run) {
    const bytes = await healthDrawScripts(run, run.app, run.origin);
    if (bytes === null) throw new Error(`the build has no chunk of ${OTHER_TAB_PAGES.flat().join(', ')}`);
    run.budgets.check('their JavaScript, gzip', bytes, HEALTH_DRAW_SCRIPT_BUDGET_BYTES, 'kB');
  },
};

/**
 * The welcome screen's own waits in a production build (a development build keeps another wait,
 * and the browser tests run on one): from the browser's first paint, at least 1.5 s before the
 * main page of a returning user, and at least 3 s before the privacy page of a first start. One
 * load each: a slower machine only makes the time longer.
 */
const splashWaits: Scenario = {
  name: 'the welcome screen’s waits',
  async run(run) {
    const returning = await returningUser(run);
    const main = await measureSplash(returning, `${run.origin}/?sim=bound`, MAIN_PAGE_READY);
    await returning.context().close();
    const first = await phonePage(run.browser);
    const privacy = await measureSplash(
      first,
      `${run.origin}/?sim=new`,
      '[data-testid="privacy-consent-page"]',
    );
    await first.context().close();
    for (const [label, f] of [
      ['main page', main],
      ['privacy page', privacy],
    ] as const) {
      run.budgets.info(
        `    before the ${label}`,
        `first paint at ${f.firstPaintMs.toFixed(0)} ms, the page after it at ${f.nextMs.toFixed(0)} ms`,
      );
    }
    run.budgets.atLeast('welcome screen before the main page', main.shownMs, SPLASH_LEAST_MS, 'ms');
    run.budgets.atLeast(
      'welcome screen before the privacy page (first start)',
      privacy.shownMs,
      PRIVACY_SPLASH_LEAST_MS,
      'ms',
    );
  },
};

const TABS = ['quran', 'devices', 'more', 'health'] as const;
/** After a tab's page is drawn, the work it starts then still belongs to the switch. */
const TAB_SETTLE_MS = 300;

const tabSwitch: Scenario = {
  name: 'switching tabs on the main page',
  async run(run) {
    // Straight after the main page shows, each tab in turn until its page is drawn and has
    // settled (a tab not started yet starts then). Per run the longest task of the four
    // switches; the median of the runs is checked, so one hiccup of a loaded machine doesn't
    // count as the page's.
    const longest: number[] = [];
    const byTab = new Map<string, number[]>(TABS.map((t) => [t, []]));
    for (let i = 0; i < RUNS; i++) {
      const page = await returningUser(run);
      await measureLoad(page, run.app, `${run.origin}/?sim=bound`, MAIN_PAGE_READY);
      let worst = 0;
      for (const tab of TABS) {
        const tasks = await measureAction(
          page,
          () => page.getByTestId(`tab-${tab}`).click(),
          async () => {
            await page.locator(`[data-testid="tab-page-${tab}"] > *`).first().waitFor({ state: 'visible' });
            await page.waitForTimeout(TAB_SETTLE_MS);
          },
        );
        byTab.get(tab)!.push(tasks[0] ?? 0);
        worst = Math.max(worst, tasks[0] ?? 0);
      }
      longest.push(worst);
      await page.context().close();
    }
    const list = (xs: readonly number[]) => xs.map((ms) => `${ms.toFixed(0)} ms`).join(', ');
    for (const [tab, ms] of byTab) run.budgets.info(`    to ${tab}, per run`, list(ms));
    run.budgets.info('longest task per run (0: none over 50 ms)', list(longest));
    run.budgets.check(
      `longest main-thread task on a tab switch (median of ${RUNS})`,
      median(longest),
      TASK_BUDGET_MS,
      'ms',
    );
  },
};

/** The Health tab's list, pulled down from its top by a finger. */
async function pullHealthList(page: Page): Promise<void> {
  const list = page.getByTestId('tab-page-health').getByTestId('smart-list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', box.y + 20 + dy);
  await touch('touchEnd', box.y + 260);
  await cdp.detach();
}

const healthDay: Scenario = {
  name: 'the Health tab with a day of minute rows (23:30)',
  async run(ctx) {
    const firstSync: number[] = [];
    const reload: number[] = [];
    const switchBack: number[] = [];
    const heartChart = '[data-testid="home-chart-heart"] svg [data-part="line"]';
    // The link icon shows the sync's end for a few seconds; the reload starts with it.
    const syncEnded = '[data-testid="home-link-icon"][data-icon="ic_ble_finish.png"]';
    for (let i = 0; i < RUNS; i++) {
      const page = await returningUser(ctx);
      const late = new Date();
      late.setHours(23, 30, 0, 0);
      await page.clock.install({ time: late });
      await measureLoad(page, ctx.app, `${ctx.origin}/?sim=bound`, MAIN_PAGE_READY);
      // The first sync brings the day over (the simulated host makes its rows then, too).
      const first = await measureAction(
        page,
        async () => {},
        async () => {
          await page.locator(heartChart).first().waitFor({ state: 'attached', timeout: 20_000 });
          await page.waitForTimeout(1500);
        },
      );
      firstSync.push(first[0] ?? 0);
      // A pull syncs again and reads and draws the whole day once more.
      const again = await measureAction(
        page,
        () => pullHealthList(page),
        async () => {
          await page.locator(syncEnded).waitFor({ state: 'detached', timeout: 20_000 });
          await page.locator(syncEnded).waitFor({ timeout: 20_000 });
          await page.waitForTimeout(2000);
        },
      );
      reload.push(again[0] ?? 0);
      await page.getByTestId('tab-more').click();
      await page.getByTestId('tab-page-more').waitFor({ state: 'visible' });
      const back = await measureAction(
        page,
        () => page.getByTestId('tab-health').click(),
        () => page.getByTestId('tab-page-health').waitFor({ state: 'visible' }),
      );
      switchBack.push(back[0] ?? 0);
      await page.context().close();
    }
    const ms = (list: number[]) => list.map((v) => `${v.toFixed(0)} ms`).join(', ');
    ctx.budgets.info('longest task as the first sync ends, per run', ms(firstSync));
    ctx.budgets.check(
      `longest task of a pull's reload (median of ${RUNS})`,
      median(reload),
      TASK_BUDGET_MS,
      'ms',
    );
    ctx.budgets.check(
      `longest task switching back to it (median of ${RUNS})`,
      median(switchBack),
      TASK_BUDGET_MS,
      'ms',
    );
  },
};

/** A Health tab card's history: the page opened and each of its tabs shown. */
async function historyTabs(page: Page, card: string, panels: readonly string[]): Promise<number> {
  const target = page.getByTestId(`home-card-${card}`);
  await target.scrollIntoViewIfNeeded();
  let longest = 0;
  const open = await measureAction(
    page,
    () => target.click(),
    () =>
      page
        .locator(`[data-panel="${panels[0]}"]`)
        .waitFor({ timeout: 20_000 })
        .then(() => page.waitForTimeout(1000)),
  );
  longest = Math.max(longest, open[0] ?? 0);
  for (const [i, name] of panels.entries()) {
    if (i === 0) continue;
    const tasks = await measureAction(
      page,
      () => page.getByTestId(`history-tabs-${i}`).click(),
      () =>
        page
          .locator(`[data-panel="${name}"]`)
          .waitFor({ timeout: 20_000 })
          .then(() => page.waitForTimeout(1000)),
    );
    longest = Math.max(longest, tasks[0] ?? 0);
  }
  await page.getByTestId('history-detail-page').getByTestId('app-bar-back').click();
  await page.getByTestId('history-detail-page').waitFor({ state: 'detached' });
  return longest;
}

const sleepAndSport: Scenario = {
  name: 'the sleep and sport-record histories (day, week, month)',
  async run(ctx) {
    const sleep: number[] = [];
    const sport: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await returningUser(ctx);
      await measureLoad(page, ctx.app, `${ctx.origin}/?sim=bound`, MAIN_PAGE_READY);
      await page
        .locator('[data-testid="home-card-heart"][data-has-data="true"]')
        .waitFor({ timeout: 20_000 });
      const periods = ['Day', 'Week', 'Month'];
      sleep.push(
        await historyTabs(
          page,
          'sleep',
          periods.map((p) => `Sleep${p}ContentWidget`),
        ),
      );
      sport.push(
        await historyTabs(
          page,
          'sport',
          periods.map((p) => `SportRecord${p}ContentWidget`),
        ),
      );
      await page.context().close();
    }
    ctx.budgets.check(
      `longest task on the sleep history (median of ${RUNS})`,
      median(sleep),
      TASK_BUDGET_MS,
      'ms',
    );
    ctx.budgets.check(
      `longest task on the sport history (median of ${RUNS})`,
      median(sport),
      TASK_BUDGET_MS,
      'ms',
    );
  },
};

/** A month of minute heart-rate rows, as the history's month page gets them. */
const MONTH_ROWS = 40_000;

const HEART_ROWS_LINE = '历史页面->heartRateQuery数据条数:';

/** How many heart-rate row counts the history page has logged so far. */
async function heartRowLines(page: Page): Promise<number> {
  return page.evaluate(
    (prefix) => window.simulator!.logLines().filter((l) => l.startsWith(prefix)).length,
    HEART_ROWS_LINE,
  );
}

/**
 * The rows the history page read for its heart-rate query of [start, end]: the first row count
 * it logs after the `before` counts logged before the tap (an earlier query's count is no answer,
 * however soon the query is asked).
 */
async function heartRowsLoaded(page: Page, start: number, end: number, before: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([s, e, skip, prefix]) => {
      const sim = window.simulator!;
      const asked = sim.callLog('heartRateQuery').some((c) => {
        const a = c.args as { startTimeS: number; endTimeS: number };
        return a.startTimeS === s && a.endTimeS === e;
      });
      if (!asked) return null;
      const line = sim
        .logLines()
        .filter((l) => l.startsWith(prefix as string))
        .at(skip as number);
      return line ? Number(line.split(':').at(-1)) : null;
    },
    [start, end, before, HEART_ROWS_LINE] as const,
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Main-thread tasks over 50 ms seen since the last call (ms). */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: { longTasks: { duration: number }[] } }).__bench;
    return bench.longTasks.splice(0).map((t) => t.duration);
  });
}

const historyMonth: Scenario = {
  name: 'the heart-rate history: a month of minute rows, then the month before',
  async run(run) {
    // The last day of last month, late in the evening: the month page then holds a whole month.
    const real = new Date();
    const monthEnd = new Date(real.getFullYear(), real.getMonth(), 0, 23, 30);
    const page = await returningUser(run);
    // Only the date moves; timers run as they do (a faked timer loop would batch their work
    // into one task).
    await setDate(page, monthEnd);
    try {
      await page.goto(`${run.origin}/?sim=bound`);
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      // The Health tab's own start (its sync and the reload of today's rows after it) is not measured.
      await page.waitForFunction(
        () =>
          window.simulator?.incomingLog('syncData').some((e) => String(e.args).includes('"syncData":"1"')),
        null,
        { timeout: 30_000 },
      );
      const y = monthEnd.getFullYear();
      const m = monthEnd.getMonth();
      const s = (d: Date) => Math.round(d.getTime() / 1000);
      const thisMonth = [s(new Date(y, m, 1)), s(new Date(y, m + 1, 0, 23, 59, 59))] as const;
      const lastMonth = [s(new Date(y, m - 1, 1)), s(new Date(y, m, 0, 23, 59, 59))] as const;
      // Cold: the simulated watch makes the two months' rows when the page asks for them, in its
      // health data worker (as a phone's native host, off the page's thread).
      await page.waitForTimeout(3000);
      await takeLongTasks(page);

      // The page opens on its Day tab: its rows are in before the Month tab is tapped.
      const beforeDay = await heartRowLines(page);
      await page.getByTestId('home-card-heart').click();
      await page.getByTestId('history-tabs').waitFor();
      await page.waitForFunction(
        ([n, prefix]) => window.simulator!.logLines().filter((l) => l.startsWith(prefix)).length > n,
        [beforeDay, HEART_ROWS_LINE] as const,
        { timeout: 60_000, polling: 100 },
      );
      let before = await heartRowLines(page);
      let t = performance.now();
      await page.getByTestId('history-tabs-2').click();
      const rowsOpen = await heartRowsLoaded(page, ...thisMonth, before);
      const openMs = performance.now() - t;
      await page.waitForTimeout(500);
      const open = await takeLongTasks(page);

      before = await heartRowLines(page);
      t = performance.now();
      await page.getByTestId('history-period-back').click();
      const rowsBack = await heartRowsLoaded(page, ...lastMonth, before);
      const backMs = performance.now() - t;
      await page.waitForTimeout(500);
      const back = await takeLongTasks(page);

      const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
      run.budgets.atLeast('minute rows of the month page', rowsOpen, MONTH_ROWS, 'rows');
      run.budgets.info('    loaded in', seconds(openMs));
      run.budgets.atLeast('minute rows of the month before', rowsBack, MONTH_ROWS, 'rows');
      run.budgets.info('    loaded in', seconds(backMs));
      run.budgets.check(
        'longest main-thread task opening the month',
        Math.max(0, ...open),
        TASK_BUDGET_MS,
        'ms',
      );
      run.budgets.check('longest main-thread task paging back', Math.max(0, ...back), TASK_BUDGET_MS, 'ms');
    } finally {
      await page.context().close();
    }
  },
};

// Runs in the chart page as text: the TypeScript runner would add helpers of its own to a function.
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

const MOUNTS = 5;

const dayChart: Scenario = {
  name: "a 1,440-point heart-rate day chart (the chart gallery's), mounted again and again",
  async run(run) {
    const origin = await run.page('chart-page');
    const page = await run.browser.newPage({ viewport: VIEWPORT });
    try {
      await page.goto(`${origin}/`);
      await page.waitForFunction('typeof window.benchMount === "function"');
      const worst: number[] = [];
      const painted: number[] = [];
      for (let i = 0; i <= MOUNTS; i++) {
        const { seen, ms } = await page.evaluate<{ seen: number[]; ms: number }>(MOUNT_AND_TIME);
        // The first mount warms the engine up; it is not counted.
        if (i > 0) {
          worst.push(Math.max(0, ...seen));
          painted.push(ms);
        }
        await page.waitForTimeout(100);
      }
      const list = (xs: number[]) => xs.map((x) => `${x.toFixed(0)} ms`).join(', ');
      run.budgets.info('mount to painted (two frames)', list(painted));
      run.budgets.info('longest task per mount (0: none over 50 ms)', list(worst));
      run.budgets.check(
        `longest main-thread task of ${MOUNTS} mounts`,
        Math.max(...worst),
        TASK_BUDGET_MS,
        'ms',
      );
    } finally {
      await page.close();
    }
  },
};

const backgroundGuide: Scenario = {
  name: 'the background guide: opened from the Devices tab, another maker picked, scrolled',
  async run(run) {
    // A mainland Chinese phone, whose Devices tab has the guide's row. Per run the longest task of
    // opening the page, picking Samsung in the picker and scrolling to the last pictures.
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await phonePage(run.browser, { locale: 'zh-CN' });
      await seedPrefs(page, AGREED_AND_SETTLED);
      await measureLoad(
        page,
        run.app,
        `${run.origin}/?sim=bound&simPhone=Xiaomi%2F2201123G`,
        MAIN_PAGE_READY,
      );
      await page.getByTestId('tab-devices').click();
      const row = page.getByTestId('device-row-background');
      await row.waitFor({ state: 'visible' });
      const settle = () => page.waitForTimeout(TAB_SETTLE_MS);
      const open = await measureAction(
        page,
        () => row.click(),
        async () => {
          await page.getByTestId('guide-group').first().waitFor({ state: 'visible' });
          await settle();
        },
      );
      await page.getByTestId('guide-change-brand').click();
      const samsung = page.getByTestId('brand-picker-row').nth(8);
      await samsung.waitFor({ state: 'visible' });
      const pick = await measureAction(
        page,
        () => samsung.click(),
        async () => {
          await page.getByTestId('brand-picker').waitFor({ state: 'detached' });
          await settle();
        },
      );
      const scroll = await measureAction(
        page,
        () => page.getByTestId('guide-body').evaluate((el) => el.scrollTo(0, el.scrollHeight)),
        settle,
      );
      longest.push(Math.max(open[0] ?? 0, pick[0] ?? 0, scroll[0] ?? 0));
      await page.context().close();
    }
    run.budgets.info(
      'longest task per run (0: none over 50 ms)',
      longest.map((ms) => `${ms.toFixed(0)} ms`).join(', '),
    );
    run.budgets.check(
      `longest main-thread task on the guide (median of ${RUNS})`,
      median(longest),
      TASK_BUDGET_MS,
      'ms',
    );
  },
};

/** The market of static dials holds this many. */
const MARKET_DIALS = 60;

const dialMarket: Scenario = {
  name: 'the market page of 60 static dials, opened from the all-dials page',
  async run(run) {
    // The all-dials page has stored the details of every dial first, as it does on a first visit.
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await returningUser(run);
      await measureLoad(page, run.app, `${run.origin}/?sim=bound`, MAIN_PAGE_READY);
      await page.getByTestId('tab-devices').click();
      const devices = page.getByTestId('tab-page-devices');
      await devices.getByTestId('device-link').filter({ hasText: 'Connected' }).waitFor({ timeout: 20_000 });
      await devices.getByTestId('device-dial-card').click();
      await page
        .locator('[data-testid="dial-hub-static-previews"] [role="img"]')
        .nth(2)
        .waitFor({ timeout: 20_000 });
      await page.waitForTimeout(TAB_SETTLE_MS);
      const tasks = await measureAction(
        page,
        () => page.getByTestId('dial-hub-static').click(),
        async () => {
          await page
            .locator('[data-testid="dial-market-page"] .dial-row')
            .nth(MARKET_DIALS - 1)
            .waitFor();
          await page.waitForTimeout(TAB_SETTLE_MS);
        },
      );
      const rows = await page.locator('[data-testid="dial-market-page"] .dial-row').count();
      if (rows !== MARKET_DIALS) throw new Error(`the market showed ${rows} dials, not ${MARKET_DIALS}`);
      longest.push(tasks[0] ?? 0);
      await page.context().close();
    }
    run.budgets.info(
      'longest task per run (0: none over 50 ms)',
      longest.map((ms) => `${ms.toFixed(0)} ms`).join(', '),
    );
    run.budgets.check(
      `longest main-thread task opening the market (median of ${RUNS})`,
      median(longest),
      TASK_BUDGET_MS,
      'ms',
    );
  },
};

export const scenarios: readonly Scenario[] = [
  splashWaits,
  startup,
  startupUnbound,
  slowStartup,
  healthDraw,
  againstEarlier,
  tabSwitch,
  healthDay,
  historyMonth,
  sleepAndSport,
  dayChart,
  backgroundGuide,
  dialMarket,
];
