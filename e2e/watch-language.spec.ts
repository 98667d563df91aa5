import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  openDevicesTab,
  openRoute,
  settledShot,
  startApp,
  test,
  topRoute,
} from './support';

// The watch's display language with the simulated watch: the languages it holds, a switch to one
// of them and back, and a language pack sent to it, through to success and to a failure.

test.describe.configure({ timeout: 90_000 });

/** The Devices tab's language row, once the watch is connected and has reported its languages. */
async function openFromDevices(page: Page): Promise<void> {
  await openDevicesTab(page);
  await page.getByTestId('tab-page-devices').getByTestId('device-row-language').click();
  await expect.poll(() => topRoute(page)).toBe('watch_language_page');
}

const radio = (page: Page, id: string) => page.getByTestId(id);
const sheet = (page: Page) => page.getByTestId('transparent-sheet');
const handed = (page: Page) => page.evaluate(() => window.simulator!.callLog('setWatchLanguage').length);
const shown = (page: Page) =>
  page.evaluate(() => {
    const t = window.simulator!.watchLanguages();
    return t.slots.find((s) => s.location_index === t.active)?.resource_id;
  });

/** What the simulated watch's host is told to do with the next file. */
type TransferScript = Parameters<NonNullable<Window['simulator']>['scriptTransfer']>[0];

/** French sent as a pack, the watch's host following `script`: the page opened, French tapped, confirmed. */
async function sendFrenchPack(page: Page, script: TransferScript): Promise<void> {
  await openRoute(page, 'watch_language_set_page', { testId: 'watch-language-set-page' });
  await page.evaluate((s) => window.simulator!.scriptTransfer(s), script);
  await radio(page, 'language-pack-french').click();
  await sheet(page).getByTestId('transparent-sheet-right').click();
}

/** Taps a language and confirms in the sheet; the page shows the watch's new language. */
async function switchTo(page: Page, row: string, resourceId: number): Promise<void> {
  await radio(page, row).click();
  await expect(sheet(page)).toContainText('change the device language');
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(radio(page, row)).toHaveAttribute('aria-checked', 'true');
  expect(await shown(page)).toBe(resourceId);
}

test('the watch switches to French and back, by the slot where it keeps each language', async ({ page }) => {
  const errors = await startApp(page);
  await openFromDevices(page);
  const list = page.getByTestId('watch-language-list');
  await expect(list.getByRole('radio')).toHaveText([
    /^EnglishEnglish/,
    /^Arabبالعربية/,
    /^FrenchFrançais/,
    /^Malay/,
  ]);
  await expect(radio(page, 'watch-language-2')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, { include: '[data-testid="watch-language-page"]' });
  await settledShot(page, 'watch-language-en');

  // "No" leaves the watch as it is.
  await radio(page, 'watch-language-3').click();
  await sheet(page).getByRole('button', { name: 'No' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.evaluate(() => window.simulator!.clearLogs());

  // French is third in the list but the watch keeps it in slot 3: the command names slot 3.
  await switchTo(page, 'watch-language-3', 3 * 65536);
  const commands = await page.evaluate(() =>
    window
      .simulator!.callLog('updateDeviceResource')
      .map((c) => (c.args as Record<string, string>).updateDeviceResource),
  );
  expect(commands).toEqual([
    '{"location_index":3,"reserve1":0,"reserve2":0,"resource_id":196608,"update_type":2}',
  ]);
  await switchTo(page, 'watch-language-2', 2 * 65536);
  expect(errors).toEqual([]);
});

test('a switch the watch refuses says so at once, as the dial switch does; the watch keeps its language', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openFromDevices(page);
  await page.evaluate(() => window.simulator!.scriptAnswer('updateDeviceResource', 'refuse'));
  await radio(page, 'watch-language-3').click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('toast')).toHaveText('The watch refused the setting, please try again');
  // Well before the overlay's 5 s: no report is coming.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 2_000 });
  await expect(radio(page, 'watch-language-2')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'watch-language-3')).toHaveAttribute('aria-checked', 'false');
  expect(await shown(page)).toBe(2 * 65536);
  await expectAccessible(page, { include: '[data-testid="watch-language-page"]' });

  // The next try goes through.
  await switchTo(page, 'watch-language-3', 3 * 65536);
  expect(errors).toEqual([]);
});

test('a language pack goes to the watch with its progress, then one fails with the watch’s reason', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openRoute(page, 'watch_language_set_page');
  await expect(page.getByTestId('watch-language-set-page')).toBeVisible();
  await expect(radio(page, 'language-pack-english')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, { include: '[data-testid="watch-language-set-page"]' });

  // German, slowly enough to watch it go.
  await page.evaluate(() =>
    window.simulator!.scriptTransfer({ outcome: 'ok', durationMs: 8000, kind: 'language' }),
  );
  await radio(page, 'language-pack-german').click();
  await expect(sheet(page)).toContainText('change the device language');
  await settledShot(page, 'language-pack-asking-en');
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  const bar = sheet(page).getByRole('progressbar');
  await expect(bar).toHaveText(/^Start file transfer \d+%\.\.$/, { timeout: 10_000 });
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(30);
  await expect(sheet(page)).toContainText('Language pack in transit..');
  // Mid-transfer the back key leaves neither the sheet nor the page.
  await page.keyboard.press('Escape');
  await expect(bar).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="transparent-sheet"]' });
  await settledShot(page, 'language-pack-sheet-en');
  await expect(sheet(page)).toContainText('The transmission is successful.', { timeout: 15_000 });
  await settledShot(page, 'language-pack-done-en');
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(radio(page, 'language-pack-german')).toHaveAttribute('aria-checked', 'true');
  expect(await shown(page)).toBe(9 * 65536);

  // The watch turns the Thai pack down: md5 check failed. German stays the one the watch took.
  await page.evaluate(() =>
    window.simulator!.scriptTransfer({ outcome: 'fail', code: 4, atPercent: 30, kind: 'language' }),
  );
  await radio(page, 'language-pack-thai').click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet(page)).toContainText('md5 Verification failed:4', { timeout: 15_000 });
  await expect(sheet(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await settledShot(page, 'language-pack-failed-en');
  await expect(radio(page, 'language-pack-german')).toHaveAttribute('aria-checked', 'true');
  await sheet(page).getByRole('button', { name: 'No' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await shown(page)).toBe(9 * 65536);

  // The back key keeps the page; its back button leaves it.
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('watch_language_set_page');
  await page.getByTestId('watch-language-set-page').getByTestId('app-bar-back').click();
  await expect.poll(() => topRoute(page)).toBe('main');
  expect(errors).toEqual([]);
});

for (const locale of ['ar', 'zh-CN'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    const tag = locale === 'ar' ? 'ar' : 'zh';

    test('the language list and a pack sheet mid-transfer', async ({ page }) => {
      const errors = await startApp(page);
      await openFromDevices(page);
      await expect(page.getByTestId('watch-language-list').getByRole('radio')).toHaveCount(4);
      await expectAccessible(page, { include: '[data-testid="watch-language-page"]' });
      await settledShot(page, `watch-language-${tag}`);
      await page.getByTestId('watch-language-page').getByTestId('app-bar-back').click();

      await sendFrenchPack(page, { outcome: 'silence', atPercent: 45, kind: 'language' });
      const bar = sheet(page).getByRole('progressbar');
      await expect
        .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 10_000 })
        .toBe(40);
      await expectAccessible(page, { include: '[data-testid="transparent-sheet"]' });
      await settledShot(page, `language-pack-sheet-${tag}`);
      expect(errors).toEqual([]);
    });
  });
}

// A pack whose reports stop at 35 % ends after the silence time; its Retry goes once the host has
// been quiet after the stop. Meanwhile the sheet says it waits, and its bar is the retry's own.
for (const [locale, tag, texts] of [
  ['en', 'en', { timeout: 'Transmission timeout', waiting: 'Wait for transmission..' }],
  ['ar', 'ar', { timeout: 'انتهت مهلة النقل', waiting: 'في انتظار النقل..' }],
] as const) {
  test.describe(`a language-pack retry in ${tag}`, () => {
    test.use({ locale });

    test('after a try stopped at 35 %, the retry waits for the host over an empty bar, then the pack goes', async ({
      page,
    }) => {
      await page.clock.install();
      const errors = await startApp(page);
      await sendFrenchPack(page, { outcome: 'silence', atPercent: 40, kind: 'language' });
      const bar = sheet(page).getByRole('progressbar');
      await expect(bar).toHaveAttribute('aria-valuenow', '35', { timeout: 10_000 });
      // From here on time moves only as the test says (a moment ahead: a busy machine is slow to ask).
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      // Retry as soon as the silence ended the try, while the host may still speak of it.
      await page.clock.runFor(59_000);
      const failed = sheet(page).getByText(texts.timeout);
      for (let i = 0; i < 40 && !(await failed.isVisible()); i++) await page.clock.runFor(100);
      await expect(failed).toBeVisible();
      await sheet(page).getByTestId('transparent-sheet-right').click();

      await expect(bar).toHaveAttribute('aria-label', texts.waiting);
      await expect(bar).toHaveAttribute('aria-valuenow', '0');
      await expect(bar.locator('div').first()).toHaveAttribute('style', /width: 0%/);
      await settledShot(page, `language-pack-retry-waiting-${tag}`);
      await page.clock.runFor(2_000);
      expect(await handed(page)).toBe(1);
      await expect(bar).toHaveAttribute('aria-valuenow', '0');

      // Quiet at last: the pack goes, and the bar follows its own reports to the end.
      await page.clock.runFor(1_500);
      await expect.poll(() => handed(page)).toBe(2);
      await page.clock.runFor(10_000);
      await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
      await expect(sheet(page).getByTestId('transparent-sheet-right')).toHaveCount(0);
      await expect(sheet(page).getByTestId('transparent-sheet-left')).toBeVisible();
      expect(await shown(page)).toBe(3 * 65536);
      // The checker needs its timers to run.
      await page.clock.resume();
      await expectAccessible(page, { include: '[data-testid="transparent-sheet"]' });
      expect(errors).toEqual([]);
    });
  });
}

// The longest of the sheet's messages, in the language that writes it longest: the sheet grows to
// show it whole rather than hiding part of it in a scrolling box.
test.describe('the pack sheet in ru', () => {
  test.use({ locale: 'ru' });

  test('the success message shows whole, above its button', async ({ page }) => {
    const errors = await startApp(page);
    await sendFrenchPack(page, { outcome: 'ok', durationMs: 1500, kind: 'language' });
    await expect(sheet(page).getByTestId('transparent-sheet-left')).toBeVisible({ timeout: 15_000 });
    const text = sheet(page).getByTestId('transparent-sheet-text');
    await expect(text).toContainText('40');
    const fits = await text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
    expect(fits).toBe(true);
    await expectAccessible(page, { include: '[data-testid="transparent-sheet"]' });
    await settledShot(page, 'language-pack-done-ru');
    expect(errors).toEqual([]);
  });
});
