import { expect, type Page } from '@playwright/test';

import { expectAccessible, startApp, test, topRoute, touch } from './support';

// One workout's page, opened as a sport-record panel opens it: the route with the panel's period,
// the tapped workout's samples and the panel's own model. The simulated watch has a run, an
// outdoor walk, an outdoor ride and an indoor run in every six days of history.

test.describe.configure({ timeout: 60_000 });

const RUN = 1;
const WALK = 7;
const RIDE = 2;
const INDOOR_RUN = 3;

/**
 * Loads the day panel's model for the latest day of the last week with a workout of `mode`, and
 * opens that workout's page with the arguments the panel hands the route.
 */
async function openWorkout(page: Page, mode: number): Promise<{ begin: number; end: number }> {
  const found = await page.evaluate(async (wanted) => {
    const load = (path: string) => window.__app!.load(path);
    const history = (await load(
      '/src/features/health/history/index.ts',
    )) as typeof import('../src/features/health/history');
    for (let back = 0; back < 8; back++) {
      const d = new Date();
      d.setDate(d.getDate() - back);
      const day = history.dayWindow(d.getFullYear(), d.getMonth() + 1, d.getDate());
      const panel = new history.HistoryDataViewModel();
      await panel.getDataSourceWithTypeAndPageNum(
        day.start.getTime(),
        day.end.getTime(),
        2,
        history.Period.day,
      );
      const i = panel.sportRecordModelEntityListDay.findIndex((r) => r.mode === wanted);
      if (i < 0) continue;
      const params = history.workoutDetailParams(history.Period.day, panel.sportSensorDataDay[i], panel);
      void window.__app!.openPage(history.WORKOUT_ROUTE, params);
      const r = panel.sportRecordModelEntityListDay[i];
      return { begin: r.begin_timestamp, end: r.end_timestamp };
    }
    return null;
  }, mode);
  expect(found, `a workout of mode ${mode} in the last week`).not.toBeNull();
  await expect(page.getByTestId('workout-layout')).toHaveAttribute('data-mode', String(mode));
  return found!;
}

const layout = (page: Page) => page.getByTestId('workout-layout');

async function closeWorkout(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.back());
  await expect(page.getByTestId('workout-page')).toBeHidden();
}

/** No figure of the page reads "Infinity", "NaN" or "undefined". */
async function expectPlainFigures(page: Page): Promise<void> {
  await expect(layout(page)).not.toContainText(/Infinity|NaN|undefined|∞/);
}

/**
 * The cadence card's chart, named `name`: one curve over the workout's minutes from 0, and a
 * touch on it names the cadence there (`tip`).
 */
async function expectCadenceChart(page: Page, name: string, tip: RegExp): Promise<void> {
  const chart = page.getByTestId('workout-cadence').getByRole('group', { name });
  await expect(chart).toBeVisible();
  await expect(chart.locator('[data-part="line"]')).toHaveCount(1);
  await expect(chart.locator('[data-part="dots"]')).toHaveCount(0);
  await expect(chart.locator('[data-labels="bottom"] text').first()).toHaveText('0');
  await touch(chart, 0.5, 0.5);
  await expect(chart.getByRole('tooltip')).toHaveText(tip);
}

async function expectOutdoorFootSport(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  for (const id of ['distance', 'duration', 'calories', 'steps']) {
    await expect(page.getByTestId(`workout-${id}`)).toBeVisible();
  }
  await expect(page.getByTestId('workout-distance')).toContainText(/^Mileage\(km\)\d+\.\d+$/);
  await expect(page.getByRole('img', { name: 'Route' })).toBeVisible();
  await expect(page.getByTestId('workout-cadence')).toContainText('Average cadence');
  await expectCadenceChart(page, 'Cadence', /^\d+ Step \/ min$/);
  await expect(page.getByTestId('workout-avg-pace')).toContainText(/\d+'\d+"/);
  // The splits come once the host has measured the track.
  await expect(page.getByTestId('workout-splits-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('workout-splits-row').first()).toContainText(/^1\d+'\d+"$/);
  const heart = page.getByTestId('workout-heart');
  await expect(heart.getByTestId('workout-zones-row')).toHaveCount(5);
  await expect(heart.getByTestId('workout-zones-row').first()).toContainText('Extreme');
  await expect(heart.getByRole('group', { name: 'Heart rate' })).toBeVisible();
  await expect(heart.locator('svg [data-part="dots"]').first()).toBeAttached();
  await touch(heart.getByRole('group', { name: 'Heart rate' }), 0.5, 0.5);
  await expect(heart.getByRole('tooltip')).toHaveText(/^\d+ bpm$/);
  await expectPlainFigures(page);
}

test('a run and a walk show the summary, the route, cadence, pace with splits and heart rate with zones', async ({
  page,
}) => {
  const errors = await startApp(page, { ready: 'home-page' });
  await openWorkout(page, RUN);
  await expect(page.getByTestId('workout-page')).toBeVisible();
  expect(await topRoute(page)).toBe('sensor_data_sport_mode_detail_page');
  await expectOutdoorFootSport(page, 'Outdoor Running');
  await expectAccessible(page, { include: '[data-testid="workout-page"]' });

  await closeWorkout(page);
  await page.evaluate(() => window.simulator!.clearLogs());
  await openWorkout(page, WALK);
  await expectOutdoorFootSport(page, 'Outdoor Walking');

  // The workout's counts and ids reach the log, never its samples or its track.
  const log = (await page.evaluate(() => window.simulator!.logLines())).join('\n');
  expect(log).toContain('gpsLocationQuery数据条数');
  expect(log).not.toMatch(/"lat"|"heartrate"|"sum_distance_m"/);
  expect(errors).toEqual([]);
});

test('a ride shows its distance, speeds, route and heart rate; an indoor run no route and no splits', async ({
  page,
}) => {
  const errors = await startApp(page, { ready: 'home-page' });
  await openWorkout(page, RIDE);
  await expect(page.getByRole('heading', { name: 'Cycling', exact: true })).toBeVisible();
  await expect(page.getByTestId('workout-duration')).toBeVisible();
  await expect(page.getByTestId('workout-calories')).toBeVisible();
  // Its distance and speeds, as its row in the workout list has them.
  await expect(page.getByTestId('workout-distance')).toContainText(/\d+(\.\d+)?/);
  await expect(page.getByTestId('workout-speed')).toContainText('Average speed');
  await expect(page.getByTestId('workout-speed')).toContainText('Fastest speed');
  await expect(page.getByRole('img', { name: 'Route' })).toBeVisible();
  await expect(page.getByTestId('workout-cadence')).toHaveCount(0);
  await expect(page.getByTestId('workout-pace')).toHaveCount(0);
  await expect(page.getByTestId('workout-heart').getByTestId('workout-zones-row')).toHaveCount(5);
  await expectPlainFigures(page);

  await closeWorkout(page);
  await openWorkout(page, INDOOR_RUN);
  await expect(page.getByRole('heading', { name: 'Indoor Running', exact: true })).toBeVisible();
  await expect(page.getByTestId('workout-pace')).toContainText('Fastest pace');
  await expectCadenceChart(page, 'Cadence', /^\d+ Step \/ min$/);
  await expect(page.getByTestId('workout-heart').getByTestId('workout-zones-row')).toHaveCount(5);
  await expect(page.getByTestId('workout-route')).toHaveCount(0);
  await expect(page.getByTestId('workout-splits')).toHaveCount(0);
  await expectPlainFigures(page);
  await expectAccessible(page, { include: '[data-testid="workout-page"]' });
  expect(errors).toEqual([]);
});

test('the workout loads again when the watch has stored its map', async ({ page }) => {
  await startApp(page, { ready: 'home-page' });
  const { begin, end } = await openWorkout(page, RUN);
  await expect(page.getByTestId('workout-splits-row').first()).toBeVisible({ timeout: 15_000 });
  const asked = () =>
    page.evaluate(
      ([b, e]) =>
        window.simulator!.callLog('heartRateOnlyQuery').filter((c) => {
          const a = c.args as { startTimeS: number; endTimeS: number };
          return a.startTimeS === b && a.endTimeS === e;
        }).length,
      [begin, end],
    );
  expect(await asked()).toBe(1);
  // The watch ends a workout; the host stores its map and says so.
  await page.evaluate(() => window.simulator!.watchAction(4));
  await expect.poll(asked, { timeout: 10_000 }).toBe(2);
  await expect(page.getByTestId('workout-zones-row')).toHaveCount(5);
});

test.describe('under ar', () => {
  test.use({ locale: 'ar-EG' });

  test('the run reads right to left, in Arabic, its figures in their own direction', async ({ page }) => {
    const errors = await startApp(page, { ready: 'home-page' });
    await openWorkout(page, RUN);
    await expect(page.getByRole('heading', { name: 'الجري في الخارج', exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'المسار' })).toBeVisible();
    await expect(page.getByTestId('workout-heart')).toContainText('متوسط معدل ضربات القلب');
    await expectCadenceChart(page, 'إيقاع الخطوات', /^\d+ خطوة\/دقيقة$/);
    await expect(page.getByTestId('workout-splits-row').first()).toBeVisible({ timeout: 15_000 });
    expect(await layout(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // A pace keeps its own order: minutes, apostrophe, seconds, double quote.
    await expect(page.getByTestId('workout-avg-pace').locator('bdi')).toHaveText(/^\d+'\d+"$/);
    await expectPlainFigures(page);
    await expectAccessible(page, { include: '[data-testid="workout-page"]' });
    expect(errors).toEqual([]);
  });
});
