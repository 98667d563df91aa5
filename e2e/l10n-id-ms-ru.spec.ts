import { expect } from '@playwright/test';

import { messages as english } from '../src/l10n/messages/english';
import { messages as indonesian } from '../src/l10n/messages/messages_id';
import { messages as malay } from '../src/l10n/messages/messages_ms';
import { messages as russian } from '../src/l10n/messages/messages_ru';
import {
  AGREED_AND_SETTLED,
  backToADayWithData,
  expectAccessible,
  openFullHealthTab,
  openRoute,
  skipFirstScanList,
  startApp,
  test,
} from './support';

type Key = keyof typeof english;
const shown = (table: Record<string, unknown>, key: Key) => (table[key] ?? english[key]) as string;

for (const [locale, lang, table] of [
  ['id-ID', 'id-ID', indonesian],
  ['ms-MY', 'ms-MY', malay],
  ['ru-RU', 'ru-RU', russian],
] as const) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });
    const t = (key: Key) => shown(table, key);

    test('the tab shell, the prayer prompt and the back-key toast speak the language', async ({ page }) => {
      // No prayer settings yet: the Health tab offers the prayer set-up.
      await startApp(page, { prefs: { keyHasShowPrivacyAgreement: true } });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      const bar = page.getByRole('navigation');
      for (const key of ['health', 'strMslQuran', 'device', 'more'] as const) {
        await expect(bar.getByText(t(key), { exact: true })).toBeVisible();
      }
      await expect(page.getByText(t('strMslDialog'), { exact: true })).toBeVisible();
      await expect(page.getByTestId('msl-prayer-yes')).toHaveText(t('strDetermine'));
      await expectAccessible(page);
      // The back key closes the prompt first, then warns before leaving.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('msl-prayer-yes')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('toast')).toHaveText(t('strBackFinishTo'));
    });

    test('the binding pages and the login page speak the language, nothing clipped', async ({ page }) => {
      await startApp(page, { sim: 'new', prefs: { ...AGREED_AND_SETTLED, keyNearBind: true } });
      await skipFirstScanList(page);
      await page.evaluate(() => window.simulator!.setPermissions({ bluetooth: true, location: true }));

      await openRoute(page, 'binging_device');
      const binding = page.getByTestId('binding-device-page');
      await expect(binding.getByText(t('strBindingDevice'), { exact: true })).toBeVisible();
      await expect(binding.getByText(t('strScanDeviceQrTip'), { exact: true })).toBeVisible();
      await expect(page.getByTestId('binding-skip')).toHaveText(t('strNotBindingDevice'));
      await expectAccessible(page);
      await page.getByTestId('binding-skip').click();
      await expect(binding).toHaveCount(0);

      await openRoute(page, 'ble_bind_page_search', { args: { isNeedAutoPair: true, normalBack: true } });
      const search = page.getByTestId('ble-bind-page');
      await expect(search.getByText(t('strAddDevice'), { exact: true })).toBeVisible();
      await expect(search.getByText(t('strUnbindDevice'), { exact: true })).toBeVisible();
      await expectAccessible(page);
      await page.evaluate(() => window.__app!.back());
      await expect(search).toHaveCount(0);

      await openRoute(page, 'login_page');
      const login = page.getByTestId('login-page').last();
      await expect(login.getByTestId('login-sign-in')).toHaveText(t('strOverseasLogin'));
      await expect(login.getByTestId('login-user-agreement')).toHaveText(t('strUserAgreement'));
      await expect(login.getByTestId('login-privacy-policy')).toHaveText(t('strPrivacyPolicy'));
      // The agreement line is cut after a few lines: both legal links must still show whole.
      const clipped = await login
        .getByTestId('login-privacy-policy')
        .evaluate((link) => link.parentElement!.scrollHeight > link.parentElement!.clientHeight + 1);
      expect(clipped).toBe(false);
      await expectAccessible(page);
    });
  });
}

test.describe('under ru-RU', () => {
  test.use({ locale: 'ru-RU' });

  test('a sleep stage too long for its legend cell breaks where Russian hyphenates it', async ({ page }) => {
    await openFullHealthTab(page);
    await page.getByTestId('home-card-sleep').click();
    await backToADayWithData(page);
    const entry = page.getByTestId('history-panel-legend').first().locator('li').last();
    await expect(entry).toHaveCSS('hyphens', 'auto');
    // The lines the word's letters are drawn on: "Бодрство" on the first, "вание" on the next.
    const lines = await entry.locator('bdi').evaluate((bdi) => {
      const text = bdi.firstChild as Text;
      const byTop = new Map<number, string>();
      for (let i = 0; i < text.data.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        // A letter just after a break also has an empty box at the end of the line before.
        const box = [...range.getClientRects()].filter((b) => b.width > 0).at(-1);
        if (!box) continue;
        const top = Math.round(box.top);
        byTop.set(top, (byTop.get(top) ?? '') + text.data[i]);
      }
      return [...byTop.values()].map((l) => l.replace(/\u00ad/g, '').trim());
    });
    expect(lines).toEqual(['Бодрство', 'вание']);
  });
});
