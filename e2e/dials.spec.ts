// The watch faces with the simulated watch: from the Devices tab's dial card to a market, an
// installation with its percentage, My dials and the switch between installed dials; a failure
// the watch reports; a link lost mid-way; and the pages in English and Arabic.

import { expect, type Page } from '@playwright/test';

import {
  appRoutes,
  bootApp,
  expectAccessible,
  expectErrors,
  openDevicesTab,
  settledShot,
  shot,
  test,
  topRoute,
} from './support';

/** The page of a route: the one drawn last with that test id. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).last();
const dialRow = (page: Page, name: string) => page.locator(`.dial-row[data-name="${name}"]`).last();

/** A bound, connected watch; the Devices tab shown. */
async function devicesTab(page: Page): Promise<void> {
  await bootApp(page, 'bound');
  await openDevicesTab(page);
}

/** From the Devices tab to the all-dials page, its previews drawn. */
async function openHub(page: Page): Promise<void> {
  await page.getByTestId('tab-page-devices').getByTestId('device-dial-card').click();
  await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
  await expect(shown(page, 'dial-hub-static-previews').getByRole('img')).toHaveCount(3, { timeout: 15_000 });
}

async function openMarket(page: Page, card: 'play' | 'dynamic' | 'static', rows: number): Promise<void> {
  await shown(page, `dial-hub-${card}`).click();
  await expect.poll(() => topRoute(page)).toBe('clock_dial');
  await expect(shown(page, 'dial-market-page').locator('.dial-row')).toHaveCount(rows, { timeout: 10_000 });
}

const button = (page: Page, name: string) => dialRow(page, name).locator('.dial-button');

/** Installs a dial from the open market and waits for the watch to confirm it. */
async function install(page: Page, name: string): Promise<void> {
  await button(page, name).click();
  await expect(button(page, name)).toHaveText(/^installing \d+%$/);
  await expect(button(page, name)).toHaveText('Current dial', { timeout: 20_000 });
}

test.describe('installing and switching watch faces', () => {
  test('Devices tab → a market → install with a running percentage → My dials → switch → the dial card shows it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await devicesTab(page);
    await openHub(page);
    await openMarket(page, 'static', 60);
    await expect(button(page, 'Classic Ink')).toHaveText('Current dial');
    await expect(button(page, 'Desert Dune')).toHaveText('using');
    await expect(button(page, 'Emerald Arch')).toHaveText('install');

    // The percentage runs up while the watch takes the package.
    await button(page, 'Emerald Arch').click();
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          const m = /^installing (\d+)%$/.exec((await button(page, 'Emerald Arch').textContent()) ?? '');
          if (m) seen.add(Number(m[1]));
          return seen.size >= 3 && Math.max(...seen) > 0;
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBe(true);
    await expect(button(page, 'Emerald Arch')).toHaveText('Current dial', { timeout: 20_000 });
    await expect(dialRow(page, 'Emerald Arch').getByTestId(/-state$/)).toHaveText('installed');
    // The watch now shows the new dial: the one before is only installed.
    await expect(button(page, 'Classic Ink')).toHaveText('using');
    await install(page, 'Night Crescent');
    await expect(button(page, 'Emerald Arch')).toHaveText('using');

    await shown(page, 'dial-market-page').getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
    await shown(page, 'dial-hub-mine').click();
    await expect.poll(() => topRoute(page)).toBe('clock_dial_mine');
    const mine = shown(page, 'dial-mine-page');
    await expect(mine.getByTestId('dial-mine-count')).toHaveText('installed (2)');
    await expect(mine.locator('.dial-row')).toHaveCount(2);
    await expect(button(page, 'Night Crescent')).toHaveText('Current dial');
    await expectAccessible(page);

    await button(page, 'Emerald Arch').click();
    await expect(button(page, 'Emerald Arch')).toHaveText('Current dial', { timeout: 10_000 });
    await expect(button(page, 'Night Crescent')).toHaveText('using');

    // The back key leaves both pages; the Devices tab's card shows the dial the watch shows now.
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
    await page.keyboard.press('Escape');
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
    await expect(page.getByTestId('tab-page-devices').getByTestId('device-dial-current')).toHaveAttribute(
      'data-name',
      'Emerald Arch',
    );
    await expectAccessible(page);
    await settledShot(page, 'devices-tab-current-dial-en-US');
  });

  test('a failure the watch reports (code 12) says so and puts nothing on My dials', async ({ page }) => {
    test.setTimeout(60_000);
    await devicesTab(page);
    await openHub(page);
    await openMarket(page, 'dynamic', 12);
    await page.evaluate(() =>
      window.simulator!.scriptTransfer({ outcome: 'fail', code: 12, atPercent: 40, kind: 'dial' }),
    );
    await button(page, 'Ocean Tide').click();
    await expect(page.getByTestId('toast')).toHaveText('Delete the dial at the watch end and try again:12', {
      timeout: 20_000,
    });
    await expect(button(page, 'Ocean Tide')).toHaveText('install');
    await page.keyboard.press('Escape');
    await shown(page, 'dial-hub-mine').click();
    const mine = shown(page, 'dial-mine-page');
    await expect(mine.getByTestId('dial-mine-empty')).toHaveText('There is currently no dial available');
    await expect(mine.getByTestId('dial-mine-count')).toHaveText('installed (0)');
  });

  test('a late "done" of a dial that timed out moves nothing while the next dial installs, whose own failure is told', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await devicesTab(page);
    await openHub(page);
    await openMarket(page, 'static', 60);
    await page.evaluate(() =>
      window.simulator!.scriptTransfer({ outcome: 'late', atPercent: 40, lateAfterMs: 62_000, kind: 'dial' }),
    );
    await button(page, 'Emerald Arch').click();
    // The reports stop at 35 %, the link staying up.
    await expect(button(page, 'Emerald Arch')).toHaveText('installing 35%', { timeout: 15_000 });
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.clock.runFor(60_500);
    await expect(page.getByTestId('toast')).toHaveText('Transmission timeout');
    await expect(button(page, 'Emerald Arch')).toHaveText('install');
    expect(await page.evaluate(() => window.simulator!.callLog('stopTransfer').length)).toBe(1);

    // The next dial starts; the host's late "done" of the first comes while it does.
    await page.evaluate(() =>
      window.simulator!.scriptTransfer({ outcome: 'fail', code: 12, atPercent: 30, kind: 'dial' }),
    );
    await button(page, 'Night Crescent').click();
    await expect(button(page, 'Night Crescent')).toHaveText('installing 0%');
    await page.clock.runFor(2_000);
    await expect
      .poll(() => page.evaluate(() => window.simulator!.logLines()))
      .toContain('已结束的传输的回报,忽略:4,0');
    await expect(button(page, 'Night Crescent')).toHaveText('installing 0%');
    await expect(button(page, 'Emerald Arch')).toHaveText('install');
    // Once the host is quiet the next dial goes, and the watch's own failure of it is told.
    const toast = page.getByTestId('toast');
    await page.clock.runFor(2_500);
    for (let i = 0; i < 40 && (await toast.count()) === 0; i++) await page.clock.runFor(250);
    await expect(toast).toHaveText('Delete the dial at the watch end and try again:12');
    await expect(button(page, 'Night Crescent')).toHaveText('install');
    await expect(button(page, 'Emerald Arch')).toHaveText('install');
    expect(await page.evaluate(() => window.simulator!.callLog('translatePackage').length)).toBe(2);

    await page.clock.resume();
    await shown(page, 'dial-market-page').getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
    await shown(page, 'dial-hub-mine').click();
    const mine = shown(page, 'dial-mine-page');
    await expect(mine.getByTestId('dial-mine-count')).toHaveText('installed (0)');
  });

  test('a link lost mid-install leaves every page leavable, and an installation left behind goes on', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await devicesTab(page);
    await openHub(page);
    await openMarket(page, 'static', 60);

    // Left while it runs: it goes on, and the market shows it again on return.
    await page.evaluate(() =>
      window.simulator!.scriptTransfer({ outcome: 'ok', durationMs: 12_000, kind: 'dial' }),
    );
    await button(page, 'Emerald Arch').click();
    await expect(button(page, 'Emerald Arch')).toHaveText(/^installing [1-9]\d*%$/, { timeout: 15_000 });
    await shown(page, 'dial-market-page').getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
    await openMarket(page, 'static', 60);
    await expect(button(page, 'Emerald Arch')).toHaveText(/^installing \d+%$/);
    await expect(button(page, 'Emerald Arch')).toHaveText('Current dial', { timeout: 20_000 });

    // The link goes mid-way: the failure is told, and the back key and the back arrow still leave.
    await page.evaluate(() =>
      window.simulator!.scriptTransfer({
        outcome: 'link-loss',
        atPercent: 30,
        durationMs: 6000,
        kind: 'dial',
      }),
    );
    await dialRow(page, 'Night Crescent').locator('.dial-row__open').click();
    await expect.poll(() => topRoute(page)).toBe('clock_dial_info');
    const detail = shown(page, 'dial-detail-page');
    await detail.getByTestId('dial-detail-button').click();
    await expect(detail.getByTestId('dial-detail-button')).toHaveText(/^installing \d+%$/);
    await expect(page.getByTestId('toast')).toHaveText('Bluetooth is disconnected', { timeout: 20_000 });
    await expect(detail.getByTestId('dial-detail-button')).toHaveText('install');
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('clock_dial');
    await expect(button(page, 'Night Crescent')).toHaveText('install');
    await shown(page, 'dial-market-page').getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
    await shown(page, 'dial-hub-page').getByTestId('app-bar-back').click();
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
  });
});

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`the watch-face pages in ${locale}`, () => {
    test.use({ locale });

    test('a dial the watch holds already (code 1) is installed and current at once, and the market says so', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await devicesTab(page);
      await openHub(page);
      await openMarket(page, 'static', 60);
      await page.evaluate(() => window.simulator!.scriptTransfer({ outcome: 'already', kind: 'dial' }));
      const row = dialRow(page, 'Emerald Arch');
      await row.scrollIntoViewIfNeeded();
      await button(page, 'Emerald Arch').click();
      await expect(page.getByTestId('toast')).toHaveText(
        locale === 'ar' ? 'تم نقل الحزمة:1' : 'The package has been transmitted:1',
        { timeout: 15_000 },
      );
      await expect(button(page, 'Emerald Arch')).toHaveAttribute('data-action', 'current');
      await expect(row.getByTestId(/-state$/)).toBeVisible();
      const shotName = `dial-row-code1-${locale === 'ar' ? 'ar' : 'en'}`;
      await shot(page, shotName);
      await expectAccessible(page);
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
      await shot(page, `${shotName}-row`);
      // The watch reports its table: the dial stays the current one, and My dials lists it.
      await shown(page, 'dial-market-page').getByTestId('app-bar-back').click();
      await shown(page, 'dial-hub-mine').click();
      await expect(shown(page, 'dial-mine-page').locator('.dial-row')).toHaveCount(1);
      await expect(button(page, 'Emerald Arch')).toHaveAttribute('data-action', 'current');
    });

    test('a late "done" of a dial that timed out, after the next one went to the watch: that one says it waits, then its own failure is told', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const ar = locale === 'ar';
      await page.clock.install();
      await devicesTab(page);
      await openHub(page);
      await openMarket(page, 'static', 60);
      // The first dial's reports stop at 2.7 s; its late "done" comes at 70.7 s, some 5 s after the
      // next dial went to the watch (62.5 s of silence, then 3 s of a quiet host).
      await page.evaluate(() =>
        window.simulator!.scriptTransfer({
          outcome: 'late',
          atPercent: 40,
          lateAfterMs: 68_000,
          kind: 'dial',
        }),
      );
      await button(page, 'Emerald Arch').click();
      await expect(button(page, 'Emerald Arch')).toHaveText(ar ? 'جارٍ التثبيت 35%' : 'installing 35%', {
        timeout: 15_000,
      });
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.clock.runFor(60_500);
      await expect(page.getByTestId('toast')).toHaveText(ar ? 'انتهت مهلة النقل' : 'Transmission timeout');

      await page.evaluate(() =>
        window.simulator!.scriptTransfer({ outcome: 'fail', code: 12, atPercent: 30, kind: 'dial' }),
      );
      const next = dialRow(page, 'Night Crescent');
      await button(page, 'Night Crescent').click();
      const waiting = ar ? 'بانتظار الساعة…' : 'Waiting for the watch…';
      await expect(next.getByTestId(/-state$/)).toHaveText(waiting);
      await page.clock.runFor(3_000);
      // It went to the watch, which still finishes the first dial: the row still says why it waits.
      expect(await page.evaluate(() => window.simulator!.callLog('translatePackage').length)).toBe(2);
      await expect(next.getByTestId(/-state$/)).toHaveText(waiting);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await next.scrollIntoViewIfNeeded();
      await shot(page, `dial-row-waiting-${ar ? 'ar' : 'en'}`);
      await page.clock.runFor(5_000);
      await expect
        .poll(() => page.evaluate(() => window.simulator!.logLines()))
        .toContain('新传输开始前的回报,属于已结束的传输,忽略:4,0');
      const toast = page.getByTestId('toast');
      for (let i = 0; i < 40 && (await toast.count()) === 0; i++) await page.clock.runFor(250);
      await expect(toast).toHaveText(
        ar
          ? 'احذف واجهة الساعة من الساعة ثم حاول مرة أخرى:12'
          : 'Delete the dial at the watch end and try again:12',
      );
      await expect(button(page, 'Night Crescent')).toHaveAttribute('data-action', 'install');
      await expect(button(page, 'Emerald Arch')).toHaveAttribute('data-action', 'install');
      await expect(next.getByTestId(/-state$/)).toHaveText(ar ? 'غير مثبّت' : 'not installed');
    });

    test('after a dial that timed out, the next one the watch refuses at once (5,5) says the watch’s reason within a second', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const ar = locale === 'ar';
      await page.clock.install();
      await devicesTab(page);
      await openHub(page);
      await openMarket(page, 'static', 60);
      await page.evaluate(() =>
        window.simulator!.scriptTransfer({ outcome: 'silence', atPercent: 40, kind: 'dial' }),
      );
      await button(page, 'Emerald Arch').click();
      await expect(button(page, 'Emerald Arch')).toHaveText(ar ? 'جارٍ التثبيت 35%' : 'installing 35%', {
        timeout: 15_000,
      });
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.clock.runFor(60_500);
      await expect(page.getByTestId('toast')).toHaveText(ar ? 'انتهت مهلة النقل' : 'Transmission timeout');

      await page.evaluate(() =>
        window.simulator!.scriptTransfer({ outcome: 'refuse', code: 5, kind: 'dial' }),
      );
      const next = dialRow(page, 'Night Crescent');
      await button(page, 'Night Crescent').click();
      await expect(next.getByTestId(/-state$/)).toHaveText(ar ? 'بانتظار الساعة…' : 'Waiting for the watch…');
      // The next one goes once the host has been quiet for 3 s (counted from the stop's answer, so
      // the clock steps until it goes); the watch refuses it at once.
      const handedOver = () => page.evaluate(() => window.simulator!.callLog('translatePackage').length);
      for (let waited = 0; waited <= 3_500 && (await handedOver()) < 2; waited += 250) {
        await page.clock.runFor(250);
      }
      expect(await handedOver()).toBe(2);
      await page.clock.runFor(1_000);
      const reason = ar
        ? 'البطارية أقل من 30% ولا يمكن التحديث:5'
        : 'The battery is less than 30% and cannot be upgraded:5';
      await expect(page.getByTestId('toast')).toHaveText(reason);
      await expect(button(page, 'Night Crescent')).toHaveAttribute('data-action', 'install');
      await expect(next.getByTestId(/-state$/)).toHaveText(ar ? 'غير مثبّت' : 'not installed');
      await next.scrollIntoViewIfNeeded();
      await shot(page, `dial-row-refused-${ar ? 'ar' : 'en'}`);
      // The checker needs its timers to run.
      await page.clock.resume();
      await expectAccessible(page);
    });

    test('the all-dials page after a failed load says its list could not be loaded, and Retry fills the cards', async ({
      page,
    }) => {
      let failing = true;
      await page.route('**/themeManager/getThemeMarket*', (route) =>
        failing ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.fallback(),
      );
      expectErrors(
        /^console: Failed to load resource: the server responded with a status of 500 \(Internal Server Error\) \(at [^)]*\/themeManager\/getThemeMarket\?/,
      );
      await devicesTab(page);
      await page.getByTestId('tab-page-devices').getByTestId('device-dial-card').click();
      await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
      const notice = shown(page, 'dial-hub-failed');
      await expect(notice.getByRole('status')).toHaveText(
        locale === 'ar'
          ? 'تعذّر تحميل قائمة الواجهات. يرجى المحاولة مرة أخرى.'
          : 'The dial list could not be loaded. Please try again.',
      );
      // No blank rows of previews under the cards' titles.
      await expect(shown(page, 'dial-hub-page').locator('.dial-hub__previews')).toHaveCount(0);
      await expectAccessible(page);
      await settledShot(page, `hub-failed-${locale}`);

      failing = false;
      await notice.getByTestId('dial-hub-retry').click();
      await expect(shown(page, 'dial-hub-static-previews').getByRole('img')).toHaveCount(3, {
        timeout: 15_000,
      });
      await expect(shown(page, 'dial-hub-play-previews').getByRole('img')).toHaveCount(3);
      await expect(page.getByTestId('dial-hub-failed')).toHaveCount(0);
    });

    test('the all-dials page, a market, a dial mid-install and My dials', async ({ page }) => {
      test.setTimeout(90_000);
      await devicesTab(page);
      await openHub(page);
      await expectAccessible(page);
      await settledShot(page, `hub-${locale}`);

      await openMarket(page, 'static', 60);
      await expectAccessible(page);
      await settledShot(page, `market-${locale}`);

      await page.evaluate(() =>
        window.simulator!.scriptTransfer({ outcome: 'ok', durationMs: 40_000, kind: 'dial' }),
      );
      await dialRow(page, 'Emerald Arch').locator('.dial-row__open').click();
      const detail = shown(page, 'dial-detail-page');
      // The catalogue's "144KB" in the language's own form.
      await expect(detail.getByTestId('dial-detail-size')).toHaveText(
        locale === 'ar' ? /\d+\sكيلوبايت$/ : /\d+\skB$/,
      );
      await detail.getByTestId('dial-detail-button').click();
      await expect(detail.getByTestId('dial-detail-button-bar')).toBeVisible({ timeout: 15_000 });
      await expect
        .poll(
          async () =>
            Number(/(\d+)%/.exec((await detail.getByTestId('dial-detail-button').textContent()) ?? '')?.[1]),
          {
            timeout: 20_000,
          },
        )
        .toBeGreaterThanOrEqual(20);
      await expectAccessible(page);
      await settledShot(page, `detail-installing-${locale}`);
      await expect(detail.getByTestId('dial-detail-button')).toHaveAttribute('data-action', 'current', {
        timeout: 40_000,
      });

      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
      await shown(page, 'dial-hub-mine').click();
      await expect(shown(page, 'dial-mine-page').locator('.dial-row')).toHaveCount(1);
      await expectAccessible(page);
      await settledShot(page, `mine-${locale}`);
    });
  });
}

test.describe('the words of an install in ru-RU', () => {
  test.use({ locale: 'ru-RU' });

  test('a dial on the watch is "установлен", My dials head their count "Установленные (N)", an installed app is "установлено"', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await bootApp(page, 'bound');
    // The watch holds friends and meteorology already.
    await page.evaluate(() => {
      const sim = window.simulator!;
      sim.host.state.records.setAppConfig =
        '{"isMyFriends":1,"isBloodSugar":0,"isBreathingRate":0,"isVideoCtrl":0,"isMeteorological":1,"isBodyTemperature":0}';
      sim.host.persist();
    });
    await page.getByTestId('tab-devices').click();
    const devices = page.getByTestId('tab-page-devices');
    await expect(devices.getByTestId('device-link')).toHaveText('Подключено', { timeout: 15_000 });
    await openHub(page);
    await openMarket(page, 'static', 60);
    // The dial the watch shows (циферблат, masculine).
    await expect(dialRow(page, 'Classic Ink').getByTestId(/-state$/)).toHaveText('установлен');
    await expect(dialRow(page, 'Emerald Arch').getByTestId(/-state$/)).toHaveText('не установлен');

    await page.keyboard.press('Escape');
    await shown(page, 'dial-hub-mine').click();
    await expect.poll(() => topRoute(page)).toBe('clock_dial_mine');
    await expect(shown(page, 'dial-mine-page').getByTestId('dial-mine-count')).toHaveText(
      'Установленные (0)',
    );
    await settledShot(page, 'dial-mine-ru-RU');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => appRoutes(page)).toEqual(['main']);

    // The app market: an app (приложение) is neuter.
    await devices.getByTestId('device-row-market').click();
    await expect.poll(() => topRoute(page)).toBe('store_main');
    await expect(page.getByTestId('store-entry-isMeteorological')).toHaveAttribute('data-value', '1', {
      timeout: 5_000,
    });
    const installed = page.getByTestId('store-button-isMeteorological');
    await expect(installed).toHaveText('установлено');
    // The longer word shows whole: the button grows past its design width.
    expect(await installed.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
    await expect(page.getByTestId('store-button-isBreathingRate')).toHaveText('установить');
    await expectAccessible(page);
    await settledShot(page, 'market-apps-ru-RU');
  });
});
