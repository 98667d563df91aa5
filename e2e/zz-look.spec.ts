import { expect } from '@playwright/test';

import { expectErrors, openRoute, settledShot, startApp, test, topRoute } from './support';

for (const sim of ['bound', 'new'] as const) {
  test(`console on a clean start, ${sim}`, async ({ page }) => {
    const all: string[] = [];
    page.on('console', (m) => all.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => all.push(`pageerror: ${e.message}`));
    await startApp(page, { sim, ready: null });
    await page.waitForTimeout(8000);
    console.log(`CONSOLE ${sim} (${all.length})\n` + all.join('\n'));
    await settledShot(page, `clean-${sim}`);
  });
}

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    test('app market', async ({ page }) => {
      await startApp(page);
      await openRoute(page, 'store_main', { testId: 'store-main-page' });
      await page.waitForTimeout(1500);
      await settledShot(page, `store-${locale}`);
    });
  });
}

test('kept pages follow a language chosen over them', async ({ page }) => {
  expectErrors(/Failed to load resource/);
  await page.route('**/themeManager/getThemeMarket*', (r) => r.fulfill({ status: 500, body: 'x' }));
  await page.route('**/getAppUpdateList*', (r) => r.fulfill({ status: 500, body: 'x' }));
  await startApp(page);
  await openRoute(page, 'clock_dial_all');
  await expect(page.getByTestId('dial-hub-failed')).toBeVisible();
  await openRoute(page, 'watch_system_update', { args: { isAutoOta: 0 } });
  await expect(page.getByTestId('ota-check-retry')).toBeVisible();
  await openRoute(page, 'language_set_page', { testId: 'language-set-page' });
  await page.getByTestId('language-row-ar').click();
  await expect(page.getByTestId('language-set-page')).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('watch_system_update');
  await page.waitForTimeout(800);
  await settledShot(page, 'kept-ota-ar');
  await page.evaluate(() => window.__app!.back());
  await page.waitForTimeout(800);
  await settledShot(page, 'kept-hub-ar');
});
