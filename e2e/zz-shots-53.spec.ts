import { expect, test, type Page, type Route } from '@playwright/test';
import { AGREED_AND_SETTLED, appRoutes, seedPrefs, settleAnimations } from './support';

test.describe.configure({ timeout: 240_000 });
const SHOTS = '/work/shots/53';
const top = async (page: Page) => (await appRoutes(page)).at(-1);

async function features(page: Page) {
  const support = ['BloodPressure', 'BloodSugar', 'GeneralHealth', 'Temperature', 'SumMet', 'SportRecord', 'Contact', 'TasbinCount'];
  const body = JSON.stringify([{ name: 'SP-R1', support }]);
  const serve = (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body });
  await page.route('**/assets/data/device_config.json', serve);
  await page.route('**/dolvarin/config/**', serve);
}

async function start(page: Page) {
  const evening = new Date();
  evening.setHours(18, 30, 0, 0);
  await page.clock.install({ time: evening });
  await features(page);
  await seedPrefs(page, AGREED_AND_SETTLED);
  await page.goto('/?sim=bound');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('home-card-heart')).toHaveAttribute('data-has-data', 'true', { timeout: 60_000 });
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('Malay', () => {
  test.use({ locale: 'ms-MY', viewport: { width: 360, height: 800 } });
  test('history pages, training plan, sport list', async ({ page }) => {
    await start(page);
    for (const id of ['heart', 'bp', 'temp', 'respiration']) {
      const card = page.getByTestId(`home-card-${id}`);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const history = page.getByTestId('history-detail-page');
      await expect(history).toBeVisible({ timeout: 30_000 });
      await shot(page, `ms-history-${id}-day`);
      await page.getByTestId('history-tabs-1').click();
      await shot(page, `ms-history-${id}-week`);
      await page.getByTestId('history-tabs-2').click();
      await shot(page, `ms-history-${id}-month`);
      await page.evaluate(() => window.__app!.back());
      await expect(history).toHaveCount(0);
    }
    // The training plan: empty, the day picker, a plan.
    await page.getByTestId('tab-devices').click();
    const devices = page.getByTestId('tab-page-devices');
    await expect(devices.getByTestId('device-link')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    await devices.getByTestId('device-row-training').click();
    await expect.poll(() => top(page), { timeout: 30_000 }).toBe('training_program');
    await expect(page.getByTestId('training-empty')).toBeVisible({ timeout: 30_000 });
    await shot(page, 'ms-training-empty');
    await page.getByTestId('training-make').click();
    await expect.poll(() => top(page), { timeout: 30_000 }).toBe('training_program_assign');
    await page.getByTestId('training-pick-0').click();
    await page.getByTestId('training-pick-3').click();
    await shot(page, 'ms-training-assign');
    await page.getByTestId('training-finish').click();
    await expect.poll(() => top(page), { timeout: 30_000 }).toBe('training_program');
    await expect(page.getByTestId('training-plan')).toBeVisible({ timeout: 30_000 });
    await shot(page, 'ms-training-plan');
    await page.getByTestId('training-terminate').click();
    await expect(page.getByTestId('training-sheet')).toBeVisible();
    await shot(page, 'ms-training-terminate');
    await page.getByTestId('training-sheet-yes').click();
    // The sport list: every sport mode's picture and name.
    await page.evaluate(() => void window.__app!.openPage('dev_sport_icons'));
    await expect.poll(() => top(page), { timeout: 30_000 }).toBe('dev_sport_icons');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/ms-sport-list.png`, fullPage: false });
    const scroller = page.locator('.page').last();
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/ms-sport-list-${i}.png` });
    }
    void scroller;
  });
});

test.describe('Indonesian', () => {
  test.use({ locale: 'id-ID', viewport: { width: 360, height: 800 } });
  test('the Health tab banner and the Devices tab', async ({ page }) => {
    await start(page);
    await shot(page, 'id-health-banner');
    await page.getByTestId('tab-devices').click();
    await expect(page.getByTestId('tab-page-devices').getByTestId('device-link')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    await shot(page, 'id-devices');
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 800);
    await shot(page, 'id-devices-2');
  });
});
