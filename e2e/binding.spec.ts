import { expect, type Page } from '@playwright/test';

import { appRoutes, bootApp, openRoute, test, topRoute } from './support';

// The simulated watches (src/simulator/catalog.ts): two that bind, one bound to another phone.
const S1_PRO = { name: 'Sabrova S1 Pro', mac: 'C8:47:8C:1A:2B:3C' };
const T350 = { name: 'Sabrova T350', mac: 'C8:47:8C:4D:5E:6F' };

const boundMac = (page: Page) => page.evaluate(() => window.simulator!.state().boundMac);
/** Waits until the app has answered the watch's own link status `code` (the page has heard it). */
async function heardFromWatch(page: Page, code: number) {
  const answered = (c: number) =>
    page.evaluate(
      (n) =>
        window
          .simulator!.incomingLog('bleStatus')
          .some((e) => e.args === n && ('reply' in e || 'error' in e)),
      c,
    );
  await expect.poll(() => answered(code), { timeout: 10_000 }).toBe(true);
}
const status = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('data-status');

/**
 * A fresh app with the simulated watch; pages are opened once the start-up page has routed on.
 * Gives the page's errors from before the load on.
 */
async function start(page: Page, { scenario = 'new', bluetoothPermission = true, clock = false } = {}) {
  // The add-device road asks for location, which is granted. The privacy consent was given and the
  // prayer prompt answered before: the start-up page goes straight on to the main page, and no
  // prompt of the main page comes up over a binding page. The scan list the Devices tab of a new
  // phone opens by itself is left; each test opens its own page.
  const errors = await bootApp(page, scenario);
  // From here on time moves only when the test says so.
  if (clock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // A new phone is left as it is; a test may take the Bluetooth permission away.
  if (!bluetoothPermission) await page.evaluate(() => window.simulator!.setPermissions({ bluetooth: false }));
  return errors;
}

/** The device hub's search (the hub replaces itself with the scan-list page). */
async function openScanList(page: Page, { isNeedAutoPair = true, normalBack = false, clock = false } = {}) {
  await openRoute(page, 'ble_bind_page_search', { args: { isNeedAutoPair, normalBack } });
  const bindPage = page.getByTestId('ble-bind-page');
  // On a paused clock the page's entrance only moves on with the clock.
  for (let i = 0; clock && i < 50 && (await bindPage.count()) === 0; i++) await page.clock.runFor(100);
  await expect(bindPage).toBeVisible();
}

async function openQrPage(page: Page, mac: string) {
  await openRoute(page, 'ble_qr_page', { args: { qrScanKey: mac } });
  await expect(page.getByTestId('ble-qr-page')).toBeVisible();
}

/** The main page that is on top (a main page that was replaced may still be leaving). */
const topMain = (page: Page) => page.getByTestId('main-page').last();

async function expectHealthTabOnly(page: Page) {
  await expect.poll(() => appRoutes(page), { timeout: 15_000 }).toEqual(['main']);
  await expect(page.getByTestId('main-page')).toHaveCount(1);
  await expect(topMain(page).getByTestId('tab-health')).toHaveAttribute('aria-current', 'page');
}

test('a new user: add device, skip to Devices, search, pick a watch from the list, bound, Health tab', async ({
  page,
}) => {
  const errors = await start(page);
  await openRoute(page, 'binging_device');
  await expect(page.getByTestId('binding-device-page')).toBeVisible();
  await page.getByTestId('binding-skip').click();
  await expect(page.getByTestId('binding-device-page')).toHaveCount(0);
  await expect(topMain(page).getByTestId('tab-devices')).toHaveAttribute('aria-current', 'page');
  expect(await topRoute(page)).toBe('main');

  await openScanList(page);
  const rows = page.getByTestId('bind-row');
  await expect(rows).toHaveCount(3, { timeout: 10_000 });
  await expect(page.getByTestId('bind-tip')).toHaveText('Searching');
  // The offer names the first watch found; "No" leaves the choice to the list.
  await expect(page.getByTestId('pair-sheet-question')).toHaveText(
    `Discover connectable Device ${S1_PRO.name}, Whether to add the device?`,
  );
  await page.getByTestId('pair-sheet-no').click();
  await expect(page.getByTestId('pair-sheet')).toHaveCount(0);

  await page.locator(`[data-testid="bind-row"][data-address="${T350.mac}"]`).click();
  await expect(page.getByTestId('bind-tip')).toHaveText(
    'Confirm that it matches the pairing code on the device',
    {
      timeout: 10_000,
    },
  );
  await expectHealthTabOnly(page);
  expect(await boundMac(page)).toBe(T350.mac);
  expect(errors).toEqual([]);
});

test('the offer: Add binds the offered watch', async ({ page }) => {
  await start(page);
  await openScanList(page);
  await page.getByTestId('pair-sheet-add').click({ timeout: 10_000 });
  await expectHealthTabOnly(page);
  expect(await boundMac(page)).toBe(S1_PRO.mac);
});

test('the QR road: Scan, the scanned text, the QR page through its statuses, Health tab', async ({
  page,
}) => {
  await start(page);
  await page.evaluate(
    (mac) => window.simulator!.setScanText(`https://w.sabrova.example/bind?code=macid:${mac}`),
    T350.mac,
  );
  await openRoute(page, 'binging_device');
  await page.getByTestId('binding-scan').click();
  await expect(page.getByTestId('ble-qr-page')).toBeVisible({ timeout: 10_000 });
  expect(await appRoutes(page)).toEqual(['main', 'ble_qr_page']);
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        const s = await status(page, 'ble-qr-page').catch(() => null);
        if (s) seen.add(s);
        return s;
      },
      { timeout: 15_000, intervals: [50] },
    )
    .toBe('7');
  await expect(page.getByTestId('qr-title')).toHaveText('Pairing successful');
  expect(seen).toContain('6');
  await expectHealthTabOnly(page);
  expect(await boundMac(page)).toBe(T350.mac);
});

test('no watch for 40 s: the search times out, and Search again lists the watches', async ({ page }) => {
  await page.clock.install();
  await start(page, { bluetoothPermission: false, clock: true });
  await openScanList(page, { clock: true });
  await page.clock.runFor(39_000);
  await expect(page.getByTestId('ble-bind-page')).toHaveAttribute('data-status', '0');
  await expect(page.getByTestId('bind-tip')).toHaveText('Connecting');
  await expect(page.getByTestId('bind-search-again')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('bind-tip')).toHaveText('Search timeout');
  await expect(page.getByTestId('ble-bind-page')).toHaveAttribute('data-status', '12');

  await page.evaluate(() => window.simulator!.setPermissions({ bluetooth: true }));
  await page.getByTestId('bind-search-again').click();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('bind-row').first()).toBeVisible();
  await expect(page.getByTestId('bind-search-again')).toHaveCount(0);
  // Search again started a fresh 40 s: the list stays until it runs out without a choice.
  await page.clock.runFor(38_000);
  await expect(page.getByTestId('ble-bind-page')).toHaveAttribute('data-status', '11');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('bind-tip')).toHaveText('Search timeout');
});

test.describe('each failure of the QR page offers its buttons', () => {
  for (const { host, page: code, title, help, back } of [
    { host: 3, page: '8', title: 'Add failed', help: false, back: true },
    { host: 5, page: '8', title: 'Add failed', help: false, back: true },
    { host: 100, page: '8', title: 'Add failed', help: false, back: true },
    { host: 9, page: '9', title: 'Binding failed', help: true, back: false },
    { host: 99, page: '99', title: 'Binding failed', help: true, back: false },
    { host: 199, page: '199', title: 'Binding failed', help: true, back: false },
  ]) {
    test(`host ${host}`, async ({ page }) => {
      await start(page);
      // The watch goes quiet after its first statuses: the failure under test is the only one.
      await page.evaluate(() => window.simulator!.nextBind('silent'));
      await openQrPage(page, S1_PRO.mac);
      // The watch's own first statuses (0, then 1) arrive before the failure under test.
      await heardFromWatch(page, 1);
      await expect(page.getByTestId('ble-qr-page')).toHaveAttribute('data-status', '1');
      // As the host sends it: a disconnection (4) carries its reason.
      const message = host === 4 ? { bleStatus: 4, bleDisconnectInfo: 'out of range' } : { bleStatus: host };
      await page.evaluate((m) => window.simulator!.sendMessage(m), message);
      await expect(page.getByTestId('ble-qr-page')).toHaveAttribute('data-status', code);
      await expect(page.getByTestId('qr-title')).toHaveText(title);
      await expect(page.getByTestId('bind-retry')).toBeVisible();
      await expect(page.getByTestId('bind-skip')).toBeVisible();
      await expect(page.getByTestId('bind-help')).toHaveCount(help ? 1 : 0);
      await expect(page.getByTestId('ble-qr-page').getByTestId('app-bar-back')).toHaveCount(back ? 1 : 0);
      // Retry starts again at once with the same watch, and the buttons go. (The simulated watch
      // may pass through "Searching" faster than a check can see it.)
      const connectsTo = () =>
        page.evaluate(() =>
          window
            .simulator!.callLog()
            .filter((c) => c.method.startsWith('connectBle'))
            .map((c) => (c.args as { macAddress?: string } | null)?.macAddress),
        );
      const before = (await connectsTo()).length;
      await page.getByTestId('bind-retry').click();
      await expect(page.getByTestId('bind-retry')).toHaveCount(0);
      await expect(page.getByTestId('qr-title')).not.toHaveText(title);
      await expect.poll(async () => (await connectsTo()).slice(before)).toContain(S1_PRO.mac);
    });
  }

  test('Help opens the help page over it; Skip disconnects and leaves', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.simulator!.nextBind('cancel'));
    await openQrPage(page, S1_PRO.mac);
    await expect(page.getByTestId('ble-qr-page')).toHaveAttribute('data-status', '99', { timeout: 10_000 });
    await page.getByTestId('bind-help').click();
    await expect(page.getByTestId('help-page')).toBeVisible();
    await expect(page.getByText('Try restarting Bluetooth')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('help-page')).toHaveCount(0);
    await page.getByTestId('bind-skip').click();
    await expect(page.getByTestId('ble-qr-page')).toHaveCount(0);
    expect(await appRoutes(page)).not.toContain('ble_qr_page');
  });
});

test.describe('each failure of the scan-list page offers its buttons', () => {
  for (const { host, page: code, tip, help } of [
    { host: 3, page: '8', tip: 'Unpair', help: false },
    {
      host: 4,
      page: '4',
      tip: 'Disconnected, the watch is out of Bluetooth range or the watch is bound to other devices',
      help: false,
    },
    { host: 99, page: '99', tip: 'Unpair', help: true },
    {
      host: 199,
      page: '199',
      tip: 'Add device timed out. Try to restart the device and add it.',
      help: true,
    },
  ]) {
    test(`host ${host}`, async ({ page }) => {
      await start(page);
      // The watch goes quiet after its first statuses: the failure under test is the only one.
      await page.evaluate(() => window.simulator!.nextBind('silent'));
      await openScanList(page, { isNeedAutoPair: false, normalBack: true });
      await page.getByTestId('bind-row').first().click({ timeout: 10_000 });
      await heardFromWatch(page, 1);
      await expect(page.getByTestId('ble-bind-page')).toHaveAttribute('data-status', '1');
      // As the host sends it: a disconnection (4) carries its reason.
      const message = host === 4 ? { bleStatus: 4, bleDisconnectInfo: 'out of range' } : { bleStatus: host };
      await page.evaluate((m) => window.simulator!.sendMessage(m), message);
      await expect(page.getByTestId('ble-bind-page')).toHaveAttribute('data-status', code);
      await expect(page.getByTestId('bind-tip')).toHaveText(tip);
      await expect(page.getByTestId('bind-retry')).toBeVisible();
      await expect(page.getByTestId('bind-help')).toHaveCount(help ? 1 : 0);
      await expect(page.getByTestId('bind-skip-pair')).toHaveCount(0);
    });
  }

  test('host 100 also asks to restart the phone Bluetooth', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.simulator!.nextBind('drop'));
    await openScanList(page, { isNeedAutoPair: false, normalBack: true });
    await page.getByTestId('bind-row').first().click({ timeout: 10_000 });
    await expect(page.getByTestId('ble-restart-sheet')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('ble-bind-page')).toHaveAttribute('data-status', '8');
    await page.getByTestId('ble-restart-button').click();
    await expect(page.getByTestId('ble-restart-sheet')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.simulator!.callLog('restartBle').length)).toBe(1);
  });

  test('Retry connects again to the watch the user picked', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.simulator!.nextBind('refuse'));
    await openScanList(page);
    await page.getByTestId('pair-sheet-no').click({ timeout: 10_000 });
    await page.locator(`[data-testid="bind-row"][data-address="${T350.mac}"]`).click();
    await expect(page.getByTestId('ble-bind-page')).toHaveAttribute('data-status', '8', { timeout: 10_000 });
    await page.getByTestId('bind-retry').click();
    await expectHealthTabOnly(page);
    expect(await boundMac(page)).toBe(T350.mac);
  });
});
