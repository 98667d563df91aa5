import { expect, type Page } from '@playwright/test';

import { bootApp, expectAccessible, openRoute, settleAnimations, shot, test } from './support';

// The one app bar of the binding and login pages, at phone size in English and Arabic.

const BACK = { 'en-US': 'Back', ar: 'رجوع' } as const;

/** The box of a button's own text (not of the button around it). */
const textBox = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });

for (const locale of ['en-US', 'ar'] as const) {
  test.describe(`at 360 × 800 in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('the binding failure keeps its Help action off the edge; the pages name their back button', async ({
      page,
    }) => {
      const rtl = locale === 'ar';
      await bootApp(page);
      await page.evaluate(() => window.simulator!.nextBind('other-phone'));
      await openRoute(page, 'ble_qr_page', { args: { qrScanKey: 'E4:A2:11:07:9B:D0' } });
      await expect(page.getByTestId('ble-qr-page')).toHaveAttribute('data-status', '199', {
        timeout: 15_000,
      });
      await settleAnimations(page);
      const help = await textBox(page, 'bind-help');
      // The title's side spacing: 16 from the edge the actions sit at.
      if (rtl) expect(help.left).toBeGreaterThanOrEqual(16);
      else expect(360 - help.right).toBeGreaterThanOrEqual(16);
      await expectAccessible(page);
      await shot(page, `qr-failed-${locale}`);

      await openRoute(page, 'help_page');
      await expect(page.getByTestId('help-page')).toBeVisible();
      await settleAnimations(page);
      const back = page.getByTestId('help-page').getByRole('button', { name: BACK[locale] });
      await expect(back).toBeVisible();
      await expectAccessible(page);
      await back.click();
      await expect(page.getByTestId('help-page')).toHaveCount(0);

      await openRoute(page, 'login_page');
      const login = page.getByTestId('login-page');
      await expect(login).toBeVisible();
      await settleAnimations(page);
      await expect(login.getByRole('button', { name: BACK[locale] })).toBeVisible();
      await expectAccessible(page);
      await shot(page, `login-${locale}`);
    });
  });
}
