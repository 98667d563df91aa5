// What `bench/browser.ts` measures. A scenario gets a fresh phone-sized page per run; add one by
// appending it to `scenarios` (a history page: open it from the main page with `measureAction`,
// and check its longest task against `TASK_BUDGET_MS`).
import type { Browser, Page } from 'playwright-core';

import { AGREED_AND_SETTLED, seedPrefs } from '../../e2e/support';
import { Budgets, measureAction, measureLoad, median, phonePage, type BuiltApp } from './harness';

/** The splash's look is on screen this soon after navigation. */
export const FIRST_PAINT_BUDGET_MS = 300;
/** JavaScript asked for before the main page is shown, gzip. */
export const STARTUP_SCRIPT_BUDGET_BYTES = 200 * 1000;
/** No main-thread task longer than this on a tab switch or a history page. */
export const TASK_BUDGET_MS = 50;

export interface BenchContext {
  readonly browser: Browser;
  readonly app: BuiltApp;
  readonly origin: string;
  readonly budgets: Budgets;
}

export interface Scenario {
  readonly name: string;
  run(ctx: BenchContext): Promise<void>;
}

const RUNS = 3;

/** The main page with its shown tab drawn. */
const MAIN_PAGE_READY = '[data-testid="main-page"] .shell-tab:not(.shell-tab--hidden) > *';

/** A returning user with a bound watch: the privacy agreement accepted, the prayer settings made. */
async function returningUser(ctx: BenchContext): Promise<Page> {
  const page = await phonePage(ctx.browser);
  await seedPrefs(page, AGREED_AND_SETTLED);
  return page;
}

const startup: Scenario = {
  name: 'start-up to the main page (bound watch)',
  async run(ctx) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await returningUser(ctx);
      runs.push(await measureLoad(page, ctx.app, `${ctx.origin}/?sim=bound`, MAIN_PAGE_READY));
      await page.context().close();
    }
    const first = runs[0];
    for (const s of [...first.scripts].sort((a, b) => a.startMs - b.startMs)) {
      const kB = (s.gzipBytes / 1000).toFixed(1).padStart(6);
      ctx.budgets.info(`    ${s.path}`, `${kB} kB, ${s.startMs.toFixed(0)}–${s.endMs.toFixed(0)} ms`);
    }
    ctx.budgets.info('scripts asked for before the main page showed', `${first.scripts.length} files`);
    ctx.budgets.check('their JavaScript, gzip', first.scriptGzipBytes, STARTUP_SCRIPT_BUDGET_BYTES, 'kB');
    ctx.budgets.check(
      `first contentful paint (median of ${RUNS})`,
      median(runs.map((r) => r.firstContentfulPaintMs)),
      FIRST_PAINT_BUDGET_MS,
      'ms',
    );
    ctx.budgets.info(
      'main page shown (after the splash wait)',
      `${median(runs.map((r) => r.readyMs)).toFixed(0)} ms`,
    );
    ctx.budgets.info(
      'longest main-thread task before it',
      `${Math.max(0, ...runs.flatMap((r) => r.longTasksMs)).toFixed(0)} ms`,
    );
  },
};

const TABS = ['quran', 'devices', 'more', 'health'] as const;

const tabSwitch: Scenario = {
  name: 'switching tabs on the main page',
  async run(ctx) {
    // Per run the longest task of the four switches; the median of the runs is checked, so one
    // hiccup of a loaded machine doesn't count as the page's.
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await returningUser(ctx);
      await measureLoad(page, ctx.app, `${ctx.origin}/?sim=bound`, MAIN_PAGE_READY);
      let run = 0;
      for (const tab of TABS) {
        const tasks = await measureAction(
          page,
          () => page.getByTestId(`tab-${tab}`).click(),
          () => page.getByTestId(`tab-page-${tab}`).waitFor({ state: 'visible' }),
        );
        run = Math.max(run, tasks[0] ?? 0);
      }
      longest.push(run);
      await page.context().close();
    }
    ctx.budgets.info('longest task per run', longest.map((ms) => `${ms.toFixed(0)} ms`).join(', '));
    ctx.budgets.check(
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

export const scenarios: readonly Scenario[] = [startup, tabSwitch, healthDay, sleepAndSport];
