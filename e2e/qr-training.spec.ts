import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  openDevicesTab,
  openRoute,
  settleAnimations,
  shot,
  startApp,
  test,
  topRoute,
} from './support';

async function openDevicesRow(page: Page, row: string, route: string): Promise<void> {
  await openDevicesTab(page);
  await page.getByTestId('tab-page-devices').getByTestId(`device-row-${row}`).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

const back = (page: Page) => page.getByRole('button', { name: /^(Back|رجوع)$/ }).last();

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`wallet codes and the training plan in ${locale}`, () => {
    test.use({ locale });

    test('a wallet code from an address: drawn, bound on the watch and marked; a refused one stays unbound', async ({
      page,
    }) => {
      const errors = await startApp(page, { ready: 'tab-devices' });
      await page.evaluate(() =>
        window.simulator!.scriptQrPick({ kind: 'link', url: 'https://pay.sabrova.example/u/amina-2291' }),
      );
      await openDevicesRow(page, 'wallet', 'money_list');
      await expect(page.getByTestId('qr-row-2')).toBeVisible();
      await expect(page.getByTestId('qr-bound-2')).toHaveCount(0);
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `wallet-list-${locale}`);

      // WeChat: the picked code has no picture, so the page draws it from its address.
      await page.getByTestId('qr-row-2').click();
      await expect.poll(() => topRoute(page)).toBe('money_payment');
      await page.getByTestId('qr-frame').click();
      await expect(page.getByTestId('qr-drawn')).toBeVisible({ timeout: 5_000 });
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `wallet-set-drawn-${locale}`);

      await page.getByTestId('qr-binding').click();
      // Off until the watch has answered.
      await expect(page.getByTestId('qr-binding')).toBeDisabled();
      await expect(page.getByTestId('qr-binding')).toBeEnabled({ timeout: 5_000 });
      const held = await page.evaluate(() => window.simulator!.qrCodes());
      expect(held['2']).toMatchObject({ url: 'https://pay.sabrova.example/u/amina-2291', type: 2 });
      await back(page).click();
      await expect(page.getByTestId('qr-bound-2')).toBeVisible();
      await settleAnimations(page);
      await shot(page, `wallet-list-bound-${locale}`);

      // Alipay: the watch refuses; the row stays unbound.
      await page.evaluate(() => window.simulator!.scriptQrAnswer('refuse'));
      await page.getByTestId('qr-row-1').click();
      await page.getByTestId('qr-frame').click();
      await expect(page.getByTestId('qr-drawn')).toBeVisible({ timeout: 5_000 });
      await page.getByTestId('qr-binding').click();
      await expect(page.getByTestId('toast')).toBeVisible({ timeout: 5_000 });
      await expect(page.getByTestId('qr-binding')).toBeEnabled({ timeout: 5_000 });
      await back(page).click();
      await expect(page.getByTestId('qr-bound-2')).toBeVisible();
      await expect(page.getByTestId('qr-bound-1')).toHaveCount(0);
      expect(Object.keys(await page.evaluate(() => window.simulator!.qrCodes()))).toEqual(['2']);
      // The address went to the watch, never to the log.
      const logs = await page.evaluate(() => window.simulator!.logLines().join('\n'));
      expect(logs).not.toContain('amina-2291');
      expect(errors).toEqual([]);
    });

    test('a plan of two days: two training rows on the main page, then terminated to the empty view', async ({
      page,
    }) => {
      const errors = await startApp(page, { ready: 'tab-devices' });
      await openDevicesRow(page, 'training', 'training_program');
      await expect(page.getByTestId('training-empty')).toBeVisible();
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `training-empty-${locale}`);

      await page.getByTestId('training-make').click();
      await expect.poll(() => topRoute(page)).toBe('training_program_assign');
      await page.getByTestId('training-pick-0').click();
      await page.getByTestId('training-pick-3').click();
      await expect(page.getByTestId('training-pick-3')).toHaveAttribute('aria-pressed', 'true');
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `training-assign-${locale}`);
      await page.getByTestId('training-finish').click();
      await expect(page.getByTestId('training-count')).toBeVisible();
      await expect.poll(() => topRoute(page), { timeout: 6_000 }).toBe('training_program');

      await expect(page.getByTestId('training-plan')).toBeVisible();
      await expect(page.locator('[data-testid^="training-day-"]')).toHaveCount(7);
      await expect(page.locator('[data-testid^="training-day-"][data-training="true"]')).toHaveCount(2);
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `training-plan-${locale}`);
      await expect.poll(() => page.evaluate(() => window.simulator!.trainingPlan()?.enable)).toBe(1);

      await page.getByTestId('training-terminate').click();
      await expect(page.getByTestId('training-sheet')).toBeVisible();
      await settleAnimations(page);
      await shot(page, `training-terminate-sheet-${locale}`);
      await page.getByTestId('training-sheet-yes').click();
      await expect(page.getByTestId('training-empty')).toBeVisible();
      const plan = await page.evaluate(() => window.simulator!.trainingPlan());
      expect(plan?.enable).toBe(0);
      expect(plan?.plans.filter((d) => d.isCheck === true)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test('a plan made on a Sunday: the day called Today is the day the watch holds as today; a week on, its own dates', async ({
  page,
}) => {
  // Sunday 8 March 2026.
  await page.clock.install({ time: new Date(2026, 2, 8, 10, 0) });
  const errors = await startApp(page, { ready: 'tab-devices' });
  await openDevicesRow(page, 'training', 'training_program');
  await page.getByTestId('training-make').click();
  await page.getByTestId('training-pick-6').click();
  await page.getByTestId('training-finish').click();
  await expect.poll(() => topRoute(page), { timeout: 6_000 }).toBe('training_program');
  const day = (i: number) => page.getByTestId(`training-day-${i}`);
  await expect(day(6)).toContainText('Today');
  await expect(day(0)).toContainText('3-9');
  await expect(page.locator('[data-testid^="training-day-"]', { hasText: 'Today' })).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => window.simulator!.trainingPlan()?.plans.map((d) => d.dayOfWeekDate)))
    .toEqual(['3-9', '3-10', '3-11', '3-12', '3-13', '3-14', '3-8']);

  // A week later the plan shows the dates it holds, as the watch holds them.
  await page.evaluate(() => window.__app!.back());
  await page.clock.setSystemTime(new Date(2026, 2, 15, 10, 0));
  await openDevicesRow(page, 'training', 'training_program');
  await expect(day(6)).toContainText('3-8');
  await expect(day(0)).toContainText('3-9');
  await expect(page.locator('[data-testid^="training-day-"]', { hasText: 'Today' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the video page plays the sample video under its title', async ({ page }) => {
  await startApp(page, { ready: 'tab-devices' });
  await openRoute(page, 'video_play_page', {
    args: { mUrl: '/mock/media/sample-video.webm', mName: 'Warm-up run' },
  });
  await expect(page.getByRole('heading', { name: 'Warm-up run' })).toBeVisible();
  await expect(page.getByTestId('video-widget')).toHaveAttribute('data-phase', 'ready', { timeout: 20_000 });
  await expectAccessible(page);
  await shot(page, 'video-en-US');
});
