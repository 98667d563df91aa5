import { expect, test, type Page } from '@playwright/test';

import { AGREED_AND_SETTLED, expectAccessible, seedPrefs } from './support';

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
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await seedPrefs(page, AGREED_AND_SETTLED);
  await page.goto('/?sim=bound-unsynced');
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
