import { expect } from '@playwright/test';

import { expectAccessible, openGallery, test, touchAt, touchSlot } from './support';

// The history charts in the chart gallery: the hypnogram, the heart-rate week range bars and the
// sleep week bars, drawn from the gallery's fixture week (Sunday 12 May 2024) and night.

test.describe('under en-US', () => {
  test.use({ locale: 'en-US' });

  test('the hypnogram, the heart-rate week and the sleep week answer touches', async ({ page }) => {
    const errors = await openGallery(page);

    // The night from 23:10 to 06:52: fifteen blocks over the backdrop, its ends under the chart.
    const night = page.getByTestId('chart-history-sleep-stages');
    await expect(night.locator('svg')).toHaveCount(2);
    await expect(night.locator('svg').last().locator('[data-series]')).toHaveCount(15);
    await expect(page.getByTestId('gallery-history-sleep-stages')).toContainText('May 14 23:10');
    await expect(page.getByTestId('gallery-history-sleep-stages')).toContainText('May 15 06:52');
    // Deep sleep starts 25 minutes in and lasts until 00:30.
    await touchAt(night, 25, 462);
    await expect(night.getByRole('tooltip')).toHaveText('23:35-00:30\nDeep');

    // Heart rate: a range bar a day, none on Thursday, which has no tooltip either.
    const heart = page.getByTestId('chart-history-heart-1');
    await expect(heart.locator('[data-rod]')).toHaveCount(6);
    await touchSlot(heart, 1, 7);
    await expect(heart.getByRole('tooltip')).toHaveText(/^5\/13 \n\d+\.0-\d+\.0 bpm$/);
    await touchSlot(heart, 4, 7);
    await expect(heart.getByRole('tooltip')).toHaveCount(0);

    // The mean curve lies under the month's bars, on the same plot.
    const mean = page.getByTestId('chart-history-heart-mean').locator('svg');
    await expect(mean).toHaveCount(2);
    const plots = await mean.evaluateAll((svgs) => svgs.map((s) => s.getAttribute('data-plot')));
    expect(plots[0]).toBe(plots[1]);

    // Sleep: stacked bars, Tuesday without a night.
    const sleep = page.getByTestId('chart-history-sleep-1');
    await expect(sleep.locator('[data-rod]')).toHaveCount(6);
    await expect(sleep.locator('[data-segment]').first()).toHaveAttribute('fill', '#564CFF');
    await touchSlot(sleep, 3, 7);
    await expect(sleep.getByRole('tooltip')).toHaveText(/^5\/15\n\d+\u00a0hr \d+\u00a0min$/);
    await touchSlot(sleep, 2, 7);
    await expect(sleep.getByRole('tooltip')).toHaveCount(0);

    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});

test.describe('under ar', () => {
  test.use({ locale: 'ar-EG' });

  test('the charts speak Arabic and keep time running left to right', async ({ page }) => {
    await openGallery(page);
    const card = page.getByTestId('gallery-history-sleep-stages');
    const [start, end] = await card.locator('.history-chart-hypnogram__ends > span').all();
    await expect(start).toHaveText('14 مايو 23:10');
    expect((await start.boundingBox())!.x).toBeLessThan((await end.boundingBox())!.x);

    const heart = page.getByTestId('chart-history-heart-1');
    await touchSlot(heart, 1, 7);
    // A figure keeps a blank from the word after it, as on the panels.
    await expect(heart.getByRole('tooltip')).toHaveText(/^13\/5 \n\d+\.0-\d+\.0 نبضة\/دقيقة$/);
    await expect(
      page.getByTestId('chart-history-heart-2').locator('[data-labels="bottom"] text').first(),
    ).toHaveText('1');

    const sleep = page.getByTestId('chart-history-sleep-1');
    await touchSlot(sleep, 3, 7);
    // Hours and minutes joined as Arabic joins them, its "و" on the minutes.
    await expect(sleep.getByRole('tooltip')).toHaveText(/^15\/5\n\d+\u00a0س و\d+\u00a0د$/);
    await expectAccessible(page);
  });
});
