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

export const scenarios: readonly Scenario[] = [startup, tabSwitch];
