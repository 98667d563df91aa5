import { expect, test, type Page } from '@playwright/test';

import { appRoutes, bootApp, expectAccessible, settleAnimations } from './support';

// The firmware update road with the simulated watch: the Devices tab's offer, the download, the
// transfer, the watch's restart into the new version and the report of the update.

const SHOTS = '/work/shots/39';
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

async function openUpdatePage(page: Page, shot?: string) {
  await main(page).getByTestId('tab-devices').click();
  const row = main(page).getByTestId('device-row-firmware');
  await expect(row.getByTestId('device-upgrade-dot')).toBeVisible({ timeout: 15_000 });
  await row.click();
  await expect.poll(() => appRoutes(page)).toEqual(['main', 'watch_system_update']);
  await expect(otaPage(page).getByTestId('ota-status-line')).toBeVisible();
  await expect(bar(page)).toBeVisible();
  await settleAnimations(page);
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}-offer.png` });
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
      await page.screenshot({ path: `${SHOTS}/${tag}-download.png` });
      await expect(bar(page)).toHaveAttribute('data-progress', /^0\.[1-9]/, { timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/${tag}-transfer.png` });
      // The back key does not leave while the file goes to the watch.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('toast')).toBeVisible();
      expect(await appRoutes(page)).toEqual(['main', 'watch_system_update']);

      const done = page.getByTestId('ota-done-sheet');
      await expect(done).toBeVisible({ timeout: 20_000 });
      await settleAnimations(page);
      await page.screenshot({ path: `${SHOTS}/${tag}-done-sheet.png` });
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
      await page.screenshot({ path: `${SHOTS}/${tag}-fail-sheet.png` });
      await expectAccessible(page, { include: '[data-testid="ota-fail-sheet"]' });
      await page.getByTestId('ota-fail-retry').click();
      await expect(page.getByTestId('ota-done-sheet')).toBeVisible({ timeout: 40_000 });
      expect(await handed(page)).toBe(2);
    });
  });
}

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
