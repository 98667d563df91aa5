import { expect, type Page } from '@playwright/test';

import { expectAccessible, openRoute, settleAnimations, startApp, test } from './support';

// With a modal picker open, every control is named and each wheel by what it picks: the
// women's-health pickers and the health reminders' pickers, in English and Arabic.

test.describe.configure({ timeout: 90_000 });

/**
 * Opens the picker of the row `rowTestId`, runs axe over the page with it open and gives the
 * names of its wheels; closes it again with its cancel button.
 */
async function wheelNames(page: Page, rowTestId: string): Promise<(string | null)[]> {
  await page.getByTestId(rowTestId).click();
  const picker = page.getByTestId('modal-picker');
  await expect(picker).toBeVisible();
  await settleAnimations(page);
  await expectAccessible(page, { rules: ['aria-input-field-name'] });
  const wheels = picker.getByRole('spinbutton');
  const names = await wheels.evaluateAll((list) => list.map((w) => w.getAttribute('aria-label')));
  await picker.locator('.modal-picker__action').first().click();
  await expect(picker).toHaveCount(0);
  return names;
}

for (const [locale, english] of [
  ['en-US', true],
  ['ar', false],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    /** The names, in English as given; in Arabic, each in Arabic letters. */
    const expectNames = (names: (string | null)[], inEnglish: string[]) => {
      if (english) expect(names).toEqual(inEnglish);
      else {
        expect(names).toHaveLength(inEnglish.length);
        for (const name of names) expect(name).toMatch(/\p{Script=Arabic}/u);
      }
    };

    test("the women's-health pickers name their wheels", async ({ page }) => {
      const errors = await startApp(page);
      await openRoute(page, 'menstrual_period_set_page', { testId: 'period-set-page' });
      expectNames(await wheelNames(page, 'period-length'), ['Menstrual period length']);
      expectNames(await wheelNames(page, 'cycle-length'), ['Cycle length']);
      expectNames(await wheelNames(page, 'last-period'), ['Year', 'Month', 'Day']);

      await openRoute(page, 'menstrual_period_remind_Page', { testId: 'period-remind-page' });
      expectNames(await wheelNames(page, 'period-reminder'), ['Period reminder']);
      expectNames(await wheelNames(page, 'ovulation-reminder'), ['Ovulation day reminder']);
      expectNames(await wheelNames(page, 'reminder-time'), ['Hour', 'Minute']);
      expect(errors).toEqual([]);
    });

    test("the health reminders' pickers name their wheels", async ({ page }) => {
      const errors = await startApp(page);
      await openRoute(page, 'health_reminder_page', { testId: 'health-reminder-page' });
      expectNames(await wheelNames(page, 'remind-102-interval'), ['Reminder interval time']);
      expectNames(await wheelNames(page, 'remind-102-start'), ['Hour', 'Minute']);
      expectNames(await wheelNames(page, 'remind-104-time'), ['Hour', 'Minute']);
      expect(errors).toEqual([]);
    });
  });
}
