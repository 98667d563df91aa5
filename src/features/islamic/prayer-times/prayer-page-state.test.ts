import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MslGpsEvent, PrayerEvent, PrayerTableEvent } from '@/bridge/events/islamic-events';
import { resetIslamicEnv } from '../islamic-env';
import { PrayerPageState, type PrayerPageUi } from './prayer-page-state';
import { PrayerViewModel } from './prayer-view-model';
import {
  installPrayerScreens,
  officialYear,
  settle,
  type FakePageServices,
  type TestEnv,
} from '../test-support';

describe('prayer times page', () => {
  let env: TestEnv;
  let services: FakePageServices;
  let model: PrayerViewModel;
  let state: PrayerPageState;
  let shownPages: number[];

  const ui = (): PrayerPageUi => ({
    isShown: () => true,
    openSettings: () => {},
    showPage: (i) => shownPages.push(i),
  });

  /** Opens the page (mount, then the frame's model-ready step) and lets the first recomputation run. */
  async function open(): Promise<void> {
    state = new PrayerPageState(model, ui(), services);
    state.init();
    await state.onModelReady();
    await settle();
  }

  const rows = (day = 0) =>
    model.dayGroups[day].items.map((r) => [r.name, r.detail.slice(0, 5), r.isSelected]);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 16, 29, 58));
    // A Malaysian zone with its official table: the times are the table's.
    ({ env, services } = installPrayerScreens());
    model = new PrayerViewModel();
    shownPages = [];
  });

  afterEach(() => {
    state?.dispose();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    resetIslamicEnv();
  });

  it('shows the dates, the strip from today and the next prayer with its countdown', async () => {
    await open();
    expect(model.hasLocationPermission).toBe(true);
    expect(services.count('startLocationFixes')).toBe(1);
    expect(model.gregorianDateText).toBe('10 May 2025');
    expect(model.hijriDateText).toBe('12 Dhu Al-Qadah 1446 H');
    expect(model.weekList.map((e) => e.number)).toEqual(['10', '11', '12', '13', '14', '15', '16']);
    expect(model.dayGroups).toHaveLength(7);
    expect(model.nextPrayerText).toBe('Asr 16:30');
    expect(rows(0)[3]).toEqual(['Asr', '16:30', true]);
    expect(model.countdownText).toBe('Next Prayer in');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdownText).toBe('Next Prayer in 00:00:01');
  });

  it('moves on to the following prayer a whole second after the countdown reached zero', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.countdownText).toBe('Next Prayer in 00:00:00');
    expect(model.nextPrayerText).toBe('Asr 16:30');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(model.nextPrayerText).toBe('Maghrib 18:32');
    expect(rows(0)[3][2]).toBe(false);
    expect(rows(0)[4]).toEqual(['Maghrib', '18:32', true]);
  });

  it("after the day's last prayer names tomorrow's Fajr and counts over midnight", async () => {
    vi.setSystemTime(new Date(2025, 4, 10, 21, 0, 0));
    await open();
    expect(model.nextPrayerText).toBe('Fajr 05:30');
    expect(rows(1)[0][2]).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdownText).toBe('Next Prayer in 08:29:59');
  });

  it('with the extra prayers names Tahajjud after Isha, tonight', async () => {
    env.storage.set('isMorePrayerEnable', true);
    vi.setSystemTime(new Date(2025, 4, 10, 21, 0, 0));
    await open();
    expect(model.dayGroups[0].items.map((r) => r.name)).toEqual([
      'Fajr',
      'Sunrise',
      'Ishraq',
      'Dhuhr',
      'Asr',
      'Maghrib',
      'Isha',
      'Tahajjud',
    ]);
    expect(model.nextPrayerText).toBe('Tahajjud 00:45');
  });

  it('computes the times when the official year is incomplete', async () => {
    services.rows = officialYear(2025).slice(0, 360);
    await open();
    expect(rows(0)[3][1]).not.toBe('16:30');
    expect(model.dayGroups.every((g) => g.items.length === 6)).toBe(true);
  });

  it('without the location permission prepares the texts but shows nothing and asks for no fix', async () => {
    services.permission = 'denied';
    await open();
    expect(model.hasLocationPermission).toBe(false);
    expect(services.count('startLocationFixes')).toBe(0);
    expect(model.nextPrayerText).toBe('Asr 16:30');
  });

  it('recomputes on a saved method and on a new position', async () => {
    await open();
    services.rows = officialYear(2025, () => [300, 400, 780, 1000, 1120, 1210, 1118]);
    services.bus.fire(new PrayerEvent());
    await settle();
    expect(model.nextPrayerText).toBe('Asr 16:40');

    services.bus.fire(new MslGpsEvent({ latitude: 5.41, longitude: 100.33, address: 'George Town' }));
    await settle();
    expect(env.storage.values.get('latitude')).toBe(5.41);
    expect(env.storage.values.get('GPSAddress')).toBe('George Town');
    expect(model.lat).toBe(5.41);
    services.bus.fire(new MslGpsEvent({ latitude: 5.5, longitude: 100.3, address: '' }));
    await settle();
    expect(env.storage.values.get('GPSAddress')).toBe('George Town');
  });

  it('keeps the prayer place over the device position', async () => {
    env.storage.set('latitude_msl', 21.42).set('longitude_msl', 39.82);
    await open();
    expect([model.lat, model.lng]).toEqual([21.42, 39.82]);
  });

  it('keeps the day the user is on, and its strip cell, across a recomputation', async () => {
    await open();
    state.selectDay(3);
    expect(model.selectedIndex).toBe(3);
    state.onPageChanged(2);
    await state.getDate();
    await vi.advanceTimersByTimeAsync(20);
    expect(model.selectedIndex).toBe(2);
    expect(model.weekList[2].isSelected).toBe(true);
    expect(shownPages.at(-1)).toBe(2);
  });

  it('recomputes again after a failed recomputation', async () => {
    await open();
    const read = env.storage.getSharedDefaultDouble.bind(env.storage);
    env.storage.getSharedDefaultDouble = () => Promise.reject(new Error('store gone'));
    await state.getDate();
    expect(model.isComputing).toBe(false);
    env.storage.getSharedDefaultDouble = read;
    vi.setSystemTime(new Date(2025, 4, 10, 17, 0));
    await state.getDate();
    expect(model.nextPrayerText).toBe('Maghrib 18:32');
  });

  it('starts a new fix when the app returns to the foreground', async () => {
    await open();
    services.lifecycle.set('background');
    services.lifecycle.set('foreground');
    await settle();
    expect(services.count('checkGpsIsOpen')).toBe(1);
    expect(services.count('startLocationFixes')).toBe(2);
  });

  it('hears nothing once it has left', async () => {
    await open();
    state.dispose();
    const text = model.countdownText;
    await vi.advanceTimersByTimeAsync(5000);
    services.bus.fire(new PrayerEvent());
    await settle();
    expect(model.countdownText).toBe(text);
    expect(services.count('loadOfficialRows')).toBe(1);
  });

  describe('at the end of the year', () => {
    const fajrOf = (time: string) => `Fajr ${time}`;

    it.each([
      // [what is stored, the next year's first Fajr on the header]
      ['only this year: January is computed', 2025, null],
      ["next year's table too: January is official", 2026, '05:30'],
    ] as const)('%s', async (_, lastStoredYear, januaryFajr) => {
      vi.setSystemTime(new Date(2025, 11, 31, 23, 0, 0));
      services.rows = [...officialYear(2025), ...(lastStoredYear === 2026 ? officialYear(2026) : [])];
      await open();
      expect(model.weekList.map((e) => e.number)).toEqual(['31', '1', '2', '3', '4', '5', '6']);
      // No blank January day.
      expect(model.dayGroups.map((g) => g.items.length)).toEqual([6, 6, 6, 6, 6, 6, 6]);
      expect(rows(0)[0][1]).toBe('05:30');
      const fajr = model.dayGroups[1].items[0];
      expect(fajr.isSelected).toBe(true);
      expect(model.nextPrayerText).toBe(fajrOf(fajr.detail.slice(0, 5)));
      if (januaryFajr) expect(fajr.detail.slice(0, 5)).toBe(januaryFajr);
      await vi.advanceTimersByTimeAsync(1000);
      expect(model.countdownText).toMatch(/^Next Prayer in \d\d:\d\d:\d\d$/);
      await vi.advanceTimersByTimeAsync(1000);
      expect(model.countdownText).not.toBe('Next Prayer in 00:00:00');
    });

    it.each([
      ['20 December: the strip stays in this year', new Date(2025, 11, 20, 12), 1],
      ["25 December: the last day's Tahajjud needs 1 January", new Date(2025, 11, 25, 12), 2],
      ['31 December', new Date(2025, 11, 31, 12), 2],
    ])("reads next year's table only when the days shown reach it: %s", async (_, at, reads) => {
      vi.setSystemTime(at);
      services.rows = officialYear(2025);
      await open();
      expect(services.count('loadOfficialRows')).toBe(reads);
    });
  });

  it('shows a timetable that has just been handed to the watch', async () => {
    services.rows = [];
    await open();
    expect(model.nextPrayerText).not.toBe('Asr 16:30');
    services.rows = officialYear(2025);
    services.bus.fire(new PrayerTableEvent());
    await settle();
    expect(model.nextPrayerText).toBe('Asr 16:30');
  });

  it('leaves the days as they are when the watch was told nothing new', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(20);
    shownPages.length = 0;
    services.bus.fire(new PrayerTableEvent());
    await settle();
    await vi.advanceTimersByTimeAsync(20);
    // No recomputation: the day pages were not moved back to the day last chosen.
    expect(shownPages).toEqual([]);
    expect(model.nextPrayerText).toBe('Asr 16:30');
  });

  describe('a prayer place that moves (Kuala Lumpur to Dubai)', () => {
    const moveToDubai = () => env.storage.set('latitude_msl', 25.2048).set('longitude_msl', 55.2708);

    beforeEach(() => {
      // Computed times: they follow the place.
      env.storage.flags.mal = false;
      services.rows = [];
      env.storage.set('latitude_msl', 3.139).set('longitude_msl', 101.6869);
    });

    it('is followed when the watch is told, the zone unchanged', async () => {
      await open();
      const before = rows();
      moveToDubai();
      services.bus.fire(new PrayerTableEvent());
      await settle();
      expect([model.lat, model.lng]).toEqual([25.2048, 55.2708]);
      expect(rows()).not.toEqual(before);
    });

    it('is followed when the recomputation asked for comes while one runs', async () => {
      await open();
      const running = state.getDate();
      moveToDubai();
      await state.getDate();
      await running;
      await settle();
      expect([model.lat, model.lng]).toEqual([25.2048, 55.2708]);
    });
  });

  it('computes the times for a zone flag without a zone code, as the watch does', async () => {
    env.storage.cityCode = '';
    await open();
    expect(model.nextPrayerText).not.toBe('Asr 16:30');
    expect(model.dayGroups[0].items).toHaveLength(6);
  });

  it('names the Gregorian month in Arabic on a phone set to Arabic', async () => {
    vi.stubGlobal('navigator', { language: 'ar-EG' });
    await open();
    expect(model.gregorianDateText).toBe('10 مايو 2025');
    expect(model.hijriDateText).toBe('12 Dhu Al-Qadah 1446 H');
  });
});
