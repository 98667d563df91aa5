import { expect, type Page } from '@playwright/test';

import { bootApp, collectErrors, expectAccessible, openRoute, settledShot, test, topRoute } from './support';

// The bound simulated watch's phone apps (src/simulator/notification-apps.ts): the first five it
// forwards are WhatsApp, Messages, Phone, Calendar and Telegram.
const S1_PRO = { name: 'Sabrova S1 Pro', model: 'SP-R1', mac: 'C8:47:8C:1A:2B:3C' };

const devices = (page: Page) => page.getByTestId('tab-page-devices');
const simApp = (page: Page, name: string) =>
  page.evaluate(
    (n) => window.simulator!.state().notificationApps.find((a) => a.appName === n)?.isChecked,
    name,
  );

/** The app names of the Devices tab's notification icons, in order. */
async function iconNames(page: Page): Promise<string[]> {
  const srcs = await devices(page)
    .getByTestId('device-notice-icons')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  return srcs.map((src) =>
    decodeURIComponent(
      src
        .split('/')
        .at(-1)!
        .replace(/\.png$/, ''),
    ),
  );
}

/** A bound, connected watch that has told the app who it is; the Devices tab shown. */
async function startOnDevicesTab(page: Page) {
  await bootApp(page, 'bound');
  await page.getByTestId('tab-devices').click();
  await expect(devices(page).getByTestId('device-name')).toHaveText(S1_PRO.name, { timeout: 10_000 });
  await expect(devices(page).getByTestId('device-link')).toHaveText(/^(Connected|متصل)$/, {
    timeout: 10_000,
  });
  // The watch has reported its identity and the app has stored it (the about page reads it).
  const stored = () =>
    page.evaluate(() =>
      window.simulator!.callLog('logprint').some((e) => JSON.stringify(e.args).includes('手表信息本地存储')),
    );
  await expect.poll(stored, { timeout: 10_000 }).toBe(true);
}

async function openNoticePage(page: Page) {
  await devices(page).getByTestId('device-row-notice').click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('message_notice_new_page');
}

async function back(page: Page) {
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('main');
}

/** The app's row switch inside its opened group. */
function appSwitch(page: Page, group: string, name: string) {
  return page.getByTestId(`notice-group-${group}`).getByRole('switch', { name, exact: true });
}

async function openGroup(page: Page, group: string) {
  const header = page.getByTestId(`notice-group-${group}-header`);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

test('notifications: an app off and on, the Devices tab icons follow; a refused switch goes back; forwarding off (answered with nothing) hides them', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  await startOnDevicesTab(page);
  await expect.poll(() => iconNames(page)).toEqual(['WhatsApp', 'Messages', 'Phone', 'Calendar', 'Telegram']);

  await openNoticePage(page);
  await openGroup(page, 'popular');
  const whatsapp = appSwitch(page, 'popular', 'WhatsApp');
  await expect(whatsapp).toHaveAttribute('aria-checked', 'true');
  await whatsapp.click();
  await expect(whatsapp).toHaveAttribute('aria-checked', 'false');
  await expect(whatsapp).toBeEnabled();
  expect(await simApp(page, 'WhatsApp')).toBe(false);
  await back(page);
  await expect.poll(() => iconNames(page)).toEqual(['Messages', 'Phone', 'Calendar', 'Telegram']);

  await openNoticePage(page);
  await openGroup(page, 'popular');
  await appSwitch(page, 'popular', 'WhatsApp').click();
  await expect(appSwitch(page, 'popular', 'WhatsApp')).toHaveAttribute('aria-checked', 'true');
  // A catalogue app the phone doesn't have can't be switched.
  await expect(appSwitch(page, 'popular', 'Tinder')).toBeDisabled();

  // The host refuses: the switch goes back and a toast says so.
  await page.evaluate(() => window.simulator!.scriptAnswer('switchOneAppNotification', 'refuse'));
  const telegram = appSwitch(page, 'popular', 'Telegram');
  await telegram.click();
  await expect(page.getByTestId('toast')).toHaveText('The watch refused the setting, please try again');
  await expect(telegram).toHaveAttribute('aria-checked', 'true');
  expect(await simApp(page, 'Telegram')).toBe(true);
  await back(page);
  await expect.poll(() => iconNames(page)).toEqual(['WhatsApp', 'Messages', 'Phone', 'Calendar', 'Telegram']);

  // Forwarding off, answered with nothing: no refusal, the page reads the host again and shows
  // what it holds. The app switches are disabled and the Devices tab shows no icons.
  await openNoticePage(page);
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
  await page.evaluate(() => window.simulator!.scriptAnswer('setSwitchNotificationManageStatus', 'empty'));
  const master = page.getByTestId('notice-master-switch');
  await master.click();
  await expect
    .poll(() => page.evaluate(() => window.simulator!.logLines()))
    .toContain('通知设置重新读取(setSwitchNotificationManageStatus)');
  await expect(master).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await openGroup(page, 'popular');
  await expect(appSwitch(page, 'popular', 'WhatsApp')).toBeDisabled();
  await back(page);
  await expect(devices(page).getByTestId('device-notice-closed')).toBeVisible();
  await expect(devices(page).getByTestId('device-notice-icons')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('device settings: about the watch shows its identity; an unbind the host refuses keeps the watch bound', async ({
  page,
}) => {
  await startOnDevicesTab(page);
  await openRoute(page, 'more_set_page');
  await expect(page.getByTestId('more-set-page')).toBeVisible();

  await page.getByTestId('more-set-aboutWatch').click();
  await expect(page.getByTestId('about-watch-page')).toBeVisible();
  const value = (field: string) => page.getByTestId(`about-watch-${field}-value`);
  await expect(value('watchName')).toHaveText(S1_PRO.name);
  await expect(value('watchModel')).toHaveText(S1_PRO.model);
  await expect(value('watchMacAddress')).toHaveText(S1_PRO.mac);
  await expect(value('watchSystemVersion')).toHaveText(/^\d+\.\d+\.\d+$/);
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('more_set_page');

  await page.evaluate(() => window.simulator!.refuseNextUnbind());
  await page.getByTestId('more-set-unbind').click();
  await page.getByTestId('unbind-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('Unbinding failed, please try again', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await topRoute(page)).toBe('more_set_page');
  expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe(S1_PRO.mac);

  // The second time the host agrees: the page closes and the Devices tab offers to add a watch.
  await page.getByTestId('more-set-unbind').click();
  await page.getByTestId('unbind-confirm').click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('main');
  await expect(page.getByTestId('toast')).toHaveText('Successfully lifted');
  expect(await page.evaluate(() => window.simulator!.state().boundMac)).toBe('');
  await expect(devices(page).getByTestId('device-unbound')).toBeVisible({ timeout: 10_000 });
});

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`the watch settings pages in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('notifications, device settings and about the watch: accessible, as they look', async ({ page }) => {
      await startOnDevicesTab(page);
      await openNoticePage(page);
      await expect(page.getByTestId('notice-master-switch')).toHaveAttribute('aria-checked', 'true');
      await openGroup(page, 'popular');
      await expect(appSwitch(page, 'popular', 'WhatsApp')).toBeEnabled();
      await expectAccessible(page);
      await settledShot(page, `notice-${locale}`);
      await openGroup(page, 'other');
      await page.getByTestId('notice-group-other').scrollIntoViewIfNeeded();
      await settledShot(page, `notice-other-${locale}`);
      await back(page);

      // The flat list: every phone app in the host's order.
      await openRoute(page, 'message_notice_page');
      await expect(page.getByTestId('message-notice-page')).toBeVisible();
      const apps = await page.evaluate(() =>
        window.simulator!.state().notificationApps.map((a) => a.appName),
      );
      await expect(page.getByTestId('message-notice-page').getByRole('switch')).toHaveCount(apps.length + 2);
      await expect(page.getByTestId('notice-app-0')).toContainText(apps[0]);
      await expectAccessible(page);
      await back(page);

      await openRoute(page, 'more_set_page');
      await expect(page.getByTestId('more-set-page')).toBeVisible();
      await expectAccessible(page);
      await settledShot(page, `device-settings-${locale}`);
      await page.getByTestId('more-set-unbind').click();
      await expect(page.getByTestId('unbind-confirm')).toBeVisible();
      await expectAccessible(page);
      await settledShot(page, `device-settings-unbind-${locale}`);
      await page.getByTestId('unbind-cancel').click();

      await page.getByTestId('more-set-aboutWatch').click();
      await expect(page.getByTestId('about-watch-watchMacAddress-value')).toHaveText(S1_PRO.mac);
      await expectAccessible(page);
      await settledShot(page, `about-watch-${locale}`);
    });
  });
}
