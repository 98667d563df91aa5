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

/** Runs axe-core on the page (or the part `include` selects); colour contrast is left out. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  if (found.length > 0) throw new Error(`accessibility violations:\n${found.join('\n')}`);
}
