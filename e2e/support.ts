import type { Page } from '@playwright/test';

/** Preferences as the app's web preference store keeps them, written before the first load only. */
export async function seedPrefs(page: Page, prefs: Record<string, boolean>): Promise<void> {
  const entries = Object.entries(prefs).map(([key, value]) => [
    `pref.${key}`,
    JSON.stringify({ kind: 'bool', value }),
  ]);
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, entries);
}

/** The privacy agreement accepted and the prayer settings made: start-up goes straight to the tabs. */
export const AGREED_AND_SETTLED = {
  keyHasShowPrivacyAgreement: true,
  keyMslLbSetting: true,
  keyMslFlSetting: true,
};

/** No accessibility violations on what the page shows now (colour contrast aside). */
export async function expectAccessible(page: Page): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const { expect } = await import('@playwright/test');
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const found = result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found).toEqual([]);
}
