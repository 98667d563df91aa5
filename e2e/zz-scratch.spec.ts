import { expect, test } from '@playwright/test';
import { AGREED_AND_SETTLED, seedPrefs } from './support';

const FULL = 'C8:47:8C:4D:5E:6F';
test.use({ locale: 'ar' });
test('scratch', async ({ page }) => {
  await page.clock.install({ time: new Date(2025, 4, 14, 16, 30) });
  await seedPrefs(page, AGREED_AND_SETTLED);
  await page.addInitScript((mac) => {
    if (sessionStorage.getItem('watch-seeded')) return;
    sessionStorage.setItem('watch-seeded', '1');
    localStorage.setItem('sabrova.simulator.state.v1', JSON.stringify({ version: 1, scenario: 'bound', seed: 1, boundMac: mac, history: [mac], watchBound: [mac] }));
  }, FULL);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true');
  await page.screenshot({ path: '/tmp/s-home-ar.png' });
  await page.getByTestId('home-card-heart').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/s-hr-ar.png' });
});
