// The browser tests' own check: every test fails on a page error or a console error it did not
// declare, with no check of its own (e2e/support's `test`). The check is tried on a browser
// context of its own, so that the errors planted here fail nothing but what they test.

import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { expectErrors, test, watchErrors } from './support';

/** Runs `script` in a page and waits until its error has come. */
async function provoke(page: Page, event: 'pageerror' | 'console', script: string): Promise<void> {
  const seen = event === 'console' ? page.waitForEvent('console') : page.waitForEvent('pageerror');
  await page.setContent(`<script>${script}</script>`);
  await seen;
}

/** A context apart from the test's own, watched as `test` watches a test's context. */
async function watched(browser: Browser, testId: string) {
  const context: BrowserContext = await browser.newContext();
  return { context, errors: watchErrors(context, testId), page: await context.newPage() };
}

test.describe('the check finds an error the test did not declare', () => {
  test('an uncaught error', async ({ browser }, testInfo) => {
    const { context, errors, page } = await watched(browser, testInfo.testId);
    await provoke(page, 'pageerror', "setTimeout(() => { throw new Error('planted'); });");
    await expect.poll(() => errors.unexpected()).toEqual([expect.stringMatching(/^page: .*planted$/)]);
    await context.close();
  });

  test('an error on the console', async ({ browser }, testInfo) => {
    const { context, errors, page } = await watched(browser, testInfo.testId);
    await provoke(page, 'console', "console.error('planted');");
    await expect.poll(() => errors.unexpected()).toEqual(['console: planted']);
    await context.close();
  });

  test('one other than the error it declared', async ({ browser }, testInfo) => {
    expectErrors('declared');
    const { context, errors, page } = await watched(browser, testInfo.testId);
    await provoke(page, 'console', "console.error('declared'); console.error('planted');");
    await expect.poll(() => errors.unexpected()).toEqual(['console: planted']);
    await context.close();
  });

  test('an error in a second page of its context', async ({ browser }, testInfo) => {
    const { context, errors } = await watched(browser, testInfo.testId);
    const second = await context.newPage();
    await provoke(second, 'pageerror', "setTimeout(() => { throw new Error('planted'); });");
    await expect.poll(() => errors.unexpected()).toEqual([expect.stringMatching(/^page: .*planted$/)]);
    await context.close();
  });

  test("an error another test declared, not this one's", async ({ browser }, testInfo) => {
    expectErrors('the watch refused');
    const other = await watched(browser, `${testInfo.testId}-other`);
    const own = watchErrors(other.context, testInfo.testId);
    await provoke(other.page, 'console', "console.error('simulator: the watch refused');");
    await expect.poll(() => other.errors.unexpected()).toEqual(['console: simulator: the watch refused']);
    expect(own.unexpected()).toEqual([]);
    await other.context.close();
  });
});

test('an error the test declared lets it pass; a warning is no error', async ({ page }) => {
  expectErrors('the watch refused', /^page: planted \d+$/);
  await provoke(page, 'console', "console.error('simulator: the watch refused'); console.warn('careful');");
  await provoke(page, 'pageerror', "setTimeout(() => { throw new Error('planted 42'); });");
});
