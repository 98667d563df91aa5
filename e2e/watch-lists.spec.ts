import { expect, type Locator, type Page } from '@playwright/test';

import {
  expectAccessible,
  openRoute,
  settleAnimations,
  shot,
  startApp,
  test,
  topRoute,
  watchLinked,
} from './support';

/** The app on the bound watch, its Devices tab shown with the link up; gives the page's errors. */
async function start(page: Page): Promise<string[]> {
  const errors = await startApp(page, { ready: 'tab-devices' });
  await page.getByTestId('tab-devices').click();
  const devices = page.getByTestId('tab-page-devices');
  await watchLinked(page);
  await expect(devices.getByTestId('device-row-contacts')).toBeVisible({ timeout: 10_000 });
  return errors;
}

async function openRow(page: Page, row: 'contacts' | 'worldTime', route: string): Promise<void> {
  await page.getByTestId('tab-page-devices').getByTestId(`device-row-${row}`).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Drags a row by its handle onto the place of another row. */
async function dragRow(page: Page, from: Locator, onto: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await onto.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const targetY = b.y + b.height / 4;
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + a.width / 2, a.y + ((targetY - a.y) * i) / 8);
  await page.mouse.up();
}

const watchNames = (page: Page, list: 'watchContacts' | 'watchClocks', key: 'name' | 'cityEn') =>
  page.evaluate(([l, k]) => (window.simulator![l as 'watchContacts']() ?? []).map((e) => e[k as string]), [
    list,
    key,
  ] as const);

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`the watch's contacts and world clocks in ${locale}`, () => {
    test.use({ locale });

    test('two contacts from the phone book and one by hand, reordered and saved: the watch holds that order', async ({
      page,
    }) => {
      const errors = await start(page);
      await openRow(page, 'contacts', 'contact_common_page');
      const list = page.getByTestId('contact-common-page');
      await expect(list.getByTestId('list-add-empty')).toBeVisible({ timeout: 5_000 });
      await expectAccessible(page);

      // The phone book: no page opens it, its route does.
      await openRoute(page, 'contact_add_page');
      const pick = page.getByTestId('contact-add-page');
      await expect(pick.getByTestId('pick-row').first()).toBeVisible();
      await pick.getByTestId('search-field').fill('a');
      await pick.getByRole('checkbox', { name: 'Aisha Rahman' }).click();
      await pick.getByRole('checkbox', { name: 'Omar Haddad' }).click();
      await pick.getByTestId('search-field').fill('');
      await expect(pick.getByTestId('pick-count')).toContainText('2');
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `pick-page-${locale}`);
      await pick.getByTestId('pick-finish').click();
      await expect.poll(() => topRoute(page)).toBe('contact_common_page');
      await expect(list.getByTestId('contact-row')).toHaveCount(2);

      // By hand.
      await list.getByTestId('list-add').click();
      await expect.poll(() => topRoute(page)).toBe('add_contact_page');
      const manual = page.getByTestId('add-contact-page');
      await manual.getByTestId('add-contact-name').fill('Zaid');
      await manual.getByTestId('add-contact-number').fill('12-34');
      await manual.getByTestId('add-contact-add').click();
      // Not a number the watch can dial: nothing is sent.
      await expect(page.getByTestId('toast')).toBeVisible();
      expect(await topRoute(page)).toBe('add_contact_page');
      await expectAccessible(page);
      await manual.getByTestId('add-contact-number').fill('+60198765432');
      await manual.getByTestId('add-contact-add').click();
      await expect.poll(() => topRoute(page)).toBe('contact_common_page');
      await expect(list.getByTestId('contact-row')).toHaveCount(3);
      expect(await watchNames(page, 'watchContacts', 'name')).toEqual([
        'Aisha Rahman',
        'Omar Haddad',
        'Zaid',
      ]);

      // Reorder: the one typed by hand goes first.
      await list.getByTestId('list-edit-action').click();
      await expect(list).toHaveAttribute('data-editing', 'true');
      const handles = list.getByTestId('reorder-handle');
      await dragRow(page, handles.nth(2), list.getByTestId('reorder-row').nth(0));
      await expect(list.getByTestId('contact-row').first()).toContainText('Zaid');
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `contacts-edit-${locale}`);
      // The watch answers late: the page stays in edit mode until it has.
      await page.evaluate(() => window.simulator!.scriptAnswer('setContactInfo', 'late', { afterMs: 1200 }));
      await list.getByTestId('list-save').click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await expect(list).toHaveAttribute('data-editing', 'true');
      await expect(list).toHaveAttribute('data-editing', 'false', { timeout: 5_000 });
      await expect(page.getByTestId('toast')).toBeVisible();
      expect(await watchNames(page, 'watchContacts', 'name')).toEqual([
        'Zaid',
        'Aisha Rahman',
        'Omar Haddad',
      ]);
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
      await shot(page, `contacts-list-${locale}`);

      // The watch refuses the next save: edit mode and the edits stay.
      await list.getByTestId('list-edit-action').click();
      await dragRow(page, handles.nth(0), list.getByTestId('reorder-row').nth(2));
      await page.evaluate(() => window.simulator!.scriptAnswer('setContactInfo', 'refuse'));
      await list.getByTestId('list-save').click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await expect(list).toHaveAttribute('data-editing', 'true');
      expect(await watchNames(page, 'watchContacts', 'name')).toEqual([
        'Zaid',
        'Aisha Rahman',
        'Omar Haddad',
      ]);
      expect(errors).toEqual([]);
    });

    test("a city added while the watch's list comes late keeps the watch's cities; five is the limit", async ({
      page,
    }) => {
      const errors = await start(page);
      await page.evaluate(() => window.simulator!.setWatchClocks(['Mecca', 'London']));
      await openRow(page, 'worldTime', 'world_time_list');
      const list = page.getByTestId('world-time-list-page');
      await expect(list.getByTestId('clock-row')).toHaveCount(2, { timeout: 5_000 });
      await expect(list.getByTestId('list-spinner')).toHaveCount(0);
      await expectAccessible(page);

      // The add page's question gets its answer late; the user finishes before it.
      await page.evaluate(() => window.simulator!.scriptAnswer('getWorldTime', 'late', { afterMs: 6000 }));
      await list.getByTestId('list-add').click();
      await expect.poll(() => topRoute(page)).toBe('world_time_page');
      const add = page.getByTestId('world-time-add-page');
      await expect(add.getByTestId('pick-row').first()).toBeVisible();
      await add.getByTestId('search-field').fill('To');
      await expect(add.getByTestId('pick-row')).toContainText(['Tokyo', 'Toronto']);
      await add.getByRole('checkbox', { name: 'Tokyo' }).click();
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `city-search-${locale}`);
      await add.getByTestId('pick-finish').click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // Nothing goes to the watch before its list has come.
      expect(await watchNames(page, 'watchClocks', 'cityEn')).toEqual(['Mecca', 'London']);
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('world_time_list');
      expect(await watchNames(page, 'watchClocks', 'cityEn')).toEqual(['Mecca', 'London', 'Tokyo']);
      await expect(list.getByTestId('clock-row')).toHaveCount(3);

      // Two more make five: then Add only says so.
      await page.evaluate(() =>
        window.simulator!.setWatchClocks(['Mecca', 'London', 'Tokyo', 'Paris', 'Dubai']),
      );
      await list.getByTestId('list-edit-action').click();
      await list.getByTestId('list-edit-action').click();
      await expect(list.getByTestId('clock-row')).toHaveCount(5);
      await list.getByTestId('list-add').click();
      await expect(page.getByTestId('toast')).toHaveText(
        locale === 'ar'
          ? 'تم بلوغ الحد الأقصى لعدد التوقيتات العالمية.'
          : 'The number of world clocks has reached its limit.',
      );
      expect(await topRoute(page)).toBe('world_time_list');
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
      await settleAnimations(page);
      await shot(page, `world-clocks-${locale}`);
      expect(errors).toEqual([]);
    });
  });
}

test('the first contact, typed by hand, on a watch that has none', async ({ page }) => {
  const errors = await start(page);
  // A watch without contacts answers with the empty text.
  expect(await page.evaluate(() => window.__app!.NativeMethods.getContactInfo())).toBe('');
  await openRow(page, 'contacts', 'contact_common_page');
  const list = page.getByTestId('contact-common-page');
  await list.getByTestId('list-add-empty').click();
  await expect.poll(() => topRoute(page)).toBe('add_contact_page');
  const manual = page.getByTestId('add-contact-page');
  await manual.getByTestId('add-contact-name').fill('Zaid');
  await manual.getByTestId('add-contact-number').fill('+60198765432');
  await manual.getByTestId('add-contact-add').click();
  await expect.poll(() => topRoute(page)).toBe('contact_common_page');
  await expect(list.getByTestId('contact-row')).toHaveCount(1);
  expect(await watchNames(page, 'watchContacts', 'name')).toEqual(['Zaid']);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the world clocks in zh-CN', () => {
  test.use({ locale: 'zh-CN' });

  test('show the Chinese names of the cities, on the list and in the search', async ({ page }) => {
    const errors = await start(page);
    await page.evaluate(() => window.simulator!.setWatchClocks(['Mecca', 'London']));
    await openRow(page, 'worldTime', 'world_time_list');
    const list = page.getByTestId('world-time-list-page');
    await expect(list.getByTestId('clock-city')).toHaveText(['麦加', '伦敦'], { timeout: 5_000 });
    await expect(list.getByTestId('list-spinner')).toHaveCount(0);
    await shot(page, 'world-clocks-zh-CN');
    await list.getByTestId('list-add').click();
    const add = page.getByTestId('world-time-add-page');
    await add.getByTestId('search-field').fill('东京');
    await expect(add.getByTestId('pick-row')).toHaveCount(1);
    await expect(add.getByTestId('pick-row')).toContainText('东京');
    await expect(add.getByTestId('pick-row')).toContainText('日本');
    await settleAnimations(page);
    await expectAccessible(page);
    await shot(page, 'city-search-zh-CN');
    expect(errors).toEqual([]);
  });
});
