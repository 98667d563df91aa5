/*
 * Walks through the contact and world clock pages with a bound simulated watch and takes a
 * screenshot at each stop. The stops follow one another: the contacts picked on the add page are
 * there for the list shot after it. Fixed pauses let the pages settle, and page errors are
 * gathered on the way and printed at the end, not asserted.
 */
import { expect, test } from '@playwright/test';

import { AGREED_AND_SETTLED, seedPrefs, settleAnimations } from './support';

test('look at the pages', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the first page load, so errors during the start are
  // gathered too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await seedPrefs(page, AGREED_AND_SETTLED);
  await page.goto('/?sim=bound');
  await expect(page.getByTestId('tab-devices')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.simulator!.setWatchClocks(['Mecca', 'London', 'New York']));
  // The void drops the result of openPage, so evaluate does not wait for it.
  const open = (r: string) => page.evaluate((name) => void window.__app!.openPage(name), r);
  await open('contact_common_page');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/work/shots/44/scratch-contacts-empty.png' });
  await page.getByTestId('list-add-empty').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/work/shots/44/scratch-manual.png' });
  await page.keyboard.press('Escape');
  await open('contact_add_page');
  await page.waitForTimeout(1500);
  await page.getByTestId('select-mark').nth(0).click();
  await page.getByTestId('select-mark').nth(2).click();
  await settleAnimations(page);
  await page.screenshot({ path: '/work/shots/44/scratch-pick.png' });
  await page.getByTestId('pick-finish').click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/work/shots/44/scratch-contacts-list.png' });
  await page.keyboard.press('Escape');
  await open('world_time_list');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/work/shots/44/scratch-world.png' });
  await page.getByTestId('list-add').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/work/shots/44/scratch-world-add.png' });
  console.log(errors);
});
