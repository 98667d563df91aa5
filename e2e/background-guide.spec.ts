import { expect, type Page } from '@playwright/test';

import {
  appRoutes,
  bootApp,
  collectErrors,
  expectAccessible,
  noteRoutes,
  openRoute,
  seenRoutes,
  settleAnimations,
  shot,
  startApp,
  storedPref,
  test,
  topRoute,
} from './support';

// The background-permission guides against the simulated phone: the first-run guide of a
// mainland Chinese phone for its maker, the way on after the settings or "Skip", and the guide
// page the More tab opens, with its brand picker.

const groupTitles = (page: Page) => page.getByTestId('guide-group').locator('h2').allTextContents();

/** A first start (consent given) on a phone of this maker and model, "maker/model". */
async function firstStart(page: Page, phone: string): Promise<void> {
  await startApp(page, {
    sim: 'new',
    query: `&simPhone=${encodeURIComponent(phone)}`,
    location: true,
    ready: null,
  });
  // The guide is the first page after the splash (for an unknown maker its picker follows on top
  // by itself, soon after).
  await expect
    .poll(async () => (await appRoutes(page))[0], { timeout: 15_000 })
    .toBe('background_permission_page_start');
}

/** The guide page as the More tab opens it, over the main page of a bound watch. */
async function openGuide(page: Page, phone: string): Promise<void> {
  await bootApp(page, 'bound', `&simPhone=${encodeURIComponent(phone)}`);
  await openRoute(page, 'background_permission_page');
  await expect(page.getByTestId('background-permission-page')).toBeVisible();
}

test.describe('the first-run guide of a mainland Chinese phone', () => {
  test.use({ locale: 'zh-CN' });

  for (const [phone, brand, first, groups] of [
    ['HUAWEI/ELS-AN00', '华为/Huawei', '1、清理保护', 4],
    ['Xiaomi/Redmi Note 13', '小米/Xiaomi', '1、耗电保护', 5],
    ['samsung/SM-S9180', '三星/Samsung', '1、后台耗电保护设置', 5],
  ] as const) {
    test(`${phone}: the maker's guide`, async ({ page }) => {
      const errors = collectErrors(page);
      await firstStart(page, phone);
      const guide = page.getByTestId('background-permission-start-page');
      await expect(guide.getByTestId('guide-brand')).toHaveText(`品牌：${brand}`);
      await expect(guide.getByTestId('guide-group')).toHaveCount(groups);
      expect((await groupTitles(page))[0]).toBe(first);
      // No way back from the first-run guide: it leads on.
      await expect(guide.getByRole('button', { name: '返回' })).toHaveCount(0);
      await settleAnimations(page);
      await expectAccessible(page);
      expect(errors).toEqual([]);
      await shot(page, `start-${phone.split('/')[0]}-zh-CN`);
    });
  }

  test('"Go to Settings", then back from the settings: the Devices tab, which offers to bind', async ({
    page,
  }) => {
    await firstStart(page, 'Xiaomi/Redmi Note 13');
    await page.evaluate(() => window.simulator!.settingsReturn('manual'));
    await page.getByTestId('guide-go-settings').click();
    await expect.poll(() => page.evaluate(() => window.simulator!.phone().inSettings)).toBe(true);
    expect(await page.evaluate(() => window.simulator!.callLog('openSetting').length)).toBe(1);
    // While the settings are in front, the guide waits.
    await page.waitForTimeout(500);
    expect(await appRoutes(page)).toEqual(['background_permission_page_start']);
    expect(await storedPref(page, 'keyBackRuning')).toBe(true);

    await page.evaluate(() => window.simulator!.returnFromSettings());
    await expect.poll(() => appRoutes(page), { timeout: 10_000 }).toEqual(['ble_bind_page_search']);
  });

  test('"Skip", then a new start: no guide any more', async ({ page }) => {
    await firstStart(page, 'vivo/V2254A');
    await expect(page.getByTestId('guide-brand')).toHaveText('品牌：VIVO');
    await page.getByTestId('guide-skip').click();
    await expect.poll(() => appRoutes(page), { timeout: 10_000 }).toEqual(['ble_bind_page_search']);
    expect(await storedPref(page, 'keyBackRuning')).toBe(true);

    // The Devices tab of a phone without a watch goes on to the scan list by itself, soon after
    // it shows: the stacks are noted as they come.
    await noteRoutes(page);
    await page.reload();
    const afterSplash = async () => (await seenRoutes(page)).filter((s) => !s.includes('/splash_page'));
    await expect.poll(async () => (await afterSplash())[0], { timeout: 15_000 }).toEqual(['main']);
    expect((await afterSplash()).flat()).not.toContain('background_permission_page_start');
    await expect(page.getByTestId('background-permission-start-page')).toHaveCount(0);
  });

  test("a maker the guide doesn't know: the picker comes up by itself and its bar closes it", async ({
    page,
  }) => {
    await firstStart(page, 'Google/Pixel 8');
    const picker = page.getByTestId('brand-picker');
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('brand-picker-row')).toHaveCount(10);
    await expect(page.getByTestId('guide-brand')).toHaveText('品牌：未知');
    await page.getByTestId('brand-picker-cancel').click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('guide-group')).toHaveCount(0);
    // "Click to Edit" brings it back; a maker's row shows that maker's guide.
    await page.getByTestId('guide-change-brand').click();
    await picker.getByTestId('brand-picker-row').filter({ hasText: '一加/OnePlus' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('guide-brand')).toHaveText('品牌：一加/OnePlus');
    await expect(page.getByTestId('guide-group')).toHaveCount(4);
  });
});

test.describe('the guide page of the More tab', () => {
  test.use({ locale: 'en-US' });

  test('the picker changes the maker; "Go to Settings" and back keeps the page', async ({ page }) => {
    await openGuide(page, 'HUAWEI/ELS-NX9');
    await expect(page.getByTestId('guide-brand')).toHaveText('Brand：Huawei');
    const huawei = await groupTitles(page);
    expect(huawei).toHaveLength(4);

    await page.getByTestId('guide-change-brand').click();
    const picker = page.getByTestId('brand-picker');
    await expect(picker.getByTestId('brand-picker-row')).toHaveCount(10);
    await settleAnimations(page);
    await expectAccessible(page);
    await picker.getByTestId('brand-picker-row').filter({ hasText: 'Honor' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('guide-brand')).toHaveText('Brand：Honor');
    expect(await groupTitles(page)).toEqual(huawei);

    await page.getByTestId('guide-change-brand').click();
    await picker.getByTestId('brand-picker-row').filter({ hasText: 'Samsung' }).click();
    expect(await groupTitles(page)).toEqual([
      '1. Background Power Consumption Protection Settings',
      '2. App Restriction Settings',
      '3. Cleaning Protection Settings',
      '4. App Permissions Settings',
      '5. Other Necessary Permissions Settings',
    ]);
    // The step pictures come as they scroll into sight.
    const picture = page.getByTestId('guide-step').last().locator('img');
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page);

    // The simulated user comes back from the settings by themselves.
    await page.getByTestId('guide-go-settings').click();
    await expect.poll(() => page.evaluate(() => window.simulator!.phone().inSettings)).toBe(true);
    await expect.poll(() => page.evaluate(() => window.simulator!.phone().inSettings)).toBe(false);
    expect(await topRoute(page)).toBe('background_permission_page');
    expect(await storedPref(page, 'keyBackRuning')).toBe(true);
    expect(await storedPref(page, 'keyNearBind')).toBeNull();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
  });
});

// Screenshots to look at: two makers' guides (the top and a group's pictures) and the picker.
for (const locale of ['en-US', 'ar-EG', 'zh-CN']) {
  test.describe(`looks, ${locale}`, () => {
    test.use({ locale });

    test('two makers and the picker', async ({ page }) => {
      test.setTimeout(60_000);
      await openGuide(page, 'Xiaomi/Redmi Note 13');
      for (const maker of ['xiaomi', 'samsung']) {
        if (maker === 'samsung') {
          await page.getByTestId('guide-change-brand').click();
          await page.getByTestId('brand-picker-row').nth(8).click();
        }
        const body = page.getByTestId('guide-body');
        await body.evaluate((el) => el.scrollTo(0, 0));
        await settleAnimations(page);
        await shot(page, `guide-${maker}-${locale}`);
        const group = page.getByTestId('guide-group').nth(1);
        await group.evaluate((el) => el.scrollIntoView());
        await expect
          .poll(() =>
            group.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
          )
          .toBe(true);
        await shot(page, `guide-${maker}-steps-${locale}`);
      }
      await page.getByTestId('guide-change-brand').click();
      await settleAnimations(page);
      await shot(page, `picker-${locale}`);
    });
  });
}
