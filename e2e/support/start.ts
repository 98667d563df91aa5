// Starting the app: the stores as an earlier run left them, the address, and the wait until it is up.

import { expect, type Page } from '@playwright/test';

import { collectErrors } from './checks';
import { appRoutes, topRoute } from './pages';

/** A stored preference: a flag or a text as it is, a number with the kind it is stored as. */
export type PrefValue = boolean | string | { kind: 'int' | 'double'; value: number };

/** The privacy agreement accepted and the prayer settings made: start-up goes straight to the tabs. */
export const AGREED_AND_SETTLED = {
  keyHasShowPrivacyAgreement: true,
  keyMslLbSetting: true,
  keyMslFlSetting: true,
};

/** Each seeding's own mark, so that two seedings of one page don't take each other for done. */
let seedings = 0;

/**
 * Preferences as the app's web preference store keeps them, written before the first load only
 * (a reload keeps what the app stored since).
 */
export async function seedPrefs(page: Page, prefs: Record<string, PrefValue>): Promise<void> {
  const entries = Object.entries(prefs).map(([key, value]) => [
    `pref.${key}`,
    JSON.stringify(
      typeof value === 'boolean'
        ? { kind: 'bool', value }
        : typeof value === 'string'
          ? { kind: 'string', value }
          : value,
    ),
  ]);
  await seedOnce(page, `prefs-seeded-${++seedings}`, entries);
}

/** Writes these local-storage entries before the first load of the page only. */
async function seedOnce(page: Page, mark: string, entries: string[][]): Promise<void> {
  await page.addInitScript(
    ([m, list]) => {
      // The app's own document only: not a framed page, nor one of no origin (the blank page after
      // the app was left), neither of which may even read its storage.
      if (window !== window.top || location.origin === 'null') return;
      if (sessionStorage.getItem(m)) return;
      sessionStorage.setItem(m, '1');
      for (const [k, v] of list) localStorage.setItem(k, v);
    },
    [mark, entries] as const,
  );
}

/** Kuala Lumpur: the simulated watch's place. */
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

/**
 * The browser's location permission granted, as a user does at its prompt (the add-device road and
 * the prayer pages ask for it), with the phone in Kuala Lumpur.
 */
export async function allowLocation(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KUALA_LUMPUR);
}

/** The browser's location permission refused, the phone in Kuala Lumpur all the same. */
export async function refuseLocation(page: Page): Promise<void> {
  await page.context().setGeolocation(KUALA_LUMPUR);
  await page.context().clearPermissions();
}

interface StartOptions {
  /** The simulated watch's scenario (`?sim=`); null for none in the address. */
  sim?: string | null;
  /** More of the address's query, after the scenario ("&simPanel=1"). */
  query?: string;
  /** Preferences stored before the first load (`{}` for none). */
  prefs?: Record<string, PrefValue>;
  /**
   * The simulated watch's state as an earlier run saved it, the rest taken from the `sim`
   * scenario; the address then names no scenario, which would start the watch afresh.
   */
  watch?: Record<string, unknown>;
  /** The location permission granted first (`allowLocation`). */
  location?: boolean;
  /** The test id of the page to wait for; null to wait for nothing (a test of start-up itself). */
  ready?: string | null;
  /** When the load counts as done, as for `page.goto`. */
  waitUntil?: 'commit' | 'load';
}

/**
 * Starts the app on a scenario of the simulated watch (`?sim=`, and `query` after it) with
 * preferences stored before the first load (by default the consent given and the prayer settings
 * made), and waits until the page of test id `ready` shows (the main page by default). Gives what
 * goes wrong in the page from before the load on (`collectErrors`).
 */
export async function startApp(
  page: Page,
  {
    sim = 'bound',
    query = '',
    prefs = AGREED_AND_SETTLED,
    watch,
    location = false,
    ready = 'main-page',
    waitUntil,
  }: StartOptions = {},
): Promise<string[]> {
  const errors = collectErrors(page);
  if (location) await allowLocation(page);
  if (Object.keys(prefs).length > 0) await seedPrefs(page, prefs);
  if (watch) {
    const state = { version: 1, scenario: sim ?? 'bound', seed: 1, ...watch };
    await seedOnce(page, `watch-seeded-${++seedings}`, [
      ['sabrova.simulator.state.v1', JSON.stringify(state)],
    ]);
  }
  const search = [!watch && sim ? `sim=${sim}` : '', query.replace(/^[?&]/, '')].filter(Boolean).join('&');
  await page.goto(search ? `/?${search}` : '/', { waitUntil });
  if (ready !== null) await expect(page.getByTestId(ready)).toBeVisible({ timeout: 15_000 });
  return errors;
}

/** Waits until the start-up page has routed on: its splash off the stack, another page on it. */
export async function routedOn(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const r = await page.evaluate(() => window.__app?.routes() ?? ['/splash_page']);
        return r.length > 0 && !r.includes('/splash_page');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * A fresh app on the simulated watch's scenario, consent and prayer settings given before and the
 * location permission granted, once the start-up page has routed on: to the main page (for "new",
 * past the scan list it opens). Gives the page's errors from before the load on.
 */
export async function bootApp(page: Page, sim = 'new', query = ''): Promise<string[]> {
  const errors = await startApp(page, { sim, query, location: true, ready: null });
  await routedOn(page);
  if (sim === 'new') await skipFirstScanList(page);
  return errors;
}

/**
 * On a phone without a watch the Devices tab goes on by itself to the scan-list page. This takes
 * "Skip pair" there (closing the pairing offer first when it has come up), back to the main page.
 */
export async function skipFirstScanList(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('ble_bind_page_search');
  const skip = page.getByTestId('bind-skip-pair');
  const offerNo = page.getByTestId('pair-sheet-no');
  await expect(skip).toBeVisible();
  for (let i = 0; i < 5 && (await topRoute(page)) === 'ble_bind_page_search'; i++) {
    if (await offerNo.isVisible()) await offerNo.click();
    await skip.click({ timeout: 2_000 }).catch(() => {});
  }
  await expect.poll(() => appRoutes(page), { timeout: 10_000 }).toEqual(['main']);
  await expect(page.getByTestId('ble-bind-page')).toHaveCount(0);
}
