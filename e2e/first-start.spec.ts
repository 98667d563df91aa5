import { expect, type Page } from '@playwright/test';

import {
  appRoutes,
  bootApp,
  expectAccessible,
  settleAnimations,
  shot,
  startApp,
  storedPref,
  test,
  topRoute,
} from './support';

// The first start by hand, from an empty store: consent, the permission notice, the Devices tab
// and the scan list it leads to, a simulated watch, and the bound watch on the Devices tab.

const S1_PRO = { name: 'Sabrova S1 Pro', mac: 'C8:47:8C:1A:2B:3C' };

/** The main page on top (one that was replaced may still be leaving). */
const mainPage = (page: Page) => page.getByTestId('main-page').last();

test('a newcomer: consent, notice, Devices tab, scan list, a watch, and the bound Devices tab', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = await startApp(page, { sim: 'new', prefs: {}, ready: null });

  const consent = page.getByTestId('privacy-consent-page');
  await expect(consent).toBeVisible({ timeout: 15_000 });
  expect(await appRoutes(page)).toEqual(['private_user_page']);
  await settleAnimations(page);
  await expectAccessible(page);

  // "No" keeps the user here, every time, and gives no consent.
  await page.getByTestId('privacy-no').click();
  await expect(page.getByTestId('toast')).toHaveText('Click "Agree" to use this software');
  expect(await appRoutes(page)).toEqual(['private_user_page']);
  expect(await storedPref(page, 'keyHasShowPrivacyAgreement')).toBeNull();

  // Each document opens over the consent page and comes back to it.
  for (const [link, heading, file] of [
    ['privacy-user-agreement', 'User Agreement', 'user-agreement.html'],
    ['privacy-policy', 'Privacy agreement', 'privacy-policy.html'],
  ] as const) {
    await page.getByTestId(link).click();
    await expect.poll(() => appRoutes(page)).toEqual(['private_user_page', 'webview_app_page']);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', new RegExp(`/mock/web/${file}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => appRoutes(page)).toEqual(['private_user_page']);
    await expect(consent).toBeVisible();
  }

  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-notice-page')).toBeVisible();
  await expect.poll(() => appRoutes(page)).toEqual(['private_user_next_page']);
  expect(await storedPref(page, 'keyHasShowPrivacyAgreement')).toBe(true);
  await expect(page.getByTestId('privacy-permissions')).toContainText('Location Information:');
  await settleAnimations(page);
  await expectAccessible(page);

  // "Got it": the Devices tab, which goes on by itself to the scan list.
  await page.getByTestId('privacy-got-it').click();
  await expect(mainPage(page).getByTestId('tab-devices')).toHaveAttribute('aria-current', 'page', {
    timeout: 10_000,
  });
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('ble_bind_page_search');
  const row = page.locator(`[data-testid="bind-row"][data-address="${S1_PRO.mac}"]`);
  await expect(row).toBeVisible({ timeout: 10_000 });
  if (await page.getByTestId('pair-sheet-no').isVisible()) await page.getByTestId('pair-sheet-no').click();
  await row.click();

  // Bound: the Health tab, then the Devices tab shows the watch with its battery.
  await expect.poll(() => appRoutes(page), { timeout: 20_000 }).toEqual(['main']);
  await expect(mainPage(page).getByTestId('tab-health')).toHaveAttribute('aria-current', 'page');
  // The prayer prompt comes up in its own time after binding: the back key closes it whenever it
  // is there.
  const prayerPrompt = page.getByTestId('msl-prayer-yes');
  const devicesTab = mainPage(page).getByTestId('tab-devices');
  await expect(async () => {
    if (await prayerPrompt.isVisible()) await page.keyboard.press('Escape');
    await devicesTab.click({ timeout: 1_000 });
    await expect(devicesTab).toHaveAttribute('aria-current', 'page', { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  const devices = mainPage(page).getByTestId('tab-page-devices');
  await expect(devices.getByTestId('device-bound')).toBeVisible({ timeout: 10_000 });
  await expect(devices.getByTestId('device-name')).toHaveText(S1_PRO.name, { timeout: 10_000 });
  await expect(devices.getByTestId('device-battery')).toHaveText(/^Battery {2}\d{1,3}%$/, {
    timeout: 10_000,
  });
  await expect(devices.getByTestId('device-link')).toHaveText('Connected');

  // A later start skips the consent and goes straight to the main page.
  await page.reload();
  await expect.poll(() => appRoutes(page), { timeout: 15_000 }).toEqual(['main']);
  await expect(page.getByTestId('privacy-consent-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`the Devices tab in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('unbound and bound views, the rows gated by the link, and unbinding that the host may refuse', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await startApp(page, { ready: null });
      const devicesTab = page.getByTestId('tab-devices');
      await expect(devicesTab).toBeVisible({ timeout: 15_000 });
      await devicesTab.click();
      const devices = page.getByTestId('tab-page-devices');
      await expect(devices.getByTestId('device-name')).toHaveText(S1_PRO.name, { timeout: 10_000 });
      await expect(devices.getByTestId('device-battery')).toContainText('%', { timeout: 10_000 });
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `devices-bound-${locale}`);

      // Without the link a feature row only says to connect; with it the row opens its page.
      await page.evaluate(() => window.simulator!.disconnect());
      await expect(devices.getByTestId('device-link')).not.toHaveText(/^(Connected|متصل)$/);
      await devices.getByTestId('device-row-contacts').click();
      await expect(page.getByTestId('toast')).toBeVisible();
      expect(await appRoutes(page)).toEqual(['main']);
      await devices.getByTestId('device-status-button').click();
      await expect(devices.getByTestId('device-link')).toHaveText(/^(Connected|متصل)$/, { timeout: 10_000 });
      await devices.getByTestId('device-row-contacts').click();
      await expect.poll(() => topRoute(page)).toBe('contact_common_page');
      await page.keyboard.press('Escape');
      await expect.poll(() => appRoutes(page)).toEqual(['main']);

      // The watch refuses the first unbind: the binding stays. The second one goes through.
      await page.evaluate(() => window.simulator!.refuseNextUnbind());
      await devices.getByTestId('device-unbind').click();
      await expect(page.getByTestId('unbind-sheet')).toBeVisible();
      await settleAnimations(page);
      await expectAccessible(page);
      await page.getByTestId('unbind-sheet-remove').click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await expect(devices.getByTestId('device-bound')).toBeVisible();
      expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe(S1_PRO.mac);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

      await expect(page.getByTestId('unbind-sheet')).toHaveCount(0);
      await devices.getByTestId('device-unbind').click();
      await page.getByTestId('unbind-sheet-remove').click();
      await expect(devices.getByTestId('device-unbound')).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe('');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5_000 });
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `devices-unbound-${locale}`);
    });
  });
}

test('"Add device" on the unbound tab opens the QR scanner and the scanned watch binds', async ({ page }) => {
  await bootApp(page, 'new');
  const devices = mainPage(page).getByTestId('tab-page-devices');
  await expect(devices.getByTestId('device-unbound')).toBeVisible();
  await devices.getByTestId('device-add').click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('ble_qr_page');
  await expect.poll(() => appRoutes(page), { timeout: 20_000 }).toEqual(['main']);
  expect(await page.evaluate(() => window.simulator!.state().boundMac)).not.toBe('');
});
