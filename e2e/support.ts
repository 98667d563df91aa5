import { expect, type Page } from '@playwright/test';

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

/** Fails on any accessibility violation axe-core finds on the page as it stands (colour contrast aside). */
export async function expectAccessible(page: Page): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
