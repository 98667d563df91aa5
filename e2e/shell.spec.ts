import { expect, type Page } from '@playwright/test';

import { appRoutes, inApp, openRoute, settleAnimations, shot, startApp, storedPref, test } from './support';

// The app shell against the simulated watch: the splash decision, the tab shell, the back-key
// rule, the red dots and prompts, and the common dialog.

// Consent given, the prayer settings not made (with them, startApp's default, the main page offers
// no prayer-setup sheet). The preferences are stored before the first load only: a reload keeps
// what the app wrote since. Each test waits for what it expects of the start-up (`ready: null`).
const AGREED = { keyHasShowPrivacyAgreement: true };
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.simulator!.callLog(m).length, method);
const hostBack = (page: Page) => page.evaluate(() => window.simulator!.sendCall('onBackPressed'));

/**
 * Notes in the page the moment the main page shows `tab` chosen with its page drawn, for a tab that
 * goes on by itself to another page sooner than a check after the fact may look.
 */
async function noteTabShown(page: Page, tab: string): Promise<void> {
  await page.addInitScript((id) => {
    const shown = () =>
      document.querySelector(`[data-testid="tab-${id}"][aria-current="page"]`) !== null &&
      document.querySelector(`.shell-tab:not(.shell-tab--hidden)[data-testid="tab-page-${id}"] > *`) !== null;
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      (window as unknown as { __tabShown?: string }).__tabShown = id;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, tab);
}

async function expectTabShown(page: Page, tab: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tabShown?: string }).__tabShown), {
      timeout: 15_000,
    })
    .toBe(tab);
}

async function expectMainOn(page: Page, tab: string): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId(`tab-page-${tab}`)).toBeVisible();
}

test.describe('the splash decision', () => {
  test('without the privacy agreement the privacy page follows, and the host is not asked', async ({
    page,
  }) => {
    await startApp(page, { sim: 'new', prefs: {}, ready: null });
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect
      .poll(() => appRoutes(page, { unnamed: true }), { timeout: 10_000 })
      .toEqual(['private_user_page']);
    expect(await hostCalls(page, 'isBindAlready')).toBe(0);
  });

  test('a bound watch opens the Health tab; "keyNearBind" stays unwritten and the prayer setup is offered', async ({
    page,
  }) => {
    await startApp(page, { prefs: AGREED, ready: null });
    await expectMainOn(page, 'health');
    // The sheet comes with the Islamic features, which load for it.
    await expect.poll(() => appRoutes(page, { unnamed: true })).toEqual(['main', null]);
    await expect(page.getByTestId('msl-prayer-yes')).toBeVisible();
    expect(await storedPref(page, 'keyNearBind')).toBeNull();
  });

  // "keyNearBind" sends the Devices tab on to the scan list, which takes the flag back.
  for (const [label, prefs] of [
    ['background guide done', { ...AGREED, keyBackRuning: true }],
    ['not mainland Chinese', AGREED],
  ] as const) {
    test(`no watch, ${label}: the Devices tab, which goes on to the scan list`, async ({ page }) => {
      await noteTabShown(page, 'devices');
      await startApp(page, { sim: 'new', prefs, ready: null });
      await expectTabShown(page, 'devices');
      await expect
        .poll(() => appRoutes(page, { unnamed: true }), { timeout: 10_000 })
        .toEqual(['ble_bind_page_search']);
      await expect(page.getByTestId('ble-bind-page')).toBeVisible();
      expect(await storedPref(page, 'keyNearBind')).toBe(false);
    });
  }

  test.describe('with a mainland Chinese phone', () => {
    test.use({ locale: 'zh-CN' });

    test('no watch and no background guide yet: the background-permission guide', async ({ page }) => {
      await startApp(page, { sim: 'new', prefs: AGREED, ready: null });
      await expect
        .poll(() => appRoutes(page, { unnamed: true }), { timeout: 10_000 })
        .toEqual(['background_permission_page_start']);
      expect(await storedPref(page, 'keyNearBind')).toBeNull();
    });
  });

  test.describe('with a traditional Chinese phone', () => {
    test.use({ locale: 'zh-TW' });

    test('no watch: the Devices tab', async ({ page }) => {
      await noteTabShown(page, 'devices');
      await startApp(page, { sim: 'new', prefs: AGREED, ready: null });
      await expectTabShown(page, 'devices');
    });
  });

  test('the host answering the bound question with nothing leads to the login page', async ({ page }) => {
    await startApp(page, { sim: 'new', prefs: AGREED, ready: null });
    await page.waitForFunction(() => window.simulator !== undefined);
    await page.evaluate(() => window.simulator!.override('isBindAlready', { reply: null }));
    await expect.poll(() => appRoutes(page, { unnamed: true }), { timeout: 10_000 }).toEqual(['login_page']);
  });
});

test.describe('the main page', () => {
  test('the back key: a toast first, a second press within 2 s sends the app to the background', async ({
    page,
  }) => {
    await page.clock.install();
    await startApp(page, { ready: null });
    await expectMainOn(page, 'health');
    // From here time moves only when the test says so: a slow machine can't stretch the 2 s.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => window.simulator!.clearLogs());
    const toast = page.getByTestId('toast');

    // The host's back key.
    await hostBack(page);
    await expect(toast).toHaveText('Press the back key again to exit!');
    await page.clock.fastForward(1500);
    await hostBack(page);
    await expect.poll(() => hostCalls(page, 'navigateToSystemHome')).toBe(1);

    // 2.5 s apart: two toasts, no leaving.
    await page.clock.fastForward(2500);
    await expect(toast).toHaveCount(0);
    await hostBack(page);
    await expect(toast).toBeVisible();
    await page.clock.fastForward(2500);
    await expect(toast).toHaveCount(0);
    await hostBack(page);
    await expect(toast).toHaveText('Press the back key again to exit!');
    expect(await hostCalls(page, 'navigateToSystemHome')).toBe(1);

    // The phone's (here: the browser's) back key shares the rule.
    await page.clock.fastForward(1000);
    await page.keyboard.press('Escape');
    await expect.poll(() => hostCalls(page, 'navigateToSystemHome')).toBe(2);
    expect(await appRoutes(page, { unnamed: true })).toEqual(['main']);

    // With a dialog over the page, the back key closes the dialog and shows no toast.
    await page.clock.fastForward(2500);
    await expect(toast).toHaveCount(0);
    await inApp(
      page,
      async (load) => {
        const { AlertDialog } = await load('/src/app/dialogs/alert-dialog.tsx');
        const t = AlertDialog as unknown as {
          showCommonDialog: (...a: unknown[]) => Promise<void>;
        };
        void t.showCommonDialog(
          null,
          () => {},
          'No',
          () => {},
          'Yes',
          'A question',
        );
      },
      null,
    );
    await expect(page.getByTestId('common-dialog')).toBeVisible();
    await hostBack(page);
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    await expect(toast).toHaveCount(0);
    expect(await hostCalls(page, 'navigateToSystemHome')).toBe(2);
  });

  test('tabs keep their state across switches', async ({ page }) => {
    await startApp(page, { ready: null });
    await expectMainOn(page, 'health');
    // Each tab's own page node is tagged; a tab that was built again would have lost its tag.
    // A tab's page comes with its chunk, a moment after the tab itself shows.
    const tagTab = async (tab: string) => {
      await expect(page.getByTestId(`tab-page-${tab}`).locator(':scope > *').first()).toBeAttached();
      await page.getByTestId(`tab-page-${tab}`).evaluate((el, t) => {
        (el.firstElementChild as (Element & { keptTag?: string }) | null)!.keptTag = t;
      }, tab);
    };
    const tagOf = (tab: string) =>
      page
        .getByTestId(`tab-page-${tab}`)
        .evaluate((el) => (el.firstElementChild as (Element & { keptTag?: string }) | null)?.keptTag ?? null);
    const quran = page.getByTestId('tab-page-quran');
    const health = page.getByTestId('tab-page-health');
    await tagTab('health');
    await page.getByTestId('tab-quran').click();
    await expect(quran).toBeVisible();
    await expect(health).toBeHidden();
    await tagTab('quran');
    await page.getByTestId('tab-health').click();
    await expect(health).toBeVisible();
    await expect(quran).toBeHidden();
    expect(await tagOf('health')).toBe('health');
    expect(await tagOf('quran')).toBe('quran');

    // A page pushed over the shell and closed again leaves every tab as it was.
    await openRoute(page, 'about_app_page');
    await expect.poll(() => appRoutes(page, { unnamed: true })).toEqual(['main', 'about_app_page']);
    await expect(health).toBeHidden();
    await page.keyboard.press('Escape');
    await expect.poll(() => appRoutes(page, { unnamed: true })).toEqual(['main']);
    await expect(health).toBeVisible();
    expect(await tagOf('health')).toBe('health');
    expect(await tagOf('quran')).toBe('quran');
  });

  test('red dots and the firmware prompt follow the update events', async ({ page }) => {
    await startApp(page, { ready: null });
    await expectMainOn(page, 'health');
    // Through the dev hook's bus and classes: no module import crosses the page boundary.
    const fire = (kind: 'firmware' | 'app' | 'link') =>
      page.evaluate((k) => {
        const app = window.__app!;
        type Ctor = new (...a: unknown[]) => object;
        const cls = (name: string) => app.eventClasses[name] as unknown as Ctor;
        const model = new (cls('UpgradeInfoListModel'))({
          desc: 'Better heart-rate readings.',
          version: '2.0.1',
          versionType: 70000,
        });
        if (k === 'firmware') app.eventBus.fire(new (cls('UpgradeEvent'))(true, true, model));
        if (k === 'app') app.eventBus.fire(new (cls('AppVersionEvent'))(true, false, 'Notes'));
        if (k === 'link') app.eventBus.fire(new (cls('BleStatusEvent'))(4));
      }, kind);

    await fire('firmware');
    await expect(page.getByTestId('tab-badge-devices')).toBeVisible();
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toBeVisible();
    await expect(page.getByTestId('update-prompt-body')).toHaveText('Better heart-rate readings.');
    // A tap outside the card does nothing.
    await page.mouse.click(180, 60);
    await expect(prompt).toBeVisible();
    await page.getByTestId('update-prompt-confirm').click();
    await expect(prompt).toHaveCount(0);
    await expect.poll(() => appRoutes(page, { unnamed: true })).toEqual(['main', 'watch_system_update']);
    const args = await inApp(
      page,
      async (load) => {
        const { rootNavigator } = await load('/src/app/navigation/app-navigator.ts');
        const top = (rootNavigator as unknown as { top: { arguments: Record<string, unknown> } }).top;
        return { isAutoOta: top.arguments.isAutoOta, dark: top.arguments.dark };
      },
      null,
    );
    expect(args).toEqual({ isAutoOta: 0, dark: '1' });
    await page.keyboard.press('Escape');

    // The prompt shows once per main page; the dot follows every event.
    await fire('firmware');
    await fire('app');
    await expect(page.getByTestId('tab-badge-more')).toBeVisible();
    await expect(prompt).toHaveCount(0);
    await fire('link');
    await expect(page.getByTestId('tab-badge-devices')).toHaveCount(0);
    await expect(page.getByTestId('tab-badge-more')).toBeVisible();
  });

  test('the Bluetooth dialog: a tap outside does nothing, "Open it" asks the host', async ({ page }) => {
    await startApp(page, { ready: null });
    await expectMainOn(page, 'health');
    await page.evaluate(() => {
      window.simulator!.setBluetooth(false);
      window.simulator!.clearLogs();
    });
    const open = () =>
      inApp(
        page,
        async (load) => {
          const { HomeUtils } = await load('/src/app/guards/home-utils.tsx');
          const utils = new (HomeUtils as unknown as new () => { isBleOpen(c: unknown): Promise<void> })();
          await utils.isBleOpen(null);
        },
        null,
      );
    await open();
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toHaveText(/Bluetooth is not turned on/);
    await page.mouse.click(180, 100);
    await expect(dialog).toBeVisible();
    // One at a time: a second ask while it is open shows nothing more.
    await open();
    await expect(dialog).toHaveCount(1);
    await page.getByTestId('common-dialog-right').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => hostCalls(page, 'requestOpenBle')).toBe(1);
    expect(await appRoutes(page, { unnamed: true })).toEqual(['main']);
  });

  test('a dialog hands back its result to the one that opened it', async ({ page }) => {
    await startApp(page, { ready: null });
    await expectMainOn(page, 'health');
    const result = inApp(
      page,
      async (load) => {
        const { AlertDialog } = await load('/src/app/dialogs/alert-dialog.tsx');
        const t = AlertDialog as unknown as { showCommonDialog: (...a: unknown[]) => Promise<void> };
        const picked: string[] = [];
        await t.showCommonDialog(
          null,
          () => picked.push('left'),
          'No',
          () => picked.push('right'),
          'Yes',
          'Remove the watch?',
          { title: 'Tips' },
        );
        return picked;
      },
      null,
    );
    await page.getByTestId('common-dialog-left').click();
    expect(await result).toEqual(['left']);
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  });
});

for (const locale of ['en-US', 'ar']) {
  test.describe(`at 360 × 800 in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('the main page and the common dialog', async ({ page }) => {
      await startApp(page, { ready: null });
      await expectMainOn(page, 'health');
      const rtl = locale === 'ar';
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');

      // The bar fills the bottom; the first tab sits at the start of the line.
      const bar = await page.locator('.shell-bar').boundingBox();
      expect(bar!.y + bar!.height).toBeCloseTo(800, 0);
      const health = await page.getByTestId('tab-health').boundingBox();
      const more = await page.getByTestId('tab-more').boundingBox();
      expect(health!.x < more!.x).toBe(!rtl);
      await settleAnimations(page);
      await shot(page, `main-${locale}`);

      await inApp(
        page,
        async (load) => {
          const { AlertDialog } = await load('/src/app/dialogs/alert-dialog.tsx');
          const { S } = await load('/src/l10n/index.ts');
          const s = (S as unknown as { current: Record<string, string> }).current;
          const t = AlertDialog as unknown as { showCommonDialog: (...a: unknown[]) => Promise<void> };
          void t.showCommonDialog(
            null,
            () => {},
            s.strCancel,
            () => {},
            s.strConfirm,
            s.strBleConnectConTips,
            {
              title: s.strBleConnectTips,
            },
          );
        },
        null,
      );
      const dialog = page.getByTestId('common-dialog');
      await expect(dialog).toBeVisible();
      await settleAnimations(page);
      const box = await dialog.boundingBox();
      expect(box!.x).toBeCloseTo(14, 0);
      expect(box!.width).toBeCloseTo(332, 0);
      expect(box!.y + box!.height).toBeCloseTo(786, 0);
      await shot(page, `dialog-${locale}`);
    });
  });
}
