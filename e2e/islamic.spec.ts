/*
 * Drives the app's prayer screens in a browser and checks each outcome in up to three places: what
 * the page shows, what the app has stored, and what the simulated watch was sent or holds. A test
 * first sets the location answer and, where it needs one, the fake clock, then goes through
 * `openHub`, which starts the app from a set of stored preferences and stops on the Quran tab.
 * That order matters because permission, init scripts and clock must be in place before the app
 * loads. The preferences pick the source of the times: `JAKIM` leads to a downloaded timetable,
 * `MWL` to times computed from the position. Results that arrive late are polled, and the watch
 * side is read through `window.simulator`.
 */
import { expect, type Page } from '@playwright/test';

import {
  AGREED_AND_SETTLED,
  PrefValue,
  allowLocation,
  appRoutes,
  expectAccessible,
  expectErrors,
  inApp,
  refuseLocation,
  shot,
  startApp,
  storedPref,
  test,
  watchRecord,
} from './support';

// The Islamic hub tab, the prayer page and its settings, and the monthly timetable transfer to the
// simulated watch, with the browser's own geolocation and permission.

/** The stored prayer zone and the latitude of the stored prayer position, as the app reads them. */
const prayerReference = (page: Page) =>
  inApp(page, async (load) => {
    // The cast writes out by hand the two methods used here. The compiler does not compare it with
    // the store, so a rename there shows only when the test runs.
    const { IslamicStore } = (await load('/src/storage/islamic-store.ts')) as {
      IslamicStore: { getPrayerZoneCode(): Promise<string>; getPrayerCoordinate(n: string): Promise<number> };
    };
    return {
      code: await IslamicStore.getPrayerZoneCode(),
      latitude: await IslamicStore.getPrayerCoordinate('lat'),
    };
  });

/** JAKIM with its record, as the method page stores it. */
const JAKIM: Record<string, PrefValue> = {
  ...AGREED_AND_SETTLED,
  keyMslLbSettingNum: { kind: 'int', value: 8 },
  keyMslLbSettingMeth:
    '{"adjust_high_lats":0,"asr_juristic":0,"calc_method":8,"fajr_angle":200000,"isha_is_minutes":0,' +
    '"isha_value":180000,"maghrib_is_minutes":1,"maghrib_value":0,"reserve1":0,"reserve2":0,"longitude":0,' +
    '"latitude":0,"satellite_count":0,"reserve":0,"tag":0,"prayer_time_version":0,"prayer_time_city":0,' +
    '"msldate_country_id":0,"msldate_version":0}',
};

/** The app on the Quran tab, the simulated watch bound. */
async function openHub(page: Page, prefs: Record<string, PrefValue> = AGREED_AND_SETTLED): Promise<void> {
  await startApp(page, { prefs });
  // Preferences without `keyMslLbSetting` take this branch, as in the set-up sheet test, which
  // passes the privacy agreement alone.
  if (!prefs.keyMslLbSetting) {
    // Before the prayer set-up the main page offers it on start; that offer is put aside here.
    await expect(page.getByTestId('msl-prayer-yes')).toBeVisible();
    await page.keyboard.press('Escape');
    // The offer must be gone before going on: the Prayer tile opens a sheet with the same test id,
    // and a leftover one would let that check pass without the tile doing anything.
    await expect(page.getByTestId('msl-prayer-yes')).toHaveCount(0);
  }
  await page.evaluate(() => window.__app!.selectWatchModel('SP-R1'));
  await page.getByTestId('tab-quran').click();
  await expect(page.getByTestId('quran-page')).toBeVisible();
}

/**
 * Any of the six names is accepted because most tests run at the real time of day. The anchors
 * demand a name and a time with nothing around them, so "Asr 16:32" matches and the placeholder
 * "-- --" does not.
 */
const NEXT = /^(Fajr|Sunrise|Dhuhr|Asr|Maghrib|Isha) \d\d:\d\d$/;

// The browser's zone goes with the Kuala Lumpur position, so times read as local ones there, and
// the fixed locale keeps the English texts matching. A describe block can replace one of the two,
// as the travelling tests do with the zone.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', locale: 'en-US' });

test('the hub shows the next prayer, its countdown ticks, and its tiles', async ({ page }) => {
  await allowLocation(page);
  await openHub(page);
  const countdown = page.getByTestId('hub-countdown');
  await expect(page.getByTestId('hub-next-prayer')).toHaveText(NEXT);
  await expect(countdown).toHaveText(/^Next Prayer in \d\d:\d\d:\d\d$/);
  const first = await countdown.textContent();
  // The negated check retries until the text differs from the one just read. No clock is installed
  // here, so real seconds pass and three of them leave room for a tick.
  await expect(countdown).not.toHaveText(first!, { timeout: 3_000 });
  for (const tile of ['prayer', 'qibla', 'hijri', 'tasbin'])
    await expect(page.getByTestId(`hub-tile-${tile}`)).toBeVisible();
  await expectAccessible(page);
});

test.describe('the gates of the Prayer tile', () => {
  test('without the location permission: the location dialog', async ({ page }) => {
    await refuseLocation(page);
    await openHub(page);
    await page.getByTestId('hub-tile-prayer').click();
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toContainText('Mobile location is not turned on');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // The route stack still holds the main page alone, so the tile stopped at the dialog and did
    // not open the prayer page beneath it.
    expect(await appRoutes(page)).toEqual(['main']);
  });

  test('before the prayer set-up: the set-up sheet, which leads to the settings', async ({ page }) => {
    await allowLocation(page);
    // Only the privacy agreement is stored, so no prayer method has been chosen yet and the hub
    // shows dashes where a name and time would stand.
    await openHub(page, { keyHasShowPrivacyAgreement: true });
    const yes = page.getByTestId('msl-prayer-yes');
    await expect(page.getByTestId('hub-next-prayer')).toHaveText('-- --');
    await page.getByTestId('hub-tile-prayer').click();
    await expect(yes).toBeVisible();
    await yes.click();
    await expect(page.getByTestId('prayer-setting-page')).toBeVisible();
    expect(await appRoutes(page)).toEqual(['main', 'prayer_setting']);
  });

  test('with the location service off: the location dialog', async ({ page }) => {
    await allowLocation(page);
    // An init script runs before the page's own scripts, so it has to be added before `openHub`
    // loads the app. The permission stays granted while `navigator.geolocation` reads as
    // undefined, which separates this gate from the refused permission above and explains the
    // different dialog text.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }),
    );
    await openHub(page);
    await page.getByTestId('hub-tile-prayer').click();
    await expect(page.getByTestId('common-dialog')).toContainText('GPS positioning needs to be turned on');
    expect(await appRoutes(page)).toEqual(['main']);
  });

  test('every gate passed: the prayer page, asking for a fresh fix', async ({ page }) => {
    await allowLocation(page);
    await openHub(page);
    // Clearing the log here means that a `map_location` entry found below was made after this
    // point, not while the app was starting.
    await page.evaluate(() => window.simulator!.clearLogs());
    await page.getByTestId('hub-tile-prayer').click();
    await expect(page.getByTestId('prayer-content')).toBeVisible();
    expect(await appRoutes(page)).toEqual(['main', 'prayer']);
    await expect
      .poll(() => page.evaluate(() => window.simulator!.callLog('map_location').length))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('prayer-next')).toHaveText(NEXT);
    // The strip and the day pages cover seven days, and a day has six rows, Sunrise included. The
    // mark for the next prayer is counted over the whole document, so a second one on another day
    // would fail.
    await expect(page.getByTestId('prayer-strip-day')).toHaveCount(7);
    await expect(page.getByTestId('prayer-day').first().getByTestId('prayer-row')).toHaveCount(6);
    await expect(page.locator('[data-testid=prayer-row][data-next]')).toHaveCount(1);
    await expectAccessible(page);

    // A strip cell shows its day; swiping the days moves the strip's selection.
    const cells = page.getByTestId('prayer-strip-day');
    const days = page.getByTestId('prayer-days');
    await cells.nth(3).click();
    await expect(cells.nth(3)).toHaveAttribute('aria-selected', 'true');
    // Each day fills the width of the scroller, so the offset divided by the width is the index of
    // the day in view: 1200 / 400 gives 3. Rounding absorbs fractions of a pixel, and polling
    // waits out the scroll.
    await expect.poll(() => days.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(3);
    // The other direction: the days are scrolled straight to index 5, without animation, and the
    // strip has to follow by itself and drop its old selection.
    await days.evaluate((el) => el.scrollTo({ left: el.clientWidth * 5, behavior: 'instant' }));
    await expect(cells.nth(5)).toHaveAttribute('aria-selected', 'true');
    await expect(cells.nth(3)).toHaveAttribute('aria-selected', 'false');
  });
});

test('choosing a method stores it, the watch receives it, the prayer page recomputes and two pages close', async ({
  page,
}) => {
  await allowLocation(page);
  await openHub(page);
  await page.getByTestId('hub-tile-prayer').click();
  // A locator is looked up again at each use, so this one also reads the recomputed time after the
  // settings pages have opened and closed.
  const fajr = page.getByTestId('prayer-day').first().getByTestId('prayer-row').first();
  // A row's text joins name and time without a space, as in "Fajr05:58", so cutting off four
  // characters below leaves "05:58".
  await expect(fajr).toContainText(/Fajr\d\d:\d\d/);
  // The first position is in: the times are those of Kuala Lumpur.
  await expect
    .poll(async () => (await fajr.textContent())?.slice(4), { timeout: 10_000 })
    .toMatch(/^0[56]:\d\d$/);
  // Taken only once the time lies in the expected hours. Read earlier, it could hold a value from
  // before the first position, and the change seen later would prove nothing about the method.
  const before = (await fajr.textContent())!;

  await page.getByTestId('prayer-settings').click();
  await expect(page.getByTestId('prayer-setting-method')).toContainText('Jafari');
  await expectAccessible(page);
  await page.getByTestId('prayer-setting-method').click();
  await expect(page.getByTestId('prayer-sf-page')).toBeVisible();
  await expect(page.getByRole('radio', { name: /Jafari/ })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await page.evaluate(() => window.simulator!.clearLogs());
  await page.getByRole('radio', { name: /MWL/ }).click();
  await page.getByRole('button', { name: 'Finish' }).click();

  // Finish closes both the method page and the settings page, leaving the prayer page that was
  // open underneath.
  await expect.poll(() => appRoutes(page)).toEqual(['main', 'prayer']);
  await expect(page.getByTestId('toast')).toHaveText('Saved successfully');
  // 3 is the number of MWL, the same one that the `MWL` preferences further down carry.
  expect(await storedPref(page, 'keyMslLbSettingNum')).toBe(3);
  expect(await storedPref(page, 'keyMslLbSettingNum2')).toBe(0);
  await expect
    .poll(() => page.evaluate(() => window.simulator!.state().records.prayerTime ?? ''))
    .toContain('"fajr_angle":180000');
  // The poll above has already seen the record, so it is not null here. Angles are in
  // ten-thousandths of a degree: 180000 is 18° and 170000 is 17°.
  const sent = JSON.parse(await page.evaluate(() => window.simulator!.state().records.prayerTime!)) as Record<
    string,
    number
  >;
  expect(sent).toMatchObject({ fajr_angle: 180000, isha_value: 170000, maghrib_is_minutes: 1 });
  // MWL's Fajr (18°) comes before Jafari's (16°).
  await expect(fajr).not.toHaveText(before);
  // Comparing as text works because both strings start with "Fajr" and their hours have two
  // digits: "Fajr05:50" sorts before "Fajr06:02". A larger angle puts the sun deeper below the
  // horizon, hence the earlier time.
  expect(((await fajr.textContent()) ?? '') < before).toBe(true);

  await page.getByTestId('prayer-settings').click();
  await expect(page.getByTestId('prayer-setting-method')).toContainText('MWL');
});

test.describe('the monthly timetable transfer', () => {
  /** The watch's months as it holds them, checked for form. */
  const heldMonths = (page: Page) =>
    page.evaluate(() => {
      // This runs inside the page and returns a short summary per month, so a failed comparison
      // prints four fields instead of 31 rows of numbers.
      const months = window.simulator!.prayerMonths() as Record<string, Record<string, unknown>>;
      return Object.entries(months).map(([mon, m]) => {
        const datas = m.datas as unknown[];
        // The joined key list also fixes the order of the fields, not just their presence. A month
        // has 31 rows of seven whole numbers, whatever its real length.
        const wellFormed =
          Object.keys(m).join() === 'city_code,mon,reserve1,reserve2,datas' &&
          Array.isArray(datas) &&
          datas.length === 31 &&
          datas.every((r) => Array.isArray(r) && r.length === 7 && r.every((v) => Number.isInteger(v)));
        // Days are counted as rows with at least one value other than zero. Shorter months are
        // filled up with zero rows, so April gives 30 although it holds 31 rows.
        const days = Array.isArray(datas)
          ? datas.filter((r) => (r as number[]).some((v) => v !== 0)).length
          : 0;
        return { mon: Number(mon), city: m.city_code, wellFormed, days };
      });
    });

  test('a full transfer of twelve months reaches "done" and the watch holds them all', async ({ page }) => {
    await allowLocation(page);
    await openHub(page, JAKIM);
    // The prayer page's fix brings the zone of Kuala Lumpur and its table; the watch then asks for it.
    await page.getByTestId('hub-tile-prayer').click();
    const dialog = page.getByTestId('prayer-transfer-dialog');
    // The long wait covers the chain before the dialog: the position, the zone lookup, the table
    // and the watch's request.
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page);
    await expect(dialog).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
    await expect(dialog).toContainText('File transfer completed');
    await expect(page.getByTestId('prayer-transfer-percent')).toHaveText('100.0%');
    // Nothing is tapped: the dialog leaves by itself after finishing, so state, text and
    // percentage have to be read before this line.
    await expect(dialog).toHaveCount(0);
    const months = await heldMonths(page);
    // Months count from 0 for January to 11 for December. The comparator is needed because a plain
    // sort compares text and would put 10 before 2.
    expect(months.map((m) => m.mon).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const year = await page.evaluate(() => new Date().getFullYear());
    // The Gregorian rule: 2024 and 2000 are leap years, 2100 is not. It decides whether February
    // must have 29 or 28 filled rows.
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
    for (const m of months)
      expect(m).toEqual({ mon: m.mon, city: 141, wellFormed: true, days: lengths[m.mon] });
  });

  test('a silent watch ends in the failure state', async ({ page }) => {
    // The clock is installed before the app starts so that the app's timers are made on it and can
    // be moved forward below instead of waited for.
    await page.clock.install();
    await allowLocation(page);
    await openHub(page, JAKIM);
    await page.evaluate(() => window.simulator!.scriptPrayerWatch({ answer: 'silent' }));
    await page.getByTestId('hub-tile-prayer').click();
    const dialog = page.getByTestId('prayer-transfer-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    // The transfer must be running before time jumps. The jumps are separate because `fastForward`
    // fires a due timer at most once, and the wait after a repeat begins only when that repeat has
    // gone out.
    await expect(dialog).toHaveAttribute('data-state', 'running');
    // January is sent, sent again twice, and then the transfer gives up.
    for (let i = 0; i < 3; i++) await page.clock.fastForward(10_500);
    await expect(dialog).toHaveAttribute('data-state', 'failed');
    await expect(dialog).toContainText('Transmission failed, please try again');
    // A silent watch still keeps what it is sent and only withholds its answer, so it holds
    // January and nothing later.
    expect((await heldMonths(page)).map((m) => m.mon)).toEqual([0]);
    // Only January went out (the position can ask for the table twice, each time from January),
    // and nothing more goes out once the transfer has given up.
    const sent = () =>
      page.evaluate(() =>
        window.simulator!.callLog('setPrayerMon').map((c) => (c.args as { prayerMon: string }).prayerMon),
      );
    const atFailure = await sent();
    // Three is the least possible count, the first send and two repeats. It may be higher when the
    // transfer was started a second time.
    expect(atFailure.length).toBeGreaterThanOrEqual(3);
    expect(atFailure.every((t) => t.includes('"mon":0,'))).toBe(true);
    await page.getByTestId('prayer-transfer-close').click();
    await expect(dialog).toHaveCount(0);
    await page.clock.fastForward(60_000);
    // A minute of page time passes after closing. An unchanged count shows that no timer of the
    // transfer was left behind.
    expect(await sent()).toHaveLength(atFailure.length);
  });
});

test('on 31 December after Isha the hub and the prayer page count down to Fajr of 1 January', async ({
  page,
}) => {
  // The mock partner serves this year's timetable: the clock stands at the end of that year.
  const year = new Date().getFullYear();
  // The written offset fixes the instant wherever the tests run: 23:00 in Kuala Lumpur, which is
  // also the browser's zone. The installed clock keeps running from there, so the countdowns still
  // tick.
  await page.clock.install({ time: new Date(`${year}-12-31T23:00:00+08:00`) });
  await allowLocation(page);
  await openHub(page, JAKIM);
  // The prayer page's fix brings the zone's official table; the watch is told to use it.
  await page.getByTestId('hub-tile-prayer').click();
  // The stored method is 8, so 102 in the watch's record can only have been written after the
  // official table arrived.
  await expect
    .poll(() => page.evaluate(() => window.simulator!.state().records.prayerTime ?? ''), { timeout: 20_000 })
    .toContain('"calc_method":102');
  const dialog = page.getByTestId('prayer-transfer-dialog');
  await expect(dialog).toHaveAttribute('data-state', 'done', { timeout: 25_000 });
  // The transfer dialog has to be gone first; otherwise Escape could go to it and leave the prayer
  // page open.
  await expect(dialog).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => appRoutes(page)).toEqual(['main']);

  const fajr = /^Fajr 0[56]:\d\d$/;
  // From shortly after 23:00 to a Fajr between 05:00 and 06:59 is six to almost eight hours. With
  // Fajr at 06:01 and the clock at 23:02 the countdown reads 06:59.
  const running = /^Next Prayer in 0[67]:\d\d:\d\d$/;
  await expect(page.getByTestId('hub-next-prayer')).toHaveText(fajr);
  await expect(page.getByTestId('hub-countdown')).toHaveText(running);

  // Opened again with the table stored: December's last day is official, January's are computed.
  await page.getByTestId('hub-tile-prayer').click();
  const cells = page.getByTestId('prayer-strip-day');
  // The strip starts with today, so index 0 is 31 December and index 1 is 1 January. The seven
  // days therefore cross the year's end, where the stored table stops.
  await expect(cells.first()).toContainText('31');
  await expect(cells.nth(1)).toContainText('1');
  const days = page.getByTestId('prayer-day');
  for (let d = 0; d < 7; d++) await expect(days.nth(d).getByTestId('prayer-row')).toHaveCount(6);
  await expect(page.locator('[data-testid=prayer-row][data-next]')).toHaveCount(1);
  // The single mark has to sit on the second day: all six times of 31 December have passed by
  // 23:00.
  await expect(days.nth(1).locator('[data-testid=prayer-row][data-next]')).toContainText('Fajr');
  await expect(page.getByTestId('prayer-next')).toHaveText(fajr);
  const countdown = page.getByTestId('prayer-countdown');
  await expect(countdown).toHaveText(running);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!, { timeout: 3_000 });
  await shot(page, 'prayer-31-december');
});

test.describe('after travelling', () => {
  // The phone keeps local time: in Dubai, four hours behind Kuala Lumpur.
  test.use({ timezoneId: 'Asia/Dubai' });

  /** MWL with its record: the times are computed (no zone has its table), so they follow the place. */
  const MWL: Record<string, PrefValue> = {
    ...AGREED_AND_SETTLED,
    keyMslLbSettingNum: { kind: 'int', value: 3 },
    keyMslLbSettingMeth:
      '{"adjust_high_lats":0,"asr_juristic":0,"calc_method":3,"fajr_angle":180000,"isha_is_minutes":0,' +
      '"isha_value":170000,"maghrib_is_minutes":1,"maghrib_value":10000,"reserve1":0,"reserve2":0,' +
      '"longitude":0,"latitude":0,"satellite_count":0,"reserve":0,"tag":0,"prayer_time_version":0,' +
      '"prayer_time_city":0,"msldate_country_id":0,"msldate_version":0}',
  };
  // Degrees, as the browser and the stored preferences use them. The watch's record holds
  // ten-millionths of a degree, so 25.2048 becomes 252048000 there.
  const DUBAI = { latitude: 25.2048, longitude: 55.2708 };
  const DUBAI_ADDRESS = 'Sheikh Zayed Rd, Dubai, United Arab Emirates';

  // Both counts come from one call into the page, so they belong to the same moment. Two readings
  // are subtracted to get the sends in between.
  const sends = (page: Page) =>
    page.evaluate(() => ({
      settings: window.simulator!.callLog('setPrayerTime').length,
      locations: window.simulator!.callLog('setPrayerGps').length,
    }));

  test('the 60-s check takes the watch, the stored prayer place and the prayer page to Dubai', async ({
    page,
  }) => {
    await page.clock.install();
    await allowLocation(page);
    await openHub(page, MWL);
    // The first check places the phone in Kuala Lumpur.
    await expect
      .poll(() => watchRecord(page, 'prayerGps'), { timeout: 20_000 })
      .toMatchObject({ latitude: 31389999, longitude: 1016869000, kaaba_angle: 292 });
    expect(await storedPref(page, 'latitude_msl')).toBe(3.139);
    await page.getByTestId('hub-tile-prayer').click();
    // Solar noon in Kuala Lumpur falls shortly after 13:00 local time, and Dubai's clock is four
    // hours behind, so 13:15 there reads 09:15 here.
    const dhuhr = page
      .getByTestId('prayer-day')
      .first()
      .getByTestId('prayer-row')
      .filter({ hasText: 'Dhuhr' });
    // Kuala Lumpur's noon is in the morning by Dubai's clock.
    await expect(dhuhr).toHaveText(/^Dhuhr09:\d\d$/);

    await page.context().setGeolocation(DUBAI);
    // The move is made in two places, the browser's geolocation and the simulator's location,
    // which also brings the address. Both have to change before the clock moves, or the check
    // would meet two different places.
    await page.evaluate(
      ({ latitude, longitude, address }) =>
        window.simulator!.setLocation(latitude, longitude, { address, city: 'Dubai' }),
      { ...DUBAI, address: DUBAI_ADDRESS },
    );
    const before = await sends(page);
    await page.clock.fastForward(60_000);

    // Every settings pass since the move has sent its settings and both its location records.
    await expect
      .poll(
        async () => {
          // One pass sends the settings once and the location twice. Going from 2 and 4 to 3 and 5
          // is one pass with one location, so the poll goes on; at 3 and 6 it ends.
          const now = await sends(page);
          const passes = now.settings - before.settings;
          return passes > 0 && now.locations - before.locations >= 2 * passes;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    const last = await page.evaluate(() => window.simulator!.callLog('setPrayerGps').at(-1)!.args);
    expect(JSON.parse((last as { prayerGps: string }).prayerGps)).toMatchObject({
      latitude: 252048000,
      longitude: 552708000,
      location: DUBAI_ADDRESS,
    });
    // The log above shows what was sent last; this shows what the watch kept.
    expect(await watchRecord(page, 'prayerGps')).toMatchObject({ latitude: 252048000, longitude: 552708000 });
    expect([await storedPref(page, 'latitude_msl'), await storedPref(page, 'longitude_msl')]).toEqual([
      DUBAI.latitude,
      DUBAI.longitude,
    ]);
    // The open prayer page computes for Dubai, without being left and opened again.
    await expect(dhuhr).toHaveText(/^Dhuhr12:\d\d$/);
    const next = await page.getByTestId('prayer-next').textContent();
    // The countdown's next tick counts to the new target.
    await page.clock.runFor(1_000);
    await shot(page, 'prayer-after-travelling');

    // The next check finds the phone where the stored place is: nothing moves back.
    await page.clock.fastForward(60_000);
    // `runFor` fires every timer on the way, unlike `fastForward`, so a late correction back to
    // Kuala Lumpur would have its chance to show up.
    await page.clock.runFor(3_000);
    expect(await watchRecord(page, 'prayerGps')).toMatchObject({ latitude: 252048000, longitude: 552708000 });
    expect(await storedPref(page, 'latitude_msl')).toBe(DUBAI.latitude);

    await page.keyboard.press('Escape');
    await expect.poll(() => appRoutes(page)).toEqual(['main']);
    // The hub must agree with the text read from the prayer page after the move; a hub still
    // computing for Kuala Lumpur would show another time.
    await expect(page.getByTestId('hub-next-prayer')).toHaveText(next!);
  });

  test('a move seen while the zone service refuses reaches the watch and the Quran tab once it answers', async ({
    page,
  }) => {
    // Ten in the morning in Dubai: Kuala Lumpur's next prayer is then Asr, Dubai's Dhuhr.
    const today = new Date();
    // 06:00 UTC is 10:00 in Dubai and 14:00 in Kuala Lumpur, where Dhuhr is over. Asr there, at
    // 16:20 for example, reads 12:20 on this clock, the same hour as Dubai's Dhuhr, so the
    // prayer's name tells the two places apart.
    await page.clock.install({
      time: Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 6, 0),
    });
    await allowLocation(page);
    await openHub(page, MWL);
    const next = page.getByTestId('hub-next-prayer');
    await expect
      .poll(() => watchRecord(page, 'prayerGps'), { timeout: 20_000 })
      .toMatchObject({ latitude: 31389999, longitude: 1016869000 });
    await expect(next).toHaveText(/^Asr 12:\d\d$/);
    // The first refresh has ended (Kuala Lumpur's zone, with its timetable stored, and its place
    // the prayer position): what follows is the move's alone.
    await expect
      .poll(() => prayerReference(page), { timeout: 20_000 })
      .toEqual({ code: '141', latitude: 3.139 });

    const ZONE = '**/mock/partner/prayer/get_code_and_version**';
    // The browser logs a console error for each 503, so the expected message is announced before
    // the first refusal.
    expectErrors(/^console: Failed to load resource: .* 503 .*\/prayer\/get_code_and_version\?/);
    let refused = 0;
    await page.route(ZONE, async (route) => {
      refused++;
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"busy"}' });
    });
    await page.context().setGeolocation(DUBAI);
    await page.evaluate(
      ({ latitude, longitude, address }) =>
        window.simulator!.setLocation(latitude, longitude, { address, city: 'Dubai' }),
      { ...DUBAI, address: DUBAI_ADDRESS },
    );
    // Each check while it refuses asks again, and nothing moves.
    for (let i = 1; i <= 3; i++) {
      await page.clock.fastForward(60_000);
      // Waiting for the count before the next jump ties one request to each check and keeps the
      // checks from running into each other.
      await expect.poll(() => refused, { timeout: 10_000 }).toBe(i);
    }
    // Watch, stored place and hub are all still at Kuala Lumpur: while the zone is unknown the
    // move is not taken over in part.
    expect(await watchRecord(page, 'prayerGps')).toMatchObject({ latitude: 31389999, longitude: 1016869000 });
    expect(await storedPref(page, 'latitude_msl')).toBe(3.139);
    await expect(next).toHaveText(/^Asr 12:\d\d$/);

    await page.unroute(ZONE);
    // With the route removed the mock service answers again. Nothing else prompts the app: the
    // next check alone has to pick up the pending move.
    await page.clock.fastForward(60_000);
    await expect
      .poll(() => watchRecord(page, 'prayerGps'), { timeout: 20_000 })
      .toMatchObject({ latitude: 252048000, longitude: 552708000, location: DUBAI_ADDRESS });
    expect([await storedPref(page, 'latitude_msl'), await storedPref(page, 'longitude_msl')]).toEqual([
      DUBAI.latitude,
      DUBAI.longitude,
    ]);
    await expect(next).toHaveText(/^Dhuhr 12:\d\d$/);
    await expectAccessible(page);
  });
});
