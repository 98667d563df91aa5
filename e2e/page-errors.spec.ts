// The browser tests' own check: every test fails on a page error or a console error it did not
// declare, with no check of its own (e2e/support's `test`).

import { expect, type Page } from '@playwright/test';

import { expectErrors, test } from './support';

/** Runs `script` in a page and waits until its error has come. */
async function provoke(page: Page, event: 'pageerror' | 'console', script: string): Promise<void> {
  const seen = event === 'console' ? page.waitForEvent('console') : page.waitForEvent('pageerror');
  await page.setContent(`<script>${script}</script>`);
  await seen;
}

test.describe('a test that meets an error it did not declare fails', () => {
  // Each of these must fail: a pass here means the check let the error through.
  test.beforeEach(() => test.fail());

  test('an uncaught error', async ({ page }) => {
    await provoke(page, 'pageerror', "setTimeout(() => { throw new Error('planted'); });");
  });

  test('an error on the console', async ({ page }) => {
    await provoke(page, 'console', "console.error('planted');");
  });

  test('one other than the error it declared', async ({ page }) => {
    expectErrors('declared');
    await provoke(page, 'console', "console.error('declared'); console.error('planted');");
    await expect.poll(() => page.evaluate(() => 1)).toBe(1);
  });

  test('an error in a second page of its context', async ({ context }) => {
    const second = await context.newPage();
    await provoke(second, 'pageerror', "setTimeout(() => { throw new Error('planted'); });");
  });
});

test('an error the test declared lets it pass; a warning is no error', async ({ page }) => {
  expectErrors('the watch refused', /^page: planted \d+$/);
  await provoke(page, 'console', "console.error('simulator: the watch refused'); console.warn('careful');");
  await provoke(page, 'pageerror', "setTimeout(() => { throw new Error('planted 42'); });");
});

test('a declaration holds for its own test only', async ({ page }) => {
  test.fail();
  await provoke(page, 'console', "console.error('simulator: the watch refused');");
});
