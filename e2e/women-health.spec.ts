import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  openRoute,
  settledShot,
  startApp,
  test,
  topRoute,
  turnPicker,
  watchLinked,
} from './support';

// The women's-health pages with the simulated watch: the cycle set up, the next reminder days, and
// the reminders switched on on the watch.

test.describe.configure({ timeout: 90_000 });

// The setting rows are named by all they show: axe's check of that runs on every page here.
const NAME_HOLDS_TEXT = ['label-content-name-mismatch'];

/** 10 May 2024, 09:00 on the phone's clock. */
const TODAY = new Date(2024, 4, 10, 9, 0);

/** The app on the bound watch, the phone's clock at TODAY; gives the page's errors. */
async function start(page: Page): Promise<string[]> {
  await page.clock.install({ time: TODAY });
  return startApp(page);
}

/** The menstrual records the app sent to the watch, as the watch read them. */
const sentRecords = (page: Page) =>
  page.evaluate(() =>
    window
      .simulator!.callLog('menstrualRemindConfig')
      .map((c) => JSON.parse((c.args as Record<string, string>).menstrualRemindConfig) as unknown),
  );

async function back(page: Page, pageTestId: string): Promise<void> {
  await page.getByTestId(pageTestId).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(pageTestId)).toHaveCount(0);
}

test('the cycle set up gives the next reminder days, and the switch puts the reminders on the watch', async ({
  page,
}) => {
  const errors = await start(page);
  // From the watch's further settings, the women's-health row.
  await openRoute(page, 'more_set_page', { testId: 'more-set-page' });
  await page.getByTestId('more-set-womenHealth').click();
  await expect(page.getByTestId('health-care-page')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('health_care_page');
  const onOff = page.getByTestId('health-care-switch');

  // Nothing set yet: the watch can't remind of anything.
  await onOff.click();
  await expect(
    page.getByText('There are parameters not filled in, please fill in all parameters!'),
  ).toBeVisible();
  await page.getByTestId('women-health-fill-in-confirm').click();
  await expect(onOff).toHaveAttribute('aria-checked', 'false');
  expect(await sentRecords(page)).toEqual([]);
  await expectAccessible(page, { include: '[data-testid="health-care-page"]', rules: NAME_HOLDS_TEXT });
  await settledShot(page, 'health-care-en');

  await page.getByTestId('health-care-period-setting').click();
  await expect(page.getByTestId('period-set-page')).toBeVisible();
  await expect(page.getByTestId('period-length-value')).toHaveText('5 days');
  await expect(page.getByTestId('cycle-length-value')).toHaveText('28 days');
  await expect(page.getByTestId('last-period-value')).toHaveText('');

  // The last period began on 20 April: the wheels start on today, 10 May 2024.
  await page.getByTestId('last-period').click();
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '2024');
  await expect(page.getByTestId('modal-picker-column-1')).toHaveAttribute('aria-valuetext', 'May');
  await turnPicker(page, 1, 'ArrowUp', 1);
  await expect(page.getByTestId('modal-picker-column-1')).toHaveAttribute('aria-valuetext', 'April');
  await turnPicker(page, 2, 'ArrowDown', 10);
  await expect(page.getByTestId('modal-picker-column-2')).toHaveAttribute('aria-valuetext', '20');
  // The first year offered is 2000, the first the record can hold.
  await turnPicker(page, 0, 'ArrowUp', 40);
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '2000');
  await turnPicker(page, 0, 'ArrowDown', 24);
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '2024');
  await page.getByTestId('modal-picker').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('last-period-value')).toHaveText('April 20, 2024');

  // Complete now: the record went to the watch, the reminders still off.
  const full = {
    last_mens_day: 20,
    last_mens_month: 4,
    last_mens_year: 24,
    mens_days: 5,
    mens_period: 28,
    mens_remind_before_days: 3,
    ovul_remind_before_days: 4,
    remind_hour: 20,
    remind_min: 0,
  };
  await expect.poll(() => sentRecords(page)).toEqual([{ cfg: full, is_enable: 0, catagory: 90203 }]);
  await expectAccessible(page, { include: '[data-testid="period-set-page"]', rules: NAME_HOLDS_TEXT });
  await settledShot(page, 'period-set-en');
  await back(page, 'period-set-page');

  await page.getByTestId('health-care-reminder-settings').click();
  await expect(page.getByTestId('period-remind-page')).toBeVisible();
  // Reminders on 15 May and, 14 + 4 days before the period of 18 May, a cycle on: 28 May.
  await expect(page.getByTestId('period-reminder-line')).toHaveText('5 days until the reminder');
  await expect(page.getByTestId('ovulation-reminder-line')).toHaveText('18 days until the reminder');
  await expect(page.getByTestId('period-reminder-value')).toHaveText('3 days before');
  await expect(page.getByTestId('reminder-time-value')).toHaveText('20:00');

  // The hours run 00 to 23: midnight is "00".
  await page.getByTestId('reminder-time').click();
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '20');
  await turnPicker(page, 0, 'ArrowDown', 10);
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '23');
  await turnPicker(page, 0, 'ArrowUp', 30);
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '00');
  await turnPicker(page, 1, 'ArrowDown', 30);
  await page.getByTestId('modal-picker').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('reminder-time-value')).toHaveText('00:30');
  await expect
    .poll(async () => ((await sentRecords(page)).at(-1) as { cfg: object }).cfg)
    .toMatchObject({
      remind_hour: 0,
      remind_min: 30,
    });
  await expectAccessible(page, { include: '[data-testid="period-remind-page"]', rules: NAME_HOLDS_TEXT });
  await settledShot(page, 'period-remind-en');
  await back(page, 'period-remind-page');

  // Complete: the switch takes, and the watch holds the record with the reminders on.
  await onOff.click();
  await expect(onOff).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => (await sentRecords(page)).at(-1))
    .toEqual({ cfg: { ...full, remind_hour: 0, remind_min: 30 }, is_enable: 1, catagory: 90203 });
  const held = await page.evaluate(() => window.simulator!.state().records.menstrualRemindConfig);
  expect(JSON.parse(held!)).toMatchObject({ is_enable: 1 });

  // The watch out of reach: the switch goes back and says why.
  await page.evaluate(() => window.simulator!.disconnect());
  await onOff.click();
  await expect(page.getByText('Connet your device')).toBeVisible();
  await expect(onOff).toHaveAttribute('aria-checked', 'true');
  // One message at a time: the toast waits for the dialog.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await settledShot(page, 'health-care-watch-away-en');
  await page.getByTestId('link-alert-confirm').click();
  await expect(page.getByText('Connet your device')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('Please connect the device first');
  expect(errors).toEqual([]);
});

for (const [locale, tag] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`with the watch away, ${locale}`, () => {
    test.use({ locale });

    test('the last period picked on the period page is kept, and reaches the watch when it is back', async ({
      page,
    }) => {
      const errors = await start(page);
      await watchLinked(page);
      await page.evaluate(() => window.simulator!.disconnect());
      await openRoute(page, 'menstrual_period_set_page', { testId: 'period-set-page' });
      await expect(page.getByTestId('last-period-value')).toHaveText('');

      // 20 April 2024, three weeks before today.
      await page.getByTestId('last-period').click();
      await turnPicker(page, 1, 'ArrowUp', 1);
      await turnPicker(page, 2, 'ArrowDown', 10);
      await page.getByTestId('modal-picker').getByRole('button').last().click();
      const shown = tag === 'en' ? 'April 20, 2024' : '20 أبريل 2024';
      await expect(page.getByTestId('last-period-value')).toHaveText(shown);
      // Nothing to say: no dialog, no toast.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expectAccessible(page, { include: '[data-testid="period-set-page"]' });
      await settledShot(page, `${tag}-period-set-no-watch`);
      await back(page, 'period-set-page');

      // Opened again: the date is there, and the reminder days follow from it.
      await openRoute(page, 'menstrual_period_set_page', { testId: 'period-set-page' });
      await expect(page.getByTestId('last-period-value')).toHaveText(shown);
      await back(page, 'period-set-page');
      await openRoute(page, 'menstrual_period_remind_Page', { testId: 'period-remind-page' });
      await expect(page.getByTestId('period-reminder-line')).toContainText('5');
      await expect(page.getByTestId('ovulation-reminder-line')).toContainText('18');

      // The host kept it for the watch, which has it once it is back.
      expect(
        await page.evaluate(() => window.simulator!.state().records.menstrualRemindConfig),
      ).toBeUndefined();
      await page.evaluate(() => window.simulator!.reconnect());
      await expect
        .poll(async () => {
          const held = await page.evaluate(() => window.simulator!.state().records.menstrualRemindConfig);
          return held ? (JSON.parse(held) as { cfg: object }).cfg : null;
        })
        .toMatchObject({ last_mens_year: 24, last_mens_month: 4, last_mens_day: 20 });
      expect(errors).toEqual([]);
    });
  });
}

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the three pages read right to left, each value whole', async ({ page }) => {
    const errors = await start(page);
    await page.evaluate(async () => {
      const path = '/src/storage/watch-record-store.ts';
      const records = '/src/bridge/records/index.ts';
      const [{ WatchRecordStore }, { MenstrualRemindConfigEntity, MenstrualRemindConfigCfg }] =
        await Promise.all([
          window.__app!.load(path) as Promise<typeof import('../src/storage/watch-record-store')>,
          window.__app!.load(records) as Promise<typeof import('../src/bridge/records')>,
        ]);
      await WatchRecordStore.saveMenstrualRemindConfig(
        new MenstrualRemindConfigEntity({
          is_enable: 1,
          cfg: new MenstrualRemindConfigCfg({
            last_mens_year: 24,
            last_mens_month: 4,
            last_mens_day: 20,
            mens_days: 5,
            mens_period: 28,
            mens_remind_before_days: 3,
            ovul_remind_before_days: 4,
            remind_hour: 9,
            remind_min: 5,
          }),
        }),
      );
    });
    await openRoute(page, 'health_care_page', { testId: 'health-care-page' });
    await expect(page.getByTestId('health-care-switch')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, { include: '[data-testid="health-care-page"]', rules: NAME_HOLDS_TEXT });
    await settledShot(page, 'health-care-ar');
    await page.getByTestId('health-care-period-setting').click();
    await expect(page.getByTestId('last-period-value')).toHaveText('20 أبريل 2024');
    await expectAccessible(page, { include: '[data-testid="period-set-page"]', rules: NAME_HOLDS_TEXT });
    await settledShot(page, 'period-set-ar');
    await back(page, 'period-set-page');
    await page.getByTestId('health-care-reminder-settings').click();
    await expect(page.getByTestId('reminder-time-value')).toHaveText('09:05');
    await expect(page.getByTestId('period-reminder-line')).toContainText('5');
    await expectAccessible(page, { include: '[data-testid="period-remind-page"]', rules: NAME_HOLDS_TEXT });
    await settledShot(page, 'period-remind-ar');
    expect(errors).toEqual([]);
  });
});
