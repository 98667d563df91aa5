import { expect, type Page } from '@playwright/test';

import {
  bindWatch,
  confirmPicker,
  expectAccessible,
  openRoute,
  settledShot,
  startApp,
  test,
  topRoute,
  turnPicker,
} from './support';

// The health reminders with the simulated watch: a medicine reminder's window, an exercise
// reminder's days, both switched on and held by the watch; the period card; fall detection.

test.describe.configure({ timeout: 90_000 });

const T350_MAC = 'C8:47:8C:4D:5E:6F';

/** From the Devices tab's "Health reminder" row. */
async function openReminders(page: Page): Promise<void> {
  await page.getByTestId('tab-devices').click();
  await page.getByTestId('tab-page-devices').getByTestId('device-row-healthReminder').click();
  await expect(page.getByTestId('health-reminder-page')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('health_reminder_page');
  await expect(page.getByTestId('period-card')).toBeVisible();
}

/** What the simulated watch holds of one reminder type. */
const held = (page: Page, type: number) =>
  page.evaluate((t) => window.simulator!.healthReminders().held[t] ?? null, type);

/** The record the phone keeps of one reminder type (the web preference store's entry). */
const keptOnPhone = (page: Page, type: number) =>
  page.evaluate((t) => {
    const entry = localStorage.getItem(`pref.health_remind_${t}`);
    return entry
      ? (JSON.parse((JSON.parse(entry) as { value: string }).value) as Record<string, unknown>)
      : null;
  }, type);

const sentTo = (page: Page) => page.evaluate(() => window.simulator!.callLog('setRemindToWatch').length);

test('reminders set on the phone reach the watch with their days and times, and come back after a reload', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openReminders(page);
  const cards = page.getByTestId('health-reminder-cards').locator('section');
  await expect(cards).toHaveCount(7);
  await expectAccessible(page, { include: '[data-testid="health-reminder-page"]' });
  await settledShot(page, 'health-reminder-en');

  // Take medicine: from 08:00 to 20:00, while off: kept on the phone, nothing sent yet.
  await page.getByTestId('remind-102-start').click();
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '09');
  await turnPicker(page, 0, 'ArrowUp', 1);
  await confirmPicker(page);
  await expect(page.getByTestId('remind-102-start-value')).toHaveText('08:00');
  await page.getByTestId('remind-102-end').click();
  await turnPicker(page, 0, 'ArrowDown', 2);
  await confirmPicker(page);
  await expect(page.getByTestId('remind-102-end-value')).toHaveText('20:00');
  // Too short a window for four hours between reminders: refused, nothing changes.
  await page.getByTestId('remind-102-start').click();
  await turnPicker(page, 0, 'ArrowDown', 10);
  await confirmPicker(page);
  await expect(page.getByTestId('toast')).toHaveText('The setting time is less than the interval');
  await expect(page.getByTestId('remind-102-start-value')).toHaveText('08:00');
  expect(await sentTo(page)).toBe(0);

  // Exercise: Monday, Wednesday and Friday.
  await page.getByTestId('remind-104-repeat').click();
  const sheet = page.getByTestId('repeat-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('repeat-days')).toHaveCount(0);
  await sheet.getByTestId('repeat-option-2').click();
  for (const day of [1, 3, 5]) await sheet.getByTestId(`repeat-day-${day}`).click();
  await expect(sheet.getByTestId('repeat-day-3')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, { include: '[data-testid="repeat-sheet"]' });
  await settledShot(page, 'repeat-sheet-en');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('remind-104-repeat-value')).toHaveText('Mon, Wed, Fri');
  expect(await sentTo(page)).toBe(0);

  // Both on: the watch holds them, the days in both forms.
  await page.getByTestId('remind-102-switch').click();
  await page.getByTestId('remind-104-switch').click();
  await expect
    .poll(() => held(page, 104))
    .toMatchObject({
      enable: 1,
      mask: 42,
      maskText: '0101010',
      days: ['Mon', 'Wed', 'Fri'],
      textDays: ['Mon', 'Wed', 'Fri'],
    });
  expect(await held(page, 102)).toMatchObject({
    enable: 1,
    begin: '08:00',
    end: '20:00',
    intervalSec: 14400,
  });
  await expect(page.getByTestId('remind-104-switch')).toHaveAttribute('aria-checked', 'true');
  // The phone keeps each record once the watch has taken it.
  await expect.poll(() => keptOnPhone(page, 104)).toMatchObject({ enable: 1, week_day_mask: 42 });
  await expect.poll(() => keptOnPhone(page, 102)).toMatchObject({ enable: 1 });

  // After a reload the page shows what was set.
  // (A fresh load of the app's address: the watch keeps what it holds.)
  await startApp(page, { sim: null, prefs: {} });
  await openReminders(page);
  await expect(page.getByTestId('remind-104-repeat-value')).toHaveText('Mon, Wed, Fri');
  await expect(page.getByTestId('remind-104-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('remind-102-start-value')).toHaveText('08:00');
  await expect(page.getByTestId('remind-102-end-value')).toHaveText('20:00');
  await expect(page.getByTestId('remind-102-switch')).toHaveAttribute('aria-checked', 'true');
  expect(await held(page, 104)).toMatchObject({ enable: 1, mask: 42 });

  // The watch out of reach: a switch that can't reach it goes back.
  await page.evaluate(() => window.simulator!.disconnect());
  await page.getByTestId('remind-107-switch').click();
  await expect(page.getByText('Connet your device')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('remind-107-switch')).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
});

test('the period card says what is missing before it can switch on, and leads to the cycle pages', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openReminders(page);
  const onOff = page.getByTestId('period-switch');
  await page.getByTestId('period-card').scrollIntoViewIfNeeded();
  await settledShot(page, 'period-card-en');
  await onOff.click();
  const alert = page.getByTestId('cupertino-alert');
  await expect(alert.getByTestId('cupertino-alert-title')).toContainText(
    'to set parameters before opening them',
  );
  // Nothing entered yet: the cycle data is missing (the reminder days and time have defaults).
  await expect(alert.getByTestId('cupertino-alert-content')).toHaveText(
    'Most recent menstruation\nMenstrual period length\nCycle length',
  );
  await expectAccessible(page, { include: '[data-testid="cupertino-alert"]' });
  await settledShot(page, 'period-missing-en');
  await alert.getByTestId('period-parameters-confirm').click();
  await expect(onOff).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => window.simulator!.callLog('menstrualRemindConfig').length)).toBe(0);

  await page.getByTestId('period-setting').click();
  await expect.poll(() => topRoute(page)).toBe('menstrual_period_set_page');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('health_reminder_page');
  // The title bar's back arrow closes the page.
  await page.getByTestId('health-reminder-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('health-reminder-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a T350 watch has the hand-washing and drink-water cards and the period card', async ({ page }) => {
  const errors = await startApp(page);
  await bindWatch(page, T350_MAC);
  await expect.poll(() => page.evaluate(() => window.simulator!.healthReminders().cardSet)).toBe('T350');
  await openRoute(page, 'health_reminder_page', { testId: 'health-reminder-page' });
  await expect(page.getByTestId('remind-98-card')).toBeVisible();
  await expect(page.getByTestId('health-reminder-cards').locator('section')).toHaveCount(3);
  await expect(page.getByTestId('remind-99-card')).toContainText('Drink water reminder');
  expect(errors).toEqual([]);
});

test('fall detection keeps its number on the phone and says so', async ({ page }) => {
  const errors = await startApp(page);
  await openRoute(page, 'fall_detection', { testId: 'fall-detection-page' });
  await expect(page.getByTestId('fall-detection-note')).toHaveText(/kept on this phone only/);
  await page.getByTestId('fall-detection-switch').click();
  const field = page.getByTestId('fall-detection-number');
  await field.fill('1381234567');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Enter the correct phone number');
  await field.fill('+60 12-345 6789');
  await expect(field).toHaveValue('+60123456789');
  await expectAccessible(page, { include: '[data-testid="fall-detection-page"]' });
  await settledShot(page, 'fall-detection-en');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Saved successfully');
  await expect(page.getByTestId('fall-detection-page')).toHaveCount(0);
  await openRoute(page, 'fall_detection', { testId: 'fall-detection-page' });
  await expect(page.getByTestId('fall-detection-number')).toHaveValue('+60123456789');
  expect(await page.evaluate(() => window.simulator!.callLog().map((c) => c.method))).not.toContain(
    'fallDetection',
  );
  expect(errors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the reminder page, its interval picker and fall detection read right to left', async ({ page }) => {
    const errors = await startApp(page);
    await openReminders(page);
    await expect(page.getByTestId('remind-101-interval-value')).toHaveText('0.75 ساعة');
    await expectAccessible(page, { include: '[data-testid="health-reminder-page"]' });
    await settledShot(page, 'health-reminder-ar');
    await page.getByTestId('remind-104-repeat').click();
    await page.getByTestId('repeat-sheet').getByTestId('repeat-option-2').click();
    await page.getByTestId('repeat-day-1').click();
    await settledShot(page, 'repeat-sheet-ar');
    await page.getByTestId('repeat-sheet').getByTestId('repeat-day-1').click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('repeat-sheet')).toHaveCount(0);
    await page.getByTestId('remind-101-interval').click();
    await expect(page.getByTestId('modal-picker')).toBeVisible();
    await settledShot(page, 'interval-picker-ar');
    await page.keyboard.press('Escape');
    await page.getByTestId('period-card').scrollIntoViewIfNeeded();
    await settledShot(page, 'period-card-ar');
    await page.getByTestId('health-reminder-page').getByTestId('app-bar-back').click();
    await openRoute(page, 'fall_detection', { testId: 'fall-detection-page' });
    await page.getByTestId('fall-detection-switch').click();
    await page.getByTestId('fall-detection-number').fill('+966551234567');
    await expectAccessible(page, { include: '[data-testid="fall-detection-page"]' });
    await settledShot(page, 'fall-detection-ar');
    expect(errors).toEqual([]);
  });
});
