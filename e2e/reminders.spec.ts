/*
 * Drives the reminder pages as a user would and compares what the page shows, what record the
 * simulated watch holds and what is still there after a reload. Rows are set with turn and
 * pickTime, a switch sends the setting, and the tests poll watchRecord because the record changes
 * some time after the tap. The sim helpers act inside the page, so a lost link or a scripted
 * answer has to be arranged before the tap that meets it. switchWithoutLink and switchRefused
 * expect the switch to end where it began, so they can stand in the middle of a test. The
 * screenshot tests at the end start from records seeded on the phone instead.
 */
import { expect, type Page } from '@playwright/test';

import {
  appRoutes,
  confirmPicker,
  expectAccessible,
  openRoute,
  routeResult,
  settledShot,
  shot,
  startApp,
  test,
  topRoute,
  watchRecord,
} from './support';

// The watch reminders with the simulated watch: sedentary, drink water, do-not-disturb, heart
// measurement, and the repeat pickers.

test.describe.configure({ timeout: 60_000 });

/** Turns a wheel of the open picker to an entry, by the keys a user has. */
async function turn(page: Page, column: number, index: number, label: string): Promise<void> {
  // Column 0 is the leftmost count of the picker's wheels: a time picker has hours in 0 and
  // minutes in 1, while an amount picker is used through 0 alone.
  const wheel = page.getByTestId(`modal-picker-column-${column}`);
  // Key presses go to the focused element, so without this the keys below would miss the wheel.
  await wheel.focus();
  // Home gives a known start. The counting below is from entry 0, while a picker may open at a
  // default or at the stored value.
  await page.keyboard.press('Home');
  // PageDown counts as five entries and ArrowDown as one. Index 18 is three PageDown and three
  // ArrowDown; index 9 is one and four; index 0 presses neither.
  for (let i = 0; i < Math.floor(index / 5); i++) await page.keyboard.press('PageDown');
  for (let i = 0; i < index % 5; i++) await page.keyboard.press('ArrowDown');
  // Checking the label here makes a wrong index or a changed list fail at the wheel, not later as
  // a puzzling watch record.
  await expect(wheel).toHaveAttribute('aria-valuetext', label);
}

/** Opens a time row's picker, turns it to hh:mm and confirms. */
async function pickTime(page: Page, row: string, hour: number, minute: number): Promise<void> {
  // The row must show no open picker before this: both wheels are found by column number alone,
  // not by the row they belong to.
  await page.getByTestId(row).click();
  // The hour serves as its own index because the wheel begins at 00, and the label has two digits:
  // 9 is entry 9 with the label "09".
  await turn(page, 0, hour, String(hour).padStart(2, '0'));
  await turn(page, 1, minute, String(minute).padStart(2, '0'));
  await confirmPicker(page);
}

const sim = {
  // The functions given to page.evaluate run in the browser, where window.simulator lives.
  disconnect: (page: Page) => page.evaluate(() => window.simulator!.disconnect()),
  // Ends once the host reports the link again. Returning sooner could let the next tap meet the
  // link alert instead of the answer the test is about.
  reconnect: async (page: Page) => {
    await page.evaluate(() => window.simulator!.reconnect());
    await expect.poll(() => page.evaluate(() => window.simulator!.host.connected)).toBe(true);
  },
  // The refusal is used up by one call: the water test repeats a refused change and the second try
  // goes through. The method name is passed as an argument because a function run in the page
  // cannot see the test's variables.
  refuseNext: (page: Page, method: string) =>
    page.evaluate((m) => window.simulator!.scriptAnswer(m, 'refuse'), method),
  // Counts the logged calls of one method. A count of 0 before the switch is tapped shows that
  // filling in the rows sent nothing.
  sent: (page: Page, method: string) => page.evaluate((m) => window.simulator!.callLog(m).length, method),
};

/** The link is down: the switch shows its message and goes back; the watch keeps what it had. */
async function switchWithoutLink(page: Page, switchId: string, method: string): Promise<void> {
  const toggle = page.getByTestId(switchId);
  // getAttribute reads once and does not wait for a value to settle, so a caller should have seen
  // the switch in its final state first.
  const before = await toggle.getAttribute('aria-checked');
  // Taken before the link goes, as the value to compare with afterwards.
  const record = await watchRecord(page, method);
  await sim.disconnect(page);
  await toggle.click();
  await expect(page.getByTestId('cupertino-alert-title')).toHaveText('Connet your device');
  await page.getByTestId('link-alert-confirm').click();
  // This assertion retries, so the switch may move for a moment as long as it comes back to where
  // it was.
  await expect(toggle).toHaveAttribute('aria-checked', before!);
  // Compares the whole record, so a change in a field the page does not show would fail too.
  expect(await watchRecord(page, method)).toEqual(record);
  // Callers go on with steps that need the link, such as switchRefused, whose refusal has to come
  // from a connected watch.
  await sim.reconnect(page);
}

/** The watch refuses: the switch goes back and says so; the watch keeps what it had. */
async function switchRefused(page: Page, switchId: string, method: string): Promise<void> {
  const toggle = page.getByTestId(switchId);
  const before = await toggle.getAttribute('aria-checked');
  const record = await watchRecord(page, method);
  // Scripted before the tap, since the answer has to be waiting when the page sends. The link must
  // be up, or the tap ends in the link alert and the refusal stays queued for a later call.
  await sim.refuseNext(page, method);
  await toggle.click();
  await expect(page.getByTestId('toast')).toHaveText('The watch refused the setting, please try again');
  await expect(toggle).toHaveAttribute('aria-checked', before!);
  // One read is enough here: the toast and the returned switch show that the answer has already
  // been handled.
  expect(await watchRecord(page, method)).toEqual(record);
}

/**
 * Reloads the app and opens the page anew, so what it then shows cannot come from the old page's
 * memory. The main page has to be there first, because the route is opened on top of it; starting
 * the app gets a longer timeout than an ordinary step.
 */
async function reopen(page: Page, route: string, testId: string): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await openRoute(page, route, { testId });
}

// The steps build on each other: the target of 500 and the switch left on in the middle are what
// the reload at the end is checked against.
test('sedentary reminder: set while off, switched on, changed while on, shown again after a reload', async ({
  page,
}) => {
  // The returned list is compared with an empty one as the last step, so errors from any stage of
  // the test count.
  const errors = await startApp(page);
  await openRoute(page, 'sedentary_remind_page', { testId: 'sedentary-page' });
  const toggle = page.getByTestId('sedentary-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // Nothing set yet: the switch asks for every parameter.
  await toggle.click();
  await expect(page.getByTestId('cupertino-alert-title')).toHaveText(
    'There are parameters not filled in, please fill in all parameters!',
  );
  await page.getByTestId('incomplete-alert-confirm').click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('sedentary-amount').click();
  // Entry 5 is 300 steps and entry 9, used further down, is 500: four entries for 200 steps, or 50
  // for one entry on average.
  await turn(page, 0, 5, '300 steps');
  await confirmPicker(page);
  await pickTime(page, 'sedentary-start', 9, 0);
  await pickTime(page, 'sedentary-end', 18, 0);
  await expect(page.getByTestId('sedentary-amount-value')).toHaveText('300 steps');
  await expect(page.getByTestId('sedentary-start-value')).toHaveText('09:00');
  await expect(page.getByTestId('sedentary-end-value')).toHaveText('18:00');
  // With the switch off, the chosen values stay on the page's side; the watch hears of them when
  // the switch goes on.
  expect(await sim.sent(page, 'sedentaryRemindConfig')).toBe(0);
  await expectAccessible(page, { include: '[data-testid="sedentary-page"]' });

  await toggle.click();
  // The switch can show on before the watch has answered, so this alone does not prove that the
  // setting arrived; the poll below does.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // toEqual compares the complete record, including the fields the user has no row for. The key
  // "catagory" is spelled that way in the record, and the test has to match it letter for letter.
  await expect
    .poll(() => watchRecord(page, 'sedentaryRemindConfig'))
    .toEqual({
      is_enable: 1,
      rule: { remind_count: 1, remind_interval_min: 0, sedentary_min: 60, target_steps: 300 },
      timespan: { begin_hour: 9, begin_min: 0, end_hour: 18, end_min: 0 },
      catagory: 90201,
    });

  // A new target while the reminder is on reaches the watch, which stays on.
  await page.getByTestId('sedentary-amount').click();
  await turn(page, 0, 9, '500 steps');
  await confirmPicker(page);
  // The optional chaining lets the poll go on if there is no record. toMatchObject looks at the
  // target alone and leaves the rest of the rule open.
  await expect
    .poll(async () => (await watchRecord(page, 'sedentaryRemindConfig'))?.rule)
    .toMatchObject({ target_steps: 500 });
  // A plain read will do, because the poll above has already seen the record with the new target.
  expect((await watchRecord(page, 'sedentaryRemindConfig'))?.is_enable).toBe(1);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  // Both helpers begin with the switch on, so their tap tries to turn the reminder off. After each
  // failure it must still be on, with the target at 500.
  await switchWithoutLink(page, 'sedentary-switch', 'sedentaryRemindConfig');
  await switchRefused(page, 'sedentary-switch', 'sedentaryRemindConfig');

  // The values expected below are the last ones the watch accepted: neither failed attempt to
  // switch off may have been stored.
  await reopen(page, 'sedentary_remind_page', 'sedentary-page');
  await expect(page.getByTestId('sedentary-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('sedentary-amount-value')).toHaveText('500 steps');
  await expect(page.getByTestId('sedentary-end-value')).toHaveText('18:00');
  expect(errors).toEqual([]);
});

// Two checks guard this page: the start must come before the end, and the interval must fit
// between them. The test trips both before it sends a valid setting.
test('drink water: the time check, switched on, an interval the watch refuses, shown again after a reload', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openRoute(page, 'water_remind_page', { testId: 'water-page' });
  const toggle = page.getByTestId('water-switch');
  // Never stored: off, whatever the record's -1 says.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // With no times chosen the first tap ends in the time check's toast, not in the dialog about
  // missing parameters that the sedentary page shows.
  await toggle.click();
  await expect(page.getByTestId('toast')).toHaveText('The start time must be less than the end time');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // The start picker opens at 09:00, the end picker at 18:00.
  await page.getByTestId('water-start').click();
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '09');
  // Confirmed without turning a wheel, so the default itself becomes the choice. The record
  // further down proves it with beginHour 9 and beginMin 0.
  await confirmPicker(page);
  // From 09:00 to 09:20 is 20 minutes, shorter than the shortest interval of 30, so the next
  // choice has to be turned down.
  await pickTime(page, 'water-end', 9, 20);
  await page.getByTestId('water-amount').click();
  await turn(page, 0, 0, '0.5 hours');
  await confirmPicker(page);
  await expect(page.getByTestId('toast')).toHaveText(
    'The interval must be within the start time and end time ranges',
  );
  await page.getByTestId('water-end').click();
  // The wheel now opens at 09, the end hour just chosen, and no longer at the default of 18.
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '09');
  await turn(page, 0, 18, '18');
  await turn(page, 1, 0, '00');
  await confirmPicker(page);
  await page.getByTestId('water-amount').click();
  // The range is now 09:00 to 18:00, nine hours, so one hour fits and the row takes it.
  await turn(page, 0, 1, '1 hour');
  await confirmPicker(page);
  await expect(page.getByTestId('water-amount-value')).toHaveText('1 hour');
  // Neither the failed tap on the switch nor the interval that did not fit may have reached the
  // watch.
  expect(await sim.sent(page, 'regularRemindConfig')).toBe(0);
  await expectAccessible(page, { include: '[data-testid="water-page"]' });

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The record holds the interval in seconds: 1 hour is 3600. Its keys are written beginHour and
  // isEnable, unlike the begin_hour and is_enable of the sedentary record.
  await expect
    .poll(() => watchRecord(page, 'regularRemindConfig'))
    .toEqual({
      isEnable: 1,
      remindItem: -1,
      cfg: { interval_sec: 3600, timespan: { beginHour: 9, beginMin: 0, endHour: 18, endMin: 0 } },
    });

  // A new interval the watch refuses goes back, and the watch keeps the hour.
  await sim.refuseNext(page, 'regularRemindConfig');
  await page.getByTestId('water-amount').click();
  await turn(page, 0, 2, '1.5 hours');
  await confirmPicker(page);
  await expect(page.getByTestId('toast')).toHaveText('The watch refused the setting, please try again');
  // The row has to fall back to the last value the watch took, not stay on the 1.5 hours just
  // picked.
  await expect(page.getByTestId('water-amount-value')).toHaveText('1 hour');
  // The same choice again, now that the scripted refusal is spent. It goes through as 1.5 times
  // 3600, which is 5400 seconds.
  await page.getByTestId('water-amount').click();
  await turn(page, 0, 2, '1.5 hours');
  await confirmPicker(page);
  await expect
    .poll(async () => (await watchRecord(page, 'regularRemindConfig'))?.cfg)
    .toMatchObject({ interval_sec: 5400 });

  await switchWithoutLink(page, 'water-switch', 'regularRemindConfig');

  // After the reload the page must show the accepted second try, 1.5 hours, and the start that was
  // confirmed from the default.
  await reopen(page, 'water_remind_page', 'water-page');
  await expect(page.getByTestId('water-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('water-amount-value')).toHaveText('1.5 hours');
  await expect(page.getByTestId('water-start-value')).toHaveText('09:00');
  expect(errors).toEqual([]);
});

// A start later than the end is valid here, where the water page would turn it down. The period
// 22:00 to 07:00 runs into the next day, and the record keeps both times just as they were picked.
test('do-not-disturb: a period over midnight, a time changed while on, shown again after a reload', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openRoute(page, 'dnd_mode_page', { testId: 'dnd-page' });
  const toggle = page.getByTestId('dnd-switch');
  // Sets the start alone, so the tap that follows meets the dialog about missing parameters.
  await pickTime(page, 'dnd-start', 22, 0);
  await toggle.click();
  await expect(page.getByTestId('cupertino-alert-title')).toHaveText(
    'There are parameters not filled in, please fill in all parameters!',
  );
  await page.getByTestId('incomplete-alert-confirm').click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await pickTime(page, 'dnd-end', 7, 0);
  // The tap that ended in the dialog must not have sent a half-filled setting.
  expect(await sim.sent(page, 'notDisturbConfig')).toBe(0);
  await expectAccessible(page, { include: '[data-testid="dnd-page"]' });

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(() => watchRecord(page, 'notDisturbConfig'))
    .toEqual({ begin_hour: 22, begin_min: 0, end_hour: 7, end_min: 0, is_enable: 1, catagory: 30103 });

  // Changing a time while the switch is on sends the setting without another tap. Minute 5 is one
  // PageDown on the wheel and shows as "05".
  await pickTime(page, 'dnd-end', 6, 5);
  await expect
    .poll(() => watchRecord(page, 'notDisturbConfig'))
    .toMatchObject({ end_hour: 6, end_min: 5, is_enable: 1 });

  // The end of 06:05 must outlast both failed attempts to switch off; it is checked again after
  // the reload.
  await switchWithoutLink(page, 'dnd-switch', 'notDisturbConfig');
  await switchRefused(page, 'dnd-switch', 'notDisturbConfig');

  await reopen(page, 'dnd_mode_page', 'dnd-page');
  await expect(page.getByTestId('dnd-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('dnd-start-value')).toHaveText('22:00');
  await expect(page.getByTestId('dnd-end-value')).toHaveText('06:05');
  // The pickers open at 00:00 on every visit, whatever is stored.
  await page.getByTestId('dnd-end').click();
  await expect(page.getByTestId('modal-picker-column-0')).toHaveAttribute('aria-valuetext', '00');
  // Closes the picker without confirming, so the stored end is left as it was.
  await page.keyboard.press('Escape');
  expect(errors).toEqual([]);
});

// Three moments on one time line, counted from the send: at 14 s the page still waits, at 15.5 s
// the wait is over, and at 17.5 s the late answer has come. The final state follows the watch's
// answer, not the timeout.
test('do-not-disturb answered after 17 s: off when the wait ends, then on as the watch holds it, on the page and when it is opened again', async ({
  page,
}) => {
  // Installed before the app starts, so the timers the app sets run on the controlled clock from
  // the beginning.
  await page.clock.install();
  const errors = await startApp(page);
  await openRoute(page, 'dnd_mode_page', { testId: 'dnd-page' });
  const toggle = page.getByTestId('dnd-switch');
  await pickTime(page, 'dnd-start', 22, 0);
  await pickTime(page, 'dnd-end', 7, 0);
  // The answer comes 17 s after the call, later than the page is willing to wait.
  await page.evaluate(() => window.simulator!.scriptAnswer('notDisturbConfig', 'late', { afterMs: 17_000 }));

  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await toggle.click();
  // The wait starts with the send.
  await expect.poll(() => sim.sent(page, 'notDisturbConfig')).toBe(1);
  // While the page waits for the answer, the switch keeps showing what the user chose.
  await page.clock.runFor(14_000);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Now at 15.5 s: the wait ends somewhere after 14 s, and the answer is still 1.5 s away.
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('toast')).toHaveText('The watch did not respond, please try again');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The watch stores nothing until its answer is due, so at this point page and watch agree on
  // off.
  expect(await watchRecord(page, 'notDisturbConfig')).toBeNull();

  // Now at 17.5 s, half a second past the answer. The page has to take it up although it has
  // already reported a failure.
  await page.clock.runFor(2_000);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(await watchRecord(page, 'notDisturbConfig')).toEqual({
    begin_hour: 22,
    begin_min: 0,
    end_hour: 7,
    end_min: 0,
    is_enable: 1,
    catagory: 30103,
  });
  // The steps from here on need time to run by itself again, for example for a page to close.
  await page.clock.resume();
  await expectAccessible(page, { include: '[data-testid="dnd-page"]' });

  // Left and opened again, then after a reload: what the watch holds.
  await page.getByTestId('dnd-page').getByTestId('app-bar-back').click();
  await expect.poll(() => topRoute(page)).toBe('main');
  // Waits for the closed page to leave the document; otherwise the checks after reopening could
  // find the old one.
  await expect(page.getByTestId('dnd-page')).toHaveCount(0);
  await openRoute(page, 'dnd_mode_page', { testId: 'dnd-page' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await reopen(page, 'dnd_mode_page', 'dnd-page');
  // toggle is a locator, looked up afresh at each use, so it still works after the reload.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('dnd-start-value')).toHaveText('22:00');
  await expect(page.getByTestId('dnd-end-value')).toHaveText('07:00');
  expect(errors).toEqual([]);
});

// One record holds both settings of this page: the automatic measurement and the two limits of the
// reminder. The test changes one after the other and checks that the earlier ones remain.
test('heart measurement: automatic, the reminder at 150 and 45, shown again after a reload, the link down', async ({
  page,
}) => {
  const errors = await startApp(page);
  await openRoute(page, 'heart_measure_config_page', { testId: 'heart-measure-page' });
  const auto = page.getByTestId('heart-auto');
  const manual = page.getByTestId('heart-manual');
  const remind = page.getByTestId('heart-remind-switch');
  await expect(manual).toHaveAttribute('aria-checked', 'true');
  await expect(remind).toHaveAttribute('aria-checked', 'false');

  await auto.click();
  await expect(auto).toHaveAttribute('aria-checked', 'true');
  await remind.click();
  await expect(remind).toHaveAttribute('aria-checked', 'true');
  // Switching the reminder on sends a pair of starting limits, 100 and 30, before a slider has
  // been touched.
  await expect
    .poll(() => watchRecord(page, 'healthMeasureConfig'))
    .toMatchObject({ hrate_remind_max: 100, hrate_remind_min: 30 });
  await page.getByTestId('heart-max-slider').focus();
  // One key press is one step of the slider: from 100 to 150 here, and from 30 to 45 for the lower
  // limit below.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('heart-max-value')).toHaveText('150 bpm');
  await expect.poll(() => watchRecord(page, 'healthMeasureConfig')).toMatchObject({ hrate_remind_max: 150 });
  await page.getByTestId('heart-min-slider').focus();
  await page.keyboard.press('ArrowRight');
  // The complete record after both sliders: the new lower limit must not have reset the upper one
  // of 150 or the automatic measurement.
  await expect
    .poll(() => watchRecord(page, 'healthMeasureConfig'))
    .toEqual({
      hrate_measure_auto_save_value: 300,
      hrate_measure_interval: -2,
      hrate_remind_max: 150,
      hrate_remind_min: 45,
      po_measure_interval: -2,
      catagory: 90204,
    });
  await expectAccessible(page, { include: '[data-testid="heart-measure-page"]' });

  // A limit the watch refuses: the slider goes back to what the watch holds.
  await sim.refuseNext(page, 'healthMeasureConfig');
  await page.getByTestId('heart-max-slider').focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('toast')).toHaveText('The watch refused the setting, please try again');
  // The slider's own value and the text beside it are checked apart, since one could go back
  // without the other.
  await expect(page.getByTestId('heart-max-slider')).toHaveValue('150');
  await expect(page.getByTestId('heart-max-value')).toHaveText('150 bpm');

  await reopen(page, 'heart_measure_config_page', 'heart-measure-page');
  await expect(auto).toHaveAttribute('aria-checked', 'true');
  await expect(remind).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('heart-max-value')).toHaveText('150 bpm');
  await expect(page.getByTestId('heart-min-value')).toHaveText('45 bpm');

  // Without the link a change goes back with its message, and the watch keeps what it had.
  await sim.disconnect(page);
  // Tries to change from automatic to manual. The choice must end on automatic, which is what the
  // watch still has.
  await manual.click();
  await expect(page.getByTestId('cupertino-alert-title')).toHaveText('Connet your device');
  await page.getByTestId('link-alert-confirm').click();
  await expect(auto).toHaveAttribute('aria-checked', 'true');
  await sim.reconnect(page);
  // The link is back by now, so this refusal comes from the watch. The switch stays on, ready to
  // be turned off in the next step.
  await switchRefused(page, 'heart-remind-switch', 'healthMeasureConfig');

  await remind.click();
  // Switching the reminder off writes -1 into both limits, while the automatic measurement keeps
  // its 300.
  await expect
    .poll(() => watchRecord(page, 'healthMeasureConfig'))
    .toMatchObject({ hrate_measure_auto_save_value: 300, hrate_remind_max: -1, hrate_remind_min: -1 });
  expect(errors).toEqual([]);
});

test('repeat pickers: a row and a custom set of weekdays come back to the page that asked', async ({
  page,
}) => {
  const errors = await startApp(page);
  // keepResult is passed so that what the page hands back on closing can still be read afterwards
  // through routeResult.
  const ask = (args: Record<string, unknown>) =>
    openRoute(page, 'repeat_set_page', { args, keepResult: true });
  // A function, not a value, so that expect.poll can ask again until the result has arrived.
  const result = () => routeResult(page);

  await ask({ type: 1, customName: '', customList: [] });
  await expect(page.getByTestId('repeat-row-1')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, { include: '[data-testid="repeat-set-page"]' });
  // Tapping a plain row chooses it and closes the page in one go, even when that row was the
  // chosen one already.
  await page.getByTestId('repeat-row-1').click();
  await expect.poll(result).toEqual({ type: 1, titleName: 'Every day', isSelected: false });
  expect(await appRoutes(page)).toEqual(['main']);
  // The old page must be gone before it is asked for again, or the test ids would match two pages.
  await expect(page.getByTestId('repeat-set-page')).toHaveCount(0);

  // The custom road: the weekday page opens on the days given and brings its choice back.
  await ask({ type: 3, customName: 'Mon Wed Fri', customList: ['1', '3', '5'] });
  await expect(page.getByTestId('repeat-custom-name')).toHaveText('Mon Wed Fri');
  // With type 3 the choice is the custom one, so none of the ready-made rows may be marked.
  for (const row of ['0', '1', '2'])
    await expect(page.getByTestId(`repeat-row-${row}`)).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('repeat-row-custom').click();
  await expect(page.getByTestId('custom-repeat-page')).toBeVisible();
  // The list given was 1, 3 and 5. Day 0 is Sunday, as the result "Sun Wed Fri" for 0, 3 and 5
  // shows further down.
  for (const [day, on] of [
    ['0', 'false'],
    ['1', 'true'],
    ['3', 'true'],
    ['5', 'true'],
    ['6', 'false'],
  ])
    await expect(page.getByTestId(`custom-day-${day}`)).toHaveAttribute('aria-checked', on);
  await expectAccessible(page, { include: '[data-testid="custom-repeat-page"]' });
  // Takes Monday out and puts Sunday in, a change that is dropped again by leaving without
  // confirming.
  await page.getByTestId('custom-day-1').click();
  await page.getByTestId('custom-day-0').click();
  // Back without "Yes": the choice page stays and has nothing to hand back yet.
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('repeat_set_page');
  expect(await result()).toBeUndefined();

  await page.getByTestId('repeat-row-custom').click();
  // The same two taps as before prove that the first try was dropped. From 1, 3, 5 they give 0, 3,
  // 5; had the first try been kept, they would lead back to 1, 3, 5.
  await page.getByTestId('custom-day-1').click();
  await page.getByTestId('custom-day-0').click();
  await page.getByTestId('custom-repeat-confirm').click();
  // Sunday was tapped last but comes first: the days come back in the order of their numbers, and
  // the name follows that order.
  await expect
    .poll(result)
    .toEqual({ type: 3, titleName: 'Sun Wed Fri', isSelected: true, dayList: ['0', '3', '5'] });
  // Confirming closes two pages at once, the weekday page and the choice page beneath it.
  expect(await appRoutes(page)).toEqual(['main']);
  expect(errors).toEqual([]);
});

test('the dev panel lists the records the simulated watch holds', async ({ page }) => {
  // The query switches on the simulator's panel, which is looked up further down by its data
  // attribute.
  await startApp(page, { query: '&simPanel=1' });
  await openRoute(page, 'dnd_mode_page', { testId: 'dnd-page' });
  await pickTime(page, 'dnd-start', 22, 0);
  await pickTime(page, 'dnd-end', 7, 0);
  await page.getByTestId('dnd-switch').click();
  // Waits for the record before the panel is opened, so the list has something to show.
  await expect.poll(() => watchRecord(page, 'notDisturbConfig')).toMatchObject({ is_enable: 1 });
  await page.locator('[data-simulator-panel] .fab').click();
  // This compares text, so unlike the object checks above it also depends on the order of the keys
  // and on there being no spaces.
  await expect(page.locator('[data-simulator-panel]').getByTestId('sim-watch-records')).toContainText(
    'notDisturbConfig: {"begin_hour":22,"begin_min":0,"end_hour":7,"end_min":0,"is_enable":1,"catagory":30103}',
  );
  await shot(page, 'dev-panel-records');
});

/** Stores a record of each page on the phone, as after a visit the watch took (the pages read these). */
function seedRecords(page: Page) {
  // Runs in the page and loads the app's own modules there, so the records go through the same
  // store and classes the app has. Await it before a page is opened, as a page opened earlier
  // could miss them.
  return page.evaluate(async () => {
    const load = (path: string) => window.__app!.load(path) as Promise<Record<string, never>>;
    const [{ WatchRecordStore }, records, stored] = await Promise.all([
      load('/src/storage/watch-record-store.ts'),
      load('/src/bridge/records/index.ts'),
      load('/src/storage/stored-records.ts'),
    ]);
    // The casts stand in for types, because modules loaded by path at run time bring none into the
    // test. A renamed method therefore fails when the test runs, not when it is compiled.
    const sm = WatchRecordStore as unknown as Record<string, (r: unknown) => Promise<void>>;
    // Builds a class instance from JSON text instead of handing the store a plain object.
    const read = (cls: unknown, text: string) =>
      (cls as { fromJsonText(t: string): unknown }).fromJsonText(text);
    await sm.saveSedentaryRemindConfig(
      read(
        records.SedentaryRemindConfigEntity,
        '{"is_enable":1,"rule":{"target_steps":300},"timespan":{"begin_hour":9,"begin_min":0,"end_hour":18,"end_min":0}}',
      ),
    );
    // 5400 seconds is the 1.5 hours the water page shows. Fields such as remindItem are left out
    // of the text.
    await sm.saveRegularRemindConfig(
      read(
        records.RegularRemindConfigEntity,
        '{"isEnable":1,"cfg":{"interval_sec":5400,"timespan":{"beginHour":9,"beginMin":0,"endHour":18,"endMin":0}}}',
      ),
    );
    // This class comes from the stored records module, while the other three come from the
    // bridge's records.
    await sm.saveDoNotDisturbConfig(
      read(
        stored.DndModeConfigJsonEntity,
        '{"begin_hour":22,"begin_min":0,"end_hour":7,"end_min":0,"is_enable":1}',
      ),
    );
    await sm.saveHeartMeasureConfig(
      read(
        records.HeartMeasureConfigJsonEntity,
        '{"hrate_measure_auto_save_value":300,"hrate_remind_max":150,"hrate_remind_min":45}',
      ),
    );
  });
}

// Screenshots to look at: every page and a picker open, in English, Arabic and Chinese.
for (const locale of ['en-US', 'ar-EG', 'zh-CN']) {
  test.describe(`looks, ${locale}`, () => {
    // Set inside the describe block, so the locale holds for that block's test and not for the
    // rest.
    test.use({ locale });

    test('each page and a picker', async ({ page }) => {
      const errors = await startApp(page);
      // Has to come before the first page is opened, so that the shots show filled rows.
      await seedRecords(page);
      // The first two letters name the shots: "zh-CN" gives files such as zh-dnd.
      const lang = locale.slice(0, 2);
      for (const [route, id, name] of [
        ['sedentary_remind_page', 'sedentary-page', 'sedentary'],
        ['water_remind_page', 'water-page', 'water'],
        ['dnd_mode_page', 'dnd-page', 'dnd'],
        ['heart_measure_config_page', 'heart-measure-page', 'heart'],
      ] as const) {
        await openRoute(page, route, { testId: id });
        await settledShot(page, `${lang}-${name}`);
        if (name === 'sedentary') {
          await page.getByTestId('sedentary-amount').click();
          await settledShot(page, `${lang}-sedentary-picker`);
          // This Escape closes the picker; the one at the end of the loop closes the page. Without
          // it the page would still be open when main is expected.
          await page.keyboard.press('Escape');
        }
        if (name === 'water') {
          await page.getByTestId('water-start').click();
          await settledShot(page, `${lang}-water-picker`);
          await page.keyboard.press('Escape');
        }
        await page.keyboard.press('Escape');
        // The next page is opened from main, so the loop waits until the last one has left the
        // route stack.
        await expect.poll(() => topRoute(page)).toBe('main');
      }
      // The days 1 and 3 are passed although the type is a plain row, so the weekday page opened
      // next has days to show.
      await openRoute(page, 'repeat_set_page', { args: { type: 1, customName: '', customList: ['1', '3'] } });
      await expect(page.getByTestId('repeat-set-page')).toBeVisible();
      await settledShot(page, `${lang}-repeat`);
      await page.getByTestId('repeat-row-custom').click();
      await expect(page.getByTestId('custom-repeat-page')).toBeVisible();
      await settledShot(page, `${lang}-custom-repeat`);
      expect(errors).toEqual([]);
    });
  });
}
