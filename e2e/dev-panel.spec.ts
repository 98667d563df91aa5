import { expect, type Page } from '@playwright/test';

import { settleAnimations, shot, startApp, test } from './support';

// The simulator's dev panel of development builds (shown under test automation with ?simPanel=1).

/** The boxes of every piece of text inside `selector`. */
function textBoxes(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const boxes: { x: number; y: number; w: number; h: number; text: string }[] = [];
    for (const root of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) {
          boxes.push({ x: r.x, y: r.y, w: r.width, h: r.height, text: n.textContent.trim() });
        }
      }
    }
    return boxes;
  }, selector);
}

test('the SIM button covers no text of a sheet, and the panel shows the scenario that runs', async ({
  page,
}) => {
  // Consent given, prayer settings not made: the main page offers the prayer-setup sheet.
  await startApp(page, {
    query: '&simPanel=1',
    prefs: { keyHasShowPrivacyAgreement: true },
    ready: 'msl-prayer-yes',
  });
  await settleAnimations(page);

  const fab = page.locator('[data-simulator-panel] .fab');
  const f = (await fab.boundingBox())!;
  const texts = await textBoxes(page, '.route-layer--sheet');
  expect(texts.length).toBeGreaterThan(0);
  const covered = texts.filter(
    (t) => t.x < f.x + f.width && f.x < t.x + t.w && t.y < f.y + f.height && f.y < t.y + t.h,
  );
  expect(covered.map((t) => t.text)).toEqual([]);

  await fab.click();
  await expect(page.locator('[data-simulator-panel] select').first()).toHaveValue('bound');
});

test('the panel scripts how the watch answers a record send, and the watch answers so', async ({ page }) => {
  await startApp(page, { query: '&simPanel=1', prefs: { keyHasShowPrivacyAgreement: true }, ready: null });
  await page.locator('[data-simulator-panel] .fab').click();
  const panel = page.locator('[data-simulator-panel] .panel');
  const row = panel.locator('.row', { has: page.getByRole('button', { name: 'Script answer' }) });
  await row.locator('select').first().selectOption('notDisturbConfig');
  await row.locator('select').nth(1).selectOption('refuse');
  await row.getByRole('button', { name: 'Script answer' }).click();
  await expect(panel.locator('.status').first()).toContainText('answer notDisturbConfig: refuse');
  await shot(page, 'dev-panel-answers');

  const answers = await page.evaluate(async () => {
    const host = window.simulator!.host;
    const send = () =>
      host.invoke('notDisturbConfig', { notDisturbConfig: '{"catagory":30103}' }).then(
        () => 'accepted',
        (e: { code?: string }) => `refused ${e.code}`,
      );
    return [await send(), await send()];
  });
  expect(answers).toEqual(['refused REFUSED', 'accepted']);
});
