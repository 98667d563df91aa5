import { expect, type Page } from '@playwright/test';

import { expectAccessible, openRoute, settleAnimations, shot, startApp, test, topRoute } from './support';

// The developer tools of a development build: from the settings page's developer rows to the
// interface test page, its host calls on the simulated watch, its questions before destructive
// items, and the location override as far as the prayer page and back off.

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });
// Long roads, each with several accessibility checks.
test.describe.configure({ timeout: 90_000 });

const calls = (page: Page, method: string) =>
  page.evaluate((m) => window.simulator!.callLog(m).map((c) => c.args), method);

/** The interface test page, opened the way developers do: five taps on "Clear cache", then its row. */
async function openTestPage(page: Page): Promise<void> {
  await openRoute(page, 'set_page');
  for (let i = 0; i < 5; i++) await page.getByTestId('set-clear-cache').click();
  await page.getByTestId('dev-interface-test').click();
  await expect(page.getByTestId('interface-test-page')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('interface_test_page');
  // The settings row's toast has gone.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
}

/** The prayer page's first Fajr time (hh:mm), once the position has come in and it matches. */
async function fajrWhen(page: Page, matches: (time: string) => boolean): Promise<string> {
  await openRoute(page, 'prayer');
  const fajr = page.getByTestId('prayer-day').first().getByTestId('prayer-row').first();
  const time = async () => ((await fajr.textContent()) ?? '').slice(-5);
  await expect.poll(async () => matches(await time()), { timeout: 10_000 }).toBe(true);
  const text = await time();
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).not.toBe('prayer');
  return text;
}

/**
 * The prayer method page sends the watch its location record from the position that comes in,
 * and keeps it as the prayer times' place.
 */
async function sendLocationRecord(page: Page, latitude: number): Promise<void> {
  await page.evaluate(() => window.simulator!.clearLogs());
  await openRoute(page, 'prayer_setting_sf', { args: { typeId: 0 } });
  await expect(page.getByTestId('prayer-sf-page')).toBeVisible();
  await expect
    .poll(async () => JSON.stringify(await calls(page, 'setPrayerGps')))
    .toContain(`\\"latitude\\":${latitude}`);
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).not.toBe('prayer_setting_sf');
}

// Kuala Lumpur's dawn comes early in the morning there; London's in its afternoon.
const inKualaLumpur = (time: string) => /^0[56]:\d\d$/.test(time);
const inLondon = (time: string) => /^1[345]:\d\d$/.test(time);

test('the interface test page drives the watch, asks before a reset, and the location override reaches the prayer times and goes off again', async ({
  page,
}) => {
  const errors = await startApp(page, { location: true });
  await openTestPage(page);
  await settleAnimations(page);
  await shot(page, 'interface-test-page-en');
  await expectAccessible(page, { include: '[data-testid="interface-test-page"]' });

  // A host call, as the watch records it: the phone's music is the user's, so it asks first.
  await page.getByTestId('itp-music-play').click();
  await expect(page.getByTestId('common-dialog')).toBeVisible();
  await page.getByTestId('common-dialog-right').click();
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await expect.poll(() => calls(page, 'mediaKey')).toEqual([{ mediaKey: 1 }]);
  // So does hanging up the call: "No" sends nothing.
  await page.getByTestId('itp-end-call').scrollIntoViewIfNeeded();
  await page.getByTestId('itp-end-call').click();
  await page.getByTestId('common-dialog-left').click();
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  expect(await calls(page, 'endCall')).toEqual([]);

  // A factory reset asks first; "No" sends nothing.
  await page.getByTestId('itp-factory-reset').scrollIntoViewIfNeeded();
  await page.getByTestId('itp-factory-reset').click();
  await expect(page.getByTestId('common-dialog')).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="common-dialog"]' });
  await page.getByTestId('common-dialog-left').click();
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  expect(await calls(page, 'syncTime0')).toEqual([]);

  // The phone's own place.
  const ownFajr = await fajrWhen(page, inKualaLumpur);

  // The location form: a latitude out of range is refused, then London is saved.
  await page.getByTestId('itp-location-override').scrollIntoViewIfNeeded();
  await page.getByTestId('itp-location-override').click();
  await expect(page.getByTestId('dev-location-form')).toBeVisible();
  const banner = page.getByTestId('dev-location-form').getByTestId('dev-override-banner');
  await expect(banner).toHaveAttribute('data-on', 'false');
  await page.getByTestId('dev-location-latitude').fill('95');
  await page.getByTestId('dev-location-save-lat').click();
  await expect(page.getByTestId('dev-location-latitude-error')).toBeVisible();
  await expect(banner).toHaveAttribute('data-on', 'false');
  await page.getByTestId('dev-location-latitude').fill('51.5');
  await page.getByTestId('dev-location-save-lat').click();
  await page.getByTestId('dev-location-longitude').fill('-0.12');
  await page.getByTestId('dev-location-save-lng').click();
  await page.getByTestId('dev-location-address').fill('Westminster, London');
  await page.getByTestId('dev-location-save-address').click();
  await expect(banner).toHaveAttribute('data-on', 'true');
  await expect(page.getByTestId('dev-location-form').getByTestId('dev-override-values')).toHaveText(
    '51.5, -0.12 · Westminster, London',
  );
  await expect(page.getByTestId('dev-location-latitude-error')).toHaveCount(0);
  await settleAnimations(page);
  await shot(page, 'location-form-banner-en');
  await expectAccessible(page, { include: '[data-testid="dev-location-form"]' });

  // Back on the test page the banner stays; the prayer times and the watch follow London.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('interface-test-page').getByTestId('dev-override-banner')).toBeVisible();
  await settleAnimations(page);
  await shot(page, 'interface-test-page-banner-en');
  await sendLocationRecord(page, 515000000);
  await fajrWhen(page, inLondon);

  // Every page whose figures the override changes says so: the prayer pages, the qibla, the
  // Quran tab (each with its own "Off").
  for (const [route, pageId] of [
    ['prayer', 'prayer-page'],
    ['prayer_setting_sf', 'prayer-sf-page'],
    ['qibla', 'qibla-page'],
    ['hijri', 'hijri-page'],
  ] as const) {
    await openRoute(page, route, { args: route === 'prayer_setting_sf' ? { typeId: 0 } : {} });
    const shown = page.getByTestId(pageId).last();
    await expect(shown.getByTestId('dev-override-banner')).toBeVisible();
    await expect(shown.getByTestId('dev-override-values')).toHaveText('51.5, -0.12 · Westminster, London');
    if (route === 'prayer') {
      await settleAnimations(page);
      await shot(page, 'prayer-page-banner-en');
      await expectAccessible(page, { include: '[data-testid="prayer-page"]' });
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('interface_test_page');
  }
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).not.toBe('interface_test_page');
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('main');
  await page.getByTestId('tab-quran').click();
  const quran = page.getByTestId('quran-page');
  await expect(quran.getByTestId('dev-override-banner')).toBeVisible();
  await settleAnimations(page);
  await shot(page, 'quran-tab-banner-en');
  await expectAccessible(page, { include: '[data-testid="quran-page"]' });
  // Off, from the Quran tab's banner: the override ends everywhere, the phone's own place again.
  await quran.getByTestId('dev-override-off').click();
  await expect(quran.getByTestId('dev-override-banner')).toHaveCount(0);
  await openTestPage(page);
  await expect(page.getByTestId('interface-test-page').getByTestId('dev-override-banner')).toHaveCount(0);
  await sendLocationRecord(page, 31389999);
  await fajrWhen(page, (time) => time === ownFajr);
  expect(errors).toEqual([]);
});

test('the developer forms and demonstration pages open from the test page', async ({ page }) => {
  const errors = await startApp(page, { location: true });
  await openTestPage(page);
  for (const [item, id] of [
    ['itp-prayer-gps-form', 'dev-gps-form'],
    ['itp-prayer-settings-form', 'dev-prayer-form'],
    ['itp-prayer-zone-form', 'dev-zone-form'],
    ['itp-control-page', 'test-ui-page'],
  ] as const) {
    await page.getByTestId(item).scrollIntoViewIfNeeded();
    await page.getByTestId(item).click();
    await expect(page.getByTestId(id)).toBeVisible();
    await expectAccessible(page, { include: `[data-testid="${id}"]` });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(id)).toHaveCount(0);
  }

  // The zone form takes 1–199 or nothing.
  await page.getByTestId('itp-prayer-zone-form').click();
  await page.getByTestId('dev-zone-code').fill('250');
  await page.getByTestId('dev-zone-save').click();
  await expect(page.getByTestId('dev-zone-code-error')).toBeVisible();
  await page.getByTestId('dev-zone-code').fill('12');
  await page.getByTestId('dev-zone-save').click();
  await expect(page.getByTestId('dev-zone-code-error')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.keyboard.press('Escape');

  // The demo list, which no page opens: only the video in view plays.
  await openRoute(page, 'test_demo_page');
  await expect(page.getByTestId('test-demo-page')).toBeVisible();
  const items = page.locator('[data-testid^="demo-item-"]');
  await expect(page.locator('[data-testid^="demo-item-"][data-in-view="true"]')).toHaveCount(1);
  await expect(items.first()).toHaveAttribute('data-in-view', 'true');
  await page.getByTestId('demo-list').evaluate((el) => el.scrollTo({ top: 1000, behavior: 'instant' }));
  await expect(items.first()).toHaveAttribute('data-in-view', 'false');
  await expect(page.locator('[data-testid^="demo-item-"][data-in-view="true"]')).toHaveCount(1);
  await expect(page.locator('[data-testid="video-widget"][data-playing="true"]')).toHaveCount(1);
  await expectAccessible(page, { include: '[data-testid="test-demo-page"]' });
  expect(errors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the test page and the location form with its banner', async ({ page }) => {
    await startApp(page, { location: true });
    await openTestPage(page);
    await settleAnimations(page);
    await shot(page, 'interface-test-page-ar');
    await page.getByTestId('itp-location-override').scrollIntoViewIfNeeded();
    await page.getByTestId('itp-location-override').click();
    // A coordinate typed with its sign reads with the sign in front, as typed.
    const longitude = page.getByTestId('dev-location-longitude');
    await longitude.fill('-0.12');
    await expect(longitude).toHaveAttribute('dir', 'ltr');
    expect(await longitude.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await page.getByTestId('dev-location-save-lng').click();
    await page.getByTestId('dev-location-save-lat').click();
    const banner = page.getByTestId('dev-location-form').getByTestId('dev-override-banner');
    await expect(banner).toHaveAttribute('data-on', 'true');
    await expect(banner.getByTestId('dev-override-values')).toHaveText('5.429473, -0.12');
    await settleAnimations(page);
    await shot(page, 'location-form-banner-ar');
    await expectAccessible(page, { include: '[data-testid="dev-location-form"]' });
  });
});
