import { expect, type Page } from '@playwright/test';

import { AGREED_AND_SETTLED, expectAccessible, openRoute, startApp, test } from './support';

// Latin words that stay as they are in every table: product, platform and service names,
// technical abbreviations, and the account name the phone-binding page is opened with.
const keptInLatin = new Set([
  'Sabrova',
  'Pro',
  'Android',
  'iPhone',
  'QR',
  'BT',
  'Bluetooth',
  'GPS',
  'Ann',
  'MET',
  'MAC',
]);

/** Latin words shown on screen, outside the kept names. */
async function englishWords(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => {
    const parts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      parts.push(node.textContent ?? '');
    }
    return parts.join(' ');
  });
  return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !keptInLatin.has(w));
}

/** Consent given, prayer settings made and the background guide done: no guide or prompt over the pages. */
const PREFS = { ...AGREED_AND_SETTLED, keyBackRuning: true };

/** Opens a page by its route and gives its entrance time to play out. */
async function open(page: Page, route: string, args?: Record<string, unknown>) {
  await openRoute(page, route, { args });
  await page.waitForTimeout(600);
}

const pages: [string, Record<string, unknown> | undefined][] = [
  ['binging_device', undefined],
  ['ble_bind_page_search', { isNeedAutoPair: true, normalBack: false }],
  ['ble_qr_page', { qrScanKey: 'https://w.example/?mac=AA:BB:CC:DD:EE:FF&name=W1' }],
  ['help_page', undefined],
  ['login_page', undefined],
  ['bind_mobile_page', undefined],
  ['not_code_received', undefined],
  ['mobile_has_bound_page', { mobileNumber: '13800000000', pictureKey: '', oldUserNameKey: 'Ann' }],
];

for (const [locale, lang] of [
  ['zh-CN', 'zh-CN'],
  ['zh-TW', 'zh-TW'],
  ['ar-EG', 'ar-EG'],
] as const) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test('the tab shell and its tabs show no English word', async ({ page }) => {
      await startApp(page, { prefs: PREFS });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      for (const tab of ['tab-health', 'tab-quran', 'tab-devices', 'tab-more']) {
        await page.getByTestId(tab).click();
        expect(await englishWords(page), tab).toEqual([]);
      }
      await expectAccessible(page);
      // The back key's first press on the main page answers with a toast.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('toast')).toBeVisible();
      expect(await englishWords(page), 'back-key toast').toEqual([]);
      const direction = await page.getByTestId('toast').evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe(lang.startsWith('ar') ? 'rtl' : 'ltr');
    });

    test('the binding and login pages show no English word', async ({ page }) => {
      await startApp(page, { sim: 'new', prefs: PREFS });
      for (const [route, args] of pages) {
        await open(page, route, args);
        expect(await englishWords(page), route).toEqual([]);
        await expectAccessible(page);
      }
      // Signing in before agreeing to the terms answers with a toast.
      await open(page, 'login_page');
      await page.getByTestId('login-sign-in').last().click();
      await expect(page.getByTestId('toast')).toBeVisible();
      expect(await englishWords(page), 'agreement toast').toEqual([]);
    });
  });
}
