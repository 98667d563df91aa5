import { expect } from '@playwright/test';

import { bootApp, test } from './support';

test('the app starts without a failed request and shows its own icon', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await bootApp(page, 'bound');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  // The browser asks for the icon by itself once the page has loaded.
  await page.waitForTimeout(1000);
  expect(failed).toEqual([]);

  const icons = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')].map((l) => l.href),
  );
  expect(icons.length).toBeGreaterThan(0);
  for (const href of icons) {
    const res = await page.request.get(href);
    expect(res.status(), href).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^image\//);
  }
});
