import { expect, type Page } from '@playwright/test';

import { routedOn, startApp, test } from './support';

// The simulated watch drives the app's bridge in the browser: its calls and messages arrive
// through `NativeMethods`' handlers and come out as events on `Code.eventBus`.

const WATCHED = ['BleStatusEvent', 'DataSynEvent', 'DeviceInfoEvent', 'WatchInfoEntity'];

/** A first start on the scenario, nothing stored before; gives the page's errors. */
async function start(page: Page, scenario: string): Promise<string[]> {
  const errors = await startApp(page, { sim: scenario, prefs: {}, ready: null });
  // Let the start-up screen finish, so the app's own first calls are behind us.
  await routedOn(page);
  await page.evaluate((names) => window.__app!.events.record(names), WATCHED);
  return errors;
}

const received = (page: Page, type: string) =>
  page.evaluate((t) => window.__app!.events.recorded(t).map((e) => e.data), type);

const statuses = async (page: Page) =>
  (await received(page, 'BleStatusEvent')).map((d) => d.bleStatus as number);

const syncs = async (page: Page) => (await received(page, 'DataSynEvent')).map((d) => d.syncData as number);

const clear = (page: Page) => page.evaluate(() => window.__app!.events.clear());

/** The incoming calls of one name that the app answered with an error. */
const failedCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      window
        .simulator!.incomingLog(m)
        .filter((e) => e.error !== undefined)
        .map((e) => e.error!),
    method,
  );

test('bind, sync and disconnect: the simulated watch reaches the app through the bridge', async ({
  page,
}) => {
  const errors = await start(page, 'new');
  expect(await page.evaluate(() => window.__app!.NativeMethods.isBindAlready())).toBe(false);

  // Bind: connected (2) and bound (7), then the watch reports who it is.
  await page.evaluate(() => window.simulator!.bind());
  await expect.poll(() => statuses(page)).toEqual([2, 7]);
  await expect.poll(async () => (await received(page, 'DeviceInfoEvent')).length).toBe(1);
  const [identity] = await received(page, 'WatchInfoEntity');
  const watch = await page.evaluate(() => window.simulator!.state().watches[0]);
  expect(identity).toMatchObject({ serial_number: watch.serial, software_version: watch.software });
  expect(await page.evaluate(() => window.__app!.NativeMethods.isBindAlready())).toBe(true);
  expect(await page.evaluate(() => window.__app!.NativeMethods.getBleConnectStatus())).toBe(4);

  // Sync: started, then finished; the host's database then answers with rows.
  await clear(page);
  await page.evaluate(() => window.simulator!.setSyncDuration(600));
  await page.evaluate(() => window.__app!.NativeMethods.syncData());
  await expect.poll(() => syncs(page)).toEqual([0, 1]);
  const rows = await page.evaluate(async () => {
    const end = Math.floor(Date.now() / 1000);
    const text = await window.__app!.NativeMethods.heartRateQuery(end - 6 * 3600 + 1, end);
    return JSON.parse(text) as { heartrate: number; update_timestamp: number }[];
  });
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((r) => Number.isInteger(r.heartrate) && r.heartrate > 0)).toBe(true);

  // A sync the watch fails: started, then failed.
  await clear(page);
  await page.evaluate(() => window.simulator!.failNextSync());
  await page.evaluate(() => window.__app!.NativeMethods.syncData());
  await expect.poll(() => syncs(page)).toEqual([0, 2]);

  // The link drops: 4 from the disconnect message, and the host says it is no longer connected.
  await clear(page);
  await page.evaluate(() => window.simulator!.disconnect());
  await expect.poll(() => statuses(page)).toEqual([4]);
  expect(await page.evaluate(() => window.__app!.NativeMethods.getBleConnectStatus())).not.toBe(4);

  // It comes back: connecting, then connected, and the identity again.
  await page.evaluate(() => window.simulator!.reconnect());
  await expect.poll(() => statuses(page), { timeout: 5_000 }).toEqual([4, 0, 1, 2]);
  await expect.poll(async () => (await received(page, 'DeviceInfoEvent')).length).toBe(1);

  for (const method of ['bleStatus', 'bleComplete', 'syncData']) {
    expect(await failedCalls(page, method), method).toEqual([]);
  }
  expect(errors).toEqual([]);
});

test('the event recorder names what it cannot record and stops cleanly', async ({ page }) => {
  await start(page, 'bound');
  const known = await page.evaluate(() => window.__app!.events.known());
  expect(known).toEqual(expect.arrayContaining(WATCHED));
  const refusal = await page.evaluate(() => {
    try {
      window.__app!.events.record(['NoSuchEvent']);
      return '';
    } catch (e) {
      return String(e);
    }
  });
  expect(refusal).toContain('NoSuchEvent');

  // A test can also subscribe to the bus itself with a class from the hook.
  const direct = await page.evaluate(async () => {
    const app = window.__app!;
    const seen: number[] = [];
    const sub = app.eventBus.on(
      app.eventClasses.DataSynEvent,
      (e) => void seen.push((e as { syncData: number }).syncData),
    );
    window.simulator!.setSyncDuration(300);
    await app.NativeMethods.syncData();
    await new Promise((r) => setTimeout(r, 1500));
    sub.cancel();
    return seen;
  });
  expect(direct).toEqual([0, 1]);

  await page.evaluate(() => window.__app!.events.stop());
  await page.evaluate(() => window.simulator!.disconnect());
  await page.waitForTimeout(500);
  expect(await received(page, 'BleStatusEvent')).toEqual([]);
});
