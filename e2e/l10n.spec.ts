import { expect } from '@playwright/test';

import { startApp, test } from './support';

// The tab shell is what the app shows after its start-up screen (`startApp` waits for it).

test.describe('under en-US', () => {
  test.use({ locale: 'en-US' });

  test('the tab shell shows its English texts, left to right', async ({ page }) => {
    await startApp(page);
    const bar = page.getByRole('navigation');
    for (const label of ['Health', 'Quran', 'Devices', 'More']) {
      await expect(bar.getByText(label, { exact: true })).toBeVisible();
    }
    expect(await bar.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    const health = await page.getByTestId('tab-health').boundingBox();
    const more = await page.getByTestId('tab-more').boundingBox();
    expect(health!.x).toBeLessThan(more!.x);
  });
});

test.describe('under ar', () => {
  test.use({ locale: 'ar-EG' });

  test('the layout runs right to left', async ({ page }) => {
    await startApp(page);
    const bar = page.getByRole('navigation');
    expect(await bar.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The first tab stands at the right edge.
    const health = await page.getByTestId('tab-health').boundingBox();
    const more = await page.getByTestId('tab-more').boundingBox();
    expect(health!.x).toBeGreaterThan(more!.x);
  });
});
