import { expect, type Page } from '@playwright/test';

import { expectAccessible, expectErrors, shot, startApp, test } from './support';

// The Hijri calendar with its year overview, and the qibla compass driven by the simulated
// watch host's compass reports, both opened from the Quran tab.

declare global {
  interface Window {
    /** The buzzes the page asked for, recorded in place of the browser's Vibration API. */
    __buzzes?: number[];
  }
}

async function openTile(
  page: Page,
  tile: 'hijri' | 'qibla',
  heading: number | null = null,
  { compass = true } = {},
): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (ms: number) => {
        (window.__buzzes ??= []).push(ms);
        return true;
      },
    });
  });
  await startApp(page, { location: true });
  // A held heading: a drifting compass could pass the qibla before the test looks.
  await page.evaluate((h) => window.simulator!.setHeading(h), heading);
  if (!compass) await page.evaluate(() => window.simulator!.setCompassPresent(false));
  await page.getByTestId('tab-quran').click();
  await page.getByTestId(`hub-tile-${tile}`).click();
}

test.use({ timezoneId: 'Asia/Kuala_Lumpur', locale: 'en-US' });

test.describe('the Hijri calendar', () => {
  test.beforeEach(async ({ page }) => {
    // 20 March 2024 is 10 Ramadan 1445.
    await page.clock.setFixedTime(new Date('2024-03-20T10:00:00+08:00'));
    // The month from the arithmetic: the server table would arrive whenever the background
    // location work happens to fetch it (its rules are the unit tests').
    await page.route('**/prayer/get_huili_prayers**', (route) => route.abort());
    expectErrors(
      /^console: Failed to load resource: net::ERR_FAILED \(at [^)]*\/prayer\/get_huili_prayers\?/,
    );
  });

  test('pages through the months, picks a day, and a card of the overview moves it', async ({ page }) => {
    await openTile(page, 'hijri');
    const title = page.getByTestId('hijri-month-title');
    await expect(title).toHaveText('Ramadan 1445 H');
    await expect(page.getByTestId('hijri-gregorian')).toHaveText('20 March 2024');
    await expect(page.getByTestId('hijri-weekdays')).toHaveText('SunMonTueWedThurFriSat');
    const days = page.getByTestId('hijri-day');
    await expect(days).toHaveCount(30);
    await expect(page.getByTestId('hijri-blank')).toHaveCount(1);
    await expect(page.locator('[data-testid="hijri-day"][data-today]')).toHaveText('10');
    await expect(page.getByTestId('hijri-event')).toHaveCount(3);
    await expect(page.getByTestId('hijri-events-count')).toHaveText('3 Events');
    await expectAccessible(page);

    await days.nth(4).click();
    await expect(days.nth(4)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('hijri-gregorian')).toHaveText('15 March 2024');

    await page.getByRole('button', { name: 'Shawwal 1445 H' }).click();
    await expect(title).toHaveText('Shawwal 1445 H');
    await expect(page.getByTestId('hijri-gregorian')).toHaveText('April 2024');
    await expect(page.getByTestId('hijri-events-title')).toHaveText('Shawwal Events');
    for (let i = 0; i < 3; i++) await page.getByTestId('hijri-next').click();
    await expect(title).toHaveText('Muharram 1446 H');
    await page.getByTestId('hijri-prev').click();
    await expect(title).toHaveText('Dhu al-Hijjah 1445 H');
    // A leap year of the cycle: Dhu al-Hijjah 1445 has its 30th day.
    await expect(days).toHaveCount(30);

    await page.getByTestId('hijri-title').click();
    await expect(page.getByTestId('hijri-info-page')).toBeVisible();
    const years = page.getByTestId('hijri-year');
    await expect(years).toHaveCount(2);
    await expect(years.locator('h2')).toHaveText(['1445 H', '1446 H']);
    await expect(page.locator('[data-testid="hijri-month-card"][data-chosen]')).toHaveAttribute(
      'data-month',
      '12',
    );
    await expect(years.first().getByTestId('hijri-card-weekdays').first()).toHaveText(
      'SunMonTueWedThurFriSat',
    );
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Rajab 1446 H' }).click();
    await expect(page.getByTestId('hijri-info-page')).toHaveCount(0);
    await expect(title).toHaveText('Rajab 1446 H');
    await expect(page.getByTestId('hijri-gregorian')).toHaveText('January 2025');
  });
});

test.describe('the qibla compass', () => {
  const angle = (page: Page) => page.getByTestId('qibla-angle');
  const buzzes = (page: Page) => page.evaluate(() => window.__buzzes?.length ?? 0);

  test('turns with the headings, aligns with one buzz per arrival, and asks for calibration', async ({
    page,
  }) => {
    await openTile(page, 'qibla', 100);
    await expect(page.getByTestId('qibla-compass')).toBeVisible();
    await expect(page.getByTestId('qibla-degree')).toHaveText('292.54°');
    await expect(page.getByTestId('qibla-location')).toContainText('3.139   101.6869');
    await expect(page.getByTestId('qibla-distance')).toHaveText(/^There are \d+(\.\d+)? km from the Kaaba$/);
    await expect(page.getByTestId('qibla-marker')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.simulator!.compass().on)).toBe(true);
    await expectAccessible(page);

    const dial = page.getByTestId('qibla-dial');
    await expect(angle(page)).toHaveText('168.0°');
    await expect(dial).not.toHaveAttribute('data-aligned');

    await page.evaluate(() => window.simulator!.setHeading(292));
    await expect(angle(page)).toHaveText('0.0°');
    await expect(dial).toHaveAttribute('data-aligned', 'true');
    await expect(page.getByTestId('qibla-marker')).toHaveAttribute('data-aligned', 'true');
    // The held heading keeps being reported; standing still is one arrival.
    await page.waitForTimeout(1000);
    expect(await buzzes(page)).toBe(1);

    await page.evaluate(() => window.simulator!.setHeading(350));
    await expect(angle(page)).toHaveText('58.0°');
    await expect(dial).not.toHaveAttribute('data-aligned');
    await page.evaluate(() => window.simulator!.setHeading(292));
    await expect(dial).toHaveAttribute('data-aligned', 'true');
    await expect.poll(() => buzzes(page)).toBe(2);

    await page.evaluate(() => window.simulator!.setCompassAccuracy(1));
    await expect(page.getByTestId('qibla-calibration')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Calibrate the compass' })).toBeVisible();
    await page.evaluate(() => window.simulator!.setCompassAccuracy(3));
    await expect(page.getByTestId('qibla-compass')).toBeVisible();

    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => page.evaluate(() => window.simulator!.compass().on)).toBe(false);
  });

  test('on a phone without a compass says so and shows no angle and no aligned look', async ({ page }) => {
    // Held at the qibla: with a compass this would be the aligned look.
    await openTile(page, 'qibla', 292, { compass: false });
    await expect(page.getByTestId('qibla-degree')).toHaveText('292.54°');
    await expect(angle(page)).toHaveText('--');
    const notice = page.getByTestId('qibla-no-compass');
    await expect(notice).toHaveText("This phone has no compass, so the angle to the Qibla can't be measured");
    await expect(angle(page)).toHaveText('--');
    await expect(page.getByTestId('qibla-dial')).not.toHaveAttribute('data-aligned');
    expect(await buzzes(page)).toBe(0);
    await expectAccessible(page);
    await shot(page, 'qibla-no-compass');

    // A compass after all (its first report came late): the angle and the aligned look.
    await page.evaluate(() => window.simulator!.setCompassPresent(true));
    await expect(angle(page)).toHaveText('0.0°');
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('qibla-dial')).toHaveAttribute('data-aligned', 'true');
  });
});
