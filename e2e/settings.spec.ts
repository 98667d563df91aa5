/*
 * Works through the More tab and the pages behind it, checking both the screen and the simulator's
 * call log, which tells what the app asked of its host. Most tests start the app, go to a page by
 * its row or its route, and read topRoute or appRoutes to see which page is open. Several first
 * clear the log or note a count, because the start of the app leaves calls of its own there.
 * Settings meant to last are checked again after a reload, and the version tests differ in the app
 * version code given to the simulated phone.
 */
import { expect, type Page, type Route } from '@playwright/test';

import {
  appRoutes,
  expectAccessible,
  inApp,
  openRoute,
  settledShot,
  startApp,
  test,
  topRoute,
} from './support';

// The More tab and the app's settings pages, with the simulated watch bound.

test.describe.configure({ timeout: 60_000 });

const row = (page: Page, id: string) => page.getByTestId(`more-row-${id}`);

/**
 * The rows can be tapped once this tab is shown. Tests also come back through here after a reload,
 * as the app does not start on this tab.
 */
async function openMoreTab(page: Page): Promise<void> {
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-home-page')).toBeVisible();
}

/** Taps a row, sees its page on top, checks it and goes back to the tab. */
async function opens(page: Page, id: string, route: string, check?: () => Promise<void>): Promise<void> {
  await row(page, id).click();
  // Polled, because the route changes some time after the tap. The optional check runs after this,
  // while the page is on top.
  await expect.poll(() => topRoute(page)).toBe(route);
  if (check) await check();
  await page.keyboard.press('Escape');
  // Waiting for main keeps the next row's tap from falling on a page that is still closing.
  await expect.poll(() => topRoute(page)).toBe('main');
}

test('every row of the More tab opens its page; five taps on Clear cache show the Test row', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openMoreTab(page);
  // The simulated app (version code 100) is older than the current version (105): a red dot.
  await expect(page.getByTestId('more-about-dot')).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="tab-page-more"]' });

  await opens(page, 'units', 'unit_set_page', async () => {
    await expect(page.getByTestId('unit-value-distance')).toHaveText('km');
    await expectAccessible(page, { include: '[data-testid="unit-set-page"]' });
  });
  await opens(page, 'language', 'language_set_page', async () => {
    await expect(page.getByTestId('language-row-phone')).toHaveAttribute('aria-current', 'true');
    await expectAccessible(page, { include: '[data-testid="language-set-page"]' });
  });
  await opens(page, 'about', 'about_app_page', async () => {
    await expect(page.getByTestId('about-version')).toHaveText('0.1.0');
    await expectAccessible(page, { include: '[data-testid="about-app-page"]' });
  });
  await opens(page, 'guide', 'webview_app_page');
  // The feedback page asks the host to keep the phone log as it closes, once it has gone.
  const saves = () => page.evaluate(() => window.simulator!.callLog('savePhoneLog').length);
  // Counted beforehand, since the log may already hold saves. The check is for exactly one more
  // after the page has closed.
  const savedBefore = await saves();
  await opens(page, 'feedback', 'problem_feedback_page');
  await expect.poll(saves).toBe(savedBefore + 1);

  // Nobody is signed in: the account row asks to sign in and opens nothing.
  await row(page, 'account').click();
  await expect(page.getByTestId('login-prompt')).toBeVisible();
  await page.keyboard.press('Escape');
  // The prompt must not have been a page of its own: the route stack still holds main alone.
  expect(await appRoutes(page)).toEqual(['main']);

  // Clearing the cache says so and sends nothing to the watch.
  await page.evaluate(() => window.simulator!.clearLogs());
  // Four taps must not show the hidden row and the fifth must. The tap after the check is that
  // fifth one.
  for (let i = 1; i <= 4; i++) await row(page, 'clearCache').click();
  await expect(page.getByTestId('toast')).toHaveText('Cleaned up successfully');
  await expect(row(page, 'test')).toHaveCount(0);
  await row(page, 'clearCache').click();
  await expect(row(page, 'test')).toBeVisible();
  // The Health tab reads the link and the watch's identity again on its own timer a moment after
  // its sync ends, which on a slow machine can fall here; those are reads, not sends.
  const sent = await page.evaluate(() =>
    window.simulator!.callLog().filter((c) => !/^(logprint|getBleConnectStatus|deviceInfo)$/.test(c.method)),
  );
  expect(sent).toEqual([]);
  await opens(page, 'test', 'set_page', async () => {
    // Bytes are written whole, as in "0 bytes" or "1 byte", and larger units with one decimal, as
    // in "1.5 kB". The exact size is left open because it depends on what the app has cached.
    await expect(page.getByTestId('set-cache-size')).toHaveText(/^(?:\d+ bytes?|\d+\.\d [kMG]B)$/);
    await expectAccessible(page, { include: '[data-testid="set-page"]' });
  });
  expect(errors).toEqual([]);
});

// The cache's size in the language's figures and unit, as the dial sizes are: never the log's
// "0.0B" or "1.5K".
for (const [locale, emptied, filled] of [
  ['ru-RU', '0 байт', '1,5 кБ'],
  ['id-ID', '0 byte', '1,5 kB'],
  ['ar', '0 بايت', '1.5 كيلوبايت'],
  ['en-US', '0 bytes', '1.5 kB'],
] as const) {
  test.describe(`on a phone in ${locale}`, () => {
    test.use({ locale });

    test('the settings page writes the cache size in the language, cleared and with a file in it', async ({
      page,
    }) => {
      const errors = await startApp(page);
      const size = page.getByTestId('set-cache-size');
      await openRoute(page, 'set_page', { testId: 'set-page' });
      // Gives a known starting point: whatever the start of the app has cached is gone before the
      // size is read.
      await page.getByTestId('set-clear-cache').click();
      await expect(size).toHaveText(emptied);
      await page.keyboard.press('Escape');
      // The page is closed and opened again so that it works out the size anew with the file in
      // place.
      await expect(page.getByTestId('set-page')).toHaveCount(0);

      await inApp(page, async (load) => {
        const { files } = (await load('/src/platform/files.ts')) as typeof import('../src/platform/files');
        // 1536 bytes show as 1.5 whether a kilobyte is taken as 1024 bytes, which gives exactly
        // 1.5, or as 1000, where 1.536 is rounded.
        await files().writeBytes('temporary', 'shared/picture.bin', new Uint8Array(1536));
      });
      await openRoute(page, 'set_page', { testId: 'set-page' });
      await expect(size).toHaveText(filled);
      await settledShot(page, `settings-cache-size-${locale}`);
      expect(errors).toEqual([]);
    });
  });
}

/** A day whose simulated data has an outdoor run (the showcase of every sixth day), late in the evening. */
function runDayEvening(): Date {
  const d = new Date();
  // The time is set once. The loop below moves the date alone, so the result is still 22:30 local
  // time.
  d.setHours(22, 30, 0, 0);
  // Date.UTC on the local year, month and day gives a whole number of days, free of time zone and
  // daylight saving shifts. The loop goes back until that number divides by six, five days at
  // most: day 20003 leaves 5 and ends at 19998.
  while (Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000) % 6 !== 0)
    d.setDate(d.getDate() - 1);
  return d;
}

test('the distance unit the user confirms is the one every workout distance shows', async ({ page }) => {
  // The bound watch's model with workouts, and a day that has one.
  const rows = JSON.stringify([{ name: 'SP-R1', support: ['SportRecord', 'Contact', 'TasbinCount'] }]);
  // One body answers both routes below, so the app gets the same model list whether it reads its
  // own asset or asks the server.
  const serve = (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: rows });
  await page.route('**/assets/data/device_config.json', serve);
  await page.route('**/dolvarin/config/**', serve);
  // The routes and the clock have to be in place before startApp, because the app reads the models
  // and the date as it starts.
  await page.clock.install({ time: runDayEvening() });
  const errors = await startApp(page);
  const distance = page.getByTestId('home-sport-row').first().locator('.home-sport__distance');
  // Waits for the health data to be there before the workout row is read.
  await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true', {
    timeout: 15_000,
  });
  await expect(distance).toHaveText(/^\d+\.\d\d km$/, { timeout: 15_000 });
  // Kept as the reference the miles are compared with. The unit is cut off because Number would
  // give NaN with it.
  const km = Number((await distance.textContent())!.replace(' km', ''));

  await openMoreTab(page);
  await row(page, 'units').click();
  await page.getByTestId('unit-row-distance').click();
  await page.getByTestId('unit-sheet-distance').getByRole('radio', { name: 'mile' }).click();
  // "No" forgets the choice.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('unit-sheet-distance')).toHaveCount(0);
  // The row must still say km after "No", so marking an entry in the sheet does not save it.
  await expect(page.getByTestId('unit-value-distance')).toHaveText('km');
  await page.getByTestId('unit-row-distance').click();
  await page.getByTestId('unit-sheet-distance').getByRole('radio', { name: 'mile' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('unit-value-distance')).toHaveText('mile');
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-health').click();

  await expect(distance).toHaveText(/^\d+\.\d\d mi$/);
  const miles = Number((await distance.textContent())!.replace(' mi', ''));
  // One decimal of precision allows a difference below 0.05, room for the rounding of both
  // figures. For example, 5.00 km is 3.107 miles and shows as 3.11.
  expect(miles).toBeCloseTo(km / 1.609344, 1);

  // The same workout in the sport history and on its own page: the same miles, with their symbol.
  await page.getByTestId('home-card-sport').click();
  const historyRow = page.getByTestId('sport-row').first();
  // The digit after "mi" is the start of the row's next text, which follows without a space in the
  // text content.
  await expect(historyRow).toContainText(/\d+\.\d\d mi\d/, { timeout: 10_000 });
  // Exact equality works here because both places write the figure with two decimals.
  expect(Number(/(\d+\.\d\d) mi/.exec((await historyRow.textContent())!)![1])).toBe(miles);
  await historyRow.click();
  const figure = page.getByTestId('workout-distance');
  await expect(figure).toContainText(/^Mileage\(mile\)\d+(\.\d+)?$/);
  // This page may write a different number of decimals, so the figures are compared to within
  // 0.005 and not as equal.
  expect(Number((await figure.textContent())!.replace('Mileage(mile)', ''))).toBeCloseTo(miles, 2);
  // Two pages are open, the workout above the history, so it takes two steps back to reach the
  // Health tab.
  await page.evaluate(() => window.__app!.back());
  await page.evaluate(() => window.__app!.back());
  await expect(distance).toBeVisible();

  // The choice is kept on the phone: a restart shows miles again.
  await page.reload();
  await expect(distance).toHaveText(/ mi$/, { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test.describe('on a Malay phone', () => {
  test.use({ locale: 'ms-MY' });

  test('the app language chosen holds across restarts until the phone’s is chosen again', async ({
    page,
  }) => {
    const errors = await startApp(page);
    // A locator is looked up when used, so it can be made before the tab is open and stays valid
    // across the reloads.
    const title = page.getByTestId('more-home-page').locator('h1');
    await openMoreTab(page);
    await expect(title).toHaveText('Lagi');

    // Choosing a language closes the page by itself, so this waits for main and presses no Escape.
    const choose = async (code: string) => {
      await row(page, 'language').click();
      await page.getByTestId(`language-row-${code}`).click();
      await expect.poll(() => topRoute(page)).toBe('main');
    };
    await choose('ar');
    await expect(title).toHaveText('المزيد');
    // Arabic turns the layout around as well as the words; the return to ltr is checked after the
    // change to English.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.reload();
    await openMoreTab(page);
    await expect(title).toHaveText('المزيد');

    await choose('en_US');
    await expect(title).toHaveText('More');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.reload();
    await openMoreTab(page);
    await expect(title).toHaveText('More');
    await row(page, 'language').click();
    await expect(page.getByTestId('language-row-en_US')).toHaveAttribute('aria-current', 'true');
    // Gives up the app's own choice. The title must then be Malay again, the language of the phone
    // set for this block.
    await page.getByTestId('language-row-phone').click();
    await expect(title).toHaveText('Lagi');
    expect(errors).toEqual([]);
  });
});

test('the tab bar speaks the language chosen at once, and every tab keeps its state', async ({ page }) => {
  const errors = await startApp(page);
  const bar = page.getByRole('navigation');
  // Reads the labels anew on each call, so expect.poll can watch them change.
  const labels = () => bar.getByRole('button').allTextContents();
  await expect.poll(labels).toEqual(['Health', 'Quran', 'Devices', 'More']);
  // A mark on the Health tab's page: a tab page built again would lose it.
  await page.getByTestId('home-page').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await openMoreTab(page);

  for (const [code, tabs] of [
    ['ms_MY', ['Kesihatan', 'Al-Quran', 'Peranti', 'Lagi']],
    ['id_ID', ['Kesehatan', "Al-Qur'an", 'Perangkat', 'Lainnya']],
    ['en_US', ['Health', 'Quran', 'Devices', 'More']],
  ] as const) {
    await row(page, 'language').click();
    await page.getByTestId(`language-row-${code}`).click();
    await expect.poll(() => topRoute(page)).toBe('main');
    // At once: no restart, no other tab visited first.
    await expect.poll(labels, { timeout: 2_000 }).toEqual(tabs);
    await expect(page.getByTestId('tab-more')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-kept', 'yes');
    // The closed language page's exit is over before the next one opens.
    await expect(page.getByTestId('language-set-page')).toHaveCount(0);
  }
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('signing out asks first, says what it does and leaves the watch bound', async ({ page }) => {
  const errors = await startApp(page);
  await openRoute(page, 'set_page');
  await expect(page.getByTestId('set-page')).toBeVisible();
  // Cleared so that the look for unBindWatch further down covers the signing out and not the start
  // of the app.
  await page.evaluate(() => window.simulator!.clearLogs());

  await page.getByTestId('set-sign-out').click();
  await expect(page.getByTestId('common-dialog')).toContainText('Your watch stays paired');
  // The left button cancels: the dialog goes and the settings page stays. The right one, tapped in
  // the second round, signs out.
  await page.getByTestId('common-dialog-left').click();
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await expect(page.getByTestId('set-page')).toBeVisible();

  await page.getByTestId('set-sign-out').click();
  await page.getByTestId('common-dialog-right').click();
  // The sign-in page replaces the whole stack, so no page from before the signing out is left
  // beneath it.
  await expect.poll(() => appRoutes(page)).toEqual(['login_page']);
  expect(await page.evaluate(() => window.simulator!.callLog('unBindWatch'))).toEqual([]);
  expect(await page.evaluate(() => window.simulator!.state().boundMac)).not.toBe('');
  // Back from the sign-in page: the main page, with the watch still bound.
  await page.getByTestId('login-back').click();
  await page.getByTestId('tab-devices').click();
  await expect(page.getByTestId('device-unbound')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the contact form reads clearly: its note keeps the contrast small text needs', async ({ page }) => {
  const errors = await startApp(page);
  await openRoute(page, 'contact_page');
  await expect(page.getByTestId('contact-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('* Shown on the community page once it has been approved')).toBeVisible();
  // The contrast option is set here and not in the other accessibility checks of these tests, as
  // the small note is what this test is about.
  await expectAccessible(page, { include: '[data-testid="contact-page"]', contrast: true });
  expect(errors).toEqual([]);
});

test('about shows the version, opens the legal pages and the store for the newer version', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openMoreTab(page);
  await row(page, 'about').click();
  await expect(page.getByTestId('about-version')).toHaveText('0.1.0');
  for (const [id, title] of [
    ['about-privacy-policy', 'Privacy agreement'],
    ['about-user-agreement', 'User Agreement'],
  ]) {
    await page.getByTestId(id).click();
    await expect.poll(() => topRoute(page)).toBe('webview_app_page');
    // The page beneath is still in the document with its own heading, so the last h1 is the one of
    // the page on top.
    await expect(page.locator('h1').last()).toHaveText(title);
    await page.keyboard.press('Escape');
    // Back on the about page, not on main, since the legal page was opened from there; the next
    // link is tapped on it.
    await expect.poll(() => topRoute(page)).toBe('about_app_page');
  }
  await page.getByTestId('about-check-updates').click();
  await expect.poll(() => page.evaluate(() => window.simulator!.callLog('openGooglePlay').length)).toBe(1);
  expect(errors).toEqual([]);
});

// Version code 80 brings the dialog, 100 brings just the red dot in the first test, and 105 brings
// neither.
test('an app below the minimum version gets the update dialog, once', async ({ page }) => {
  // A bound watch whose phone has the app of version code 80 installed.
  await startApp(page, { watch: { appVersionCode: 80 } });
  const dialog = page.getByText('Discover a new version');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to update' }).click();
  await expect(dialog).toHaveCount(0);
  // The button leads to the store with a single call, just as the row on the about page does.
  expect(await page.evaluate(() => window.simulator!.callLog('openGooglePlay').length)).toBe(1);
  await openMoreTab(page);
  await expect(page.getByTestId('more-about-dot')).toBeVisible();
  // Checked after the visit to the More tab, where the dot still marks the newer version but the
  // dialog must not come back.
  await expect(dialog).toHaveCount(0);
});

test('an app as new as the current version shows no update mark', async ({ page }) => {
  await startApp(page, { watch: { appVersionCode: 105 } });
  await openMoreTab(page);
  // Waiting for the call shows that the version has been asked for. A look for a missing mark
  // before that would pass without proving anything.
  await expect.poll(() => page.evaluate(() => window.simulator!.callLog('appVersion').length)).toBe(1);
  await row(page, 'about').click();
  await expect(page.getByTestId('about-version')).toHaveText('0.1.0');
  // The about page asks for the version a second time; the missing update row is checked after
  // that.
  await expect.poll(() => page.evaluate(() => window.simulator!.callLog('appVersion').length)).toBe(2);
  await expect(page.getByTestId('about-check-updates')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('more-about-dot')).toHaveCount(0);
});

test('in a development build the settings page’s developer rows set the tester identity', async ({
  page,
}) => {
  const userTypes: (string | null)[] = [];
  // Attached before the app starts, so its first version request is recorded too. Playwright gives
  // header names in lower case, and a request without this header is kept as null.
  page.on('request', (r) => {
    if (r.url().includes('/user/get_app_version')) userTypes.push(r.headers()['user-type'] ?? null);
  });
  await startApp(page);
  await openRoute(page, 'set_page');
  // Five taps open the developer rows here, as they open the Test row on the More tab.
  for (let i = 0; i < 5; i++) await page.getByTestId('set-clear-cache').click();
  await expect(page.getByTestId('developer-rows')).toBeVisible();
  // The page's visit sent none of the stored test modes to the host.
  expect(await page.evaluate(() => window.simulator!.callLog('setAutoOtaModeOpenOrClose'))).toEqual([]);

  await page.getByTestId('dev-kfz-switch').click();
  await page.getByTestId('developer-beta').click();
  // Seen as on before the page is closed, so the identity is chosen before the next request goes
  // out.
  await expect(page.getByTestId('dev-kfz-switch')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await openMoreTab(page);
  await row(page, 'about').click();
  // Looks at the latest request alone, as the earlier ones went out before the identity was set.
  // Opening the about page is what brings the new one.
  await expect.poll(() => userTypes.at(-1)).toBe('betaTester');
});
