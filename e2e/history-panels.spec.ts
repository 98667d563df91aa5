import { expect, test, type Page } from '@playwright/test';

import { AGREED_AND_SETTLED, appRoutes, expectAccessible, seedPrefs } from './support';

// The history panels of the heart, blood and body metrics: from each metric's Health tab card to
// its Day, Week and Month panels, filled from the simulated watch, and back and forth one period.

test.describe.configure({ timeout: 90_000 });

const METRICS = [
  { card: 'heart', metric: '3', panel: 'HeartRate', label: 'Resting heart' },
  { card: 'spo', metric: '5', panel: 'Spo', label: 'Mean oxygen saturation' },
  { card: 'bp', metric: '8', panel: 'Bp', label: 'Pulse mean' },
  { card: 'bs', metric: '9', panel: 'Bs', label: 'Average blood glucose' },
  { card: 'stress', metric: '10', panel: 'Pressure', label: 'Average pressure' },
  { card: 'temp', metric: '11', panel: 'Temp', label: 'Avg BT' },
  { card: 'respiration', metric: '12', panel: 'HxRate', label: 'AVG rate' },
] as const;

const PERIODS = ['Day', 'Week', 'Month'] as const;

const title = (page: Page) => page.getByTestId('history-period-title');

/** Value cells whose figure or unit reaches out of the cell's own share of the row. */
const overflowingCells = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="history-panel-value"]')].filter((cell) => {
        const box = cell.getBoundingClientRect();
        return [...cell.children].some((part) => {
          const r = part.getBoundingClientRect();
          return r.left < box.left - 0.5 || r.right > box.right + 0.5;
        });
      }).length,
  );
const panel = (page: Page) => page.getByTestId('history-panel');

/** The simulated watch that has every health feature (SP-R2), bound to the phone before the app starts. */
const FULL_FEATURED_WATCH = 'C8:47:8C:4D:5E:6F';

/** The bound full-featured watch in the afternoon (so today has readings of every metric), on the Health tab. */
async function openHealthTab(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(2025, 4, 14, 16, 30) });
  await seedPrefs(page, AGREED_AND_SETTLED);
  // The simulator's saved state, the rest of it taken from its "bound" scenario.
  await page.addInitScript((mac) => {
    if (sessionStorage.getItem('watch-seeded')) return;
    sessionStorage.setItem('watch-seeded', '1');
    const state = {
      version: 1,
      scenario: 'bound',
      seed: 1,
      boundMac: mac,
      history: [mac],
      watchBound: [mac],
    };
    localStorage.setItem('sabrova.simulator.state.v1', JSON.stringify(state));
  }, FULL_FEATURED_WATCH);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

for (const metric of METRICS) {
  test(`the ${metric.card} card opens its day, week and month panels, which page back and forth`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHealthTab(page);
    // Today's rows have come over and every card has its size.
    for (const m of METRICS) {
      await expect(page.getByTestId(`home-card-${m.card}`)).toHaveAttribute('data-has-data', 'true');
    }
    const card = page.getByTestId(`home-card-${metric.card}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByTestId('history-detail-page')).toHaveAttribute('data-metric', metric.metric);

    for (const [i, period] of PERIODS.entries()) {
      await page.getByTestId(`history-tabs-${i}`).click();
      await expect(panel(page)).toHaveAttribute('data-panel', `${metric.panel}${period}ContentWidget`);
      await expect(panel(page).getByText(metric.label, { exact: true })).toBeVisible();
      // The watch's readings fill the cells.
      await expect(panel(page).getByTestId('history-panel-no-data')).toHaveCount(0);
      await expect(panel(page).getByTestId('history-panel-value').first()).toBeVisible();
      expect(await overflowingCells(page)).toBe(0);
      // The period's chart is drawn under the cells.
      await expect(panel(page).locator('.chart-box svg').first()).toBeVisible();
      if (i < 2) await expectAccessible(page, { include: '[data-testid="history-detail-page"]' });

      const current = await title(page).textContent();
      await page.getByTestId('history-period-back').click();
      await expect(title(page)).not.toHaveText(current!);
      await expect(panel(page).getByTestId('history-panel-value').first()).toBeVisible();
      await page.getByTestId('history-period-forward').click();
      await expect(title(page)).toHaveText(current!);
    }

    await page.getByTestId('history-detail-page').getByTestId('app-bar-back').click();
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
    expect(errors).toEqual([]);
  });
}
