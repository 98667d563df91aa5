import { expect, type Page } from '@playwright/test';

import {
  appRoutes,
  bootApp,
  expectAccessible,
  expectErrors,
  openRoute,
  settleAnimations,
  shot,
  test,
} from './support';

// The firmware update road with the simulated watch: the Devices tab's offer, the download, the
// transfer, the watch's restart into the new version and the report of the update.

const main = (page: Page) => page.getByTestId('main-page');
const otaPage = (page: Page) => page.getByTestId('watch-ota-page');
const bar = (page: Page) => otaPage(page).getByTestId('ota-bar');
const handed = (page: Page) => page.evaluate(() => window.simulator!.callLog('translatePackage').length);

/** Firmware outcome reports the app sent. */
function reportsOf(page: Page): Record<string, unknown>[] {
  const reports: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('watchApp/addUpgradeInfo') && r.method() === 'POST') {
      reports.push(r.postDataJSON() as Record<string, unknown>);
    }
  });
  return reports;
}

async function openUpdatePage(page: Page, shotName?: string) {
  await main(page).getByTestId('tab-devices').click();
  const row = main(page).getByTestId('device-row-firmware');
  await expect(row.getByTestId('device-upgrade-dot')).toBeVisible({ timeout: 15_000 });
  await row.click();
  await expect.poll(() => appRoutes(page)).toEqual(['main', 'watch_system_update']);
  await expect(otaPage(page).getByTestId('ota-status-line')).toBeVisible();
  await expect(bar(page)).toBeVisible();
  await settleAnimations(page);
  if (shotName) await shot(page, `${shotName}-offer`);
}

/**
 * A firmware update whose reports stop at 35 % with the link up, on the page's own clock: the
 * update page open, its bar at 35 %.
 */
async function stalledAt35(page: Page) {
  await page.clock.install();
  await bootApp(page, 'bound');
  await page.evaluate(() =>
    window.simulator!.scriptTransfer({ outcome: 'silence', atPercent: 40, kind: 'firmware' }),
  );
  await openUpdatePage(page);
  await bar(page).click();
  await expect(bar(page)).toHaveAttribute('data-progress', '0.35', { timeout: 20_000 });
}

/** The file arrives only after a pause, so the download's look can be seen. */
async function slowFirmwareFiles(page: Page, ms: number) {
  await page.route('**/mock/update/files/**', async (route) => {
    const reply = await route.fetch();
    await new Promise((r) => setTimeout(r, ms));
    await route.fulfill({ response: reply });
  });
}

for (const [locale, tag] of [
  ['en-US', 'en'],
  ['ar-EG', 'ar'],
] as const) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test('offer → download → transfer → restart: the new version shows and one report goes out', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const reports = reportsOf(page);
      await bootApp(page, 'bound');
      await slowFirmwareFiles(page, 1500);
      await openUpdatePage(page, tag);
      await expect(otaPage(page).getByTestId('ota-version')).toHaveText('1.0.86');
      await expectAccessible(page, { include: '[data-testid="watch-ota-page"]' });

      await bar(page).click();
      await expect(bar(page)).toHaveAttribute('data-busy', 'true');
      await shot(page, `${tag}-download`);
      await expect(bar(page)).toHaveAttribute('data-progress', /^0\.[1-9]/, { timeout: 20_000 });
      await shot(page, `${tag}-transfer`);
      // Neither the back key nor the title bar's back arrow leaves while the file goes to the watch.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('toast')).toBeVisible();
      expect(await appRoutes(page)).toEqual(['main', 'watch_system_update']);
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
      await otaPage(page).getByTestId('app-bar-back').click();
      await expect(page.getByTestId('toast')).toHaveText(
        tag === 'en' ? 'File transfer...' : 'جارٍ نقل الملف...',
      );
      expect(await appRoutes(page)).toEqual(['main', 'watch_system_update']);

      const done = page.getByTestId('ota-done-sheet');
      await expect(done).toBeVisible({ timeout: 20_000 });
      await settleAnimations(page);
      await shot(page, `${tag}-done-sheet`);
      await expectAccessible(page, { include: '[data-testid="ota-done-sheet"]' });
      await page.getByTestId('ota-done-ok').click();
      await expect.poll(() => appRoutes(page)).toEqual(['main']);

      // The watch restarts into the version of the file and comes back.
      await expect(main(page).getByTestId('device-version')).toContainText('1.0.88', { timeout: 20_000 });
      expect(await page.evaluate(() => window.simulator!.state().watches.map((w) => w.software))).toContain(
        '1.0.88',
      );
      await expect.poll(() => reports.length, { timeout: 10_000 }).toBe(1);
      expect(reports[0]).toMatchObject({
        appName: 'SP-R1',
        originalVersion: '1.0.86',
        upgradeStatus: 3,
        upgradeVersion: '1.0.88',
      });
      expect(await handed(page)).toBe(1);
    });

    test('a lost link mid-transfer: the failure sheet, Retry over a reconnect, then success', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await bootApp(page, 'bound');
      await page.evaluate(() =>
        window.simulator!.scriptTransfer({ outcome: 'link-loss', atPercent: 30, kind: 'firmware' }),
      );
      await openUpdatePage(page);
      await bar(page).click();
      const failed = page.getByTestId('ota-fail-sheet');
      await expect(failed).toBeVisible({ timeout: 30_000 });
      await settleAnimations(page);
      await shot(page, `${tag}-fail-sheet`);
      await shot(page, `firmware-fail-sheet-${tag}`);
      await expectAccessible(page, { include: '[data-testid="ota-fail-sheet"]' });
      await page.getByTestId('ota-fail-retry').click();
      // The watch is away: the page says it waits for it, and the file goes once it is back.
      await expect(otaPage(page).getByTestId('ota-bar-label')).toHaveText(
        tag === 'en'
          ? 'Connecting, please put the device close to the phone'
          : 'جارٍ الاتصال، يرجى تقريب الجهاز من الهاتف',
      );
      expect(await handed(page)).toBe(1);
      await expect(page.getByTestId('ota-done-sheet')).toBeVisible({ timeout: 40_000 });
      expect(await handed(page)).toBe(2);
      expect(await page.evaluate(() => window.simulator!.callLog('connectBle').length)).toBeGreaterThan(0);
      await page.getByTestId('ota-done-ok').click();
      await expect(main(page).getByTestId('device-version')).toContainText('1.0.88', { timeout: 20_000 });
    });

    test('a check that could not be made says so, never "latest"; the check again offers the update once the service answers', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // The update host fails in turn with a network error, an HTTP 500 and an empty body, then answers.
      let failing: 'network' | '500' | 'empty' | null = 'network';
      // While `holding`, answers wait for the test: a check asked again is seen under way, then ended.
      let holding = false;
      const held: (() => void)[] = [];
      await page.route('**/getAppUpdateList*', async (route) => {
        if (holding) await new Promise<void>((go) => held.push(go));
        if (failing === 'network') return route.abort('failed');
        if (failing === '500') return route.fulfill({ status: 500, body: 'Internal Server Error' });
        if (failing === 'empty') return route.fulfill({ status: 200, body: '' });
        return route.fallback();
      });
      expectErrors(
        /^console: Failed to load resource: (net::ERR_FAILED|the server responded with a status of 500 \(Internal Server Error\)) \(at [^)]*\/getAppUpdateList\?/,
      );
      await bootApp(page, 'bound');
      await main(page).getByTestId('tab-devices').click();
      await main(page).getByTestId('device-row-firmware').click();
      await expect.poll(() => appRoutes(page)).toEqual(['main', 'watch_system_update']);

      const line = otaPage(page).getByTestId('ota-status-line');
      const retry = otaPage(page).getByTestId('ota-check-retry');
      const failed =
        tag === 'en'
          ? 'Could not check for a new version. Please try again.'
          : 'تعذّر التحقق من وجود إصدار جديد. يرجى المحاولة مرة أخرى.';
      await expect(line).toHaveText(failed);
      await expect(retry).toHaveText(tag === 'en' ? 'Retry' : 'إعادة المحاولة');
      await expect(bar(page)).toHaveCount(0);
      await settleAnimations(page);
      await shot(page, `firmware-check-failed-${tag}`);
      await expectAccessible(page, { include: '[data-testid="watch-ota-page"]' });

      // The Devices tab asks the same host for its own check: the page's check is told by its overlay.
      const overlay = page.getByTestId('loading-overlay');
      for (const next of ['500', 'empty'] as const) {
        failing = next;
        holding = true;
        await retry.click();
        await expect(overlay).toBeVisible();
        holding = false;
        for (const go of held.splice(0)) go();
        await expect(overlay).toHaveCount(0);
        await expect(line).toHaveText(failed);
        await expect(retry).toBeVisible();
      }

      failing = null;
      await retry.click();
      await expect(line).toHaveText(tag === 'en' ? 'new version detected' : 'تم العثور على إصدار جديد');
      await expect(otaPage(page).getByTestId('ota-log')).toContainText('1.0.88');
      await expect(bar(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });

    test('a failure the watch reports: the bar says why and that a tap tries again, which it does', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await bootApp(page, 'bound');
      await page.evaluate(() =>
        window.simulator!.scriptTransfer({ outcome: 'fail', code: 12, atPercent: 30, kind: 'firmware' }),
      );
      await openUpdatePage(page);
      await bar(page).click();
      const label = otaPage(page).getByTestId('ota-bar-label');
      await expect(label).toHaveText(
        tag === 'en'
          ? 'Delete the dial at the watch end and try again:12Tap to retry'
          : 'احذف واجهة الساعة من الساعة ثم حاول مرة أخرى:12انقر لإعادة المحاولة',
        { timeout: 30_000 },
      );
      await expect(bar(page)).toHaveAttribute('data-busy', 'false');
      await settleAnimations(page);
      await shot(page, `firmware-tap-to-retry-${tag}`);
      await expectAccessible(page, { include: '[data-testid="watch-ota-page"]' });
      await bar(page).click();
      await expect(otaPage(page).getByTestId('ota-bar-hint')).toHaveCount(0);
      await expect(page.getByTestId('ota-done-sheet')).toBeVisible({ timeout: 30_000 });
      expect(await handed(page)).toBe(2);
    });

    test('a retry after a silence that the watch refuses at once: the reason over an empty bar, and a tap then updates', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await stalledAt35(page);
      // From here on time moves only as the test says (a moment ahead: a busy machine is slow to ask).
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.clock.runFor(121_000);
      await expect(page.getByTestId('ota-fail-sheet')).toBeVisible();
      await page.evaluate(() =>
        window.simulator!.scriptTransfer({ outcome: 'refuse', code: 5, kind: 'firmware' }),
      );
      await page.getByTestId('ota-fail-retry').click();
      // The retry goes once the host has been quiet for 3 s; the watch refuses it at once.
      for (let i = 0; i < 40 && (await handed(page)) < 2; i++) await page.clock.runFor(100);
      expect(await handed(page)).toBe(2);
      await page.clock.runFor(500);
      const label = otaPage(page).getByTestId('ota-bar-label');
      await expect(label).toHaveText(
        tag === 'en'
          ? 'The battery is less than 30% and cannot be upgraded:5Tap to retry'
          : 'البطارية أقل من 30% ولا يمكن التحديث:5انقر لإعادة المحاولة',
      );
      // Nothing of the stopped try's 35 % is left behind the reason.
      await expect(bar(page)).toHaveAttribute('data-progress', '0');
      await expect(bar(page).locator('.ota-bar__fill')).toHaveAttribute('style', /width: 0%/);
      await expect(bar(page)).toHaveAttribute('data-busy', 'false');
      await settleAnimations(page);
      await shot(page, `firmware-refused-retry-${tag}`);
      // The host was told to stop whatever it might still send: the tap's file waits for it to be quiet.
      expect(await page.evaluate(() => window.simulator!.callLog('stopTransfer').length)).toBe(2);
      await bar(page).click();
      await expect(bar(page)).toHaveAttribute('data-busy', 'true');
      await page.clock.runFor(2_000);
      expect(await handed(page)).toBe(2);
      await page.clock.runFor(1_500);
      await expect.poll(() => handed(page)).toBe(3);
      await page.clock.runFor(12_000);
      await expect(page.getByTestId('ota-done-sheet')).toBeVisible();
      // The checker needs its timers to run.
      await page.clock.resume();
      await expectAccessible(page, { include: '[data-testid="watch-ota-page"]' });
    });
  });
}

test('silence with the link up, then Retry: the same file goes again at once and the update completes', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The reports stop at 35 %, the link staying up.
  await stalledAt35(page);
  // Two minutes without a report: the page ends the transfer and offers Retry.
  await page.clock.runFor(121_000);
  const failed = page.getByTestId('ota-fail-sheet');
  await expect(failed).toBeVisible();
  expect(await page.evaluate(() => window.simulator!.callLog('stopTransfer').length)).toBe(1);
  await page.getByTestId('ota-fail-retry').click();
  // The watch is still connected: no waiting for a reconnect, the file goes once the host is quiet.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.clock.runFor(4_000);
  await expect.poll(() => handed(page)).toBe(2);
  const calls = await page.evaluate(() => window.simulator!.callLog('translatePackage').map((c) => c.args));
  expect(calls[1]).toEqual(calls[0]);
  await expect(page.getByTestId('ota-done-sheet')).toBeVisible({ timeout: 30_000 });
});

test('a download of the wrong size is refused before any transfer, and the button can be pressed again', async ({
  page,
}) => {
  await bootApp(page, 'bound');
  await page.route('**/mock/update/files/**', (route) =>
    route.fulfill({
      status: 200,
      body: Buffer.alloc(1000, 7),
      headers: { 'Content-Type': 'application/octet-stream' },
    }),
  );
  await openUpdatePage(page);
  await bar(page).click();
  await expect(page.getByTestId('toast')).toHaveText('Failed to load file, please download again');
  await expect(bar(page)).toHaveAttribute('data-busy', 'false');
  expect(await handed(page)).toBe(0);
  // Nothing runs: the page can be left.
  await page.keyboard.press('Escape');
  await expect.poll(() => appRoutes(page)).toEqual(['main']);
});

test('a failed check says so in a language chosen while the page is open', async ({ page }) => {
  await page.route('**/getAppUpdateList*', (route) =>
    route.fulfill({ status: 500, body: 'Internal Server Error' }),
  );
  expectErrors(
    /^console: Failed to load resource: the server responded with a status of 500 .*\/getAppUpdateList\?/,
  );
  await bootApp(page, 'bound');
  await main(page).getByTestId('tab-devices').click();
  await main(page).getByTestId('device-row-firmware').click();
  const line = otaPage(page).getByTestId('ota-status-line');
  await expect(line).toHaveText('Could not check for a new version. Please try again.');

  await openRoute(page, 'language_set_page', { testId: 'language-set-page' });
  await page.getByTestId('language-row-ar').click();
  await expect(page.getByTestId('language-set-page')).toHaveCount(0);
  await expect(line).toHaveText('تعذّر التحقق من وجود إصدار جديد. يرجى المحاولة مرة أخرى.');
  await expect(otaPage(page).getByTestId('ota-check-retry')).toHaveText('إعادة المحاولة');
});
