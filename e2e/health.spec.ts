import { expect, type Page, type Route } from '@playwright/test';

import { expectAccessible, startApp, test, topRoute } from './support';

// The Health tab syncs through the simulated watch: a pull starts the sync, the watch reports
// progress, and today's rows fill the cards.

const card = (page: Page, id: string) => page.getByTestId(`home-card-${id}`);
const header = (page: Page) => page.getByTestId('tab-page-health').getByTestId('smart-list-header');

/** Pulls the list down from its top with the mouse, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('tab-page-health').getByTestId('smart-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

test('from an unsynced watch: a failed first sync says so, then a pull syncs and today fills in', async ({
  page,
}) => {
  const errors = await startApp(page, { sim: 'bound-unsynced', ready: null });
  // The Health tab's own first sync fails; the app is still on its start-up screen here.
  await page.waitForFunction(() => window.simulator !== undefined, null, { timeout: 15_000 });
  await page.evaluate(() => window.simulator!.failNextSync('fail'));

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('toast')).toHaveText('Sync failed, please try again');
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
  await expect(page.getByTestId('home-link-icon')).not.toHaveClass(/turning/);
  // Nothing has come over from the watch yet.
  await expect(card(page, 'heart')).toHaveAttribute('data-has-data', 'false');
  await expect(card(page, 'heart')).toContainText('No data');
  await expectAccessible(page, { include: '[data-testid="tab-page-health"]' });

  const requests = () => page.evaluate(() => window.simulator!.callLog('syncData').length);
  expect(await requests()).toBe(1);
  await pullDown(page);
  await expect.poll(requests).toBe(2);
  // The watch reports the sync started, then finished.
  const progress = () =>
    page.evaluate(() => window.simulator!.incomingLog('syncData').map((e) => String(e.args)));
  await expect
    .poll(progress)
    .toEqual(['{"syncData":"0"}', '{"syncData":"2"}', '{"syncData":"0"}', '{"syncData":"1"}']);

  await expect(card(page, 'heart')).toHaveAttribute('data-has-data', 'true', { timeout: 10_000 });
  await expect(card(page, 'heart').getByTestId('home-card-figure')).toHaveText(/^\d+-\d+bpm$/);
  await expect(card(page, 'spo').getByTestId('home-card-figure')).toHaveText(/^\d+%-\d+%$/);
  const synced = await page.evaluate(() => window.simulator!.state().syncedUntil);
  expect(synced).toBeGreaterThan(0);
  await expect(page.getByTestId('home-link-icon')).not.toHaveClass(/turning/);
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
  await expectAccessible(page, { include: '[data-testid="tab-page-health"]' });
  expect(errors).toEqual([]);
});

// ---- the cards ------------------------------------------------------------------------------------

const OPTIONAL = ['BloodPressure', 'BloodSugar', 'GeneralHealth', 'Temperature', 'SumMet', 'SportRecord'];
const FIXED_CARDS = ['activity', 'heart', 'sleep', 'spo'];
const GATED_CARDS = ['bp', 'bs', 'stress', 'temp', 'respiration', 'mets', 'sport'];

/**
 * The bound watch's model ("SP-R1") with just these features, in the shipped table and the
 * refresh; gives how often the table was asked for.
 */
async function watchFeatures(page: Page, support: string[]): Promise<() => number> {
  const rows = JSON.stringify([{ name: 'SP-R1', support: [...support, 'Contact', 'TasbinCount'] }]);
  const answer = { status: 200, contentType: 'application/json', body: rows };
  let served = 0;
  const serve = (r: Route) => {
    served++;
    return r.fulfill(answer);
  };
  await page.route('**/assets/data/device_config.json', serve);
  await page.route('**/dolvarin/config/**', serve);
  return () => served;
}

/** A bound watch late in the day, so that every metric has rows of today. */
async function openHealthTab(page: Page): Promise<string[]> {
  const evening = new Date();
  evening.setHours(18, 30, 0, 0);
  await page.clock.install({ time: evening });
  const errors = await startApp(page, { ready: 'home-page' });
  await expect(card(page, 'heart')).toHaveAttribute('data-has-data', 'true', { timeout: 15_000 });
  return errors;
}

/** The cards the tab shows, top to bottom. */
const shownCards = (page: Page) =>
  page
    .getByTestId('tab-page-health')
    .locator('[data-home-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-home-card')));

test('a watch model with every feature shows every card, each with its data or its no-data panel', async ({
  page,
}) => {
  await watchFeatures(page, OPTIONAL);
  const errors = await openHealthTab(page);
  await expect.poll(() => shownCards(page)).toEqual([...FIXED_CARDS, ...GATED_CARDS]);
  // The heart card's line and the activity card's date.
  await expect(card(page, 'heart').getByTestId('home-card-figure')).toHaveText(/^\d+-\d+bpm$/);
  await expect(card(page, 'heart').locator('svg [data-part="line"]').first()).toBeAttached();
  await expect(page.getByTestId('home-activity-date')).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
  for (const id of ['spo', 'stress', 'temp', 'respiration', 'mets']) {
    const c = card(page, id);
    await c.scrollIntoViewIfNeeded();
    if ((await c.getAttribute('data-has-data')) === 'true')
      await expect(c.locator('svg').first()).toBeAttached();
    else await expect(c.getByTestId('home-card-empty')).toContainText('No data');
  }
  await expectAccessible(page, { include: '[data-testid="tab-page-health"]' });
  expect(errors).toEqual([]);
});

test('a watch model without the optional features shows only the fixed items', async ({ page }) => {
  const served = await watchFeatures(page, []);
  // Today's rows come after the link check, which selects the watch's model.
  const errors = await openHealthTab(page);
  expect(served()).toBeGreaterThan(0);
  await expect.poll(() => shownCards(page)).toEqual(FIXED_CARDS);
  for (const id of GATED_CARDS) await expect(card(page, id)).toHaveCount(0);
  // A bound watch with paired call audio and notification access: only the sign-in banner.
  await expect(page.getByTestId('home-loginBanner')).toBeVisible();
  await expect(page.getByTestId('home-notificationBanner')).toHaveCount(0);
  await expect(page.getByTestId('home-pairingBanner')).toHaveCount(0);
  await page.getByTestId('home-loginBanner-close').click();
  await expect(page.getByTestId('home-loginBanner')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tap on a card opens the history of its metric', async ({ page }) => {
  test.setTimeout(90_000);
  await watchFeatures(page, OPTIONAL);
  const errors = await openHealthTab(page);
  const cases: [string, string, string, string[]][] = [
    ['activity-open', '0', 'Daily life', ['Day', 'Week', 'Month']],
    ['heart', '3', 'Heart rate', ['Day', 'Week', 'Month']],
    ['sleep', '4', 'Sleep', ['Day', 'Week', 'Month']],
    ['spo', '5', 'Blood oxygen', ['Day', 'Week', 'Month']],
    ['bp', '8', 'Blood pressure', ['Day', 'Week', 'Month']],
    ['bs', '9', 'Blood sugar', ['Day', 'Week', 'Month']],
    ['stress', '10', 'pressure', ['Day', 'Week', 'Month']],
    ['temp', '11', 'temperature', ['Day', 'Week', 'Month']],
    ['respiration', '12', 'Respiratory frequency', ['Day', 'Week', 'Month']],
    ['mets', '13', 'Mette', ['Week', 'Month']],
    ['sport', '2', 'Sport record', ['Day', 'Week', 'Month']],
  ];
  for (const [id, metric, title, tabs] of cases) {
    const target = page.getByTestId(`home-card-${id}`);
    await target.scrollIntoViewIfNeeded();
    await target.click();
    const history = page.getByTestId('history-detail-page');
    await expect(history).toHaveAttribute('data-metric', metric);
    await expect(history.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(history.getByRole('tab')).toHaveText(tabs);
    expect(await topRoute(page)).toBe('home_step_page');
    await page.evaluate(() => window.__app!.back());
    await expect(history).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
