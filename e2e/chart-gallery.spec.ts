import { expect } from '@playwright/test';

import { expectAccessible, openFromSimPanel, openGallery, test, touch, touchAt, touchSlot } from './support';

// The chart gallery of development builds: opened from the simulator's panel, every kind of chart
// drawn from fixture rows, touch tooltips on the charts that take touches.

test('the gallery shows each kind of chart, answers touches and is accessible', async ({ page }) => {
  const errors = await openGallery(page);

  const heart = page.getByTestId('chart-heart-day');
  // One row a minute: 1,440 dots in one series.
  await expect(heart.locator('[data-part="dots"]')).toHaveAttribute('data-count', '1440');
  await expect(heart.locator('[data-labels="bottom"] text')).toHaveText(['0 hr', '6', '12', '18', '24']);
  await touch(heart, 0.35, 0.5);
  await expect(heart.getByRole('tooltip')).toHaveText(/^\d\d:\d\d\n\d+ bpm$/);

  // Blood pressure: two layers on one plot; the upper one takes the touch.
  const bp = page.getByTestId('chart-bp-day');
  const layers = bp.locator('svg');
  await expect(layers).toHaveCount(2);
  const plots = await layers.evaluateAll((svgs) => svgs.map((s) => s.getAttribute('data-plot')));
  expect(plots[0]).toBe(plots[1]);
  await touch(bp, 0.4, 0.3);
  await expect(bp.getByRole('tooltip')).toHaveText(/\d+\/\d+ mmHg$/);

  // Heart-rate week: range rods, an empty Thursday, a tooltip with the slot's range.
  const week = page.getByTestId('chart-heart-week');
  await expect(week.locator('[data-rod]')).toHaveCount(6);
  await touch(week, 1.5 / 7, 0.5);
  await expect(week.getByRole('tooltip')).toHaveText(/^5\/13\n\d+-\d+ bpm$/);

  await expectAccessible(page);
  expect(errors).toEqual([]);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('chart-gallery')).toHaveCount(0);
});

test('the activity charts draw the day, week and month series of running totals', async ({ page }) => {
  await openGallery(page);
  // One point per hour with steps (hours without steps are left out of the curve).
  const day = page.getByTestId('chart-daily-life-day');
  await expect(day.locator('[data-series]')).toHaveCount(1);
  await expect(day.locator('[data-labels="bottom"] text')).toHaveText(['0 hr', '6', '12', '18', '24']);
  // The week: one point per weekday, Sunday to Saturday.
  const week = page.getByTestId('chart-daily-life-week');
  await expect(week.locator('[data-part="dots"]')).toHaveAttribute('data-count', '7');
  // Friday's point: five sixths across the plot, which leaves room for the labels on the right.
  const [, , plotWidth] = (await week.locator('svg').getAttribute('data-plot'))!.split(',').map(Number);
  const box = (await week.boundingBox())!;
  await touch(week, (plotWidth * 5) / 6 / box.width, 0.5);
  await expect(week.getByRole('tooltip')).toHaveText(/^Fri\n\d+ kcal$/);
  await expect(page.getByTestId('chart-daily-life-month').locator('[data-part="dots"]')).toHaveAttribute(
    'data-count',
    '28',
  );
  // The activity index: all 25 hours from 0 to 24, zero ones included.
  const index = page.getByTestId('chart-activity-index-day');
  await expect(index.locator('[data-part="dots"]')).toHaveAttribute('data-count', '25');
  await expectAccessible(page);
});

test('the sport icons page shows every mode with its own picture', async ({ page }) => {
  const errors = await openFromSimPanel(page, 'Sport icons');
  const items = page.getByTestId('sport-icons').locator('li');
  // 108 modes and one number outside the catalogue.
  await expect(items).toHaveCount(109);
  await expect(page.locator('li[data-mode="1"]')).toContainText('Outdoor Running');
  await expect(page.locator('li[data-mode="64"]')).toContainText('Unknown');
  await expect(page.locator('li[data-mode="64"] img')).toHaveAttribute('data-image', 'ic_watch.png');
  // Every picture loads (none falls back to the missing-picture mark).
  await page.locator('li[data-mode="64"]').scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      page
        .locator('[data-testid="sport-icons"] li img')
        .evaluateAll(
          (imgs) =>
            imgs.filter(
              (i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0,
            ).length,
        ),
    )
    .toBe(0);
  await expect(page.locator('[data-testid="sport-icons"] li img')).toHaveCount(109);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('the gallery draws the blood-oxygen, temperature, stress and METs bar kinds', async ({ page }) => {
  const errors = await openGallery(page);

  // Blood-oxygen week: range rods from the day's lowest to highest reading; Thursday has none.
  const spo = page.getByTestId('chart-spo-week');
  await expect(spo.locator('[data-rod]')).toHaveCount(6);
  await touchSlot(spo, 5, 7);
  await expect(spo.getByRole('tooltip')).toHaveText(/^ 5\/17\n96 - 96$/);

  // Temperature: bars rise from 0 and are cut at the plot; the home card's fever bar at its top.
  for (const id of ['chart-temp-day', 'chart-temp-home']) {
    const chart = page.getByTestId(id);
    const svg = chart.locator('svg');
    const [plot, clip] = await Promise.all([
      svg.getAttribute('data-plot'),
      svg.evaluate((el) => {
        const rect = el.querySelector('defs clipPath rect')!;
        const rods = el.querySelector('[data-part="rods"]')!;
        const id = rods.getAttribute('clip-path')?.match(/#([^)]+)/)?.[1];
        return id === rect.parentElement!.id
          ? ['x', 'y', 'width', 'height'].map((k) => rect.getAttribute(k)).join(',')
          : null;
      }),
    ]);
    expect(clip).toBe(plot);
    await expect(chart.locator('[data-rod][data-from="0"]').first()).toBeAttached();
  }
  await expect(page.getByTestId('chart-temp-home').locator('[data-rod][data-to="41.2"]')).toHaveCount(1);

  // Stress week: each bar in its band's colour.
  const fills = await page
    .getByTestId('chart-stress-week')
    .locator('[data-segment]')
    .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('fill')))].sort());
  expect(fills).toEqual(['#00C7DC', '#EE8719', '#F12C3F']);

  // METs month: a bar per day of May, labels on the 1st, 7th, 14th, 21st and 28th.
  const mets = page.getByTestId('chart-mets-month');
  await expect(mets.locator('[data-group]')).toHaveCount(31);
  await expect(mets.locator('[data-labels="bottom"] text')).toHaveText([
    '1st',
    '7th',
    '14th',
    '21st',
    '28th',
  ]);
  await touchSlot(mets, 15, 31);
  await expect(mets.getByRole('tooltip')).toHaveText(/^16th\n\d+(\.\d+)? MET-min$/);

  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('the history charts of blood pressure, blood sugar, calories and the activity index', async ({
  page,
}) => {
  const errors = await openGallery(page);

  // Blood pressure of a week: both layers on one plot; Wednesday's mean from the touch layer.
  const bpWeek = page.getByTestId('chart-history-bp-1');
  const plots = await bpWeek
    .locator('svg')
    .evaluateAll((svgs) => svgs.map((s) => s.getAttribute('data-plot')));
  expect(plots).toHaveLength(2);
  expect(plots[0]).toBe(plots[1]);
  await touchAt(bpWeek, 3, 6);
  await expect(bpWeek.getByRole('tooltip')).toHaveText(/^5\/15\n\d+\/\d+ mmHg$/);
  await expect(page.getByTestId('chart-history-bp-2').locator('[data-labels="bottom"] text')).toHaveText([
    '1st',
    '7th',
    '14th',
    '21st',
    '28th',
  ]);

  // Blood sugar of a week: a range bar a day but Thursday; Friday's single reading.
  const bsWeek = page.getByTestId('chart-history-bs-1');
  await expect(bsWeek.locator('[data-rod]')).toHaveCount(6);
  await touchSlot(bsWeek, 5, 7);
  await expect(bsWeek.getByRole('tooltip')).toHaveText(/^5\/17\n(\d+\.\d)-\1 mmol\/L$/);

  // Calories of a month: 32 slots, the 15th's kilocalories.
  const calories = page.getByTestId('chart-history-calories-2');
  await expect(calories.locator('[data-group]')).toHaveCount(32);
  await touchSlot(calories, 15, 32);
  await expect(calories.getByRole('tooltip')).toHaveText(/^15th\n\d+$/);

  // The activity index: 25 hourly points; the steps of eight o'clock.
  const index = page.getByTestId('chart-history-activity-index-0');
  await expect(index.locator('[data-part="dots"]')).toHaveAttribute('data-count', '25');
  await touchAt(index, 480, 1440);
  await expect(index.getByRole('tooltip')).toHaveText(/^\d+ 08:00$/);

  await expectAccessible(page);
  expect(errors).toEqual([]);
});
