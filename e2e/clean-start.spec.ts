import { expect, type Page } from '@playwright/test';

import {
  AGREED_AND_SETTLED,
  appRoutes,
  bootApp,
  collectErrors,
  expectAccessible,
  openRoute,
  settleAnimations,
  skipFirstScanList,
  startApp,
  test,
  topRoute,
} from './support';

// Clean starts as users meet them: no console error, the watch gets its prayer data, every first
// start reaches the main page, and neither the browser's back nor a reload resets the watch.

/** The prayer settings a user saved on the method page (Muslim World League). */
const SAVED_METHOD =
  '{"adjust_high_lats":0,"asr_juristic":0,"calc_method":3,"fajr_angle":180000,"isha_value":170000}';

const watchRecords = (page: Page) =>
  page.evaluate(() => {
    const r = window.simulator!.state().records;
    return { gps: r.prayerGps ?? null, settings: r.prayerTime ?? null };
  });

for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`a clean start in ${locale}`, () => {
    test.use({ locale });

    test('bound: no error in the first 10 s, and the watch holds the prayer position and settings', async ({
      page,
    }) => {
      // Every console error counts: none is expected on a clean start.
      const errors = collectErrors(page);
      const opened = Date.now();
      await startApp(page, {
        prefs: { ...AGREED_AND_SETTLED, keyMslLbSettingMeth: SAVED_METHOD },
        location: true,
        ready: null,
      });
      await expect.poll(() => appRoutes(page), { timeout: 15_000 }).toEqual(['main']);
      // The records follow the start-up work, which a busy machine only slows.
      await expect
        .poll(async () => (await watchRecords(page)).gps, { timeout: 15_000 })
        .toContain('"kaaba_angle"');
      await expect.poll(async () => (await watchRecords(page)).settings).toContain('"fajr_angle":180000');
      await page.waitForTimeout(Math.max(0, 10_000 - (Date.now() - opened)));
      expect(errors).toEqual([]);
    });

    test('new: consent, notice and on to the main page, with no error on the way', async ({ page }) => {
      test.setTimeout(60_000);
      const errors = collectErrors(page);
      await startApp(page, { sim: 'new', prefs: {}, location: true, ready: null });
      await page.getByTestId('privacy-agree').click({ timeout: 15_000 });
      await page.getByTestId('privacy-got-it').click();
      if (locale === 'zh-CN') {
        // The background guide's first page; "Skip" goes on to the main page.
        await expect.poll(() => appRoutes(page)).toEqual(['background_permission_page_start']);
        await page.getByTestId('guide-skip').click();
      }
      // Without a watch the Devices tab goes on to the search; "Skip pair" comes back to it.
      await skipFirstScanList(page);
      await expect(page.getByTestId('tab-devices')).toHaveAttribute('aria-current', 'page');
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('back and reload keep the simulated watch', () => {
  test('main page, the browser back (exit toast), reload: the watch is still bound', async ({ page }) => {
    const errors = collectErrors(page);
    await bootApp(page, 'bound');
    const mac = await page.evaluate(() => window.simulator!.state().boundMac);
    expect(mac).not.toBe('');
    await expect(page).toHaveURL(/\/$/);

    // The main page is on screen, as a user sees it before pressing back.
    await expect(page.getByTestId('tab-page-health')).toBeVisible({ timeout: 10_000 });
    await settleAnimations(page);
    // Every toast that shows is kept: a sync's own toast may take the exit toast's place at once.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="toast"]')) seen.push(el.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.goBack();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen))
      .toContain('Press the back key again to exit!');
    expect(await appRoutes(page)).toEqual(['main']);
    await expect(page).not.toHaveURL(/sim=/);
    await page.reload();
    await expect.poll(() => appRoutes(page), { timeout: 15_000 }).toEqual(['main']);
    expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe(mac);
    await page.getByTestId('tab-devices').click();
    await expect(page.getByTestId('tab-page-devices').getByTestId('device-bound')).toBeVisible({
      timeout: 10_000,
    });
    expect(errors).toEqual([]);
  });

  test('the old home route opens the Health page on its own; the back key comes back', async ({ page }) => {
    await bootApp(page, 'bound');
    await openRoute(page, '/app_home');
    await expect.poll(() => appRoutes(page)).toEqual(['main', '/app_home']);
    await expect(page.getByTestId('home-page')).toHaveCount(2);
    await page.evaluate(() => window.__app!.back());
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
  });

  test('a watch bound from ?sim=new stays bound over a reload, battery and link as before', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startApp(page, { sim: 'new', location: true, ready: null });
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('ble_bind_page_search');
    const row = page.getByTestId('bind-row').first();
    await expect(row).toBeVisible({ timeout: 10_000 });
    if (await page.getByTestId('pair-sheet-no').isVisible()) await page.getByTestId('pair-sheet-no').click();
    await row.click();
    await expect.poll(() => appRoutes(page), { timeout: 20_000 }).toEqual(['main']);
    const prayerNo = page.getByTestId('msl-prayer-no');
    if (await prayerNo.isVisible().catch(() => false)) await prayerNo.click();

    const devices = page.getByTestId('tab-page-devices');
    const readWatch = async () => ({
      mac: await page.evaluate(() => window.simulator!.state().boundMac),
      battery: await devices.getByTestId('device-battery').textContent(),
      link: await devices.getByTestId('device-link').textContent(),
    });
    await page.getByTestId('tab-devices').click();
    await expect(devices.getByTestId('device-battery')).toHaveText(/\d+%/, { timeout: 10_000 });
    await expect(devices.getByTestId('device-link')).toHaveText('Connected');
    const before = await readWatch();
    expect(before.mac).not.toBe('');

    await page.reload();
    await expect.poll(() => appRoutes(page), { timeout: 15_000 }).toEqual(['main']);
    await page.getByTestId('tab-devices').click();
    await expect(devices.getByTestId('device-battery')).toHaveText(before.battery!, { timeout: 10_000 });
    await expect(devices.getByTestId('device-link')).toHaveText(before.link!);
    expect(await readWatch()).toEqual(before);
  });
});
