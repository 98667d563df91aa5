import { expect } from '@playwright/test';

import { AGREED_AND_SETTLED, appRoutes, expectAccessible, openRoute, startApp, test } from './support';

test('start-up: splash, tab shell, a pushed page and back, a toast and the loading overlay', async ({
  page,
}) => {
  const errors = await startApp(page, { ready: null });

  await expect(page.getByTestId('splash-page')).toBeVisible();
  // While the splash waits, the main page is drawn ahead, hidden; that same page is then shown.
  const main = page.getByTestId('main-page');
  await expect(main).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(main).toBeHidden();
  await main.evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
  await expect(main).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(main).toHaveAttribute('data-drawn-ahead', '');
  expect(await appRoutes(page, { unnamed: true })).toEqual(['main']);

  // Tabs staying alive is the shell tests' subject; here, the More tab is the one in front.
  const moreTab = page.getByTestId('tab-page-more');
  await page.getByTestId('tab-more').click();
  await expect(moreTab).toBeVisible();

  // A page opened by name slides over the shell; Escape closes it and the shell is as it was.
  await openRoute(page, 'about_app_page');
  const pushed = page.getByTestId('about-app-page');
  await expect(pushed).toBeVisible();
  expect(await appRoutes(page, { unnamed: true })).toEqual(['main', 'about_app_page']);
  await expect(moreTab).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(pushed).toHaveCount(0);
  expect(await appRoutes(page, { unnamed: true })).toEqual(['main']);
  await expect(moreTab).toBeVisible();
  await page.getByTestId('tab-health').click();

  // A toast shows and goes by itself within its 2 s.
  await page.evaluate(() => window.__app!.toast('Saved'));
  await expect(page.getByTestId('toast')).toHaveText('Saved');
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 3_000 });

  // The loading overlay covers the screen and takes the taps; the back key removes only it.
  await page.evaluate(() => window.__app!.showLoading('Please wait'));
  await expect(page.getByTestId('loading-text')).toHaveText('Please wait');
  const more = await page.getByTestId('tab-more').boundingBox();
  await page.mouse.click(more!.x + more!.width / 2, more!.y + more!.height / 2);
  await expect(page.getByTestId('tab-more')).not.toHaveAttribute('aria-current', 'page');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await appRoutes(page, { unnamed: true })).toEqual(['main']);
  expect(await page.evaluate(() => window.__app!.isLoadingShowing())).toBe(false);
  await page.evaluate(() => window.__app!.showLoading());
  await expect(page.getByTestId('loading-text')).toHaveText('loading...');
  expect(await page.evaluate(() => window.__app!.dismissLoading())).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('the splash look is on screen before any script runs; the splash page takes its place', async ({
  page,
}) => {
  // The app's scripts held back: what shows is index.html's own first frame.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/src/main.tsx', async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page, { ready: null, waitUntil: 'commit' });
  const first = page.locator('#boot-splash img');
  await expect(first).toBeVisible();
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const firstBox = await first.boundingBox();
  expect(firstBox).toEqual({ x: 140, y: 360, width: 80, height: 80 });
  await expectAccessible(page);

  release();
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await splash.locator('img').boundingBox()).toEqual(firstBox);
  await expectAccessible(page);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
});

test('the tab shown first is drawn before the other tabs start', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/src/features/health/index.ts*', async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page, { ready: null });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  // The Health tab's page is still on its way: the hidden tabs wait for it.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('tab-page-quran').locator('*')).toHaveCount(0);
  release();
  await expect(page.getByTestId('tab-page-health').locator('*').first()).toBeVisible();
  for (const tab of ['quran', 'devices', 'more']) {
    await expect(page.getByTestId(`tab-page-${tab}`).locator('*').first()).toBeAttached();
  }
});

test.describe('on a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the app shows in a centred phone-sized frame', async ({ page }) => {
    await startApp(page, { sim: null, prefs: {}, ready: null });
    const box = await page.getByTestId('app-screen').boundingBox();
    expect(box).toMatchObject({ width: 360, height: 800 });
    expect(box!.x + box!.width / 2).toBeCloseTo(640, 0);
  });
});

test('at 360 × 800 the app fills the viewport', async ({ page }) => {
  await startApp(page, { sim: null, prefs: {}, ready: null });
  expect(await page.getByTestId('app-screen').boundingBox()).toMatchObject({
    x: 0,
    y: 0,
    width: 360,
    height: 800,
  });
});

test('a finished update whose report the cloud never took is reported again at start, with no watch to tell of it', async ({
  page,
}) => {
  // The watch reported its new version on an earlier run, and the cloud did not take the report.
  const kept = JSON.stringify({
    mac: 'C8:47:8C:1A:2B:3C',
    serialNumber: 'SP2024000001',
    fromVersion: '1.0.86',
    toVersion: '1.0.88',
    startedAt: 1_700_000_000_000,
    dueNewVersion: '1.0.88',
    dueOldVersion: '1.0.86',
    attempts: 1,
  });
  const report = page.waitForRequest(
    (r) => r.url().includes('watchApp/addUpgradeInfo') && r.method() === 'POST',
    { timeout: 15_000 },
  );
  // No watch is bound, so no version message can set the report off: start-up alone sends it.
  await startApp(page, {
    sim: 'new',
    prefs: { ...AGREED_AND_SETTLED, keyOtaPendingUpdate: kept },
    ready: null,
  });
  expect((await report).postDataJSON()).toMatchObject({
    originalVersion: '1.0.86',
    upgradeStatus: 3,
    upgradeVersion: '1.0.88',
  });
  // The cloud took it: nothing is kept for a later try.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pref.keyOtaPendingUpdate')))
    .toBe(JSON.stringify({ kind: 'string', value: '' }));
});
