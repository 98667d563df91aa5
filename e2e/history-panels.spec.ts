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
  { card: 'respiration', metric: '12', panel: 'Respiration', label: 'AVG rate' },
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

// The activity, sleep, METs and sport panels: each card's history shows the watch's data in every
// tab; a sport row opens its workout.
const MORE_METRICS = [
  { card: 'activity-open', metric: '0', panel: 'DailyLife', label: 'Activity duration', periods: PERIODS },
  { card: 'sleep', metric: '4', panel: 'Sleep', label: null, periods: PERIODS },
  { card: 'mets', metric: '13', panel: 'Mets', label: 'MET-min', periods: ['Week', 'Month'] },
  { card: 'sport', metric: '2', panel: 'SportRecord', label: 'Sport time', periods: PERIODS },
] as const;

/** Steps back from the current day until its panel shows a value (a day without sleep or workouts). */
async function backToADayWithData(page: Page): Promise<void> {
  for (let i = 0; i < 7; i++) {
    if ((await panel(page).getByTestId('history-panel-value').count()) > 0) return;
    const current = await title(page).textContent();
    await page.getByTestId('history-period-back').click();
    await expect(title(page)).not.toHaveText(current!);
    await page.waitForTimeout(300);
  }
}

for (const metric of MORE_METRICS) {
  test(`the ${metric.card} card opens its panels, each with the watch's data`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHealthTab(page);
    await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true');
    const card = page.getByTestId(`home-card-${metric.card}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByTestId('history-detail-page')).toHaveAttribute('data-metric', metric.metric);

    for (const [i, period] of metric.periods.entries()) {
      await page.getByTestId(`history-tabs-${i}`).click();
      await expect(panel(page)).toHaveAttribute('data-panel', `${metric.panel}${period}ContentWidget`);
      if (period === 'Day') await backToADayWithData(page);
      if (metric.label)
        await expect(panel(page).getByText(metric.label, { exact: true }).first()).toBeVisible();
      await expect(panel(page).getByTestId('history-panel-no-data')).toHaveCount(0);
      await expect(panel(page).getByTestId('history-panel-value').first()).toBeVisible();
      expect(await overflowingCells(page)).toBe(0);
      if (metric.panel === 'SportRecord')
        await expect(panel(page).getByTestId('sport-row').first()).toBeVisible();
      else await expect(panel(page).locator('.chart-box svg').first()).toBeVisible();
      if (metric.panel === 'Sleep' && period === 'Day') {
        await expect(panel(page).getByTestId('sleep-segment').first()).toBeVisible();
      }
      await expectAccessible(page, { include: '[data-testid="history-detail-page"]' });
    }
    expect(errors).toEqual([]);
  });
}

test('a sport row of the week opens that workout, and back returns to the list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHealthTab(page);
  const card = page.getByTestId('home-card-sport');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('history-tabs-1').click();
  const row = page.getByTestId('sport-row').first();
  await expect(row).toBeVisible();
  const mode = await page.locator('li[data-mode]').first().getAttribute('data-mode');
  const times = await row.locator('bdi[dir="ltr"]').textContent();
  await row.click();
  await expect.poll(async () => (await appRoutes(page)).at(-1)).toBe('sensor_data_sport_mode_detail_page');
  await expect(page.getByTestId('workout-layout')).toHaveAttribute('data-mode', mode!);
  await expect(page.getByTestId('workout-layout')).toContainText(times!);
  await page.evaluate(() => window.__app!.back());
  await expect(page.getByTestId('sport-row').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('metrics opened from elsewhere', () => {
  for (const { metric, panel: name, label } of [
    { metric: '1', panel: 'ActivityIndex', label: 'Activity index' },
    { metric: '14', panel: 'Tasbih', label: 'Tasbih Counter' },
  ]) {
    test(`metric ${metric} shows its day, week and month panels with the watch's data`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openHealthTab(page);
      await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true');
      await page.evaluate(
        (indexType) =>
          void window.__app!.openPage('home_step_page', {
            indexType,
            titleName: 'History',
            menuNameList: ['Day', 'Week', 'Month'],
          }),
        metric,
      );
      await expect(page.getByTestId('history-detail-page')).toHaveAttribute('data-metric', metric);
      for (const [i, period] of PERIODS.entries()) {
        await page.getByTestId(`history-tabs-${i}`).click();
        await expect(panel(page)).toHaveAttribute('data-panel', `${name}${period}ContentWidget`);
        await expect(panel(page).getByText(label, { exact: true })).toBeVisible();
        await expect(panel(page).getByTestId('history-panel-no-data')).toHaveCount(0);
        await expect(panel(page).getByTestId('history-panel-value').first()).not.toHaveText('--');
        await expect(panel(page).locator('.chart-box svg').first()).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});
