import { expect, type Page } from '@playwright/test';

import { appRoutes, bootApp, openRoute, test } from './support';

// In the browser, its back button is the phone's back key: one history entry per page.

const browserBack = (page: Page) => page.evaluate(() => history.back());

test('the browser back button closes pages and dialogs one press at a time, never leaving the app with a page open', async ({
  page,
}) => {
  await bootApp(page, 'bound');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  const appUrl = page.url();

  await openRoute(page, 'help_page');
  await expect(page.getByTestId('help-page')).toBeVisible();
  await openRoute(page, 'not_code_received');
  await expect.poll(() => appRoutes(page)).toEqual(['main', 'help_page', 'not_code_received']);

  await browserBack(page);
  await expect.poll(() => appRoutes(page)).toEqual(['main', 'help_page']);

  // A dialog over the page goes first; the page keeps its entry.
  await page.evaluate(async () => {
    const path = '/src/app/dialogs/alert-dialog.tsx';
    const { AlertDialog } = (await window.__app!.load(path)) as {
      AlertDialog: { showCommonDialog: (...a: unknown[]) => Promise<void> };
    };
    void AlertDialog.showCommonDialog(
      null,
      () => {},
      'No',
      () => {},
      'Yes',
      'A question',
    );
  });
  await expect(page.getByTestId('common-dialog')).toBeVisible();
  await browserBack(page);
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  expect(await appRoutes(page)).toEqual(['main', 'help_page']);

  // The page's own back arrow and the browser's stay in step.
  await page.getByTestId('help-page').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => appRoutes(page)).toEqual(['main']);
  await openRoute(page, 'help_page');
  await expect.poll(() => appRoutes(page)).toEqual(['main', 'help_page']);
  await browserBack(page);
  await expect.poll(() => appRoutes(page)).toEqual(['main']);
  expect(page.url()).toBe(appUrl);
});

test('at the main page the browser back button asks to press again, and the second press leaves', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.clock.install();
  await bootApp(page, 'bound');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await browserBack(page);
  await expect(page.getByTestId('toast')).toHaveText('Press the back key again to exit!');
  expect(await appRoutes(page)).toEqual(['main']);

  await page.clock.fastForward(500);
  await browserBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});
