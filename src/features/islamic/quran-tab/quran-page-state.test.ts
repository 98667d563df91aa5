import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerEvent2, PrayerTableEvent } from '@/bridge/events/islamic-events';
import { S } from '@/l10n';
import { resetIslamicEnv } from '../islamic-env';
import { PrayerPageState } from '../prayer-times/prayer-page-state';
import { PrayerViewModel } from '../prayer-times/prayer-view-model';
import { QuranPageState, type QuranPageUi } from './quran-page-state';
import { QuranViewModel } from './quran-view-model';
import {
  installPrayerScreens,
  officialYear,
  settle,
  type FakePageServices,
  type TestEnv,
} from '../test-support';

describe('Islamic hub', () => {
  let env: TestEnv;
  let services: FakePageServices;
  let model: QuranViewModel;
  let state: QuranPageState;
  let shown: string[];

  const ui: QuranPageUi = {
    openPage: (name, args) => shown.push(args ? `${name} ${JSON.stringify(args)}` : name),
    showLocationDialog: () => shown.push('location dialog'),
    showPrayerSetup: () => shown.push('prayer set-up sheet'),
  };

  async function open(): Promise<void> {
    state = new QuranPageState(model, ui, services);
    state.init();
    await state.onModelReady();
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 16, 29, 58));
    ({ env, services } = installPrayerScreens());
    model = new QuranViewModel();
    shown = [];
  });

  afterEach(() => {
    state?.dispose();
    vi.useRealTimers();
    resetIslamicEnv();
  });

  it('before the prayer set-up shows the placeholder and never counts down', async () => {
    services.settingMsl = true;
    await open();
    await vi.advanceTimersByTimeAsync(5000);
    expect([model.nextPrayerText, model.countdownText]).toEqual(['-- --', 'Next Prayer in']);
  });

  it('shows the next prayer, counts down to it and then moves on', async () => {
    await open();
    expect(model.nextPrayerText).toBe('Asr 16:30');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdownText).toBe('Next Prayer in 00:00:01');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(model.nextPrayerText).toBe('Maghrib 18:32');
  });

  it('finds the same next prayer as the prayer page, with the same rules', async () => {
    env.storage.set('isMorePrayerEnable', true);
    services.rows = officialYear(2025).slice(0, 200);
    for (const at of [
      new Date(2025, 4, 10, 21, 0),
      new Date(2025, 4, 11, 0, 30),
      new Date(2025, 4, 10, 5, 0),
    ]) {
      vi.setSystemTime(at);
      model = new QuranViewModel();
      await open();
      const page = new PrayerPageState(
        new PrayerViewModel(),
        { isShown: () => true, openSettings() {}, showPage() {} },
        services,
      );
      page.init();
      await page.onModelReady();
      await settle();
      expect(model.nextPrayerText).toBe(page.model.nextPrayerText);
      page.dispose();
      state.dispose();
    }
  });

  it.each([
    ['ru', 'Аср 16:30', 'Следующий намаз через 00:00:01'],
    ['ar', 'العصر 16:30', 'الصلاة التالية بعد 00:00:01'],
  ])(
    'reads in a language chosen while it is open (%s), without computing again',
    async (lang, line, count) => {
      await open();
      await vi.advanceTimersByTimeAsync(1000);
      expect([model.nextPrayerText, model.countdownText]).toEqual(['Asr 16:30', 'Next Prayer in 00:00:01']);
      try {
        await S.load({ languageCode: lang });
        expect([model.nextPrayerText, model.countdownText]).toEqual([line, count]);
      } finally {
        await S.load({ languageCode: 'en' });
      }
    },
  );

  it('recomputes a second after a saved method or Asr school', async () => {
    await open();
    services.rows = officialYear(2025, () => [300, 400, 780, 1000, 1120, 1210, 1118]);
    services.bus.fire(new PrayerEvent2());
    await settle();
    expect(model.nextPrayerText).toBe('Asr 16:30');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(model.nextPrayerText).toBe('Asr 16:40');
  });

  it.each([
    ["with next year's table", true, 'Fajr 05:30'],
    ['with only this year stored (computed)', false, null],
  ])('after Isha on 31 December counts down to 1 January, %s', async (_, nextYear, header) => {
    vi.setSystemTime(new Date(2025, 11, 31, 23, 0, 0));
    services.rows = [...officialYear(2025), ...(nextYear ? officialYear(2026) : [])];
    await open();
    expect(model.nextPrayerText).toMatch(/^Fajr \d\d:\d\d$/);
    if (header) expect(model.nextPrayerText).toBe(header);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdownText).toMatch(/^Next Prayer in \d\d:\d\d:\d\d$/);
    expect(model.countdownText).not.toBe('Next Prayer in 00:00:00');
  });

  it('follows a timetable just handed to the watch', async () => {
    services.rows = [];
    await open();
    expect(model.nextPrayerText).not.toBe('Asr 16:30');
    services.rows = officialYear(2025);
    services.bus.fire(new PrayerTableEvent());
    await settle();
    expect(model.nextPrayerText).toBe('Asr 16:30');
  });

  it('follows a prayer place that moved when the watch is told', async () => {
    // Computed times, from Kuala Lumpur; then the place is Dubai's.
    env.storage.flags.mal = false;
    services.rows = [];
    env.storage.set('latitude_msl', 3.139).set('longitude_msl', 101.6869);
    await open();
    const before = model.nextPrayerText;
    env.storage.set('latitude_msl', 25.2048).set('longitude_msl', 55.2708);
    services.bus.fire(new PrayerTableEvent());
    await settle();
    expect([model.lat, model.lng]).toEqual([25.2048, 55.2708]);
    expect(model.nextPrayerText).not.toBe(before);
  });

  it('recomputes when the app returns to the foreground', async () => {
    await open();
    vi.setSystemTime(new Date(2025, 4, 10, 19, 0));
    services.lifecycle.set('background');
    services.lifecycle.set('foreground');
    await settle();
    expect(model.nextPrayerText).toBe('Isha 20:00');
  });

  it.each([
    [false, ['prayer', 'qibla', 'hijri']],
    [true, ['prayer', 'qibla', 'hijri', 'tasbin']],
  ])('with the tasbih feature %s shows the tiles %j', (feature, tiles) => {
    if (feature) services.features.add('TasbinCount');
    state = new QuranPageState(model, ui, services);
    expect(state.tiles()).toEqual(tiles);
  });

  it('opens Qibla, Hijri and the tasbih history at once, without any gate', async () => {
    services.permission = 'denied';
    await open();
    await state.onTile('qibla');
    await state.onTile('hijri');
    await state.onTile('tasbin');
    expect(shown).toEqual([
      'qibla',
      'hijri',
      'home_step_page {"indexType":"14","titleName":"Tasbih Counter","menuNameList":["Day","Week","Month"]}',
    ]);
  });

  it.each([
    ['the permission is refused', { permission: 'denied' as const }, ['location dialog'], 0],
    ['the permission has no answer yet', { permission: 'provisional' as const }, [], 0],
    ['the set-up is not finished', { settingMsl: true }, ['prayer set-up sheet'], 0],
    ['the location service is off', { gpsOpen: false }, ['location dialog'], 0],
    ['every gate passes', {}, ['prayer'], 1],
  ])('the Prayer tile when %s', async (_name, setup, expected, fixes) => {
    await open();
    Object.assign(services, setup);
    await state.onTile('prayer');
    expect(shown).toEqual(expected);
    expect(services.count('startLocationFixes')).toBe(fixes);
  });
});
