// The ways to the pages several test files start from: the simulator panel's pages, the hosted
// sign-in, the Health tab of the watch with every feature and its history pages, the Devices tab.

import { expect, type BrowserContext, type Page } from '@playwright/test';

import { appRoutes, openRoute } from './pages';
import { startApp } from './start';

/**
 * The app on the bound watch with the simulator's panel (development builds), and one of the
 * panel's items chosen there; with `shows`, waits for that page before the panel closes again.
 * Gives the page's errors from before the load on.
 */
export async function openFromSimPanel(page: Page, item: string, shows?: string): Promise<string[]> {
  const errors = await startApp(page, { query: '&simPanel=1' });
  const panel = page.locator('[data-simulator-panel]');
  await panel.getByRole('button', { name: 'SIM' }).click();
  await panel.getByRole('button', { name: item }).click();
  if (shows) await expect(page.getByTestId(shows)).toBeVisible();
  // The panel stays open over the page otherwise.
  await panel.getByRole('button', { name: 'SIM' }).click();
  return errors;
}

/**
 * The chart gallery of development builds, opened from the simulator's panel (closed again after).
 * Gives the page's errors from before the load on.
 */
export async function openGallery(page: Page): Promise<string[]> {
  return openFromSimPanel(page, 'Chart gallery', 'chart-gallery');
}

/**
 * The hosted sign-in from the login page, with the account's e-mail address and password typed on
 * the hosted page; the first one for an account lands on the profile page.
 */
export async function signIn(
  page: Page,
  context: BrowserContext,
  email: string,
  password: string,
): Promise<void> {
  await openRoute(page, 'login_page');
  const login = page.getByTestId('login-page').last();
  await login.getByTestId('login-agreement-box').click();
  const [hosted] = await Promise.all([
    context.waitForEvent('page'),
    login.getByTestId('login-sign-in').click(),
  ]);
  await hosted.waitForLoadState();
  await hosted.getByTestId('hosted-email').fill(email);
  await hosted.getByTestId('hosted-password').fill(password);
  await hosted.getByTestId('hosted-submit').click();
  await expect(hosted.getByTestId('hosted-done')).toBeVisible();
  await hosted.close();
  await expect.poll(() => appRoutes(page), { timeout: 15_000 }).toEqual(['user_info_edit_page']);
}

/**
 * The Health tab of the watch with every health feature, bound before the app started, on
 * Wednesday 14 May 2025 in the afternoon: today has readings of every metric, come over. Gives
 * the page's errors from before the load on.
 */
export async function openFullHealthTab(page: Page): Promise<string[]> {
  await page.clock.install({ time: new Date(2025, 4, 14, 16, 30) });
  // The simulated T350 (model SP-R2), which has every health feature.
  const mac = 'C8:47:8C:4D:5E:6F';
  const errors = await startApp(page, {
    watch: { boundMac: mac, history: [mac], watchBound: [mac] },
    ready: 'home-page',
  });
  await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true');
  return errors;
}

/** The panel of the open history page. */
export const historyPanel = (page: Page) => page.getByTestId('history-panel');

/** The period title of the open history page ("Today", a week's dates, a month). */
export const historyTitle = (page: Page) => page.getByTestId('history-period-title');

/** Steps back from the current day until its panel shows a value (a day without sleep or workouts). */
export async function backToADayWithData(page: Page): Promise<void> {
  for (let i = 0; i < 7; i++) {
    if ((await historyPanel(page).getByTestId('history-panel-value').count()) > 0) return;
    const current = await historyTitle(page).textContent();
    await page.getByTestId('history-period-back').click();
    await expect(historyTitle(page)).not.toHaveText(current!);
    await page.waitForTimeout(300);
  }
}

/** "Connected" on the Devices tab, in the languages the tests run in. */
const CONNECTED = /^(Connected|متصل|已连接|Подключено)$/;

/** The Devices tab of the main page chosen, once it says the watch is connected. */
export async function openDevicesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-devices').click();
  await expect(page.getByTestId('tab-page-devices').getByTestId('device-link')).toHaveText(CONNECTED, {
    timeout: 15_000,
  });
}
