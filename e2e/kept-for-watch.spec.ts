/*
 * Checks that choices saved while the simulated watch is disconnected are kept by the phone and
 * delivered later. Each test cuts the link with `watchAway`, makes or ends something on a page,
 * and expects the waiting message while the watch still has its old state. Then it reconnects and
 * polls the simulator until the change has arrived. `recordToasts` has to be called before the app
 * starts, because it collects the messages from the first load on, and `toastsSeen` reads them at
 * the end.
 */
import { expect, type Page } from '@playwright/test';

import {
  AGREED_AND_SETTLED,
  allowLocation,
  appRoutes,
  expectAccessible,
  openDevicesTab,
  settleAnimations,
  shot,
  startApp,
  test,
  topRoute,
  watchLinked,
  watchRecord,
} from './support';

// What the user saves while the watch is away reaches it once it is back: the training plan, its
// ending and the prayer settings, with the page saying that the choice waits for the watch.

const KEPT = {
  'en-US': 'Saved, it will be sent to the watch when the watch is connected',
  ar: 'تم الحفظ، وسيُرسَل إلى الساعة عند اتصالها',
  ru: 'Сохранено, данные будут отправлены на часы после их подключения',
} as const;

/** Every toast text the page shows from its first load on, in order, read back by `toastsSeen`. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs again on every load, so a reload starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = el.textContent ?? '';
        // Only the last entry is compared, so one toast seen through many mutations is stored
        // once. The same text shown twice in a row also counts once.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);

const trainingPlan = (page: Page) => page.evaluate(() => window.simulator!.trainingPlan());
/**
 * Seven flags by position, so days 0 and 3 give true at these two places. With no plan on the
 * watch the result is undefined.
 */
const trainingDays = async (page: Page) => (await trainingPlan(page))?.plans.map((d) => d.isCheck);

async function watchAway(page: Page): Promise<void> {
  await page.evaluate(() => window.simulator!.disconnect());
  // Waits until the app itself no longer reports 4, its status for a connected watch. A save made
  // before that could still be handled as if the link were up.
  await expect.poll(() => page.evaluate(() => window.__app!.NativeMethods.getBleConnectStatus())).not.toBe(4);
}

async function openTraining(page: Page): Promise<void> {
  await openDevicesTab(page);
  await page.getByTestId('tab-page-devices').getByTestId('device-row-training').click();
  await expect.poll(() => topRoute(page)).toBe('training_program');
}

/** A plan of the days at these positions, made on the assignment page; back on the main page. */
async function makePlan(page: Page, days: number[]): Promise<void> {
  await page.getByTestId('training-make').click();
  await expect.poll(() => topRoute(page)).toBe('training_program_assign');
  for (const day of days) await page.getByTestId(`training-pick-${day}`).click();
  // Finish closes the assignment page by itself, hence the wait for the training page instead of a
  // tap on back.
  await page.getByTestId('training-finish').click();
  await expect.poll(() => topRoute(page), { timeout: 6_000 }).toBe('training_program');
  await expect(page.getByTestId('training-plan')).toBeVisible();
}

for (const locale of ['en-US', 'ar', 'ru'] as const) {
  test.describe(`the training plan in ${locale}`, () => {
    test.use({ locale });

    test('ended while the watch is away: the page says it waits, and the watch has it ended once back', async ({
      page,
    }) => {
      await recordToasts(page);
      // The returned array is compared only at the end of the test, so it has to stay empty
      // through the disconnection as well.
      const errors = await startApp(page, { ready: 'tab-devices' });
      await openTraining(page);
      await makePlan(page, [0, 3]);
      // The watch must hold the plan before it goes away, or its ending later would have nothing
      // to change.
      await expect.poll(() => trainingDays(page)).toEqual([true, false, false, true, false, false, false]);

      await watchAway(page);
      await page.getByTestId('training-terminate').click();
      await page.getByTestId('training-sheet-yes').click();
      await expect(page.getByTestId('training-empty')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText(KEPT[locale]);
      await settleAnimations(page);
      await expectAccessible(page);
      await shot(page, `training-ended-away-${locale}`);
      // The watch away keeps the plan it has.
      expect((await trainingPlan(page))?.enable).toBe(1);

      await page.evaluate(() => window.simulator!.reconnect());
      await watchLinked(page);
      await expect.poll(async () => (await trainingPlan(page))?.enable, { timeout: 10_000 }).toBe(0);
      // Ending a plan also clears its seven days, not just the enable flag.
      expect(await trainingDays(page)).toEqual(Array(7).fill(false));
      // One message in the whole test: making the plan while connected shows no toast, and neither
      // does the late delivery.
      expect(await toastsSeen(page)).toEqual([KEPT[locale]]);
      expect(errors).toEqual([]);
    });
  });
}

test('a plan made while the watch is away and refused when it is back reaches it at the next start', async ({
  page,
}) => {
  const errors = await startApp(page, { ready: 'tab-devices' });
  await openTraining(page);
  await watchAway(page);
  await makePlan(page, [1, 4]);
  await expect(page.getByTestId('toast')).toHaveText(KEPT['en-US']);
  // The watch has never had a plan here, so null shows that nothing slipped through.
  expect(await trainingPlan(page)).toBeNull();

  // Back, the watch refuses the plan once; the phone keeps it for the next chance.
  await page.evaluate(() => window.simulator!.scriptAnswer('setTrainingProgramInfo', 'refuse'));
  await page.evaluate(() => window.simulator!.reconnect());
  await watchLinked(page);
  // The last call's error is read, with an empty text while no call has been made, so the poll
  // waits for the delivery to be tried and refused.
  await expect
    .poll(() => page.evaluate(() => window.simulator!.callLog('setTrainingProgramInfo').at(-1)?.error ?? ''))
    .toContain('REFUSED');
  expect(await trainingPlan(page)).toBeNull();

  // Nobody touches the plan after the reload, so days 1 and 4 can only come from what the phone
  // stored.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => trainingDays(page), { timeout: 10_000 })
    .toEqual([false, true, false, false, true, false, false]);
  expect(errors).toEqual([]);
});

test.describe('the prayer settings', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur', locale: 'en-US' });

  test('saved while the watch is away reach it once back, and the page never says "Saved successfully" meanwhile', async ({
    page,
  }) => {
    await recordToasts(page);
    await allowLocation(page);
    const errors = await startApp(page, { prefs: AGREED_AND_SETTLED });
    await page.evaluate(() => window.__app!.selectWatchModel('SP-R1'));
    await page.getByTestId('tab-quran').click();
    await page.getByTestId('hub-tile-prayer').click();
    await page.getByTestId('prayer-settings').click();
    await page.getByTestId('prayer-setting-method').click();
    await expect(page.getByTestId('prayer-sf-page')).toBeVisible();

    // The link is cut once the method page is open, so only the saving itself happens without the
    // watch.
    await watchAway(page);
    await page.getByRole('radio', { name: /MWL/ }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect.poll(() => appRoutes(page)).toEqual(['main', 'prayer']);
    await expect(page.getByTestId('toast')).toHaveText(KEPT['en-US']);
    await settleAnimations(page);
    await expectAccessible(page);
    await shot(page, 'prayer-saved-away-en-US');
    // Null means the watch has no prayer settings at all yet, so the record polled below can only
    // come from the delivery after reconnecting.
    expect(await watchRecord(page, 'prayerTime')).toBeNull();

    await page.evaluate(() => window.simulator!.reconnect());
    await watchLinked(page);
    await expect
      .poll(() => watchRecord(page, 'prayerTime'), { timeout: 10_000 })
      .toMatchObject({ fajr_angle: 180000, isha_value: 170000, maghrib_is_minutes: 1 });
    // The location record has to follow the settings.
    await expect.poll(() => watchRecord(page, 'prayerGps')).toMatchObject({ kaaba_angle: 292 });
    // The list also holds toasts that have already gone, so a brief "Saved successfully" would
    // appear here as a second entry.
    expect(await toastsSeen(page)).toEqual([KEPT['en-US']]);
    expect(errors).toEqual([]);
  });
});
