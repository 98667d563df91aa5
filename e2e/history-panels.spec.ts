import { expect, type Page } from '@playwright/test';

import {
  appRoutes,
  backToADayWithData,
  expectAccessible,
  historyPanel,
  historyTitle,
  openFullHealthTab,
  openRoute,
  test,
  topRoute,
} from './support';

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

for (const metric of METRICS) {
  test(`the ${metric.card} card opens its day, week and month panels, which page back and forth`, async ({
    page,
  }) => {
    const errors = await openFullHealthTab(page);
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
      await expect(historyPanel(page)).toHaveAttribute('data-panel', `${metric.panel}${period}ContentWidget`);
      await expect(historyPanel(page).getByText(metric.label, { exact: true })).toBeVisible();
      // The watch's readings fill the cells.
      await expect(historyPanel(page).getByTestId('history-panel-no-data')).toHaveCount(0);
      await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
      expect(await overflowingCells(page)).toBe(0);
      // The period's chart is drawn under the cells.
      await expect(historyPanel(page).locator('.chart-box svg').first()).toBeVisible();
      if (i < 2) await expectAccessible(page, { include: '[data-testid="history-detail-page"]' });

      const current = await historyTitle(page).textContent();
      await page.getByTestId('history-period-back').click();
      await expect(historyTitle(page)).not.toHaveText(current!);
      await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
      await page.getByTestId('history-period-forward').click();
      await expect(historyTitle(page)).toHaveText(current!);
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

for (const metric of MORE_METRICS) {
  test(`the ${metric.card} card opens its panels, each with the watch's data`, async ({ page }) => {
    const errors = await openFullHealthTab(page);
    await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true');
    const card = page.getByTestId(`home-card-${metric.card}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByTestId('history-detail-page')).toHaveAttribute('data-metric', metric.metric);

    for (const [i, period] of metric.periods.entries()) {
      await page.getByTestId(`history-tabs-${i}`).click();
      await expect(historyPanel(page)).toHaveAttribute('data-panel', `${metric.panel}${period}ContentWidget`);
      if (period === 'Day') await backToADayWithData(page);
      if (metric.label)
        await expect(historyPanel(page).getByText(metric.label, { exact: true }).first()).toBeVisible();
      await expect(historyPanel(page).getByTestId('history-panel-no-data')).toHaveCount(0);
      await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
      expect(await overflowingCells(page)).toBe(0);
      if (metric.panel === 'SportRecord')
        await expect(historyPanel(page).getByTestId('sport-row').first()).toBeVisible();
      else await expect(historyPanel(page).locator('.chart-box svg').first()).toBeVisible();
      if (metric.panel === 'Sleep' && period === 'Day') {
        await expect(historyPanel(page).getByTestId('sleep-segment').first()).toBeVisible();
      }
      await expectAccessible(page, { include: '[data-testid="history-detail-page"]' });
    }
    expect(errors).toEqual([]);
  });
}

test('a sport row of the week opens that workout, and back returns to the list', async ({ page }) => {
  const errors = await openFullHealthTab(page);
  const card = page.getByTestId('home-card-sport');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('history-tabs-1').click();
  const row = page.getByTestId('sport-row').first();
  await expect(row).toBeVisible();
  const mode = await page.locator('li[data-mode]').first().getAttribute('data-mode');
  const times = await row.locator('bdi[dir="ltr"]').textContent();
  await row.click();
  await expect.poll(() => topRoute(page)).toBe('sensor_data_sport_mode_detail_page');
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
      const errors = await openFullHealthTab(page);
      await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true');
      await openRoute(page, 'home_step_page', {
        args: { indexType: metric, titleName: 'History', menuNameList: ['Day', 'Week', 'Month'] },
      });
      await expect(page.getByTestId('history-detail-page')).toHaveAttribute('data-metric', metric);
      for (const [i, period] of PERIODS.entries()) {
        await page.getByTestId(`history-tabs-${i}`).click();
        await expect(historyPanel(page)).toHaveAttribute('data-panel', `${name}${period}ContentWidget`);
        await expect(historyPanel(page).getByText(label, { exact: true })).toBeVisible();
        await expect(historyPanel(page).getByTestId('history-panel-no-data')).toHaveCount(0);
        await expect(historyPanel(page).getByTestId('history-panel-value').first()).not.toHaveText('--');
        await expect(historyPanel(page).locator('.chart-box svg').first()).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});
