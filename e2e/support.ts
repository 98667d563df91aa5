import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** Preferences as the app's web preference store keeps them, written before the first load only. */
export async function seedPrefs(page: Page, prefs: Record<string, boolean>): Promise<void> {
  const entries = Object.entries(prefs).map(([key, value]) => [
    `pref.${key}`,
    JSON.stringify({ kind: 'bool', value }),
  ]);
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, entries);
}

/** The privacy agreement accepted and the prayer settings made: start-up goes straight to the tabs. */
export const AGREED_AND_SETTLED = {
  keyHasShowPrivacyAgreement: true,
  keyMslLbSetting: true,
  keyMslFlSetting: true,
};

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on what the page shows now and fails on any violation
 * (colour contrast aside: the theme fixes the colours; `contrast` checks it too). `rules` adds
 * rules axe leaves out by tag, such as its experimental "label-content-name-mismatch" (a control's
 * name holds the text it shows). `include` checks only the part a selector picks; `exclude`
 * leaves parts out, such as a frame of outside content.
 */
export async function expectAccessible(
  page: Page,
  {
    include,
    exclude = [],
    contrast = false,
    rules = [],
  }: { include?: string; exclude?: string[]; contrast?: boolean; rules?: string[] } = {},
): Promise<void> {
  // axe-core's run takes options per check too, which its type leaves out.
  const options: Parameters<AxeBuilder['options']>[0] & {
    checks: Record<string, { options: Record<string, unknown> }>;
  } = {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: {
      'color-contrast': { enabled: contrast },
      ...Object.fromEntries(rules.map((rule) => [rule, { enabled: true }])),
    },
    // The name check leaves out text it takes for an icon font's ligature, which it tells by
    // letters that change shape when joined: Arabic's all do. The app draws its icons as SVG.
    checks: { 'label-content-name-mismatch': { options: { pixelThreshold: 1 } } },
  };
  let builder = new AxeBuilder({ page }).options(options);
  if (include) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const summary = violations.map(
    (v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(summary).toEqual([]);
}

/** The routes on the stack, bottom first (dialogs and sheets without a name left out). */
export const appRoutes = (page: Page) =>
  page.evaluate(() => (window.__app?.routes() ?? []).filter((r) => r !== null));

/**
 * From the next load on, keeps in the page every route stack the app shows, in order, so a test
 * can check a stack that the app leaves again sooner than a poll may look (`seenRoutes`).
 */
export async function noteRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __seenRoutes?: string[][]; __app?: { routes(): (string | null)[] } };
    w.__seenRoutes = [];
    let last = '';
    const look = () => {
      const stack = (w.__app?.routes() ?? []).filter((r): r is string => r !== null);
      const key = JSON.stringify(stack);
      if (stack.length > 0 && key !== last) {
        last = key;
        w.__seenRoutes!.push(stack);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The route stacks seen since the load (see `noteRoutes`). */
export const seenRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenRoutes?: string[][] }).__seenRoutes ?? []);

/**
 * On a phone without a watch the Devices tab goes on by itself to the scan-list page. This takes
 * "Skip pair" there (closing the pairing offer first when it has come up), back to the main page.
 */
export async function skipFirstScanList(page: Page): Promise<void> {
  const top = async () => (await appRoutes(page)).at(-1);
  await expect.poll(top, { timeout: 15_000 }).toBe('ble_bind_page_search');
  const skip = page.getByTestId('bind-skip-pair');
  const offerNo = page.getByTestId('pair-sheet-no');
  await expect(skip).toBeVisible();
  for (let i = 0; i < 5 && (await top()) === 'ble_bind_page_search'; i++) {
    if (await offerNo.isVisible()) await offerNo.click();
    await skip.click({ timeout: 2_000 }).catch(() => {});
  }
  await expect.poll(() => appRoutes(page), { timeout: 10_000 }).toEqual(['main']);
  await expect(page.getByTestId('ble-bind-page')).toHaveCount(0);
}

/**
 * Waits until every transition and entrance has played out. Animations that repeat for ever
 * (a turning sync icon) are no transition and are not waited for.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Kuala Lumpur: the simulated watch's place. */
export const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

/**
 * The browser's location permission granted, as a user does at its prompt (the add-device road and
 * the prayer pages ask for it), with the phone in Kuala Lumpur.
 */
export async function allowLocation(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KUALA_LUMPUR);
}

/**
 * A fresh app on the simulated watch's scenario, consent and prayer settings given before, once
 * the start-up page has routed on: to the main page (for "new", past the scan list it opens).
 */
export async function bootApp(page: Page, sim = 'new', query = ''): Promise<void> {
  await allowLocation(page);
  await seedPrefs(page, AGREED_AND_SETTLED);
  await page.goto(`/?sim=${sim}${query}`);
  await expect
    .poll(
      async () => {
        const r = await page.evaluate(() => window.__app?.routes() ?? ['/splash_page']);
        return r.length > 0 && !r.includes('/splash_page');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  if (sim === 'new') await skipFirstScanList(page);
}

/** The chart gallery of development builds, opened from the simulator's panel (closed again after). */
export async function openGallery(page: Page): Promise<void> {
  await seedPrefs(page, AGREED_AND_SETTLED);
  await page.goto('/?sim=bound&simPanel=1');
  await expect
    .poll(() => page.evaluate(() => window.__app?.routes() ?? []), { timeout: 15_000 })
    .toContain('main');
  await page.locator('[data-simulator-panel]').getByRole('button', { name: 'SIM' }).click();
  await page.locator('[data-simulator-panel]').getByRole('button', { name: 'Chart gallery' }).click();
  await expect(page.getByTestId('chart-gallery')).toBeVisible();
  // The panel stays open over the page otherwise.
  await page.locator('[data-simulator-panel]').getByRole('button', { name: 'SIM' }).click();
}

/** Touches a chart at a fraction of its width and height. */
export async function touch(chart: Locator, fx: number, fy: number): Promise<void> {
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  await chart.page().mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** The plot of a chart's top layer, in page pixels. */
async function plotOf(chart: Locator) {
  await chart.scrollIntoViewIfNeeded();
  // Each layer's SVG covers the chart's whole box; the plot is given within it.
  const svg = chart.locator('svg').last();
  const box = (await svg.boundingBox())!;
  const [left, top, width, height] = (await svg.getAttribute('data-plot'))!.split(',').map(Number);
  return { x: box.x + left, y: box.y + top, width, height };
}

/** Touches the middle of bar slot `slot` of `n`, inside the plot of the chart's top layer. */
export async function touchSlot(chart: Locator, slot: number, n: number): Promise<void> {
  const plot = await plotOf(chart);
  await chart.page().mouse.click(plot.x + (plot.width * (slot + 0.5)) / n, plot.y + plot.height / 2);
}

/** Touches a line chart at x of an axis running from 0 to `maxX`, halfway up its plot. */
export async function touchAt(chart: Locator, x: number, maxX: number): Promise<void> {
  const plot = await plotOf(chart);
  await chart.page().mouse.click(plot.x + (plot.width * x) / maxX, plot.y + plot.height / 2);
}

/**
 * A screenshot of the page as `name`.png: into the folder `SHOTS_DIR` names when it is set (to look
 * at a run's pictures side by side), otherwise into the test's own output folder. A test writes
 * nothing outside the checkout by itself.
 */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = process.env.SHOTS_DIR;
  if (dir) mkdirSync(dir, { recursive: true });
  const path = dir ? join(dir, `${name}.png`) : test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Loads one of the app's modules by its path on the development server (`/src/…`). */
export type ModuleLoader = (path: string) => Promise<Record<string, unknown>>;

/**
 * Runs `fn` in the page with the app's own modules at hand: its `load` gives the instance the app
 * runs, through the development hook's loader. `fn` is sent as its source text, so it may use only
 * its parameters.
 */
export function inApp<R, A = undefined>(
  page: Page,
  fn: (load: ModuleLoader, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    ({ source, arg }) => {
      const load = (path: string) => window.__app!.load(path);
      return new Function('load', 'arg', `return (${source})(load, arg);`)(load, arg) as Promise<R>;
    },
    { source: fn.toString(), arg: arg as A },
  );
}

/**
 * Collects what goes wrong in the page: its uncaught errors and, with `console`, the console's
 * errors too, but the prayer services' complaint at start-up, which comes before any page opens.
 */
export function collectErrors(page: Page, { console = false }: { console?: boolean } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (console) {
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().includes('prayer services are not installed'))
        errors.push(m.text());
    });
  }
  return errors;
}

/**
 * Starts the app on a scenario of the simulated watch (`?sim=`, and `query` after it) with
 * preferences stored before the first load (by default the consent given and the prayer settings
 * made), and waits until the page of test id `ready` shows (the main page by default).
 */
export async function startApp(
  page: Page,
  {
    sim = 'bound',
    query = '',
    prefs = AGREED_AND_SETTLED,
    ready = 'main-page',
  }: { sim?: string; query?: string; prefs?: Record<string, boolean>; ready?: string } = {},
): Promise<void> {
  await seedPrefs(page, prefs);
  await page.goto(`/?sim=${sim}${query}`);
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens a page by its route, as the app's own code does, with `args` as its arguments; with
 * `testId`, waits until that page shows and its route is on top.
 */
export async function openRoute(
  page: Page,
  route: string,
  { args, testId }: { args?: Record<string, unknown>; testId?: string } = {},
): Promise<void> {
  await page.evaluate(([r, a]) => void window.__app!.openPage(r as string, a as never), [
    route,
    args,
  ] as const);
  if (testId === undefined) return;
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect.poll(async () => (await appRoutes(page)).at(-1)).toBe(route);
}

/** Waits until the app's link to the simulated watch is up (the host's connected status, 4). */
export async function watchLinked(page: Page, timeout = 10_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__app!.NativeMethods.getBleConnectStatus()), { timeout })
    .toBe(4);
}

/** Binds the simulated watch (of `mac`, or the nearest one) and waits until its link is up. */
export async function bindWatch(page: Page, mac?: string): Promise<void> {
  await page.evaluate((m) => window.simulator!.bind(m), mac);
  await watchLinked(page);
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
  await page.evaluate(() => void window.__app!.openPage('login_page'));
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

/** Turns a wheel of the open bottom sheet by steps (down is positive). */
export async function turnSheetWheel(page: Page, testId: string, steps: number): Promise<void> {
  const wheel = page.getByTestId('bottom-sheet').getByTestId(testId);
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
}

/** "Confirm" in the open bottom sheet, which then closes. */
export async function confirmSheet(page: Page): Promise<void> {
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}
