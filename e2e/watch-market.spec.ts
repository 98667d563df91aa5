import { expect } from '@playwright/test';

import {
  expectAccessible,
  openDevicesTab,
  settleAnimations,
  shot,
  startApp,
  test,
  topRoute,
} from './support';

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`the watch app market in ${locale}`, () => {
    test.use({ locale });

    test("from the Devices tab: the watch's record shows, an install shows once the watch took it, the other apps stay", async ({
      page,
    }) => {
      const errors = await startApp(page, { ready: 'tab-devices' });
      // The watch holds friends and meteorology already.
      await page.evaluate(() => {
        const sim = window.simulator!;
        sim.host.state.records.setAppConfig =
          '{"isMyFriends":1,"isBloodSugar":0,"isBreathingRate":0,"isVideoCtrl":0,"isMeteorological":1,"isBodyTemperature":0}';
        sim.host.persist();
      });
      await openDevicesTab(page);
      await page.getByTestId('tab-page-devices').getByTestId('device-row-market').click();
      await expect.poll(() => topRoute(page)).toBe('store_main');

      // The watch model has body temperature but no blood sugar.
      await expect(page.getByTestId('store-entry-isBloodSugar')).toHaveCount(0);
      await expect(page.getByTestId('store-entry-isMeteorological')).toHaveAttribute('data-value', '1', {
        timeout: 5_000,
      });
      await expect(page.getByTestId('store-entry-isBreathingRate')).toHaveAttribute('data-value', '0');

      // The watch answers late: the entry shows "installing" until it has.
      await page.evaluate(() => window.simulator!.scriptAnswer('setAppConfig', 'late', { afterMs: 1500 }));
      await page.getByTestId('store-button-isBreathingRate').click();
      await expect(page.getByTestId('store-entry-isBreathingRate')).toHaveAttribute('data-value', '2');
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `market-installing-${locale}`);
      await expect(page.getByTestId('store-entry-isBreathingRate')).toHaveAttribute('data-value', '1', {
        timeout: 5_000,
      });
      const sent = await page.evaluate(() => JSON.parse(window.simulator!.state().records.setAppConfig));
      expect(sent).toEqual({
        isMyFriends: 1,
        isBloodSugar: 0,
        isBreathingRate: 1,
        isVideoCtrl: 0,
        isMeteorological: 1,
        isBodyTemperature: 0,
      });

      // The watch refuses the next one: the entry goes back to "install".
      await page.evaluate(() => window.simulator!.scriptAnswer('setAppConfig', 'refuse'));
      await page.getByTestId('store-button-isBodyTemperature').click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await expect(page.getByTestId('store-entry-isBodyTemperature')).toHaveAttribute('data-value', '0');
      expect(errors).toEqual([]);
    });
  });
}
